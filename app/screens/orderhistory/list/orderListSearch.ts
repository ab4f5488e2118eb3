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

export type OrderSearch = (text: string) => OrderListEntry[];

/**
 * An index over every loaded entry (or gateway row), built once per change of
 * the entries so that each keystroke only searches. A text that is empty
 * gives nothing here: the caller shows the tab's list instead.
 */
export function buildOrderSearch(entries: readonly OrderListEntry[], create: CreateFuzzyIndex = createFuzzyIndex): OrderSearch {
  const index = create(entries, { ...orderSearchOptions, prefilter: true });
  return (text) => (text === '' ? [] : index.search(text));
}
