/*
 * Checks the rules applied to a product before it is written: the first problem reported, the form
 * it is written in, and the filter on local ids. The cases start from one valid product and change
 * just the fields under test, so a reported problem comes from that change.
 */
import { describe, expect, it } from 'vitest';
import { productProblem, productWrite, withoutDeadLocalIds, type ProductFields } from './productSave';

/**
 * Passes both product rules as it stands; `over` is spread last, so its values win, even an
 * explicit undefined.
 */
const fields = (over: Partial<ProductFields> = {}): ProductFields => ({
  name: 'Scone',
  description: '',
  commoditycode: '',
  unit: '',
  category_id: '7',
  taxrates: [],
  modifiersets: '',
  req_modifiersets: '',
  fractional_qty: 'no',
  ...over,
});

describe('product rules', () => {
  it.each([
    ['a missing name', { name: undefined as unknown as string }, 'Please enter a name for this product.'],
    ['an empty name', { name: '' }, 'Please enter a name for this product.'],
    ['an accented letter', { name: 'Crème brûlée' }, 'Please enter a valid name for this product.'],
    ['a backslash', { name: 'A\\B' }, 'Please enter a valid name for this product.'],
    ['a tab', { name: 'A\tB' }, 'Please enter a valid name for this product.'],
    ['no category', { category_id: '' }, 'Please select a category for this product.'],
    ['blanks only', { name: '   ' }, null],
    ['ASCII punctuation', { name: 'Mug (12 oz) - "Blue" ~ #1!' }, null],
  ])('%s', (_case, over, message) => {
    // A valid product gives null, so `?.message` is undefined; `?? null` makes that match the
    // table's null.
    expect(productProblem(fields(over))?.message ?? null).toBe(message);
  });

  it('writes an empty unit as the text "Unit" and joins the tax rates; a given unit stays', () => {
    expect(productWrite(fields({ taxrates: ['3', '5'] }))).toMatchObject({ unit: 'Unit', taxrates: '3,5' });
    expect(productWrite(fields({ unit: 'LBS' })).unit).toBe('LBS');
  });

  it('leaves out only the local ids that name no record read; gateway ids and unknown lists stay', () => {
    // '999' is missing here too, yet stays because it is not a local id.
    const known = new Set(['11', 'aaaa-live']);
    expect(withoutDeadLocalIds(['11', 'bbbb-dead', '999', 'aaaa-live'], known)).toEqual(['11', '999', 'aaaa-live']);
    expect(withoutDeadLocalIds(['bbbb-dead'], null)).toEqual(['bbbb-dead']);
  });
});
