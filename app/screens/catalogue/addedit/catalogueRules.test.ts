/*
 * Checks the validation rules for simple catalogue records and the rule for adding a new tax rate
 * to products. Tables pass plain records and product lists straight to the functions and compare
 * what comes back, so no store lookup or queued write is involved. Validation returns the first
 * failing rule or null, which makes the order of the rules part of what is tested. Propagation
 * returns the list of product writes, and an empty list means that nothing changes.
 */
import { describe, expect, it } from 'vitest';
import { duplicateProblem, fieldsProblem, recordProblem, type SimpleCatalogueType } from './catalogueValidation';
import { taxRatePropagation } from './taxRatePropagation';

/**
 * Test title, record type, record and expected message; a null message means that the record
 * passes.
 */
type Case = [string, SimpleCatalogueType, Record<string, string>, string | null];

/**
 * Passes as it stands, so a row that overrides one field can fail only on that field's rule. Rows
 * that leave `type` alone also inherit the 100% limit.
 */
const discount = { name: 'Ten off', category_id: '4', type: 'PERCENTAGE', amount: '10' };
const taxRate = { name: 'City', percentage: '7.25' };

describe('validation, the first failing rule winning', () => {
  // The form is checked before the limit: "100.00001" has five decimals, passes the form and fails
  // as over 100%, while "12.123456" has six and fails the form. Tax rates have no separate limit:
  // 100 fails because only two digits may precede the point, which makes 99.99999 the highest
  // value accepted.
  it.each<Case>([
    ['a category without name', 'category', { name: '' }, 'Please enter a name for this category.'],
    ['an accented letter', 'category', { name: 'Café' }, 'Please enter a valid name for this category.'],
    ['a tab', 'modifierset', { name: 'Hot\tdrinks' }, 'Please enter a valid name for this modifier set.'],
    ['a backslash', 'taxrate', { name: 'A\\B', percentage: '' }, 'Please enter a valid name for this tax rate.'],
    ['every printable character but the backslash', 'category', { name: ' !"#$%&()*+,-./09:;<=>?@AZ[]^_`az{|}~' }, null],
    ['a modifier with a name and a price', 'modifier', { name: 'Oat', price: '0.00' }, null],
    ['a modifier saved before a digit was typed', 'modifier', { name: 'Oat', price: '' }, 'Please enter a price for this modifier.'],
    ['a nameless modifier without price: the name first', 'modifier', { name: '', price: '' }, 'Please enter a name for this modifier.'],
    ['a discount: the name before the category', 'discount', { ...discount, name: '', category_id: '' }, 'Please enter a name for this discount.'],
    ['a cash discount still needs a category', 'discount', { ...discount, usecase: 'CASHDISCOUNT', category_id: '' }, 'Please select a category for this discount.'],
    ['amount 12', 'discount', { ...discount, amount: '12' }, null],
    ['amount "12."', 'discount', { ...discount, amount: '12.' }, null],
    ['amount 12.12345', 'discount', { ...discount, amount: '12.12345' }, null],
    ['amount .5', 'discount', { ...discount, amount: '.5' }, 'Please enter a valid amount for this discount.'],
    ['amount 12.123456', 'discount', { ...discount, amount: '12.123456' }, 'Please enter a valid amount for this discount.'],
    ['an empty amount', 'discount', { ...discount, amount: '' }, 'Please enter an amount for this discount.'],
    ['"PERCENTAGE" 100', 'discount', { ...discount, amount: '100' }, null],
    ['"PERCENTAGE" 100.5', 'discount', { ...discount, amount: '100.5' }, 'A percentage-based discount cannot be over 100%.'],
    ['"PERCENTAGE" "100.00001"', 'discount', { ...discount, amount: '100.00001' }, 'A percentage-based discount cannot be over 100%.'],
    ['"FIXED" 250', 'discount', { ...discount, type: 'FIXED', amount: '250' }, null],
    ['percentage 99.99999', 'taxrate', { ...taxRate, percentage: '99.99999' }, null],
    ['percentage 07.25', 'taxrate', { ...taxRate, percentage: '07.25' }, null],
    ['percentage 100', 'taxrate', { ...taxRate, percentage: '100' }, 'Please enter a valid percentage (up to 5 decimal places) for this tax rate.'],
    ['percentage "7."', 'taxrate', { ...taxRate, percentage: '7.' }, 'Please enter a valid percentage (up to 5 decimal places) for this tax rate.'],
    ['percentage 5.123456', 'taxrate', { ...taxRate, percentage: '5.123456' }, 'Please enter a valid percentage (up to 5 decimal places) for this tax rate.'],
  ])('%s', (_name, type, record, message) => {
    const problem = recordProblem(type, record);
    // A passing record gives null, which optional chaining turns into undefined; `?? null`
    // restores the null that the strict `toBe` needs.
    expect(problem?.message ?? null).toBe(message);
    if (problem) expect(problem.title).toMatch(/^Invalid .+ information$/);
  });

  it('an edit screen checks the handed-back fields in their order; only the name (and a modifier\'s price) has rules', () => {
    expect(fieldsProblem('category', { name: 'Tea', description: 'Ünïcode is only stripped' })).toBeNull();
    // Name and price are both empty here. The fields are walked in insertion order, so the name is
    // reported because it is listed first; with `price` first, the price message would win.
    expect(fieldsProblem('modifier', { name: '', description: '', price: '', unit: '' })?.message).toBe('Please enter a name for this modifier.');
    expect(fieldsProblem('modifierset', { name: 'Sizes', maxselect: 'abc' })).toBeNull();
  });

  it('titles name the type', () => {
    expect(recordProblem('taxrate', { name: '' })?.title).toBe('Invalid tax rate information');
    expect(duplicateProblem('modifierset')).toEqual({ title: 'Duplicate modifier set', message: 'A modifier set with this name already exists.' });
    // Modifiers have their own wording because their names are compared within one modifier set.
    expect(duplicateProblem('modifier').message).toBe('This modifier set already has a modifier with this name.');
  });
});

describe('propagating a new default tax rate', () => {
  // Without the third argument no held id is filtered out, so each one counts towards the limit of
  // four.
  it.each([
    ['no rates: the id alone, no comma', [], 'new'],
    ['three rates: the id fourth', ['a', 'b', 'c'], 'a,b,c,new'],
    ['four rates: left alone', ['a', 'b', 'c', 'd'], null],
    ['already held: left alone', ['new'], null],
  ])('%s', (_name, taxrates, expected) => {
    const writes = taxRatePropagation([{ id: 'p', taxrates }], 'new');
    // Rates go in as an array and come out as one comma-joined string; a product left alone yields
    // no entry at all.
    expect(writes).toEqual(expected === null ? [] : [{ id: 'p', taxrates: expected }]);
  });

  // With four ids held, dropping `dead-1` leaves three, so `new` fits as the fourth. `999` is also
  // absent from the known set, but it is not a local id, so it stays and the product remains full.
  it.each([
    ['a removed local rate takes no room and is dropped', ['a', 'b', 'c', 'dead-1'], 'a,b,c,new'],
    ['a gateway id stays, known or not', ['a', 'b', 'c', '999'], null],
    ['a stored local rate still counts', ['a', 'b', 'c', 'live-1'], null],
  ])('with the stored rates known: %s', (_name, taxrates, expected) => {
    // The set only decides which held ids survive; the rate being added is not looked up in it.
    const writes = taxRatePropagation([{ id: 'p', taxrates }], 'new', new Set(['a', 'b', 'c', 'live-1', 'new']));
    expect(writes).toEqual(expected === null ? [] : [{ id: 'p', taxrates: expected }]);
  });
});
