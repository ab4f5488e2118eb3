import type { Assignments } from '../../../core/settings/deviceRecords';
import type { StoredGeneralSettings } from '../../../core/settings/generalSettings';
import { readAmount } from '../../../core/money';

/**
 * The invoice's customer: the route's id, else the order's `customer_id`. Null
 * when neither names one: an empty id must never be sent, since the gateway
 * could read it as "every customer".
 */
export function invoiceCustomerId(routeCustomerId: string | null | undefined, orderData: { customer_id?: unknown } | null | undefined): string | null {
  const pick = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : typeof value === 'number' ? String(value) : null);
  return pick(routeCustomerId) ?? pick(orderData?.customer_id);
}

export type InvoiceOptionAvailability = {
  paymentTerminalAvailable: boolean;
  keyedEntryAvailable: boolean;
  terminalKeyedEntryAvailable: boolean;
  cashPaymentAvailable: boolean;
};

export const noInvoiceOptions: InvoiceOptionAvailability = {
  paymentTerminalAvailable: false,
  keyedEntryAvailable: false,
  terminalKeyedEntryAvailable: false,
  cashPaymentAvailable: false,
};

/** Which of terminal, keyed card and cash are offered; none when either record is unreadable. */
export function invoiceOptionAvailability(
  assignments: Partial<Assignments> | null | undefined,
  general: Partial<StoredGeneralSettings> | null | undefined,
): InvoiceOptionAvailability {
  if (!assignments || !general) return noInvoiceOptions;
  const keyed = assignments.manualCardEntryDevice;
  const keyedEntryAvailable = keyed !== undefined && keyed !== null;
  return {
    paymentTerminalAvailable: assignments.paymentTerminal !== undefined && assignments.paymentTerminal !== null,
    keyedEntryAvailable,
    terminalKeyedEntryAvailable: keyedEntryAvailable && keyed !== 'screen',
    cashPaymentAvailable: general.acceptCash === true,
  };
}

/** The total the invoice shows: the gateway's, else the one computed here, always with 2 decimals. */
export function invoiceTotalText(orderData: { total_amount?: unknown; totalAmount?: unknown } | null | undefined): string {
  const amount = readAmount(orderData?.total_amount) ?? readAmount(orderData?.totalAmount);
  return (amount ?? readAmount('0')!).toFixed(2);
}
