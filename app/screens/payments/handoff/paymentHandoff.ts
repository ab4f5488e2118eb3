import { Order } from '../../../core/order/Order';
import { isNumeric, places } from '../../../core/money';
import type { OrderDataWithTotals } from '../../../core/order/orderTypes';
import type { AppStackParamList, TransactionDetails } from '../../../shell/navigation/routes';

/** The hand-off of a sale that is ready to pay: the stored order, read back, and its record. */
export interface SaleHandoff {
  orderId: string;
  orderData: OrderDataWithTotals;
  transactionDetails: TransactionDetails;
}

export interface SaleRouting {
  customFields: readonly string[];
  requiredFields: readonly string[];
  /** The general setting `mode`; "Invoice" routes to the invoice options. */
  mode: string | null | undefined;
}

/** Where a sale goes next, with the params that route takes. */
export type SaleRoute =
  | { name: 'OrderAdditionalFields'; params: AppStackParamList['OrderAdditionalFields'] }
  | { name: 'InvoicePaymentOptions'; params: AppStackParamList['InvoicePaymentOptions'] }
  | { name: 'DeviceTransaction'; params: AppStackParamList['DeviceTransaction'] };

const text = (value: string | number | null | undefined): string | number => value ?? '';

/** The record of a whole order's sale, from the order as read back after its save and sync. */
export function saleTransactionDetails(orderData: OrderDataWithTotals): TransactionDetails {
  return {
    amount: text(orderData.totalAmount),
    tax: text(orderData.totalTaxAmount),
    ordernum: String(orderData.ordernum ?? ''),
    discountamount: text(orderData.totalDiscountAmount),
    action: 'sale',
  };
}

/** The next route of a sale: the merchant's fields first, then invoice options in invoice mode, else the terminal. */
export function routeForSale(handoff: SaleHandoff, routing: SaleRouting): SaleRoute {
  const { orderId, orderData, transactionDetails } = handoff;
  const customerId = orderData.customer_id ?? null;
  if (Order.additionalDataNeeded(routing.customFields, routing.requiredFields, Object.keys(transactionDetails))) {
    return {
      name: 'OrderAdditionalFields',
      params: {
        orderId,
        orderData,
        transactionDetails,
        customerId,
        customFields: routing.customFields,
        requiredFields: routing.requiredFields,
      },
    };
  }
  if (routing.mode === 'Invoice') {
    return { name: 'InvoicePaymentOptions', params: { orderId, orderData, transactionDetails, customerId } };
  }
  return { name: 'DeviceTransaction', params: { orderId, orderData, transactionDetails } };
}

const moneyKeys = new Set(['amount', 'examount', 'tax']);
// The cash-price figure is the app's own; the gateway has no such field.
const appOnlyKeys = new Set(['cashAmount']);

/**
 * The record as the gateway is sent it: every key as text, the amounts with
 * two decimals. An amount that is no number is sent as typed, for the
 * gateway to refuse, never turned into 0.00.
 */
export function gatewayTransactionFields(record: TransactionDetails): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || appOnlyKeys.has(key)) continue;
    if (moneyKeys.has(key) && value !== '' && isNumeric(value)) fields[key] = places(value, 2);
    else fields[key] = String(value);
  }
  return fields;
}
