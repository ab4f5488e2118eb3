import { fromCents, places, readAmount, toCents } from '../money';

/** Bills and coins, largest first. */
export const cashDenominations = [100, 50, 20, 10, 5, 1, 0.25, 0.1, 0.05, 0.01] as const;
/** The name of the denomination in the same place, for its picture. */
export const denominationNames = ['hundred', 'fifty', 'twenty', 'ten', 'five', 'one', 'quarter', 'dime', 'nickel', 'penny'] as const;

export type Denomination = (typeof cashDenominations)[number];
export type DenominationName = (typeof denominationNames)[number];

// Worked in whole cents, so 0.1 + 0.2 is 30 cents.
const denominationCents = cashDenominations.map((value) => toCents(value));

type CashInput = string | number | null | undefined;

/** Cents of a present, numeric amount; undefined otherwise. */
function centsOf(value: CashInput): number | undefined {
  const amount = readAmount(value);
  return amount === null || amount === undefined ? undefined : toCents(amount);
}

/** What is given back: received less due, 2 decimals; below 0 when not enough was handed over. */
export function calculateChangeAmount(amountDue: CashInput, cashReceived: CashInput): string {
  const due = readAmount(amountDue);
  const received = readAmount(cashReceived);
  if (!due || !received) return '0.00';
  return places(received.minus(due), 2);
}

/** The bills and coins that make up the amount, largest first, one entry per piece. */
export function calculateLargestDenominations(amount: CashInput): Denomination[] {
  const total = centsOf(amount);
  const pieces: Denomination[] = [];
  if (total === undefined || total <= 0) return pieces;
  let rest = total;
  denominationCents.forEach((cents, index) => {
    const count = Math.floor(rest / cents);
    for (let i = 0; i < count; i += 1) pieces.push(cashDenominations[index]);
    rest -= count * cents;
  });
  return pieces;
}

/** Amounts a customer is likely to hand over for the amount, ascending; may be fewer than `count`. */
export function determineLikelyCashAmountsReceived(amount: CashInput, count = 3): number[] {
  const cents = centsOf(amount);
  if (cents === undefined) return [];
  const listed = [cents];
  if (cents % 100 !== 0) listed.push(Math.ceil(cents / 100) * 100);
  const smallestFirst = [...denominationCents].reverse();
  for (const denomination of smallestFirst) {
    if (cents > 100 && denomination < 100) continue;
    const candidate = denomination <= cents ? Math.ceil(cents / denomination) * denomination : denomination;
    if (!listed.includes(candidate)) listed.push(candidate);
    if (listed.length >= count) break;
  }
  return listed.sort((a, b) => a - b).map((value) => fromCents(value).toNumber());
}

/** The denomination's name, or "" for a value that is none. */
export function denominationName(value: CashInput): DenominationName | '' {
  const cents = centsOf(value);
  const index = cents === undefined ? -1 : denominationCents.indexOf(cents);
  if (index < 0) return '';
  // A value like 0.254 is no coin, even if it rounds to one.
  const exact = readAmount(value);
  return exact && exact.equals(fromCents(denominationCents[index])) ? denominationNames[index] : '';
}
