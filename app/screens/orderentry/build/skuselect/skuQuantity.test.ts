/*
 * Tables of cases for the quantity field: which texts may be typed, where plus and minus lead, and
 * the form handed on at save.
 */
import { describe, expect, it } from 'vitest';
import { fractionalAllowed, plainQuantity, quantityAccepted, stepQuantity } from './skuQuantity';

describe('quantity entry', () => {
  // Unfinished input such as '' and '1.' has to pass, or the field could not be cleared or a
  // fraction typed. Five decimals are taken and six refused, and '.5' fails for want of a leading
  // digit.
  it.each([
    ['', false, true],
    ['12', false, true],
    ['007', false, true],
    ['1.5', false, false],
    ['-1', false, false],
    [' 1', false, false],
    ['1,5', true, false],
    ['1.5', true, true],
    ['1.', true, true],
    ['0.00001', true, true],
    ['1.123456', true, false],
    ['.5', true, false],
  ])('"%s" (fractional %s) taken: %s', (text, fractional, accepted) => {
    expect(quantityAccepted(text, fractional)).toBe(accepted);
  });

  // Plus takes 1.3 to 2, not 2.3, and an empty field counts as 0.
  it.each([
    ['', 'plus', '1'],
    ['0', 'minus', '0'],
    ['', 'minus', '0'],
    ['2', 'plus', '3'],
    ['2', 'minus', '1'],
    ['2.4', 'plus', '3'],
    ['2.4', 'minus', '2'],
    ['1.3', 'plus', '2'],
    ['0.5', 'minus', '0'],
    ['007', 'plus', '8'],
  ] as const)('"%s" %s gives "%s"', (text, direction, expected) => {
    expect(stepQuantity(text, direction)).toBe(expected);
  });

  // Leading zeros, a trailing point and trailing zeros go, while the smallest fraction listed
  // comes through unrounded.
  it.each([
    ['1.', '1'],
    ['007', '7'],
    ['2.50', '2.5'],
    ['0.00001', '0.00001'],
    ['3', '3'],
  ])('"%s" is handed back as "%s"', (text, expected) => {
    expect(plainQuantity(text)).toBe(expected);
  });

  it('fractional quantities only for "yes" in any case', () => {
    expect([fractionalAllowed({ fractional_qty: 'YES' }), fractionalAllowed({ fractional_qty: 'no' }), fractionalAllowed({ fractional_qty: null })]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
