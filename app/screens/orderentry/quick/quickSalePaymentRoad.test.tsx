/**
 * A quick sale sold untaxed through the payment screens that follow it: a
 * partial approval, a new sale for what is owed, its decline and retry (which
 * puts the quick sale back beneath the payment), then the approval. The real
 * screens on the in-process stand-in and real SQLite; the terminal's place is
 * taken by a keyed card.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { OrderConfirmCardDetailsRoute } from '../../payments/cardnotpresent/OrderConfirmCardDetailsRoute';
import { Completed } from '../../payments/result/Completed';
import { TransactionPartialAuthResponse } from '../../payments/returntoclerk/TransactionPartialAuthResponse';
import {
  currentRoute, mark, openStack, press, pushScreen, routeNames, settle, setDeviceType, shownByTestId, stack, useResultHarness,
} from '../../payments/testing/resultHarness';
import { Quick } from './Quick';

useResultHarness();

const screens = { QuickOrder: Quick, OrderConfirmCardDetails: OrderConfirmCardDetailsRoute, TransactionCompleted: Completed, TransactionPartialAuthResponse };
const keyedCard = { account: '4012888888881881', expdate: '1131', cv: '123', cardholdername: '', street: '', zip: '', card: 'visa' };
const key = (label: string) => act(async () => fireEvent.click(shownByTestId('quick-order').querySelector(`[aria-label="${label}"]`) as HTMLElement));
const textOf = (testID: string) => shownByTestId(testID).textContent;
const gatewayOrder = (id: unknown) => stack.sim.control.orders({}).find((entry) => entry.order.id === id);
const bulkSince = (since: number) =>
  stack.sim.control
    .log({ deviceId: stack.sim.bridge.deviceId, kind: 'passthrough admin ordermanage bulk', since })
    .entries.map((entry) => String(entry.fields.bulk ?? ''));

/** From the terminal screen the clerk keys the card: the confirmation with the payment's own params. */
async function keyCardAndConfirm(outcome?: Record<string, unknown>) {
  await waitFor(() => expect(currentRoute()?.name).toBe('DeviceTransaction'));
  const params = currentRoute()?.params as Record<string, unknown>;
  if (outcome) stack.sim.control.script({ kind: 'passthrough sale', outcome: outcome as never });
  await pushScreen('OrderConfirmCardDetails', { ...params, cardData: keyedCard });
  await press('confirm-card-submit');
  await waitFor(() => expect(currentRoute()?.name).toBe('TransactionCompleted'));
  // Opening the result syncs in the app.
  await act(async () => DataSyncHandler.syncAllData());
  await settle();
}

describe('an untaxed quick sale paid in part, then the rest after a decline and a retry', () => {
  it('is never taxed again: no line is written after the first approval and the gateway keeps its 50.00, owing nothing', async () => {
    setDeviceType('Desktop');
    await openStack('QuickOrder', {}, screens);
    await waitFor(() => expect(shownByTestId('quick-tax').getAttribute('aria-checked')).toBe('true'));
    await act(async () => fireEvent.click(shownByTestId('quick-tax')));
    for (const label of ['5', '0', '0', '0']) await key(label);
    expect(textOf('quick-pay')).toBe('Pay $50.00');
    await press('quick-pay');
    await waitFor(() => expect(currentRoute()?.name).toBe('DeviceTransaction'));
    const orderId = (currentRoute()?.params as { orderId?: string } | undefined)?.orderId;

    await keyCardAndConfirm({ type: 'partial', authamount: '20.00' });
    const afterFirstApproval = mark();
    expect(textOf('result-amount')).toBe('Paid: $20.00');
    await press('receipt-none');
    await waitFor(() => expect(textOf('partial-payment-new-sale')).toBe('New Sale for $30.00'));
    await press('partial-payment-new-sale');

    await keyCardAndConfirm({ type: 'decline', verbiage: 'Do not honor' });
    await press('decline-retry');
    await waitFor(() => expect(routeNames()).toEqual(['Dashboard', 'QuickOrder', 'DeviceTransaction']));
    // The retry put the sale back beneath the payment; a sync ends while it sits there.
    await settle(100);
    await act(async () => DataSyncHandler.syncAllData());
    await settle();

    await keyCardAndConfirm();
    expect(textOf('result-amount')).toBe('Paid: $30.00');
    expect(routeNames()).toEqual(['Dashboard', 'TransactionCompleted']);
    await settle(200);
    await act(async () => DataSyncHandler.syncAllData());

    expect(bulkSince(afterFirstApproval).filter((bulk) => bulk.includes('"item_'))).toEqual([]);
    const sold = gatewayOrder(orderId);
    expect(sold?.items.filter(({ item }) => item.is_deleted !== 'yes').map(({ item }) => [item.amount, item.taxrates])).toEqual([['50', '']]);
    expect(sold?.order).toMatchObject({ total_amount: '50.00', total_tax: '0.00', total_paid: '50.00', status: 'COMPLETE' });
  });
});
