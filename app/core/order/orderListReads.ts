/*
 * Reads orders for list screens, doing the costly work only where it is needed. An order with a
 * stored total is rebuilt from its record and payments alone; one without also gets its items,
 * modifiers and the catalogue records they name. Related records are read for many orders
 * together, then grouped by order id in memory, so the number of reads does not grow with each
 * order. A failure becomes undefined in the inner read, and the outer one turns that into an
 * error.
 */
import { DataStore } from '../store/DataStore';
import { devLog } from '../log';
import { isNoReference, lower, populateFullOrderData, populatePartialOrderData } from './orderRebuild';
import { cashDiscountAmount, required } from './orderReads';
import { applyTotals } from './orderTotals';
import type { OrderData, OrderDataWithTotals, OrderListFilter, RelatedData } from './orderTypes';
import type { ModifierSetRead, OrderRecord, ProductRead, RecordsByTable, RecordValue } from '../store/recordTypes';

const matchesFilter = (record: OrderRecord, filter: OrderListFilter): boolean => {
  // Anything that is not an invoice counts as an order here, whatever other type it carries.
  if (filter === 'Order') return lower(record.type) !== 'invoice';
  if (filter === 'Invoice') return lower(record.type) === 'invoice';
  return true;
};

/**
 * Caps the ids in one read: 2,000 orders take three reads, of 900, 900 and 200 ids. An empty list
 * makes no read.
 */
const orderIdsPerRead = 900;

/** The records of a type that belong to the given orders, one read per block of ids. */
async function recordsOfOrders<T extends 'payment' | 'item' | 'itemmodifier'>(type: T, orderIds: readonly string[]): Promise<RecordsByTable[T][]> {
  const records: RecordsByTable[T][] = [];
  for (let start = 0; start < orderIds.length; start += orderIdsPerRead) {
    const block = orderIds.slice(start, start + orderIdsPerRead);
    records.push(...((await required(`${type} records`, DataStore.getRecords(type, { order_id: [...block] }))) as RecordsByTable[T][]));
  }
  return records;
}

/**
 * Null, blank and non-text totals count as missing, but "0.00" is text, so a stored zero total is
 * kept.
 */
const hasText = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

function groupedByOrder<R extends { order_id: RecordValue }>(records: readonly R[]): Map<string, R[]> {
  const byOrder = new Map<string, R[]>();
  for (const record of records) {
    // Records without an order id share the "" group. An order with no records gets no group,
    // hence the empty-array fallbacks where the maps are read.
    const key = record.order_id ?? '';
    const group = byOrder.get(key);
    if (group) group.push(record);
    else byOrder.set(key, [record]);
  }
  return byOrder;
}

/**
 * What the lines of the given orders need to be totalled: their items and
 * modifiers, and only the catalogue records those name (small tables whole),
 * never the whole catalogue.
 */
async function lineData(orderIds: readonly string[]): Promise<Omit<RelatedData, 'payments'>> {
  // The reads form a chain: items name SKUs and SKUs name products, while item modifiers name
  // modifiers and those name their sets. Each step needs the ids found by the one before.
  const items = await recordsOfOrders('item', orderIds);
  const itemModifiers = await recordsOfOrders('itemmodifier', orderIds);
  const refs = (records: readonly { ref_id: RecordValue }[]): string[] =>
    records.map((record) => record.ref_id).filter((id): id is string => typeof id === 'string' && !isNoReference(id));
  // Only an item of type addon has its reference looked up as a SKU.
  const skus = await required('SKUs', DataStore.getStoredRecordsByAnyId('sku', refs(items.filter((item) => lower(item.type) === 'addon'))));
  const productRecords = await required(
    'products',
    DataStore.getStoredRecordsByAnyId('product', skus.map((sku) => sku.product_id).filter((id): id is string => typeof id === 'string')),
  );
  // The expansion is handed a shallow copy, so fields it sets do not land on the record that was
  // read. The SKUs travel in their own flat list, and each product's own list stays empty.
  const products = productRecords.map((product) => ({ ...DataStore.expandProductListedValues({ ...product }), skus: [] }) as ProductRead);
  const modifiers = await required('modifiers', DataStore.getStoredRecordsByAnyId('modifier', refs(itemModifiers.filter((entry) => lower(entry.type) === 'addon'))));
  const setIds = modifiers.map((modifier) => modifier.modifierset_id).filter((id): id is string => typeof id === 'string');
  const sets = await required('modifier sets', DataStore.getStoredRecordsByAnyId('modifierset', setIds));
  const modifierSets = sets.map((set) => ({ ...set, modifiers: [] }) as ModifierSetRead);
  const taxRates = await required('tax rates', DataStore.getRecords('taxrate'));
  const discounts = await required('discounts', DataStore.getRecords('discount'));
  return { products, skus, taxRates, modifierSets, modifiers, discounts, items, itemModifiers };
}

/**
 * The data of orders with their payments, newest first when paged: those the gateway has
 * not dated yet first, one sequence for every page. An order without the
 * gateway's total gets its stored lines, so its total is theirs rather than
 * 0.00. Nothing after a failure (logged).
 */
export async function readOrderList(
  filter: OrderListFilter = 'Order',
  ids: readonly string[] | null = null,
  offset = 0,
  limit: number | null = null,
): Promise<OrderData[] | undefined> {
  try {
    let records: OrderRecord[];
    // Given ids win over paging, and an empty array still counts as given. An offset without a
    // limit has no effect.
    if (ids) records = await required('orders', DataStore.getRecordsByIds('order', ids));
    else if (limit !== null) records = await required('orders', DataStore.getRecordsInNamedOrder('order', 'newestCreatedFirst', offset, limit));
    else records = await required('orders', DataStore.getRecords('order'));
    // Filtering comes after paging, so offset and limit count records of both kinds: a page of 20
    // holding 5 invoices gives 15 entries for 'Order'.
    const kept = records.filter((record) => matchesFilter(record, filter));
    const paymentsByOrder = groupedByOrder(await recordsOfOrders('payment', kept.map((record) => record.id)));
    const untotalled = kept.filter((record) => !hasText(record.total_amount));
    let lines: Omit<RelatedData, 'payments'> | null = null;
    let cashDiscount: string | number = 0;
    // When each kept order has its total, the line and catalogue reads are skipped and `lines`
    // stays null.
    if (untotalled.length > 0) {
      lines = await lineData(untotalled.map((record) => record.id));
      cashDiscount = await cashDiscountAmount();
    }
    const itemsByOrder = groupedByOrder(lines?.items ?? []);
    const modifiersByOrder = groupedByOrder(lines?.itemModifiers ?? []);
    return kept.map((record) => {
      const payments = paymentsByOrder.get(record.id) ?? [];
      // The total is tested again because `lines` is set as soon as one order lacks a total; with
      // 1 such order among 50, the other 49 still take the short path.
      if (!lines || hasText(record.total_amount)) return populatePartialOrderData(record, payments);
      // Catalogue lists are shared by these orders, while items, modifiers and payments are
      // narrowed to this one.
      const related: RelatedData = {
        ...lines,
        items: itemsByOrder.get(record.id) ?? [],
        itemModifiers: modifiersByOrder.get(record.id) ?? [],
        payments,
      };
      return populateFullOrderData(record, related, cashDiscount);
    });
  } catch (error) {
    // This also catches an error thrown while rebuilding, so one failing order gives undefined for
    // the whole list, which callers can tell from an empty list.
    devLog('the order list could not be read', error);
    return undefined;
  }
}

/** The data of each listed order, with the figures it was stored with. */
export async function list(
  filter: OrderListFilter = 'Order',
  ids: readonly string[] | null = null,
  offset = 0,
  limit: number | null = null,
): Promise<OrderDataWithTotals[]> {
  const orders = await readOrderList(filter, ids, offset, limit);
  // An empty array passes this test, so having no orders is not an error.
  if (!orders) throw new Error('The order list could not be read');
  return orders.map((data) => applyTotals(data));
}
