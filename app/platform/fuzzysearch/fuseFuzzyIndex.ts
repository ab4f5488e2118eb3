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

function recordTexts(record: IndexRecords[number]): string[] {
  const texts: string[] = [];
  if (record.v !== undefined) texts.push(record.v);
  for (const value of Object.values(record.$ ?? {})) {
    if (Array.isArray(value)) for (const sub of value) texts.push(sub.v);
    else texts.push(value.v);
  }
  return texts;
}

/**
 * Every record's searched texts, case-folded as fuse.js folds them, joined into one string, so that finding the
 * records that hold a piece is one native search over it.
 */
class PieceFinder {
  private readonly joined: string;
  /** Start offset of each record's texts in `joined`, ascending. */
  private readonly starts: number[];
  private readonly texts: string[][];

  constructor(
    private readonly records: IndexRecords,
    caseSensitive: boolean,
  ) {
    const parts: string[] = [];
    this.starts = [];
    this.texts = [];
    let offset = 0;
    for (const record of records) {
      const texts = recordTexts(record).map((text) => (caseSensitive ? text : text.toLowerCase()));
      this.texts.push(texts);
      const block = texts.join(SEPARATOR) + SEPARATOR;
      this.starts.push(offset);
      parts.push(block);
      offset += block.length;
    }
    this.joined = parts.join('');
  }

  /** The records that hold at least one of the pieces, in their order. */
  candidates(pieces: readonly string[]): IndexRecords {
    const hit = new Uint8Array(this.records.length);
    for (const piece of pieces) {
      if (piece.includes(SEPARATOR)) {
        this.texts.forEach((texts, position) => {
          if (texts.some((text) => text.includes(piece))) hit[position] = 1;
        });
        continue;
      }
      let from = 0;
      for (;;) {
        const found = this.joined.indexOf(piece, from);
        if (found < 0) break;
        const position = this.recordAt(found);
        hit[position] = 1;
        from = position + 1 < this.starts.length ? this.starts[position + 1] : this.joined.length;
      }
    }
    const out: IndexRecords = [];
    for (let position = 0; position < hit.length; position += 1) if (hit[position]) out.push(this.records[position]);
    return out;
  }

  private recordAt(offset: number): number {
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

/** A fuzzy index over fuse.js. With `prefilter`, fuse.js scores only the records that can match, in their first order, so scores and ties come out as over all records. */
export const createFuzzyIndex: CreateFuzzyIndex = <T>(records: readonly T[], options: FuzzySearchOptions): FuzzyIndex<T> => {
  const docs = [...records];
  const scoringOptions = fuseOptions<T>(options);
  const full = new Fuse(docs, scoringOptions);
  if (!options.prefilter) return { search: (text) => full.search(text).map((result) => result.item) };

  const fullIndex = full.getIndex();
  const finder = new PieceFinder(fullIndex.records, options.isCaseSensitive === true);
  const subsetIndex = Fuse.parseIndex<T>({ keys: fullIndex.keys, records: [] });
  const subset = new Fuse(docs, scoringOptions, subsetIndex);
  const threshold = options.threshold ?? 0.6;
  return {
    search(text) {
      if (text.trim() === '') return full.search(text).map((result) => result.item);
      const pattern = options.isCaseSensitive ? text : text.toLowerCase();
      subsetIndex.setIndexRecords(finder.candidates(exactPieces(pattern, threshold)));
      return subset.search(text).map((result) => result.item);
    },
  };
};
