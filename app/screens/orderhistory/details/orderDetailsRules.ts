import dayjs from 'dayjs';
import type { TransactionMode } from '../../../core/settings/generalSettings';
import { decimal, sum, ZERO, type Decimal } from '../../../core/money';
import { parseGatewayTime, parseStartedAt } from '../list/orderListRules';
import { orderStatus } from '../orderStatus';
import { cancelReasonText } from './cancelReasonLabels';

/** The fields of the loaded order that the details view reads. */
export interface DetailsOrder {
  status?: unknown;
  cancel_reason?: unknown;
  timestamp_create?: unknown;
  timestamp_close?: unknown;
  startedAt?: unknown;
  total_tip?: unknown;
  amountDue?: number;
  paymentMethods: readonly { tip?: unknown; status?: unknown }[];
}

export type DetailsNotice =
  | { kind: 'resume'; text: string; button: string }
  | { kind: 'collect'; text: string; button: string }
  | { kind: 'canceled'; text: string; reason: string };

const lowerMode = (mode: TransactionMode): string => mode.toLowerCase();

/** The bands over the order, in the order shown. A device-begun "pending" order counts as "PENDING". */
export function detailsNotices(order: DetailsOrder, mode: TransactionMode): DetailsNotice[] {
  const status = orderStatus(order.status);
  const notices: DetailsNotice[] = [];
  if (status === 'OPEN' || status === 'PENDING') {
    notices.push({ kind: 'resume', text: `This ${lowerMode(mode)} is ${status.toLowerCase()}.`, button: `Resume ${mode}` });
  }
  if (status === 'PARTIALPAID' && (order.amountDue ?? 0) > 0) {
    notices.push({ kind: 'collect', text: `This ${lowerMode(mode)} has an unpaid balance.`, button: 'Collect Payment' });
  }
  if (status === 'CANCEL') {
    notices.push({ kind: 'canceled', text: `This ${lowerMode(mode)} has been canceled.`, reason: `Reason: ${cancelReasonText(order.cancel_reason)}` });
  }
  return notices;
}

export type BottomButton = { kind: 'cancel' | 'delete'; label: string };

/** An unfinished order with payments can only be cancelled; one without can be deleted. */
export function bottomButton(order: DetailsOrder, mode: TransactionMode): BottomButton | null {
  const status = orderStatus(order.status);
  if (status !== 'OPEN' && status !== 'PENDING') return null;
  return order.paymentMethods.length > 0 ? { kind: 'cancel', label: `Cancel ${mode}` } : { kind: 'delete', label: `Delete ${mode}` };
}

export const unknownDate = 'unknown date';

/** A time in device time, or "unknown date". */
export function formatDetailsTime(ms: number | null): string {
  return ms === null ? unknownDate : dayjs(ms).format('MMMM D, YYYY h:mm:ss A');
}

/** The one date row: when it began while unfinished, else when it closed. */
export function dateRow(order: DetailsOrder): { label: string; time: string } {
  const status = orderStatus(order.status);
  const closed = parseGatewayTime(order.timestamp_close);
  if (status === 'COMPLETE') return { label: 'Date Completed', time: formatDetailsTime(closed) };
  if (status === 'CANCEL') return { label: 'Date Canceled', time: formatDetailsTime(closed) };
  return { label: 'Date Started', time: formatDetailsTime(parseGatewayTime(order.timestamp_create) ?? parseStartedAt(order.startedAt)) };
}

/**
 * The gateway's tip total when it sent one; else the tips of the payments that
 * went through: a declined or reversed payment's tip was never taken.
 */
export function orderTip(order: DetailsOrder): Decimal {
  if (typeof order.total_tip === 'string' && order.total_tip.trim() !== '') return decimal(order.total_tip);
  const processed = order.paymentMethods.filter((payment) => String(payment.status ?? '').toLowerCase() === 'processed');
  return sum(processed.map((payment) => decimal(payment.tip, ZERO)));
}

/** The e-mail and text link entries: invoice mode, while something may still be owed. */
export function showsLinkEntries(order: DetailsOrder, mode: TransactionMode): boolean {
  const status = orderStatus(order.status);
  return mode === 'Invoice' && (status === 'PARTIALPAID' || status === 'OPEN');
}

/** How the "Paid" row shows: always and as a main row for a partly paid order, else only with the details. */
export function paidRowLook(order: DetailsOrder, detailsShown: boolean): 'main' | 'detail' | null {
  if (orderStatus(order.status) === 'PARTIALPAID') return 'main';
  return detailsShown ? 'detail' : null;
}
