/*
 * Checks the chip by rendering it and reading back the texts and corner radii of its parts, then
 * the tap. The cases fix when a cash total appears: it must be a number and differ in value from
 * the card total, so `10` beside `10.00` stays hidden.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TopBarTotals, type TopBarTotalsProps } from './TopBarTotals';

// Each test looks up the same test IDs, so a tree left mounted would make the next lookup
// ambiguous.
afterEach(cleanup);

/**
 * Keeps only digits, `$` and the point of each part, so other characters in it do not matter. A
 * part that is not rendered gives `-`, which tells a hidden cash total from an empty text.
 */
const texts = (): string[] =>
  ['quantity', 'card', 'cash'].map((part) => screen.queryByTestId(`top-bar-totals-${part}`)?.textContent?.replace(/[^\d$.]/g, '') ?? '-');
/**
 * Corners run clockwise from the top left, the order of the CSS shorthand.
 */
const radius = (testID: string) => {
  const style = window.getComputedStyle(screen.getByTestId(testID));
  return [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomRightRadius, style.borderBottomLeftRadius];
};

describe('TopBarTotals', () => {
  it.each<[string, Omit<TopBarTotalsProps, 'callback'>, string[]]>([
    ['no cash total', { quantity: 2, amount: '10.00' }, ['2', '$10.00', '-']],
    ['a cash total equal by value', { quantity: 2, amount: '10.00', cashAmount: '10' }, ['2', '$10.00', '-']],
    ['an empty cash total', { quantity: 2, amount: '10.00', cashAmount: '' }, ['2', '$10.00', '-']],
    ['a cash total that is no number', { quantity: 2, amount: '10.00', cashAmount: null }, ['2', '$10.00', '-']],
    ['a lower cash price', { quantity: 3, amount: '10.00', cashAmount: '9.60' }, ['3', '$10.00', '$9.60']],
    ['an empty order', { quantity: 0, amount: '0.00' }, ['0', '$0.00', '-']],
    ['a fractional count, and texts as given', { quantity: 1.5, amount: '4.5' }, ['1.5', '$4.5', '-']],
  ])('%s', (_name, props, expected) => {
    render(<TopBarTotals {...props} callback={() => {}} />);
    expect(texts()).toEqual(expected);
  });

  it('joins the card and cash totals into one split chip, and rounds a lone card total all round', () => {
    render(<TopBarTotals quantity={1} amount="10.00" cashAmount="9.60" callback={() => {}} />);
    expect(radius('top-bar-totals-card')).toEqual(['15px', '0px', '0px', '15px']);
    expect(radius('top-bar-totals-cash')).toEqual(['0px', '15px', '15px', '0px']);
    // Without this the second render would leave two card chips and `getByTestId` would throw.
    cleanup();
    render(<TopBarTotals quantity={1} amount="10.00" callback={() => {}} />);
    expect(radius('top-bar-totals-card')).toEqual(['15px', '15px', '15px', '15px']);
  });

  it('calls back on a tap anywhere on the chip', () => {
    const callback = vi.fn();
    render(<TopBarTotals quantity={1} amount="10.00" cashAmount="9.60" callback={callback} />);
    fireEvent.click(screen.getByTestId('top-bar-totals-cash'));
    fireEvent.click(screen.getByTestId('top-bar-totals-quantity'));
    // One call for each part tapped: the handler sits on the outer pressable and both clicks
    // bubble up to it.
    expect(callback).toHaveBeenCalledTimes(2);
  });
});
