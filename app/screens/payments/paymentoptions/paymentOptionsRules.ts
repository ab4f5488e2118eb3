import { decimal, isNumeric, minOf } from '../../../core/money';
import type { OrderData } from '../../../core/order/orderTypes';
import type { TransactionDetails } from '../../../shell/navigation/routes';

type Amount = string | number | null | undefined;

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' || typeof value === 'number') && value !== '' && isNumeric(value) && !decimal(value).isZero();

/**
 * What cash pays: the record's `cashAmount`, else the order's cash price
 * due, else the record's `amount`; never more than the record's `amount`.
 */
export function cashAmountFor(record: TransactionDetails, orderData: Pick<OrderData, 'cashAmountDue'> | null | undefined): Amount {
  const due = orderData?.cashAmountDue;
  const chosen = [record.cashAmount, due, record.amount].find(present);
  if (chosen === undefined) return record.amount;
  if (!present(record.amount)) return chosen;
  return decimal(chosen).greaterThan(decimal(record.amount)) ? record.amount : chosen;
}

/**
 * The record a keyed or stored card is charged with: the strip's own, its
 * `amount` narrowed to the terminal screen's current one when that is smaller
 * (the picker may have narrowed either). The strip's record stays untipped.
 */
export function chargeRecord(stripRecord: TransactionDetails, screenAmount: Amount): TransactionDetails {
  const copy: TransactionDetails = { ...stripRecord };
  if (!present(screenAmount)) return copy;
  if (!present(stripRecord.amount)) {
    copy.amount = screenAmount;
    return copy;
  }
  const smaller = minOf(decimal(stripRecord.amount), decimal(screenAmount));
  if (!smaller.equals(decimal(stripRecord.amount))) copy.amount = screenAmount;
  return copy;
}
