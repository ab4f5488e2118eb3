/** How a fuzzy index reads its records and scores a text against them. */
export type FuzzySearchOptions = {
  /** Field paths, dotted for nested fields ("skus.barcode"); a list along the path is searched item by item. */
  keys: readonly string[];
  /** Highest score that still counts as a match: 0 exact only, 1 anything. */
  threshold?: number;
  /** Where in a field a match is expected to start. */
  location?: number;
  /** How far from `location` a match may lie; each character away costs 1 / distance. */
  distance?: number;
  minMatchCharLength?: number;
  /** Best match first (ties keep the records' order); false keeps the records' order. */
  shouldSort?: boolean;
  isCaseSensitive?: boolean;
  /**
   * Narrow each search to the records that hold an exact piece of the text before scoring them.
   * Same results in the same order; worth it on large lists searched at every keystroke.
   */
  prefilter?: boolean;
};

export interface FuzzyIndex<T> {
  /** The matching records. A text that is empty or only blanks gives every record in its order. */
  search(text: string): T[];
  /** Appends records after those indexed: searches find them as if the index had been built over all of them. */
  add(records: readonly T[]): void;
}

export type CreateFuzzyIndex = <T>(records: readonly T[], options: FuzzySearchOptions) => FuzzyIndex<T>;
