/*
 * Records cash payments against a simulated gateway and checks both the returned routes and what
 * the gateway ends up holding. Each test starts with a new environment, a signed-in clerk and an
 * unpaid order. The cases cover a normal save, repeated presses, a sync already running, an
 * unreachable gateway and failures before anything is stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataStore } from '../../../core/store/DataStore';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { alertQueue } from '../../../platform/alert/alertQueue';
import { setUpAppTestEnv, type AppTestEnv } from '../../../testing/appTestEnv';
import { createFinishCashPayment } from './finishCashPayment';

let env: AppTestEnv;
let order: { id: string; total_amount: string };

beforeEach(async () => {
  env = setUpAppTestEnv();
  await env.signIn('clerk');
  // Takes the first open order with nothing paid, so a cash payment found on it later comes from
  // the test itself.
  order = env.sim.core.services.db
    .prepare("SELECT id, total_amount FROM gw_order WHERE status = 'OPEN' AND total_paid = '0.00' ORDER BY rowid")
    .get() as typeof order;
  alertQueue.clear();
});
afterEach(() => {
  alertQueue.clear();
  env.close();
});

/**
 * Reads the gateway's records rather than local storage; an order it does not list gives an empty
 * array.
 */
const cashAtGateway = () => (env.sim.control.orders().find((d) => d.order.id === order.id)?.payments ?? []).filter((p) => p.tendertype === 'CASH');

describe('recording a cash payment', () => {
  it('holds it once at the gateway and shows the result over Dashboard with the gateway ids', async () => {
    const routes = await createFinishCashPayment()(order.id, '12.34', '2.66');
    const [payment] = cashAtGateway();
    expect(cashAtGateway()).toHaveLength(1);
    // The recorded amount includes the tip: 12.34 + 2.66 = 15.00, with the tip also held
    // separately.
    expect(payment).toMatchObject({ amount: '15.00', tip: '2.66', status: 'processed' });
    expect(routes).toEqual([
      { name: 'Dashboard' },
      {
        name: 'TransactionCompleted',
        params: {
          orderId: order.id, paymentId: String(payment.id), tendertype: 'CASH', action: 'sale',
          response: { code: 'AUTH', action: 'sale', verbiage: 'CASH RECEIVED', amount: '15.00', examount: '2.66' },
        },
      },
    ]);
  });

  it('records one payment for two quick presses', async () => {
    const finish = createFinishCashPayment();
    // Both calls start before either has finished, so the second must be turned away while the
    // first is still running.
    const [first, second] = await Promise.all([finish(order.id, '5.00', 0), finish(order.id, '5.00', 0)]);
    expect(first).not.toBeNull();
    expect(second).toBeNull();
    // The same function still returns null after the first call has completed, so one instance
    // records at most one payment here.
    expect(await finish(order.id, '5.00', 0)).toBeNull();
    expect(cashAtGateway()).toHaveLength(1);
  });

  it('gives the local ids while another sync runs; the payment arrives with the next one', async () => {
    // The running sync has pushed its order changes and waits on its pull.
    env.sim.control.script({ kind: 'passthrough admin orderlist bulk', outcome: { type: 'normal' }, delayMs: 400 });
    const running = DataSyncHandler.syncAllData(true);
    // Waits until the pull request has gone out; finishing any earlier could let the running sync
    // push the payment itself.
    await vi.waitFor(() => expect(env.kinds('passthrough admin orderlist bulk')).toHaveLength(2));
    const routes = await createFinishCashPayment()(order.id, '5.00', 0);
    const params = routes?.[1].params as { paymentId: string };
    // The hyphen marks an id made locally, as the gateway has not yet assigned its own.
    expect(params.paymentId).toContain('-');
    await running;
    await DataSyncHandler.syncAllData();
    expect(cashAtGateway()).toHaveLength(1);
  });

  it('keeps the payment queued while the gateway is unreachable, and it arrives once later', async () => {
    // Repeated 50 times so that retries fail as well, until the scripts are cleared.
    env.sim.control.script({ kind: 'passthrough', outcome: { type: 'unreachable' }, times: 50 });
    const routes = await createFinishCashPayment()(order.id, '5.00', 0);
    expect(routes?.[1].name).toBe('TransactionCompleted');
    expect(cashAtGateway()).toHaveLength(0);
    env.sim.control.clearScripts();
    await DataSyncHandler.syncAllData();
    // The second sync shows that a payment already delivered is not sent again.
    await DataSyncHandler.syncAllData();
    expect(cashAtGateway()).toEqual([expect.objectContaining({ amount: '5.00', tip: '0.00' })]);
  });

  // Each row prepares its fault and returns the order id to use. The last one prepares nothing,
  // because its fault is the empty amount chosen by name below.
  it.each([
    ['a failed save', async () => {
      // The trigger aborts inserts into the payment table, so the save fails inside the database
      // itself.
      await DataStore.openDatabase().then((db) => db?.run("CREATE TRIGGER no_payments BEFORE INSERT ON payment BEGIN SELECT RAISE(ABORT, 'disk is full'); END"));
      return order.id;
    }, /storing a payment failed/],
    ['an order that is not there', async () => 'missing-order', /not found/],
    ['no amount', async () => order.id, /missing/],
  ])('alerts on %s and records nothing', async (name, prepare, reason) => {
    const orderId = await prepare();
    const routes = await createFinishCashPayment()(orderId, name === 'no amount' ? '' : '5.00', 0);
    expect(routes).toBeNull();
    expect(alertQueue.current()).toMatchObject({ title: 'Unable to save the cash payment', message: expect.stringMatching(reason) });
    // Syncing after the failure shows that no payment was left queued to reach the gateway later.
    await DataSyncHandler.syncAllData();
    expect(cashAtGateway()).toHaveLength(0);
  });
});
