/*
 * Sends bulk change queues over a simulated bridge and checks what the gateway then replies,
 * stores and counts. Each test has a fresh sim with a key for clerk. The product test is about
 * delivery, with two overlapping pushes of which one fails; the order tests check that totals,
 * stamps, status and payment fields follow the gateway's rules and not the device's values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Decimal } from 'decimal.js';
import { readDataBlock } from '../../app/core/gateway/dataBlock';
import { createTestSim, type TestSim } from '../testing';
import { paymentTime } from './adminChartdata';

let sim: TestSim;
beforeEach(() => {
  sim = createTestSim();
  sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
});
afterEach(() => sim.close());

/**
 * Hands back the pending request unparsed, so a test can hold two of them open at once and expect
 * one to fail.
 */
const push = (items: object[]) =>
  sim.bridge.request({ u_action: 'passthrough', action: 'admin', admin: 'prodmanage', prodmanage: 'bulk', bulk: JSON.stringify(items) });
const categoryAdd = (id: string) => ({ prodmanage: 'category_add', id, name: `Category ${id}` });

describe('bulk pushes', () => {
  it('tells delivered results by the reply of their own push, when pushes overlap', async () => {
    // The request's own words in order: its `u_action`, `action`, `admin` and `prodmanage` values.
    // They must match what push() sends for the scripts to apply.
    const kind = 'passthrough admin prodmanage bulk';
    // The delays make the pushes overlap: the first is answered after 10 ms, while the second is
    // still open until it fails at 50 ms.
    sim.control.script({ kind, delayMs: 10, outcome: { type: 'normal' } });
    sim.control.script({ kind, delayMs: 50, outcome: { type: 'bridgeFailure' } });
    const first = push([categoryAdd('local-1')]);
    const lost = push([categoryAdd('local-2')]);
    // Both are awaited together so that the expected failure of `lost` has a handler from the
    // start; awaiting `first` alone beforehand could leave it as an unhandled rejection.
    const [reply] = await Promise.all([first, expect(lost).rejects.toThrow()]);
    // Parsed twice, because `bulk` is JSON text inside a JSON reply.
    expect(JSON.parse(JSON.parse(reply).bulk)).toMatchObject([{ result: 'SUCCESS' }]);
    // The first push's result reached the device: sending its item again is a duplicate.
    await push([categoryAdd('local-1')]);
    expect(sim.control.replays()).toEqual({ replays: 1, duplicates: 1 });
  });
});

describe('order pushes', () => {
  const orderPush = async (items: object[]) =>
    JSON.parse(
      JSON.parse(
        await sim.bridge.request({ u_action: 'passthrough', action: 'admin', admin: 'ordermanage', ordermanage: 'bulk', bulk: JSON.stringify(items) }),
      ).bulk,
    ) as { result: string; id: string; timestamp_ms: string }[];
  const order = (id: string) => sim.control.orders({}).find((entry) => entry.order.id === id);

  it('an edit that names only its line still totals the line\'s order again', async () => {
    const rate = sim.control.catalogue({}).taxrates.find((entry) => entry.default === 'yes');
    // ":id[0]" stands for the id that item 0 was given, so the order has to precede its line in
    // the list. Later lookups use the returned ids, not the "local-" ones.
    const [made, line] = await orderPush([
      { ordermanage: 'order_add', id: 'local-o', type: 'Quick', status: 'OPEN', ordernum: '1', notes: '', customer_id: '' },
      { ordermanage: 'item_add', id: 'local-i', order_id: ':id[0]', type: 'addon', ref_id: '0', name: 'Quick Item', qty: '1', amount: '10', taxrates: '' },
    ]);
    expect(order(made?.id ?? '')?.order.total_amount).toBe('10.00');
    // The line's stamp is read back from the store, since the refresh after a push can restamp a
    // line once the push's results are already made.
    const stored = order(made?.id ?? '')?.items[0]?.item;
    const [edited] = await orderPush([
      { ordermanage: 'item_edit', id: line?.id, timestamp_ms: stored?.timestamp_ms, type: 'addon', ref_id: '0', name: 'Quick Item', qty: '1', amount: '10', taxrates: rate?.id },
    ]);
    expect(edited?.result).toBe('SUCCESS');
    // The line still costs 10.00; naming the rate puts 0.83 of tax on top, hence 10.83.
    expect(order(made?.id ?? '')?.order).toMatchObject({ total_amount: '10.83', total_tax: '0.83' });
    // The second push held no order item, yet the order itself must carry a newer stamp so that a
    // pull brings the new total.
    expect(Number(order(made?.id ?? '')?.order.timestamp_ms)).toBeGreaterThan(Number(made?.timestamp_ms));
  });

  it('a pushed cash payment gets the gateway\'s time and the signed-in user, whatever the device sent, and the chart counts it', async () => {
    // Adds up the sales of all hourly rows, so the test does not depend on which hour the payment
    // falls into.
    const chart = async (): Promise<Decimal> => {
      const reply = JSON.parse(
        await sim.bridge.request({ u_action: 'passthrough', action: 'admin', admin: 'chartdata', chartdata: 'orders', grouping: 'hour', bdate: '-1 days', edate: 'now' }),
      ) as Record<string, string>;
      return readDataBlock(reply.DataBlock).reduce((sum, row) => sum.plus(String(row.sale_amount)), new Decimal(0));
    };
    // The seed has sales of its own, so the test compares the growth of the sum and not the sum
    // itself.
    const before = await chart();
    // The cash handed over is 13.40, of which 1.00 is tip: the remaining 12.40 is the price of the
    // line. The gap in the pattern skips the line's result.
    const [made, , paid] = await orderPush([
      { ordermanage: 'order_add', id: 'local-o', type: 'Quick', status: 'OPEN', ordernum: '1', notes: '', customer_id: '' },
      { ordermanage: 'item_add', id: 'local-i', order_id: ':id[0]', type: 'addon', ref_id: '0', name: 'Quick Item', qty: '1', amount: '12.40', taxrates: '' },
      { ordermanage: 'payment_add', id: 'local-p', order_id: ':id[0]', tendertype: 'CASH', amount: '13.40', tip: '1.00', status: 'processed', timestamp: '', user: '' },
    ]);
    const payment = order(made?.id ?? '')?.payments.find((entry) => entry.id === paid?.id);
    expect(payment).toMatchObject({ status: 'processed', user: 'clerk' });
    // The device sent an empty time, which paymentTime reads as undefined and which would fail
    // here. The minute leaves room for a slow run.
    expect(paymentTime(String(payment?.timestamp))).toBeGreaterThan(Date.now() - 60_000);
    expect(order(made?.id ?? '')?.order.status).toBe('COMPLETE');
    // The chart leaves the tip out: 13.40 less 1.00.
    expect((await chart()).minus(before).toFixed(2)).toBe('12.40');

    // An edit by the device keeps the gateway's own fields.
    await orderPush([{ ordermanage: 'payment_edit', id: paid?.id, timestamp_ms: paid?.timestamp_ms, order_id: made?.id, tendertype: 'CASH', amount: '13.40', tip: '1.00', timestamp: '2020-01-01 00:00:00 +0000', user: 'someone' }]);
    // Checked against the time read before the edit, so taking over either the 2020 time or the
    // user "someone" would fail.
    expect(order(made?.id ?? '')?.payments.find((entry) => entry.id === paid?.id)).toMatchObject({ user: 'clerk', timestamp: payment?.timestamp });
  });
});
