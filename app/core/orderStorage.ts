import { DataStore } from './DataStore';
import { DataSyncHandler } from './DataSyncHandler';
import { isReply, replyRecords, type GatewayReply, type GatewayResult } from './gatewayTypes';
import { devLog } from './log';
import { toNumber } from './money';
import { Order } from './Order';
import { isPercentage, lineUnitPrice } from './orderTotals';
import type {
  LineDiscount,
  LineModifier,
  LineProduct,
  LineTaxRate,
  OrderData,
  OrderDataWithTotals,
  OrderDiscount,
  OrderLine,
  PaymentEntry,
} from './orderTypes';
import type {
  DiscountRecord,
  ItemModifierRecord,
  ItemRecord,
  ModifierRecord,
  ModifierSetRead,
  OrderRecord,
  PaymentRecord,
  ProductRead,
  RecordInput,
  RecordsByTable,
  RecordValue,
  SkuRecord,
  TableName,
  TaxRateRecord,
} from './recordTypes';
import { Velqora } from './Velqora';

/** The catalogue and the order records a rebuild needs. */
export interface RelatedData {
  products: ProductRead[];
  skus: SkuRecord[];
  taxRates: TaxRateRecord[];
  modifierSets: ModifierSetRead[];
  modifiers: ModifierRecord[];
  discounts: DiscountRecord[];
  items: ItemRecord[];
  itemModifiers: ItemModifierRecord[];
  payments: PaymentRecord[];
}

export type OrderListFilter = 'Order' | 'Invoice' | string;

class StoreReadError extends Error {
  constructor(what: string) {
    super(`The local store could not read ${what}`);
    this.name = 'StoreReadError';
  }
}

async function required<T>(what: string, read: Promise<T | undefined>): Promise<T> {
  const value = await read;
  if (value === undefined) throw new StoreReadError(what);
  return value;
}

const lower = (value: unknown): string => (typeof value === 'string' ? value.toLowerCase() : '');
const isNoReference = (refId: RecordValue | undefined): boolean => refId === undefined || refId === null || refId === '0' || refId === '';

/** Ids a record is known by: after a sync, its gateway id and the local one it was made under. */
const knownAs = (record: { id: string; localId?: RecordValue }, id: RecordValue | undefined): boolean =>
  typeof id === 'string' && id !== '' && (record.id === id || record.localId === id);

const ringorderOf = (record: { ringorder?: RecordValue }, fallback: number): number => {
  const place = Number(record.ringorder);
  return record.ringorder !== null && record.ringorder !== '' && Number.isFinite(place) ? place : fallback;
};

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

function lineTaxRates(item: ItemRecord, product: LineProduct, related: RelatedData): LineTaxRate[] {
  let ids: string[];
  if (item.taxrates === null || item.taxrates === undefined) {
    const productRates = (product as { taxrates?: unknown }).taxrates;
    ids = Array.isArray(productRates) ? productRates.map(String) : typeof productRates === 'string' && productRates !== '' ? productRates.split(',') : [];
  } else {
    ids = item.taxrates === '' ? [] : item.taxrates.split(',');
  }
  return related.taxRates.filter((rate) => ids.some((id) => knownAs(rate, id)));
}

/**
 * A line from its item record. The unit price follows the same rule as a
 * fresh line (modifiers above 0 only, floored at 0), and modifiers and line
 * discounts keep the amounts stored with the order, so a round trip keeps the
 * totals and a later catalogue edit leaves a saved order alone.
 */
export function populateFullOrderSkuData(item: ItemRecord, itemModifiers: readonly ItemModifierRecord[], related: RelatedData): OrderLine {
  const skuRecord = isNoReference(item.ref_id) ? undefined : related.skus.find((sku) => knownAs(sku, item.ref_id));
  const catalogueProduct = skuRecord ? related.products.find((product) => knownAs(product, skuRecord.product_id)) : undefined;
  // A SKU whose product is gone is rebuilt like a SKU that is gone: as a custom line under the stored name.
  const custom = !skuRecord || !catalogueProduct;
  const sku = custom ? { id: null, name: '', barcode: '' } : { id: skuRecord.id, name: skuRecord.name ?? '', barcode: skuRecord.barcode ?? '' };
  const product: LineProduct = custom ? { id: null, name: item.name ?? '', description: '', custom: true } : catalogueProduct;

  const modifiers: LineModifier[] = [];
  const discounts: LineDiscount[] = [];
  const modifierPrices: RecordValue[] = [];
  const percentages: RecordValue[] = [];
  itemModifiers.forEach((record, index) => {
    const kind = lower(record.type);
    const ringorder = ringorderOf(record, index);
    if (kind === 'addon') {
      if (record.ref_id === '0') {
        modifiers.push({ id: record.id, modifierId: '0', name: record.name, modifierSetName: 'Notes', price: record.amount, ringorder });
      } else {
        const modifier = related.modifiers.find((entry) => knownAs(entry, record.ref_id));
        if (!modifier) return;
        const set = related.modifierSets.find((entry) => knownAs(entry, modifier.modifierset_id));
        modifiers.push({
          ...modifier,
          id: record.id,
          modifierId: record.ref_id ?? '',
          modifierSetName: set?.name ?? '',
          price: record.amount,
          ringorder,
        });
      }
      modifierPrices.push(record.amount);
    } else if (kind === 'discount_fixed' || kind === 'discount_percent') {
      const discount = related.discounts.find((entry) => knownAs(entry, record.ref_id));
      if (!discount) return;
      const percent = kind === 'discount_percent';
      discounts.push({
        ...discount,
        id: record.id,
        discountId: record.ref_id ?? '',
        type: percent ? 'PERCENTAGE' : 'FIXED',
        amount: record.amount,
        ringorder,
      });
      if (percent) percentages.push(record.amount);
    }
  });

  const unit = lineUnitPrice(item.amount, modifierPrices, percentages);
  return {
    id: item.id,
    itemType: 'product',
    skuId: sku.id,
    skuName: sku.name,
    skuBarcode: sku.barcode,
    product,
    basePrice: item.amount ?? '',
    price: unit.price.toNumber(),
    modifiers,
    discounts,
    discountAmount: toNumber(item.total_mod_disc) + toNumber(item.total_ord_disc),
    customerName: item.group_name ?? '',
    quantity: item.qty ?? '',
    notes: item.notes ?? '',
    taxRates: lineTaxRates(item, product, related),
  };
}

/** An order discount from its item record; a custom or vanished discount is made from the item itself. */
export function populateFullOrderDiscountData(item: ItemRecord, related: RelatedData): OrderDiscount {
  const catalogue = isNoReference(item.ref_id) ? undefined : related.discounts.find((entry) => knownAs(entry, item.ref_id));
  const discount = catalogue ?? {
    id: item.ref_id ?? '',
    category_id: null,
    description: '',
    name: item.name,
    usecase: item.type === 'CASHDISCOUNT' ? 'CASHDISCOUNT' : 'ORDER',
  };
  return {
    id: item.id,
    discountId: discount.id,
    itemType: 'discount',
    name: item.name || discount.name,
    category_id: discount.category_id,
    description: discount.description,
    type: lower(item.type) === 'discount_fixed' ? 'FIXED' : 'PERCENTAGE',
    usecase: discount.usecase,
    amount: item.amount,
  };
}

/** The order with its lines, order discounts and payments, in the order the saves wrote them. */
export function populateFullOrderData(record: OrderRecord, related: RelatedData, cashDiscount: string | number): Order {
  const data: OrderData = { ...record, skus: [], discounts: [], paymentMethods: [], cashDiscountAmount: cashDiscount };
  for (const item of related.items) {
    if (item.order_id !== record.id) continue;
    if (lower(item.type) === 'addon') {
      const own = related.itemModifiers.filter((modifier) => modifier.item_id === item.id);
      data.skus.push(populateFullOrderSkuData(item, own, related));
    } else {
      data.discounts.push(populateFullOrderDiscountData(item, related));
    }
  }
  data.paymentMethods = related.payments.filter((payment) => payment.order_id === record.id) as PaymentEntry[];
  return new Order(data);
}

/** An order for the list: its payments only. */
export function populatePartialOrderData(record: OrderRecord, payments: readonly PaymentRecord[]): Order {
  return new Order({ ...record, skus: [], discounts: [], paymentMethods: [...payments] as PaymentEntry[] });
}

export async function initialize(record: OrderRecord): Promise<Order> {
  const related = await retrieveOrderRelatedData(record.id);
  return populateFullOrderData(record, related, await cashDiscountAmount());
}

/** The stored order rebuilt in full, found by its gateway or local id; null when none. */
export async function find(id: string): Promise<Order | null> {
  const record = await required('the order', DataStore.getRecordById('order', String(id)));
  return record ? initialize(record) : null;
}

/** The first stored order with that number (a number and its text are equal); null when none. */
export async function findByOrdernum(ordernum: string | number): Promise<Order | null> {
  const wanted = String(ordernum);
  const records = await required('orders', DataStore.getRecords('order'));
  const record = records.find((entry) => entry.ordernum === wanted);
  return record ? initialize(record) : null;
}

const matchesFilter = (record: OrderRecord, filter: OrderListFilter): boolean => {
  if (filter === 'Order') return lower(record.type) !== 'invoice';
  if (filter === 'Invoice') return lower(record.type) === 'invoice';
  return true;
};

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

const hasText = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

function groupedByOrder<R extends { order_id: RecordValue }>(records: readonly R[]): Map<string, R[]> {
  const byOrder = new Map<string, R[]>();
  for (const record of records) {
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
  const items = await recordsOfOrders('item', orderIds);
  const itemModifiers = await recordsOfOrders('itemmodifier', orderIds);
  const refs = (records: readonly { ref_id: RecordValue }[]): string[] =>
    records.map((record) => record.ref_id).filter((id): id is string => typeof id === 'string' && !isNoReference(id));
  const skus = await required('SKUs', DataStore.getStoredRecordsByAnyId('sku', refs(items.filter((item) => lower(item.type) === 'addon'))));
  const productRecords = await required(
    'products',
    DataStore.getStoredRecordsByAnyId('product', skus.map((sku) => sku.product_id).filter((id): id is string => typeof id === 'string')),
  );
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
 * Orders with their payments, newest first when paged: those the gateway has
 * not dated yet first, one sequence for every page. An order without the
 * gateway's total gets its stored lines, so its total is theirs rather than
 * 0.00. Nothing after a failure (logged).
 */
export async function initializeList(
  filter: OrderListFilter = 'Order',
  ids: readonly string[] | null = null,
  offset = 0,
  limit: number | null = null,
): Promise<Order[] | undefined> {
  try {
    let records: OrderRecord[];
    if (ids) records = await required('orders', DataStore.getRecordsByIds('order', ids));
    else if (limit !== null) records = await required('orders', DataStore.getRecordsInNamedOrder('order', 'newestCreatedFirst', offset, limit));
    else records = await required('orders', DataStore.getRecords('order'));
    const kept = records.filter((record) => matchesFilter(record, filter));
    const paymentsByOrder = groupedByOrder(await recordsOfOrders('payment', kept.map((record) => record.id)));
    const untotalled = kept.filter((record) => !hasText(record.total_amount));
    let lines: Omit<RelatedData, 'payments'> | null = null;
    let cashDiscount: string | number = 0;
    if (untotalled.length > 0) {
      lines = await lineData(untotalled.map((record) => record.id));
      cashDiscount = await cashDiscountAmount();
    }
    const itemsByOrder = groupedByOrder(lines?.items ?? []);
    const modifiersByOrder = groupedByOrder(lines?.itemModifiers ?? []);
    return kept.map((record) => {
      const payments = paymentsByOrder.get(record.id) ?? [];
      if (!lines || hasText(record.total_amount)) return populatePartialOrderData(record, payments);
      const related: RelatedData = {
        ...lines,
        items: itemsByOrder.get(record.id) ?? [],
        itemModifiers: modifiersByOrder.get(record.id) ?? [],
        payments,
      };
      return populateFullOrderData(record, related, cashDiscount);
    });
  } catch (error) {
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
  const orders = await initializeList(filter, ids, offset, limit);
  if (!orders) throw new Error('The order list could not be read');
  return orders.map((order) => order.getData());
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
async function firstSave(order: Order): Promise<string> {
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

async function savePayments(order: Order, orderId: string): Promise<void> {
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
async function resave(order: Order, orderId: string): Promise<string> {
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
export function saveOrder(order: Order): Promise<string> {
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
    for (const fields of namings) if ((await DataSyncHandler.removeFromQueue('order', fields)) === undefined) return undefined;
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

