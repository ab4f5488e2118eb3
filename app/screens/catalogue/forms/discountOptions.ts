import type { PickerOption } from '../../../ui/FormFieldPicker';

export const cashDiscountUseCase = 'CASHDISCOUNT';

export const useCaseOptions: readonly PickerOption<string>[] = [
  { label: 'Entire orders', value: 'ORDER' },
  { label: 'Individual products', value: 'ITEM' },
  { label: 'Cash discount', value: cashDiscountUseCase },
];

export const discountTypeOptions: readonly PickerOption<string>[] = [
  { label: 'Percentage', value: 'PERCENTAGE' },
  { label: 'Fixed amount', value: 'FIXED' },
];

/** The use cases on offer: all three, less the cash discount when it is not to be offered. */
export function filterUseCaseOptions(showCashDiscountOption: boolean): PickerOption<string>[] {
  return useCaseOptions.filter((option) => showCashDiscountOption || option.value !== cashDiscountUseCase);
}

/** The amount's label: two blanks between the word and the type in parentheses. */
export function amountLabel(type: string): string {
  return type === '' ? 'Amount ' : `Amount  (${type.toLowerCase()})`;
}
