import { removeFromQueue } from '../store/changeQueue';
import { DataStore } from '../store/DataStore';
import { isReply, replyRecords, type GatewayReply, type GatewayResult } from '../gateway/gatewayTypes';
import { devLog } from '../log';
import { required } from './orderReads';
import { isPercentage } from './orderTotals';
import type { LineDiscount, LineModifier, OrderData, OrderDiscount, OrderLine, OrderToSave, PaymentEntry } from './orderTypes';
import type { RecordInput, RecordValue, TableName } from '../store/recordTypes';
import { Velqora } from '../gateway/Velqora';

/** A record as handed to the store's writes. */
export type StorageRecord = Record<string, string | number | null | undefined>;

const isCustomLine = (line: OrderLine): boolean => line.product?.custom === true || line.skuId === null;

/** The `item` record of a line; its amount is the base price, modifiers and discounts go in their own records. */
export function formatOrderSkuForStorage(line: OrderLine, orderId: string): StorageRecord {
  const custom = isCustomLine(line);
  const product = line.product as Partial<Record<'commoditycode' | 'unit' | 'productcode', RecordValue>> & { name: RecordValue };
  const record: StorageRecord = {
    id: line.id,
    type: 'addon',
    order_id: orderId,
    ref_id: custom ? '0' : line.skuId,
    qty: line.quantity === undefined || line.quantity === null ? 1 : line.quantity,
    group_name: line.customerName ?? '',
    amount: line.basePrice,
    productcode: custom ? product.productcode : line.skuBarcode || String(line.skuId ?? '').slice(0, 12),
    commoditycode: product.commoditycode,
    unit: product.unit,
    ringorder: line.ringorder,
    notes: line.notes ?? '',
    taxrates: (line.taxRates ?? []).map((rate) => rate.id).join(','),
  };
  if (custom) record.name = product.name;
  return record;
}

export function formatOrderItemModifierForStorage(modifier: LineModifier, line: OrderLine, orderId: string): StorageRecord {
  return {
    id: modifier.id,
    item_id: line.id,
    order_id: orderId,
    type: 'addon',
    ref_id: modifier.modifierId,
    qty: 1,
    amount: modifier.price,
    ringorder: modifier.ringorder,
    name: modifier.name,
  };
}

const discountKind = (type: unknown): string => (isPercentage(type) ? 'discount_percent' : 'discount_fixed');

export function formatOrderItemDiscountForStorage(discount: LineDiscount, line: OrderLine, orderId: string): StorageRecord {
  return {
    id: discount.id,
    item_id: line.id,
    order_id: orderId,
    type: discountKind(discount.type),
    ref_id: discount.discountId,
    qty: 1,
    amount: discount.amount,
    name: discount.name,
    ringorder: discount.ringorder,
  };
}

export function formatOrderDiscountForStorage(discount: OrderDiscount, orderId: string): StorageRecord {
  const record: StorageRecord = {
    id: discount.id,
    type: discountKind(discount.type),
    order_id: orderId,
    ref_id: discount.discountId,
    qty: 1,
    amount: discount.amount,
    ringorder: discount.ringorder,
  };
  if (discount.discountId === 0 || discount.discountId === '0') record.name = discount.name;
  return record;
}

/** The entry less its unsaved flag, always naming the order it belongs to. */
export function formatOrderPaymentDataForStorage(payment: PaymentEntry, orderId: string): StorageRecord {
  const { unsaved: _unsaved, ...record } = payment;
  return { ...record, order_id: orderId };
}

/** A save that stopped at a write the store refused; what was not written stays marked unsaved. */
export class OrderSaveError extends Error {
  constructor(what: string) {
    super(`The order could not be saved: ${what}`);
    this.name = 'OrderSaveError';
  }
}

/** Absent fields stay out of an update, so a rebuilt entry without a place keeps its stored one. */
const withoutAbsent = (record: StorageRecord): StorageRecord =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));

async function added(type: TableName, record: StorageRecord, what: string): Promise<string> {
  const id = await DataStore.addRecord(type, record as RecordInput, true);
  if (id === undefined) throw new OrderSaveError(`storing ${what} failed`);
  return id;
}

async function updated(type: TableName, id: string, changes: StorageRecord, what: string): Promise<void> {
  if (!(await DataStore.updateRecord(type, id, withoutAbsent(changes), true))) throw new OrderSaveError(`updating ${what} failed`);
}

function markWritten(entry: { unsaved?: boolean }): void {
  delete entry.unsaved;
}

/** Lines, their modifiers and discounts, order discounts and payments, each written after what it refers to. */
async function firstSave(order: OrderToSave): Promise<string> {
  const data = order.data;
  const orderId = await added(
    'order',
    { type: data.type, status: data.status, ordernum: data.ordernum, notes: data.notes, startedAt: data.startedAt, customer_id: data.customer_id },
    'the order',
  );
  data.id = orderId;
  for (const line of data.skus) {
    line.id = await added('item', formatOrderSkuForStorage(line, orderId), 'a line');
    for (const modifier of line.modifiers) modifier.id = await added('itemmodifier', formatOrderItemModifierForStorage(modifier, line, orderId), 'a modifier');
    for (const discount of line.discounts) discount.id = await added('itemmodifier', formatOrderItemDiscountForStorage(discount, line, orderId), 'a line discount');
    markWritten(line);
  }
  for (const discount of data.discounts) {
    discount.id = await added('item', formatOrderDiscountForStorage(discount, orderId), 'an order discount');
    markWritten(discount);
  }
  await savePayments(order, orderId);
  order.itemsToDelete = [];
  return orderId;
}

async function savePayments(order: OrderToSave, orderId: string): Promise<void> {
  for (const payment of order.data.paymentMethods) {
    if (payment.unsaved !== true) continue;
    const stored = await DataStore.getRecordById('payment', payment.id);
    if (stored === undefined) throw new OrderSaveError('reading a payment failed');
    if (stored === null) payment.id = await added('payment', formatOrderPaymentDataForStorage(payment, orderId), 'a payment');
    payment.order_id = orderId;
    markWritten(payment);
  }
}

const appStatuses = new Set(['OPEN', 'PENDING']);

async function saveOrderFields(data: OrderData, orderId: string): Promise<void> {
  const stored = await DataStore.getRecordById('order', orderId);
  if (stored === undefined) throw new OrderSaveError('reading the stored order failed');
  if (stored === null) throw new OrderSaveError('the order is no longer stored');
  const fields: StorageRecord = { ordernum: data.ordernum, status: data.status, customer_id: data.customer_id };
  if (data.notes !== undefined) fields.notes = data.notes;
  // The gateway moves an order on; the app never sets it back to one of its own statuses.
  if (appStatuses.has(String(data.status)) && !appStatuses.has(String(stored.status))) delete fields.status;
  const storedFields = stored as unknown as Record<string, unknown>;
  const changed = Object.entries(fields).some(([key, value]) => !(key in storedFields) || storedFields[key] !== value);
  if (changed) await updated('order', orderId, fields, 'the order');
}

/** A line whose item is stored gets its modifiers written afresh; gateway ids of deleted records are not reused. */
async function saveLine(line: OrderLine, orderId: string): Promise<void> {
  const record = formatOrderSkuForStorage(line, orderId);
  const stored = await DataStore.getRecordById('item', line.id);
  if (stored === undefined) throw new OrderSaveError('reading a line failed');
  if (stored === null) {
    await added('item', record, 'a line');
  } else {
    const { id: _id, order_id: _orderId, ...changes } = record;
    await updated('item', stored.id, changes, 'a line');
    const old = await DataStore.getRecords('itemmodifier', { order_id: orderId, item_id: stored.id });
    if (old === undefined) throw new OrderSaveError('reading the modifiers of a line failed');
    for (const modifier of old) {
      const result = await DataStore.deleteRecord('itemmodifier', modifier.id);
      if (!result || result.success !== 1) throw new OrderSaveError(`replacing the modifiers of a line failed${result?.verbiage ? `: ${result.verbiage}` : ''}`);
    }
    for (const entry of [...line.modifiers, ...line.discounts]) {
      if (!DataStore.isLocalId(entry.id)) entry.id = DataStore.generateUUID();
    }
  }
  for (const modifier of line.modifiers) modifier.id = await added('itemmodifier', formatOrderItemModifierForStorage(modifier, line, orderId), 'a modifier');
  for (const discount of line.discounts) discount.id = await added('itemmodifier', formatOrderItemDiscountForStorage(discount, line, orderId), 'a line discount');
  markWritten(line);
}

async function saveOrderDiscount(discount: OrderDiscount, orderId: string): Promise<void> {
  const record = formatOrderDiscountForStorage(discount, orderId);
  const stored = await DataStore.getRecordById('item', discount.id);
  if (stored === undefined) throw new OrderSaveError('reading an order discount failed');
  if (stored === null) await added('item', record, 'an order discount');
  else {
    const { id: _id, order_id: _orderId, ...changes } = record;
    await updated('item', stored.id, changes, 'an order discount');
  }
  markWritten(discount);
}

/** Writes what changed since the last save: the order's fields, unsaved entries, removed entries. */
async function resave(order: OrderToSave, orderId: string): Promise<string> {
  const data = order.data;
  await saveOrderFields(data, orderId);
  for (const line of data.skus) if (line.unsaved === true) await saveLine(line, orderId);
  for (const discount of data.discounts) if (discount.unsaved === true) await saveOrderDiscount(discount, orderId);
  await savePayments(order, orderId);
  while (order.itemsToDelete.length > 0) {
    const result = await DataStore.deleteRecord('item', order.itemsToDelete[0], false);
    if (result === undefined) throw new OrderSaveError('removing a line failed');
    order.itemsToDelete.shift();
  }
  return orderId;
}

/** Writes the order; every write is awaited, so the change queue gets them in this order. */
export function saveOrder(order: OrderToSave): Promise<string> {
  return order.data.id ? resave(order, order.data.id) : firstSave(order);
}

const orderNotFound = (): GatewayReply => ({ code: 'DENY', verbiage: 'Order not found' });

/** Asks the gateway to cancel the order, naming the version it holds now (else the stored one). */
export async function cancel(id: string, reason = 'CANCEL'): Promise<GatewayResult> {
  const record = await DataStore.getRecordById('order', String(id));
  if (!record) return orderNotFound();
  const velqora = new Velqora();
  const lookup = await velqora.passthrough({ action: 'admin', admin: 'orderlist', orderlist: 'orders', id: record.id });
  const rows = isReply(lookup) && lookup.code === 'SUCCESS' ? replyRecords(lookup) : [];
  const version = rows.length > 0 ? rows[0].timestamp_ms : record.timestamp_ms;
  return velqora.passthrough({ action: 'admin', admin: 'ordermanage', ordermanage: 'order_cancel', id: record.id, timestamp_ms: version, reason });
}

export type OrderDeletion = Awaited<ReturnType<typeof DataStore.deleteRecord>>;

/**
 * Deletes the order (at the gateway first when it has it), then its lines and
 * their modifiers here. A never-synced order's queued adds name it or its
 * lines; left behind they could never be sent and would stay queued.
 * Undefined when a local step failed.
 */
export async function deleteOrder(id: string): Promise<OrderDeletion> {
  const record = await DataStore.getRecordById('order', String(id));
  const result = await DataStore.deleteRecord('order', String(id));
  if (!record || result?.success !== 1) return result;
  try {
    const owners = [...new Set([record.id, record.localId].filter((value): value is string => typeof value === 'string' && value !== ''))];
    const lines = (await Promise.all(owners.map((owner) => required('order lines', DataStore.getRecords('item', { order_id: owner }))))).flat();
    const modifiers = (await Promise.all(owners.map((owner) => required('line modifiers', DataStore.getRecords('itemmodifier', { order_id: owner }))))).flat();
    for (const modifier of modifiers) if ((await DataStore.deleteRecord('itemmodifier', modifier.id, false, false)) === undefined) return undefined;
    for (const line of lines) if ((await DataStore.deleteRecord('item', line.id, false, false)) === undefined) return undefined;
    // Matched with the operation: ids of different tables can be equal.
    const ops = ['add', 'edit', 'del'];
    const naming = (wire: string, id: string): Record<string, string>[] => ops.map((op) => ({ ordermanage: `${wire}_${op}`, id }));
    const namings: Record<string, string>[] = [
      ...owners.flatMap((owner) => [...naming('order', owner), { order_id: owner }]),
      ...lines.flatMap((line) => [...naming('item', line.id), { item_id: line.id }]),
      ...modifiers.flatMap((modifier) => naming('modifier', modifier.id)),
    ];
    for (const fields of namings) if ((await removeFromQueue('order', fields)) === undefined) return undefined;
  } catch (error) {
    devLog('the deleted order\'s lines could not all be removed', error);
    return undefined;
  }
  return result;
}

/** Asks the gateway to reverse a cash payment; the change arrives with the next sync. */
export function cancelCashPayment(paymentId: string): Promise<GatewayResult> {
  return new Velqora().passthrough({ action: 'admin', admin: 'ordermanage', ordermanage: 'payment_cancel', id: paymentId });
}

