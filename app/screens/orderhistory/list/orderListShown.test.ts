/*
 * Checks which lists and keys `nextLists` gives as an order search is typed, changed and emptied.
 * Each test starts from `firstLists` and passes the returned state into the next call, since
 * nothing else carries it. `shown` cuts that state down to keys and ids: a changed key means a
 * list drawn afresh, an unchanged one the same list.
 */
import { describe, expect, it } from 'vitest';
import type { OrderListEntry, OrderListSection } from './orderListEntry';
import { firstLists, nextLists, type ShownLists } from './orderListShown';

const entry = (id: string): OrderListEntry => ({ id, status: 'COMPLETE' });
const [a, b, c] = ['a', 'b', 'c'].map(entry);
/**
 * Gives new arrays on each call, so `nextLists` cannot take its identity shortcut and has to
 * compare the contents.
 */
const sections = (...entries: OrderListEntry[]): OrderListSection[] => [{ title: 'Today', data: entries }];
const shown = (lists: ShownLists) => ({
  tab: lists.tab && { key: lists.tab.key, ids: lists.tab.sections.flatMap((section) => section.data.map((e) => e.id)) },
  search: lists.search && { key: lists.search.key, ids: lists.search.sections.flatMap((section) => section.data.map((e) => e.id)) },
});

describe('the lists an order search shows', () => {
  it('keeps the tab list under a search and shows it again, as it was, once the search is emptied', () => {
    let lists = firstLists('', sections(a, b, c));
    lists = nextLists(lists, 'x', sections(b), true);
    lists = nextLists(lists, 'xy', sections(c), true);
    expect(shown(lists)).toEqual({ tab: { key: 0, ids: ['a', 'b', 'c'] }, search: { key: 2, ids: ['c'] } });
    // Held for the `toBe` below: an equal copy would not do, the very same object has to come
    // back.
    const kept = lists.tab;
    lists = nextLists(lists, '', sections(a, b, c), true);
    expect(lists.tab).toBe(kept);
    expect(lists.search).toBeNull();
  });

  it('draws the tab list anew when its orders changed under the search, or it was not at its top', () => {
    // The tab took key 0 and the search key 1, so a tab list drawn anew gets 2.
    const searched = nextLists(firstLists('', sections(a, b)), 'x', sections(b), true);
    // A next batch landed meanwhile: the tab now holds c too.
    expect(shown(nextLists(searched, '', sections(a, b, c), true)).tab).toEqual({ key: 2, ids: ['a', 'b', 'c'] });
    // With the tab scrolled, its list is dropped as the search starts; the same a and b later
    // still get a new key.
    const scrolled = nextLists(firstLists('', sections(a, b)), 'x', sections(b), false);
    expect(scrolled.tab).toBeNull();
    expect(shown(nextLists(scrolled, '', sections(a, b), true)).tab).toEqual({ key: 2, ids: ['a', 'b'] });
  });

  it.each([
    ['a new text with other results is a new list', 'xy', sections(c), { key: 2, ids: ['c'] }],
    ['a new text with the same results keeps the list', 'xy', sections(b), { key: 1, ids: ['b'] }],
    ['the same text with more results (a next batch) redraws the list where it is', 'x', sections(b, c), { key: 1, ids: ['b', 'c'] }],
  ])('%s', (_name, term, results, search) => {
    // Every row starts with the search list at key 1 showing b, and 2 as the next key.
    const lists = nextLists(firstLists('', sections(a)), 'x', sections(b), true);
    expect(shown(nextLists(lists, term, results, true)).search).toEqual(search);
  });

  it('redraws the tab list where it is when its orders change with no search', () => {
    // The text stays empty, so `tabAtTop` being false does not cost the tab its key.
    const lists = nextLists(firstLists('', sections(a)), '', sections(a, b), false);
    expect(shown(lists)).toEqual({ tab: { key: 0, ids: ['a', 'b'] }, search: null });
  });
});
