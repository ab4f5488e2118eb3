import { decimal, isNumeric, places } from '../../../core/money';
import type { TransactionDetails } from '../../../shell/navigation/routes';

/** "other" or "o", in any case: the custom amount tile. */
export const isCustomTipOption = (option: string): boolean => ['other', 'o'].includes(option.trim().toLowerCase());

/** A percentage tile's tip, two decimals, half-up; an option that is not whole digits tips nothing. */
export function tipTileAmount(amount: unknown, option: string): string {
  if (!/^\d+$/.test(option)) return '0.00';
  return places(decimal(amount).times(decimal(option)).div(100), 2);
}

/**
 * The record with the tip: above 0, `amount` raised by it and `examount` the
 * tip, both two-decimal texts worked exactly; otherwise an unchanged copy.
 */
export function addTip(record: TransactionDetails, tip: unknown): TransactionDetails {
  const copy: TransactionDetails = { ...record };
  const value = isNumeric(tip) ? decimal(tip) : decimal(0);
  if (!value.greaterThan(0)) return copy;
  copy.amount = places(decimal(record.amount).plus(value), 2);
  copy.examount = places(value, 2);
  return copy;
}
