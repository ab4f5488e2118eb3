import { readAmount } from '../../../../core/money';

/** Whether a custom discount's amount can be taken: a number above 0, and a percentage at most 100. */
export function customDiscountAmountValid(amount: string, type: string): boolean {
  const value = readAmount(amount);
  if (!value || !value.greaterThan(0)) return false;
  return type.toUpperCase() !== 'PERCENTAGE' || value.lessThanOrEqualTo(100);
}
