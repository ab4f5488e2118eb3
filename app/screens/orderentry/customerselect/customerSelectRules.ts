import type { KeyboardTypeOptions } from 'react-native';
import { decimal, isNumeric, minOf } from '../../../core/money';
import type { OrderDataWithTotals } from '../../../core/order/orderTypes';
import type { StoredCardChoice, TransactionDetails } from '../../../shell/navigation/routes';

/** A row of the gateway's customer list; every value text. */
export interface CustomerRecord {
  id: string;
  display_name?: string;
  name_company?: string;
  email?: string;
  phone_mobile?: string;
  phone_home?: string;
  phone_work?: string;
}

/** A row of the gateway's stored-card list; `account` is masked. */
export interface StoredToken {
  token: string;
  account?: string;
  expdate?: string;
  cardtype?: string;
  cardholdername?: string;
}

/** What a stored card hands on for a payment. */
export type CardChoice = StoredCardChoice;

export type SearchKey = 'name' | 'email' | 'phone' | 'name_company';

export const searchFields: readonly { label: string; key: SearchKey; keyboard: KeyboardTypeOptions }[] = [
  { label: 'Name', key: 'name', keyboard: 'default' },
  { label: 'Email', key: 'email', keyboard: 'email-address' },
  { label: 'Phone', key: 'phone', keyboard: 'phone-pad' },
  { label: 'Company', key: 'name_company', keyboard: 'default' },
];

export const keyboardFor = (key: SearchKey): KeyboardTypeOptions => searchFields.find((field) => field.key === key)?.keyboard ?? 'default';

export type OtherPaymentMethod = 'device' | 'keyed' | 'cash';

/** Offered after a customer's stored cards; a one-character `token` marks them. */
export const otherWaysToPay: readonly { token: string; title: string; paymentMethod: OtherPaymentMethod }[] = [
  { token: '0', title: 'Use payment terminal', paymentMethod: 'device' },
  { token: '1', title: 'Key in card number', paymentMethod: 'keyed' },
  { token: '2', title: 'Use cash', paymentMethod: 'cash' },
];

export const isOtherWayToPay = (token: string): boolean => token.length === 1;

export const searchDelayMs = 500;
export const initialNoRecordsMessage = 'Please search for a customer';
export const noMatchesMessage = 'No matching customers found';
export const searchFailedPrefix = 'Unable to search: ';

/** The phone a row shows: mobile, else home, else work. */
export function firstPhone(customer: CustomerRecord): string {
  return [customer.phone_mobile, customer.phone_home, customer.phone_work].find((phone) => phone !== undefined && phone !== '') ?? '';
}

/** The tail of a masked card number as a row shows it: its last six characters, hidden digits as "x". */
export function shownAccount(account: string | undefined): string {
  return (account ?? '').slice(-6).replaceAll('X', 'x');
}

export function cardChoice(token: StoredToken): CardChoice {
  return { token: token.token, account: token.account ?? '', expdate: token.expdate ?? '', card: token.cardtype ?? '' };
}

/**
 * The hand-off record once a customer is attached: never more than the order
 * still owes, and the cash figure the cash choice pays. A cash figure the
 * order lacks falls back to the card amount, never to 0.
 */
export function narrowTransactionDetails(details: TransactionDetails | null | undefined, orderData: OrderDataWithTotals): TransactionDetails {
  const record: TransactionDetails = { ...(details ?? {}) };
  const asked = decimal(record.amount);
  const amount = isNumeric(orderData.amountDue) ? minOf(asked, decimal(orderData.amountDue)) : asked;
  const cashDue = orderData.cashAmountDue;
  const cash = cashDue !== null && cashDue !== undefined && cashDue !== '' && isNumeric(cashDue) ? minOf(asked, decimal(cashDue)) : amount;
  record.amount = amount.toNumber();
  record.cashAmount = cash.toNumber();
  return record;
}
