/** A device as a list reply or the clerk describes it; only the identifier fields are read. */
export type DeviceDescription = Record<string, unknown>;

function field(device: DeviceDescription, name: string): string | null {
  const value = device[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function joined(prefix: string, device: DeviceDescription, names: readonly string[], separator: string): string {
  const parts = names.map((name) => field(device, name));
  // A missing part would name another device, or none; an empty identifier names none.
  if (parts.some((part) => part === null)) return '';
  return prefix + parts.join(separator);
}

/**
 * The text that names a device to the middleware, by its connection kind.
 * Any other kind ("HID" included), no device, or a missing field: "".
 */
export function getDeviceIdentifier(device: DeviceDescription | null | undefined, kind: string): string {
  if (device === null || device === undefined) return '';
  switch (kind) {
    case 'MFI':
      return joined('MFI:', device, ['protocol', 'serialnum'], ',');
    case 'BLE':
      return joined('BLE:', device, ['identifier'], '');
    case 'IP':
      return joined(device.secure ? 'TLS:' : 'IP:', device, ['address', 'port'], ':');
    case 'BLUETOOTH':
      return joined('BT:', device, ['mac', 'uuid'], ',');
    case 'SDK':
      return 'SDK';
    default:
      return '';
  }
}
