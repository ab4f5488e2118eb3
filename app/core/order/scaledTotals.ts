import type { DeviceTotals, OrderData } from './orderTypes';

/**
 * The device's totals in whole numbers of 1/100,000 of a unit, exact while
 * every value fits: the same steps and roundings as the decimal working, with
 * no decimal made per step. Gives undefined for any order it cannot work
 * exactly this way (more than 5 places, fractional quantities, text that is
 * no plain number, figures beyond what a double holds exactly); the caller
 * works those in decimals.
 */

/** Places of the working unit: the finest the decimal working rounds to. */
const scalePlaces = 5;
const toCents = 1000;
const percentPlaces = 4;
/** A percentage's share: amount × percentage(1e-4) / 100, back to the working unit. */
const percentDivisor = 10 ** percentPlaces * 100;

class Inexact extends Error {}
const inexact = new Inexact();

const plainDecimal = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** A value as a whole number of 10^-places; empty counts 0; anything unusual is no fast case. */
function scaled(value: unknown, places: number): number {
  if (value === undefined || value === null) return 0;
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : null;
  if (text === null) throw inexact;
  if (text === '') return 0;
  const match = plainDecimal.exec(text);
  if (!match) throw inexact;
  const [, sign, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') throw inexact;
  const digits = fraction.replace(/0+$/, '');
  if (digits.length > places) throw inexact;
  const n = Number(`${whole || '0'}${digits.padEnd(places, '0')}`);
  if (!Number.isSafeInteger(n)) throw inexact;
  return sign === '-' && n !== 0 ? -n : n;
}

const safe = (n: number): number => {
  if (!Number.isSafeInteger(n)) throw inexact;
  return n;
};

/** n / divisor rounded to a whole number: half away from zero, or half to even. */
function divide(n: number, divisor: number, halfEven = false): number {
  safe(n);
  const rest = n % divisor;
  let quotient = (n - rest) / divisor;
  const twice = Math.abs(rest) * 2;
  if (twice > divisor || (twice === divisor && (!halfEven || quotient % 2 !== 0))) quotient += n < 0 ? -1 : 1;
  return quotient === 0 ? 0 : quotient;
}

/** amount (working unit) × percentage / 100, to the working unit, half-up: the decimal `percentOf`. */
const percentOf = (amount: number, percentage: number): number => divide(safe(amount * percentage), percentDivisor);

const isPercentage = (type: unknown): boolean => typeof type === 'string' && type.toLowerCase() === 'percentage';
const isFixed = (type: unknown): boolean => typeof type === 'string' && type.toLowerCase() === 'fixed';

/** Units of a line as a whole number: absent or empty is one. */
function units(quantity: unknown): number {
  if (quantity === undefined || quantity === null || (typeof quantity === 'string' && quantity.trim() === '')) return 1;
  return scaled(quantity, 0);
}

const centsText = (cents: number): string => {
  const magnitude = Math.abs(cents);
  const fraction = magnitude % 100;
  return `${cents < 0 ? '-' : ''}${(magnitude - fraction) / 100}.${fraction < 10 ? '0' : ''}${fraction}`;
};

/** Working units to two places, half-up. */
const cents = (amount: number): number => divide(amount, toCents);

interface RateSums {
  percentage: number;
  bankers: boolean;
  card: number;
  cash: number;
}

function work(data: OrderData): DeviceTotals {
  let subtotal = 0;
  let cashSubtotal = 0;
  let undiscounted = 0;
  let discountTaken = 0;
  const rates = new Map<string, RateSums>();

  const orderDiscounts = data.discounts ?? [];
  const fixedOrderDiscounts: { full: number; used: number | undefined }[] = [];
  const percentOrderDiscounts: number[] = [];
  for (const entry of orderDiscounts) {
    if (isPercentage(entry.type)) percentOrderDiscounts.push(scaled(entry.amount, percentPlaces));
    else fixedOrderDiscounts.push({ full: scaled(entry.amount, scalePlaces), used: undefined });
  }
  const cashPercentage = scaled(data.cashDiscountAmount, percentPlaces);

  for (const line of data.skus ?? []) {
    let amount = safe(scaled(line.price, scalePlaces) * units(line.quantity));
    undiscounted = safe(undiscounted + amount);

    for (const discount of line.discounts ?? []) {
      if (!isFixed(discount.type)) continue;
      const cut = scaled(discount.amount, scalePlaces);
      amount = safe(amount - cut);
      discountTaken = safe(discountTaken + cut);
    }

    for (const entry of fixedOrderDiscounts) {
      if (amount === 0) break;
      const remaining = entry.used === undefined ? entry.full : entry.full - entry.used;
      if (entry.used !== undefined && remaining === 0) continue;
      // A line below 0 gives a negative part, which leaves more of the discount for later lines.
      const part = remaining < amount ? remaining : amount;
      entry.used = safe((entry.used ?? 0) + part);
      amount = safe(amount - part);
      discountTaken = safe(discountTaken + part);
    }

    for (const percentage of percentOrderDiscounts) {
      if (amount === 0) break;
      const cut = percentOf(amount, percentage);
      amount -= cut;
      discountTaken = safe(discountTaken + cut);
    }

    const cashAmount = cashPercentage > 0 ? amount - percentOf(amount, cashPercentage) : amount;
    const lineAmount = Math.max(cents(amount), 0);
    const lineCash = Math.max(cents(cashAmount), 0);
    subtotal = safe(subtotal + lineAmount);
    cashSubtotal = safe(cashSubtotal + lineCash);

    for (const rate of line.taxRates ?? []) {
      let sums = rates.get(rate.id);
      if (!sums) {
        const bankers = typeof rate.roundmethod === 'string' && rate.roundmethod.toLowerCase() === 'bankers';
        sums = { percentage: scaled(rate.percentage, percentPlaces), bankers, card: 0, cash: 0 };
        rates.set(rate.id, sums);
      }
      sums.card = safe(sums.card + lineAmount);
      sums.cash = safe(sums.cash + lineCash);
    }
  }

  // Tax is rounded once per rate, on the sum of the rounded line amounts.
  let tax = 0;
  let cashTax = 0;
  for (const sums of rates.values()) {
    tax += divide(safe(sums.card * sums.percentage), percentDivisor, sums.bankers);
    cashTax += divide(safe(sums.cash * sums.percentage), percentDivisor, sums.bankers);
  }

  const flooredSubtotal = Math.max(subtotal, 0);
  const flooredCashSubtotal = Math.max(cashSubtotal, 0);
  return {
    subtotal: centsText(flooredSubtotal),
    cashSubtotal: centsText(flooredCashSubtotal),
    undiscountedSubtotal: centsText(cents(undiscounted)),
    totalDiscountAmount: centsText(cents(Math.min(undiscounted, discountTaken))),
    tax: tax / 100,
    cashTax: cashTax / 100,
    amount: centsText(safe(flooredSubtotal + tax)),
    cashAmount: centsText(safe(flooredCashSubtotal + cashTax)),
  };
}

export function scaledDeviceTotals(data: OrderData): DeviceTotals | undefined {
  try {
    return work(data);
  } catch (error) {
    if (error === inexact) return undefined;
    throw error;
  }
}
