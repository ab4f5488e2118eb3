/*
 * Drives the five catalogue forms through the rendered screen: each case mounts a form with a
 * record, changes fields by test ID, and mostly presses Save and compares what the callback
 * received. The table-driven cases put the starting record, the interactions and the expected
 * result in one row, so an empty interaction list checks what an untouched form hands over. The
 * discount cases also need a signed-in store, since their category field reads its choices from
 * there. Other cases look at labels, options and visibility instead of the callback.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DataStore } from '../../../core/store/DataStore';
import { AlertHost } from '../../../platform/alert/AlertHost';
import {
  alertTitle, answer, isVisible, optionLabels, pick, press, selectedLabel, settle, signedInStore, type, useCatalogueHarness, visible,
} from '../testing/catalogueHarness';
import { CategoryForm } from './CategoryForm';
import { DiscountForm } from './DiscountForm';
import { ModifierForm } from './ModifierForm';
import { ModifierSetForm } from './ModifierSetForm';
import { TaxRateForm } from './TaxRateForm';

useCatalogueHarness();

/**
 * The alert host is rendered beside the form so that a question raised through `Alert` can be read
 * and answered in the same screen. The wait at the end lets the form finish what it starts on
 * mounting, such as the discount form's second render, before a test acts.
 */
async function show(element: React.JSX.Element): Promise<void> {
  render(
    <>
      {element}
      <AlertHost />
    </>,
  );
  await settle();
}

/**
 * Testing Library's default normalizer trims text and collapses runs of blanks, so 'Amount
 * (fixed)' with two blanks would not match. Returning the text unchanged makes the number of
 * blanks part of the check.
 */
const exactText = (text: string) => screen.getByText(text, { normalizer: (shown) => shown });
const input = (testID: string) => (visible(testID) as HTMLInputElement).value;

describe('category form', () => {
  // Columns: title, starting record, pairs of test ID and text to type, and the expected record.
  // In the second row only the description is typed, so 'Tea' must come through from the record.
  it.each([
    ['a new one, untouched', {}, [], { name: '', description: '' }],
    ['an edit, the description typed', { name: 'Tea', description: 'x' }, [['category-description', 'Leaf']], { name: 'Tea', description: 'Leaf' }],
  ] as const)('%s', async (_name, category, typing, handed) => {
    const callback = vi.fn();
    await show(<CategoryForm category={category} callback={callback} />);
    for (const [testID, text] of typing) await type(testID, text);
    await press('category-form-save');
    // Looks at the last call only, and compares the whole object, so a missing or additional field
    // with a value fails the case.
    expect(callback).toHaveBeenLastCalledWith(handed);
    expect(isVisible('category-form-notice')).toBe(false);
  });

  // The kind is passed capitalised but must appear in lower case within the sentence.
  it.each([['Product', 'product'], ['Discount', 'discount']] as const)('sent here to add a %s: the notice names it', async (kind, word) => {
    await show(<CategoryForm category={{}} callback={() => {}} attemptedToAddRecord={kind} />);
    expect(visible('category-form-notice').textContent).toBe(`Please add a category before adding a ${word}.`);
  });
});

describe('discount form', () => {
  // Stored as FIXED on purpose: the type picker is not rendered for a cash discount, so the
  // PERCENTAGE expected below can only come from `updateUseCase`.
  const stored = { name: 'Cash', description: '', usecase: 'CASHDISCOUNT', type: 'FIXED', amount: '3', category_id: '77' };
  // The last column is the expected category: 'first' stands for the ID of the store's first
  // category, known only at run time, while '77' is a stored ID that must survive although nobody
  // picks it.
  it.each([
    ['a new one, untouched: no use case, the first category, a percentage', {}, true, [], { name: '', description: '', usecase: '', type: 'PERCENTAGE', amount: '' }, 'first'],
    ['the cash discount edited: a percentage, its category unchanged', stored, true, [], { ...stored, type: 'PERCENTAGE' }, '77'],
    ['a stored discount without type gets the percentage', { name: 'Old', usecase: 'ITEM', category_id: '77', amount: '1' }, false, [], { name: 'Old', description: '', usecase: 'ITEM', type: 'PERCENTAGE', amount: '1', category_id: '77' }, '77'],
    ['"Fixed amount" chosen', { name: 'F', usecase: 'ORDER', type: 'PERCENTAGE', amount: '2', category_id: '77' }, false, [['type', 'Fixed amount']], { name: 'F', description: '', usecase: 'ORDER', type: 'FIXED', amount: '2', category_id: '77' }, '77'],
  ] as const)('%s', async (_name, discount, showCash, picks, handed, category) => {
    // Has to come before the render, because the category field reads the store and the expected
    // first ID is taken from the same records.
    await signedInStore();
    const first = (await DataStore.getRecords('category'))?.[0].id;
    const callback = vi.fn();
    await show(<DiscountForm discount={discount} showCashDiscountOption={showCash} callback={callback} />);
    // A pick names the field without its prefix: ['type', 'Fixed amount'] operates
    // `discount-type`.
    for (const [field, label] of picks) await pick(`discount-${field}`, label);
    await press('discount-form-save');
    // The category is written after the spread, so it replaces the one in `handed` and fills it in
    // for the first row, which has none.
    expect(callback).toHaveBeenLastCalledWith({ ...handed, category_id: category === 'first' ? first : category });
  });

  // The order of picks matters: the type is set to fixed and the category to Bakery before the
  // cash discount hides both. Coming back, Bakery is still selected because its field stayed
  // mounted, whereas the type reads Percentage because choosing the cash discount overwrote FIXED.
  it('labels the amount with two blanks and the type; hides category and type for the cash discount and shows them again', async () => {
    await signedInStore();
    await show(<DiscountForm discount={{}} showCashDiscountOption callback={() => {}} />);
    expect(exactText('Amount  (percentage)')).toBeTruthy();
    await pick('discount-type', 'Fixed amount');
    expect(exactText('Amount  (fixed)')).toBeTruthy();
    await pick('discount-category', 'Bakery');
    await pick('discount-usecase', 'Cash discount');
    expect([isVisible('discount-category'), isVisible('discount-type')]).toEqual([false, false]);
    expect(exactText('Amount  (percentage)')).toBeTruthy();
    await pick('discount-usecase', 'Entire orders');
    expect([selectedLabel('discount-category'), selectedLabel('discount-type')]).toEqual(['Bakery', 'Percentage']);
  });

  it('offers the cash discount only when told to', async () => {
    await signedInStore();
    // Starts from ORDER, a use case that stays on offer when the cash discount is filtered out.
    await show(<DiscountForm discount={{ usecase: 'ORDER' }} showCashDiscountOption={false} callback={() => {}} />);
    expect(optionLabels('discount-usecase')).toEqual(['Entire orders', 'Individual products']);
  });
});

describe('tax rate form', () => {
  // A null reply means that no alert may appear; otherwise it is the button to press. The final
  // column is the callback's second argument, true only for "Yes". Rows without a stored rounding
  // method expect 'normal', the first option.
  it.each([
    ['a new one, untouched', {}, [], null, { name: '', percentage: '', roundmethod: 'normal', default: 'no' }, false],
    ['a new one made default, "Yes"', {}, ['taxrate-default'], 'Yes', { name: '', percentage: '', roundmethod: 'normal', default: 'yes' }, true],
    ['a new one made default, "No"', {}, ['taxrate-default'], 'No', { name: '', percentage: '', roundmethod: 'normal', default: 'yes' }, false],
    ['the default unticked', { name: 'S', percentage: '8', roundmethod: 'bankers', default: 'yes' }, ['taxrate-default'], null, { name: 'S', percentage: '8', roundmethod: 'bankers', default: 'no' }, false],
    ['stored as "YES", untouched: still default, no question', { name: 'S', percentage: '8', default: 'YES' }, [], null, { name: 'S', percentage: '8', roundmethod: 'normal', default: 'yes' }, false],
  ] as const)('%s', async (_name, taxRate, presses, reply, handed, apply) => {
    const callback = vi.fn();
    await show(<TaxRateForm taxRate={taxRate} callback={callback} />);
    for (const testID of presses) await press(testID);
    await press('taxrate-form-save');
    // The title is checked before answering, as the callback is reached only through the alert's
    // buttons in this branch; the other branch proves that saving went straight through.
    if (reply) {
      expect(alertTitle()).toBe('New default tax rate');
      await answer(reply);
    } else {
      expect(alertTitle()).toBeNull();
    }
    expect(callback).toHaveBeenLastCalledWith(handed, apply);
  });
});

describe('modifier set form', () => {
  it.each([
    ['a new one, untouched', {}, [], { name: '', description: '', multiselect: 'no', maxselect: '' }],
    ['stored "yes" and 3', { name: 'M', multiselect: 'yes', maxselect: '3' }, [], { name: 'M', description: '', multiselect: 'yes', maxselect: '3' }],
    ['stored "YES", untouched, stays multi-select', { name: 'M', multiselect: 'YES', maxselect: '2' }, [], { name: 'M', description: '', multiselect: 'yes', maxselect: '2' }],
    ['unticked: the maximum is hidden but handed over', { name: 'M', multiselect: 'yes', maxselect: '3' }, ['modifierset-multiselect'], { name: 'M', description: '', multiselect: 'no', maxselect: '3' }],
  ] as const)('%s', async (_name, modifierSet, presses, handed) => {
    const callback = vi.fn();
    await show(<ModifierSetForm modifierSet={modifierSet} callback={callback} />);
    for (const testID of presses) await press(testID);
    // Derives the expected visibility from the expected flag, and runs before Save so that it sees
    // the form as the presses left it.
    expect(isVisible('modifierset-maxselect')).toBe(handed.multiselect === 'yes');
    await press('modifierset-form-save');
    expect(callback).toHaveBeenLastCalledWith(handed);
  });
});

describe('modifier form', () => {
  // The third column is a function, since the interactions differ in kind; the untouched row
  // resolves at once. In the last row, ticking fractional cents turns '1.50' into '', and saving
  // at once hands over that empty price.
  it.each([
    ['a new one, untouched', {}, () => Promise.resolve(), { name: '', description: '', price: '0.00', unit: '' }],
    ['a unit picked: "Pint (PTI)" stores "PTI"', {}, () => pick('unit-picker', 'Pint (PTI)'), { name: '', description: '', price: '0.00', unit: 'PTI' }],
    ['a custom unit typed', { unit: 'KGM' }, async () => { await press('unit-custom'); await type('unit-custom-input', 'crate'); }, { name: '', description: '', price: '0.00', unit: 'crate' }],
    ['fractional cents ticked and saved at once', { price: '1.50' }, () => press('modifier-price-fractional'), { name: '', description: '', price: '', unit: '' }],
  ] as const)('%s', async (_name, modifier, act_, handed) => {
    const saveModifier = vi.fn();
    await show(<ModifierForm modifier={modifier} saveModifier={saveModifier} />);
    await act_();
    await press('modifier-form-save');
    expect(saveModifier).toHaveBeenLastCalledWith(handed);
  });

  // 'Unit' is the one label without a code. After the switch, the custom input starts with the
  // code 'KGM', not with the label 'Kilogram (KGM)'.
  it('offers the ten units with the stored codes in the labels, and keeps the text when switching to a custom unit', async () => {
    await show(<ModifierForm modifier={{ unit: 'KGM' }} saveModifier={() => {}} />);
    expect(optionLabels('unit-picker')).toEqual([
      'Unit', 'Ounce (ONZ)', 'Pound (LBS)', 'Gram (GRM)', 'Kilogram (KGM)', 'Fluid Ounce (OZI)', 'Pint (PTI)', 'Liter (LTR)', 'Quart (QTI)', 'Gallon (GLI)',
    ]);
    expect(selectedLabel('unit-picker')).toBe('Kilogram (KGM)');
    await press('unit-custom');
    expect(input('unit-custom-input')).toBe('KGM');
    // Lets pending promise callbacks and the updates they cause run inside `act` before the test
    // ends.
    await act(async () => {});
  });
});
