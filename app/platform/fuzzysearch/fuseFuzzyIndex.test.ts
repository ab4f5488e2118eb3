/*
 * Holds the prefiltered fuzzy index to the results of fuse.js itself: `plain` searches with the
 * library alone, `ours` with the index under test, and both must give the same ids in the same
 * order. Fixed rows pin the edges of threshold, distance and text length, then records are added
 * to an index already in use, and random catalogues look for cases the fixed ones miss. The last
 * block checks how `exactPieces` cuts a text, on which the narrowing rests.
 */
import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../test/seededRandom';
import { createFakeFuzzyIndex } from './fakeFuzzySearch';
import { createFuzzyIndex, exactPieces } from './fuseFuzzyIndex';
import type { FuzzySearchOptions } from './types';

type Row = { id: string; name: string; description?: string; skus?: { barcode: string }[] };

/**
 * These values let short texts take the `exactScoring` shortcut, which needs location 0, a
 * positive distance and a minimum match of one character. At threshold 0.1 a text of up to nine
 * characters allows no wrong one.
 */
const options: FuzzySearchOptions = {
  keys: ['name', 'description', 'skus.barcode'],
  threshold: 0.1,
  location: 0,
  distance: 1000,
  minMatchCharLength: 1,
  shouldSort: true,
};

const plain = (rows: Row[], text: string) => new Fuse(rows, { ...options, keys: [...options.keys] }).search(text).map((r) => r.item.id);
const ours = (rows: Row[], text: string) => createFuzzyIndex(rows, { ...options, prefilter: true }).search(text).map((r) => r.id);

/**
 * With distance 1000 and threshold 0.1, an unflawed match may start at most 100 characters in: 99
 * costs 0.099 and passes, 101 costs 0.101 and fails.
 */
const pad = (n: number) => 'x'.repeat(n);
const rows: Row[] = [
  { id: 'a', name: 'House Blend Beans', skus: [{ barcode: '036000291452' }, { barcode: '0036000291452' }] },
  { id: 'b', name: 'Latte' },
  { id: 'c', name: 'Latte' },
  { id: 'd', name: 'Chocolate Croissant', description: 'Butter pastry with dark chocolate' },
  { id: 'e', name: 'At 99', description: `${pad(99)}needle` },
  { id: 'f', name: 'At 101', description: `${pad(101)}needle` },
  { id: 'g', name: 'Long', description: 'abcdefghijklmnopqrstuvwxyzABCDEFG and more' },
  { id: 'h', name: 'Espresso Macchiato' },
];

describe('fuzzy index with the prefilter', () => {
  // One wrong character in ten costs 0.1, just within the threshold; one in nine costs about
  // 0.111, too much. 'Cxocolate ' is cut into 'cxoco' and 'late ', and the second half still finds
  // the croissant.
  it.each([
    ['ties keep the records order', 'latte', ['b', 'c']],
    ['ten characters with one wrong', 'Cxocolate ', ['d']],
    ['nine characters allow none', 'Cxocolate', []],
    ['a barcode in a nested list', '0036000291452', ['a']],
    ['a match starting at 99 is in, at 101 out', 'needle', ['e']],
    ['33 characters are scored in two chunks', 'abcdefghijklmnopqrstuvwxyzabcdefg', ['g']],
    ['case is ignored', 'ESPRESSO', ['h']],
    ['a miss', 'zzzz', []],
  ])('%s', (_label, text, expected) => {
    expect(ours(rows, text)).toEqual(plain(rows, text));
    // Fixed ids as well, so a change that moved both sides alike would still show.
    expect(ours(rows, text)).toEqual(expected);
  });

  it('scores texts too short for a wrong character as plain fuse.js: every one and two characters of the rows, and a whole field', () => {
    // Nine characters is the longest text that takes the shortcut here, since 1 / 9 is above 0.1
    // and 1 / 10 is not. 'latte' equals a whole field, which scores 0 instead of by its offset.
    const texts = new Set(['latte', 'at 99', 'LATTE', '0036000291452'.slice(0, 9)]);
    for (const row of rows) {
      for (const field of [row.name, row.description ?? '', ...(row.skus ?? []).map((sku) => sku.barcode)]) {
        for (let at = 0; at < field.length; at += 1) texts.add(field.slice(at, at + 1)).add(field.slice(at, at + 2));
      }
    }
    for (const text of texts) expect(ours(rows, text), text).toEqual(plain(rows, text));
    // Guards against a comparison that agrees only because both sides are empty.
    expect(ours(rows, 'e').length).toBeGreaterThan(3);
  });

  it('a blank text gives every record in order, as plain fuse.js', () => {
    expect(ours(rows, '  ')).toEqual(rows.map((r) => r.id));
    expect(ours(rows, '  ')).toEqual(plain(rows, '  '));
  });

  it('finds records added later as if they had been indexed from the start, with or without the prefilter', () => {
    const texts = ['latte', 'Cxocolate ', 'needle', 'abcdefghijklmnopqrstuvwxyzabcdefg', 'a', 'e'];
    for (const prefilter of [true, false]) {
      const index = createFuzzyIndex(rows.slice(0, 3), { ...options, prefilter });
      // Searching before adding shows that records read in later join an index that has already
      // answered, and the two adds that follow must each carry on where the last read stopped.
      index.search('latte');
      index.add(rows.slice(3, 5));
      index.add(rows.slice(5));
      for (const text of texts) expect(index.search(text).map((r) => r.id), `${text}, prefilter ${prefilter}`).toEqual(plain(rows, text));
    }
    const fake = createFakeFuzzyIndex(rows.slice(0, 2), options);
    fake.add(rows.slice(2));
    expect(fake.search('latte').map((r) => r.id)).toEqual(['b', 'c']);
  });

  it('the fake finds substrings across nested keys', () => {
    expect(createFakeFuzzyIndex(rows, options).search('9145').map((r) => r.id)).toEqual(['a']);
  });

  it('gives the results of plain fuse.js on random catalogues and texts (seed from FUZZ_SEED)', () => {
    const seed = Number(process.env.FUZZ_SEED ?? Date.now() % 2147483647);
    // Every draw below comes from this one sequence, so a seed replays a run only while the order
    // and number of draws stay the same.
    const random = seededRandom(seed);
    const int = (n: number) => Math.floor(random() * n);
    // Few letters make near matches and equal scores common, which tests the order of ties.
    const alphabet = 'abcde fgh01';
    const word = (n: number) => Array.from({ length: n }, () => alphabet[int(alphabet.length)]).join('');
    let texts = 0;
    let matched = 0;
    for (let round = 0; round < 40; round += 1) {
      const catalogue: Row[] = Array.from({ length: 60 }, (_, i) => ({
        id: String(i),
        name: word(3 + int(20)),
        description: random() < 0.5 ? word(int(160)) : undefined,
        skus: Array.from({ length: int(3) }, () => ({ barcode: word(8 + int(6)) })),
      }));
      // One index serves all forty texts of a round, so records left over from an earlier
      // narrowing would show as wrong results.
      const index = createFuzzyIndex(catalogue, { ...options, prefilter: true });
      const fuse = new Fuse(catalogue, { ...options, keys: [...options.keys] });
      for (let t = 0; t < 40; t += 1) {
        const source = catalogue[int(catalogue.length)];
        const field = source.description && random() < 0.5 ? source.description : source.name;
        const start = int(Math.max(1, field.length - 2));
        // Up to 40 characters, so some texts pass 32 and are scored in two chunks.
        let text = field.slice(start, start + 1 + int(40)) || word(5);
        if (random() < 0.6) {
          const at = int(text.length);
          // Skipping one character replaces it; skipping none inserts the new one, which shifts
          // the rest of the text.
          text = text.slice(0, at) + word(1) + text.slice(at + (random() < 0.5 ? 1 : 0));
        }
        if (random() < 0.2) text = text.toUpperCase();
        const expected = fuse.search(text).map((r) => r.item.id);
        texts += 1;
        if (expected.length) matched += 1;
        expect(index.search(text).map((r) => r.id), `seed ${seed}, text "${text}"`).toEqual(expected);
      }
    }
    console.info(`fuzzy prefilter: seed ${seed}, ${texts} texts, ${matched} with results (replay with FUZZ_SEED=${seed})`);
  });
});

describe('exactPieces', () => {
  // At 0.1, twenty characters allow two wrong ones, hence three parts of six, the last taking the
  // two left over. A chunk of 32 allows three, since 4 / 32 is 0.125, hence four parts of eight
  // for each of the two chunks.
  it.each([
    ['under ten characters: the whole text', 'latte', ['latte']],
    ['ten characters: two halves', 'abcdefghij', ['abcde', 'fghij']],
    ['twenty characters: three parts', 'abcdefghijklmnopqrst', ['abcdef', 'ghijkl', 'mnopqrst']],
    ['33 characters: the chunks 0-31 and 1-32', 'a'.repeat(32) + 'b', ['aaaaaaaa', 'aaaaaaaa', 'aaaaaaaa', 'aaaaaaaa', 'aaaaaaaa', 'aaaaaaaa', 'aaaaaaaa', 'aaaaaaab']],
  ])('%s', (_label, text, expected) => {
    expect(exactPieces(text, 0.1)).toEqual(expected);
  });
});
