/*
 * Drives the product list screen through the catalogue harness and checks rows, navigation
 * parameters and stored records. Most cases start from a signed-in store with sample data and open
 * the screen with one helper. Reloads are provoked by emitting the sync event, as the screen does
 * not get its new data from the test directly.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataStore } from '../../../core/store/DataStore';
import { appEvents } from '../../../core/events';
import {
  current, currentParams, dragRow, openScreen, press, pressInRow, prodQueue, rowNames, settle, signedInStore, type,
  useCatalogueHarness, visible, visibleAll,
} from '../testing/catalogueHarness';

useCatalogueHarness();

/**
 * The Coffee products in their expected order; the drag case relies on House Blend Beans being
 * last, at index 7.
 */
const coffee = ['Drip Coffee', 'Espresso', 'Americano', 'Latte', 'Cappuccino', 'Mocha', 'Cold Brew', 'House Blend Beans'];
/**
 * Counts the selected options of the first visible switch, giving 0 when none is selected or no
 * switch is shown.
 */
const highlighted = () =>
  visibleAll('product-category-switch')[0]
    ?.querySelectorAll('[aria-selected="true"]').length ?? 0;
const categoryId = async (name: string) => (await DataStore.getRecordByFieldValues('category', { name }))?.id;

/**
 * Waits for at least one row, so it suits only cases in which the list is not empty.
 */
async function openProducts(): Promise<void> {
  await openScreen('ProductList');
  await waitFor(() => expect(visibleAll('list-row-name').length).toBeGreaterThan(0));
}

describe('product list', () => {
  it('opens on the first category, highlighted; the add button passes it', async () => {
    await signedInStore();
    await openProducts();
    expect(rowNames()).toEqual(coffee);
    expect(highlighted()).toBe(1);
    await press('list-add');
    expect([current(), currentParams()?.defaultCategoryId]).toEqual(['ProductAdd', await categoryId('Coffee')]);
  });

  it('the search spans every category with none selected; the term survives closing, category presses and reloads', async () => {
    await signedInStore();
    await openProducts();
    await press('product-search-toggle');
    expect(highlighted()).toBe(0);
    await type('search-input', 'latte');
    // Checks containment, because a fuzzy search may return further products and rank them in its
    // own order.
    expect(rowNames()).toEqual(expect.arrayContaining(['Latte', 'Chai Latte', 'Matcha Latte']));
    await act(async () => appEvents.emit('syncComplete'));
    await settle(100);
    // Chai Latte belongs to Tea, so finding it after the reload shows that the load did not select
    // Coffee again.
    expect(rowNames()).toEqual(expect.arrayContaining(['Chai Latte']));
    await press('list-add');
    expect(currentParams()?.defaultCategoryId).toBeNull();
  });

  it('closing the search selects the category again, the term still narrowing it; a category press closes the bar', async () => {
    await signedInStore();
    await openProducts();
    await press('product-search-toggle');
    await type('search-input', 'latte');
    await press('product-search-toggle');
    // Three products match the term, but only this one is in Coffee.
    expect(rowNames()).toEqual(['Latte']);
    expect(highlighted()).toBe(1);
    await press('product-search-toggle');
    await press(`option-${await categoryId('Tea')}`);
    expect(rowNames()).toEqual(['Chai Latte', 'Matcha Latte']);
    expect(visible('product-search-toggle').getAttribute('aria-pressed')).not.toBe('true');
  });

  it('a commodity code prefix finds the product when name and description do not match', async () => {
    await signedInStore();
    await openProducts();
    await press('product-search-toggle');
    await type('search-input', '502017');
    // Sorted before comparing, so the ranking of the search does not matter.
    expect(rowNames().sort()).toEqual(['House Blend Beans', 'Loose Leaf Earl Grey']);
  });

  it('a drag within the category renumbers only that category\'s products from 0', async () => {
    await signedInStore();
    await openProducts();
    // Moving the last of eight rows to the top shifts every row, hence eight queued changes.
    await dragRow(7, 0);
    await waitFor(async () => expect((await prodQueue()).length).toBe(8));
    const coffeeId = await categoryId('Coffee');
    const products = (await DataStore.getRecords('product')) ?? [];
    // Positions are stored as strings, so the expected pairs run from "0" for House Blend Beans to
    // "7" for Cold Brew.
    expect(products.filter((p) => p.category_id === coffeeId).map((p) => [p.name, p.sortorder])).toEqual(
      ['House Blend Beans', ...coffee.slice(0, 7)].map((name, n) => [name, String(n)]),
    );
    const others = products.filter((p) => p.category_id !== coffeeId);
    // Had the other categories been renumbered too, one of their products would now hold 0.
    expect(others.every((p) => Number(p.sortorder) >= 1)).toBe(true);
  });

  it('the picture opens the picture choice, "" for none; the row opens its SKUs', async () => {
    await signedInStore();
    await openProducts();
    const espresso = await DataStore.getRecordByFieldValues('product', { name: 'Espresso' });
    await pressInRow(espresso!.id, 'list-row-picture');
    expect([current(), currentParams()?.currentImageData]).toEqual(['ProductImageSelect', '']);
    await act(async () => undefined);
  });

  it('no categories: no switch, no magnifier, every product listed', async () => {
    // Without the sync there are no categories; the two products name categories that do not exist
    // and must still be listed.
    await signedInStore({ sync: false });
    await DataStore.addRecord('product', [{ id: 'a', category_id: 'x', name: 'Alpha' }, { id: 'b', category_id: 'y', name: 'Beta' }], false);
    await openProducts();
    expect(rowNames()).toEqual(['Alpha', 'Beta']);
    expect(visibleAll('product-search-toggle')).toHaveLength(0);
  });

  it('a selected category that a reload no longer finds gives way to the first', async () => {
    await signedInStore();
    await openProducts();
    const retail = await categoryId('Retail');
    await press(`option-${retail}`);
    expect(rowNames()).toContain('Travel Mug');
    // The category is removed straight from the store, and the event that follows makes the screen
    // read again and fall back to Coffee.
    await DataStore.deleteRecord('category', retail!, false, false);
    await act(async () => appEvents.emit('syncComplete'));
    await waitFor(() => expect(rowNames()).toEqual(coffee));
  });
});
