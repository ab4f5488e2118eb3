/*
 * The result route is opened with hand-made gateway replies, and then its panel and decline
 * actions are exercised against the simulated gateway. The first group checks what the customer
 * reads; the second presses Retry, Hold and Cancel and checks the route stack, the order's stored
 * status and the gateway log. The order ids refer to orders already in the simulated store, so
 * their amounts and statuses are part of the expectations.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { GatewayReply } from '../../../core/gateway/gatewayTypes';
import {
  alertTitle, currentRoute, gateway, logged, mark, openStack, press, routeNames, settle, shownByTestId, stack, storeGeneral, useResultHarness,
} from '../testing/resultHarness';
import { Completed } from './Completed';

useResultHarness();

/**
 * Accepts a string response as well, matching what the panel can be given.
 */
const openResult = (params: { response: GatewayReply | string; orderId?: string; tendertype?: string; action?: string; paymentId?: string }) =>
  openStack('TransactionCompleted', params, { TransactionCompleted: Completed });
const textOf = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;
/**
 * A declined card reply that varies only by order, so differences between the decline tests come
 * from the stored order and the settings.
 */
const declined = (orderId: string) => ({ response: { code: 'DECL', verbiage: 'Insufficient funds', amount: '10.55', cardtype: 'VISA' }, orderId, tendertype: 'TXN' });
/**
 * Reads the gateway's own row, so the check does not rest on what the app believes about the
 * order.
 */
const orderStatus = (id: string) => (gateway().prepare('SELECT status FROM gw_order WHERE id = ?').get(id) as { status: string }).status;

describe('the result panel', () => {
  it('an approved terminal sale with a tip: the banner, the amount with its tip, the brand and the last four digits', async () => {
    await openResult({
      response: { code: 'AUTH', verbiage: 'Approved 0412', action: 'sale', amount: 23, examount: '3.00', cardtype: 'VISA', account: 'XXXXXXXXXXXX1111', ttid: '100150' },
      orderId: '100145',
      tendertype: 'TXN',
    });
    expect(textOf('result-banner-text')).toBe('Approved 0412');
    expect(textOf('result-amount')).toBe('Paid: $23.00');
    // The amount includes the tip, so the base is 23 less 3.00, which is 20.00.
    expect(textOf('result-tip')).toBe('($20.00 + $3.00 tip)');
    expect(screen.getByTestId('cardtype-visa')).toBeTruthy();
    expect(textOf('result-payment')).toBe('xx1111');
    expect(screen.getByTestId('receipt-none')).toBeTruthy();
    expect(screen.queryByTestId('decline-actions')).toBeNull();
  });

  it('a cash result: "CASH RECEIVED", the cash icon and "CASH", never a card number', async () => {
    await openResult({ response: { code: 'AUTH', verbiage: 'CASH RECEIVED', action: 'sale', amount: '15.07', examount: '1.00' }, orderId: '100139', paymentId: '100144', tendertype: 'CASH' });
    expect(textOf('result-banner-text')).toBe('CASH RECEIVED');
    // Allows for one leading character, the icon's glyph, before the word; the u flag makes a
    // glyph outside the basic plane count as one character.
    expect(textOf('result-payment')).toMatch(/^\S?CASH$/u);
    expect(screen.queryByTestId('cardtype-badge')).toBeNull();
  });

  it('a card reply without account or brand shows the UNKN badge alone, and never "undefined" or "NaN"', async () => {
    await openResult({ response: { code: 'AUTH', ttid: '100150' }, orderId: '100145', tendertype: 'TXN' });
    // An exact match, so a stray "xx" without digits after it would fail.
    expect(textOf('result-payment')).toBe('UNKN');
    expect(textOf('transaction-result')).not.toMatch(/undefined|NaN/);
  });

  it('a decline: the gateway text, "Amount:", and the three decline actions in place of the receipt choice', async () => {
    await openResult(declined('100171'));
    expect(textOf('result-banner-text')).toBe('DECLINED');
    expect(textOf('result-decline-text')).toBe('Insufficient funds');
    expect(textOf('result-amount')).toBe('Amount: $10.55');
    expect(['decline-retry', 'decline-hold', 'decline-cancel'].every((id) => screen.queryByTestId(id))).toBe(true);
    expect(screen.queryByTestId('receipt-none')).toBeNull();
  });
});

describe('decline actions', () => {
  // The columns are the label, the order id, the general settings to store, the expected route
  // names and the payment details that must be present.
  it.each<[string, string, Record<string, string>, string[], Record<string, unknown>]>([
    ['a quick sale', '100171', {}, ['Dashboard', 'QuickOrder', 'DeviceTransaction'], { action: 'sale', amount: '10.55', tax: expect.anything(), discountamount: expect.anything() }],
    ['a built order', '100211', { defaultScreen: 'OrderBuild' }, ['OrderBuild', 'OrderBuild', 'DeviceTransaction'], { action: 'sale', amount: '10.28' }],
    ['an order in invoice mode', '100164', { mode: 'Invoice' }, ['Dashboard', 'OrderBuild', 'InvoicePaymentOptions'], { action: 'sale', amount: '76.86' }],
  ])('Retry of %s resets to home, its builder and the payment', async (_name, orderId, general, routes, details) => {
    // Stored before the panel opens, so that Retry finds the settings when it chooses home,
    // builder and payment screen.
    await storeGeneral({ showReturnToClerkScreen: false, ...general });
    await openResult(declined(orderId));
    await press('decline-retry');
    await settle();
    expect(routeNames()).toEqual(routes);
    const payment = currentRoute()?.params as Record<string, unknown>;
    // A partial match on purpose: each kind of payment screen may carry further parameters.
    expect(payment).toMatchObject({ orderId, transactionDetails: details });
    expect(payment.orderData).toMatchObject({ id: orderId });
    // The customer is checked for the invoice row alone, the only one that sets a mode.
    if ('mode' in general) expect(payment.customerId).toBe('100131');
  });

  it('Retry of a partly paid order asks for what it still owes, without tax or discount', async () => {
    await openResult(declined('100157'));
    await press('decline-retry');
    await settle();
    expect(currentRoute()?.params).toMatchObject({ orderId: '100157' });
    // A strict comparison, unlike the one in the table above: a defined tax or discount field
    // would fail it. The amount owed is expected as the number 38.46, not as text.
    expect((currentRoute()?.params as { transactionDetails?: unknown } | undefined)?.transactionDetails).toEqual({ action: 'sale', ordernum: expect.any(String), amount: 38.46 });
  });

  it('Retry of an order with nothing owed starts nothing', async () => {
    await openResult(declined('100139'));
    await press('decline-retry');
    await settle();
    expect(alertTitle()).toBe('Nothing is owed on this order.');
    // The stack is unchanged, so the clerk can still choose Hold or Cancel.
    expect(routeNames()).toEqual(['Dashboard', 'TransactionCompleted']);
  });

  it('Hold goes home and leaves the order as it was', async () => {
    // Marks a place in the gateway log, so the later check covers only what happened after it.
    const since = mark();
    await openResult(declined('100171'));
    await press('decline-hold');
    await settle();
    expect(routeNames()).toEqual(['Dashboard']);
    expect(orderStatus('100171')).toBe('PENDING');
    // Holding is purely local: no order management request may go out.
    expect(logged('passthrough admin ordermanage', since)).toEqual([]);
  });

  it('Cancel shows the busy overlay until the gateway answers, cancels the order, syncs and goes home', async () => {
    await openResult(declined('100171'));
    // The delay keeps the request open long enough for the overlay to be seen and for a second
    // press to land meanwhile.
    stack.sim.control.script({ kind: 'passthrough admin ordermanage order_cancel', delayMs: 150, outcome: { type: 'normal' } });
    const since = mark();
    await press('decline-cancel');
    expect(screen.getByTestId('activity-indicator-modal')).toBeTruthy();
    await press('decline-cancel');
    await waitFor(() => expect(routeNames()).toEqual(['Dashboard']), { timeout: 2000 });
    expect(orderStatus('100171')).toBe('CANCEL');
    // Exactly one entry is expected, which proves that the second press sent no further cancel.
    expect(logged('passthrough admin ordermanage order_cancel', since)).toEqual([expect.objectContaining({ id: '100171', reason: 'CANCEL' })]);
    // The sync is waited for separately, as it may be logged after the screen has already gone
    // home.
    await waitFor(() => expect(logged('passthrough admin orderlist bulk', since).length).toBeGreaterThan(0));
  });

  it('a refused cancel alerts and changes nothing', async () => {
    await openResult(declined('100171'));
    stack.sim.control.script({ kind: 'passthrough admin ordermanage order_cancel', outcome: { type: 'refusal', verbiage: 'No' } });
    await press('decline-cancel');
    await settle();
    expect(alertTitle()).toBe('Unable to cancel order.');
    // The overlay must go away on failure too, or the clerk could not press anything again.
    expect(screen.queryByTestId('activity-indicator-modal')).toBeNull();
    expect(orderStatus('100171')).toBe('PENDING');
    expect(routeNames()).toEqual(['Dashboard', 'TransactionCompleted']);
    // The actions are still on show, so the cancel can be tried again.
    expect(shownByTestId('decline-cancel')).toBeTruthy();
  });
});
