/*
 * Checks order and cash payment cancelling against a simulated gateway that keeps its own
 * database. Each test opens a local store, connects the simulator's bridge and marks the
 * simulator's log, so that only cancels sent afterwards are counted. An order cancel first asks
 * the gateway for the order's current stamp and falls back to the stored one, so the tests vary
 * the stored stamp and the outcome of that lookup. Results are read straight from the gateway's
 * tables.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ScriptOutcome } from '../../../sim/control/ScriptBook';
import { createTestSim, type TestSim } from '../../../sim/testing';
import { createMemoryStorage } from '../../platform/storage/memoryStorage';
import { installStorage } from '../../platform/storage/storageRegistry';
import { installBridge } from '../../platform/velqora/bridgeRegistry';
import { DataStore } from '../store/DataStore';
import { openTestStore, type TestStore } from '../testing/openTestStore';
import { cancel, cancelCashPayment } from './orderStorage';

let store: TestStore;
let sim: TestSim;
let mark: number;

type Row = Record<string, string>;

beforeEach(async () => {
  store = await openTestStore('cancel');
  installStorage(createMemoryStorage().storage);
  sim = createTestSim();
  installBridge(sim.bridge);
  sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
  mark = sim.control.logMark().mark;
});

afterEach(async () => {
  sim.close();
  await store.close();
});

/**
 * Takes the first matching row by insertion order. The condition is placed in the SQL as text,
 * while the values for its question marks are bound.
 */
const gatewayRow = (table: 'gw_order' | 'gw_payment', where: string, ...params: string[]): Row =>
  sim.core.services.db.prepare(`SELECT * FROM ${table} WHERE ${where} ORDER BY rowid`).get(...params) as Row;

/** The gateway's open order, as this device last pulled it: at `stamp`. */
async function pulledOpenOrder(stamp?: string): Promise<Row> {
  // Passing a stamp makes the local copy out of date, while the returned row still holds the
  // gateway's real stamp to compare with.
  const order = gatewayRow('gw_order', "status = 'OPEN'");
  const id = await DataStore.addRecord('order', { id: order.id, type: order.type, status: order.status, ordernum: order.ordernum, timestamp_ms: stamp ?? order.timestamp_ms }, false);
  expect(id).toBe(order.id);
  return order;
}

const cancelsSent = (): Row[] => sim.control.log({ kind: 'passthrough admin ordermanage order_cancel', since: mark }).entries.map((entry) => entry.fields);

describe('cancelling an order at the stand-in', () => {
  it("sends the gateway's current stamp, not the one stored here", async () => {
    const order = await pulledOpenOrder('1000');
    expect(await cancel(order.id, 'SATISFACTION')).toMatchObject({ code: 'AUTH', id: order.id });
    expect(cancelsSent()).toEqual([expect.objectContaining({ id: order.id, timestamp_ms: order.timestamp_ms, reason: 'SATISFACTION' })]);
    expect(gatewayRow('gw_order', 'id = ?', order.id)).toMatchObject({ status: 'CANCEL', cancel_reason: 'SATISFACTION' });
  });

  it.each<[string, ScriptOutcome]>([
    ['refused', { type: 'refusal', verbiage: 'Try later' }],
    ['unreachable', { type: 'unreachable' }],
    ['answered without rows', { type: 'fields', fields: { code: 'SUCCESS', DataBlock: 'id,timestamp_ms' } }],
  ])('sends the stored stamp when the lookup is %s', async (_name, outcome) => {
    // The stored stamp equals the gateway's here, so the cancel goes through although the lookup
    // gave nothing usable.
    const order = await pulledOpenOrder();
    // Only the lookup is scripted; the cancel request that follows still gets the simulator's
    // normal handling.
    sim.control.script({ kind: 'passthrough admin orderlist orders', outcome });
    expect(await cancel(order.id)).toMatchObject({ code: 'AUTH' });
    expect(cancelsSent()).toEqual([expect.objectContaining({ timestamp_ms: order.timestamp_ms, reason: 'CANCEL' })]);
  });

  it("hands back the gateway's refusal unchanged: a stale stored stamp once the lookup fails", async () => {
    // With the lookup refused, the outdated 1000 is all that can be sent. The gateway compares it
    // with its own stamp, refuses and leaves the order open.
    const order = await pulledOpenOrder('1000');
    sim.control.script({ kind: 'passthrough admin orderlist orders', outcome: { type: 'refusal', verbiage: 'Try later' } });
    expect(await cancel(order.id)).toEqual({ code: 'FAIL', u_errorcode: 'DOLVANE_ERROR', verbiage: `Order ${order.id} was changed since version 1000` });
    expect(gatewayRow('gw_order', 'id = ?', order.id).status).toBe('OPEN');
  });
});

describe('cancelling a cash payment at the stand-in', () => {
  it('reverses it at the gateway; nothing changes here', async () => {
    // The payment is never added to the local store, which shows that the cancel needs nothing but
    // its id.
    const payment = gatewayRow('gw_payment', "tendertype = 'CASH' AND status = 'processed'");
    expect(await cancelCashPayment(payment.id)).toMatchObject({ code: 'AUTH', id: payment.id });
    expect(gatewayRow('gw_payment', 'id = ?', payment.id).status).toBe('reversed');
  });

  it('hands back a refusal unchanged', async () => {
    // This payment is processed as well, so the tender type is what makes the gateway refuse it.
    const card = gatewayRow('gw_payment', "tendertype = 'TXN' AND status = 'processed'");
    expect(await cancelCashPayment(card.id)).toEqual({ code: 'FAIL', u_errorcode: 'DOLVANE_ERROR', verbiage: `Payment ${card.id} is not a cash payment` });
  });
});
