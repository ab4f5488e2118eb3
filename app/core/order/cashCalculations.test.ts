/*
 * Checks the cash helpers with tables of worked cases and with sweeps over each cent amount from
 * 0.01 to 1,000.00. The tables fix chosen results, including those for text that is no number,
 * blanks and binary fractions such as 0.1 + 0.2. The sweeps check rules that must hold whatever
 * the amount: pieces add up exactly, and suggestions start at the amount and rise.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateChangeAmount,
  calculateLargestDenominations,
  denominationName,
  determineLikelyCashAmountsReceived,
} from './cashCalculations';
import { fromCents, sum } from '../money';

describe('calculateChangeAmount', () => {
  it.each([
    [12.55, 20, '7.45'],
    [20, 12, '-8.00'],
    ['0.30', 0.1 + 0.2, '0.00'],
    ['19.99', '20.00', '0.01'],
    ['abc', 20, '0.00'],
    [12, '', '0.00'],
  ])('due %j, received %j gives %s', (due, received, change) => {
    expect(calculateChangeAmount(due, received)).toBe(change);
  });
});

describe('calculateLargestDenominations', () => {
  // 37.45 is 3745 cents: 20, 10 and 5 leave 245, two ones leave 45, a quarter leaves 20, and two
  // dimes finish it.
  it.each([
    [37.45, [20, 10, 5, 1, 1, 0.25, 0.1, 0.1]],
    ['0.30', [0.25, 0.05]],
    [0.1 + 0.2, [0.25, 0.05]],
    [0.04, [0.01, 0.01, 0.01, 0.01]],
    [20, [20]],
    [0, []],
    [-5, []],
    ['ten', []],
    [null, []],
  ])('%j gives %j', (amount, pieces) => {
    expect(calculateLargestDenominations(amount)).toEqual(pieces);
  });

  it('adds up exactly to every amount from 0.01 to 1,000.00', () => {
    for (let cents = 1; cents <= 100000; cents += 1) {
      const amount = fromCents(cents);
      const pieces = calculateLargestDenominations(amount.toNumber());
      if (!sum(pieces).equals(amount)) throw new Error(`${amount.toFixed(2)} gives ${pieces.join(',')}`);
    }
  });
});

describe('determineLikelyCashAmountsReceived', () => {
  // For 99.99 each larger step rounds to 100, already listed, so only two suggestions come back.
  it.each([
    [12.34, [12.34, 13, 15]],
    [20, [20, 50, 100]],
    [7, [7, 10, 20]],
    [1, [1, 5, 10]],
    [0.37, [0.37, 0.4, 1]],
    [0.05, [0.05, 0.1, 1]],
    [99.99, [99.99, 100]],
    [100, [100]],
    [Number.NaN, []],
    ['', []],
  ])('%j gives %j', (amount, likely) => {
    expect(determineLikelyCashAmountsReceived(amount)).toEqual(likely);
  });

  it('honours the count', () => {
    expect(determineLikelyCashAmountsReceived(12.34, 5)).toEqual([12.34, 13, 15, 20, 50]);
    // The next whole dollar is listed before the count is first checked, so a count of 1 still
    // gives two amounts.
    expect(determineLikelyCashAmountsReceived(12.34, 1)).toEqual([12.34, 13]);
  });

  it('starts at the amount and rises without repeats for every amount from 0.01 to 1,000.00', () => {
    for (let cents = 1; cents <= 100000; cents += 1) {
      const amount = fromCents(cents).toNumber();
      const likely = determineLikelyCashAmountsReceived(amount);
      // The strict comparison fails on a repeat as well as on a drop.
      const rises = likely.every((value, index) => index === 0 || value > likely[index - 1]);
      if (likely[0] !== amount || !rises || likely.length === 0) throw new Error(`${amount} gives ${likely.join(',')}`);
    }
  });
});

describe('denominationName', () => {
  it.each([
    ['0.25', 'quarter'],
    [0.25, 'quarter'],
    [100, 'hundred'],
    ['0.01', 'penny'],
    [2, ''],
    [0.254, ''],
    ['x', ''],
  ])('%j is %j', (value, name) => {
    expect(denominationName(value)).toBe(name);
  });
});
