/*
 * Pins down how amounts are read, rounded, summed and shown. Inputs go through `decimal` or
 * `readAmount` as exact decimals, and the expected values are mostly texts, so a lost digit or
 * trailing zero shows up. Many cases sit on a rounding tie, where binary doubles or another
 * rounding mode would give a different cent.
 */
import { describe, expect, it } from 'vitest';
import { decimal, formatDollars, fromCents, percentOf, places, readAmount, roundHalfEven, roundHalfUp, sum, toCents, toNumber } from './money';

describe('reading amounts', () => {
  it.each([
    [1.005, '1.005'],
    [0.1 + 0.2, '0.30000000000000004'],
    ['9.04500', '9.045'],
    [' 12.5 ', '12.5'],
    ['-3', '-3'],
    ['.5', '0.5'],
    ['1e3', '1000'],
    [1e21, '1000000000000000000000'],
  ])('%j enters as %s', (input, exact) => {
    expect(decimal(input).toString()).toBe(exact);
  });

  // Empty input is null while a non-number is undefined; `decimal` turns both into the fallback,
  // so only `readAmount` tells them apart.
  it.each([[''], ['   '], [null], [undefined]])('%j is empty', (input) => {
    expect(readAmount(input)).toBeNull();
    expect(decimal(input).toString()).toBe('0');
  });

  it.each([['abc'], ['1,5'], ['12.3.4'], ['0x10'], [Number.NaN], [Number.POSITIVE_INFINITY], [{}], [true]])(
    '%j is not a number and falls back',
    (input) => {
      expect(readAmount(input)).toBeUndefined();
      expect(decimal(input).toString()).toBe('0');
      expect(decimal(input, decimal(1)).toString()).toBe('1');
    },
  );
});

describe('rounding', () => {
  // The modes differ only on a tie after an even digit: 0.825 goes to 0.83 or 0.82, while 0.835
  // gives 0.84 both ways. Ties go away from zero under half-up, hence -0.83.
  it.each([
    [1.005, 2, '1.01', '1.00'],
    [0.825, 2, '0.83', '0.82'],
    [0.835, 2, '0.84', '0.84'],
    [-0.825, 2, '-0.83', '-0.82'],
    [-0.001, 2, '0.00', '0.00'],
    ['11.5', 5, '11.50000', '11.50000'],
    ['0.251685', 5, '0.25169', '0.25168'],
    [27.135, 2, '27.14', '27.14'],
  ])('%j to %i places: half-up %s, half-even %s', (input, count, up, even) => {
    expect(places(input, count)).toBe(up);
    expect(places(input, count, 'halfEven')).toBe(even);
    expect(roundHalfUp(input, count).toFixed(count)).toBe(up);
    expect(roundHalfEven(input, count).toFixed(count)).toBe(even);
  });

  it('never writes a negative zero', () => {
    expect(places(-0, 2)).toBe('0.00');
    // `===` treats 0 and -0 as equal, so `Object.is` is needed to see the sign.
    expect(Object.is(toNumber(roundHalfUp(-0.004)), -0)).toBe(false);
  });
});

describe('exact sums where doubles lose a cent', () => {
  // The second case takes 0.165 off 1.65, leaving 1.485, a tie that must reach 1.49.
  it.each([
    ['9.45% of 10.00', () => roundHalfUp(decimal('10.00').times(decimal(9.45).div(100))), '0.95'],
    ['1.65 less 10%', () => roundHalfUp(decimal('1.65').minus(percentOf('1.65', 10))), '1.49'],
    ['9.04500 times 3', () => roundHalfUp(decimal('9.04500').times(3)), '27.14'],
    ['0.1 + 0.2 in cents', () => fromCents(toCents(0.1) + toCents(0.2)), '0.30'],
  ])('%s', (_label, compute, expected) => {
    expect(compute().toFixed(2)).toBe(expected);
  });

  it('sums with empty and bad entries counting 0', () => {
    expect(sum(['1.10', 2.2, '', null, 'x']).toString()).toBe('3.3');
  });

  it('percentOf rounds to 5 places', () => {
    expect(percentOf('0.799', 10).toString()).toBe('0.0799');
    // 7.191 × 3.5 / 100 is 0.251685, a tie at the fifth place.
    expect(percentOf('7.191', '3.5').toString()).toBe('0.25169');
  });
});

describe('cents and display', () => {
  it.each([
    [37.45, 3745],
    ['0.30', 30],
    [0.005, 1],
    [19.999, 2000],
    [-1.005, -101],
  ])('%j is %i cents', (input, cents) => {
    expect(toCents(input)).toBe(cents);
  });

  it('shows dollars with two decimals', () => {
    expect(formatDollars(2.7399999999999998)).toBe('$2.74');
    expect(formatDollars('')).toBe('$0.00');
  });
});
