/*
 * Drives the catalogue's list screens through the shared harness, from a tap or typed term to its
 * effect. A test signs in, opens a screen, acts on it, then checks the rendered rows, the alerts,
 * the local store, the queue of changes waiting for the gateway, or the gateway's own records. The
 * simulated gateway can be scripted to refuse, hang or be unreachable, and a script has to be in
 * place before the action that meets it. Signing in with sync set to false leaves the store
 * without catalogue records, so those tests start empty or add their own.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataStore } from '../../../core/store/DataStore';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import type { RecordInput } from '../../../core/store/recordTypes';
import { applyTaxRateToAllProducts } from '../addedit/taxRatePropagation';
import {
  alertMessage, alertTitle, answer, current, currentParams, dragRow, env, failSql, isVisible, openScreen, press, prodQueue, rowNames,
  inRow, pressInRow, settle, signedInStore, type, useCatalogueHarness, visible, visibleAll, waitVisible,
} from '../testing/catalogueHarness';

useCatalogueHarness();

/**
 * Name and sort order pairs in the order the store returns them, so one comparison checks both the
 * sequence and the numbering. A read without a result becomes an empty list and fails the
 * comparison instead of throwing.
 */
const stored = async (type: 'category' | 'discount') =>
  (await DataStore.getRecords(type))?.map((record) => [record.name, record.sortorder]) ?? [];

/**
 * Waits for the first row, so callers may read row names straight after it. A list expected to be
 * empty has to be opened with openScreen instead, because this wait would time out there.
 */
async function openList(name: 'CategoryList' | 'DiscountList' | 'TaxRateList' | 'ModifierSetList') {
  await openScreen(name);
  await waitFor(() => expect(visibleAll('list-row-name').length).toBeGreaterThan(0));
}

describe('searching', () => {
  it('a term narrows the categories from a field\'s start, keeps the bar above "No categories found", and clearing it restores the order', async () => {
    await signedInStore();
    await openList('CategoryList');
    expect(rowNames()).toEqual(['Coffee', 'Tea', 'Bakery', 'Sandwiches', 'Retail']);
    await type('search-input', 'Te');
    expect(rowNames()).toEqual(['Tea']);
    // "Te" starts "Tea" and leaves that row; "ea" occurs only inside the name, so it matches
    // nothing.
    await type('search-input', 'ea');
    expect(visible('list-empty').textContent).toBe('No categories found');
    expect(isVisible('search-input')).toBe(true);
    await type('search-input', '');
    expect(rowNames()).toEqual(['Coffee', 'Tea', 'Bakery', 'Sandwiches', 'Retail']);
  });

  it('a term is plain text, never a pattern', async () => {
    await signedInStore();
    await openList('ModifierSetList');
    // Read as a regular expression this would match every set; as plain text it matches none.
    await type('search-input', '.*');
    expect(visible('list-empty').textContent).toBe('No modifier sets found');
  });

  it('an empty table shows the empty text and the add button, and no search bar', async () => {
    // Without the sync the table has no tax rates, which is a different case from a search without
    // matches: here the search bar goes too.
    await signedInStore({ sync: false });
    await openScreen('TaxRateList');
    await waitVisible('list-empty');
    expect(visible('list-empty').textContent).toBe('No tax rates found');
    expect(isVisible('search-input')).toBe(false);
    await press('list-add');
    expect(current()).toBe('TaxRateAdd');
  });
});

describe('reordering', () => {
  it('a drag renumbers every category, queues an edit each, and marks every row not synced', async () => {
    await signedInStore();
    await openList('CategoryList');
    expect(visibleAll('list-row-not-synced')).toHaveLength(0);
    // Moves the row at index 4 to index 0. Retail goes first and the other four shift down by one,
    // so all five numbers are rewritten.
    expect(await dragRow(4, 0)).toBe(true);
    expect(rowNames()).toEqual(['Retail', 'Coffee', 'Tea', 'Bakery', 'Sandwiches']);
    await waitFor(() => expect(visibleAll('list-row-not-synced')).toHaveLength(5));
    expect(await stored('category')).toEqual([['Retail', '0'], ['Coffee', '1'], ['Tea', '2'], ['Bakery', '3'], ['Sandwiches', '4']]);
    expect((await prodQueue()).map((item) => [item.prodmanage, item.sortorder])).toEqual([
      ['category_edit', '0'], ['category_edit', '1'], ['category_edit', '2'], ['category_edit', '3'], ['category_edit', '4'],
    ]);
  });

  it('a narrowed category list starts no drag; a term matching every record does', async () => {
    await signedInStore();
    await openList('CategoryList');
    await type('search-input', 'Coffee');
    // False means that no drag began: with rows hidden the category list does not let one start.
    // Clearing the term shows the five rows again and the next drag goes through.
    expect(await dragRow(0, 0)).toBe(false);
    await type('search-input', '');
    expect(await dragRow(1, 0)).toBe(true);
  });

  it('a narrowed discount list: the shown discounts swap their places, the hidden ones keep theirs, the group numbered from 0', async () => {
    await signedInStore();
    await openList('DiscountList');
    expect(rowNames()).toEqual(['Staff 10% (-10%)', '$2 Off Order (-$2.00)', 'Day-old 25% (-25%)', 'Loyalty $1 (-$1.00)']);
    await type('search-input', '1');
    expect(rowNames()).toEqual(['Staff 10% (-10%)', 'Loyalty $1 (-$1.00)']);
    await dragRow(1, 0);
    expect(rowNames()).toEqual(['Loyalty $1 (-$1.00)', 'Staff 10% (-10%)']);
    // Loyalty takes place 0 and Staff place 3, the two places the shown rows held; the hidden rows
    // keep 1 and 2. On screen the two look adjacent, so only the store shows that nothing hidden
    // moved.
    await waitFor(async () => expect(await stored('discount')).toEqual([['Loyalty $1', '0'], ['$2 Off Order', '1'], ['Day-old 25%', '2'], ['Staff 10%', '3']]));
    // Four edits although two discounts changed places, because the whole group is renumbered.
    expect(await prodQueue()).toHaveLength(4);
  });

  it('two drags in a row run one after the other: the second sees the first\'s order', async () => {
    await signedInStore();
    const sales = (await DataStore.getRecordByFieldValues('taxrate', { name: 'Sales Tax' }))?.id;
    const retail = (await DataStore.getRecordByFieldValues('taxrate', { name: 'Retail Goods' }))?.id;
    await openList('TaxRateList');
    await dragRow(1, 0);
    // The same gesture again swaps back: Sales, Retail becomes Retail, Sales and then Sales,
    // Retail. Had the second drag started from the original order, its edits would repeat those of
    // the first.
    await dragRow(1, 0);
    // A fixed wait, because the final order equals the starting one: polling for it could succeed
    // before the writes are finished.
    await settle(200);
    expect((await DataStore.getRecords('taxrate'))?.map((rate) => [rate.name, rate.sortorder])).toEqual([['Sales Tax', '0'], ['Retail Goods', '1']]);
    // The queue keeps both drags' edits in the order they were made, two for each drag, without
    // merging edits of the same rate.
    expect((await prodQueue()).map((item) => [item.id, item.sortorder])).toEqual([[retail, '0'], [sales, '1'], [sales, '0'], [retail, '1']]);
  });
});

describe('deleting', () => {
  it('a never-synced category goes without the gateway, also offline', async () => {
    await signedInStore();
    const id = (await DataStore.addRecord('category', { name: 'Local', sortorder: '9' })) as string;
    // The next five passthrough calls fail as unreachable, so the row can only go if the deletion
    // manages without the gateway.
    env.sim.control.script({ kind: 'passthrough', times: 5, outcome: { type: 'unreachable' } });
    await openList('CategoryList');
    // Taken after the list has opened, so the log check below covers just the deletion.
    const mark = env.sim.control.logMark().mark;
    await pressInRow(id, 'list-row-delete');
    expect(alertTitle()).toBe('Are you sure you want to delete this category?');
    await answer('Yes, delete');
    await waitFor(() => expect(rowNames()).not.toContain('Local'));
    expect(env.sim.control.log({ since: mark }).entries).toEqual([]);
    expect(await prodQueue()).toEqual([]);
  });

  it('a synced discount goes at the gateway too; "No, cancel" keeps it', async () => {
    await signedInStore();
    const staff = await DataStore.getRecordByFieldValues('discount', { name: 'Staff 10%' });
    await openList('DiscountList');
    await pressInRow(staff!.id, 'list-row-delete');
    await answer('No, cancel');
    expect(rowNames()).toHaveLength(4);
    await pressInRow(staff!.id, 'list-row-delete');
    await answer('Yes, delete');
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    expect(env.sim.control.catalogue({}).discounts.find((d) => d.id === staff!.id)?.is_deleted).toBe('yes');
  });

  it('a refused deletion shows the gateway\'s words and the row stays', async () => {
    await signedInStore();
    const staff = await DataStore.getRecordByFieldValues('discount', { name: 'Staff 10%' });
    env.sim.control.script({ kind: 'passthrough admin prodmanage discount_del', outcome: { type: 'refusal', verbiage: 'Discount is in use' } });
    await openList('DiscountList');
    await pressInRow(staff!.id, 'list-row-delete');
    await answer('Yes, delete');
    await waitFor(() => expect(alertTitle()).toBe('Unable to delete discount'));
    expect(alertMessage()).toBe('Discount is in use');
    expect(rowNames()).toHaveLength(4);
  });

  it('a deletion awaiting the gateway marks its row busy; no answer ends in "could not be reached"', async () => {
    await signedInStore();
    const tea = await DataStore.getRecordByFieldValues('category', { name: 'Tea' });
    env.sim.control.script({ kind: 'passthrough admin prodmanage category_del', outcome: { type: 'hang' } });
    await openList('CategoryList');
    await pressInRow(tea!.id, 'list-row-delete');
    await answer('Yes, delete');
    expect(inRow(tea!.id, 'list-row-busy')).toBeTruthy();
    // The alert comes only once the hanging request is given up, which can take longer than
    // waitFor's default of one second.
    await waitFor(() => expect(alertTitle()).toBe('Unable to delete category'), { timeout: 4000 });
    expect(alertMessage()).toBe('The server could not be reached. Please try again.');
    expect(rowNames()).toContain('Tea');
    expect(inRow(tea!.id, 'list-row-delete')).toBeTruthy();
  });
});

describe('a deleted never-synced tax rate that products name', () => {
  it('is left out of their push; the rest of each product change reaches the gateway', async () => {
    await signedInStore();
    // Made locally and never synced, then applied to the products so that their queued changes
    // name an id the gateway does not know.
    const id = (await DataStore.addRecord('taxrate', { name: 'Temp', percentage: '1', roundmethod: 'normal', default: 'yes' })) as string;
    expect(await applyTaxRateToAllProducts(id)).toBeNull();
    await openScreen('TaxRateList');
    await waitFor(() => expect(rowNames()).toContain('Temp'));
    await pressInRow(id, 'list-row-delete');
    await answer('Yes, delete');
    await waitFor(() => expect(rowNames()).not.toContain('Temp'));
    // The products still name it locally; the push must not carry it.
    expect((await DataStore.getRecords('product'))?.every((product) => product.taxrates.includes(id))).toBe(true);
    await act(async () => DataSyncHandler.syncAllData());
    // An empty queue shows that the product changes went out and were not held back by the unknown
    // id.
    expect(await prodQueue()).toEqual([]);
    const profile = env.sim.control.catalogue({}).taxrates.find((rate) => rate.name === 'Sales Tax')?.profile_id;
    const products = env.sim.control.catalogue({}).products.filter((product) => product.profile_id === profile);
    // A dash in the list is taken as the sign of a locally made id.
    expect(products.some((product) => String(product.taxrates).includes('-'))).toBe(false);
  });
});

describe('loading', () => {
  it('a failed read says so with "Try Again", never "No categories found"; trying again loads', async () => {
    await signedInStore();
    // Fails only statements that begin with this text, so other tables stay readable, and lasts
    // until undo is called.
    const undo = failSql((sql) => sql.startsWith('SELECT * FROM `category`'));
    await openScreen('CategoryList');
    await waitVisible('load-failed');
    expect(visible('load-failed').textContent).toContain('Categories could not be loaded.');
    expect(isVisible('list-empty')).toBe(false);
    undo();
    await press('load-failed-retry');
    await waitFor(() => expect(rowNames()).toHaveLength(5));
  });

  it('shows the initial-sync notice while a first sync runs, and the list once it has ended', async () => {
    await signedInStore({ sync: false });
    // The pull never answers: the run ends at the sync's time limit, with "syncComplete" all the same.
    env.sim.control.script({ kind: 'passthrough admin prodlist', outcome: { type: 'hang' } });
    // Started but not awaited, so the screen opens while the sync is still running; awaiting it
    // here would miss the notice.
    const sync = DataSyncHandler.syncAllData(true);
    await openScreen('CategoryList');
    expect(isVisible('initial-sync-notice')).toBe(true);
    await act(async () => sync);
    await waitFor(() => expect(visible('list-empty').textContent).toBe('No categories found'));
    expect(isVisible('initial-sync-notice')).toBe(false);
  });
});

describe('a parent\'s children', () => {
  it('the SKU list: the product\'s name above, "(Default)", prices, stock lines; its add button passes the product', async () => {
    await signedInStore({ sync: false });
    await DataStore.addRecord('product', { id: 'p1', category_id: 'c', name: 'Beans', fractional_qty: 'yes' }, false);
    // Three cases: no name with tracked stock, out of stock despite a count of 4, and unlimited
    // stock with a price that is no number.
    const skus: RecordInput<'sku'>[] = [
      { id: 's1', product_id: 'p1', name: '', price: '9.00', inventory: 'TRACKED', in_stock: '2.5', sortorder: '0' },
      { id: 's2', product_id: 'p1', name: 'Bulk', price: '30.00', inventory: 'OUTOFSTOCK', in_stock: '4', sortorder: '1' },
      { id: 's3', product_id: 'p1', name: 'Sample', price: 'abc', inventory: 'UNLIMITED', in_stock: '', sortorder: '' },
    ];
    await DataStore.addRecord('sku', skus, false);
    await openScreen('SkuList', { productId: 'p1' });
    // An empty sort order counts as 0: it comes after the first 0 it was stored after.
    await waitFor(() => expect(rowNames()).toEqual(['(Default)', 'Sample', 'Bulk']));
    expect(visible('list-heading').textContent).toBe('Beans');
    // Two lines for three SKUs, since unlimited stock has none. 2.5 stays unrounded because the
    // product sells fractions.
    expect(visibleAll('list-row-stock').map((node) => node.textContent)).toEqual(['2.5 in stock', 'Out of stock']);
    expect(visibleAll('list-row-price').map((node) => node.textContent)).toEqual(['$9.00', '$abc', '$30.00']);
    await press('list-add');
    expect([current(), currentParams()?.productId]).toEqual(['SkuAdd', 'p1']);
  });

  it.each(['SkuList', 'ModifierList'] as const)('%s without its parameter: the empty list, and the add button passes null', async (name) => {
    await signedInStore();
    await openScreen(name);
    await waitVisible('list-empty');
    expect(isVisible('list-heading')).toBe(false);
    await press('list-add');
    // The two lists name their parent parameter differently; null, not undefined, tells the add
    // screen there is no parent.
    expect(currentParams()?.[name === 'SkuList' ? 'productId' : 'modifierSetId']).toBeNull();
  });

  it('a modifier-set row opens its modifiers under its name, with their prices', async () => {
    await signedInStore();
    const milk = await DataStore.getRecordByFieldValues('modifierset', { name: 'Milk' });
    await openList('ModifierSetList');
    await pressInRow(milk!.id, 'list-row-body');
    await waitFor(() => expect(current()).toBe('ModifierList'));
    await waitFor(() => expect(visible('list-heading').textContent).toBe('Milk'));
    expect(visibleAll('list-row-price').map((node) => node.textContent)).toEqual(['Free', '+ $0.75', '+ $0.75', 'Free']);
  });
});
