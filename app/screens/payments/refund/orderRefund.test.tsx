/*
 * The refund route runs here against a simulated gateway whose transactions can be read by SQL.
 * Each test picks an approved sale from that store, opens the refund with its ids and an amount,
 * then checks the confirmation button, the alert or the gateway's log. Scripted replies stand in
 * for the ways the status query can fail.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { alertMessage, alertTitle, gateway, logged, openStack, press, pressAlertButton, routeNames, settle, stack, useResultHarness } from '../testing/resultHarness';
import { Refund } from './Refund';

useResultHarness();

type Txn = { ttid: string; order_id: string; amount: string; authamount: string; given_back: string };
/**
 * Picks the oldest approved sale in the wanted settlement state, so the tests depend on no fixed
 * transaction id.
 */
const cardSale = (settled: 'yes' | 'no') =>
  gateway().prepare("SELECT ttid, order_id, amount, authamount, given_back FROM gw_transaction WHERE action = 'sale' AND code = 'AUTH' AND settled = ? ORDER BY rowid LIMIT 1").get(settled) as Txn;
/**
 * Reads the row afresh at each call, so a test sees what the gateway has stored since the refund.
 */
const transaction = (ttid: string) => gateway().prepare('SELECT * FROM gw_transaction WHERE ttid = ?').get(ttid) as Txn;
const textOf = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;
/**
 * The result route needs a component to land on, but its content does not matter here, so it
 * renders nothing.
 */
const ResultShown = () => null;
const openRefund = (params: Record<string, string>) => openStack('OrderRefund', params, { OrderRefund: Refund, TransactionCompleted: ResultShown });

describe('refunding a card payment', () => {
  // The button text tells the two actions apart: an unsettled sale is reversed, while a settled
  // one is refunded and names the amount.
  it.each<['no' | 'yes', (amount: string) => string]>([
    ['no', () => 'Reverse this transaction'],
    ['yes', (amount) => `Refund $${amount} to this card`],
  ])('settled "%s": the confirmation offers its refund of the amount given', async (settled, button) => {
    const sale = cardSale(settled);
    await openRefund({ orderId: sale.order_id, ttid: sale.ttid, defaultAmount: sale.authamount });
    await waitFor(() => expect(textOf('confirm-card-submit')).toBe(button(sale.authamount)));
  });

  // Each row scripts the status query to fail in another way; the last column is the alert message
  // expected, left empty where the wording is not checked.
  it.each<[string, () => void, string]>([
    ['a refusal', () => stack.sim.control.script({ kind: 'passthrough admin trandetail', outcome: { type: 'refusal', verbiage: 'Gateway busy' } }), 'Gateway busy'],
    ['a reply without a status', () => stack.sim.control.script({ kind: 'passthrough admin trandetail', outcome: { type: 'fields', fields: { code: 'AUTH', verbiage: 'odd' } } }), 'odd'],
    ['a lost reply', () => stack.sim.control.script({ kind: 'passthrough admin trandetail', outcome: { type: 'bridgeFailure', message: 'socket closed' } }), ''],
  ])('%s: "Unable to read the transaction\'s status", then back', async (_name, arrange, verbiage) => {
    const sale = cardSale('no');
    // The script must be in place before the screen opens, because the query is sent on mount.
    arrange();
    await openRefund({ orderId: sale.order_id, ttid: sale.ttid, defaultAmount: sale.authamount });
    await waitFor(() => expect(alertTitle()).toBe("Unable to read the transaction's status"));
    if (verbiage) expect(alertMessage()).toBe(verbiage);
    await pressAlertButton('OK');
    await settle();
    expect(routeNames()).toEqual(['Dashboard']);
  });

  it('an amount above what the transaction approved is never sent', async () => {
    const sale = cardSale('no');
    await openRefund({ orderId: sale.order_id, ttid: sale.ttid, defaultAmount: '9999.00' });
    await waitFor(() => expect(alertTitle()).toBe('Unable to refund this amount'));
    // The sale is unsettled, so a refund let through would have been logged as a reversal.
    expect(logged('passthrough reversal')).toEqual([]);
  });

  it('gives back what was approved once: the same transaction refunded again is declined', async () => {
    const sale = cardSale('no');
    await openRefund({ orderId: sale.order_id, ttid: sale.ttid, defaultAmount: sale.authamount });
    await waitFor(() => expect(textOf('confirm-card-submit')).toBe('Reverse this transaction'));
    await press('confirm-card-submit');
    await waitFor(() => expect(routeNames()).toEqual(['Dashboard', 'OrderList', 'OrderDetails', 'TransactionCompleted']), { timeout: 5000 });
    expect(transaction(sale.ttid).given_back).toBe(sale.authamount);
    // The screen's own check compares with the approved amount alone, so the second attempt still
    // reaches the confirmation and the gateway has to decline it.
    await openRefund({ orderId: sale.order_id, ttid: sale.ttid, defaultAmount: sale.authamount });
    await waitFor(() => expect(textOf('confirm-card-submit')).toBe('Reverse this transaction'));
    await press('confirm-card-submit');
    // The log holds both attempts, so waiting for two entries means the second one has reached the
    // gateway.
    await waitFor(() => expect(stack.sim.control.log({ kind: 'passthrough reversal' }).entries).toHaveLength(2), { timeout: 5000 });
    expect(stack.sim.control.log({ kind: 'passthrough reversal' }).entries.map((entry) => entry.result)).toEqual(['AUTH', 'DECL']);
    // The declined attempt must not add to the sum already given back.
    expect(transaction(sale.ttid).given_back).toBe(sale.authamount);
  });
});
