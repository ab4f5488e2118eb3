/*
 * Runs the product add and edit screens against a signed-in store and checks what lands in the
 * queue of changes, which alerts come up and which screen follows. Most cases open a screen, wait
 * for the form, type or tick, save, and then read the queue. Waiting for the form matters because
 * both containers load before they show it. The last groups cover the commodity code under Level
 * III and the round trip through the modifier set screen.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataStore } from '../../../core/store/DataStore';
import { Settings } from '../../../core/local/Settings';
import { installStorage } from '../../../platform/storage/storageRegistry';
import {
  alertMessage, alertTitle, answer, back, current, currentParams, env, history, isVisible, openScreen, press, prodQueue, settle,
  signedInStore, type, useCatalogueHarness, visible, waitVisible,
} from '../testing/catalogueHarness';

useCatalogueHarness();

/**
 * Two steps: the search gives the id, and the read by id gives the record the edit screen is
 * opened with. Null when no product has the name.
 */
const productNamed = async (name: string) => {
  const found = await DataStore.getRecordByFieldValues('product', { name });
  return found ? DataStore.getRecordById('product', found.id) : null;
};
const idOf = async (type: 'category' | 'taxrate' | 'modifierset', name: string) => (await DataStore.getRecordByFieldValues(type, { name }))?.id ?? '';
const checked = (testID: string) => visible(testID).getAttribute('aria-checked') === 'true';

/**
 * Reads the product afresh, so changes a test made to the store beforehand are in what the form
 * starts from.
 */
async function openEdit(name: string) {
  const product = await productNamed(name);
  await openScreen('ProductEdit', { productId: product?.id, product });
  await waitVisible('product-form');
  return product!;
}

describe('adding a product', () => {
  it('stores nine fields, the picture empty and the unit "Unit", then opens its first SKU over the product list', async () => {
    await signedInStore();
    const tea = await idOf('category', 'Tea');
    await openScreen('ProductAdd', { defaultCategoryId: tea });
    await waitVisible('product-form');
    await type('product-name', 'Hojicha');
    await type('product-description', 'Roasted green tea');
    await press('product-form-save');
    await waitFor(() => expect(current()).toBe('SkuAdd'));
    // ProductAdd is no longer in the history, so Back cannot return to a form that was already
    // saved.
    expect(history()).toEqual(['Dashboard', 'ProductList', 'SkuAdd']);
    const queue = await prodQueue();
    // The SKU screen must get the same id that was queued for the new product.
    expect(currentParams()).toMatchObject({ productJustCreated: true, productId: queue[0]?.id });
    // A default rate in the synced store, so the new product carries it without a tick.
    const standard = await idOf('taxrate', 'Sales Tax');
    // Compares the whole queue, so a second entry or an extra field would fail as well.
    expect(queue).toEqual([
      {
        prodmanage: 'product_add', id: expect.stringContaining('-'), name: 'Hojicha', description: 'Roasted green tea', unit: 'Unit',
        category_id: tea, taxrates: standard, fractional_qty: 'no', commoditycode: '', modifiersets: '', req_modifiersets: '', image_data: '',
      },
    ]);
    await back();
    expect(current()).toBe('ProductList');
  });

  it('is replaced by the category add screen while no category exists', async () => {
    // Without the sync there are no categories, the one condition that leads away from the form.
    await signedInStore({ sync: false });
    await openScreen('ProductAdd');
    await waitFor(() => expect(current()).toBe('CategoryAdd'));
    expect(currentParams()?.attemptedToAddRecord).toBe('Product');
    // ProductAdd was replaced and not covered; otherwise Back would land on it and lead straight
    // here again.
    expect(history()).toEqual(['Dashboard', 'CategoryAdd']);
  });

  it('refuses a name another product has, exactly; another case passes', async () => {
    await signedInStore();
    await openScreen('ProductAdd');
    await waitVisible('product-form');
    await type('product-name', 'Latte');
    await press('product-form-save');
    expect([alertTitle(), alertMessage()]).toEqual(['Duplicate product', 'A product with this name already exists.']);
    await answer('OK');
    // Differs from the stored 'Latte' in case alone, which the duplicate search lets through.
    await type('product-name', 'latte');
    await press('product-form-save');
    await waitFor(() => expect(current()).toBe('SkuAdd'));
  });

  it('with five default rates all are ticked, and saving asks for at most four until one is unticked', async () => {
    await signedInStore();
    // Four more defaults beside the synced 'Sales Tax' make five. One is stored as 'YES' to show
    // that the case does not matter. The final false keeps these records out of the queue, which
    // is expected to be empty below.
    for (const n of [1, 2, 3, 4]) await DataStore.addRecord('taxrate', { name: `Rate ${n}`, percentage: '1', default: n === 2 ? 'YES' : 'yes' }, false);
    const rates = (await DataStore.getRecords('taxrate'))!.filter((rate) => rate.default?.toLowerCase() === 'yes');
    await openScreen('ProductAdd');
    await waitVisible('product-form');
    await type('product-name', 'Five Rates');
    expect(rates.map((rate) => checked(`taxrate-${rate.id}`))).toEqual([true, true, true, true, true]);
    await press('product-form-save');
    expect([alertTitle(), alertMessage()]).toEqual(['More than four tax rates cannot be applied to a product.', null]);
    await answer('OK');
    // The refusal comes before anything is written.
    expect(await prodQueue()).toEqual([]);
    // Unticking the first leaves four, which is exactly the limit and passes.
    await press(`taxrate-${rates[0]!.id}`);
    await press('product-form-save');
    await waitFor(() => expect(current()).toBe('SkuAdd'));
    // The remaining four are stored in their original order, joined by commas.
    expect((await prodQueue())[0]?.taxrates).toBe(rates.slice(1).map((rate) => rate.id).join(','));
  });

  it('a store that gives no id alerts and stays, queueing nothing', async () => {
    await signedInStore();
    await openScreen('ProductAdd');
    await waitVisible('product-form');
    await type('product-name', 'Nowhere');
    const original = DataStore.addRecord;
    // Stands in for a store that could not save: no id comes back.
    DataStore.addRecord = (async () => undefined) as typeof DataStore.addRecord;
    try {
      await press('product-form-save');
    } finally {
      // Put back even if the press fails, so later tests store records again.
      DataStore.addRecord = original;
    }
    expect(alertTitle()).toBe('Unable to save product');
    // Without an id there is no SKU screen to go to, so the form stays open.
    expect(current()).toBe('ProductAdd');
    expect(await prodQueue()).toEqual([]);
  });
});

describe('editing a product', () => {
  it('writes all nine fields with the stored stamp; the picture and SKUs stay', async () => {
    await signedInStore();
    const latte = await openEdit('Latte');
    await type('product-description', 'Steamed milk');
    await press('product-form-save');
    await waitFor(() => expect(current()).toBe('Dashboard'));
    // Splitting off the first entry and expecting no rest shows that the edit queued a single
    // change.
    const [item, ...rest] = await prodQueue();
    expect(rest).toEqual([]);
    // Both lists are sorted, so the order of the fields does not count. A picture or SKU field
    // sent along would break the match.
    expect(Object.keys(item!).sort()).toEqual(
      ['prodmanage', 'id', 'timestamp_ms', 'name', 'description', 'commoditycode', 'unit', 'category_id', 'taxrates', 'modifiersets', 'req_modifiersets', 'fractional_qty'].sort(),
    );
    expect(item).toMatchObject({ prodmanage: 'product_edit', id: latte.id, description: 'Steamed milk', modifiersets: latte.modifiersets.join(','), req_modifiersets: latte.req_modifiersets.join(',') });
    const stored = await DataStore.getRecordById('product', latte.id);
    expect([stored?.image_data, stored?.skus.length]).toEqual([latte.image_data, latte.skus.length]);
  });

  // Each row gives the title, the name to type and the alert expected. 'keep' is not a name but
  // means the field is left untouched, and null means no alert, so the save goes through.
  it.each([
    ['unchanged, though another product has that name', 'keep', null],
    ['renamed to another product\'s exact name', 'Mocha', 'Duplicate product'],
    ['renamed to another product\'s name in another case', 'mocha', null],
  ])('a name %s', async (_case, name, title) => {
    await signedInStore();
    const latte = await productNamed('Latte');
    // A second "Latte": an unchanged name must not find it.
    await DataStore.addRecord('product', { name: 'Latte', category_id: latte!.category_id }, false);
    await openEdit('Latte');
    if (name !== 'keep') await type('product-name', name);
    await press('product-form-save');
    expect(alertTitle()).toBe(title);
    // An alert keeps the user on the edit screen; a save goes back to the Dashboard it was opened
    // from.
    expect(current()).toBe(title ? 'ProductEdit' : 'Dashboard');
  });

  it('a stored "YES" opens ticked and is saved back as "yes"', async () => {
    await signedInStore();
    const latte = await productNamed('Latte');
    // Written straight to the store and not queued, so the first queue entry below is the one from
    // the form.
    await DataStore.updateRecord('product', latte!.id, { fractional_qty: 'YES' }, false);
    await openEdit('Latte');
    expect(checked('product-fractional')).toBe(true);
    await press('product-form-save');
    await waitFor(() => expect(current()).toBe('Dashboard'));
    expect((await prodQueue())[0]?.fractional_qty).toBe('yes');
  });

  it('leaves out tax rates and modifier sets removed here before they reached the gateway; gateway ids stay', async () => {
    await signedInStore();
    const latte = await productNamed('Latte');
    const standard = await idOf('taxrate', 'Sales Tax');
    const milk = await idOf('modifierset', 'Milk');
    const dead = ['0b1e-dead-1', '0b1e-dead-2', '0b1e-dead-3', '0b1e-dead-4'];
    // Five tax rates are stored, which is over the limit, yet four of them are dead and dropped
    // while loading, so the save is not refused. 424242 is not in the store either, but it has the
    // form of a gateway id and must stay.
    await DataStore.updateRecord('product', latte!.id, { taxrates: [standard, ...dead].join(','), modifiersets: `${milk},0b1e-dead-5,424242`, req_modifiersets: '0b1e-dead-5' }, false);
    await openEdit('Latte');
    // The unknown 424242 has no name to show, though it is saved below.
    expect(visible('product-modifier-set-names').textContent).toBe('Milk');
    await press('product-form-save');
    await waitFor(() => expect(current()).toBe('Dashboard'));
    expect((await prodQueue())[0]).toMatchObject({ taxrates: standard, modifiersets: `${milk},424242`, req_modifiersets: '' });
  });
});

describe('the commodity code field follows Level III', () => {
  // Columns are the title, the stored setting and whether the field shows. A setting that cannot
  // be read counts as off.
  it.each([
    ['on', true, true],
    ['off', false, false],
    ['unreadable', 'unreadable', false],
  ] as const)('%s', async (_case, level3, shown) => {
    await signedInStore();
    const earlGrey = await productNamed('Loose Leaf Earl Grey');
    if (level3 !== 'unreadable') await Settings.setJson('general', { level3Enabled: level3 });
    else {
      // Replaces getItem alone, so reading the setting fails while the rest of the storage is as
      // before.
      const failing = { ...env.memory.storage, getItem: async () => Promise.reject(new Error("storage gone")) };
      installStorage(failing);
    }
    await openScreen('ProductEdit', { productId: earlGrey?.id, product: earlGrey });
    await waitVisible('product-form');
    // The form is up, so the setting has been read by now. The working storage returns before the
    // save.
    if (level3 === "unreadable") installStorage(env.memory.storage);
    expect(isVisible('commodity-code-input')).toBe(shown);
    if (shown) await type('commodity-code-input', '50201706');
    await press('product-form-save');
    await waitFor(() => expect(current()).toBe('Dashboard'));
    // Hidden, the field still saves the stored code.
    expect((await prodQueue())[0]?.commoditycode).toBe(shown ? '50201706' : '50201712');
  });
});

describe('modifier sets through their own screen', () => {
  // Bread is marked before Milk, yet the form shows 'Milk, Bread', because marked sets are added
  // in the store's order.
  it('the form shows the sets chosen there; Back hands nothing', async () => {
    await signedInStore();
    await openScreen('ProductAdd');
    await waitVisible('product-form');
    expect(visible('product-modifier-set-names').textContent).toBe('No modifier sets selected');
    await press('product-modifier-sets');
    expect(current()).toBe('ProductModifierSetSelect');
    await press('modifier-set-open-add');
    await press(`modifier-set-offer-${await idOf('modifierset', 'Bread')}`);
    await press(`modifier-set-offer-${await idOf('modifierset', 'Milk')}`);
    await press('modifier-set-add');
    await press('modifier-set-done');
    await settle();
    expect(current()).toBe('ProductAdd');
    // Proves that the callback reached the form still waiting underneath the selection screen.
    expect(visible('product-modifier-set-names').textContent).toBe('Milk, Bread');
    await press('product-modifier-sets');
    await press(`modifier-set-remove-${await idOf('modifierset', 'Milk')}`);
    // Milk was removed in the selection screen's own working list. Leaving by Back drops that
    // list, so the form still shows both sets.
    await back();
    expect(visible('product-modifier-set-names').textContent).toBe('Milk, Bread');
  });
});
