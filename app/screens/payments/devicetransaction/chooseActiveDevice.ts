import type { Assignments, SavedDevice } from '../../../core/settings/deviceRecords';

/** The device a start goes to: a saved device, "screen" (keyed in the app), or none. */
export type ActiveDevice = SavedDevice | 'screen' | null;

type RoleRecord = Partial<Record<keyof Assignments, string | null>>;

/**
 * Not keyed: the saved device the payment-terminal role names, else none.
 * Keyed: the one the keyed-entry role names; "screen" when the role is
 * absent or names no saved device.
 */
export function chooseActiveDevice(
  assignments: RoleRecord | null | undefined,
  savedDevices: readonly SavedDevice[] | null | undefined,
  keyed: boolean,
): ActiveDevice {
  if (!assignments || !savedDevices) return null;
  const role = keyed ? 'manualCardEntryDevice' : 'paymentTerminal';
  if (!Object.hasOwn(assignments, role)) return keyed ? 'screen' : null;
  const found = savedDevices.find((device) => device.identifier === assignments[role]);
  return found ?? (keyed ? 'screen' : null);
}

export interface KeyedEntryAvailability {
  /** The strip offers keyed entry. */
  keyedEntryAvailable: boolean;
  /** Keyed entry happens on a device, not in the app. */
  deviceKeyedEntryAvailable: boolean;
}

/** From the keyed-entry role: null offers none, absent or "screen" the app's form, an identifier the device. */
export function keyedEntryAvailability(assignments: RoleRecord | null | undefined): KeyedEntryAvailability {
  const present = assignments !== null && assignments !== undefined && Object.hasOwn(assignments, 'manualCardEntryDevice');
  const role = present ? assignments.manualCardEntryDevice : undefined;
  if (role === null) return { keyedEntryAvailable: false, deviceKeyedEntryAvailable: false };
  if (role === undefined || role === 'screen') return { keyedEntryAvailable: true, deviceKeyedEntryAvailable: false };
  return { keyedEntryAvailable: true, deviceKeyedEntryAvailable: true };
}

/** Signature and tip are taken on a device unless their role is "screen". */
export function deviceCapabilities(assignments: RoleRecord | null | undefined): { deviceSignatureEnabled: boolean; deviceTipEnabled: boolean } {
  return {
    deviceSignatureEnabled: assignments?.signatureDevice !== 'screen',
    deviceTipEnabled: assignments?.tipDevice !== 'screen',
  };
}
