import { dataBlockText } from '../gateway/dataBlockText';

/** A device type the middleware supports. */
export interface SimDeviceType {
  devicetype: string;
  model: string;
  connectivity: string;
  functionality: string;
}

/** One device the stand-in plays, as a list row shows it and as "deviceinfo" describes it. */
export interface SimDevice {
  /** The identifier the app forms for it. */
  identifier: string;
  devicetype: string;
  /** The list it is found in; IP and SDK devices are typed in or built in. */
  foundBy: 'MFI' | 'BLE' | 'HID' | 'BLUETOOTH' | 'IP' | 'SDK';
  /** The row a device list gives for it. */
  row: Record<string, string>;
  serialnum: string;
  device_manuf?: string;
  device_model?: string;
  /** Printers only: characters per line, "XX" when the printer does not say. */
  line_len?: string;
}

export const simDeviceTypes: readonly SimDeviceType[] = [
  { devicetype: 'lanepay_t5', model: 'LanePay T5 Terminal', connectivity: 'BLUETOOTH|MFI|BLE|IP', functionality: 'EMV|MSR|TAP|KEY|SIGNATURE|AMOUNTPROMPT|REBOOT' },
  { devicetype: 'pax', model: 'Built-in Terminal', connectivity: 'SDK', functionality: 'EMV|MSR|TAP|KEY|PRINT|BARCODEREAD|SIGNATURE|AMOUNTPROMPT' },
  { devicetype: 'netprint_80', model: 'NetPrint 80 Receipt Printer', connectivity: 'IP|BLUETOOTH', functionality: 'PRINT' },
  { devicetype: 'kitchenline_k1', model: 'KitchenLine K1 Impact Printer', connectivity: 'BLUETOOTH|MFI', functionality: 'PRINT' },
  { devicetype: 'cashprint_combo', model: 'CashPrint Combo Printer', connectivity: 'IP', functionality: 'PRINT|CASHDRAWER' },
  { devicetype: 'scanpal_s2', model: 'ScanPal S2 Barcode Reader', connectivity: 'BLE|BLUETOOTH|MFI', functionality: 'BARCODEREAD' },
  // Types no add screen offers: a drawer alone, and a reader that only connects as a keyboard.
  { devicetype: 'drawer_kick', model: 'Drawer Kick Box', connectivity: 'BLUETOOTH|IP', functionality: 'CASHDRAWER' },
  { devicetype: 'hid_wedge', model: 'Keyboard Wedge Scanner', connectivity: 'HID', functionality: 'BARCODEREAD' },
];

const sppUuid = '00001101-0000-1000-8000-00805f9b34fb';

export const simDevices: readonly SimDevice[] = [
  {
    identifier: 'BT:00:1A:7D:DA:71:13,' + sppUuid, devicetype: 'lanepay_t5', foundBy: 'BLUETOOTH',
    row: { name: 'LanePay T5 (7113)', devicetype: 'lanepay_t5', mac: '00:1A:7D:DA:71:13', uuid: sppUuid },
    serialnum: 'T5-000417', device_manuf: 'LanePay', device_model: 'T5',
  },
  {
    identifier: 'BT:00:1A:7D:DA:72:20,' + sppUuid, devicetype: 'kitchenline_k1', foundBy: 'BLUETOOTH',
    row: { name: 'KitchenLine K1', devicetype: 'kitchenline_k1', mac: '00:1A:7D:DA:72:20', uuid: sppUuid },
    serialnum: 'K1-20931', device_manuf: 'KitchenLine', device_model: 'K1', line_len: 'XX',
  },
  {
    identifier: 'BT:00:1A:7D:DA:73:31,' + sppUuid, devicetype: 'scanpal_s2', foundBy: 'BLUETOOTH',
    row: { name: 'ScanPal S2', devicetype: 'scanpal_s2', mac: '00:1A:7D:DA:73:31', uuid: sppUuid },
    serialnum: 'S2-77810', device_manuf: 'ScanPal', device_model: 'S2',
  },
  {
    identifier: 'BT:00:1A:7D:DA:74:42,' + sppUuid, devicetype: 'drawer_kick', foundBy: 'BLUETOOTH',
    row: { name: 'Drawer Kick Box', devicetype: 'drawer_kick', mac: '00:1A:7D:DA:74:42', uuid: sppUuid },
    serialnum: 'DK-1001', device_manuf: 'DrawerKick',
  },
  {
    identifier: 'MFI:com.lanepay.t5,T5-000512', devicetype: 'lanepay_t5', foundBy: 'MFI',
    row: { name: 'LanePay T5 (MFi)', devicetype: 'lanepay_t5', protocol: 'com.lanepay.t5', serialnum: 'T5-000512' },
    serialnum: 'T5-000512', device_manuf: 'LanePay', device_model: 'T5',
  },
  {
    identifier: 'MFI:com.kitchenline.k1,K1-20940', devicetype: 'kitchenline_k1', foundBy: 'MFI',
    row: { name: 'KitchenLine K1 (MFi)', devicetype: 'kitchenline_k1', protocol: 'com.kitchenline.k1', serialnum: 'K1-20940' },
    serialnum: 'K1-20940', device_manuf: 'KitchenLine', device_model: 'K1', line_len: 'XX',
  },
  {
    identifier: 'BLE:6E400001-B5A3-F393-E0A9-E50E24DCCA9E', devicetype: 'scanpal_s2', foundBy: 'BLE',
    row: { name: 'ScanPal S2 (BLE)', devicetype: 'scanpal_s2', identifier: '6E400001-B5A3-F393-E0A9-E50E24DCCA9E' },
    serialnum: 'S2-77811', device_manuf: 'ScanPal', device_model: 'S2',
  },
  {
    identifier: 'BLE:8D3F2A10-55C1-4B7E-9C2D-0A1B2C3D4E5F', devicetype: 'lanepay_t5', foundBy: 'BLE',
    row: { name: 'LanePay T5 (BLE)', devicetype: 'lanepay_t5', identifier: '8D3F2A10-55C1-4B7E-9C2D-0A1B2C3D4E5F' },
    serialnum: 'T5-000613', device_manuf: 'LanePay', device_model: 'T5',
  },
  {
    identifier: 'HID:wedge-0001', devicetype: 'hid_wedge', foundBy: 'HID',
    row: { name: 'Keyboard Wedge Scanner', devicetype: 'hid_wedge', identifier: 'wedge-0001' },
    serialnum: 'HW-0001', device_manuf: 'Wedge',
  },
  {
    identifier: 'IP:127.0.0.1:9100', devicetype: 'netprint_80', foundBy: 'IP', row: {},
    serialnum: 'NP80-5521', device_manuf: 'NetPrint', device_model: '80', line_len: '32',
  },
  {
    identifier: 'TLS:127.0.0.1:9443', devicetype: 'cashprint_combo', foundBy: 'IP', row: {},
    serialnum: 'CPC-0042', device_manuf: 'CashPrint', device_model: 'Combo', line_len: '42',
  },
  {
    identifier: 'SDK', devicetype: 'pax', foundBy: 'SDK', row: {},
    serialnum: '1850123456', device_manuf: 'PAX', device_model: 'M7', line_len: '32',
  },
];

// A paired device the middleware lists but cannot talk to: the add screen keeps rows without a type.
const unknownPairedRow = { name: 'Car Audio', mac: '00:1A:7D:DA:7F:FF', uuid: '0000110b-0000-1000-8000-00805f9b34fb' };

/** The device the identifier names when the type fits it; undefined when the stand-in plays none. */
export function findSimDevice(identifier: string | undefined, devicetype: string | undefined): SimDevice | undefined {
  return simDevices.find((device) => device.identifier === identifier && device.devicetype === devicetype);
}

const listColumns: Record<'MFI' | 'BLE' | 'HID' | 'BLUETOOTH', readonly string[]> = {
  MFI: ['name', 'devicetype', 'protocol', 'serialnum'],
  BLE: ['name', 'devicetype', 'identifier'],
  HID: ['name', 'devicetype', 'identifier'],
  BLUETOOTH: ['name', 'devicetype', 'mac', 'uuid'],
};

/** The `DataBlock` of a device search of one kind. */
export function deviceListBlock(kind: 'MFI' | 'BLE' | 'HID' | 'BLUETOOTH'): string {
  const rows = simDevices.filter((device) => device.foundBy === kind).map((device) => device.row);
  if (kind === 'BLUETOOTH') rows.push(unknownPairedRow);
  return dataBlockText(listColumns[kind], rows);
}

export function deviceTypesBlock(): string {
  return dataBlockText(['devicetype', 'model', 'connectivity', 'functionality'], simDeviceTypes);
}
