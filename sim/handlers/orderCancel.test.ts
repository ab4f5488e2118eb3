/*
 * Drives order lookup and cancelling through the bridge, as a client would, and then reads the
 * gateway tables directly to see what was really stored. Each test gets its own simulator with a
 * granted key, so a cancelled order never leaks into the next test. The version stamp read from an
 * order row is what a cancel must send back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readDataBlock } from '../../app/core/gateway/dataBlock';
import { createTestSim, type TestSim } from '../testing';

let sim: TestSim;
type Reply = Record<string, string>;
type OrderRow = Record<string, string>;

/**
 * The clock stands still, so the close time written by a cancel can be compared as exact text.
 */
const now = Date.UTC(2027, 0, 1, 12);
beforeEach(() => {
  sim = createTestSim({ now: () => now });
  sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
});
afterEach(() => sim.close());

/**
 * The fields are spread last, so a test can add to the request or override it.
 */
const admin = async (fields: Record<string, string>): Promise<Reply> =>
  JSON.parse(await sim.bridge.request({ u_action: 'passthrough', action: 'admin', ...fields })) as Reply;
/**
 * Takes the first row in insertion order, so repeated calls with the same status give the same
 * order while nothing changes it.
 */
const orderWith = (status: string): OrderRow =>
  sim.core.services.db.prepare('SELECT * FROM gw_order WHERE status = ? ORDER BY rowid').get(status) as OrderRow;
const stored = (id: string): OrderRow => sim.core.services.db.prepare('SELECT * FROM gw_order WHERE id = ?').get(id) as OrderRow;
/**
 * The default reason comes before the spread, so a case can replace it, as 'RETURN' and 'BORED' do
 * below.
 */
const cancel = (fields: Record<string, string>): Promise<Reply> => admin({ admin: 'ordermanage', ordermanage: 'order_cancel', reason: 'CANCEL', ...fields });

describe('one order by id', () => {
  it('gives its list row with its version and figures; an unknown id gives no rows', async () => {
    const open = orderWith('OPEN');
    const reply = await admin({ admin: 'orderlist', orderlist: 'orders', id: open.id });
    expect(reply.code).toBe('SUCCESS');
    // The lines come to 36.00 + 35.00 = 71.00; tax of 5.8575 makes 76.8575, which rounds to the
    // 76.86 expected below.
    const rows = readDataBlock(reply.DataBlock);
    expect(rows).toEqual([expect.objectContaining({ id: open.id, status: 'OPEN', type: 'Invoice', timestamp_ms: open.timestamp_ms })]);
    // 3 x 12.00 + 10 x 3.50 at 8.25%.
    expect(rows[0]).toMatchObject({ total_amount: '76.86', total_paid: '0.00' });
    // An id that matches nothing is an empty list, not a refusal; only order_cancel answers "not
    // found".
    expect(readDataBlock((await admin({ admin: 'orderlist', orderlist: 'orders', id: '42' })).DataBlock)).toEqual([]);
  });

  it('refuses a filter it does not answer rather than ignoring it', async () => {
    const reply = await admin({ admin: 'orderlist', orderlist: 'orders', ponumber: '123' });
    expect(reply).toMatchObject({ code: 'FAIL', u_errorcode: 'DOLVANE_ERROR' });
    // The refusal must name the key, so the caller learns which filter went unanswered.
    expect(reply.verbiage).toContain('ponumber');
  });
});

describe('cancelling an order', () => {
  it('at its current version: "CANCEL" with the reason, a close time and a new, higher stamp; payments kept', async () => {
    const order = orderWith('PARTIALPAID');
    // Read before the cancel and compared after it, so a payment that is added, removed or given
    // another status fails the test.
    const payments = sim.core.services.db.prepare('SELECT id, status FROM gw_payment WHERE order_id = ? ORDER BY rowid').all(order.id);
    const reply = await cancel({ id: order.id, timestamp_ms: order.timestamp_ms, reason: 'RETURN' });
    expect(reply).toMatchObject({ code: 'AUTH', id: order.id });
    // Compared as numbers, because the stamps travel as text. The stored row must carry the same
    // stamp as the reply, or the caller's next change would be taken for stale.
    expect(Number(reply.timestamp_ms)).toBeGreaterThan(Number(order.timestamp_ms));
    expect(stored(order.id)).toMatchObject({ status: 'CANCEL', cancel_reason: 'RETURN', timestamp_ms: reply.timestamp_ms, timestamp_close: '2027-01-01 12:00:00 +0000' });
    expect(sim.core.services.db.prepare('SELECT id, status FROM gw_payment WHERE order_id = ? ORDER BY rowid').all(order.id)).toEqual(payments);
  });

  it('a stamp with a fraction is the same version', async () => {
    const order = orderWith('OPEN');
    // Only the whole part of a stamp counts, so a stamp ending in ".25" still matches the stored
    // one.
    expect((await cancel({ id: order.id, timestamp_ms: `${order.timestamp_ms}.25` })).code).toBe('AUTH');
  });

  // The fields are built by functions because the order exists only once the simulator is up. Each
  // case breaks one rule: the stale stamp is one below the stored value, the unknown order has a
  // plain numeric id, and the local id is recognised by its dashes before the table is read.
  it.each<[string, (order: OrderRow) => Record<string, string>, RegExp]>([
    ['a stale stamp', (order) => ({ id: order.id, timestamp_ms: String(Number(order.timestamp_ms) - 1) }), /changed since/],
    ['no stamp', (order) => ({ id: order.id }), /changed since/],
    ['an unknown order', () => ({ id: '999999', timestamp_ms: '1' }), /not found/],
    ['a local id', () => ({ id: '7f1c2d9e-0000-4000-8000-000000000001', timestamp_ms: '1' }), /not known to the gateway/],
    ['an unknown reason', (order) => ({ id: order.id, timestamp_ms: order.timestamp_ms, reason: 'BORED' }), /reason/],
  ])('refuses %s with a verbiage and changes nothing', async (_name, fields, verbiage) => {
    const order = orderWith('OPEN');
    const reply = await cancel(fields(order));
    expect(reply).toMatchObject({ code: 'FAIL', u_errorcode: 'DOLVANE_ERROR' });
    expect(reply.verbiage).toMatch(verbiage);
    // The whole row is compared, so a refusal that still touched the stamp or close time would
    // show.
    expect(stored(order.id)).toEqual(order);
  });

  it.each(['CANCEL', 'COMPLETE'])('refuses an order already "%s"', async (status) => {
    const order = orderWith(status);
    // The stamp is current and the reason valid, so the status alone causes the refusal.
    const reply = await cancel({ id: order.id, timestamp_ms: order.timestamp_ms });
    expect(reply.code).toBe('FAIL');
    expect(stored(order.id)).toEqual(order);
  });

  it('needs the ORDERMANAGE permission', async () => {
    // The key keeps a permission, but not the one that cancelling asks for. The refusal then comes
    // from the access check, with a zentu_code, before the order is looked up.
    sim.core.services.db.prepare("UPDATE gw_apikey SET admin_perms = 'ORDERLIST'").run();
    const order = orderWith('OPEN');
    expect(await cancel({ id: order.id, timestamp_ms: order.timestamp_ms })).toMatchObject({ zentu_code: 'ACCT_TRANSNOTALLOWED' });
  });
});
