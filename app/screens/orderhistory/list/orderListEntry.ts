/** One payment as a list entry carries it: the device's own record, all text. */
export interface OrderListPayment {
  id?: string | null;
  order_id?: string | null;
  tendertype?: string | null;
  amount?: string | null;
  tip?: string | null;
  status?: string | null;
  ttid?: string | null;
  cardtype?: string | null;
  last4?: string | null;
}

/**
 * One order as the list holds it: an order of the device as `Order.list`
 * gives it (with `totalAmount` and `amountPaid`), or a row of the gateway's
 * order query with the device's payments attached (`total_amount`,
 * `total_paid` only).
 */
export interface OrderListEntry {
  /** Every other field of the record or row, as stored or sent. */
  [field: string]: unknown;
  id: string;
  type?: string | null;
  status?: string | null;
  ordernum?: string | null;
  notes?: string | null;
  customer_id?: string | null;
  customer_display_name?: string | null;
  timestamp_create?: string | null;
  timestamp_close?: string | null;
  startedAt?: string | null;
  timestamp_ms?: string | null;
  local_timestamp_ms?: string | null;
  totalAmount?: string | number | null;
  total_amount?: string | null;
  amountPaid?: number | null;
  total_paid?: string | null;
  paymentMethods?: OrderListPayment[];
}

export interface OrderListSection {
  title: string;
  data: OrderListEntry[];
}
