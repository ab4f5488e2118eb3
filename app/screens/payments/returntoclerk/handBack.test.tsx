/*
 * Tests the way from handing the device back to what follows a part payment: going home, a new
 * sale for the rest, or a refund. The real screens run in the harness's stack against a simulated
 * gateway, while routes such as OrderRefund are plain landings whose name and params are checked.
 * Gateway outcomes are scripted before the press that triggers them, and a log mark separates the
 * requests of a step from those of its setup.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { LocalCache } from '../../../core/local/LocalCache';
import { replyField, type GatewayReply } from '../../../core/gateway/gatewayTypes';
import { Velqora } from '../../../core/gateway/Velqora';
import { buildCardNotPresentRequest } from '../cardnotpresent/cardNotPresentRequest';
import { owedUnreadMessage } from '../handoff/owedSale';
import { Completed } from '../result/Completed';
import {
  alertMessage, alertTitle, currentRoute, gateway, logged, mark, openStack, press, pressAlertButton, pressTwice, routeNames, settle, stack,
  storeGeneral, useResultHarness,
} from '../testing/resultHarness';
import { TransactionPartialAuthResponse } from './TransactionPartialAuthResponse';
import { TransactionReturnToClerk } from './TransactionReturnToClerk';

useResultHarness();

/**
 * These replace the harness's landings of the same names, so moving between them runs the real
 * code.
 */
const handBackScreens = { TransactionReturnToClerk, TransactionPartialAuthResponse, TransactionCompleted: Completed };
const openHandBack = (name: 'TransactionReturnToClerk' | 'TransactionPartialAuthResponse', params: object) => openStack(name, params, handBackScreens);
/**
 * Takes the last match, since covered screens stay mounted and the top one comes last; null when
 * nothing matches.
 */
const textOf = (testID: string) => screen.queryAllByTestId(testID).at(-1)?.textContent ?? null;
/**
 * 50 asked and 30.00 approved, which leaves the 20.00 owed and the 30.00 to refund that the card
 * test expects.
 */
const partialSale: GatewayReply = { code: 'AUTH', verbiage: 'Approved', action: 'sale', amount: 50, authamount: '30.00', ttid: '100156', cardtype: 'MC' };

describe('return to clerk', () => {
  it('with nothing owed, Done goes home', async () => {
    // No amountStillOwed is passed, so handBackParams supplies 0 and Done pops to the top.
    await openHandBack('TransactionReturnToClerk', { orderId: '100145' });
    expect(screen.getByText('Please return this device to the clerk.')).toBeTruthy();
    await press('return-to-clerk-done');
    await settle();
    expect(routeNames()).toEqual(['Dashboard']);
  });

  it('with 12.50 owed, Done shows what is still owed; Done there goes home', async () => {
    await openHandBack('TransactionReturnToClerk', { orderId: '100157', amountStillOwed: 12.5 });
    await press('return-to-clerk-done');
    await settle();
    // The hand-back screen stays beneath the new one, so Done there has to drop two screens to
    // reach the Dashboard.
    expect(routeNames()).toEqual(['Dashboard', 'TransactionReturnToClerk', 'TransactionPartialAuthResponse']);
    expect(textOf('partial-payment-owed')).toBe('$12.50 is still owed.');
    expect(textOf('partial-payment-new-sale')).toBe('New Sale for $12.50');
    await press('partial-payment-done');
    await settle();
    expect(routeNames()).toEqual(['Dashboard']);
  });
});

describe('a new sale for what is owed', () => {
  // Each row holds a title, general settings, merchant details to override, the expected route and
  // the extra params that route must receive.
  it.each<[string, Record<string, unknown>, Record<string, string>, string, Record<string, unknown>]>([
    ['goes to the terminal', {}, {}, 'DeviceTransaction', {}],
    ['asks for the fields a merchant requires that the record lacks', {}, { merch_req_fields: 'ponumber' }, 'OrderAdditionalFields', { customerId: '', requiredFields: ['ponumber'], customFields: [] }],
    ['goes to the invoice options with the order customer in invoice mode', { mode: 'Invoice' }, { merch_req_fields: 'amount' }, 'InvoicePaymentOptions', { customerId: '100131' }],
  ])('%s', async (_name, general, merchant, route, extra) => {
    // storeGeneral replaces the whole record, so the harness's mode 'Order' is gone here and the
    // first two rows run with no mode at all.
    await storeGeneral({ showReturnToClerkScreen: false, ...general });
    // Spreading the cached details first keeps the rest of the merchant record and changes just
    // the required fields.
    await LocalCache.setJson('merchantDetails', { ...(await LocalCache.getJson<object>('merchantDetails')), ...merchant });
    const orderId = route === 'InvoicePaymentOptions' ? '100164' : '100157';
    await openHandBack('TransactionPartialAuthResponse', { orderId, amountStillOwed: 7.5 });
    // Both clicks land before the first sale has started, so the second must be stopped by the
    // component's ref; the route may then appear once in the stack.
    await pressTwice('partial-payment-new-sale');
    await settle();
    expect(routeNames().filter((name) => name === route)).toHaveLength(1);
    expect(currentRoute()?.name).toBe(route);
    const params = currentRoute()?.params as Record<string, unknown>;
    expect(params).toMatchObject({ orderId, ...extra });
    // For order 100157 the gateway counts 38.46 as owed and the screen was given 7.5, so the
    // smaller 7.5 is charged. It arrives as a number, not as text.
    expect(params.transactionDetails).toEqual({ action: 'sale', ordernum: expect.any(String), amount: 7.5 });
    expect(params.orderData).toMatchObject({ id: orderId });
  });
});

describe('a new sale asks no more than the gateway still counts as owed', () => {
  // The seed's partly paid order: 58.48 with 20.00 paid, 38.46 owed.
  const orderId = '100157';

  it('a card payment the device has not pulled yet is not asked again', async () => {
    // The gateway will approve 10.00 of the 38.46 asked, which leaves 38.46 - 10.00 = 28.46.
    stack.sim.control.script({ kind: 'passthrough sale', outcome: { type: 'partial', authamount: '10.00' } });
    const request = buildCardNotPresentRequest({
      transactionDetails: { action: 'sale', amount: '38.46' }, action: 'sale', orderId, general: null, lineLength: 40, velqora: null,
      cardData: { account: '4012888888881881', expdate: '1131', cv: '123', cardholdername: '', street: '', zip: '' },
    });
    // This payment goes straight to the gateway and no sync follows, so the device's copy of the
    // order still lacks it when the screen opens.
    expect(replyField(await new Velqora().passthrough(request), 'code')).toBe('AUTH');
    await openHandBack('TransactionPartialAuthResponse', { orderId, amountStillOwed: 38.46 });
    await press('partial-payment-new-sale');
    await waitFor(() => expect(currentRoute()?.name).toBe('DeviceTransaction'));
    // The screen was told 38.46, yet the sale must carry the gateway's lower 28.46.
    expect((currentRoute()?.params as { transactionDetails?: unknown } | undefined)?.transactionDetails).toEqual({
      action: 'sale', ordernum: expect.any(String), amount: 28.46,
    });
  });

  it('the gateway\'s copy unreadable: an alert and no sale', async () => {
    // Refusing the order list makes the owed amount unreadable. The new sale must then stop at the
    // alert and leave the stack as it was, instead of falling back on the 38.46 it was given.
    stack.sim.control.script({ kind: 'passthrough admin orderlist orders', outcome: { type: 'refusal', verbiage: 'Try later' } });
    await openHandBack('TransactionPartialAuthResponse', { orderId, amountStillOwed: 38.46 });
    await press('partial-payment-new-sale');
    await waitFor(() => expect(alertTitle()).toBe('Unable to start a new sale'));
    expect(alertMessage()).toBe(owedUnreadMessage);
    expect(routeNames()).toEqual(['Dashboard', 'TransactionPartialAuthResponse']);
  });
});

describe('a refund from the partial payment screen, once the result screen is gone', () => {
  it('opens the card refund with the amount taken, on this screen’s stack', async () => {
    await openStack('TransactionCompleted', { response: partialSale, orderId: '100151', tendertype: 'TXN' }, handBackScreens);
    // Leaving the receipt choice removes the result screen from the stack, as the route names
    // below show. The refund callback it handed over must therefore work with the navigation
    // passed in by the partial payment screen.
    await press('receipt-none');
    await settle();
    expect(routeNames()).toEqual(['Dashboard', 'TransactionPartialAuthResponse']);
    expect(textOf('partial-payment-owed')).toBe('$20.00 is still owed.');
    await press('partial-payment-refund');
    await settle();
    expect(routeNames()).toEqual(['Dashboard', 'TransactionPartialAuthResponse', 'OrderRefund']);
    // defaultAmount is the 30.00 that was approved, not the 50 asked for or the 20.00 owed.
    expect(currentRoute()?.params).toEqual({ ttid: '100156', orderId: '100151', paymentId: null, tendertype: 'TXN', defaultAmount: '30.00' });
  });

  // Brings a cash sale as far as the open refund question; each test below then answers it in its
  // own way.
  async function cashOwing() {
    // The order now costs more than the cash paid, so Done leads to the partial payment screen.
    stack.sim.control.changeRecord({ table: 'gw_order', id: '100139', fields: { total_amount: '20.07' } });
    // The total was changed on the gateway's side, so a sync is needed before the device's copy
    // shows the order as underpaid.
    await DataSyncHandler.syncAllData();
    await openStack(
      'TransactionCompleted',
      { response: { code: 'AUTH', verbiage: 'CASH RECEIVED', action: 'sale', amount: '15.07', examount: '1.00' }, orderId: '100139', paymentId: '100144', tendertype: 'CASH', action: 'sale' },
      handBackScreens,
    );
    await press('receipt-none');
    await settle(80);
    expect(routeNames()).toEqual(['Dashboard', 'TransactionPartialAuthResponse']);
    await press('partial-payment-refund');
    expect(alertTitle()).toBe('Are you sure you want to refund this cash payment?');
  }

  it('cancels the cash payment after asking, syncs and goes home', async () => {
    await cashOwing();
    // Taken after the setup, whose own sync requests would otherwise satisfy the check for a sync
    // at the end.
    const since = mark();
    await pressAlertButton('Yes, refund');
    await settle(80);
    expect(logged('passthrough admin ordermanage payment_cancel', since)).toEqual([expect.objectContaining({ id: '100144' })]);
    // Read from the gateway's own table, which proves that the cancel was carried out and not
    // merely sent.
    expect((gateway().prepare('SELECT status FROM gw_payment WHERE id = ?').get('100144') as { status: string }).status).toBe('reversed');
    expect(routeNames()).toEqual(['Dashboard']);
    // A bulk order list request after the mark is the trace that the sync leaves.
    expect(logged('passthrough admin orderlist bulk', since).length).toBeGreaterThan(0);
  });

  // Two ways to fail: a refusal shows the gateway's own words, while a lost reply has none and
  // shows a fixed text.
  it.each([
    ['refused', { type: 'refusal', verbiage: 'Payment is settled' }, 'Payment is settled'],
    ['lost in the bridge', { type: 'bridgeFailure' }, 'no answer from the gateway'],
  ] as const)('alerts when the cancel is %s and stays', async (_name, outcome, message) => {
    await cashOwing();
    // Scripted after cashOwing, so it is in place just before the press that sends the cancel.
    stack.sim.control.script({ kind: 'passthrough admin ordermanage payment_cancel', outcome });
    await pressAlertButton('Yes, refund');
    await settle(80);
    expect(alertTitle()).toBe('Unable to cancel payment');
    expect(alertMessage()).toBe(message);
    // The busy overlay must come down after a failure too, or the clerk could not use the screen
    // again.
    expect(screen.queryByTestId('activity-indicator-modal')).toBeNull();
    expect(routeNames()).toEqual(['Dashboard', 'TransactionPartialAuthResponse']);
  });

  it('"No" leaves everything as it was', async () => {
    await cashOwing();
    const since = mark();
    await pressAlertButton('No');
    await settle();
    // The question comes before the request, so an answer of "No" must leave no order management
    // entry in the log.
    expect(logged('passthrough admin ordermanage', since)).toEqual([]);
    expect(routeNames()).toEqual(['Dashboard', 'TransactionPartialAuthResponse']);
  });
});

