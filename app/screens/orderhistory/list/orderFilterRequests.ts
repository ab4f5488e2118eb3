import dayjs from 'dayjs';
import type { DataBlockRecord, GatewayRequest, GatewayResult } from '../../../core/gateway/gatewayTypes';
import { isReply, replyField, replyRecords } from '../../../core/gateway/gatewayTypes';
import type { OrderListEntry, OrderListPayment } from './orderListEntry';

export type FilterDateField = 'dateCreatedStart' | 'dateCreatedEnd' | 'dateCompletedStart' | 'dateCompletedEnd';
export type FilterTextField = 'ordernum' | 'ttid' | 'customerName' | 'customerEmail' | 'customerPhone';
export type FilterListName = 'status' | 'type';

/** The eleven values of the advanced filters; dates are epoch ms, of which only the device-time day is sent. */
export interface AdvancedFilterValues {
  ordernum: string;
  ttid: string;
  dateCreatedStart: number;
  dateCreatedEnd: number;
  dateCompletedStart: number;
  dateCompletedEnd: number;
  customerName: string;
  customerEmail: string;
  customerPhone: string;
  status: string[];
  type: string[];
}

export type FilterFieldName = FilterDateField | FilterTextField;

export const filterDateFields: readonly FilterDateField[] = ['dateCreatedStart', 'dateCreatedEnd', 'dateCompletedStart', 'dateCompletedEnd'];

export const statusOptions = [
  { name: 'Pending', value: 'PENDING' },
  { name: 'Open', value: 'OPEN' },
  { name: 'Partially Paid', value: 'PARTIALPAID' },
  { name: 'Complete', value: 'COMPLETE' },
  { name: 'Canceled', value: 'CANCEL' },
  { name: 'Force Closed', value: 'FORCECLOSED' },
] as const;

export const typeOptions = [
  { name: 'Quick Sale', value: 'QUICK' },
  { name: 'Order', value: 'ORDER' },
  { name: 'Invoice', value: 'INVOICE' },
] as const;

/** The values a new screen starts with: both date ranges from a calendar month ago to now. */
export function initialFilterValues(now: number): AdvancedFilterValues {
  const monthAgo = dayjs(now).subtract(1, 'month').valueOf();
  return {
    ordernum: '',
    ttid: '',
    dateCreatedStart: monthAgo,
    dateCreatedEnd: now,
    dateCompletedStart: monthAgo,
    dateCompletedEnd: now,
    customerName: '',
    customerEmail: '',
    customerPhone: '',
    status: [],
    type: [],
  };
}

/** A ticked box adds its value once, at the end; an unticked one removes it. The same list back when nothing changes. */
export function updatedOptionsList(list: readonly string[], value: string, ticked: boolean): readonly string[] {
  const has = list.includes(value);
  if (ticked && !has) return [...list, value];
  if (!ticked && has) return list.filter((entry) => entry !== value);
  return list;
}

/** The calendar day in device time as the gateway reads it, "M/D/YYYY". */
export function filterDateText(ms: number): string {
  const day = dayjs(ms);
  return `${day.month() + 1}/${day.date()}/${String(day.year()).padStart(4, '0')}`;
}

/** The customer lookup, or null when no customer field is filled in. */
export function customerLookupRequest(values: AdvancedFilterValues): GatewayRequest | null {
  const keys: [string, string][] = [
    ['name', values.customerName],
    ['email', values.customerEmail],
    ['phone', values.customerPhone],
  ];
  const given = keys.filter(([, value]) => value !== '');
  if (given.length === 0) return null;
  return { action: 'admin', admin: 'recurringlist', recurringlist: 'customer', ...Object.fromEntries(given) };
}

export function orderQueryRequest(values: AdvancedFilterValues, customerIds: readonly string[] | null): GatewayRequest {
  const request: GatewayRequest = {
    action: 'admin',
    admin: 'orderlist',
    orderlist: 'orders',
    ordernum: values.ordernum,
    ttid: values.ttid,
    timestamp_create_bdate: filterDateText(values.dateCreatedStart),
    timestamp_create_edate: filterDateText(values.dateCreatedEnd),
    timestamp_close_bdate: filterDateText(values.dateCompletedStart),
    timestamp_close_edate: filterDateText(values.dateCompletedEnd),
    type: values.type.join(','),
    status: values.status.join(','),
  };
  if (customerIds && customerIds.length > 0) request.customer_id = customerIds.join(',');
  return request;
}

export const noAnswerWords = 'no answer came from the gateway.';

/** Why a request failed, as the line under the list says it. */
export function failureText(result: GatewayResult): string {
  const verbiage = replyField(result, 'verbiage');
  return `Unable to filter orders: ${verbiage !== undefined && verbiage.trim() !== '' ? verbiage : noAnswerWords}`;
}

export type CustomerLookupOutcome = { kind: 'found'; ids: string[] } | { kind: 'none' } | { kind: 'failed'; message: string };

export function readCustomerLookup(result: GatewayResult): CustomerLookupOutcome {
  if (!isReply(result) || result.code !== 'SUCCESS') return { kind: 'failed', message: failureText(result) };
  const ids = replyRecords(result)
    .map((row) => row.id)
    .filter((id): id is string => typeof id === 'string' && id !== '');
  return ids.length > 0 ? { kind: 'found', ids } : { kind: 'none' };
}

/**
 * The gateway's rows with the device's payments attached, each to the first
 * row of its order (found through one map, not a scan per payment), then in
 * reverse order: the gateway answers oldest first.
 */
export function attachPayments(rows: readonly DataBlockRecord[], payments: readonly OrderListPayment[]): OrderListEntry[] {
  // A text column of the same name is no list of payments.
  const entries = rows.map((row) => ({ ...row, paymentMethods: undefined }) as unknown as OrderListEntry);
  const firstById = new Map<string, OrderListEntry>();
  for (const entry of entries) if (!firstById.has(entry.id)) firstById.set(entry.id, entry);
  for (const payment of payments) {
    const entry = typeof payment.order_id === 'string' ? firstById.get(payment.order_id) : undefined;
    if (!entry) continue;
    if (!Array.isArray(entry.paymentMethods)) entry.paymentMethods = [];
    entry.paymentMethods.push(payment);
  }
  return entries.reverse();
}
