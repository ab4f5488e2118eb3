import type { MerchantAmountDefaults } from '../../../core/order/Order';
import { calculateLargestDenominations, type Denomination } from '../../../core/order/cashCalculations';
import { fromCents, places, readAmount, toCents } from '../../../core/money';
import type { StoredGeneralSettings } from '../../../core/settings/generalSettings';

type Amount = string | number | null | undefined;

/** Whole cents of an amount; undefined when it is absent or no number. */
export function centsOf(value: Amount): number | undefined {
  const amount = readAmount(value);
  return amount === null || amount === undefined ? undefined : toCents(amount);
}

/** Money text with 2 decimals from whole cents. */
export const moneyText = (cents: number): string => places(fromCents(cents), 2);

/** The drawer opens when the screen opens unless the merchant asked for it at the amount. */
export function drawerOpensOnScreenOpen(general: StoredGeneralSettings | null | undefined): boolean {
  return !general || general.cashDrawerOpenStep === undefined || general.cashDrawerOpenStep === 'cashSelected';
}

export function drawerOpensOnAmountChosen(general: StoredGeneralSettings | null | undefined): boolean {
  return !!general && general.cashDrawerOpenStep === 'cashAmountEntered';
}

/** Why a cash amount cannot be recorded, or null when it can. */
export function cashAmountProblem(value: Amount): string | null {
  const cents = centsOf(value);
  if (cents === undefined) return 'The cash amount is missing or is not a number.';
  if (cents <= 0) return 'Please enter an amount greater than zero.';
  return null;
}

export type CashAmountRoute = 'finish' | 'tip' | 'change';

/**
 * What follows the cash handed over: at most the order amount is recorded at
 * once; more asks the tip when the merchant has tip options and the prompt
 * is on, else shows the change.
 */
export function routeAfterCashAmount(input: {
  orderAmount: Amount;
  cashReceived: Amount;
  general: StoredGeneralSettings | null | undefined;
  merchantDefaults: MerchantAmountDefaults | null | undefined;
}): CashAmountRoute {
  const due = centsOf(input.orderAmount) ?? 0;
  const received = centsOf(input.cashReceived) ?? 0;
  if (received <= due) return 'finish';
  const promptWanted = !input.general || input.general.promptForCashTip === undefined || input.general.promptForCashTip === true;
  return promptWanted && input.merchantDefaults?.tipPercentOptions !== undefined ? 'tip' : 'change';
}

/** The surplus over the order amount, in cents (0 when none). */
export function surplusCents(orderAmount: Amount, cashReceived: Amount): number {
  return Math.max((centsOf(cashReceived) ?? 0) - (centsOf(orderAmount) ?? 0), 0);
}

/** The tip a desired change leaves; null (with the alert's words) when the change is above the surplus. */
export function tipForDesiredChange(surplus: number, change: Amount): { tip: number } | { title: string; message: string } {
  const cents = Math.max(centsOf(change) ?? 0, 0);
  if (cents > surplus) return { title: 'Please adjust change amount', message: 'The desired change amount is too high.' };
  return { tip: surplus - cents };
}

export function checkTypedTip(surplus: number, tip: Amount): { tip: number } | { title: string; message: string } {
  const cents = Math.max(centsOf(tip) ?? 0, 0);
  if (cents > surplus) return { title: 'Please adjust tip amount', message: 'The desired tip amount is too high.' };
  return { tip: cents };
}

/** After the tip: change still due goes to the change screen, else the payment finishes. */
export function routeAfterTip(orderAmount: Amount, cashReceived: Amount, tip: Amount): 'finish' | 'change' {
  const rest = (centsOf(cashReceived) ?? 0) - (centsOf(orderAmount) ?? 0) - (centsOf(tip) ?? 0);
  return rest > 0 ? 'change' : 'finish';
}

export interface ChangeDue {
  /** Cents owed back, 0 when none. */
  change: number;
  bills: Denomination[];
  coins: Denomination[];
}

/** The change owed, and with the helper on the bills and coins that make it up, largest first. */
export function changeDue(orderAmount: Amount, cashReceived: Amount, tip: Amount, showHelper: boolean): ChangeDue {
  const change = Math.max((centsOf(cashReceived) ?? 0) - (centsOf(orderAmount) ?? 0) - (centsOf(tip) ?? 0), 0);
  const pieces = showHelper && change > 0 ? calculateLargestDenominations(moneyText(change)) : [];
  return { change, bills: pieces.filter((piece) => piece >= 1), coins: pieces.filter((piece) => piece < 1) };
}

/** The helper shows when `general` is absent or its `showChangeHelper` is true. */
export const changeHelperShown = (general: StoredGeneralSettings | null | undefined): boolean => !general || general.showChangeHelper === true;
