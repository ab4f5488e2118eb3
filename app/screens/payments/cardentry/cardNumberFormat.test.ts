/*
 * Pins down how the prefix table is read and how card numbers and expiry dates are formatted while
 * being typed. Most number cases run against the simulator's seed table; small tables built with
 * `table` isolate a single rule, such as which of two matching lines wins.
 */
import { describe, expect, it } from 'vitest';
import { binRanges } from '../../../../sim/seed/seed';
import {
  applySpacesToCardNumber,
  formatCardNumberField,
  formatExpDateField,
  getBinRangeSpecificity,
  readBinRanges,
  type BinRange,
} from './cardNumberFormat';

/**
 * The `!` holds only for well-formed lines, as a line without ":" makes the result null.
 */
const table = (...lines: string[]): BinRange[] => readBinRanges(lines.join('\n'))!;
const seedTable = readBinRanges(binRanges)!;

describe('reading the prefix range table', () => {
  // Bounds and lengths stay strings, and a single value fills both ends: "34:15" gives 34 to 34.
  // Of "51-55-99" only the first two pieces count, and a missing type is undefined.
  it('splits ranges and lengths, skips empty lines and ignores extra pieces', () => {
    expect(readBinRanges('4:16-19:visa\n\n51-55-99:16:mc:extra\n34:15')).toEqual([
      { rangeMin: '4', rangeMax: '4', lengthMin: '16', lengthMax: '19', cardtype: 'visa' },
      { rangeMin: '51', rangeMax: '55', lengthMin: '16', lengthMax: '16', cardtype: 'mc' },
      { rangeMin: '34', rangeMax: '34', lengthMin: '15', lengthMax: '15', cardtype: undefined },
    ]);
  });

  // An empty array means there is nothing to match; null means the table was unusable, which the
  // caller logs.
  it.each([
    ['no block at all', undefined, []],
    ['an empty block', '', []],
    ['a line without ":" spoils the whole table', '4:16:visa\nnonsense', null],
  ])('%s', (_name, block, expected) => {
    expect(readBinRanges(block)).toEqual(expected);
  });
});

describe('recognising and grouping a card number', () => {
  // Each row gives the table, the typed text, the text shown and the type. For 17 digits starting
  // 4026, the narrow line stops at 16, so the wider "40" line takes over.
  it.each([
    ['three digits: no type, no grouping', seedTable, '411', '411', null],
    ['Visa, grouped by its 16 until typed', seedTable, '411111', '4111 11', 'visa'],
    ['the nested Visa Debit prefix wins whatever the order', seedTable, '40261234', '4026 1234', 'visadebit'],
    ['nested prefix listed first', table('4026:16:visadebit', '4:16-19:visa'), '40261234', '4026 1234', 'visadebit'],
    ['equal specificity: the earlier line wins', table('41:16:first', '40-49:16:second'), '4111', '4111', 'first'],
    ['trailing zeros do not count', table('4:16:visa', '400000:16:zeros'), '40000012', '4000 0012', 'visa'],
    ['Amex at six digits', seedTable, '378282', '3782 82', 'amex'],
    ['Amex at fifteen digits', seedTable, '378282246310005', '3782 822463 10005', 'amex'],
    ['19 digits on a 16-19 range', seedTable, '4111111111111111123', '4111 1111 1111 1111 123', 'visa'],
    ['past the only match\'s longest length', table('34:15:amex'), '3782822463100051', '3782 8224 6310 0051', null],
    ['past lengthMax the type falls back to another match', table('40:16-19:wide', '4026:16:narrow'), '40261111111111110', '4026 1111 1111 1111 0', 'wide'],
    ['pasted with dashes', seedTable, '4111-1111-1111-1111', '4111 1111 1111 1111', 'visa'],
    ['an empty table', [], '4111111111111111', '4111 1111 1111 1111', null],
    ['a range max of another length compares by value', table('51-5599:16:mc'), '5312', '5312', 'mc'],
  ])('%s', (_name, ranges, typed, shown, cardtype) => {
    expect(formatCardNumberField(typed, ranges)).toEqual({ text: shown, cardtype });
  });

  // Trailing zeros are dropped before counting: "510000" leaves "51", hence 2. "400000" therefore
  // ranks no higher than "4".
  it.each([
    ['400000', 1],
    ['510000', 2],
    ['4026', 4],
    ['0', 0],
  ])('specificity of %s is %i', (rangeMin, specificity) => {
    expect(getBinRangeSpecificity(rangeMin)).toBe(specificity);
  });

  // The second value is the expected full length, not the number of digits typed. No space follows
  // a full group until another digit comes.
  it.each([
    ['12345678901234', 14, '1234 567890 1234'],
    ['1234', 16, '1234'],
    ['12345678', 16, '1234 5678'],
    ['', 16, ''],
  ])('groups %s for length %i', (digits, length, shown) => {
    expect(applySpacesToCardNumber(digits, length)).toBe(shown);
  });
});

describe('the expiry field', () => {
  // "12" stays bare and the slash comes with the third digit, so erasing back past it works. The
  // last row shows that formatted text passes through unchanged.
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['122', '12 / 2'],
    ['1225', '12 / 25'],
    ['12256', '12 / 25'],
    ['12 / 25', '12 / 25'],
  ])('%s reads %s', (typed, shown) => {
    expect(formatExpDateField(typed)).toBe(shown);
  });
});
