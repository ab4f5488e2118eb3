import { Decimal } from 'decimal.js';
import type { SimDatabase } from '../db/openSimDatabase';

/**
 * The gateway's own order arithmetic, in exact decimals. It follows the
 * rules the app totals by, so both sides agree to the cent: a quantity of
 * "0" is no units (absent or "" one), modifiers priced 0 or below add
 * nothing, percentage line discounts compound on the unit price, fixed order
 * discounts fill the lines in order, tax is rounded once per rate on the sum
 * of the rounded lines, and the cash price takes the "CASHDISCOUNT" percentage.
 */

const D = Decimal.clone({ precision: 40 });
type Dec = InstanceType<typeof D>;
const zero = new D(0);
const one = new D(1);

/** The order's `total_…` fields as the gateway stores and sends them (2-decimal texts). */
export interface OrderTotalFields {
  total_amount: string;
  total_tax: string;
  total_discount: string;
  total_paid: string;
  total_tip: string;
  total_amount_cash: string;
  total_amount_noncash: string;
}

/** A line item's figures: its positive modifiers, its line discounts and its share of the order discounts. */
export interface ItemTotalFields {
  total_modifiers: string;
  total_mod_disc: string;
  total_ord_disc: string;
}

export interface OrderTotals {
  order: OrderTotalFields;
  /** By item id, lines ("addon") only. */
  items: Map<string, ItemTotalFields>;
  /** By item id: unit price (after percentage line discounts) times units, to the cent. */
  lineAmounts: Map<string, string>;
  /** Card-price subtotal after all discounts, before tax. */
  subtotal: string;
  /** Tax per rate id, in the order the rates were first met. */
  taxByRate: Map<string, string>;
  /** A line, modifier or discount amount is there but no number: the figures counted it as 0. */
  unreadable: boolean;
  /** Something counts as paid, all of it in cash: the order owes its cash price. */
  paidInCash: boolean;
}

interface ItemRow {
  id: string;
  type: string | null;
  qty: string | null;
  amount: string | null;
  taxrates: string | null;
}

interface ItemModifierRow {
  item_id: string;
  type: string | null;
  amount: string | null;
}

interface PaymentRow {
  tendertype: string | null;
  amount: string | null;
  tip: string | null;
  status: string | null;
}

interface TaxRateRow {
  id: string;
  percentage: string | null;
  roundmethod: string | null;
}

// Plain decimal text only, as the app reads amounts: decimal.js alone would also take "0x2", "0b11" or "0o7".
const plainNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A stored text as a decimal; null when empty or absent, undefined when it is no number. */
function read(value: string | null | undefined): Dec | null | undefined {
  if (value === null || value === undefined) return null;
  const text = value.trim();
  if (text === '') return null;
  if (!plainNumber.test(text)) return undefined;
  const parsed = new D(text);
  return parsed.isFinite() ? parsed : undefined;
}

/** An amount; empty or not a number counts as 0. */
const amountOf = (value: string | null | undefined): Dec => read(value) ?? zero;

/** Units of a line: "0" is none; absent, "" or not a number is one. */
const unitsOf = (value: string | null | undefined): Dec => read(value) ?? one;

const halfUp = (value: Dec, places: number): Dec => value.toDecimalPlaces(places, D.ROUND_HALF_UP);
const halfEven = (value: Dec, places: number): Dec => value.toDecimalPlaces(places, D.ROUND_HALF_EVEN);
const percentOf = (value: Dec, percentage: Dec): Dec => halfUp(value.times(percentage).div(100), 5);
const money = (value: Dec): string => halfUp(value, 2).toFixed(2);
const lower = (value: string | null): string => (value ?? '').toLowerCase();

/** Processed payments count, and so do the negative entries of a partial reversal. */
export function countsAsPaid(status: string | null, amount: Dec): boolean {
  const word = lower(status);
  return word === 'processed' || (word === 'reversed' && amount.isNegative());
}

/** A stored payment amount or tip as an exact decimal; empty or not a number is 0. */
export const paymentAmount = (value: string | null | undefined): Dec => amountOf(value);

interface LineWork {
  id: string;
  gross: Dec;
  modifiers: Dec;
  lineDiscounts: Dec;
  orderDiscounts: Dec;
}

/** Works out an order's totals from its stored lines, discounts and payments; deleted records do not count. */
export function orderTotals(db: SimDatabase, orderId: string): OrderTotals {
  const order = db.prepare('SELECT profile_id FROM gw_order WHERE id = ?').get(orderId) as { profile_id: string } | undefined;
  const profileId = order?.profile_id ?? '';
  const items = db
    .prepare("SELECT id, type, qty, amount, taxrates FROM gw_item WHERE order_id = ? AND is_deleted <> 'yes' ORDER BY rowid")
    .all(orderId) as ItemRow[];
  const itemModifiers = db
    .prepare("SELECT item_id, type, amount FROM gw_itemmodifier WHERE order_id = ? AND is_deleted <> 'yes' ORDER BY rowid")
    .all(orderId) as ItemModifierRow[];
  const payments = db
    .prepare("SELECT tendertype, amount, tip, status FROM gw_payment WHERE order_id = ? AND is_deleted <> 'yes' ORDER BY rowid")
    .all(orderId) as PaymentRow[];
  const rates = new Map(
    (db.prepare("SELECT id, percentage, roundmethod FROM gw_taxrate WHERE profile_id = ? AND is_deleted <> 'yes'").all(profileId) as TaxRateRow[]).map(
      (rate) => [rate.id, rate],
    ),
  );
  const cashDiscount = db
    .prepare("SELECT amount FROM gw_discount WHERE profile_id = ? AND usecase = 'CASHDISCOUNT' AND is_deleted <> 'yes' ORDER BY rowid LIMIT 1")
    .get(profileId) as { amount: string | null } | undefined;
  const cashPercentage = amountOf(cashDiscount?.amount);
  const unreadable = [...items, ...itemModifiers].some((entry) => read(entry.amount) === undefined);

  const orderDiscounts = items.filter((item) => lower(item.type) === 'discount_fixed' || lower(item.type) === 'discount_percent');
  const fixedOrder = orderDiscounts.filter((item) => lower(item.type) === 'discount_fixed').map((item) => ({ full: amountOf(item.amount), used: undefined as Dec | undefined }));
  const percentOrder = orderDiscounts.filter((item) => lower(item.type) === 'discount_percent').map((item) => amountOf(item.amount));

  let subtotal = zero;
  let cashSubtotal = zero;
  let undiscounted = zero;
  let discountTaken = zero;
  const rateSums = new Map<string, { card: Dec; cash: Dec }>();
  const lines: LineWork[] = [];

  for (const item of items) {
    if (lower(item.type) !== 'addon') continue;
    const own = itemModifiers.filter((modifier) => modifier.item_id === item.id);
    let unit = amountOf(item.amount);
    for (const modifier of own) {
      const price = amountOf(modifier.amount);
      if (lower(modifier.type) === 'addon' && price.greaterThan(0)) unit = unit.plus(price);
    }
    const units = unitsOf(item.qty);
    const modifiers = unit.minus(amountOf(item.amount)).times(units);
    let running = halfUp(unit, 5);
    const undiscountedUnit = running;
    for (const modifier of own) {
      if (lower(modifier.type) === 'discount_percent') running = running.minus(percentOf(running, amountOf(modifier.amount)));
    }
    const price = halfUp(D.max(running, zero), 5);
    const gross = price.times(units);
    let amount = gross;
    undiscounted = undiscounted.plus(amount);
    let lineDiscounts = undiscountedUnit.minus(price).times(units);

    for (const modifier of own) {
      if (lower(modifier.type) !== 'discount_fixed') continue;
      const cut = amountOf(modifier.amount);
      amount = amount.minus(cut);
      lineDiscounts = lineDiscounts.plus(cut);
      discountTaken = discountTaken.plus(cut);
    }

    let orderShare = zero;
    for (const discount of fixedOrder) {
      if (amount.isZero()) break;
      const remaining = discount.used === undefined ? discount.full : discount.full.minus(discount.used);
      if (discount.used !== undefined && remaining.isZero()) continue;
      const part = remaining.lessThan(amount) ? remaining : amount;
      discount.used = (discount.used ?? zero).plus(part);
      amount = amount.minus(part);
      orderShare = orderShare.plus(part);
    }
    for (const percentage of percentOrder) {
      if (amount.isZero()) break;
      const cut = percentOf(amount, percentage);
      amount = amount.minus(cut);
      orderShare = orderShare.plus(cut);
    }
    discountTaken = discountTaken.plus(orderShare);

    const cash = cashPercentage.greaterThan(0) ? amount.minus(percentOf(amount, cashPercentage)) : amount;
    const lineAmount = D.max(halfUp(amount, 2), zero);
    const lineCash = D.max(halfUp(cash, 2), zero);
    subtotal = subtotal.plus(lineAmount);
    cashSubtotal = cashSubtotal.plus(lineCash);
    const lineRates = (item.taxrates ?? '').split(',').filter((id) => id !== '' && rates.has(id));
    for (const id of lineRates) {
      const sums = rateSums.get(id) ?? { card: zero, cash: zero };
      rateSums.set(id, { card: sums.card.plus(lineAmount), cash: sums.cash.plus(lineCash) });
    }
    lines.push({ id: item.id, gross, modifiers, lineDiscounts, orderDiscounts: orderShare });
  }

  let tax = zero;
  let cashTax = zero;
  const taxByRate = new Map<string, string>();
  for (const [id, sums] of rateSums) {
    const rate = rates.get(id);
    const factor = amountOf(rate?.percentage).div(100);
    const round = lower(rate?.roundmethod ?? null) === 'bankers' ? halfEven : halfUp;
    const cardTax = round(sums.card.times(factor), 2);
    tax = tax.plus(cardTax);
    cashTax = cashTax.plus(round(sums.cash.times(factor), 2));
    taxByRate.set(id, cardTax.toFixed(2));
  }

  let paid = zero;
  let tips = zero;
  let counted = 0;
  let cashCounted = 0;
  for (const payment of payments) {
    const amount = amountOf(payment.amount);
    if (!countsAsPaid(payment.status, amount)) continue;
    counted += 1;
    if (lower(payment.tendertype) === 'cash') cashCounted += 1;
    const tip = amountOf(payment.tip);
    paid = paid.plus(amount.minus(tip));
    tips = tips.plus(tip);
  }

  const flooredSubtotal = D.max(subtotal, zero);
  const total = money(flooredSubtotal.plus(tax));
  return {
    order: {
      total_amount: total,
      total_tax: money(tax),
      total_discount: money(D.min(undiscounted, discountTaken)),
      total_paid: money(paid),
      total_tip: money(tips),
      total_amount_cash: money(D.max(cashSubtotal, zero).plus(cashTax)),
      total_amount_noncash: total,
    },
    items: new Map(
      lines.map((line) => [
        line.id,
        { total_modifiers: money(line.modifiers), total_mod_disc: money(line.lineDiscounts), total_ord_disc: money(line.orderDiscounts) },
      ]),
    ),
    lineAmounts: new Map(lines.map((line) => [line.id, money(line.gross)])),
    subtotal: money(flooredSubtotal),
    taxByRate,
    unreadable,
    paidInCash: counted > 0 && cashCounted === counted,
  };
}

/** The order's `total_…` fields, worked out from what is stored now. */
export function orderTotalFields(db: SimDatabase, orderId: string): OrderTotalFields {
  return orderTotals(db, orderId).order;
}
