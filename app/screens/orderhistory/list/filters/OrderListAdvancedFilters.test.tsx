/*
 * Renders the advanced filter panel in a DOM with mocked callbacks and checks what it reports
 * back. The panel holds no filter values itself, so the tests pass starting values as props and
 * read the mocks for the outcome. Because the mocks never feed a change back, the shown values
 * stay as first rendered, while picker visibility, which is the panel's own state, does change.
 * Each test renders afresh and the previous tree is unmounted in between.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { initialFilterValues } from '../orderFilterRequests';
import { OrderListAdvancedFilters } from './OrderListAdvancedFilters';

const savedTz = process.env.TZ;
// Must be set before the dates below are parsed, since a date-time string without an offset is
// read in the process's time zone.
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});
afterEach(cleanup);

/**
 * The last day of March makes the month step clamp: one month earlier is February 28, as 2027 has
 * no February 29 to 31.
 */
const opened = new Date('2027-03-31T10:00:00').getTime();

function renderFilters(values = initialFilterValues(opened)) {
  const callbacks = { updateField: vi.fn(), updateOptionsList: vi.fn(), applyFilters: vi.fn(), resetFilters: vi.fn() };
  const view = render(<OrderListAdvancedFilters {...values} {...callbacks} />);
  return { ...callbacks, rerender: (next: typeof values) => view.rerender(<OrderListAdvancedFilters {...next} {...callbacks} />) };
}

const box = (field: string) => screen.getByTestId(`order-filter-${field}`);
/**
 * Queried rather than got, so a closed picker gives null instead of throwing.
 */
const picker = () => screen.queryByTestId('order-filter-date-picker') as HTMLInputElement | null;

describe('the date fields', () => {
  it('show their dates; a dismissed picker keeps the date and its box opens it again', () => {
    const { updateField } = renderFilters();
    expect(box('dateCreatedStart').textContent).toBe('Sun Feb 28 2027');
    expect(box('dateCreatedEnd').textContent).toBe('Wed Mar 31 2027');
    fireEvent.click(box('dateCreatedStart'));
    expect(picker()?.value).toBe('2027-02-28');
    // Leaving the input counts as a dismissal: the panel closes and no value is reported.
    fireEvent.blur(picker()!);
    expect(picker()).toBeNull();
    expect(updateField).not.toHaveBeenCalled();
    expect(box('dateCreatedStart').textContent).toBe('Sun Feb 28 2027');
    fireEvent.click(box('dateCreatedStart'));
    expect(picker()).not.toBeNull();
    fireEvent.keyDown(picker()!, { key: 'Escape' });
    expect(picker()).toBeNull();
  });

  it('a choice closes the picker and reports the day at the field\'s time of day; one picker at a time, never over Apply', () => {
    const values = initialFilterValues(opened);
    const { updateField } = renderFilters(values);
    fireEvent.click(box('dateCompletedEnd'));
    // Opened while another picker is open, to prove that the first one gives way.
    fireEvent.click(box('dateCreatedEnd'));
    expect(screen.getAllByTestId('order-filter-date-picker')).toHaveLength(1);
    expect(picker()?.getAttribute('aria-label')).toBe('Date Created End');
    fireEvent.change(picker()!, { target: { value: '2027-03-05' } });
    expect(picker()).toBeNull();
    // The time of day is kept by wall clock, not by a fixed offset: 10:00 on March 5 is still
    // standard time, although the starting value of March 31 is in daylight time.
    expect(updateField).toHaveBeenCalledWith('dateCreatedEnd', new Date('2027-03-05T10:00:00').getTime());
    // The panel sits in the flow above Apply.
    fireEvent.click(box('dateCreatedStart'));
    const panel = screen.getByTestId('order-filter-date-panel');
    const apply = screen.getByTestId('order-filter-apply');
    expect(panel.compareDocumentPosition(apply) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(getComputedStyle(panel).position).not.toBe('absolute');
  });
});

describe('the fields and boxes', () => {
  it('report each change by field name, each tick by list, and Reset and Apply', () => {
    const values = { ...initialFilterValues(opened), status: ['OPEN'] };
    const { updateField, updateOptionsList, applyFilters, resetFilters } = renderFilters(values);
    // The box mounted ticked reports its starting value once.
    expect(updateOptionsList.mock.calls).toEqual([['status', 'OPEN', true]]);
    // Works whether the test id sits on the input itself or on an element around it.
    fireEvent.change(box('ordernum').querySelector('input') ?? box('ordernum'), { target: { value: '1001' } });
    expect(updateField).toHaveBeenCalledWith('ordernum', '1001');
    act(() => {
      fireEvent.click(box('status-CANCEL'));
      fireEvent.click(box('type-QUICK'));
      fireEvent.click(box('status-OPEN'));
    });
    // The first call, made on mounting, is skipped; the rest must follow click order.
    expect(updateOptionsList.mock.calls.slice(1)).toEqual([
      ['status', 'CANCEL', true],
      ['type', 'QUICK', true],
      ['status', 'OPEN', false],
    ]);
    fireEvent.click(screen.getByTestId('order-filter-reset'));
    fireEvent.click(screen.getByTestId('order-filter-apply'));
    expect([resetFilters.mock.calls.length, applyFilters.mock.calls.length]).toEqual([1, 1]);
  });
});
