/*
 * Renders OrderDetails with small order fixtures and spied callbacks, then clicks through its
 * sheets and alerts by test id. One helper hands each test the spies, a ref for reading component
 * state and a way to render again with changed props. Alerts are answered through the shared
 * alertQueue instead of the page. Both the page and that queue outlive a single test, so they are
 * emptied after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OrderDataWithTotals, PaymentEntry } from '../../../core/order/orderTypes';
import { alertQueue } from '../../../platform/alert/alertQueue';
import type { CustomerRecord } from './customerLookup';
import { OrderDetails, type OrderDetailsProps } from './OrderDetails';

afterEach(() => {
  // Without unmounting, the next test's getByTestId could match two copies of the same element and
  // throw.
  cleanup();
  // The queue is shared by the whole module, so an unanswered alert would still be the current one
  // in the next test.
  alertQueue.clear();
});

/**
 * The defaults agree with each other: 27.50 + 2.50 tax = 30.00, of which 10 is paid and 20 due.
 * Overrides are laid on top and nothing is recalculated, so a test that changes one amount has to
 * pass the related ones it relies on.
 */
const order = (fields: Partial<OrderDataWithTotals> = {}): OrderDataWithTotals =>
  ({
    id: '501',
    ordernum: '1042',
    type: 'Invoice',
    status: 'PARTIALPAID',
    notes: '',
    startedAt: '',
    timestamp_create: '2026-05-01 09:00:00 +0000',
    total_tip: '',
    skus: [],
    discounts: [],
    paymentMethods: [],
    totalAmount: '30.00',
    subtotal: '27.50',
    totalTaxAmount: '2.50',
    amountPaid: 10,
    amountDue: 20,
    ...fields,
  }) as OrderDataWithTotals;

const maria: CustomerRecord = { id: '9', display_name: 'Maria Lopez', email: 'maria.lopez@example.com', phone_mobile: '2075550143' };

/**
 * Props given by a test are spread last and therefore win over both the defaults and the spies.
 */
function renderView(props: Partial<OrderDetailsProps> = {}) {
  const calls = {
    collectRemainingPayment: vi.fn(),
    resumeIncompleteOrder: vi.fn(),
    cancelOrder: vi.fn(),
    deleteOrder: vi.fn(),
    cancelCashPayment: vi.fn(),
    sendInvoiceLink: vi.fn(),
    dispatch: vi.fn(),
  };
  const all: OrderDetailsProps = {
    orderData: order(),
    allNames: [],
    customerData: null,
    mode: 'Invoice',
    navigation: { dispatch: calls.dispatch },
    ...calls,
    ...props,
  };
  // The ref exposes the class instance, which lets a test read its state at the very moment a
  // callback runs.
  const ref = createRef<OrderDetails>();
  const view = render(<OrderDetails ref={ref} {...all} />);
  // Each rerender starts again from the first props, not from the previous rerender, so a change
  // that should last has to be passed again. The component stays mounted and keeps its state.
  return { calls, ref, rerender: (next: Partial<OrderDetailsProps>) => view.rerender(<OrderDetails ref={ref} {...all} {...next} />) };
}

/**
 * Finds the button by its text and presses it by index, so 'Yes' is index 0 and 'No' index 1 in
 * this component's alerts. An alert must be waiting, otherwise reading its id throws.
 */
const pressAlert = (text: string) => {
  const current = alertQueue.current()!;
  act(() => alertQueue.press(current.id, current.buttons.findIndex((button) => button.text === text)));
};
const click = (testID: string) => fireEvent.click(screen.getByTestId(testID));

describe('the payment-link sheet', () => {
  it('the sheet is closed when the link is sent', () => {
    // The starting text makes the test fail if the callback never runs, since it is not equal to
    // false.
    let sheetAtCall: unknown = 'not called';
    const { calls, ref } = renderView({ customerData: maria });
    // The state is read inside the callback because the order matters: checked afterwards, a sheet
    // that closed too late would look the same.
    calls.sendInvoiceLink.mockImplementation(() => (sheetAtCall = ref.current?.state.sendInvoiceModalVisible));
    click('order-link-email');
    click('send-invoice-submit');
    expect(sheetAtCall).toBe(false);
  });

  it('prefills once from the customer, keeps what was typed across reloads, and sends "sms" with the number as typed', () => {
    const { calls, rerender } = renderView({ customerData: maria });
    click('order-link-email');
    expect((screen.getByTestId('send-invoice-email') as HTMLInputElement).value).toBe('maria.lopez@example.com');
    click('send-invoice-submit');
    expect(calls.sendInvoiceLink).toHaveBeenLastCalledWith('email', 'maria.lopez@example.com');

    click('order-link-sms');
    expect(screen.getByText('Send invoice link via SMS')).toBeTruthy();
    // The brackets, space and dash have to arrive unchanged, which shows that no step reformats
    // the number.
    fireEvent.change(screen.getByTestId('send-invoice-mobile'), { target: { value: '(555) 010-2323' } });
    // A reload with another customer record neither prefills again nor drops the typed number.
    rerender({ orderData: order({ notes: 'reloaded' }), customerData: { ...maria, phone_mobile: '2070000000' } });
    click('send-invoice-submit');
    expect(calls.sendInvoiceLink).toHaveBeenLastCalledWith('sms', '(555) 010-2323');

    click('order-link-email');
    // An emptied field stays empty: the callback gets '' and the customer's own address is not put
    // back.
    fireEvent.change(screen.getByTestId('send-invoice-email'), { target: { value: '' } });
    click('send-invoice-submit');
    expect(calls.sendInvoiceLink).toHaveBeenLastCalledWith('email', '');
    expect(calls.sendInvoiceLink).toHaveBeenCalledTimes(3);
  });

  it('shows the entries only in invoice mode for an open or partly paid order', () => {
    // The status stays at the default PARTIALPAID, so the mode alone is what hides the entries
    // here.
    renderView({ mode: 'Order' });
    expect(screen.queryByTestId('order-link-email')).toBeNull();
    cleanup();
    // Now the mode is the default Invoice and the status alone hides them.
    renderView({ orderData: order({ status: 'COMPLETE' }) });
    expect(screen.queryByTestId('order-link-sms')).toBeNull();
    cleanup();
    renderView({ orderData: order({ status: 'OPEN' }) });
    expect(screen.getByText('Text payment link to customer')).toBeTruthy();
  });
});

describe('the cancellation and deletion', () => {
  const card: PaymentEntry = { id: 'p1', tendertype: 'TXN', amount: '9.50', status: 'declined', ttid: '77', cardtype: 'VISA', last4: '0002' };

  it('a reason closes the sheet, then cancels with its reason', () => {
    // An open order with a declined card payment in Order mode offers the cancellation; the next
    // test has no payments, uses Invoice mode and gets the deletion instead.
    const { calls, ref } = renderView({ orderData: order({ status: 'OPEN', paymentMethods: [card] }), mode: 'Order' });
    expect(screen.queryByTestId('order-delete')).toBeNull();
    click('order-cancel');
    // This label is built from the mode in lower case, so in Invoice mode it would read "Canceling
    // invoice".
    expect(screen.getByText('Canceling order')).toBeTruthy();
    let sheetAtCall: unknown = 'not called';
    calls.cancelOrder.mockImplementation(() => (sheetAtCall = ref.current?.state.cancelModalOpen));
    click('cancel-reason-SATISFACTION');
    expect(calls.cancelOrder).toHaveBeenCalledWith('SATISFACTION');
    expect(sheetAtCall).toBe(false);
  });

  it('delete asks first: "No" does nothing, "Yes" deletes', () => {
    const { calls } = renderView({ orderData: order({ status: 'OPEN' }) });
    expect(screen.queryByTestId('order-cancel')).toBeNull();
    click('order-delete');
    expect(alertQueue.current()).toMatchObject({ title: 'Are you sure you want to delete this order?', message: '' });
    pressAlert('No');
    expect(calls.deleteOrder).not.toHaveBeenCalled();
    // The first alert was used up by "No", so the button is clicked again to raise a new one.
    click('order-delete');
    pressAlert('Yes');
    expect(calls.deleteOrder).toHaveBeenCalledTimes(1);
  });

  it('says an order without payments has none yet, and drops the line once one is there', () => {
    const { rerender } = renderView({ orderData: order({ status: 'OPEN' }) });
    expect(screen.getByTestId('order-no-payments').textContent).toBe('No payments yet');
    const cash: PaymentEntry = { id: 'c1', tendertype: 'CASH', amount: '10.00', status: 'processed', tip: '' };
    // The same mounted component receives the payment, as it would after a reload.
    rerender({ orderData: order({ status: 'PARTIALPAID', paymentMethods: [cash] }) });
    expect(screen.queryByTestId('order-no-payments')).toBeNull();
  });

  it('a cash refund asks to cancel the payment; "No" sends nothing', () => {
    const cash: PaymentEntry = { id: 'c1', tendertype: 'CASH', amount: '10.00', status: 'processed', tip: '1.00' };
    // The amount paid includes the tip: 10.00 + 1.00 = 11.
    const { calls } = renderView({ orderData: order({ status: 'COMPLETE', paymentMethods: [cash], amountPaid: 11 }) });
    click('payment-refund-c1');
    expect(alertQueue.current()?.title).toBe('Are you sure you want to cancel this payment?');
    pressAlert('No');
    expect(calls.cancelCashPayment).not.toHaveBeenCalled();
    click('payment-refund-c1');
    pressAlert('Yes');
    expect(calls.cancelCashPayment).toHaveBeenCalledWith('c1');
    // A cash payment is undone through the callback alone; the refund button must not navigate
    // anywhere.
    expect(calls.dispatch).not.toHaveBeenCalled();
  });
});

describe('a card held by a pre-authorisation', () => {
  // A card payment with action 'preauth' and status 'authorized'; the tests below vary these two
  // fields.
  const held: PaymentEntry = { id: 'h1', tendertype: 'TXN', amount: '25.81', status: 'authorized', ttid: '880', cardtype: 'VISA', last4: '1111', action: 'preauth' };
  // Returns the button texts of one payment row in page order, so comparing the whole array checks
  // which buttons exist, their sequence and that there are no extra ones.
  const buttons = (id: string) => Array.from(screen.getByTestId(`payment-row-${id}`).querySelectorAll('[role="button"]')).map((button) => button.textContent);

  it('offers Complete with the amount held, and no deletion of its open order', () => {
    const { calls } = renderView({ orderData: order({ status: 'OPEN', paymentMethods: [held], amountPaid: 0, amountDue: 25.81 }), mode: 'Order' });
    expect(buttons('h1')).toEqual(['View Receipt', 'Complete']);
    expect(screen.getByTestId('payment-row-h1').textContent).toContain('TTID: 880');
    expect(screen.queryByTestId('order-delete')).toBeNull();
    expect(screen.getByTestId('order-cancel').textContent).toBe('Cancel Order');
    click('payment-complete-h1');
    // The held amount travels as the default for the next screen, together with the order's id
    // from the fixture and the payment's ttid.
    expect(calls.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'OrderComplete', params: { orderId: '501', ttid: '880', defaultAmount: '25.81' } }) }),
    );
  });

  it('stands between the receipt and the refund when both are offered; a completed hold offers no Complete', () => {
    // Both rows are processed copies of the same payment and differ only in id and action:
    // 'preauth' keeps Complete, 'force' does not.
    renderView({ orderData: order({ status: 'COMPLETE', paymentMethods: [{ ...held, status: 'processed' }, { ...held, id: 'f1', action: 'force', status: 'processed' }], amountPaid: 25.81 }) });
    expect(buttons('h1')).toEqual(['View Receipt', 'Complete', 'Refund']);
    expect(buttons('f1')).toEqual(['View Receipt', 'Refund']);
  });
});

describe('the amounts', () => {
  it('shows Paid for a partly paid order with the details hidden, and Tip only above 0', () => {
    // '0.00' is a non-empty string, so the tip row must be hidden by comparing its value, not by
    // testing whether text is present.
    renderView({ orderData: order({ total_tip: '0.00' }) });
    expect(screen.getByTestId('order-paid').textContent).toContain('$10.00');
    expect(screen.queryByTestId('order-subtotal')).toBeNull();
    click('order-amount-details');
    expect(screen.getByText('Hide Details')).toBeTruthy();
    expect(screen.getByTestId('order-tax').textContent).toContain('$2.50');
    expect(screen.queryByTestId('order-tip')).toBeNull();
    cleanup();
    // A fresh mount starts with the details hidden again. For a complete order the Paid row
    // appears only once they are opened, unlike the partly paid order above.
    renderView({ orderData: order({ status: 'COMPLETE', total_tip: '1.5' }) });
    expect(screen.queryByTestId('order-paid')).toBeNull();
    click('order-amount-details');
    expect(screen.getByTestId('order-tip').textContent).toContain('$1.50');
    expect(screen.getByTestId('order-paid')).toBeTruthy();
    expect(screen.getByText('None')).toBeTruthy();
  });
});
