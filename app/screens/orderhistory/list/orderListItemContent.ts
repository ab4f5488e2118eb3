/*
 * Turns one order entry into the texts, icon name and payment marks of a list row, without drawing
 * anything. `orderListItemContent` resolves the status first; the label, the icon, the time shown
 * and the paid line follow from it. The layout code asks the same `hasCustomerLine` and
 * `hasPaidLine` and estimates widths from the texts built here, so a change to a row's lines has
 * to be matched there.
 */
import dayjs from 'dayjs';
import { formatDollars, isNumeric, readAmount } from '../../../core/money';
import type { IconName } from '../../../platform/icons/iconFamilies';
import { isFinalTotal, orderStatus } from '../orderStatus';
import type { OrderListEntry, OrderListPayment } from './orderListEntry';
import { entryTimes } from './orderListRules';

export type PaymentMark =
  | { kind: 'card'; cardtype: string | null; last4: string; dimmed: boolean }
  | { kind: 'cash' };

/** What one row shows, top to bottom. */
export interface OrderListItemContent {
  ordernum: string;
  /** Only while the list shows the gateway's answer. */
  statusIcon: IconName | null;
  time: string;
  customerName: string | null;
  amountLine: string;
  marks: PaymentMark[];
  /** Only for a partly paid order. */
  paid: string | null;
}

/**
 * Looked up with `Object.hasOwn`, so a status without an icon gives null and not an inherited
 * property such as `toString`.
 */
const statusIcons: Readonly<Record<string, IconName>> = {
  COMPLETE: 'circle-slice-8',
  PARTIALPAID: 'circle-slice-4',
  OPEN: 'circle-outline',
  CANCEL: 'close',
};

/**
 * The number 0 counts as present; blank text, NaN and Infinity do not.
 */
const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));

/** A row's time, "MMMM D, YYYY h:mm A" in device time. */
export function formatRowTime(time: number | null): string {
  return time === null ? 'unknown date' : dayjs(time).format('MMMM D, YYYY h:mm A');
}

/** The first amount given and readable as a number, else 0. */
function firstAmount(...values: unknown[]): string | number {
  for (const value of values) if (present(value) && isNumeric(value)) return value;
  return 0;
}

/**
 * An `amountPaid` that reads as zero gives way to `total_paid`: "0.00" beside a `total_paid` of
 * "5.00" yields "5.00".
 */
function paidAmount(entry: OrderListEntry): string | number {
  const amountPaid = readAmount(entry.amountPaid);
  if (amountPaid && !amountPaid.isZero()) return amountPaid.toString();
  return firstAmount(entry.total_paid);
}

function paymentMark(payment: OrderListPayment): PaymentMark {
  // Everything but an exact 'TXN', a missing type included, is marked as cash.
  if (payment.tendertype !== 'TXN') return { kind: 'cash' };
  return {
    kind: 'card',
    cardtype: payment.cardtype ?? null,
    last4: payment.last4 ?? '',
    dimmed: typeof payment.status === 'string' && payment.status.toLowerCase() === 'declined',
  };
}

/** Which optional lines a row has: its height follows from them. */
export const hasCustomerLine = (entry: OrderListEntry): boolean => present(entry.customer_display_name);
export const hasPaidLine = (entry: OrderListEntry): boolean => orderStatus(entry.status) === 'PARTIALPAID';

export function orderListItemContent(entry: OrderListEntry, advancedFilterEnabled: boolean): OrderListItemContent {
  const status = orderStatus(entry.status);
  // `created` falls back to `startedAt`, but `closed` has no fallback: a COMPLETE order without a
  // readable close time shows "unknown date".
  const times = entryTimes(entry);
  const label = isFinalTotal(status) ? 'Total' : 'Running total';
  return {
    ordernum: entry.ordernum ?? '',
    statusIcon: advancedFilterEnabled && Object.hasOwn(statusIcons, status) ? statusIcons[status] : null,
    time: formatRowTime(status === 'COMPLETE' ? times.closed : times.created),
    customerName: hasCustomerLine(entry) ? String(entry.customer_display_name) : null,
    amountLine: `${label}: ${formatDollars(firstAmount(entry.totalAmount, entry.total_amount))}`,
    marks: (entry.paymentMethods ?? []).map(paymentMark),
    paid: hasPaidLine(entry) ? `Paid: ${formatDollars(paidAmount(entry))}` : null,
  };
}
