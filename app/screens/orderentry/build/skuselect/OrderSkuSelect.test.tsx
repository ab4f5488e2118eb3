/*
 * Renders the SKU dialog and drives it through its test ids, checking what it hands to its
 * callbacks and which alert it raises. The helpers below build a product, type a quantity and
 * press save; the cases then cover adding, quantity entry, a product with one SKU, and editing.
 * Alerts are read from the shared `alertQueue`, so it is emptied after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OrderLine } from '../../../../core/order/orderTypes';
import type { SkuRecord } from '../../../../core/store/recordTypes';
import { alertQueue } from '../../../../platform/alert/alertQueue';
import { OrderSkuSelect, type SkuSelectProduct } from './OrderSkuSelect';

afterEach(() => {
  cleanup();
  // Without this an alert raised in one test could still be what `current()` returns in the next.
  alertQueue.clear();
});

/**
 * Unlimited stock by default, so a test about stock has to set `inventory` and `in_stock` itself.
 */
const sku = (id: string, fields: Partial<SkuRecord> = {}): SkuRecord =>
  ({ id, product_id: 'p', name: `Size ${id}`, price: '2.00', inventory: 'UNLIMITED', in_stock: '', barcode: '', ...fields }) as SkuRecord;

/**
 * Two SKUs by default, which makes the option list appear and leaves none selected unless the test
 * preselects one. Fractions are allowed.
 */
const product = (fields: Partial<SkuSelectProduct> = {}): SkuSelectProduct => ({
  id: 'p',
  name: 'Tea',
  description: 'Loose leaf',
  unit: 'oz',
  fractional_qty: 'yes',
  modifiersets: [],
  req_modifiersets: [],
  skus: [sku('a'), sku('b')],
  ...fields,
});

const quantity = () => (screen.getByTestId('sku-quantity') as HTMLInputElement).value;
/**
 * The async `act` lets state updates and resolved promises settle before the next expectation
 * reads the screen.
 */
const typeQuantity = (value: string) => act(async () => fireEvent.change(screen.getByTestId('sku-quantity'), { target: { value } }));
const save = () => act(async () => fireEvent.click(screen.getByTestId('sku-save')));

describe('OrderSkuSelect', () => {
  it('hands back a copy of the SKU with the quantity in plain decimal form and the note, leaving the catalogue SKU alone', async () => {
    const skuSelected = vi.fn();
    const shown = product();
    render(<OrderSkuSelect context="add" product={shown} preSelectedSku={sku('b')} displayProductDescription skuSelected={skuSelected} />);
    expect(screen.getByText('Loose leaf')).toBeTruthy();
    expect(screen.getByTestId('sku-option-b').getAttribute('aria-selected')).toBe('true');
    // '1.' is accepted as a half-typed fraction and must leave the dialog as '1'.
    await typeQuantity('1.');
    await act(async () => fireEvent.change(screen.getByTestId('sku-notes'), { target: { value: 'Extra hot' } }));
    await save();
    const [, handed] = skuSelected.mock.calls[0];
    expect(handed).toMatchObject({ id: 'b', quantity: '1', notes: 'Extra hot' });
    // SKU 'b' sits at index 1 of the product's list. Quantity and note belong to the handed copy
    // alone.
    expect(shown.skus?.[1]).not.toHaveProperty('quantity');
    expect(shown.skus?.[1]).not.toHaveProperty('notes');
  });

  it('refuses keystrokes the product does not allow and steps past fractions', async () => {
    render(<OrderSkuSelect context="add" product={product({ fractional_qty: 'no' })} displayProductDescription={false} skuSelected={vi.fn()} />);
    // The field is controlled, so a refused text leaves the starting '1' in place.
    await typeQuantity('1.5');
    expect(quantity()).toBe('1');
    // Clearing is allowed even without fractions, and plus then counts the empty field as 0 and
    // gives '1'.
    await typeQuantity('');
    await act(async () => fireEvent.click(screen.getByTestId('quantity-plus')));
    expect(quantity()).toBe('1');
    // The first press goes from '1' to '0', and the second shows that the count stops there.
    await act(async () => fireEvent.click(screen.getByTestId('quantity-minus')));
    await act(async () => fireEvent.click(screen.getByTestId('quantity-minus')));
    expect(quantity()).toBe('0');
    // Two SKUs with no preselection leave none chosen, and that is what the alert names even
    // though the quantity is 0 as well.
    await save();
    expect(alertQueue.current()?.title).toBe('Please select a SKU');
  });

  // A lone SKU has no option row whose disabled state could stop it, so the refusal has to come
  // from the check at save: the starting quantity 1 is more than the 0 in stock.
  it('shows one SKU as a price heading, selected even when out of stock, and refuses a tracked SKU at 0 at save', async () => {
    const skuSelected = vi.fn();
    render(
      <OrderSkuSelect
        context="add"
        product={product({ skus: [sku('only', { price: '3.5', inventory: 'TRACKED', in_stock: '0' })] })}
        displayProductDescription={false}
        skuSelected={skuSelected}
      />,
    );
    // The stored '3.5' is filled up to two places in the heading.
    expect(screen.getByText('$3.50')).toBeTruthy();
    expect(screen.queryByText('Select a SKU')).toBeNull();
    await save();
    expect(alertQueue.current()?.title).toBe('Please enter a lower quantity');
    expect(skuSelected).not.toHaveBeenCalled();
  });

  it('in edit mode starts from the line, hands its entries back first, drops a cleared note and removes by the line id', async () => {
    // The modifier and discount entries have ids that differ from `modifierId` and `discountId`,
    // so the test can tell whether a line's own entries come back or fresh ones were built.
    const line = {
      id: 'line-1',
      skuId: 'a',
      product: product(),
      modifiers: [{ id: 'm1', modifierId: 'x', modifierset_id: 's', modifierSetName: 'Milk', name: 'Oat', price: '0.5', ringorder: 0 }],
      discounts: [{ id: 'd1', discountId: '9', name: 'Loyalty', type: 'FIXED', amount: '1' }],
      notes: 'No foam',
      quantity: '2.5',
    } as unknown as OrderLine;
    const skuSelected = vi.fn();
    const skuRemoved = vi.fn();
    render(
      <OrderSkuSelect
        context="edit"
        product={line.product as SkuSelectProduct}
        currentOrderSku={line}
        displayProductDescription={false}
        skuSelected={skuSelected}
        skuRemoved={skuRemoved}
      />,
    );
    expect(quantity()).toBe('2.5');
    expect(screen.getByTestId('sku-option-a').getAttribute('aria-selected')).toBe('true');
    await act(async () => fireEvent.change(screen.getByTestId('sku-notes'), { target: { value: '' } }));
    await save();
    // The first argument, the product, is skipped.
    const [, handed, modifiers, discounts] = skuSelected.mock.calls[0];
    // The key itself must be gone, not merely hold an empty text.
    expect(handed).not.toHaveProperty('notes');
    expect(modifiers).toEqual([expect.objectContaining({ id: 'm1', modifierId: 'x' })]);
    expect(discounts).toEqual([expect.objectContaining({ id: 'd1', discountId: '9' })]);
    // The dialog worked on copies: the line keeps its note.
    expect(line.notes).toBe('No foam');
    // Save does not unmount the dialog, so the remove button can still be pressed here.
    await act(async () => fireEvent.click(screen.getByTestId('sku-remove')));
    expect(skuRemoved).toHaveBeenCalledWith('line-1');
  });

  it('in edit mode of a line whose SKU is gone starts with none selected', async () => {
    // The quantity is a number here and a text in the test above, as a line may hold either.
    const line = { id: 'l', skuId: 'gone', product: product(), modifiers: [], discounts: [], quantity: 1 } as unknown as OrderLine;
    render(<OrderSkuSelect context="edit" product={line.product as SkuSelectProduct} currentOrderSku={line} displayProductDescription={false} skuSelected={vi.fn()} />);
    // No SKU has the id 'gone', so the dialog starts without one instead of falling back to the
    // first.
    await save();
    expect(alertQueue.current()?.title).toBe('Please select a SKU');
  });
});
