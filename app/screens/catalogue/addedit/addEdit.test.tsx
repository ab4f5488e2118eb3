/*
 * Drives the add and edit screens through their forms and checks what the user sees, where
 * navigation ends and what is queued. Each test signs in, opens a screen by its route name, fills
 * and presses fields by test id, and then reads the alert, the history, the store or the queue.
 * The queue is the main evidence: the exact entries prove a save, and an empty one proves that a
 * refusal wrote nothing. Faults are switched on just before the step they are meant to hit and
 * lifted right after it.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataStore } from '../../../core/store/DataStore';
import type { RecordInput } from '../../../core/store/recordTypes';
import {
  alertMessage, alertTitle, answer, back, current, currentParams, env, failSql, history, isVisible, openScreen, optionLabels, pick,
  press, prodQueue, settle, signedInStore, type, useCatalogueHarness, visible, waitVisible,
} from '../testing/catalogueHarness';

useCatalogueHarness();

/**
 * Null means that no record has the name, which the failure tests use to show that nothing was
 * stored.
 */
const byName = async <T extends 'category' | 'discount' | 'taxrate' | 'modifierset' | 'modifier'>(type: T, name: string) =>
  DataStore.getRecordByFieldValues(type, { name });

describe('adding and the queue', () => {
  it('a category: stored, exactly its addition queued, back', async () => {
    await signedInStore();
    await openScreen('CategoryAdd');
    await type('category-name', 'Pastries');
    await type('category-description', 'Baked daily');
    await press('category-form-save');
    await waitFor(() => expect(current()).toBe('Dashboard'));
    // Comparing the whole queue also shows that nothing else was queued. The id is new on every
    // run, so only a dash in it is checked.
    expect(await prodQueue()).toEqual([{ prodmanage: 'category_add', name: 'Pastries', description: 'Baked daily', id: expect.stringContaining('-') }]);
  });

  it('an edit queues every handed-back field with the stored stamp; an unchanged name skips the duplicate check', async () => {
    await signedInStore();
    const tea = await byName('category', 'Tea');
    await openScreen('CategoryEdit', { category: tea, categoryId: tea?.id });
    await type('category-description', 'Loose leaf');
    await press('category-form-save');
    await waitFor(() => expect(current()).toBe('Dashboard'));
    // The name is queued although it did not change. The stamp is the stored one cut at its dot:
    // '1000.25' would be queued as '1000'.
    expect(await prodQueue()).toEqual([
      { prodmanage: 'category_edit', name: 'Tea', description: 'Loose leaf', id: tea?.id, timestamp_ms: tea?.timestamp_ms?.split('.')[0] },
    ]);
  });
});

describe('duplicate names', () => {
  // The last column is the expected alert title, with null for a save that goes through. 'coffee'
  // is stored beside 'Coffee' because the lookup minds case, while 'Coffee ' becomes 'Coffee'
  // before it is looked up.
  it.each([
    ['the exact name', 'Coffee', 'Duplicate category'],
    ['another case', 'coffee', null],
    ['a trailing blank, which is trimmed away', 'Coffee ', 'Duplicate category'],
  ])('a new category named by %s', async (_name, name, title) => {
    await signedInStore();
    await openScreen('CategoryAdd');
    await type('category-name', name);
    await press('category-form-save');
    expect(alertTitle()).toBe(title);
    // A refusal keeps the add screen open; a save goes back to the dashboard.
    expect(current()).toBe(title ? 'CategoryAdd' : 'Dashboard');
  });

  it('renaming to another category\'s name is refused and the entries stay', async () => {
    await signedInStore();
    const tea = await byName('category', 'Tea');
    await openScreen('CategoryEdit', { category: tea, categoryId: tea?.id });
    await type('category-name', 'Bakery');
    await press('category-form-save');
    expect(alertTitle()).toBe('Duplicate category');
    expect(alertMessage()).toBe('A category with this name already exists.');
    // The refused name stays in the field, so the user can correct it without typing everything
    // again.
    expect((visible('category-name') as HTMLInputElement).value).toBe('Bakery');
    expect(await prodQueue()).toEqual([]);
  });

  it('a modifier: refused within its set, added when only another set has the name', async () => {
    await signedInStore();
    const milk = await byName('modifierset', 'Milk');
    const extras = await byName('modifierset', 'Extras');
    // 'Extras' already holds an 'Extra shot' and 'Milk' does not, so the same name has to give two
    // different outcomes.
    await openScreen('ModifierAdd', { modifierSetId: extras?.id });
    await type('modifier-name', 'Extra shot');
    await press('modifier-form-save');
    expect(alertTitle()).toBe('Duplicate modifier');
    await answer('OK');
    await back();
    await openScreen('ModifierAdd', { modifierSetId: milk?.id });
    await type('modifier-name', 'Extra shot');
    await press('modifier-form-save');
    await waitFor(() => expect(current()).toBe('Dashboard'));
    // The price was never typed: '0.00' is what the form hands over for an untouched price field.
    expect((await prodQueue()).map((item) => [item.prodmanage, item.name, item.modifierset_id, item.price])).toEqual([
      ['modifier_add', 'Extra shot', milk?.id, '0.00'],
    ]);
  });
});

describe('chains between screens, and Back', () => {
  it('"DiscountAdd" without categories goes by "CategoryAdd" and comes back to its form; Back returns to the category screen', async () => {
    // Signing in without the sync leaves the store with no categories, which is the case that
    // sends 'DiscountAdd' away.
    await signedInStore({ sync: false });
    await openScreen('DiscountAdd');
    await waitFor(() => expect(current()).toBe('CategoryAdd'));
    expect(visible('category-form-notice').textContent).toBe('Please add a category before adding a discount.');
    await type('category-name', 'General');
    await press('category-form-save');
    await waitFor(() => expect(current()).toBe('DiscountAdd'));
    await waitVisible('discount-form');
    // 'DiscountAdd' appears once: the first visit was replaced by 'CategoryAdd', and the save then
    // opened it again on top.
    expect(history()).toEqual(['Dashboard', 'CategoryAdd', 'DiscountAdd']);
    await back();
    expect(current()).toBe('CategoryAdd');
  });

  it('a new modifier set with two modifiers, one of fractional cents: the history is reset, and Back leads to the list, then home', async () => {
    await signedInStore();
    await openScreen('ModifierSetAdd');
    await type('modifierset-name', 'Toppings');
    await press('modifierset-multiselect');
    await type('modifierset-maxselect', '2');
    await press('modifierset-form-save');
    await waitFor(() => expect(current()).toBe('ModifierAdd'));
    // 'ModifierSetAdd' is gone from the history, and the set list stands in it although the user
    // never opened it.
    expect(history()).toEqual(['Dashboard', 'ModifierSetList', 'ModifierAdd']);
    // Taken from the route's params, so finding the same id in the queue below proves that both
    // modifiers belong to the new set.
    const setId = currentParams()?.modifierSetId as string;
    expect(setId).toContain('-');
    await type('modifier-name', 'Sprinkles');
    await type('modifier-price', '0.05');
    await press('modifier-form-save');
    await waitFor(() => expect(current()).toBe('ModifierSetList'));
    // The first modifier's save went back to the list, so the second one needs the screen opened
    // again with the same set.
    await openScreen('ModifierAdd', { modifierSetId: setId });
    await type('modifier-name', 'Gold leaf');
    // With the box ticked, the typed digits are the places after the point: '12345' is queued as
    // '0.12345'.
    await press('modifier-price-fractional');
    await type('modifier-price', '12345');
    await press('modifier-form-save');
    await waitFor(() => expect(current()).toBe('Dashboard'));
    // The entries stand in the order of the saves. The undefined values show that a set's addition
    // carries no price and a modifier's no selection limits.
    expect((await prodQueue()).map(({ prodmanage, name, price, modifierset_id, multiselect, maxselect }) => ({ prodmanage, name, price, modifierset_id, multiselect, maxselect }))).toEqual([
      { prodmanage: 'modifierset_add', name: 'Toppings', multiselect: 'yes', maxselect: '2', price: undefined, modifierset_id: undefined },
      { prodmanage: 'modifier_add', name: 'Sprinkles', price: '0.05', modifierset_id: setId, multiselect: undefined, maxselect: undefined },
      { prodmanage: 'modifier_add', name: 'Gold leaf', price: '0.12345', modifierset_id: setId, multiselect: undefined, maxselect: undefined },
    ]);
  });

  it('Back from the modifier add screen after a reset: the set list, then the dashboard', async () => {
    await signedInStore();
    await openScreen('ModifierSetAdd');
    await type('modifierset-name', 'Sauces');
    await press('modifierset-form-save');
    // No modifier is added here, so this covers leaving the chain right after the set was stored.
    await waitFor(() => expect(current()).toBe('ModifierAdd'));
    await back();
    expect(current()).toBe('ModifierSetList');
    await back();
    expect(current()).toBe('Dashboard');
  });
});

describe('the cash discount', () => {
  it('a new one takes the first category although its field is hidden, and is a percentage; then it is not offered again', async () => {
    await signedInStore();
    await openScreen('DiscountAdd');
    await waitVisible('discount-form');
    // The cash option is offered because the store holds no cash discount yet.
    expect(optionLabels('discount-usecase')).toEqual(['Entire orders', 'Individual products', 'Cash discount']);
    await type('discount-name', 'Cash price');
    await pick('discount-usecase', 'Cash discount');
    // Picking the cash discount hides both fields, so the category and type stored below cannot
    // come from the user.
    expect(isVisible('discount-category')).toBe(false);
    expect(isVisible('discount-type')).toBe(false);
    await type('discount-amount', '3.5');
    await press('discount-form-save');
    await waitFor(() => expect(current()).toBe('Dashboard'));
    // 'Coffee' is the first category in the list, which is what the hidden field falls back to.
    const coffee = await byName('category', 'Coffee');
    expect(await byName('discount', 'Cash price')).toMatchObject({ usecase: 'CASHDISCOUNT', type: 'PERCENTAGE', category_id: coffee?.id, amount: '3.5' });
    // Opening the screen again repeats its check, which now finds the stored cash discount and
    // withholds the option.
    await openScreen('DiscountAdd');
    await waitVisible('discount-form');
    expect(optionLabels('discount-usecase')).toEqual(['Entire orders', 'Individual products']);
  });

  it('a new discount saved without a use case hands ""', async () => {
    await signedInStore();
    await openScreen('DiscountAdd');
    await waitVisible('discount-form');
    await type('discount-name', 'Plain');
    await type('discount-amount', '5');
    await press('discount-form-save');
    await waitFor(() => expect(current()).toBe('Dashboard'));
    // Neither field was touched: the use case is stored as an empty string, not left out, and the
    // type is a percentage by default.
    expect(await byName('discount', 'Plain')).toMatchObject({ usecase: '', type: 'PERCENTAGE' });
  });
});

describe('tax rates', () => {
  it('a new default with "Yes" is added to every product that can take it, one edit each, over 2,000 products', async () => {
    await signedInStore({ sync: false });
    // The ids run from '5000' to '6999'. Every 500th product (n = 0, 500, 1000 and 1500) already
    // has four rates and cannot take another; the other 1,996 have just rate '7'.
    const products = Array.from({ length: 2000 }, (_, n) => ({ id: String(5000 + n), category_id: '1', name: `P${n}`, taxrates: n % 500 === 0 ? 'a,b,c,d' : '7', timestamp_ms: '1000' }));
    // The last argument keeps these 2,000 additions out of the queue, which would otherwise hide
    // the entries under test.
    await DataStore.addRecord('product', products as RecordInput<'product'>[], false);
    await openScreen('TaxRateAdd');
    await type('taxrate-name', 'City');
    await type('taxrate-percentage', '2.5');
    await press('taxrate-default');
    await press('taxrate-form-save');
    expect(alertTitle()).toBe('New default tax rate');
    await answer('Yes');
    // The screen leaves only once the propagation is over, so this wait has to allow for all the
    // products.
    await waitFor(() => expect(current()).toBe('Dashboard'), { timeout: 10000 });
    const [rate, ...edits] = await prodQueue();
    expect(rate).toMatchObject({ prodmanage: 'taxrate_add', default: 'yes', roundmethod: 'normal' });
    // 2,000 products less the 4 that are full, with one edit for each of the others.
    expect(edits).toHaveLength(1996);
    // Product '5000' is full, so '5001' comes first. The new rate's id is appended to the '7' it
    // had, and the edit holds just the changed field with the id and the stamp.
    expect(edits[0]).toEqual({ prodmanage: 'product_edit', taxrates: `7,${rate.id}`, id: '5001', timestamp_ms: '1000' });
    // A full product keeps its list as it was; the new rate does not push out an old one.
    expect((await DataStore.getStoredRecord('product', '5000'))?.taxrates).toBe('a,b,c,d');
  });

  it('a rate that was default when the form opened is saved without the question; other rates keep their default', async () => {
    await signedInStore();
    const sales = await byName('taxrate', 'Sales Tax');
    await openScreen('TaxRateEdit', { taxRate: sales, taxRateId: sales?.id });
    await type('taxrate-percentage', '8.5');
    await press('taxrate-form-save');
    // The question belongs to a rate that becomes the default, not to one that already was, so no
    // alert may show here.
    expect(alertTitle()).toBeNull();
    await waitFor(() => expect(current()).toBe('Dashboard'));
    expect(await prodQueue()).toEqual([expect.objectContaining({ prodmanage: 'taxrate_edit', percentage: '8.5', default: 'yes' })]);
    // Read from the store, to show that saving one default rate does not rewrite another rate's
    // flag.
    expect((await byName('taxrate', 'Retail Goods'))?.default).toBe('no');
  });

  it('"No" still saves the rate as default and touches no product', async () => {
    await signedInStore();
    const retail = await byName('taxrate', 'Retail Goods');
    await openScreen('TaxRateEdit', { taxRate: retail, taxRateId: retail?.id });
    // Turns the default on for a rate that did not have it, which is what brings up the question.
    await press('taxrate-default');
    await press('taxrate-form-save');
    await answer('No');
    await waitFor(() => expect(current()).toBe('Dashboard'));
    // One entry for the rate and no 'product_edit': the answer decides about the products, not
    // about the default itself.
    expect((await prodQueue()).map((item) => [item.prodmanage, item.default])).toEqual([['taxrate_edit', 'yes']]);
  });
});

describe('failures are said, and nothing is reported as saved', () => {
  it('a duplicate lookup without answer alerts and writes nothing', async () => {
    await signedInStore();
    await openScreen('CategoryAdd');
    // Matches the duplicate lookup by its text, and is set after the screen has opened so that it
    // hits nothing earlier.
    const undo = failSql((sql) => sql.includes('FROM `category` WHERE `name`'));
    await type('category-name', 'Soups');
    await press('category-form-save');
    // Lifted before the store is read below, since a lookup by name could run into the same
    // failure.
    undo();
    expect(alertTitle()).toBe('Unable to save category');
    expect(alertMessage()).toBe('The name could not be checked against the other records. Nothing was saved.');
    expect(await byName('category', 'Soups')).toBeNull();
    expect(current()).toBe('CategoryAdd');
  });

  it('a change that cannot be queued alerts and keeps the entries; the next press saves', async () => {
    await signedInStore();
    await openScreen('CategoryAdd');
    await type('category-name', 'Soups');
    // Storage writes fail during this one press only, so the same form can be pressed again
    // afterwards.
    env.memory.failures.write = true;
    await press('category-form-save');
    env.memory.failures.write = false;
    expect(alertTitle()).toBe('Unable to save category');
    expect((visible('category-name') as HTMLInputElement).value).toBe('Soups');
    // The record must not stay in the store when its change could not be queued, or the device
    // would hold a category that is never sent.
    expect(await byName('category', 'Soups')).toBeNull();
    await answer('OK');
    // Works because the save flow clears its running flag after a failure too, and because the
    // failed try left no record for the duplicate check to find.
    await press('category-form-save');
    await waitFor(() => expect(current()).toBe('Dashboard'));
  });

  it('an edit that cannot be written alerts and stays', async () => {
    await signedInStore();
    const extras = await byName('modifierset', 'Extras');
    await openScreen('ModifierSetEdit', { modifierSet: extras, modifierSetId: extras?.id });
    // The new name still passes the duplicate check, which only reads; the failure comes with the
    // update itself.
    const undo = failSql((sql) => sql.startsWith('UPDATE'));
    await type('modifierset-name', 'Add-ons');
    await press('modifierset-form-save');
    undo();
    expect(alertTitle()).toBe('Unable to save modifier set');
    expect(current()).toBe('ModifierSetEdit');
  });

  it('a modifier for a set that cannot be found is not saved and says so', async () => {
    await signedInStore();
    // The unknown set leaves the name lookup without an answer, so the run stops before the write
    // and shows the modifier's own alert.
    await openScreen('ModifierAdd', { modifierSetId: 'no-such-set' });
    await type('modifier-name', 'Orphan');
    await press('modifier-form-save');
    expect(alertTitle()).toBe('Unable to save modifier');
    expect(alertMessage()).toBe('The modifier set of this modifier could not be found. Nothing was saved.');
    expect(await byName('modifier', 'Orphan')).toBeNull();
  });

  it('a price emptied by the fractional-cents box is refused', async () => {
    await signedInStore();
    const milk = await byName('modifierset', 'Milk');
    await openScreen('ModifierAdd', { modifierSetId: milk?.id });
    await type('modifier-name', 'Soy milk');
    // Ticking the box clears the price, unlike the untouched field that hands over '0.00', so
    // validation finds no price at all.
    await press('modifier-price-fractional');
    await press('modifier-form-save');
    expect(alertTitle()).toBe('Invalid modifier information');
    expect(alertMessage()).toBe('Please enter a price for this modifier.');
  });

  it('a propagation stopped part-way says the rate was saved, then leaves', async () => {
    await signedInStore();
    await openScreen('TaxRateAdd');
    await type('taxrate-name', 'County');
    await type('taxrate-percentage', '1');
    await press('taxrate-default');
    await press('taxrate-form-save');
    // Set between the press and the answer: the question is still open, and the failure hits the
    // products' updates but not the rate's own insert.
    const undo = failSql((sql) => sql.startsWith('UPDATE `product`'));
    await answer('Yes');
    await waitFor(() => expect(alertTitle()).toBe('Tax rate saved'));
    undo();
    expect(alertMessage()).toBe('The tax rate was saved but could not be added to every product.');
    // The rate is stored, so the run counts as saved and the screen leaves in spite of the alert.
    expect(current()).toBe('Dashboard');
    // The product update that failed has left no edit in the queue.
    expect((await prodQueue()).map((item) => item.prodmanage)).toEqual(['taxrate_add']);
  });

  it('a second press while a save runs does nothing: one record, one addition', async () => {
    await signedInStore();
    await openScreen('CategoryAdd');
    await type('category-name', 'Twice');
    const save = visible('category-form-save');
    // Two plain clicks with no await between them, so the second arrives while the first save is
    // still running.
    save.click();
    save.click();
    // Allows time for a second save to show up; waiting for the first one alone would prove
    // nothing.
    await settle(100);
    expect((await prodQueue()).filter((item) => item.name === 'Twice')).toHaveLength(1);
    // Counted in the store as well, because the queue alone would not show a second record.
    expect(await DataStore.getRecords('category', { name: 'Twice' })).toHaveLength(1);
  });
});

describe('names are trimmed in every form', () => {
  // The non-null assertion checks nothing at run time: a name missing from the store shows up at
  // the first property read.
  const named = async <T extends 'category' | 'discount' | 'taxrate' | 'modifierset' | 'modifier' | 'product'>(table: T, name: string) =>
    (await DataStore.getRecordByFieldValues(table, { name }))!;
  const productId = async (name: string) => (await named('product', name)).id;
  // SKUs are found inside the product that `getRecordById` returns, not looked up by themselves.
  const latteSku = async (name: string) => (await DataStore.getRecordById('product', await productId('Latte')))!.skus.find((sku) => sku.name === name)!;

  // `field` is the prefix of the test ids: 'category' leads to 'category-name' and
  // 'category-form-save'. `blankMessage` is null where a blank name is accepted, and `queued` is
  // the `prodmanage` word of the entry to look for.
  type Row = [form: string, field: string, open: () => Promise<void>, blankMessage: string | null, queued: string];
  // `open` is a function, so its lookups run inside the test, after the sign-in, and not while the
  // table is built.
  const rows: Row[] = [
    ['category add', 'category', () => openScreen('CategoryAdd'), 'Please enter a name for this category.', 'category_add'],
    ['category edit', 'category', async () => {
      const tea = await named('category', 'Tea');
      await openScreen('CategoryEdit', { category: tea, categoryId: tea.id });
    }, 'Please enter a name for this category.', 'category_edit'],
    ['discount add', 'discount', async () => {
      // The form appears only after the category check, and the amount is filled in so that the
      // blank name is what gets refused.
      await openScreen('DiscountAdd');
      await waitVisible('discount-form');
      await type('discount-amount', '5');
    }, 'Please enter a name for this discount.', 'discount_add'],
    ['discount edit', 'discount', async () => {
      const staff = await named('discount', 'Staff 10%');
      await openScreen('DiscountEdit', { discount: staff, discountId: staff.id });
      await waitVisible('discount-form');
    }, 'Please enter a name for this discount.', 'discount_edit'],
    ['tax rate add', 'taxrate', async () => {
      await openScreen('TaxRateAdd');
      // A valid percentage leaves the name as the one thing to refuse.
      await type('taxrate-percentage', '5');
    }, 'Please enter a name for this tax rate.', 'taxrate_add'],
    ['tax rate edit', 'taxrate', async () => {
      const rate = await named('taxrate', 'Sales Tax');
      await openScreen('TaxRateEdit', { taxRate: rate, taxRateId: rate.id });
    }, 'Please enter a name for this tax rate.', 'taxrate_edit'],
    ['modifier set add', 'modifierset', () => openScreen('ModifierSetAdd'), 'Please enter a name for this modifier set.', 'modifierset_add'],
    ['modifier set edit', 'modifierset', async () => {
      const milk = await named('modifierset', 'Milk');
      await openScreen('ModifierSetEdit', { modifierSet: milk, modifierSetId: milk.id });
    }, 'Please enter a name for this modifier set.', 'modifierset_edit'],
    ['modifier add', 'modifier', async () => openScreen('ModifierAdd', { modifierSetId: (await named('modifierset', 'Milk')).id }), 'Please enter a name for this modifier.', 'modifier_add'],
    ['modifier edit', 'modifier', async () => {
      const oat = await named('modifier', 'Oat milk');
      await openScreen('ModifierEdit', { modifier: oat, modifierId: oat.id, modifierSetId: oat.modifierset_id });
    }, 'Please enter a name for this modifier.', 'modifier_edit'],
    ['product add', 'product', async () => {
      await openScreen('ProductAdd', { defaultCategoryId: (await named('category', 'Tea')).id });
      await waitVisible('product-form');
    }, 'Please enter a name for this product.', 'product_add'],
    ['product edit', 'product', async () => {
      const latte = await DataStore.getRecordById('product', await productId('Latte'));
      await openScreen('ProductEdit', { productId: latte?.id, product: latte });
      await waitVisible('product-form');
    }, 'Please enter a name for this product.', 'product_edit'],
    // A SKU's empty name marks its product's default SKU: Espresso has one already.
    ['SKU add', 'sku', async () => {
      // Blanks trim to the empty name that Espresso's default SKU holds, so the refusal here comes
      // from the duplicate rule.
      await openScreen('SkuAdd', { productId: await productId('Espresso') });
      await waitVisible('sku-form');
      await type('sku-price', '425');
    }, 'This product already has a SKU with this name.', 'sku_add'],
    ['SKU edit', 'sku', async () => {
      // An existing SKU may take the empty name, hence the null message below.
      const large = await latteSku('Large');
      await openScreen('SkuEdit', { sku: large, skuId: large.id, productId: large.product_id });
      await waitVisible('sku-form');
    }, null, 'sku_edit'],
  ];

  // Both halves run on one open form: '   ' becomes '' and is refused, then '  Seasonal Special '
  // is stored as 'Seasonal Special'.
  it.each(rows)('%s: a name of blanks only is an empty name; a padded one is stored trimmed', async (_form, field, open, blankMessage, queued) => {
    await signedInStore();
    await open();
    await type(`${field}-name`, '   ');
    await press(`${field}-form-save`);
    // Narrowed to the row's own kind of entry, so a single expected name also proves a single
    // save.
    const names = async () => (await prodQueue()).filter((item) => item.prodmanage === queued).map((item) => item.name);
    if (blankMessage === null) {
      // No empty-name rule: the blank name is stored as the empty one.
      await waitFor(async () => expect(await names()).toEqual(['']));
      return;
    }
    expect(alertMessage()).toBe(blankMessage);
    // Checked before the second try, so that its entry cannot be mistaken for one left by the
    // refused press.
    expect(await prodQueue()).toEqual([]);
    await answer('OK');
    // Typed into the same screen, which a refusal leaves open with the other entries in place.
    await type(`${field}-name`, '  Seasonal Special ');
    await press(`${field}-form-save`);
    await waitFor(async () => expect(await names()).toEqual(['Seasonal Special']));
  });
});
