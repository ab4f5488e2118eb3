/*
 * Compares the built commodity code list with known entries, counts and the code set archive it
 * was made from. The list is read once at load, and `codes` and `position` are derived from it, so
 * tests can go from a code to its index and count levels between two indices. Without a built list
 * a warning is printed and the whole suite is skipped. The archive is read just for the group that
 * compares the list with its source.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { codeLevel, codeLevels } from '../../scripts/codes/codeLevel';
import { codeSetSource } from '../../scripts/codes/codeSetSource';
import { buildCodeList } from '../../scripts/codes/buildCodeList';
import { parseCodeSource, type UnspscRow } from '../../scripts/codes/parseCodeSource';
import { readCodeArchive } from '../../scripts/codes/readCodeArchive';
import { repairCodeText } from '../../scripts/codes/repairCodeText';
import { droppedLine } from '../../scripts/codes/runCodeBuild';

// Checks the list that `npm run build:codes` made from the code set archive.
const listPath = fileURLToPath(new URL('./commodityCodes.json', import.meta.url));
const source = codeSetSource();
const built = existsSync(listPath);
if (!built) console.warn(`${listPath} is missing: run "npm run build:codes" to check the built list`);

/**
 * The empty fallback lets the lines below run when nothing was built.
 */
const list: string[] = built ? (JSON.parse(readFileSync(listPath, 'utf8')) as string[]) : [];
/**
 * An entry is eight digits, a bar and a title, so the first eight characters are the code.
 */
const codes = list.map((entry) => entry.slice(0, 8));
/**
 * Maps a code to its index. Should a code occur twice, the later index wins; the strict order test
 * rules that out.
 */
const position = new Map(codes.map((code, index) => [code, index]));

function at(code: string): number {
  const index = position.get(code);
  // Throwing names the missing code; an undefined index would surface later as a puzzling NaN or a
  // wrong slice.
  if (index === undefined) throw new Error(`${code} is not in the list`);
  return index;
}
/**
 * Looks up by code alone, so callers compare the title separately.
 */
const indexOfText = (text: string): number => at(text.slice(0, 8));

/** Entries per level (segments, families, classes, commodities) of list[from..to]. */
function levelCounts(from: number, to: number): number[] {
  // Counters stand in the order of `codeLevels`, and both bounds are inclusive: `levelCounts(0,
  // 0)` on the first entry, a segment, gives [1, 0, 0, 0].
  const counts = codeLevels.map(() => 0);
  for (let i = from; i <= to; i += 1) counts[codeLevels.indexOf(codeLevel(codes[i]))] += 1;
  return counts;
}

// The body of a skipped suite still runs while tests are collected, so lookups that can throw
// belong inside the tests.
describe.skipIf(!built)('the built commodity code list', () => {
  it('runs from the first segment to the last commodity', () => {
    expect(list[0]).toBe('10000000|Live Plant and Animal Material and Accessories and Supplies');
    expect(list[list.length - 1]).toBe('95141904|Surgical units');
    expect(list).toHaveLength(142057);
    // The four levels add up to the length above: 57 + 530 + 7,499 + 133,971 = 142,057.
    expect(levelCounts(0, list.length - 1)).toEqual([57, 530, 7499, 133971]);
  });

  it('holds every entry as code, "|", clean title, in strictly ascending code order', () => {
    // Faults are gathered rather than asserted one by one, so a failing run shows all the bad
    // entries together.
    const faults: string[] = [];
    list.forEach((entry, index) => {
      // Index 9 skips the eight digits and the bar.
      const title = entry.slice(9);
      if (!/^\d{8}\|[^|]+$/.test(entry)) faults.push(`form: ${entry}`);
      if (title !== title.trim() || title.includes('  ')) faults.push(`blanks: ${JSON.stringify(entry)}`);
      // Ã and Â are typical traces of UTF-8 bytes read as a single-byte encoding: ë is stored as
      // C3 AB and would show up as "Ã«".
      if (/[\u00a0ÃÂ]/.test(entry)) faults.push(`encoding: ${JSON.stringify(entry)}`);
      // Comparing as text gives numeric order because the codes have equal length. The strict `<`
      // also catches duplicates.
      if (index > 0 && !(codes[index - 1] < codes[index])) faults.push(`order: ${list[index - 1]} before ${entry}`);
    });
    expect(faults).toEqual([]);
  });

  it('keeps accented letters and apostrophes as the code set gives them', () => {
    expect(list.filter((entry) => entry.includes('ë'))).toEqual([
      '10252016|Live phalaenopsis doweryënsis orchid',
      '10362016|Fresh cut phalaenopsis doweryënsis orchid',
      '10452016|Dried cut phalaenopsis doweryënsis orchid',
    ]);
    expect(list[at('85377402')]).toBe('85377402|Diagnosis of kienböck disease of adults');
    expect(list[at('50594616')]).toBe('50594616|Dried Non GMO lamb\u2019s lettuces');
  });

  it('leaves out segment 96 and the families 85760000 to 85920000', () => {
    // The upper bound is exclusive at 85930000, so codes up to 85929999, the last one family
    // 85920000 could hold, are covered.
    expect(codes.filter((code) => code.startsWith('96') || (code >= '85760000' && code < '85930000'))).toEqual([]);
    // The entry right after 85753581 is already segment 86, so nothing else of segment 85 follows
    // the gap.
    expect(list[at('85753581') + 1]).toBe('86000000|Education and Training Services');
  });

  describe('against the source', () => {
    let rows: UnspscRow[];
    let parentOf: Map<string, string>;
    beforeAll(async () => {
      const { text } = await readCodeArchive(source);
      rows = parseCodeSource(text, source.path);
      // Keys are repaired so that a code with a misread blank still matches the list. When two
      // rows repair to the same code, the later row's parent stands.
      parentOf = new Map(rows.map((row) => [repairCodeText(row.commodityCategoryCode), row.parentCode]));
    });

    it('keeps the clean 42192113 over its spelling with a misread no-break space, and prints the dropped one repaired', () => {
      expect(buildCodeList(rows).droppedDuplicates.map(droppedLine)).toEqual([
        '  dropped "42192113|Step stools for surgical use" (code spelt "42192113\\u00c2\\u00a0" in the export): code 42192113 is held by its clean entry',
      ]);
      // Taking two neighbouring entries shows that the code appears once, with the next code
      // directly behind it.
      expect(list.slice(at('42192113'), at('42192113') + 2)).toEqual(['42192113|Medical stool', '42192114|Step stools for surgical use accessories']);
    });

    it("gives every family, class and commodity its source parent in the list", () => {
      // Segments are exempt as the top level. A code without a source row falls back to '-', which
      // is no code, and so counts as an orphan.
      const orphans = codes.filter((code) => codeLevel(code) !== 'segment' && !position.has(parentOf.get(code) ?? '-'));
      expect(orphans).toEqual([]);
      // Tells a code the source lacks apart from one whose parent is missing from the list.
      expect(codes.filter((code) => !parentOf.has(code))).toEqual([]);
    });
  });

  describe('at the ends of the list', () => {
    it.each([
      [0, '10000000|Live Plant and Animal Material and Accessories and Supplies'],
      [1, '10100000|Live animals'],
      [2, '10101500|Livestock'],
      [759, '10201922|Live katherine rose bush'],
    ])('index %i holds %s', (index, text) => {
      expect(list[index]).toBe(text);
    });

    it('holds 1 segment, 10 families, 45 classes and 704 commodities at indices 0 to 759', () => {
      // 1 + 10 + 45 + 704 = 760 entries, which fill indices 0 to 759.
      expect(levelCounts(0, 759)).toEqual([1, 10, 45, 704]);
    });

    // First entry, last entry, length, then counts per level. The counts add up to the length, as
    // in 0 + 3 + 24 + 557 = 584 for the first run.
    const runs: [string, string, number, number[]][] = [
      ['10231633|Live rebasco pompon chrysanthemum', '10302145|Fresh cut latin circus rose', 584, [0, 3, 24, 557]],
      ['10312613|Fresh cut posey deformed calla', '10401813|Dried cut zazu rose', 1701, [0, 6, 139, 1556]],
      ['10411614|Dried cut spider schubertii allium', '10415801|Dried cut cheerfulness narcissus', 585, [0, 0, 41, 544]],
      ['10425303|Dried cut upright brazilian pepperberry flower', '10452203|Dried cut mini green cymbidium orchid', 506, [0, 3, 31, 472]],
    ];
    it.each(runs)('runs from %s to %s: %i entries, levels %j', (first, last, length, counts) => {
      const from = indexOfText(first);
      const to = indexOfText(last);
      // The lookup used the codes alone, so this compares the titles as well.
      expect([list[from], list[to]]).toEqual([first, last]);
      expect(to - from + 1).toBe(length);
      expect(levelCounts(from, to)).toEqual(counts);
    });

    it('places those runs in order between index 760 and 65,535', () => {
      const bounds = runs.flatMap(([first, last]) => [indexOfText(first), indexOfText(last)]);
      expect(bounds[0]).toBeGreaterThanOrEqual(760);
      expect(bounds[bounds.length - 1]).toBeLessThanOrEqual(65535);
      // With the bounds already ascending, the runs do not overlap, and the two checks above hold
      // for all of them. The comparator is needed because a plain `sort` orders numbers as text.
      expect([...bounds].sort((a, b) => a - b)).toEqual(bounds);
    });

    it('ends with 3,617 entries from 85741308 to 95141904 and their segment rows in place', () => {
      const from = at('85741308');
      expect(list[from]).toBe('85741308|Drainage of right ovary, external approach');
      // Counts from `from` through the end of the list, with `from` included.
      expect(list.length - from).toBe(3617);
      expect(levelCounts(from, list.length - 1)).toEqual([7, 34, 199, 3377]);
      expect(at('85750000') - from).toBe(1162);
      // Offsets are relative to `from`, so codes added before 85741308 do not disturb them. With
      // `from` at 138,440, offset 2491 is index 140,931.
      const segments = [
        [2491, '86000000|Education and Training Services'],
        [2641, '90000000|Travel and Food and Lodging and Entertainment Services'],
        [2753, '91000000|Personal and Domestic Services'],
        [2804, '92000000|National Defense and Public Order and Security and Safety Services'],
        [2935, '93000000|Politics and Civic Affairs Services'],
        [3226, '94000000|Organizations and Clubs'],
        [3353, '95000000|Land and Buildings and Structures and Thoroughfares'],
      ];
      expect(segments.map(([offset]) => list[from + Number(offset)])).toEqual(segments.map(([, text]) => text));
    });

    it('cannot stand at the fixed indices of the first list: this release has 200 more codes before 85741308', () => {
      // The first list began this closing run at index 138,240 and ended at 141,856.
      expect(at('85741308')).toBe(138240 + 200);
      // The start and the end both shift by 200, so the closing run keeps its length: 142,056 -
      // 138,440 + 1 = 3,617.
      expect(list.length - 1).toBe(141856 + 200);
    });

    it('skips codes, families and segments as the code set does', () => {
      expect(list[at('10101502') + 1]).toBe('10101504|Mink');
      // The search starts one past 10360000, which is itself a family and would otherwise be found
      // first.
      const familyAfter = codes.slice(at('10360000') + 1).find((code) => codeLevel(code) === 'family');
      expect(familyAfter).toBe('10400000');
      const afterSegment86 = list.slice(at('86000000')).find((entry) => !entry.startsWith('86'));
      expect(afterSegment86).toBe('90000000|Travel and Food and Lodging and Entertainment Services');
    });
  });

  describe('entry counts by code range', () => {
    // Entries counted inclusively from the first code to the last.
    it.each<[string, string, number, string]>([
      ['51272111', '60105900', 7180, '(33 more than the first list\'s 7,147: this release is a later one)'],
      ['60105901', '85264502', 5767, '(89 more than the first list\'s 5,678: this release is a later one)'],
      ['85264600', '85433000', 4742, ''],
      ['85433001', '85491329', 4202, ''],
      ['85491400', '85504066', 3954, ''],
      ['85504067', '85515452', 3805, '(the first list held 3,796: this release adds 85511340, 85511342, 85511344 and 85511369 to 85511374)'],
      ['85515453', '85532404', 3896, ''],
      ['85561515', '85592210', 4835, ''],
      ['85592211', '85613168', 4833, ''],
      ['85613169', '85661347', 4839, ''],
      ['85661348', '85692835', 4939, ''],
      ['85692836', '85711018', 4710, ''],
      ['85711019', '85721740', 4554, ''],
      ['85721800', '85741307', 4666, ''],
    ])('%s to %s holds %i entries %s', (first, last, entries) => {
      // The 1 counts the first code as well as the last. The fourth text in a row is used just in
      // the test name.
      expect(at(last) - at(first) + 1).toBe(entries);
    });

    it.each([
      '85721800|Joints foot, percutaneous approach-part A',
      '85741307|Drainage of left ovary, external approach',
      '85721740|Destruction of right tarsal joint, open approach',
      '85532404|Reposition right external iliac vein, open approach',
      '85532405|Reposition left common iliac vein, open approach',
      '51272110|Tolycaine',
      '51272111|Amethocaine or tetracaine',
      '85264502|Diagnosis of imbalance of constituents of food intake',
      '85264600|Diagnoses of sequelae of malnutrition and peripheral nutritional deficiencies',
    ])('holds %s word for word', (text) => {
      expect(list[indexOfText(text)]).toBe(text);
    });
  });
});
