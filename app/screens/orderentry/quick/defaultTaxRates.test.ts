/*
 * Checks which stored tax rates a quick sale picks up and how they add up to the fraction the
 * screen uses. Records come from a small builder, so each case names just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { TaxRateRecord } from '../../../core/store/recordTypes';
import { defaultTaxRates, taxRateFraction } from './defaultTaxRates';

/**
 * Unless overridden, a record is a default with stamp 100, so records built without a stamp tie.
 */
const rate = (id: string, fields: Partial<TaxRateRecord>): TaxRateRecord =>
  ({ id, name: `Rate ${id}`, percentage: '1', roundmethod: 'normal', default: 'yes', timestamp_ms: '100', ...fields }) as TaxRateRecord;

describe('defaultTaxRates', () => {
  it('of six defaults takes the four changed last at the server', () => {
    // Sorted downwards the stamps are 60, 50, 40, 30, at indexes 1, 3, 5, 2; those of 20 and 10
    // fall outside the four.
    const rates = ['10', '60', '30', '50', '20', '40'].map((stamp, i) => rate(`r${i}`, { timestamp_ms: stamp }));
    expect(defaultTaxRates(rates).map((entry) => entry.id)).toEqual(['r1', 'r3', 'r5', 'r2']);
  });

  // An empty stamp ranks as 0, below 5. The four non-defaults stamped 900 sort ahead of the
  // default's 100, so that case fails if the cut to four comes before the filter.
  it.each<[string, TaxRateRecord[], string[]]>([
    ['a never-synced default comes after the synced ones', [rate('new', { timestamp_ms: '' }), rate('old', { timestamp_ms: '5' })], ['old', 'new']],
    ['equal stamps keep the store\'s order', [rate('a', {}), rate('b', {}), rate('c', {})], ['a', 'b', 'c']],
    ['"Yes" is not "yes"', [rate('a', { default: 'Yes' }), rate('b', { default: 'no' }), rate('c', {})], ['c']],
    ['the non-defaults do not use up the four places', [...['1', '2', '3', '4'].map((id) => rate(`n${id}`, { default: 'no', timestamp_ms: '900' })), rate('d', {})], ['d']],
    ['an empty store', [], []],
  ])('%s', (_name, rates, ids) => {
    expect(defaultTaxRates(rates).map((entry) => entry.id)).toEqual(ids);
  });

  it('keeps what a line needs of each rate', () => {
    expect(defaultTaxRates([rate('t', { percentage: '8.25', roundmethod: 'bankers', name: 'State' })])).toEqual([
      { id: 't', name: 'State', percentage: '8.25', roundmethod: 'bankers' },
    ]);
  });
});

describe('taxRateFraction', () => {
  // Percentages are summed as decimals and divided by 100 before becoming a number, so toBe can
  // compare exactly: 0 for "abc" plus 8.25 gives 0.0825.
  const lines = (...percentages: (string | null)[]) => percentages.map((percentage, i) => ({ id: String(i), percentage, roundmethod: 'normal' }));
  it.each<[string, ReturnType<typeof lines>, boolean, number]>([
    ['6.25 and 2 percent', lines('6.25', '2'), true, 0.0825],
    ['tax off', lines('6.25', '2'), false, 0],
    ['a percentage that is no number counts 0', lines('abc', '8.25'), true, 0.0825],
    ['no rates', [], true, 0],
  ])('%s', (_name, rates, taxable, fraction) => {
    expect(taxRateFraction(rates, taxable)).toBe(fraction);
  });
});
