/*
 * Checks the code list builder on a small source that mixes all four levels, stray spellings,
 * excluded branches and shuffled rows. One list is built from it and examined from several sides:
 * entries and counts, dropped duplicates, excluded branches and independence from row order. A
 * second group adds faulty rows to a sound tree and expects the build to stop with a message that
 * names the fault.
 */
import { describe, expect, it } from 'vitest';
import { buildCodeList } from './buildCodeList';
import { CodeListError } from './CodeListError';
import type { UnspscRow } from './parseCodeSource';

/**
 * Codes and titles go in as the export would spell them; repairing them is left to the builder.
 */
const row = (code: string, title: string, parentCode: string): UnspscRow => ({
  commodityCategoryCode: code,
  commodityCategoryName: title,
  parentCode,
});

// Out of code order, as the export is.
const source: UnspscRow[] = [
  row('42192114Â\u00a0', 'Step stools for surgical use accessories', '42192100'),
  row('10101502', 'Dogs', '10101500'),
  row('96010101', 'Reimbursements of Expense', '96010100'),
  row('85761001', 'Drainage of scalp', '85761000'),
  row('10000000', 'Live Plant and Animal Material and Accessories and Supplies', '0'),
  row('42192113Â\u00a0', 'Step stools for surgical use', '42192100'),
  row('85000000', 'Healthcare Services', '0'),
  row('85750000', 'Surgical interventions or procedures of male reproductive system', '85000000'),
  row('85751000', 'Male reproductive system, external approach', '85750000'),
  row('85751001', "Drainage of right testis, doctor's approach", '85751000'),
  row('85760000', 'Surgical interventions or procedures of anatomic regions-general', '85000000'),
  row('85761000', 'Anatomic regions-general, external approach', '85760000'),
  row('85920000', 'Substance abuse interventions or procedures', '85000000'),
  row('85930000', 'A later family beyond the excluded ones', '85000000'),
  row('96000000', 'Others', '0'),
  row('96010000', 'Non Product Items', '96000000'),
  row('96010100', 'Reimbursements', '96010000'),
  row('10100000', 'Live animals', '10000000'),
  row('10101500', 'Livestock', '10100000'),
  row('10101501', 'Cats', '10101500'),
  row('42000000', 'Medical Equipment and Accessories and Supplies', '0'),
  row('42190000', 'Medical facility products', '42000000'),
  row('42192100', 'Patient care furniture', '42190000'),
  row('42192113', 'Medical stool', '42192100'),
  row('10252016', 'Live phalaenopsis doweryÃ«nsis orchid', '10101500'),
];

describe('buildCodeList', () => {
  const list = buildCodeList(source);

  it('gives "code|title" entries in code order, without the excluded branches', () => {
    // Of the 25 source rows one is dropped as a duplicate and 8 fall in excluded branches, which
    // leaves 16. The stray spelling of 42192114 has no clean rival, so it is repaired and kept.
    expect(list.entries).toEqual([
      '10000000|Live Plant and Animal Material and Accessories and Supplies',
      '10100000|Live animals',
      '10101500|Livestock',
      '10101501|Cats',
      '10101502|Dogs',
      '10252016|Live phalaenopsis doweryënsis orchid',
      '42000000|Medical Equipment and Accessories and Supplies',
      '42190000|Medical facility products',
      '42192100|Patient care furniture',
      '42192113|Medical stool',
      '42192114|Step stools for surgical use accessories',
      '85000000|Healthcare Services',
      '85750000|Surgical interventions or procedures of male reproductive system',
      '85751000|Male reproductive system, external approach',
      "85751001|Drainage of right testis, doctor's approach",
      '85930000|A later family beyond the excluded ones',
    ]);
    // The level comes from trailing zeros: 10100000 is a family, 10101500 a class. The four counts
    // add up to the 16 entries.
    expect(list.counts).toEqual({ segment: 3, family: 4, class: 3, commodity: 6 });
  });

  it('keeps the clean entry of a code whose other spelling carried a stray no-break space', () => {
    // The raw code keeps the export's spelling, so the dropped row can be found in the source.
    expect(list.droppedDuplicates).toEqual([
      { code: '42192113', title: 'Step stools for surgical use', rawCode: '42192113Â\u00a0' },
    ]);
  });

  it('reports each excluded branch with the rows under it', () => {
    // Rows count towards the excluded root their parents lead to: 85761001 goes through 85761000
    // to 85760000, giving 3 with the root itself. Family 85930000 lies past the upper bound,
    // 85920000, and stays in the list.
    expect(list.excluded).toEqual([
      { code: '85760000', title: 'Surgical interventions or procedures of anatomic regions-general', entries: 3 },
      { code: '85920000', title: 'Substance abuse interventions or procedures', entries: 1 },
      { code: '96000000', title: 'Others', entries: 4 },
    ]);
  });

  it('gives the same list whatever the order of the source', () => {
    // Reversing also swaps the clean and stray rows of 42192113, so the winner must be picked by
    // spelling, not by position.
    expect(buildCodeList([...source].reverse())).toEqual(list);
  });
});

describe('buildCodeList stops on a source it cannot settle', () => {
  // A complete chain from segment to class, so the rows a case adds are the only possible fault.
  const tree = [row('10000000', 'Live Plant', '0'), row('10100000', 'Live animals', '10000000'), row('10101500', 'Livestock', '10100000')];

  // A clash is settled only between exactly two rows of which one is clean. The first three cases
  // miss that with two clean rows, with none, and with three rows in all. Code and title faults
  // are caught earlier, while single rows are cleaned; a missing parent is found last, once the
  // codes are unique.
  it.each([
    ['two clean rows of one code', [row('10101501', 'Cats', '10101500'), row('10101501', 'Kittens', '10101500')], /Code 10101501 occurs 2 times/],
    ['two stray spellings of one code', [row('10101501Â\u00a0', 'Cats', '10101500'), row('10101501\u00a0', 'Kittens', '10101500')], /Code 10101501 occurs 2 times/],
    ['a clean code met by two stray spellings', [row('10101501', 'Cats', '10101500'), row('10101501Â\u00a0', 'Kittens', '10101500'), row(' 10101501', 'Cubs', '10101500')], /Code 10101501 occurs 3 times/],
    ['a code of seven digits', [row('1010150', 'Cats', '10101500')], /"1010150" \("Cats"\) has no 8-digit code/],
    ['a code with a letter', [row('1010150A', 'Cats', '10101500')], /"1010150A" .* no 8-digit code/],
    ['an empty code', [row('', 'Cats', '10101500')], /"" .* no 8-digit code/],
    ['a parent missing from the source', [row('10101601', 'Cats', '10101600')], /"10101601" .* names parent "10101600", which is not in the code set/],
    ['an empty title', [row('10101501', ' \u00a0 ', '10101500')], /"10101501" .* empty title/],
    ['a title holding "|"', [row('10101501', 'Cats|Dogs', '10101500')], /"10101501" .* holding "\|"/],
    ['a title holding a line break', [row('10101501', 'Cats\nDogs', '10101500')], /"10101501" .* control character/],
  ])('%s', (_case, rows, message) => {
    const build = () => buildCodeList([...tree, ...rows]);
    // The class matters as well as the text: the build script prints a CodeListError as its
    // message alone.
    expect(build).toThrow(CodeListError);
    expect(build).toThrow(message);
  });
});
