import type { SavedDevice } from '../../../../core/settings/deviceRecords';

/** The stand-in's Bluetooth barcode reader, as the device list saves it. */
export const scanPalReader: SavedDevice = {
  identifier: 'BT:00:1A:7D:DA:73:31,00001101-0000-1000-8000-00805f9b34fb',
  displayName: 'ScanPal S2',
  deviceType: 'scanpal_s2',
  connectionType: 'BLUETOOTH',
  displayConnectionType: 'Bluetooth',
  info: { device_functionality: ['BARCODEREAD'] },
};
