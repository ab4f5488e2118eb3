/*
 * Checks the CSV text by its header line and by parsing it back with Papa Parse, so a reader
 * independent of the writer judges the quoting.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { dataBlockText } from './dataBlockText';

describe('dataBlockText', () => {
  it('quotes what CSV needs quoted and reads back cell for cell', () => {
    const rows = [
      { name: 'Smith, Jo', note: 'said "hi"', multi: 'a\nb', missing: null },
      { name: 'plain', note: '', multi: 'x' },
    ];
    // `missing` is null in the first row and absent from the second; both must come back as an
    // empty cell.
    const text = dataBlockText(['name', 'note', 'multi', 'missing'], rows);
    expect(text.split('\n')[0]).toBe('name,note,multi,missing');
    const parsed = Papa.parse<string[]>(text, { header: false }).data;
    expect(parsed).toEqual([
      ['name', 'note', 'multi', 'missing'],
      ['Smith, Jo', 'said "hi"', 'a\nb', ''],
      ['plain', '', 'x', ''],
    ]);
  });

  it('gives the header alone for no rows', () => {
    expect(dataBlockText(['a', 'b'], [])).toBe('a,b');
  });
});
