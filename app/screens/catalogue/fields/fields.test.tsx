/*
 * Tests the currency field and the category drop-down on screen, with the shared harness for
 * lookups, typing and presses. The currency tests wrap the field in a stateful holder, because the
 * field shows only the amount its parent gives back. The category tests pass a fixed value
 * instead, which separates what the container reports from what it shows.
 */
import { render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DataStore } from '../../../core/store/DataStore';
import { isVisible, press, settle, signedInStore, type, useCatalogueHarness, visible } from '../testing/catalogueHarness';
import { FormFieldCurrency } from './FormFieldCurrency';
import { ProductFormFieldCategoryContainer } from './ProductFormFieldCategoryContainer';

useCatalogueHarness();

/** The field in a form that holds the amount, as the forms do. */
function Holder({ start, onChange, fractional = true }: { start?: string; onChange: (amount: string) => void; fractional?: boolean }) {
  // Holds the amount so that an `onChange('')` from the checkbox really empties the display.
  const [amount, setAmount] = useState(start);
  return (
    <FormFieldCurrency
      title="Price"
      value={amount}
      fractionalCentsAllowed={fractional}
      onChange={(next) => {
        setAmount(next);
        onChange(next);
      }}
    />
  );
}

const shown = () => (visible('currency-field') as HTMLInputElement).value;
const ticked = () => visible('currency-field-fractional').getAttribute('aria-checked') === 'true';

describe('FormFieldCurrency', () => {
  // The columns are starting amount, text shown and box state. Only three or more decimals tick
  // the box; "5" is not padded to "5.00", while an empty or absent amount shows as zero.
  it.each([
    ['0.12345', '0.12345', true],
    ['1000.00', '1000.00', false],
    ['12.50', '12.50', false],
    ['5', '5', false],
    ['', '0.00', false],
    [undefined, '0.00', false],
  ])('%s opens showing %s, fractional cents %s', async (start, display, fractional) => {
    render(<Holder start={start} onChange={() => {}} />);
    await settle();
    expect([shown(), ticked()]).toEqual([display, fractional]);
  });

  // The field works with two places here, so the typed digits 551 read as 5.51.
  it('shows 5.5 unchanged until the first keystroke, which gives 5.51', async () => {
    const onChange = vi.fn();
    render(<Holder start="5.5" onChange={onChange} />);
    expect(shown()).toBe('5.5');
    await type('currency-field', '5.51');
    expect(onChange).toHaveBeenLastCalledWith('5.51');
  });

  // Five decimals in "1.23450" start the box ticked, so the first press clears it and the second
  // ticks it again.
  it('ticking the box empties the amount and shows five zeros; clearing it empties it again and shows two', async () => {
    const onChange = vi.fn();
    render(<Holder start="1.23450" onChange={onChange} />);
    expect(ticked()).toBe(true);
    await press('currency-field-fractional');
    expect([onChange.mock.lastCall?.[0], shown(), ticked()]).toEqual(['', '0.00', false]);
    await press('currency-field-fractional');
    expect([onChange.mock.lastCall?.[0], shown()]).toEqual(['', '0.00000']);
    // With five places the digits count from the right: "0.000001" holds just a 1, which becomes
    // 0.00001.
    await type('currency-field', '0.000001');
    expect(onChange).toHaveBeenLastCalledWith('0.00001');
  });

  // The same rule moves the amount up: the digits of "0.123451" are 123451, and five places make
  // that 1.23451.
  it('without fractional cents allowed there is no box, and more than two decimals still format with five', async () => {
    const onChange = vi.fn();
    render(<Holder start="0.12345" fractional={false} onChange={onChange} />);
    expect(isVisible('currency-field-fractional')).toBe(false);
    await type('currency-field', '0.123451');
    expect(onChange).toHaveBeenLastCalledWith('1.23451');
  });
});

describe('ProductFormFieldCategoryContainer', () => {
  // The columns are case name, whether categories are synced, the value given, and the report
  // expected; `first` stands for the id that the store returns first.
  it.each([
    ['no category stored: no option, nothing reported', false, '', null],
    ['"" with categories: the first in sort order reported', true, '', 'first'],
    ['none given: the first reported', true, undefined, 'first'],
    ['a deleted id: reported unchanged, no option chosen', true, 'gone-1', 'gone-1'],
  ] as const)('%s', async (_name, categories, value, reported) => {
    await signedInStore({ sync: categories });
    // Read from the store itself, so the test does not depend on a particular id; undefined when
    // no category is stored.
    const first = (await DataStore.getRecords('category'))?.[0]?.id;
    const onChange = vi.fn();
    render(<ProductFormFieldCategoryContainer value={value} onChange={onChange} />);
    await settle();
    if (reported === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(reported === 'first' ? first : reported);
    // A select's value is "" when no category is chosen. That holds for a given "" and for
    // "gone-1", which matches no option.
    const select = visible('category-picker') as HTMLSelectElement;
    // The field holds no state of its own: only a value left out shows the first category chosen.
    expect(select.value === '').toBe(value !== undefined || reported === null);
  });

  it('offers no option and reports nothing when the categories cannot be read', async () => {
    const onChange = vi.fn();
    render(<ProductFormFieldCategoryContainer value="" onChange={onChange} />);
    await settle();
    // The picker appears only once the options are set, so this read ended as an empty list; the
    // one option left is not a category.
    expect((visible('category-picker') as HTMLSelectElement).options).toHaveLength(1);
    expect(onChange).not.toHaveBeenCalled();
  });
});
