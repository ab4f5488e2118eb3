import type { PlatformFamily } from '../../platform/deviceinfo/types';
import { isReply, replyField, type GatewayResult } from '../gateway/gatewayTypes';
import { createKeyedSerial } from '../local/keyedSerial';
import { devLog } from '../log';
import { Settings } from '../local/Settings';

export const savedDevicesName = 'savedDevices';
export const assignmentsName = 'assignments';
/** Lists of an earlier storage scheme, merged in this order. */
export const legacyDeviceListNames = ['savedPrinters', 'savedBarcodeReaders', 'savedCashDrawers'] as const;

export type ConnectionType = 'BLUETOOTH' | 'MFI' | 'BLE' | 'IP' | 'SDK';

export const connectionTypeLabels: Readonly<Record<ConnectionType, string>> = {
  BLUETOOTH: 'Bluetooth',
  MFI: 'Bluetooth/MFi',
  BLE: 'Bluetooth Low-Energy',
  IP: 'WiFi/Ethernet',
  SDK: 'SDK',
};

export interface ConnectionTypeOption {
  value: ConnectionType;
  label: string;
}

const connectionTypesByFamily: Readonly<Record<PlatformFamily, readonly ConnectionType[]>> = {
  android: ['BLUETOOTH', 'IP', 'SDK'],
  ios: ['MFI', 'BLE', 'IP', 'SDK'],
};

/** The connection kinds a device can be added by on this platform, in offering order. */
export function platformConnectionTypes(family: PlatformFamily): ConnectionTypeOption[] {
  return connectionTypesByFamily[family].map((value) => ({ value, label: connectionTypeLabels[value] }));
}

/** Labels shown on device rows per functionality code; "REBOOT" has none. */
export const functionalityLabels: Readonly<Record<string, string>> = {
  EMV: 'Payment Terminal',
  MSR: 'Payment Terminal',
  TAP: 'Payment Terminal',
  KEY: 'Keyed Entry',
  PRINT: 'Printer',
  BARCODEREAD: 'Barcode Reader',
  CASHDRAWER: 'Cash Drawer',
  SIGNATURE: 'Signature Pad',
  AMOUNTPROMPT: 'Tip',
};

/** The device-information reply as kept, with its functionality as a list. */
export interface DeviceInfo {
  [field: string]: unknown;
  device_functionality: string[];
  serialnum?: string;
  device_manuf?: string;
  device_model?: string;
  /** A printer's characters per line; "XX" when it does not say. */
  line_len?: string;
}

export interface SavedDevice {
  identifier: string;
  displayName: string;
  deviceType: string;
  connectionType: string;
  displayConnectionType: string;
  info: DeviceInfo;
}

export interface Assignments {
  paymentTerminal: string | null;
  manualCardEntryDevice: string | null;
  receiptPrinter: string | null;
  kitchenPrinter: string | null;
  barcodeReader: string | null;
  cashDrawer: string | null;
  signatureDevice: string;
  tipDevice: string;
}

export type AssignmentRole = keyof Assignments;

export const assignmentDefaults: Readonly<Assignments> = Object.freeze({
  paymentTerminal: null,
  manualCardEntryDevice: 'screen',
  receiptPrinter: null,
  kitchenPrinter: null,
  barcodeReader: 'camera',
  cashDrawer: null,
  signatureDevice: 'screen',
  tipDevice: 'screen',
});

export const assignmentFunctionalityRequirements: Readonly<Record<AssignmentRole, readonly string[]>> = Object.freeze({
  paymentTerminal: ['EMV', 'MSR', 'TAP'],
  manualCardEntryDevice: ['KEY'],
  receiptPrinter: ['PRINT'],
  kitchenPrinter: ['PRINT'],
  barcodeReader: ['BARCODEREAD'],
  cashDrawer: ['CASHDRAWER'],
  signatureDevice: ['SIGNATURE'],
  tipDevice: ['AMOUNTPROMPT'],
});

export function deviceIsEligibleForAssignment(functionality: readonly string[], codes: readonly string[]): boolean {
  return functionality.some((code) => codes.includes(code));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A saved device's functionality codes; none when its record has no list. */
export function savedDeviceFunctionality(device: unknown): string[] {
  if (!isRecord(device) || !isRecord(device.info)) return [];
  const list = device.info.device_functionality;
  return Array.isArray(list) ? list.filter((code): code is string => typeof code === 'string') : [];
}

/** The stored list; null when absent or unreadable. */
export async function readSavedDevices(): Promise<SavedDevice[] | null> {
  const value = await Settings.getJson<unknown>(savedDevicesName);
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as SavedDevice[]) : null;
}

/** The stored role record; null when absent or unreadable. */
export async function readAssignments(): Promise<Assignments | null> {
  const value = await Settings.getJson<unknown>(assignmentsName);
  return isRecord(value) ? (value as unknown as Assignments) : null;
}

/** Sign-in's seeding: the default roles when no readable record is stored; never overwrites one. */
export async function ensureAssignments(): Promise<boolean> {
  if ((await readAssignments()) !== null) return true;
  return (await Settings.setJson(assignmentsName, { ...assignmentDefaults })) === true;
}

function displayNameOf(info: DeviceInfo, identifier: string): string {
  const maker = info.device_manuf;
  if (maker === undefined) return identifier;
  return info.device_model === undefined ? `${maker} device` : `${maker} ${info.device_model}`;
}

/**
 * The record a device-information reply makes; null for a refusal, failure
 * text, or an approval without a functionality text.
 */
export function formSavedDevice(
  reply: GatewayResult,
  identifier: string,
  deviceType: string,
  connectionType: ConnectionType,
): SavedDevice | null {
  if (!isReply(reply) || replyField(reply, 'code') !== 'AUTH') return null;
  const functionality = replyField(reply, 'device_functionality');
  if (functionality === undefined) return null;
  const info: DeviceInfo = { ...reply, device_functionality: functionality.split('|') };
  return {
    identifier,
    displayName: displayNameOf(info, identifier),
    deviceType,
    connectionType,
    displayConnectionType: connectionTypeLabels[connectionType],
    info,
  };
}

function storedList(current: unknown): SavedDevice[] {
  return Array.isArray(current) ? (current as SavedDevice[]) : [];
}

function storedAssignments(current: unknown): Assignments {
  return isRecord(current) ? { ...(current as unknown as Assignments) } : { ...assignmentDefaults };
}

/**
 * Gives the new device the free roles it fills by itself. True when a role
 * changed and was written, false when none changed, undefined on a failure.
 */
export async function autoAssignRoles(identifier: string, functionality: readonly string[]): Promise<boolean | undefined> {
  let read = false;
  let changed = false;
  const result = await Settings.update<Assignments>(assignmentsName, (current) => {
    read = true;
    const roles = storedAssignments(current);
    if (functionality.includes('EMV') && roles.paymentTerminal == null) {
      roles.paymentTerminal = identifier;
      changed = true;
    }
    if (functionality.includes('PRINT') && roles.receiptPrinter == null) {
      roles.receiptPrinter = identifier;
      changed = true;
    }
    if (functionality.includes('BARCODEREAD') && (roles.barcodeReader == null || roles.barcodeReader === 'camera')) {
      roles.barcodeReader = identifier;
      changed = true;
    }
    return changed ? roles : undefined;
  });
  if (!read) return undefined;
  if (!changed) return false;
  return result === undefined ? undefined : true;
}

/**
 * Appends the device to the saved list (absent counts as empty), then fills
 * free roles. False when the list could not be written (no roles change).
 */
export async function saveDevice(device: SavedDevice): Promise<boolean> {
  const written = await Settings.update<SavedDevice[]>(savedDevicesName, (current) => [...storedList(current), device]);
  if (written === undefined) return false;
  await autoAssignRoles(device.identifier, device.info.device_functionality);
  return true;
}

/**
 * Takes the first entry with this identifier out of the list and resets the
 * roles that held it to their defaults. False when there was nothing to remove.
 */
export async function removeSavedDevice(identifier: string): Promise<boolean> {
  const list = await readSavedDevices();
  if (list === null || !list.some((device) => device.identifier === identifier)) return false;
  await Settings.update<Assignments>(assignmentsName, (current) => {
    if (!isRecord(current)) return undefined;
    const roles = { ...(current as unknown as Assignments) } as Record<AssignmentRole, string | null>;
    for (const role of Object.keys(assignmentDefaults) as AssignmentRole[]) {
      if (roles[role] === identifier) roles[role] = assignmentDefaults[role];
    }
    return roles as Assignments;
  });
  let removed = false;
  const written = await Settings.update<SavedDevice[]>(savedDevicesName, (current) => {
    const devices = storedList(current);
    const index = devices.findIndex((device) => device.identifier === identifier);
    if (index < 0) return undefined;
    removed = true;
    return [...devices.slice(0, index), ...devices.slice(index + 1)];
  });
  return removed && written !== undefined;
}

// Two loads of the devices tab at once must not both take the same legacy entries.
const mergeSerial = createKeyedSerial();

/**
 * Appends the entries of the legacy lists to the saved list and removes each
 * merged key once the merged list is written, so a failed write loses
 * nothing. Gives the saved list afterwards (null when none), undefined when
 * the write failed.
 */
export function mergeLegacyDeviceLists(): Promise<SavedDevice[] | null | undefined> {
  return mergeSerial('merge', async () => {
    const merged: string[] = [];
    const entries: SavedDevice[] = [];
    for (const name of legacyDeviceListNames) {
      const value = await Settings.getJson<unknown>(name);
      if (!Array.isArray(value) || value.length === 0) continue;
      merged.push(name);
      entries.push(...(value.filter(isRecord) as unknown as SavedDevice[]));
    }
    if (merged.length === 0) return readSavedDevices();
    const written = await Settings.update<SavedDevice[]>(savedDevicesName, (current) => [...storedList(current), ...entries]);
    if (written === undefined) {
      devLog('legacy device lists kept: the merged list could not be written');
      return undefined;
    }
    for (const name of merged) await Settings.remove(name);
    return written;
  });
}
