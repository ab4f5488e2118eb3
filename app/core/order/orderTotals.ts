import { devLog } from '../log';
import { type Decimal, type MoneyInput, ONE, ZERO, decimal, maxOf, minOf, percentOf, places, readAmount, roundHalfEven, roundHalfUp } from '../money';
import type {
  Amount,
  ComputedOrderFields,
  DeviceTotals,
  GatewayTotals,
  OrderData,
  OrderDataWithTotals,
  OrderLine,
  OrderTotals,
  PaymentEntry,
} from './orderTypes';
import { scaledDeviceTotals } from './scaledTotals';

/** The amount times the percentage over 100, to 5 places (half-up), as a number. */
export function calculatePercentageDiscountAmount(amount: Amount | null | undefined, percentage: Amount | null | undefined): number {
  return percentOf(amount, percentage).toNumber();
}

/**
 * Units a line counts: absent or empty means one; "0" means none, so the
 * totals agree with what the keypad shows. A non-number counts as one.
 */
export function lineUnits(quantity: unknown): Decimal {
  const units = readAmount(quantity);
  if (units === null) return ONE;
  if (units === undefined) {
    devLog('line quantity is not a number; counted as one');
    return ONE;
  }
  return units;
}

/** A line's unit price from its base price, modifiers and percentage line discounts. */
export interface UnitPrice {
  /** Base plus modifiers, to 5 places. */
  undiscounted: Decimal;
  /** After the percentage discounts, compounding, floored at 0, to 5 places. */
  price: Decimal;
  /** The percentage cuts taken per unit, at most the undiscounted price. */
  discountTaken: Decimal;
}

/**
 * Only modifiers priced above 0 add to a line. Fixed line discounts leave
 * the unit price alone: the totals take them once per line.
 */
export function lineUnitPrice(basePrice: MoneyInput, modifierPrices: readonly MoneyInput[], percentages: readonly MoneyInput[]): UnitPrice {
  let unit = decimal(basePrice);
  for (const price of modifierPrices) {
    const amount = decimal(price);
    if (amount.greaterThan(0)) unit = unit.plus(amount);
  }
  const undiscounted = roundHalfUp(unit, 5);
  let running = undiscounted;
  let taken = ZERO;
  for (const percentage of percentages) {
    const cut = percentOf(running, percentage);
    running = running.minus(cut);
    taken = taken.plus(cut);
  }
  return { undiscounted, price: roundHalfUp(maxOf(running, ZERO), 5), discountTaken: minOf(undiscounted, taken) };
}

/** "percentage" in any case; every other word means a fixed amount. */
export const isPercentage = (type: unknown): boolean => typeof type === 'string' && type.toLowerCase() === 'percentage';
const isFixed = (type: unknown): boolean => typeof type === 'string' && type.toLowerCase() === 'fixed';

/** The gateway's figures are used while nobody asks to recompute and the gateway has totalled the order. */
function usesGatewayFigures(data: OrderData, recompute: boolean): boolean {
  if (recompute || data.timestamp_ms === undefined) return false;
  return data.total_amount !== undefined && data.total_amount !== null && data.total_amount !== '';
}

function gatewayTotals(data: OrderData): GatewayTotals {
  const subtotal = decimal(data.total_amount).minus(decimal(data.total_tax));
  return {
    subtotal: places(subtotal, 2),
    undiscountedSubtotal: places(roundHalfUp(subtotal, 2).plus(decimal(data.total_discount)), 2),
    totalDiscountAmount: data.total_discount ?? null,
    tax: data.total_tax ?? null,
    amount: data.total_amount ?? null,
    cashAmount: data.total_amount_cash ?? null,
  };
}

interface RateSums {
  percentage: unknown;
  roundmethod: unknown;
  card: Decimal;
  cash: Decimal;
}

/** The device's totals worked in exact decimals: every order, whatever its figures. */
export function decimalDeviceTotals(data: OrderData): DeviceTotals {
  let subtotal = ZERO;
  let cashSubtotal = ZERO;
  let undiscounted = ZERO;
  let discountTaken = ZERO;
  const usedOfDiscount = new Map<number, Decimal>();
  const rates = new Map<string, RateSums>();

  const orderDiscounts = data.discounts ?? [];
  const fixedOrderDiscounts = orderDiscounts.map((entry, index) => ({ entry, index })).filter(({ entry }) => !isPercentage(entry.type));
  const percentOrderDiscounts = orderDiscounts.filter((entry) => isPercentage(entry.type));
  const cashPercentage = decimal(data.cashDiscountAmount);
  const cashPriced = cashPercentage.greaterThan(0);

  for (const line of data.skus ?? []) {
    let amount = decimal(line.price).times(lineUnits(line.quantity));
    undiscounted = undiscounted.plus(amount);

    for (const discount of line.discounts ?? []) {
      if (!isFixed(discount.type)) continue;
      const cut = decimal(discount.amount);
      amount = amount.minus(cut);
      discountTaken = discountTaken.plus(cut);
    }

    for (const { entry, index } of fixedOrderDiscounts) {
      if (amount.isZero()) break;
      const full = decimal(entry.amount);
      const used = usedOfDiscount.get(index);
      const remaining = used === undefined ? full : full.minus(used);
      if (used !== undefined && remaining.isZero()) continue;
      // A line below 0 gives a negative part, which leaves more of the discount for later lines.
      const part = remaining.lessThan(amount) ? remaining : amount;
      usedOfDiscount.set(index, (used ?? ZERO).plus(part));
      amount = amount.minus(part);
      discountTaken = discountTaken.plus(part);
    }

    for (const entry of percentOrderDiscounts) {
      if (amount.isZero()) break;
      const cut = percentOf(amount, entry.amount);
      amount = amount.minus(cut);
      discountTaken = discountTaken.plus(cut);
    }

    const cashAmount = cashPriced ? amount.minus(percentOf(amount, cashPercentage)) : amount;
    const lineAmount = maxOf(roundHalfUp(amount, 2), ZERO);
    const lineCash = maxOf(roundHalfUp(cashAmount, 2), ZERO);
    subtotal = subtotal.plus(lineAmount);
    cashSubtotal = cashSubtotal.plus(lineCash);

    for (const rate of line.taxRates ?? []) {
      let sums = rates.get(rate.id);
      if (!sums) {
        sums = { percentage: rate.percentage, roundmethod: rate.roundmethod, card: ZERO, cash: ZERO };
        rates.set(rate.id, sums);
      }
      sums.card = sums.card.plus(lineAmount);
      sums.cash = sums.cash.plus(lineCash);
    }
  }

  // Tax is rounded once per rate, on the sum of the rounded line amounts.
  let tax = ZERO;
  let cashTax = ZERO;
  for (const sums of rates.values()) {
    const factor = decimal(sums.percentage).div(100);
    const bankers = typeof sums.roundmethod === 'string' && sums.roundmethod.toLowerCase() === 'bankers';
    const round = bankers ? roundHalfEven : roundHalfUp;
    tax = tax.plus(round(sums.card.times(factor), 2));
    cashTax = cashTax.plus(round(sums.cash.times(factor), 2));
  }

  const flooredSubtotal = maxOf(subtotal, ZERO);
  const flooredCashSubtotal = maxOf(cashSubtotal, ZERO);
  return {
    subtotal: places(flooredSubtotal, 2),
    cashSubtotal: places(flooredCashSubtotal, 2),
    undiscountedSubtotal: places(undiscounted, 2),
    totalDiscountAmount: places(minOf(undiscounted, discountTaken), 2),
    tax: tax.toNumber(),
    cashTax: cashTax.toNumber(),
    amount: places(flooredSubtotal.plus(tax), 2),
    cashAmount: places(flooredCashSubtotal.plus(cashTax), 2),
  };
}

/** Most orders are worked exactly in whole numbers; the rest, and any that would not fit, in decimals. */
const deviceTotals = (data: OrderData): DeviceTotals => scaledDeviceTotals(data) ?? decimalDeviceTotals(data);

/** The order's totals: the gateway's once it has totalled the order, else worked out here. */
export function calculateTotals(data: OrderData, recompute = false): OrderTotals {
  return usesGatewayFigures(data, recompute) ? gatewayTotals(data) : deviceTotals(data);
}

const isProcessed = (entry: PaymentEntry): boolean => typeof entry.status === 'string' && entry.status.toLowerCase() === 'processed';

/** Entries the gateway cannot have counted yet: not written, or written but not pushed. */
const isUnknownToGateway = (entry: PaymentEntry): boolean => entry.unsaved === true || entry.id.includes('-');

const hasServerVersion = (data: OrderData): boolean =>
  data.timestamp_ms !== undefined && data.timestamp_ms !== null && data.timestamp_ms !== '';

interface Paid {
  /** Tips included. */
  withTips: Decimal;
  /** Tips left out: what counts against the order's total. */
  towardsTotal: Decimal;
}

function paid(data: OrderData): Paid {
  const entries = (data.paymentMethods ?? []).filter(isProcessed);
  let withTips = ZERO;
  let towardsTotal = ZERO;
  const local = hasServerVersion(data) ? entries.filter(isUnknownToGateway) : entries;
  if (hasServerVersion(data)) {
    towardsTotal = decimal(data.total_paid);
    withTips = towardsTotal.plus(decimal(data.total_tip));
  }
  for (const entry of local) {
    const amount = decimal(entry.amount);
    withTips = withTips.plus(amount);
    towardsTotal = towardsTotal.plus(amount.minus(decimal(entry.tip)));
  }
  return { withTips, towardsTotal };
}

/** Processed payments the device holds that the gateway cannot have counted yet, tips left out. */
export function paidUnknownToGateway(data: OrderData): Decimal {
  const unknown = (data.paymentMethods ?? []).filter((entry) => isProcessed(entry) && isUnknownToGateway(entry));
  return unknown.reduce((total, entry) => total.plus(decimal(entry.amount).minus(decimal(entry.tip))), ZERO);
}

/** What has been paid so far, tips included. */
export function amountPaidOf(data: OrderData): number {
  return paid(data).withTips.toNumber();
}

function quantities(data: OrderData): Pick<ComputedOrderFields, 'totalQuantity' | 'productQuantities' | 'discountQuantities'> {
  let total = ZERO;
  const byProduct = new Map<string, Decimal>();
  for (const line of data.skus ?? []) {
    const units = lineUnits(line.quantity);
    total = total.plus(units);
    const key = productKey(line);
    byProduct.set(key, (byProduct.get(key) ?? ZERO).plus(units));
  }
  const discountQuantities: Record<string, number> = {};
  for (const entry of data.discounts ?? []) {
    const key = String(entry.discountId);
    discountQuantities[key] = (discountQuantities[key] ?? 0) + 1;
  }
  const productQuantities: Record<string, number> = {};
  for (const [key, units] of byProduct) productQuantities[key] = units.toNumber();
  return { totalQuantity: total.toNumber(), productQuantities, discountQuantities };
}

const productKey = (line: OrderLine): string => String(line.product?.id ?? null);

/** Puts the totals and what follows from them on the order's data, in place. */
export function applyTotals(data: OrderData, recompute = false): OrderDataWithTotals {
  const totals = calculateTotals(data, recompute);
  const { withTips, towardsTotal } = paid(data);
  const amountPaid = withTips.toNumber();
  const amountDue = decimal(totals.amount).minus(towardsTotal).toNumber();
  const computed: ComputedOrderFields = {
    totals,
    totalAmount: totals.amount,
    totalDiscountAmount: totals.totalDiscountAmount,
    totalTaxAmount: totals.tax,
    subtotal: totals.subtotal,
    undiscountedSubtotal: totals.undiscountedSubtotal,
    amountPaid,
    amountDue,
    cashAmount: totals.cashAmount,
    cashAmountDue: amountPaid === 0 ? totals.cashAmount : amountDue,
    ...quantities(data),
  };
  return Object.assign(data, computed);
}
