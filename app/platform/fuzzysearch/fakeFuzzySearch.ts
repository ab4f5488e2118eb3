/*
 * Stands in for the fuzzy index in tests by walking each key's path through a record and looking
 * for the search term in the texts found there.
 */
import type { CreateFuzzyIndex } from './types';

function fieldTexts(value: unknown, path: readonly string[]): string[] {
  if (value == null) return [];
  // A list uses up no step of the path: for `skus.barcode`, each item of `skus` is read for
  // `barcode`.
  if (Array.isArray(value)) return value.flatMap((item) => fieldTexts(item, path));
  if (path.length === 0) return typeof value === 'string' || typeof value === 'number' ? [String(value)] : [];
  if (typeof value !== 'object') return [];
  return fieldTexts((value as Record<string, unknown>)[path[0]], path.slice(1));
}

/** For tests: a case-insensitive substring search in the records' order, no scoring. */
export const createFakeFuzzyIndex: CreateFuzzyIndex = (first, options) => {
  // A copy, so `add` leaves the caller's array as it was.
  const records = [...first];
  return {
    add(more) {
      records.push(...more);
    },
    search(text) {
      const term = text.toLowerCase();
      if (term.trim() === '') return [...records];
      return records.filter((record) =>
        options.keys.some((key) => fieldTexts(record, key.split('.')).some((field) => field.toLowerCase().includes(term))),
      );
    },
  };
};
