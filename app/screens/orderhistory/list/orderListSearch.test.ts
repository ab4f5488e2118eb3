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
    ['40 characters', 'Catering order for Friday and much more!', []],
    ['hostile text', "'); DROP TABLE order; --", []],
  ])('%s', (_name, text, expected) => {
    const search = buildOrderSearch(entries);
    expect(search(text).map((entry) => entry.id)).toEqual(plain(text));
    expect(search(text).map((entry) => entry.id).slice(0, expected.length)).toEqual(expected);
  });

  it('gives nothing for an empty text', () => {
    expect(buildOrderSearch(entries)('')).toEqual([]);
  });
});
