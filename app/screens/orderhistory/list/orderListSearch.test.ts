/*
 * Checks the order search against a plain Fuse index built over the same entries with the same
 * options, so both the matches and their ranking have to agree. Further cases extend a search with
 * a later batch and compare it with one built anew. The last ones make sure that entries which do
 * not continue the held list are refused without disturbing earlier results.
 */
import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import type { OrderListEntry } from './orderListEntry';
import { buildOrderSearch, orderSearchOptions } from './orderListSearch';

const entries: OrderListEntry[] = [
  { id: '100201', ordernum: '1767268800000', notes: 'Catering order for Friday', customer_display_name: 'Jane Smith', paymentMethods: [] },
  { id: '100202', ordernum: '1767272400000', notes: '', customer_display_name: 'John Smith', paymentMethods: [{ ttid: '500123', last4: '1111' }, { ttid: '500124', last4: '0005' }] },
  { id: 'a1b2-local', ordernum: '1767276000000', notes: 'Held for pickup', customer_display_name: '', paymentMethods: [{ tendertype: 'CASH' }] },
  { id: '100204', ordernum: '1767279600000', notes: 'Regular', customer_display_name: 'Maria Lopez', paymentMethods: [{ ttid: '500130', last4: '4444' }] },
];

const plain = (text: string) => new Fuse(entries, { ...orderSearchOptions, keys: [...orderSearchOptions.keys] }).search(text).map((r) => r.item.id);

describe('the order search', () => {
  it.each([
    ['an order number', '1767276000000', ['a1b2-local']],
    ['part of a surname, best first', 'Smith', ['100201', '100202']],
    ['notes', 'pickup', ['a1b2-local']],
    ['a ttid of a second payment', '500124', ['100202']],
    ['four card digits', '4444', ['100204']],
    ['an id', '100204', ['100204']],
    ['one digit: every order holding it, the earliest hold first', '5', ['100202', '100204']],
    ['two letters', 'sm', ['100201', '100202']],
    ['40 characters', 'Catering order for Friday and much more!', []],
    ['hostile text', "'); DROP TABLE order; --", []],
  ])('%s', (_name, text, expected) => {
    const search = buildOrderSearch(entries);
    expect(search(text).map((entry) => entry.id)).toEqual(plain(text));
    // Only the leading ids are fixed here, as fuzzy matching may add weaker hits behind them; for
    // an expected `[]` the slice is empty too, and the comparison with `plain` decides.
    expect(search(text).map((entry) => entry.id).slice(0, expected.length)).toEqual(expected);
  });

  it('gives nothing for an empty text', () => {
    expect(buildOrderSearch(entries)('')).toEqual([]);
  });

  const ids = (found: readonly OrderListEntry[]) => found.map((entry) => entry.id);
  const batch: OrderListEntry[] = [
    { id: '100205', ordernum: '1767283200000', notes: '', customer_display_name: 'Anna Smith', paymentMethods: [{ ttid: '500140', last4: '1111' }] },
    { id: '100206', ordernum: '1767286800000', notes: 'Smith party', customer_display_name: '', paymentMethods: [] },
  ];

  it('takes on a next batch: texts searched before find its entries too, in the order a new index gives', () => {
    const search = buildOrderSearch(entries);
    // Searching before the extension matters: results already given for these texts must also take
    // in the new batch. "party" is left out here, so that below it is searched for the first time.
    const before = ['Smith', '1111', '4444', '1'].map((text) => ids(search(text)));
    expect(before[0]).toEqual(['100201', '100202']);
    const all = [...entries, ...batch];
    expect(search.extendTo(all)).toBe(true);
    const fresh = buildOrderSearch(all);
    for (const text of ['Smith', '1111', '4444', '1', 'party']) expect(ids(search(text)), text).toEqual(ids(fresh(text)));
    expect(ids(search('Smith'))).toEqual(expect.arrayContaining(['100205', '100206']));
  });

  it('refuses entries that do not begin with those it holds, and keeps its results', () => {
    const search = buildOrderSearch(entries);
    expect(ids(search('Smith'))).toEqual(['100201', '100202']);
    // A reload reads every record again as new objects; an edited order among them must not be found by its old text.
    const reloaded = entries.map((entry) => ({ ...entry, customer_display_name: entry.id === '100201' ? 'Jane Doe' : entry.customer_display_name }));
    // Equal ids are not enough: the copies are new objects, and one has a changed name. The next
    // call passes the same objects but starts at the second, which is refused as well.
    expect(search.extendTo(reloaded)).toBe(false);
    expect(search.extendTo(entries.slice(1))).toBe(false);
    expect(ids(search('Smith'))).toEqual(['100201', '100202']);
    // An edited order is picked up by building a new search: 100201 is now Jane Doe and no longer
    // matches.
    expect(ids(buildOrderSearch(reloaded)('Smith'))).toEqual(['100202']);
  });
});
