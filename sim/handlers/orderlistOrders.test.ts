/*
 * Tests the order list's filters and the order seeding through the same simulator. Filter tests
 * work out the expected orders from the table in plain TypeScript, send the filter over the bridge
 * and compare ids in order. Seeding tests check that the generated orders, lines and payments
 * agree with each other and with the figures the list reports. The clock is fixed at noon UTC on
 * 15 March 2027, so day ranges come out the same on each run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readDataBlock } from '../../app/core/gateway/dataBlock';
import { createTestSim, type TestSim } from '../testing';

let sim: TestSim;
type Reply = Record<string, string>;
type Row = Record<string, string>;

const now = Date.UTC(2027, 2, 15, 12);
const day = 86_400_000;
beforeEach(() => {
  sim = createTestSim({ now: () => now });
  sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
});
afterEach(() => sim.close());

/**
 * Returns the raw reply, refusals included; rowsOf is for queries that must succeed.
 */
const query = async (filters: Record<string, string>): Promise<Reply> =>
  JSON.parse(await sim.bridge.request({ u_action: 'passthrough', action: 'admin', admin: 'orderlist', orderlist: 'orders', ...filters })) as Reply;
const rowsOf = async (filters: Record<string, string>): Promise<Row[]> => {
  const reply = await query(filters);
  // The verbiage is passed as the message, so a refused query shows its reason in the failure.
  expect(reply.code, reply.verbiage).toBe('SUCCESS');
  return readDataBlock(reply.DataBlock);
};
const db = () => sim.core.services.db;
/**
 * Sorted as the handler sorts, by creation time and then rowid, so id lists can be compared
 * without sorting them again.
 */
const all = (): Row[] => db().prepare('SELECT * FROM gw_order ORDER BY timestamp_create, rowid').all() as Row[];
const ids = (rows: readonly Row[]): string[] => rows.map((row) => row.id);
/**
 * Writes a time as the M/D/YYYY the filters expect, in UTC and without leading zeros. Local
 * getters could give the neighbouring day.
 */
const mdy = (ms: number): string => {
  const d = new Date(ms);
  return `${d.getUTCMonth() + 1}/${d.getUTCDate()}/${d.getUTCFullYear()}`;
};
/**
 * The filters as blank fields. Tests spread this first and then set the ones they need, which also
 * shows that blank fields do not narrow the result.
 */
const empty = {
  ordernum: '', ttid: '', timestamp_create_bdate: '', timestamp_create_edate: '', timestamp_close_bdate: '', timestamp_close_edate: '',
  type: '', status: '',
};

describe('the order query filters', () => {
  it('with every filter empty gives every order, oldest first', async () => {
    expect(ids(await rowsOf(empty))).toEqual(ids(all()));
  });

  // Each case pairs the filters to send with a predicate that picks the same orders from the
  // table. The customer case takes the first two distinct ids, skipping orders without a customer,
  // and joins them with a comma.
  it.each<[string, (orders: Row[]) => Record<string, string>, (order: Row) => boolean]>([
    ['an exact order number', (orders) => ({ ordernum: orders[3].ordernum }), (order) => order.ordernum === all()[3].ordernum],
    ['comma lists of statuses, without case', () => ({ status: 'open, pending' }), (order) => order.status === 'OPEN' || order.status === 'PENDING'],
    ['comma lists of types, without case', () => ({ type: 'QUICK,invoice' }), (order) => order.type !== 'Order'],
    ['customers by id', (orders) => ({ customer_id: [...new Set(orders.map((o) => o.customer_id).filter(Boolean))].slice(0, 2).join(',') }),
      (order) => [...new Set(all().map((o) => o.customer_id).filter(Boolean))].slice(0, 2).includes(order.customer_id)],
  ])('%s', async (_name, filters, keeps) => {
    const orders = all();
    const expected = ids(orders.filter(keeps));
    // The expected set must be neither empty nor the whole table; otherwise a filter that matched
    // nothing, or was ignored, could pass.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(orders.length);
    expect(ids(await rowsOf({ ...empty, ...filters(orders) }))).toEqual(expected);
  });

  it('finds an order through the ttid of any of its payments', async () => {
    // Takes the payment inserted last that has a ttid. The list must give its order exactly once.
    const payment = db().prepare(`SELECT order_id, ttid FROM gw_payment WHERE ttid <> '' ORDER BY rowid DESC LIMIT 1`).get() as Row;
    expect(ids(await rowsOf({ ...empty, ttid: payment.ttid }))).toEqual([payment.order_id]);
    expect(await rowsOf({ ...empty, ttid: '999999999' })).toEqual([]);
  });

  it('takes whole days in UTC with both ends included', async () => {
    const created = all().map((order) => order.timestamp_create);
    // An order from the middle of the list has others on both sides, so a bound that was ignored
    // would let extra rows in.
    const target = created[Math.floor(created.length / 2)];
    // Number drops leading zeros, so a day stored as 2027-03-05 is sent as 3/5/2027. Using it for
    // both ends asks for that single day.
    const [y, m, d] = target.slice(0, 10).split('-').map(Number);
    const text = `${m}/${d}/${y}`;
    const sameDay = all().filter((order) => order.timestamp_create.startsWith(target.slice(0, 10)));
    expect(ids(await rowsOf({ ...empty, timestamp_create_bdate: text, timestamp_create_edate: text }))).toEqual(ids(sameDay));
  });

  it('lets an order without a close time through the close range, so open orders are found with the initial values', async () => {
    // Both ranges run from 2/12/2027 to 3/15/2027, which is 31 days back from the fixed clock.
    const filters = {
      ...empty,
      timestamp_create_bdate: mdy(now - 31 * day),
      timestamp_create_edate: mdy(now),
      timestamp_close_bdate: mdy(now - 31 * day),
      timestamp_close_edate: mdy(now),
    };
    const rows = await rowsOf(filters);
    // Some completed orders have no close time either, so what lets a row through is the empty
    // time and not its status.
    expect(rows.some((row) => row.status === 'OPEN' && row.timestamp_close === '')).toBe(true);
    expect(rows.some((row) => row.status === 'COMPLETE' && row.timestamp_close === '')).toBe(true);
    // Created 40 days ago, completed today: outside the creation range.
    const old = all().find((order) => Number(order.ordernum) <= now - 39 * day && order.timestamp_close.startsWith('2027-03-15'));
    // Without this check a missing order would make the next line pass or fail for the wrong
    // reason. The search compares ordernum as a number with a time in milliseconds.
    expect(old).toBeDefined();
    expect(ids(rows)).not.toContain(old!.id);
    // Closed before the range: left out.
    const closedEarly = await rowsOf({ ...empty, timestamp_close_bdate: mdy(now), timestamp_close_edate: mdy(now), status: 'CANCEL' });
    // With both ends on 3/15/2027, a returned row must have no close time or one on that day.
    expect(closedEarly.every((row) => row.timestamp_close === '' || row.timestamp_close.startsWith('2027-03-15'))).toBe(true);
  });

  // 13/1/2027 and 2/30/2027 fit the pattern but are no calendar days. The others fail the pattern:
  // wrong order, a two-digit year, and text after the date, which the closing anchor rejects.
  it.each(['13/1/2027', '2/30/2027', '2027-03-01', '3/1/27', "1/1/2027' OR 1=1 --"])('refuses the malformed date %s with a verbiage', async (text) => {
    const reply = await query({ ...empty, timestamp_close_edate: text });
    expect(reply).toMatchObject({ code: 'FAIL', u_errorcode: 'DOLVANE_ERROR' });
    expect(reply.verbiage).toContain('timestamp_close_edate');
  });

  // Filter values are bound and never become part of the SQL text, so the quotes are compared as
  // ordinary characters.
  it('matches nothing for hostile text, and harms nothing', async () => {
    const before = all().length;
    expect(await rowsOf({ ...empty, ordernum: "1' OR '1'='1", status: "OPEN') OR 1=1 --" })).toEqual([]);
    expect(all()).toHaveLength(before);
  });
});

describe('seed orders', () => {
  it('adds N orders over 45 days, every status and type, statuses agreeing with the payments, figures the gateway\'s own', async () => {
    const started = performance.now();
    sim.control.seed({ set: 'orders', count: 600 });
    const took = performance.now() - started;
    // The user and the null id_base62 together pick out the rows made by this seeding; the count
    // of 600 confirms that no others slip in.
    const seeded = (db().prepare(`SELECT * FROM gw_order WHERE user = 'clerk' AND id_base62 IS NULL`).all() as Row[]);
    expect(seeded).toHaveLength(600);
    expect(new Set(seeded.map((order) => order.status))).toEqual(new Set(['COMPLETE', 'PARTIALPAID', 'OPEN', 'PENDING', 'CANCEL', 'FORCECLOSED']));
    expect(new Set(seeded.map((order) => order.type))).toEqual(new Set(['Order', 'Quick', 'Invoice']));
    expect(seeded.some((order) => order.customer_display_name !== '')).toBe(true);
    expect(seeded.some((order) => order.notes !== '')).toBe(true);
    for (const order of seeded) {
      // Rewrites "2027-03-15 12:00:00 +0000" as "2027-03-15T12:00:00Z", the ISO form that
      // Date.parse is sure to read.
      const created = Date.parse(order.timestamp_create.replace(' +0000', 'Z').replace(' ', 'T'));
      expect(created).toBeGreaterThan(now - 45 * day);
      const payments = db().prepare('SELECT * FROM gw_payment WHERE order_id = ?').all(order.id) as Row[];
      const lines = db().prepare(`SELECT * FROM gw_item WHERE order_id = ?`).all(order.id) as Row[];
      expect(payments.length).toBeGreaterThanOrEqual(1);
      expect(payments.length).toBeLessThanOrEqual(3);
      // Only payments of tender type TXN carry an action; for the rest it is empty text.
      for (const payment of payments) expect(payment.action).toBe(payment.tendertype === 'TXN' ? 'sale' : '');
      expect(lines.length).toBeGreaterThanOrEqual(1);
      expect(lines.length).toBeLessThanOrEqual(3);
      const total = Number(order.total_amount);
      const paid = Number(order.total_paid);
      // One rule per status, of which only the order's own is looked up. With a total of 50 and 20
      // paid, PARTIALPAID and FORCECLOSED hold; OPEN, PENDING and CANCEL need nothing paid at all.
      const expected = { COMPLETE: paid >= total, PARTIALPAID: paid > 0 && paid < total, FORCECLOSED: paid > 0 && paid < total, OPEN: paid === 0, PENDING: paid === 0, CANCEL: paid === 0 };
      expect(expected[order.status as keyof typeof expected], `${order.status} ${total} ${paid}`).toBe(true);
    }
    // Found by id among the rows returned, so the check does not rely on order numbers being
    // unique. The list works its totals out for the reply, and they must equal what seeding
    // stored.
    const row = (await rowsOf({ ...empty, ordernum: seeded[0].ordernum })).find((r) => r.id === seeded[0].id);
    expect(row).toMatchObject({ total_amount: seeded[0].total_amount, total_paid: seeded[0].total_paid });
    const brands = new Set((db().prepare(`SELECT DISTINCT cardtype FROM gw_payment WHERE tendertype = 'TXN'`).all() as Row[]).map((p) => p.cardtype));
    expect(brands.size).toBeGreaterThanOrEqual(4);
    // An upper limit of five seconds for seeding 600 orders, measured around the seed call alone.
    expect(took).toBeLessThan(5000);
  });

  it('refuses a count that is no whole number above 0', () => {
    // The call is wrapped in a function so that expect can catch the throw. A count of 0 and a
    // missing count must both give an error that mentions count.
    expect(() => sim.control.seed({ set: 'orders', count: 0 })).toThrow(/count/);
    expect(() => sim.control.seed({ set: 'orders' })).toThrow(/count/);
  });
});
