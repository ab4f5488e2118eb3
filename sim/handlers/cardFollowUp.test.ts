/*
 * Drives forces, returns, reversals and voids through the bridge of a freshly seeded simulator,
 * then reads the database to see what each one left behind. The first group checks which parent
 * and amount combinations are declined and that a decline leaves `given_back` alone. The second
 * follows the payment entry of a pre-authorisation as it is held, completed, reversed or declined,
 * together with the totals of its order. Parents are looked up inside each test, because the
 * simulator is rebuilt before every one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { heldStatus } from '../seed/seed';
import { createTestSim, type TestSim } from '../testing';

let sim: TestSim;
type Reply = Record<string, string>;
type Row = Record<string, string>;

beforeEach(() => {
  sim = createTestSim({ now: () => Date.UTC(2027, 0, 1, 12) });
  sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
});
afterEach(() => sim.close());

const db = () => sim.core.services.db;
const send = async (fields: Record<string, string>): Promise<Reply> =>
  JSON.parse(await sim.bridge.request({ u_action: 'passthrough', nsf: 'yes', ...fields })) as Reply;
/**
 * The condition is spliced into the SQL as it stands, so it must be a complete expression with its
 * own quotes. When no row matches, the cast hides an undefined, and the test fails at the first
 * field it reads.
 */
const transaction = (where: string): Row => db().prepare(`SELECT * FROM gw_transaction WHERE ${where} ORDER BY rowid LIMIT 1`).get() as Row;
/**
 * `given_back` is compared as text, so "0.00" has to be the exact stored form. It picks a sale
 * with its whole approved amount still left to refund.
 */
const unsettledSale = () => transaction("action = 'sale' AND code = 'AUTH' AND settled = 'no' AND given_back = '0.00'");
const settledSale = () => transaction("action = 'sale' AND code = 'AUTH' AND settled = 'yes' AND given_back = '0.00'");
const preauth = () => transaction("action = 'preauth'");
const givenBack = (ttid: string) => (db().prepare('SELECT given_back FROM gw_transaction WHERE ttid = ?').get(ttid) as Row).given_back;
const follow = (action: string, parent: Row, amount: string) => send({ action, ttid: parent.ttid, amount, order_id: parent.order_id });

describe('what a follow-up of a transaction may do', () => {
  // The rows are built before any simulator exists, so the parent is given as a function and the
  // word "authamount" stands in for an amount that is known only once the parent has been read.
  it.each<[string, () => Row, string, string, RegExp]>([
    ['a return of an unsettled sale', unsettledSale, 'return', 'authamount', /not settled/],
    ['a reversal of a settled sale', settledSale, 'reversal', 'authamount', /is settled/],
    ['a void of a settled sale', settledSale, 'void', 'authamount', /is settled/],
    ['a reversal above what was approved', unsettledSale, 'reversal', '9999.00', /exceeds the amount left to refund/],
    ['a force of a sale', unsettledSale, 'force', '1.00', /pre-authorisation/],
    ['a force of 0', preauth, 'force', '0.00', /pre-authorised amount/],
    ['a force above the pre-authorised amount', preauth, 'force', '9999.00', /pre-authorised amount/],
    ['a refund of a pre-authorisation', preauth, 'reversal', '1.00', /completed, not refunded/],
  ])('%s is declined and gives back nothing', async (_name, parentOf, action, amount, verbiage) => {
    const parent = parentOf();
    const reply = await follow(action, parent, amount === 'authamount' ? parent.authamount : amount);
    expect(reply.code).toBe('DECL');
    expect(reply.verbiage).toMatch(verbiage);
    // Compares with the value read before the request, so the check holds whatever the parent had
    // given back earlier.
    expect(givenBack(parent.ttid)).toBe(parent.given_back);
  });

  it('refunds what is left once: the same transaction reversed again is declined, and what was given back equals what was approved', async () => {
    const sale = unsettledSale();
    expect((await follow('reversal', sale, sale.authamount)).code).toBe('AUTH');
    // After the full reversal nothing is left, so even 0.01 is greater than the remaining 0.00 and
    // is declined.
    const again = await follow('reversal', sale, '0.01');
    expect(again).toMatchObject({ code: 'DECL', verbiage: 'Amount exceeds the amount left to refund' });
    expect(givenBack(sale.ttid)).toBe(sale.authamount);
  });

  it('completes a pre-authorisation once, at a changed amount, with one processed payment of that amount', async () => {
    const held = preauth();
    const reply = await follow('force', held, '10.00');
    expect(reply.code).toBe('AUTH');
    // 1.00 is within the held amount, so this decline comes from the approved force already on
    // record and not from the amount check.
    expect((await follow('force', held, '1.00')).code).toBe('DECL');
    // One row in all: the first force took over the entry of the hold, and the refused second one
    // returned before anything was recorded.
    const payments = db().prepare('SELECT amount, status, tendertype FROM gw_payment WHERE order_id = ?').all(held.order_id);
    expect(payments).toEqual([{ amount: '10.00', status: 'processed', tendertype: 'TXN' }]);
    expect(db().prepare("SELECT COUNT(*) AS n FROM gw_transaction WHERE parent_ttid = ? AND action = 'force'").get(held.ttid)).toEqual({ n: 1 });
  });
});

describe("a pre-authorisation's entry on its order", () => {
  const order = (id: string): Row => db().prepare('SELECT status, total_amount, total_paid FROM gw_order WHERE id = ?').get(id) as Row;
  const entries = (orderId: string): Row[] =>
    db().prepare('SELECT id, tendertype, action, amount, status, ttid, cardtype, last4 FROM gw_payment WHERE order_id = ? ORDER BY rowid').all(orderId) as Row[];

  it('holds the authorised amount and counts nothing paid', () => {
    const held = preauth();
    expect(entries(held.order_id)).toEqual([
      { id: held.payment_id, tendertype: 'TXN', action: 'preauth', amount: held.authamount, status: heldStatus, ttid: held.ttid, cardtype: 'VISA', last4: '1111' },
    ]);
    expect(order(held.order_id)).toMatchObject({ status: 'OPEN', total_paid: '0.00' });
  });

  // null means the whole hold, whose amount can be read only inside the test. 10.00 is less than
  // the order's total, so that row must end as PARTIALPAID.
  it.each([
    ['the whole hold', null, 'COMPLETE'],
    ['part of it', '10.00', 'PARTIALPAID'],
  ])('a force of %s becomes the one processed payment, and the order follows', async (_name, amount, status) => {
    const held = preauth();
    const charged = amount ?? held.authamount;
    const reply = await follow('force', held, charged);
    expect(reply.code).toBe('AUTH');
    const [entry, ...others] = entries(held.order_id);
    expect(others).toEqual([]);
    // The entry keeps the id of the hold but takes the `ttid` of the force, so a later refund has
    // to name the force and not the pre-authorisation.
    expect(entry).toMatchObject({ id: held.payment_id, tendertype: 'TXN', action: 'force', amount: charged, status: 'processed', ttid: reply.ttid });
    expect(transaction(`ttid = '${reply.ttid}'`)).toMatchObject({ parent_ttid: held.ttid, payment_id: held.payment_id, order_id: held.order_id });
    expect(order(held.order_id)).toMatchObject({ status, total_paid: charged });
  });

  it('the completed payment is refunded like any card payment: a reversal of it all marks the entry reversed', async () => {
    const held = preauth();
    const force = await follow('force', held, '10.00');
    // The parent is now the force, whose approved amount is 10.00. Reversing exactly that in one
    // go, with nothing given back before, changes the entry itself instead of adding a negative
    // one.
    expect((await follow('reversal', { ttid: force.ttid, order_id: held.order_id }, '10.00')).code).toBe('AUTH');
    expect(entries(held.order_id)).toEqual([expect.objectContaining({ id: held.payment_id, action: 'force', status: 'reversed', amount: '10.00' })]);
    expect(order(held.order_id)).toMatchObject({ status: 'OPEN', total_paid: '0.00' });
  });

  it('a declined force leaves the hold as it was, to be completed later', async () => {
    const held = preauth();
    // The request passes the handler's own checks on the hold, so this decline comes from the
    // scripted outcome alone. Such a decline is recorded, which is why a second entry appears
    // below.
    sim.control.script({ kind: 'passthrough force', outcome: { type: 'decline', verbiage: 'Do not honor' } });
    expect(await follow('force', held, held.authamount)).toMatchObject({ code: 'DECL', verbiage: 'Do not honor' });
    const [hold, declined] = entries(held.order_id);
    expect(hold).toMatchObject({ id: held.payment_id, action: 'preauth', status: heldStatus, amount: held.authamount });
    expect(declined).toMatchObject({ action: 'force', status: 'declined' });
    expect(order(held.order_id)).toMatchObject({ status: 'OPEN', total_paid: '0.00' });

    // The declined force does not count as a completion, because the handler looks only for an
    // earlier force with code "AUTH".
    expect((await follow('force', held, held.authamount)).code).toBe('AUTH');
    // Entries come in insertion order: the former hold is first, now rewritten as the processed
    // force, and the declined attempt that was added after it stays second.
    expect(entries(held.order_id).map((entry) => [entry.action, entry.status])).toEqual([['force', 'processed'], ['force', 'declined']]);
  });
});
