/** Where the page keeps the opaque device id the stand-in gave it. */
export const deviceIdStorageKey = 'tavelin.velqoraDeviceId';

/** The bridge socket's address: the stand-in's, carrying the device id it gave this browser, if any. */
export function bridgeSocketUrl(base: string, deviceId: string | null): string {
  return deviceId ? `${base}${base.includes('?') ? '&' : '?'}device=${encodeURIComponent(deviceId)}` : base;
}

/** The device id this browser keeps; none when it keeps none or its storage cannot be read. */
export function storedDeviceId(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(deviceIdStorageKey);
  } catch {
    return null;
  }
}
