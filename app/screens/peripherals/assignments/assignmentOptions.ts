/*
 * Works out what each role's picker offers and which choice it shows. Options are fixed base
 * entries followed by the eligible saved devices, and selections are copied from a stored record.
 * The kitchen check decides from merchant data whether its picker appears. The functions change
 * none of their arguments, so they can be run again on every load.
 */
import {
  assignmentFunctionalityRequirements,
  deviceIsEligibleForAssignment,
  savedDeviceFunctionality,
  type AssignmentRole,
  type Assignments,
  type SavedDevice,
} from '../../../core/settings/deviceRecords';

/**
 * The value is a saved device's identifier, a built-in word such as "screen" or "camera", or null
 * for no device.
 */
export interface RoleOption {
  label: string;
  value: string | null;
}

/**
 * The freeze is shallow: it fixes the role keys, not the inner arrays, which are shared by all
 * callers and must not be changed in place.
 */
export const baseRoleOptions: Readonly<Record<AssignmentRole, readonly RoleOption[]>> = Object.freeze({
  paymentTerminal: [{ label: 'None', value: null }],
  manualCardEntryDevice: [
    { label: 'Disabled', value: null },
    { label: 'In App', value: 'screen' },
  ],
  receiptPrinter: [{ label: 'None', value: null }],
  kitchenPrinter: [{ label: 'None', value: null }],
  barcodeReader: [
    { label: 'None', value: null },
    { label: 'Camera', value: 'camera' },
  ],
  cashDrawer: [{ label: 'None', value: null }],
  signatureDevice: [{ label: 'In App', value: 'screen' }],
  tipDevice: [{ label: 'In App', value: 'screen' }],
});

export type RoleOptionLists = Record<AssignmentRole, RoleOption[]>;

/** Each role's picker: its base options, then every saved device eligible for it, in saved order. */
export function roleOptionLists(devices: readonly SavedDevice[]): RoleOptionLists {
  const lists = {} as RoleOptionLists;
  for (const role of Object.keys(assignmentFunctionalityRequirements) as AssignmentRole[]) {
    const codes = assignmentFunctionalityRequirements[role];
    const eligible = devices
      .filter((device) => deviceIsEligibleForAssignment(savedDeviceFunctionality(device), codes))
      .map((device) => ({ label: device.displayName, value: device.identifier }));
    // The spread makes a new array, so the shared base list does not grow from load to load. One
    // eligible reader turns the barcode list into None, Camera and that reader.
    lists[role] = [...baseRoleOptions[role], ...eligible];
  }
  return lists;
}

/** A role missing from a stored record gives an empty selection. */
export type Selections = Record<AssignmentRole, string | null | undefined>;

/**
 * Writes each role key even when the record lacks it, so the undefined replaces an older choice
 * when merged into state.
 */
export function selectionsFrom(record: Partial<Assignments>): Selections {
  const selections = {} as Selections;
  for (const role of Object.keys(assignmentFunctionalityRequirements) as AssignmentRole[]) selections[role] = record[role];
  return selections;
}

const kitchenIndustryCodes = ['f', 'fe'];

/** Food-service merchants get a kitchen printer: any merchant row with industry code "f" or "fe", in any case. */
export function kitchenPrinterAvailable(merchantInfo: unknown): boolean {
  // The cached value is untyped; null or a single object counts as no kitchen.
  if (!Array.isArray(merchantInfo)) return false;
  return merchantInfo.some((row: unknown) => {
    if (typeof row !== 'object' || row === null) return false;
    const code = (row as Record<string, unknown>).indcode;
    // "FE" is lowered to "fe" and matches; a missing or numeric code does not.
    return typeof code === 'string' && kitchenIndustryCodes.includes(code.toLowerCase());
  });
}
