// Test support: one order written both as the gateway stores it and as the app holds it, to compare their figures.
import { lineUnitPrice } from '../../../app/core/order/orderTotals';
import type { OrderData, OrderLine } from '../../../app/core/order/orderTypes';
import { insertRow } from '../../db/insertRow';
import type { SimDatabase } from '../../db/openSimDatabase';

export interface RatePick {
  id: string;
  percentage: string;
  roundmethod: string;
}

/**
 * `type` decides how `amount` is read: "5" is money for FIXED and five percent for PERCENTAGE.
 */
export interface DiscountPick {
  type: 'FIXED' | 'PERCENTAGE';
  amount: string;
}

/**
 * One sold line. `modifiers` holds prices as text: the gateway side stores a row for each, the
 * device side works them into the line's price.
 */
export interface LinePick {
  amount: string;
  qty: string;
  modifiers: string[];
  discounts: DiscountPick[];
  rates: RatePick[];
}

/**
 * The shared input of storeAtGateway and onDevice. Both must carry over every part of it, or the
 * figures compared would belong to different orders.
 */
export interface OrderPick {
  lines: LinePick[];
  discounts: DiscountPick[];
  /** The profile's "CASHDISCOUNT" percentage, null for none. */
  cash: string | null;
}

/**
 * The first two share a percentage and differ in `roundmethod`, which brings out differences due
 * to rounding. storeAtGateway writes exactly these rates, so a line's `rates` should be picked
 * from here; another id would point to no gw_taxrate row.
 */
export const standardRates: RatePick[] = [
  { id: 'r1', percentage: '8.25', roundmethod: 'normal' },
  { id: 'r2', percentage: '8.25', roundmethod: 'bankers' },
  { id: 'r3', percentage: '9.45', roundmethod: '' },
];

/**
 * The gateway's word for a discount row, the same for a line's discount in gw_itemmodifier and an
 * order's discount in gw_item.
 */
const kindOf = (discount: DiscountPick): string => (discount.type === 'FIXED' ? 'discount_fixed' : 'discount_percent');

/** Writes the order as the gateway stores it after a push, under its own profile (with the rates and cash discount); gives its id. */
export function storeAtGateway(db: SimDatabase, order: OrderPick, profileId: string, id: () => string): string {
  const orderId = id();
  // No totals are written with the order or its lines; they have to be worked out from these rows
  // afterwards.
  insertRow(db, 'gw_order', { id: orderId, profile_id: profileId, type: 'Order', status: 'OPEN', ordernum: orderId });
  // Rate ids carry the profile: "r1" under profile "p7" becomes "p7-r1". Orders under different
  // profiles can so share a database, while a second call with the same profile would write the
  // same ids again.
  for (const rate of standardRates) insertRow(db, 'gw_taxrate', { ...rate, id: `${profileId}-${rate.id}`, profile_id: profileId, name: rate.id });
  if (order.cash !== null) insertRow(db, 'gw_discount', { id: id(), profile_id: profileId, category_id: '0', type: 'PERCENTAGE', amount: order.cash, usecase: 'CASHDISCOUNT' });
  for (const line of order.lines) {
    const itemId = id();
    // Must be built with the same prefix as the stored rates: "r1" and "r3" under "p7" give
    // "p7-r1,p7-r3".
    const taxrates = line.rates.map((rate) => `${profileId}-${rate.id}`).join(',');
    insertRow(db, 'gw_item', { id: itemId, profile_id: profileId, order_id: orderId, type: 'addon', qty: line.qty, amount: line.amount, taxrates, name: 'Item' });
    for (const price of line.modifiers) insertRow(db, 'gw_itemmodifier', { id: id(), profile_id: profileId, item_id: itemId, order_id: orderId, type: 'addon', amount: price, name: 'Extra' });
    for (const discount of line.discounts) {
      insertRow(db, 'gw_itemmodifier', { id: id(), profile_id: profileId, item_id: itemId, order_id: orderId, type: kindOf(discount), amount: discount.amount, name: 'Off' });
    }
  }
  // An order discount belongs to no line, so it is stored as an item of its own with quantity 1.
  for (const discount of order.discounts) insertRow(db, 'gw_item', { id: id(), profile_id: profileId, order_id: orderId, type: kindOf(discount), qty: '1', amount: discount.amount });
  return orderId;
}

/** The same order as the app holds it once rebuilt. */
export function onDevice(order: OrderPick): OrderData {
  const skus = order.lines.map((line, index): OrderLine => {
    // The unit price takes in percentage discounts alone; fixed ones reach the app's calculation
    // through the line's `discounts`, which lists both kinds.
    const percentages = line.discounts.filter((discount) => discount.type === 'PERCENTAGE').map((discount) => discount.amount);
    // `modifiers` stays empty because their prices already went into `price`; `basePrice` keeps
    // the amount before them.
    return {
      id: `l${index}`,
      itemType: 'product',
      skuId: null,
      product: { id: null, name: 'Item', description: '', custom: true },
      skuName: '',
      basePrice: line.amount,
      skuBarcode: '',
      price: lineUnitPrice(line.amount, line.modifiers, percentages).price.toNumber(),
      modifiers: [],
      discounts: line.discounts.map((discount, d) => ({ id: `d${d}`, discountId: `d${d}`, ...discount })),
      discountAmount: 0,
      customerName: '',
      quantity: line.qty,
      notes: '',
      taxRates: line.rates,
    };
  });
  return {
    type: 'Order',
    status: 'OPEN',
    ordernum: '1',
    startedAt: '1',
    notes: '',
    customer_id: '',
    skus,
    discounts: order.discounts.map((discount, index) => ({ id: `o${index}`, discountId: `o${index}`, ...discount })),
    paymentMethods: [],
    cashDiscountAmount: order.cash ?? 0,
  };
}
