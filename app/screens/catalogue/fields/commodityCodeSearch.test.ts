/*
 * Checks the incremental commodity code search against a plain scan that keeps nothing between
 * calls. The built list supplies the large cases and is optional; small handmade lists cover
 * lower-casing, entry borders and splitting.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createCommodityCodeSearch, splitCommodityCode } from './commodityCodeSearch';

const listPath = fileURLToPath(new URL('../../../data/commodityCodes.json', import.meta.url));
const built = existsSync(listPath);
/**
 * The empty fallback lets the file load without the built list; the suite that uses it is skipped
 * then.
 */
const list: string[] = built ? (JSON.parse(readFileSync(listPath, 'utf8')) as string[]) : [];

// The reference: every entry lower-cased at every keystroke, in list order.
const scan = (entries: readonly string[], term: string): readonly string[] => {
  if (term === '') return entries;
  const lower = term.toLowerCase();
  return entries.filter((entry) => entry.toLowerCase().includes(lower));
};

describe.skipIf(!built)('commodity code search over the built list', () => {
  it.each([
    '', 'c', 'cats', 'CaTs', '10101501', '1|cats', '|live', ' ', ' cats', 'doweryënsis', 'KIENBÖCK',
    'кошки', '猫', 'zzzzqqq', '.*', '(', 'cats|', '10101501|Cats',
  ])('%j finds what the plain scan finds', (term) => {
    // A new search for each term, so every non-empty term here is filtered from the full list,
    // with no earlier results to build on.
    const search = createCommodityCodeSearch(list);
    expect(search.search(term)).toEqual(scan(list, term));
  });

  it('gives the list itself for the empty term, the same array', () => {
    // `toBe` checks identity: the empty term must not copy the list.
    expect(createCommodityCodeSearch(list).search('')).toBe(list);
  });

  it.each([
    ['typed with backspaces', ['p', 'pr', 'pri', 'prin', 'print', 'prin', 'pri', 'prit', 'pr', 'p', '']],
    ['a paste and an edit that is no extension', ['ca', 'cats and dogs', 'cats', 'dogs', 'dog', 'do', 'od']],
    ['case changes on the way', ['S', 'Su', 'SUR', 'surg', 'SURGICAL', 'surgica', 'SURGICAL units']],
  ])('keystroke runs agree with the scan: %s', (_name, terms) => {
    // One search serves the whole run, so kept results are exercised. After "print", going back to
    // "prin" finds its kept results, while "prit" is filtered from those of "pri".
    const search = createCommodityCodeSearch(list);
    for (const term of terms) expect(search.search(term), term).toEqual(scan(list, term));
  });
});

describe('commodity code search on a small list', () => {
  // "Σ" lower-cases to "ς" at a word's end and to "σ" inside one, so "ΑΣ" -> "ΑΣΤ"
  // extends the raw term but not the lower-cased one.
  const greek = ['1|ΑΣ', '2|ΑΣΤΡΟ', '3|ας', '4|αστρο', '5|Cats'];

  // "ΑΣ" becomes "ας" but "ΑΣΤ" becomes "αστ", which does not contain it. Narrowing the results of
  // "ας" would lose "2|ΑΣΤΡΟ", so the search must fall back to those of "α".
  it('decides extensions on the lower-cased terms', () => {
    const search = createCommodityCodeSearch(greek);
    for (const term of ['Α', 'ΑΣ', 'ΑΣΤ', 'ΑΣ', 'ας', 'αστ']) expect(search.search(term), term).toEqual(scan(greek, term));
  });

  // "abc" would appear if "1|ab" and "c|2" were joined end to end.
  it('never matches across two entries and takes the term as plain text', () => {
    const search = createCommodityCodeSearch(['1|ab', 'c|2', '3|a.c']);
    expect(search.search('abc')).toEqual([]);
    expect(search.search('b1')).toEqual([]);
    expect(search.search('a.c')).toEqual(['3|a.c']);
  });

  // Later bars stay in the title, and an entry without a bar is all code.
  it('splits a row at the first bar', () => {
    expect(splitCommodityCode('10101501|Cats')).toEqual({ code: '10101501', title: 'Cats' });
    expect(splitCommodityCode('1|a|b')).toEqual({ code: '1', title: 'a|b' });
    expect(splitCommodityCode('odd')).toEqual({ code: 'odd', title: '' });
  });
});
