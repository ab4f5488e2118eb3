import type { PickerOption } from '../../../ui/FormFieldPicker';

/**
 * The units on offer. Pint and quart are stored as "PTI" and "QTI" (records
 * and other devices hold those codes), and their labels show those codes.
 */
export const unitOfMeasurementOptions: readonly PickerOption<string>[] = [
  { label: 'Unit', value: 'UNIT' },
  { label: 'Ounce (ONZ)', value: 'ONZ' },
  { label: 'Pound (LBS)', value: 'LBS' },
  { label: 'Gram (GRM)', value: 'GRM' },
  { label: 'Kilogram (KGM)', value: 'KGM' },
  { label: 'Fluid Ounce (OZI)', value: 'OZI' },
  { label: 'Pint (PTI)', value: 'PTI' },
  { label: 'Liter (LTR)', value: 'LTR' },
  { label: 'Quart (QTI)', value: 'QTI' },
  { label: 'Gallon (GLI)', value: 'GLI' },
];
