import DecimalBase from 'decimal.js';
import { devLog } from './log';

/**
 * The one place where amounts are worked: exact decimals, with the rounding
 * mode always named. Amounts arrive as text or numbers; a number enters at
 * its shortest round-trip text, so 1.005 is the decimal 1.005.
 */
const Decimal = DecimalBase.clone({ precision: 60, rounding: DecimalBase.ROUND_HALF_UP, toExpNeg: -40, toExpPos: 60 });
export type Decimal = InstanceType<typeof Decimal>;

/** What an amount may arrive as. Anything else counts as empty. */
export type MoneyInput = string | number | Decimal | null | undefined;

const plainNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export const ZERO: Decimal = new Decimal(0);
export const ONE: Decimal = new Decimal(1);
const HUNDRED = new Decimal(100);

function isDecimal(value: unknown): value is Decimal {
  return value instanceof Decimal;
}

/**
 * The exact value of an amount; `null` for empty input (absent, null, "")
 * and `undefined` for input that is no number at all.
 */
export function readAmount(value: unknown): Decimal | null | undefined {
  if (value === undefined || value === null) return null;
  if (isDecimal(value)) return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    // String() of a double is its shortest round-trip text.
    return new Decimal(String(value));
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return null;
    if (!plainNumber.test(text)) return undefined;
    return new Decimal(text);
  }
  return undefined;
}

/**
 * An amount as an exact decimal; empty input and non-numbers give the
 * fallback (0 unless said). A non-number is logged, never its text.
 */
export function decimal(value: unknown, fallback: Decimal = ZERO): Decimal {
  const amount = readAmount(value);
  if (amount === undefined) {
    devLog(`not a number (${typeof value}); counted as empty`);
    return fallback;
  }
  return amount ?? fallback;
}

/** True when the value is empty or a number, i.e. it will not be replaced by a fallback silently. */
export function isNumeric(value: unknown): boolean {
  const amount = readAmount(value);
  return amount !== undefined && amount !== null;
}

function normalise(amount: Decimal): Decimal {
  // Rounding a small negative amount to zero must not leave "-0.00".
  return amount.isZero() ? ZERO : amount;
}

export function roundHalfUp(value: MoneyInput, places = 2): Decimal {
  return normalise(decimal(value).toDecimalPlaces(places, Decimal.ROUND_HALF_UP));
}

export function roundHalfEven(value: MoneyInput, places = 2): Decimal {
  return normalise(decimal(value).toDecimalPlaces(places, Decimal.ROUND_HALF_EVEN));
}

export type RoundingMode = 'halfUp' | 'halfEven';

/** Text with exactly `count` decimals, rounded as named (half-up unless said). */
export function places(value: MoneyInput, count = 2, mode: RoundingMode = 'halfUp'): string {
  const rounded = mode === 'halfEven' ? roundHalfEven(value, count) : roundHalfUp(value, count);
  return rounded.toFixed(count);
}

/** An amount as a double, for the fields whose form is a number. */
export function toNumber(value: MoneyInput): number {
  return decimal(value).toNumber();
}

/** Whole cents, rounded half-up. */
export function toCents(value: MoneyInput): number {
  return roundHalfUp(value, 2).times(HUNDRED).toNumber();
}

export function fromCents(cents: number): Decimal {
  return new Decimal(cents).div(HUNDRED);
}

/** Exact sum; empty and non-numeric entries count as 0. */
export function sum(values: readonly MoneyInput[]): Decimal {
  let total = ZERO;
  for (const value of values) total = total.plus(decimal(value));
  return total;
}

/** The amount times the percentage over 100, rounded to 5 places, half-up. */
export function percentOf(amount: MoneyInput, percentage: MoneyInput): Decimal {
  return roundHalfUp(decimal(amount).times(decimal(percentage)).div(HUNDRED), 5);
}

export function maxOf(a: Decimal, b: Decimal): Decimal {
  return a.greaterThan(b) ? a : b;
}

export function minOf(a: Decimal, b: Decimal): Decimal {
  return a.lessThan(b) ? a : b;
}

/** "$" and two decimals, half-up. */
export function formatDollars(value: MoneyInput): string {
  return `$${places(value, 2)}`;
}
