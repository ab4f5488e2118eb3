/*
 * Cancels payments through the bridge and checks both the payment row and the order it belongs to.
 * Each test starts from a new simulator and picks a processed payment from its starting data, so a
 * reversal in one test does not affect another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestSim, type TestSim } from '../testing';

let sim: TestSim;
type Reply = Record<string, string>;
type Row = Record<string, string>;

beforeEach(() => {
  sim = createTestSim();
  sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
});
afterEach(() => sim.close());

const cancelPayment = async (id: string): Promise<Reply> =>
  JSON.parse(await sim.bridge.request({ u_action: 'passthrough', action: 'admin', admin: 'ordermanage', ordermanage: 'payment_cancel', id })) as Reply;
/**
 * Gives the first match in insertion order. The table and condition become SQL text, while the
 * values are bound.
 */
const row = (table: 'gw_payment' | 'gw_order', where: string, ...params: string[]): Row =>
  sim.core.services.db.prepare(`SELECT * FROM ${table} WHERE ${where} ORDER BY rowid`).get(...params) as Row;

describe('cancelling a cash payment', () => {
  it('reverses it; a completed order shows nothing paid and stays complete, with new stamps', async () => {
    const payment = row('gw_payment', "tendertype = 'CASH' AND status = 'processed'");
    const before = row('gw_order', 'id = ?', payment.order_id);
    // Makes sure the chosen payment belongs to a completed order, since the test is about that
    // status surviving the reversal.
    expect(before.status).toBe('COMPLETE');
    const reply = await cancelPayment(payment.id);
    expect(reply).toMatchObject({ code: 'AUTH', id: payment.id, order_id: payment.order_id, status: 'COMPLETE' });
    const after = row('gw_order', 'id = ?', payment.order_id);
    // The paid figures drop to zero, yet the close time stays. The new stamp must match the reply,
    // so the caller holds the current version.
    expect(after).toMatchObject({ status: 'COMPLETE', total_paid: '0.00', total_tip: '0.00', timestamp_close: before.timestamp_close, timestamp_ms: reply.timestamp_ms });
    expect(Number(after.timestamp_ms)).toBeGreaterThan(Number(before.timestamp_ms));
    const reversed = row('gw_payment', 'id = ?', payment.id);
    expect(reversed.status).toBe('reversed');
    expect(Number(reversed.timestamp_ms)).toBeGreaterThan(Number(payment.timestamp_ms));
  });

  // The ids are functions because the table is built before beforeEach has created a simulator to
  // read from.
  it.each<[string, () => string, RegExp]>([
    ['a card payment', () => row('gw_payment', "tendertype = 'TXN' AND status = 'processed'").id, /not a cash payment/],
    ['an unknown payment', () => '999999', /not found/],
    ['no id', () => '', /needs an id/],
  ])('refuses %s', async (_name, id, verbiage) => {
    const reply = await cancelPayment(id());
    expect(reply).toMatchObject({ code: 'FAIL', u_errorcode: 'DOLVANE_ERROR' });
    expect(reply.verbiage).toMatch(verbiage);
  });

  it('refuses a second cancel of the same payment', async () => {
    const payment = row('gw_payment', "tendertype = 'CASH' AND status = 'processed'");
    await cancelPayment(payment.id);
    // The first cancel left the payment 'reversed', so the second is refused for its status
    // although the payment is still found.
    expect((await cancelPayment(payment.id)).verbiage).toMatch(/not processed/);
  });
});
