/*
 * Feeds hand-built change queues through the push walk, then pairs the walked request with made-up
 * gateway results to check what is written back locally. An in-memory lookup stands in for stored
 * records, so no storage or gateway is involved. The write-back cases share one queue and one
 * walk, which planning only reads. Results match sent items by position, so changing the order of
 * that queue shifts the back-references, results and expected fates together.
 */
import { describe, expect, it } from 'vitest';
import type { TableName } from '../store/recordTypes';
import { walkQueue, type KnownRecord } from './syncPush';
import type { ChangeQueueItem } from '../store/queueItemWords';
import { parseBulkResults, planWriteBack } from './syncWriteBack';

/**
 * Local ids as queued: an add is sent with its own id unchanged, while items sent after it name
 * the record as `:id[n]`, n being the add's position among the sent items.
 */
const P = 'p-local-1';
const S = 's-local-1';
const T = 't-local-1';

/** Stored records by type and id or local id. */
function lookup(records: Partial<Record<TableName, KnownRecord[]>>) {
  // Matches either id, as the walk may ask by the local one. A record whose `id` equals its
  // `localId` is found but counts as not yet accepted, which holds an item back; null means the
  // record is gone.
  return (type: TableName, id: string): KnownRecord | null =>
    (records[type] ?? []).find((record) => record.id === id || record.localId === id) ?? null;
}

describe('push walk', () => {
  // Each row gives a title, the queue, the stored records and the items expected to be sent. In
  // the stamp chain, the first edit takes `:timestamp_ms[0]` from the add and is remembered at
  // position 1, so the second takes `:timestamp_ms[1]`. In the held-back case the product's
  // category is stored but unaccepted; the product never gets a position, so its SKU is held too,
  // and the category add behind them goes out at position 0.
  it.each<[string, ChangeQueueItem[], Partial<Record<TableName, KnownRecord[]>>, ChangeQueueItem[]]>([
    [
      'a SKU added after its product names it by back-reference',
      [
        { prodmanage: 'product_add', id: P, name: 'Tea', category_id: '7' },
        { prodmanage: 'sku_add', id: S, product_id: P, price: '2.00' },
      ],
      {},
      [
        { prodmanage: 'product_add', id: P, name: 'Tea', category_id: '7' },
        { prodmanage: 'sku_add', id: S, product_id: ':id[0]', price: '2.00' },
      ],
    ],
    [
      'two edits after an add chain their stamps',
      [
        { prodmanage: 'product_add', id: P, name: 'Tea', category_id: '7' },
        { prodmanage: 'product_edit', id: P, name: 'Tea 2', timestamp_ms: 0 },
        { prodmanage: 'product_edit', id: P, name: 'Tea 3', timestamp_ms: 0 },
      ],
      {},
      [
        { prodmanage: 'product_add', id: P, name: 'Tea', category_id: '7' },
        { prodmanage: 'product_edit', id: ':id[0]', name: 'Tea 2', timestamp_ms: ':timestamp_ms[0]' },
        { prodmanage: 'product_edit', id: ':id[0]', name: 'Tea 3', timestamp_ms: ':timestamp_ms[1]' },
      ],
    ],
    [
      'a stock set after its SKU add, and one alone for a synced SKU without a stamp',
      [
        { prodmanage: 'sku_add', id: S, product_id: '40', price: '1.00' },
        { prodmanage: 'inventory_set', id: S, cnt: '4' },
        { prodmanage: 'inventory_set', id: '55', cnt: '9' },
      ],
      {},
      [
        { prodmanage: 'sku_add', id: S, product_id: '40', price: '1.00' },
        { prodmanage: 'inventory_set', id: ':id[0]', cnt: '4', timestamp_ms: ':timestamp_ms[0]' },
        { prodmanage: 'inventory_set', id: '55', cnt: '9' },
      ],
    ],
    [
      'tax rates: one added earlier in the queue, one accepted under a gateway id',
      [
        { prodmanage: 'taxrate_add', id: T, name: 'City' },
        { prodmanage: 'product_add', id: P, category_id: '7', taxrates: `${T},t-local-2` },
      ],
      { taxrate: [{ id: '900', localId: 't-local-2' }] },
      [
        { prodmanage: 'taxrate_add', id: T, name: 'City' },
        { prodmanage: 'product_add', id: P, category_id: '7', taxrates: ':id[0],900' },
      ],
    ],
    [
      'an item naming a category the gateway never took is held back; later items are numbered without it',
      [
        { prodmanage: 'product_add', id: P, category_id: 'c-local-9', name: 'Held' },
        { prodmanage: 'sku_add', id: S, product_id: P },
        { prodmanage: 'category_add', id: 'c-local-2', name: 'Next' },
        { prodmanage: 'product_add', id: 'p-local-3', category_id: 'c-local-2' },
      ],
      { category: [{ id: 'c-local-9', localId: 'c-local-9' }], product: [{ id: P, localId: P }] },
      [
        { prodmanage: 'category_add', id: 'c-local-2', name: 'Next' },
        { prodmanage: 'product_add', id: 'p-local-3', category_id: ':id[0]' },
      ],
    ],
    [
      'an id-list element whose record is gone is left out, the rest of the change goes',
      [{ prodmanage: 'product_edit', id: '40', taxrates: 't-gone,12', name: 'Renamed', timestamp_ms: '1000' }],
      {},
      [{ prodmanage: 'product_edit', id: '40', taxrates: '12', name: 'Renamed', timestamp_ms: '1000' }],
    ],
    [
      'an edit with a null customer keeps null; other nulls become ""',
      [{ ordermanage: 'order_edit', id: '70', customer_id: null, notes: null, timestamp_ms: '1000' }],
      {},
      [{ ordermanage: 'order_edit', id: '70', customer_id: null, notes: '', timestamp_ms: '1000' }],
    ],
  ])('%s', (_name, queue, records, expected) => {
    // The first item decides the family, so a row needs a queue that isn't empty and holds one
    // family only.
    const family = 'prodmanage' in queue[0] ? 'prod' : 'order';
    expect(walkQueue(family, queue, lookup(records)).sent).toEqual(expected);
  });

  // The three ways a reference resolves: `i-local` by its add's position, `o-local` through the
  // order table, and `s-sold` by trying the catalogue tables, since `ref_id` names no table.
  // `m-unknown` is in none of them and no add for it waits elsewhere, so it goes out as it stands.
  it('resolves a line modifier to its line and order, and a sold SKU by its gateway id', () => {
    const walk = walkQueue(
      'order',
      [
        { ordermanage: 'item_add', id: 'i-local', order_id: 'o-local', ref_id: 's-sold' },
        { ordermanage: 'modifier_add', id: 'm-local', item_id: 'i-local', order_id: 'o-local', ref_id: 'm-unknown' },
      ],
      lookup({ order: [{ id: '300', localId: 'o-local' }], sku: [{ id: '500', localId: 's-sold' }] }),
    );
    expect(walk.sent).toEqual([
      { ordermanage: 'item_add', id: 'i-local', order_id: '300', ref_id: '500' },
      { ordermanage: 'modifier_add', id: 'm-local', item_id: ':id[0]', order_id: '300', ref_id: 'm-unknown' },
    ]);
    // Only ids resolved through a stored record are kept here; `i-local` became a back-reference
    // and `m-unknown` matched nothing.
    expect(walk.resolvedIds).toEqual(new Map([['o-local', '300'], ['s-sold', '500']]));
  });
});

describe('result write-back', () => {
  const queue: ChangeQueueItem[] = [
    { prodmanage: 'product_add', id: P, category_id: 'c-local', name: 'Tea' },
    { prodmanage: 'sku_add', id: S, product_id: P, price: '2.00' },
    { prodmanage: 'product_edit', id: P, name: 'Tea 2', timestamp_ms: 0 },
  ];
  // Nothing is held back, so sent positions equal queue indices 0 to 2. The product goes out with
  // `category_id` 12, the SKU with `product_id` `:id[0]`, and the edit with `id` `:id[0]`.
  const walk = walkQueue('prod', queue, lookup({ category: [{ id: '12', localId: 'c-local' }] }));
  const results = [
    { result: 'SUCCESS', id: '101', timestamp_ms: '5000.25' },
    { result: 'SUCCESS', id: '102', timestamp_ms: '5001' },
    { result: 'SUCCESS', id: '101', timestamp_ms: '5002' },
  ];

  it('changes only the stamp, the id and the rewritten references, never the operation field', () => {
    const plan = planWriteBack('prod', walk, queue, results);
    expect(plan.fates).toEqual(['success', 'success', 'success']);
    // `category_id` is written because the sent 12 differs from the queued `c-local`; `product_id`
    // `:id[0]` becomes 101, the id in result 0. The edit's result also carries 101, but an id is
    // written for adds only.
    expect(plan.updates).toEqual([
      { type: 'product', target: P, changes: { timestamp_ms: '5000.25', id: '101', category_id: '12' } },
      { type: 'sku', target: S, changes: { timestamp_ms: '5001', id: '102', product_id: '101' } },
      // Sent as a back-reference, the edit's stamp still reaches the record added at that position.
      { type: 'product', target: P, changes: { timestamp_ms: '5002' } },
    ]);
  });

  // Fates follow position: one result for three items leaves the last two unanswered. `LATER` is
  // no known failure word, so it gives `other` before any back-reference is looked at.
  it.each([
    ['a short result list', [results[0]], ['success', 'unanswered', 'unanswered']],
    // The SKU named the refused product by a back-reference: it waits for the product's next add.
    ['refusals and another word', [{ result: 'USAGE' }, { result: 'DUPLICATE' }, { result: 'LATER' }], ['failed', 'held', 'other']],
  ])('%s', (_name, given, fates) => {
    const plan = planWriteBack('prod', walk, queue, given);
    expect(plan.fates).toEqual(fates);
  });

  it('marks a refused add for a new add later, not a refused edit', () => {
    // The edit names the refused product only through its own `id`, which the held check skips, so
    // it counts as failed rather than held.
    const plan = planWriteBack('prod', walk, queue, [{ result: 'USAGE' }, { result: 'SUCCESS', id: '102', timestamp_ms: '1' }, { result: 'USAGE' }]);
    expect(plan.usageRefused).toEqual([{ type: 'product', id: P }]);
    // The SKU's parent got no id: its local reference stays as it was.
    expect(plan.updates).toEqual([{ type: 'sku', target: S, changes: { timestamp_ms: '1', id: '102' } }]);
  });

  it.each([
    ['no bulk', { code: 'AUTH' }],
    ['bulk that is not JSON', { code: 'AUTH', bulk: '[{"result":' }],
    ['bulk that is no list', { code: 'AUTH', bulk: '{"result":"SUCCESS"}' }],
    ['failure text', 'BridgeError: closed'],
  ])('reads no results from %s', (_name, reply) => {
    // With an empty list, planning marks every sent item unanswered instead of failed.
    expect(parseBulkResults(reply)).toEqual([]);
  });
});
