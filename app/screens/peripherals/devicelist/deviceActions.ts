import type { GatewayRequest } from '../../../core/gateway/gatewayTypes';

/** The action words the list's views report. */
export type DeviceActionWord =
  | 'devicereboot'
  | 'forcedeviceload'
  | 'fulldeviceload'
  | 'devicecondition'
  | 'testreceipt'
  | 'opencashdrawer'
  | 'deviceinfo';

export interface DeviceActionEntry {
  label: string;
  word: DeviceActionWord;
  /** The code the device's functionality must have for the entry to show. */
  needs: string;
  u_action: string;
  extra: GatewayRequest;
}

/** The actions sheet's entries, in the order they are offered. */
export const deviceActionEntries: readonly DeviceActionEntry[] = [
  { label: 'Reboot device', word: 'devicereboot', needs: 'REBOOT', u_action: 'devicereboot', extra: {} },
  { label: 'Force device load', word: 'forcedeviceload', needs: 'EMV', u_action: 'deviceload', extra: { u_forceload: 'yes' } },
  { label: 'Full device load', word: 'fulldeviceload', needs: 'EMV', u_action: 'deviceload', extra: { u_forceload: 'full' } },
  { label: 'Device status', word: 'devicecondition', needs: 'PRINT', u_action: 'devicecondition', extra: {} },
  { label: 'Print test receipt', word: 'testreceipt', needs: 'PRINT', u_action: 'deviceprint', extra: { u_text: 'Test Receipt' } },
  { label: 'Open Cash Drawer', word: 'opencashdrawer', needs: 'CASHDRAWER', u_action: 'opencashdrawer', extra: {} },
];

export function actionsFor(functionality: readonly string[]): DeviceActionEntry[] {
  return deviceActionEntries.filter((entry) => functionality.includes(entry.needs));
}

const actionsButtonCodes = ['PRINT', 'CASHDRAWER', 'REBOOT', 'EMV'];

/** Whether a row offers the actions button. */
export function hasDeviceActions(functionality: readonly string[]): boolean {
  return functionality.some((code) => actionsButtonCodes.includes(code));
}

/** The request an action word sends, or null for a word the list does not know. */
export function actionRequest(word: string): { u_action: string; extra: GatewayRequest } | null {
  if (word === 'deviceinfo') return { u_action: 'deviceinfo', extra: {} };
  const entry = deviceActionEntries.find((e) => e.word === word);
  return entry ? { u_action: entry.u_action, extra: { ...entry.extra } } : null;
}

/** Capability chips in their order, each shown when the functionality has any of its codes. */
export const capabilityLabels: readonly { label: string; codes: readonly string[] }[] = [
  { label: 'Payment Terminal', codes: ['EMV', 'MSR', 'TAP'] },
  { label: 'Keyed Entry', codes: ['KEY'] },
  { label: 'Printer', codes: ['PRINT'] },
  { label: 'Barcode Reader', codes: ['BARCODEREAD'] },
  { label: 'Cash Drawer', codes: ['CASHDRAWER'] },
  { label: 'Signature Pad', codes: ['SIGNATURE'] },
  { label: 'Tip', codes: ['AMOUNTPROMPT'] },
];

export function capabilitiesOf(functionality: readonly string[] | null | undefined): string[] {
  if (!functionality) return [];
  return capabilityLabels.filter(({ codes }) => codes.some((code) => functionality.includes(code))).map(({ label }) => label);
}
