import { CodeListError } from './CodeListError';
import { codeLevel, type CodeLevel } from './codeLevel';
import type { UnspscRow } from './parseCodeSource';
import { repairCodeText } from './repairCodeText';

export type LevelCounts = Record<CodeLevel, number>;

export interface DroppedDuplicate {
  code: string;
  title: string;
  /** The code as the export spells it. */
  rawCode: string;
}

export interface ExcludedBranch {
  code: string;
  title: string;
  /** The branch's own row and every row under it. */
  entries: number;
}

export interface CodeList {
  /** "code|title", strictly ascending by code. */
  entries: string[];
  counts: LevelCounts;
  droppedDuplicates: DroppedDuplicate[];
  excluded: ExcludedBranch[];
}

interface CleanRow {
  code: string;
  title: string;
  parent: string;
  rawCode: string;
}

const eightDigits = /^\d{8}$/;
const controlCharacter = /\p{Cc}/u;

/**
 * Branches that are not part of the published code set: the exporter's own segment
 * 96 ("Others") and the surgical families added after the release the list follows.
 */
function isExcludedRoot(row: CleanRow): boolean {
  if (row.code === '96000000') return true;
  return codeLevel(row.code) === 'family' && row.code >= '85760000' && row.code <= '85920000';
}

function describe(row: CleanRow): string {
  return `${JSON.stringify(row.rawCode)} (${JSON.stringify(row.title)})`;
}

function cleanRow(row: UnspscRow): CleanRow {
  const clean: CleanRow = {
    code: repairCodeText(row.commodityCategoryCode),
    title: repairCodeText(row.commodityCategoryName),
    parent: repairCodeText(row.parentCode),
    rawCode: row.commodityCategoryCode,
  };
  if (!eightDigits.test(clean.code)) throw new CodeListError(`Entry ${describe(clean)} has no 8-digit code`);
  // A title must survive the "code|title" form and the one-line rows that show it.
  if (clean.title === '' || clean.title.includes('|') || controlCharacter.test(clean.title)) {
    throw new CodeListError(`Entry ${describe(clean)} has an empty title or one holding "|" or a control character`);
  }
  return clean;
}

/**
 * A code whose export spelling carried a stray no-break space may meet the clean row
 * of that code; the clean row is the code set's own. Any other clash is a fault in
 * the source that no rule here can settle.
 */
function uniqueByCode(rows: readonly CleanRow[]): { byCode: Map<string, CleanRow>; dropped: DroppedDuplicate[] } {
  const groups = new Map<string, CleanRow[]>();
  for (const row of rows) {
    const group = groups.get(row.code);
    if (group) group.push(row);
    else groups.set(row.code, [row]);
  }
  const byCode = new Map<string, CleanRow>();
  const dropped: DroppedDuplicate[] = [];
  for (const [code, group] of groups) {
    if (group.length === 1) {
      byCode.set(code, group[0]);
      continue;
    }
    const clean = group.filter((row) => row.rawCode === code);
    if (group.length !== 2 || clean.length !== 1) {
      throw new CodeListError(`Code ${code} occurs ${group.length} times: ${group.map(describe).join(', ')}`);
    }
    byCode.set(code, clean[0]);
    const other = group.find((row) => row !== clean[0]) as CleanRow;
    dropped.push({ code, title: other.title, rawCode: other.rawCode });
  }
  return { byCode, dropped };
}

/** Turns the export's rows into the app's code list. */
export function buildCodeList(source: readonly UnspscRow[]): CodeList {
  const { byCode, dropped } = uniqueByCode(source.map(cleanRow));

  const rootOf = new Map<string, CleanRow | null>();
  const excludedRootOf = (row: CleanRow): CleanRow | null => {
    const known = rootOf.get(row.code);
    if (known !== undefined) return known;
    let root: CleanRow | null;
    if (isExcludedRoot(row)) root = row;
    else if (codeLevel(row.code) === 'segment') root = null;
    else {
      const parent = byCode.get(row.parent);
      if (!parent || parent === row) {
        throw new CodeListError(`Entry ${describe(row)} names parent ${JSON.stringify(row.parent)}, which is not in the code set`);
      }
      root = excludedRootOf(parent);
    }
    rootOf.set(row.code, root);
    return root;
  };

  const kept: CleanRow[] = [];
  const excludedCounts = new Map<CleanRow, number>();
  for (const row of byCode.values()) {
    const root = excludedRootOf(row);
    if (root) excludedCounts.set(root, (excludedCounts.get(root) ?? 0) + 1);
    else kept.push(row);
  }
  kept.sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));

  const counts: LevelCounts = { segment: 0, family: 0, class: 0, commodity: 0 };
  for (const row of kept) counts[codeLevel(row.code)] += 1;
  const excluded = [...excludedCounts]
    .map(([root, entries]) => ({ code: root.code, title: root.title, entries }))
    .sort((a, b) => (a.code < b.code ? -1 : 1));

  return {
    entries: kept.map((row) => `${row.code}|${row.title}`),
    counts,
    droppedDuplicates: dropped.sort((a, b) => (a.code < b.code ? -1 : 1)),
    excluded,
  };
}
