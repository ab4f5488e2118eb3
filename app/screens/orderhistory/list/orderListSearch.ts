import { createFuzzyIndex } from '../../../platform/fuzzysearch/fuseFuzzyIndex';
import type { CreateFuzzyIndex, FuzzySearchOptions } from '../../../platform/fuzzysearch/types';
import type { OrderListEntry } from './orderListEntry';

/** Best match first; an entry matches through any of its payments. */
export const orderSearchOptions: FuzzySearchOptions = {
  shouldSort: true,
  threshold: 0.1,
  location: 0,
  distance: 1000,
  minMatchCharLength: 1,
  keys: ['id', 'notes', 'ordernum', 'customer_display_name', 'paymentMethods.ttid', 'paymentMethods.last4'],
};

export type OrderSearch = {
  (text: string): readonly OrderListEntry[];
  /**
   * Takes on `entries` when they begin with the entries searched so far, the same objects in the same order:
   * only those after them are indexed. False, changing nothing, when they do not.
   */
  extendTo(entries: readonly OrderListEntry[]): boolean;
};

/** The texts whose results an index keeps: erasing back through what was just typed searches nothing again. */
const keptResults = 64;

/**
 * An index over every loaded entry (or gateway row), built once per change of
 * the entries so that each keystroke only searches; a next batch is added to
 * it. A text that is empty gives nothing here: the caller shows the tab's list
 * instead.
 */
export function buildOrderSearch(entries: readonly OrderListEntry[], create: CreateFuzzyIndex = createFuzzyIndex): OrderSearch {
  const index = create(entries, { ...orderSearchOptions, prefilter: true });
  let indexed = entries;
  // Results hold until entries are added.
  const results = new Map<string, readonly OrderListEntry[]>();
  const search = (text: string): readonly OrderListEntry[] => {
    if (text === '') return [];
    let found = results.get(text);
    if (found) results.delete(text);
    else {
      found = index.search(text);
      if (results.size >= keptResults) results.delete(results.keys().next().value!);
    }
    results.set(text, found);
    return found;
  };
  const extendTo = (more: readonly OrderListEntry[]): boolean => {
    if (more.length < indexed.length || indexed.some((entry, i) => more[i] !== entry)) return false;
    index.add(more.slice(indexed.length));
    indexed = more;
    results.clear();
    return true;
  };
  return Object.assign(search, { extendTo });
}
