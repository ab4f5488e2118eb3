/** The platform family whose connection kinds and log export the app follows. */
export type PlatformFamily = 'android' | 'ios';

/** The device-class words the app tells apart; "Tablet" keeps the on-screen signature and return-to-clerk screens. */
export type DeviceType = 'Handset' | 'Tablet' | 'Desktop' | 'tv' | 'unknown';

/**
 * Facts about the device the app runs on. The asynchronous facts may fail on
 * a native platform; the web implementation answers "unknown" instead.
 */
export interface DeviceFacts {
  getUniqueId(): Promise<string>;
  getDeviceName(): Promise<string>;
  getManufacturer(): Promise<string>;
  getModel(): Promise<string>;
  getSystemName(): Promise<string>;
  getSystemVersion(): Promise<string>;
  getAppVersion(): Promise<string>;
  getDeviceType(): DeviceType;
  platformFamily(): PlatformFamily;
}
