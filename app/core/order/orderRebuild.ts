// An order's data rebuilt from its stored records and the catalogue records they name.

import { toNumber } from '../money';
import { lineUnitPrice } from './orderTotals';
import type { LineDiscount, LineModifier, LineProduct, LineTaxRate, OrderData, OrderDiscount, OrderLine, PaymentEntry, RelatedData } from './orderTypes';
import type { ItemModifierRecord, ItemRecord, OrderRecord, PaymentRecord, RecordValue } from '../store/recordTypes';

export const lower = (value: unknown): string => (typeof value === 'string' ? value.toLowerCase() : '');
export const isNoReference = (refId: RecordValue | undefined): boolean => refId === undefined || refId === null || refId === '0' || refId === '';

/** Ids a record is known by: after a sync, its gateway id and the local one it was made under. */
const knownAs = (record: { id: string; localId?: RecordValue }, id: RecordValue | undefined): boolean =>
  typeof id === 'string' && id !== '' && (record.id === id || record.localId === id);

const ringorderOf = (record: { ringorder?: RecordValue }, fallback: number): number => {
  const place = Number(record.ringorder);
  return record.ringorder !== null && record.ringorder !== '' && Number.isFinite(place) ? place : fallback;
};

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

/** The order's data with its lines, order discounts and payments, in the order the saves wrote them. */
export function populateFullOrderData(record: OrderRecord, related: RelatedData, cashDiscount: string | number): OrderData {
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
  return data;
}

/** An order's data for the list: its payments only. */
export function populatePartialOrderData(record: OrderRecord, payments: readonly PaymentRecord[]): OrderData {
  return { ...record, skus: [], discounts: [], paymentMethods: [...payments] as PaymentEntry[] };
}
