import Fuse, { type FuseIndex, type IFuseOptions } from 'fuse.js';
import type { CreateFuzzyIndex, FuzzyIndex, FuzzySearchOptions } from './types';

type IndexRecords = FuseIndex<unknown>['records'];

/** fuse.js scores a text in pieces of at most this many characters. */
const PATTERN_CHUNK = 32;
/** Joins the field texts of the prefilter; a piece that holds it is checked field by field. */
const SEPARATOR = '\u0000';

function fuseOptions<T>(options: FuzzySearchOptions): IFuseOptions<T> {
  const { keys, prefilter: _prefilter, ...scoring } = options;
  return { ...scoring, keys: [...keys] };
}

/** The pieces of the text as fuse.js scores them: one, or for long texts 32-character chunks, the last aligned to the end. */
function chunksOf(pattern: string): string[] {
  if (pattern.length <= PATTERN_CHUNK) return [pattern];
  const chunks: string[] = [];
  const remainder = pattern.length % PATTERN_CHUNK;
  for (let start = 0; start < pattern.length - remainder; start += PATTERN_CHUNK) chunks.push(pattern.slice(start, start + PATTERN_CHUNK));
  if (remainder) chunks.push(pattern.slice(pattern.length - PATTERN_CHUNK));
  return chunks;
}

/**
 * Texts of which a matching field must hold at least one unchanged. A chunk of m characters matches with at most
 * e wrong characters where e / m is within the threshold; cut into e + 1 parts, one part is untouched by them.
 */
export function exactPieces(pattern: string, threshold: number): string[] {
  const pieces: string[] = [];
  for (const chunk of chunksOf(pattern)) {
    let errors = 0;
    while (errors + 1 < chunk.length && (errors + 1) / chunk.length <= threshold) errors += 1;
    const parts = errors + 1;
    const size = Math.floor(chunk.length / parts);
    for (let part = 0, start = 0; part < parts; part += 1) {
      const end = part === parts - 1 ? chunk.length : start + size;
      pieces.push(chunk.slice(start, end));
      start = end;
    }
  }
  return pieces;
}

type IndexRecord = IndexRecords[number];
type SubRecord = { v: string; i?: number; n: number };

/** One searched text of one record: where it sits in the record, so a pruned copy of the record can hold it. */
type Field = { record: number; key: number | null; item: number | null; sub: SubRecord };

function fieldsOf(record: IndexRecord, position: number): Field[] {
  const fields: Field[] = [];
  if (record.v !== undefined) fields.push({ record: position, key: null, item: null, sub: { v: record.v, n: record.n ?? 1 } });
  for (const [key, value] of Object.entries(record.$ ?? {})) {
    if (Array.isArray(value)) value.forEach((sub, item) => fields.push({ record: position, key: Number(key), item, sub }));
    else fields.push({ record: position, key: Number(key), item: null, sub: value });
  }
  return fields;
}

/**
 * Every record's searched texts, case-folded as fuse.js folds them, joined into one string, so that finding the
 * texts that hold a piece is one native search over it. A text without any piece cannot match, so the records
 * fuse.js scores keep only the texts that hold one: the scores of the others never enter a result.
 */
class PieceFinder {
  private joined = '';
  /** Start offset of each field's text in `joined`, ascending. */
  private readonly starts: number[] = [];
  private readonly fields: Field[] = [];
  private readonly texts: string[] = [];
  /** How many of `records` are read in. */
  private read = 0;

  constructor(
    /** The index's records, which may grow at the end. */
    private readonly records: IndexRecords,
    private readonly caseSensitive: boolean,
  ) {
    this.readOn();
  }

  /** Reads in the records added since the last read. */
  readOn(): void {
    const parts: string[] = [];
    let offset = this.joined.length;
    for (let position = this.read; position < this.records.length; position += 1) {
      for (const field of fieldsOf(this.records[position], position)) {
        const text = this.caseSensitive ? field.sub.v : field.sub.v.toLowerCase();
        this.fields.push(field);
        this.texts.push(text);
        this.starts.push(offset);
        parts.push(text, SEPARATOR);
        offset += text.length + 1;
      }
    }
    this.read = this.records.length;
    this.joined += parts.join('');
  }

  /** Copies of the records with a text that holds a piece, in their order, each holding only such texts. */
  candidates(pieces: readonly string[]): IndexRecords {
    const hit = new Uint8Array(this.fields.length);
    for (const piece of pieces) {
      if (piece.includes(SEPARATOR)) {
        this.texts.forEach((text, field) => {
          if (text.includes(piece)) hit[field] = 1;
        });
        continue;
      }
      let from = 0;
      for (;;) {
        const found = this.joined.indexOf(piece, from);
        if (found < 0) break;
        const field = this.fieldAt(found);
        hit[field] = 1;
        from = field + 1 < this.starts.length ? this.starts[field + 1] : this.joined.length;
      }
    }
    const out: IndexRecords = [];
    let current: IndexRecord | null = null;
    let currentPosition = -1;
    for (let field = 0; field < hit.length; field += 1) {
      if (!hit[field]) continue;
      const { record, key, item, sub } = this.fields[field];
      if (record !== currentPosition) {
        const source = this.records[record];
        current = key === null ? { i: source.i, v: source.v, n: source.n } : { i: source.i, $: {} };
        currentPosition = record;
        out.push(current);
      }
      if (key === null || !current?.$) continue;
      if (item === null) current.$[key] = sub;
      else {
        const list = current.$[key];
        if (Array.isArray(list)) list.push(sub);
        else current.$[key] = [sub];
      }
    }
    return out;
  }

  /**
   * The records with a text holding `pattern` within reach of its start, each with the score fuse.js gives a match
   * with no wrong character (see `exactScoring`), in the records' order.
   */
  exactScores(pattern: string, scoring: ExactScoring): { record: number; score: number }[] {
    const scored: { record: number; score: number }[] = [];
    let current = -1;
    let total = 1;
    let from = 0;
    for (;;) {
      const found = this.joined.indexOf(pattern, from);
      if (found < 0) break;
      const field = this.fieldAt(found);
      from = field + 1 < this.starts.length ? this.starts[field + 1] : this.joined.length;
      // The search begins at a text's start or before it: `found` is the text's first hold of the pattern.
      const text = this.texts[field];
      const at = found - this.starts[field];
      const exact = text === pattern;
      if (!exact && at / scoring.distance > scoring.threshold) continue;
      const { record, sub } = this.fields[field];
      if (record !== current) {
        if (current >= 0) scored.push({ record: current, score: total });
        current = record;
        total = 1;
      }
      const score = exact ? 0 : Math.max(0.001, at / scoring.distance);
      total *= Math.pow(score === 0 ? Number.EPSILON : score, scoring.weight * sub.n);
    }
    if (current >= 0) scored.push({ record: current, score: total });
    return scored;
  }

  private fieldAt(offset: number): number {
    let low = 0;
    let high = this.starts.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >>> 1;
      if (this.starts[mid] <= offset) low = mid;
      else high = mid - 1;
    }
    return low;
  }
}

type ExactScoring = { threshold: number; distance: number; weight: number };

/**
 * How fuse.js scores a text too short for any wrong character (one would cost more than the threshold) under these
 * options, or null where that takes its full search: such a text matches a field holding it within threshold ×
 * distance of the start, scoring the first hold's offset / distance (at least 0.001), or 0 for the whole field; a
 * record scores the product of its fields' scores, each raised to its key's weight times the field's norm. Worked
 * out here it is one pass over the texts holding it: a text of one or two characters holds thousands of them.
 */
function exactScoring(options: FuzzySearchOptions): ((pattern: string) => ExactScoring | null) | null {
  const threshold = options.threshold ?? 0.6;
  const distance = options.distance ?? 100;
  const plain = (options.location ?? 0) === 0 && distance > 0 && (options.minMatchCharLength ?? 1) <= 1 && options.keys.length > 0;
  if (!plain) return null;
  const scoring = { threshold, distance, weight: 1 / options.keys.length };
  return (pattern) => (pattern.length <= PATTERN_CHUNK && 1 / pattern.length > threshold && !pattern.includes(SEPARATOR) ? scoring : null);
}

/**
 * A fuzzy index over fuse.js. With `prefilter`, fuse.js scores only the texts that can match, in the records'
 * first order, so scores and ties come out as over all records.
 */
export const createFuzzyIndex: CreateFuzzyIndex = <T>(records: readonly T[], options: FuzzySearchOptions): FuzzyIndex<T> => {
  const docs = [...records];
  const scoringOptions = fuseOptions<T>(options);
  const full = new Fuse(docs, scoringOptions);
  const addAll = (more: readonly T[]): void => {
    for (const record of more) full.add(record);
  };
  if (!options.prefilter) return { search: (text) => full.search(text).map((result) => result.item), add: addAll };

  const fullIndex = full.getIndex();
  const finder = new PieceFinder(fullIndex.records, options.isCaseSensitive === true);
  // Shares `docs` with the full index, which appends to it.
  const subsetIndex = Fuse.parseIndex<T>({ keys: fullIndex.keys, records: [] });
  const subset = new Fuse(docs, scoringOptions, subsetIndex);
  const threshold = options.threshold ?? 0.6;
  const exactFor = typeof docs[0] === 'string' ? null : exactScoring(options);
  return {
    add(more) {
      addAll(more);
      finder.readOn();
    },
    search(text) {
      if (text.trim() === '') return full.search(text).map((result) => result.item);
      const pattern = options.isCaseSensitive ? text : text.toLowerCase();
      const scoring = exactFor?.(pattern);
      if (scoring) {
        const scored = finder.exactScores(pattern, scoring).map(({ record, score }) => ({ index: fullIndex.records[record].i, score }));
        // Best first, ties in the records' order, as fuse.js sorts.
        if (options.shouldSort !== false) scored.sort((a, b) => (a.score === b.score ? a.index - b.index : a.score < b.score ? -1 : 1));
        return scored.map(({ index }) => docs[index]);
      }
      subsetIndex.setIndexRecords(finder.candidates(exactPieces(pattern, threshold)));
      return subset.search(text).map((result) => result.item);
    },
  };
};
