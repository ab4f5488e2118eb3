import { DataStore } from '../store/DataStore';
import { isNoReference, lower, populateFullOrderData } from './orderRebuild';
import type { OrderData, RelatedData } from './orderTypes';
import type { ItemModifierRecord, ItemRecord, OrderRecord, PaymentRecord, RecordValue } from '../store/recordTypes';

class StoreReadError extends Error {
  constructor(what: string) {
    super(`The local store could not read ${what}`);
    this.name = 'StoreReadError';
  }
}

export async function required<T>(what: string, read: Promise<T | undefined>): Promise<T> {
  const value = await read;
  if (value === undefined) throw new StoreReadError(what);
  return value;
}

/** The cash-price percentage as stored on the catalogue's cash discount; 0 when none or unreadable. */
export async function cashDiscountAmount(): Promise<string | number> {
  const discount = await DataStore.getRecordByFieldValues('discount', { usecase: 'CASHDISCOUNT' });
  return discount ? (discount.amount ?? 0) : 0;
}

const idList = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(String) : typeof value === 'string' && value !== '' ? value.split(',') : [];

const references = (values: readonly (RecordValue | undefined)[]): string[] =>
  values.filter((value): value is string => typeof value === 'string' && !isNoReference(value));

/**
 * One order's records and only the catalogue records its lines name: their SKUs
 * and products, modifiers and their sets, discounts and tax rates. Each is read as
 * the whole catalogue read gives it, so the order rebuilds alike, at any catalogue size.
 */
export async function retrieveOrderRelatedData(orderId: string): Promise<RelatedData> {
  const where = { order_id: orderId };
  const items = await required('order lines', DataStore.getRecords('item', where));
  const itemModifiers = await required('line modifiers', DataStore.getRecords('itemmodifier', where));
  const payments = await required('payments', DataStore.getRecords('payment', where));
  const lines = items.filter((item) => lower(item.type) === 'addon');
  const orderDiscounts = items.filter((item) => lower(item.type) !== 'addon');
  const addons = itemModifiers.filter((record) => lower(record.type) === 'addon' && record.ref_id !== '0');
  const lineDiscounts = itemModifiers.filter((record) => ['discount_fixed', 'discount_percent'].includes(lower(record.type)));

  const skus = await required('SKUs', DataStore.getRecordsByAnyId('sku', references(lines.map((item) => item.ref_id))));
  const products = await required('products', DataStore.getRecordsByAnyId('product', references(skus.map((sku) => sku.product_id))));
  const modifiers = await required('modifiers', DataStore.getRecordsByAnyId('modifier', references(addons.map((record) => record.ref_id))));
  const modifierSets = await required(
    'modifier sets',
    DataStore.getRecordsByAnyId('modifierset', references(modifiers.map((modifier) => modifier.modifierset_id))),
  );
  const discounts = await required(
    'discounts',
    DataStore.getRecordsByAnyId('discount', references([...lineDiscounts, ...orderDiscounts].map((record) => record.ref_id))),
  );
  const rateIds = [
    ...lines.flatMap((item) => idList(item.taxrates)),
    ...products.flatMap((product) => idList((product as { taxrates?: unknown }).taxrates)),
  ];
  const taxRates = await required('tax rates', DataStore.getRecordsByAnyId('taxrate', rateIds));
  return { products, skus, taxRates, modifierSets, modifiers, discounts, items, itemModifiers, payments };
}

/** The whole catalogue, then the order records: all of one order's, or only the payments of several. */
export async function retrieveAllRelatedData(orderIds?: readonly string[] | null): Promise<RelatedData> {
  const products = await required('products', DataStore.getRecords('product'));
  const skus = await required('SKUs', DataStore.getRecords('sku'));
  const taxRates = await required('tax rates', DataStore.getRecords('taxrate'));
  const modifierSets = await required('modifier sets', DataStore.getRecords('modifierset'));
  const modifiers = await required('modifiers', DataStore.getRecords('modifier'));
  const discounts = await required('discounts', DataStore.getRecords('discount'));
  let items: ItemRecord[] = [];
  let itemModifiers: ItemModifierRecord[] = [];
  let payments: PaymentRecord[];
  if (orderIds && orderIds.length === 1) {
    const where = { order_id: orderIds[0] };
    items = await required('order lines', DataStore.getRecords('item', where));
    itemModifiers = await required('line modifiers', DataStore.getRecords('itemmodifier', where));
    payments = await required('payments', DataStore.getRecords('payment', where));
  } else if (orderIds) {
    payments = await required('payments', DataStore.getRecords('payment', { order_id: [...orderIds] }));
  } else {
    payments = await required('payments', DataStore.getRecords('payment'));
  }
  return { products, skus, taxRates, modifierSets, modifiers, discounts, items, itemModifiers, payments };
}

/** The stored order's data in full, from its record. */
export async function readOrderOf(record: OrderRecord): Promise<OrderData> {
  const related = await retrieveOrderRelatedData(record.id);
  return populateFullOrderData(record, related, await cashDiscountAmount());
}

/** The stored order's data in full, found by its gateway or local id; null when none. */
export async function readOrder(id: string): Promise<OrderData | null> {
  const record = await required('the order', DataStore.getRecordById('order', String(id)));
  return record ? readOrderOf(record) : null;
}

/** The first stored order with that number (a number and its text are equal); null when none. */
export async function readOrderByOrdernum(ordernum: string | number): Promise<OrderData | null> {
  const wanted = String(ordernum);
  const records = await required('orders', DataStore.getRecords('order'));
  const record = records.find((entry) => entry.ordernum === wanted);
  return record ? readOrderOf(record) : null;
}
