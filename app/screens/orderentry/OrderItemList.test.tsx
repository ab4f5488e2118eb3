/*
 * Renders the order's item list with made-up lines and discounts and reads the text a clerk would
 * see. The first group checks prices, discounts, notes, taps, empty texts and guest headers. The
 * second puts a fake sortable list in through its context, so a drag can be played by row position
 * and the reported change of guest checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LineModifier, OrderDiscount, OrderLine } from '../../core/order/orderTypes';
import { createFakeSortableList } from '../../platform/sortablelist/fakeSortableList';
import { SortableListContext } from '../../platform/sortablelist/SortableList';
import { OrderItemList } from './OrderItemList';

afterEach(cleanup);

/**
 * The name also makes the id, so modifiers within one line need different names.
 */
const modifier = (name: string, price: string, modifierSetName = 'Milk'): LineModifier => ({
  id: `m-${name}`,
  modifierId: name,
  modifierSetName,
  name,
  price,
  ringorder: 0,
});

/**
 * A plain line of one Latte at 3.5; each test overrides only the fields it is about.
 */
const line = (fields: Partial<OrderLine> = {}): OrderLine => ({
  id: 'l1',
  itemType: 'product',
  skuId: 's1',
  product: { id: 'p1', name: 'Latte' },
  skuName: 'Medium',
  basePrice: '3.5',
  skuBarcode: '',
  price: '3.5',
  modifiers: [],
  discounts: [],
  discountAmount: 0,
  customerName: '',
  quantity: 1,
  notes: '',
  taxRates: [],
  ...fields,
});

/**
 * A fixed amount of 5 unless a test says otherwise; `itemType` is what sets it apart from a line
 * in the mixed list.
 */
const discount = (fields: Partial<OrderDiscount> = {}): OrderDiscount => ({
  id: 'd1',
  itemType: 'discount',
  discountId: '7',
  name: 'Staff',
  type: 'FIXED',
  amount: '5',
  ...fields,
});

const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('OrderItemList rows', () => {
  it('prices a line and its modifiers by the quantity, and shows no price for a free modifier', () => {
    render(<OrderItemList items={[line({ quantity: 2, modifiers: [modifier('Oat milk', '0.25'), modifier('Whole milk', '0'), modifier('Extra shot', '1', 'Extras')] })]} />);
    const row = text('order-line-l1');
    expect(row).toContain('Latte - Medium × 2');
    // The line's own price is 2 × 3.5 = 7.00 without its modifiers, which are priced separately: 2
    // × 0.25 gives the 0.50 below.
    expect(row).toContain('$7.00');
    expect(row).toContain('+ Oat milk$0.50');
    // The lookahead fails the match if a dollar sign follows the name directly, so a free modifier
    // may not show $0.00.
    expect(row).toMatch(/\+ Whole milk(?!\$)/);
    // Sets in the order their names first occur.
    expect(row!.indexOf('Milk')).toBeLessThan(row!.indexOf('Extras'));
  });

  // Prices follow the quantity even when no count is shown: 0.5 × 3.5 = 1.75 and 1.5 × 3.5 = 5.25.
  // A fixed discount on a line keeps its stored form, "-$5", unlike the "-$5.00" of an order
  // discount.
  it.each([
    ['a half quantity shows no count', { quantity: 0.5 }, 'Latte - Medium$1.75'],
    ['a quantity of 1.5 shows as held', { quantity: '1.5' }, 'Latte - Medium × 1.5$5.25'],
    ['a SKU named as its product shows the product only', { skuName: 'Latte' }, 'Latte$3.50'],
    ['an empty SKU name shows the product only', { skuName: '' }, 'Latte$3.50'],
    ['a price that is no number shows $0.00', { basePrice: 'abc' }, 'Latte - Medium$0.00'],
    ['a fixed line discount as stored', { discounts: [{ id: 'x', discountId: '3', name: 'Loyalty', type: 'FIXED', amount: '5' }] }, 'DiscountsLoyalty-$5'],
    ['a percentage line discount', { discounts: [{ id: 'x', discountId: '3', name: 'Half', type: 'percentage', amount: '10' }] }, 'DiscountsHalf-10%'],
    ['a note', { notes: 'No foam' }, 'NotesNo foam'],
  ])('%s', (_label, fields, expected) => {
    render(<OrderItemList items={[line(fields)]} />);
    expect(text('order-line-l1')).toContain(expected);
    // Applies to every case, as a bad price or quantity could otherwise leak into the row as text.
    expect(text('order-line-l1')).not.toContain('NaN');
  });

  // The last column says whether the cash icon shows, which depends on `usecase` and not on the
  // discount's type.
  it.each([
    ['fixed', { type: 'FIXED', amount: '5' }, 'Staff-$5.00', false],
    ['percentage', { type: 'PERCENTAGE', amount: '10' }, 'Staff-10%', false],
    ['cash price', { type: 'PERCENTAGE', amount: '4', usecase: 'CASHDISCOUNT' }, '-4%', true],
  ])('an order discount, %s', (_label, fields, expected, cashIcon) => {
    render(<OrderItemList items={[discount(fields)]} />);
    expect(text('order-discount-d1')).toContain(expected);
    expect(screen.queryByTestId('cash-discount-icon') !== null).toBe(cashIcon);
  });

  it('reports taps with the entry, and shows the empty texts', () => {
    const skuSelectedForEdit = vi.fn();
    const discountSelectedForEdit = vi.fn();
    // Kept in a variable so that the handlers' arguments can be compared with the entries passed
    // in.
    const entries = [line(), discount()];
    const { unmount } = render(
      <OrderItemList items={entries} skuSelectedForEdit={skuSelectedForEdit} discountSelectedForEdit={discountSelectedForEdit} />,
    );
    fireEvent.click(screen.getByTestId('order-line-l1'));
    fireEvent.click(screen.getByTestId('order-discount-d1'));
    expect(skuSelectedForEdit).toHaveBeenCalledWith(entries[0]);
    expect(discountSelectedForEdit).toHaveBeenCalledWith(entries[1]);
    unmount();
    const { unmount: again } = render(<OrderItemList items={[]} />);
    expect(text('order-item-list-empty')).toBe('No items added yet');
    // Taken down before the next render, because `getByTestId` throws if two lists both show the
    // empty text.
    again();
    render(<OrderItemList items={[]} orderCompleted />);
    expect(text('order-item-list-empty')).toBe('None');
  });

  it('shows guest headers when names are in use', () => {
    // The second line has no guest and falls under "No name"; Bo is in the names but has no line,
    // so his header must still appear.
    render(<OrderItemList items={[line({ customerName: 'Ann' }), line({ id: 'l2' })]} allNames={['Ann', 'Bo']} />);
    expect(screen.getByTestId('name-header-Ann')).toBeTruthy();
    expect(screen.getByTestId('name-header-No name')).toBeTruthy();
    expect(screen.getByTestId('name-header-Bo')).toBeTruthy();
    // A guest without lines says so, under the lines; the guests with lines say nothing of the kind.
    expect(screen.getByTestId('name-header-Bo').textContent).toBe('BoNo items added yet');
    expect(screen.getByTestId('name-header-Ann').textContent).toBe('Ann');
  });
});

describe('dragging lines between guests', () => {
  // Ann has two lines, so one can be moved to Bob while her group keeps the other. The discount at
  // the end adds rows that belong to no guest.
  const items = [line({ id: 'a', customerName: 'Ann' }), line({ id: 'b', customerName: 'Ann' }), line({ id: 'c', customerName: 'Bob' }), discount()];

  function renderSortable(orderCompleted = false) {
    // A fresh list for each call, so a drag left over from one test cannot affect the next.
    const sortable = createFakeSortableList();
    const updateCustomerNameForSku = vi.fn();
    render(
      <SortableListContext.Provider value={sortable.SortableList}>
        <OrderItemList items={items} allNames={['Ann', 'Bob']} orderCompleted={orderCompleted} updateCustomerNameForSku={updateCustomerNameForSku} />
      </SortableListContext.Provider>,
    );
    return { sortable, updateCustomerNameForSku };
  }

  it('a line dropped in another guest\'s group takes that guest\'s name', async () => {
    const { sortable, updateCustomerNameForSku } = renderSortable();
    // Shown: Ann, a, b, Bob, c, Order Discounts, d1. Line b (2) dropped at 4, under Bob.
    await act(async () => sortable.longPress(2));
    // `void` drops the result of `drop`; the test judges the move only by the callback below.
    await act(async () => void sortable.drop(4));
    // The callback gets the line's id and the new guest's name, not the line or a row position.
    expect(updateCustomerNameForSku).toHaveBeenCalledWith('b', 'Bob');
  });

  it('the lines of a finished order start no drag', async () => {
    const done = renderSortable(true);
    // Position 1 is Ann's first line, below her header, so the press lands on a line and not on a
    // row that could never be dragged.
    await act(async () => done.sortable.longPress(1));
    // Checked straight after the long press, with no drop, since the drag must not even begin.
    expect(done.sortable.dragging()).toBeNull();
  });
});
