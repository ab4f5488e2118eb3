import type { DeviceStackRouteName } from '../../../shell/navigation/routes';

/** The three kinds of device the lists and add screens deal with. */
export type DeviceContext = 'payment' | 'printer' | 'barcode';

export interface ContextRequirement {
  mustContain: readonly string[];
  mustNotContain: readonly string[];
}

export const contextRequirements: Readonly<Record<DeviceContext, ContextRequirement>> = Object.freeze({
  payment: { mustContain: ['EMV'], mustNotContain: [] },
  printer: { mustContain: ['PRINT'], mustNotContain: ['EMV'] },
  barcode: { mustContain: ['BARCODEREAD'], mustNotContain: ['EMV', 'PRINT'] },
});

/** True when the functionality has every code the kind needs and none it excludes. */
export function belongsToContext(functionality: readonly string[], context: DeviceContext): boolean {
  const { mustContain, mustNotContain } = contextRequirements[context];
  return mustContain.every((code) => functionality.includes(code)) && !mustNotContain.some((code) => functionality.includes(code));
}

export const displayTypesByContext: Readonly<Record<DeviceContext, string>> = Object.freeze({
  payment: 'Payment Terminal',
  printer: 'Printer',
  barcode: 'Barcode Reader',
});

export const addDeviceRoutes: Readonly<Record<DeviceContext, DeviceStackRouteName>> = Object.freeze({
  payment: 'PaymentDeviceSelect',
  printer: 'PrinterDeviceSelect',
  barcode: 'BarcodeDeviceSelect',
});
