/**
 * Retry after a decline on an order whose payments the device may not have
 * pulled yet: the gateway's own copy says what is still owed. The real result
 * and card screens on the in-process stand-in and real SQLite.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isReply } from '../../../core/gateway/gatewayTypes';
import { Order } from '../../../core/order/Order';
import { Velqora } from '../../../core/gateway/Velqora';
import { buildCardNotPresentRequest } from '../cardnotpresent/cardNotPresentRequest';
import { OrderConfirmCardDetailsRoute } from '../cardnotpresent/OrderConfirmCardDetailsRoute';
import { Completed } from '../result/Completed';
import {
  alertMessage, alertTitle, currentRoute, logged, mark, openStack, press, pressTwice, pushScreen, routeNames, settle, setDeviceType, stack, useResultHarness,
} from '../testing/resultHarness';

useResultHarness();

// The seed's pending quick sale ("Held for pickup"), 10.55, nothing paid.
const orderId = '100171';
/**
 * Used both for the charge made directly at the gateway and for the retried sale.
 */
const keyedCard = { account: '4012888888881881', expdate: '1131', cv: '123', cardholdername: '', street: '', zip: '', card: 'visa' };
/**
 * Only these two routes have a real screen here; the tests check the others, such as
 * DeviceTransaction, by name and params.
 */
const screens = { TransactionCompleted: Completed, OrderConfirmCardDetails: OrderConfirmCardDetailsRoute };
/**
 * The amount in this response is not what a retry asks: the test with nothing paid opens with the
 * same params and expects 10.55.
 */
const declined = { response: { code: 'DECL', verbiage: 'Do not honor', amount: '6.55', cardtype: 'VISA' }, orderId, tendertype: 'TXN' };
const gatewayOrder = () => stack.sim.control.orders({}).find((entry) => entry.order.id === orderId)?.order;
const paymentRequest = () => currentRoute()?.params as { transactionDetails?: Record<string, unknown> } | undefined;

/** A keyed sale on the order at the gateway, from another screen or device; the device does not sync it in. */
async function chargeAtGateway(amount: string, authamount?: string) {
  // Scripted before the request is sent, so this sale is the one approved in part: 10.55 asked,
  // 4.00 taken. The reply code is still AUTH.
  if (authamount) stack.sim.control.script({ kind: 'passthrough sale', outcome: { type: 'partial', authamount } });
  const request = buildCardNotPresentRequest({
    transactionDetails: { action: 'sale', amount }, action: 'sale', cardData: keyedCard, orderId, general: null, lineLength: 40, velqora: null,
  });
  // Sent without going through a screen. The check below stops a test whose setup charge failed.
  const reply = await new Velqora().passthrough(request);
  expect(isReply(reply) && reply.code).toBe('AUTH');
}

describe('Retry after a decline asks no more than the gateway says is owed', () => {
  it('a part the device has not pulled yet is not asked again, and the retried sale leaves the order paid exactly', async () => {
    setDeviceType('Desktop');
    await chargeAtGateway('10.55', '4.00');
    // The device must still show nothing paid, otherwise the 6.55 below could come from its own
    // records and not from the gateway: 10.55 - 4.00 = 6.55.
    expect((await Order.find(orderId))?.getData().amountPaid).toBe(0);
    await openStack('TransactionCompleted', declined, screens);
    await press('decline-retry');
    await waitFor(() => expect(routeNames()).toEqual(['Dashboard', 'QuickOrder', 'DeviceTransaction']));
    // toEqual rejects extra keys that hold a value, so a request for the remainder that carried a
    // tax or discount would fail here.
    expect(paymentRequest()?.transactionDetails).toEqual({ action: 'sale', ordernum: expect.any(String), amount: 6.55 });

    // The card screen is opened with the params the retry produced, so the sale charges the amount
    // just checked.
    await pushScreen('OrderConfirmCardDetails', { ...currentRoute()?.params, cardData: keyedCard });
    await press('confirm-card-submit');
    await waitFor(() => expect(currentRoute()?.name).toBe('TransactionCompleted'));
    // 4.00 + 6.55 makes exactly 10.55, so the earlier part was not charged twice.
    expect(gatewayOrder()).toMatchObject({ total_amount: '10.55', total_paid: '10.55', status: 'COMPLETE' });
  });

  it('an order with nothing paid anywhere is asked its whole total, with its tax and discount', async () => {
    await openStack('TransactionCompleted', declined, screens);
    await press('decline-retry');
    await waitFor(() => expect(routeNames()).toEqual(['Dashboard', 'QuickOrder', 'DeviceTransaction']));
    // The whole total is expected as text, while the remainder above is a number.
    // expect.anything() fails on null and undefined, so tax and discount must both be present.
    expect(paymentRequest()?.transactionDetails).toMatchObject({ action: 'sale', amount: '10.55', tax: expect.anything(), discountamount: expect.anything() });
  });

  // Each row gives a case name, its setup, and the alert's title and message; a null message means
  // the alert has a title only.
  it.each<[string, () => void | Promise<void>, string, string | null]>([
    ['the declined sale was in fact taken in full', () => chargeAtGateway('10.55'), 'Nothing is owed on this order.', null],
    [
      'the gateway refuses the order lookup',
      () => void stack.sim.control.script({ kind: 'passthrough admin orderlist orders', outcome: { type: 'refusal', verbiage: 'Try later' } }),
      'Unable to retry payment',
      'What the order still owes could not be read from the gateway. Nothing was charged.',
    ],
    [
      'the lookup never reaches the middleware',
      () => void stack.sim.control.script({ kind: 'passthrough admin orderlist orders', outcome: { type: 'bridgeFailure', message: 'socket closed' } }),
      'Unable to retry payment',
      'What the order still owes could not be read from the gateway. Nothing was charged.',
    ],
    [
      'the lookup is never answered',
      () => void stack.sim.control.script({ kind: 'passthrough admin orderlist orders', outcome: { type: 'hang' } }),
      'Unable to retry payment',
      'What the order still owes could not be read from the gateway. Nothing was charged.',
    ],
  ])('%s: no payment starts', async (_name, arrange, title, message) => {
    await arrange();
    await openStack('TransactionCompleted', declined, screens);
    // Marked after the setup, so the sale the first row makes at the gateway is not counted as one
    // started by the retry.
    const since = mark();
    await press('decline-retry');
    // The stack's time limit is 2 s.
    await waitFor(() => expect(alertTitle()).toBe(title), { timeout: 4000 });
    expect(alertMessage()).toBe(message);
    // The declined result stays on screen, so the user can try again.
    expect(routeNames()).toEqual(['Dashboard', 'TransactionCompleted']);
    expect(logged('passthrough sale', since)).toEqual([]);
  });

  it('the busy overlay shows while the lookup runs, and a second press does nothing', async () => {
    await openStack('TransactionCompleted', declined, screens);
    // The delay keeps the lookup open long enough for the overlay to be seen and for the second
    // press to land while it runs.
    stack.sim.control.script({ kind: 'passthrough admin orderlist orders', delayMs: 150, outcome: { type: 'normal' } });
    const since = mark();
    await pressTwice('decline-retry');
    expect(screen.getByTestId('activity-indicator-modal')).toBeTruthy();
    await waitFor(() => expect(routeNames()).toEqual(['Dashboard', 'QuickOrder', 'DeviceTransaction']), { timeout: 2000 });
    // Longer than the scripted delay, so a second lookup or navigation would have had time to
    // appear before the counts are checked.
    await settle(200);
    expect(logged('passthrough admin orderlist orders', since)).toHaveLength(1);
    expect(routeNames()).toEqual(['Dashboard', 'QuickOrder', 'DeviceTransaction']);
  });
});
