/*
 * Runs card sales, their follow-ups and the profile control against a simulator whose database is
 * a real file in a temporary directory. Each test sends gateway fields through the bridge, then
 * compares the reply with the transaction, payment and order rows it produced. Sales cover keyed
 * and stored cards, declines that are recorded, refusals that are not, and scripted outcomes. The
 * follow-up tests first make a sale of their own with `paidSale` and then give parts or all of it
 * back.
 */
import { readFileSync } from 'node:fs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Decimal } from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestSim, type TestSim } from '../testing';

type Reply = Record<string, string>;
type Row = Record<string, string>;

let sim: TestSim;
let dir: string;
/**
 * Passes the check digit test as it stands. Changing the last digit to 2, as one of the decline
 * cases does, makes it fail.
 */
const visa = '4111111111111111';

beforeEach(() => {
  // A new directory for each test keeps the database files apart, and a file on disk is needed
  // because one test searches its raw bytes.
  dir = mkdtempSync(path.join(tmpdir(), 'card-sale-'));
  sim = createTestSim({ now: () => Date.UTC(2027, 0, 1, 12), dataFile: path.join(dir, 'sim.db') });
  sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
});
afterEach(() => {
  // The simulator is closed first so that the database is no longer open when its directory is
  // removed.
  sim.close();
  rmSync(dir, { recursive: true, force: true });
});

const db = () => sim.core.services.db;
/**
 * Takes the first open order with nothing paid. Once a sale has completed that order, the next
 * call gives a different one, so two `paidSale` calls in one test do not share an order.
 */
const openOrder = (): Row =>
  db().prepare("SELECT id, total_amount FROM gw_order WHERE status = 'OPEN' AND total_paid = '0.00' ORDER BY rowid").get() as Row;
const send = async (fields: Record<string, string>): Promise<Reply> =>
  JSON.parse(await sim.bridge.request({ u_action: 'passthrough', rcpt: 'type=plain|html', nsf: 'yes', ...fields })) as Reply;
/**
 * `extra` is spread last, so a test can replace any of the default fields, including the amount.
 */
const keyed = (order: Row, extra: Record<string, string> = {}) => ({
  action: 'sale', amount: order.total_amount, order_id: order.id, account: visa, expdate: '1229', cv: '123',
  cardholdername: '', street: '', zip: '', ...extra,
});
const payments = (orderId: string): Row[] => db().prepare('SELECT * FROM gw_payment WHERE order_id = ? ORDER BY rowid').all(orderId) as Row[];
const orderRow = (id: string): Row => db().prepare('SELECT * FROM gw_order WHERE id = ?').get(id) as Row;

describe('a keyed or stored-card sale', () => {
  it('approves a keyed card once: masked account, the table card type, receipt blocks, a processed payment with the tip', async () => {
    const order = openOrder();
    // `amount` holds the tip as well.
    const tipped = (Number(order.total_amount) + 1).toFixed(2);
    // With an order total of 20.00 the request says `amount` 21.00 and `examount` 1.00. The
    // payment keeps the 21.00 and names 1.00 of it as the tip.
    const reply = await send(keyed(order, { amount: tipped, examount: '1.00' }));
    expect(reply).toMatchObject({ code: 'AUTH', account: 'XXXXXXXXXXXX1111', cardtype: 'visa' });
    expect(reply.ttid).toMatch(/^\d+$/);
    expect(reply.rcpt_plain_cust_money).toBeTruthy();
    const [payment] = payments(order.id);
    expect(payment).toMatchObject({ tendertype: 'TXN', status: 'processed', ttid: reply.ttid, amount: tipped, tip: '1.00', last4: '1111' });
    expect(orderRow(order.id).status).toBe('COMPLETE');
    const stored = db().prepare('SELECT * FROM gw_transaction WHERE ttid = ?').get(reply.ttid) as Row;
    expect(stored).toMatchObject({ action: 'sale', code: 'AUTH', account: 'XXXXXXXXXXXX1111', tip: '1.00' });
  });

  it.each([
    ['a bad check digit', { account: '4111111111111112' }, 'Invalid card number'],
    ['a past expiry', { expdate: '1226' }, 'Card expired'],
    ['a month that is none', { expdate: '1330' }, 'Card expired'],
    ['an unknown token', { account: undefined, expdate: undefined, cv: undefined, token: 'NOPE' }, 'Unknown token'],
  ])('declines %s with a recorded ttid and a payment that counts nothing', async (_name, change, verbiage) => {
    const order = openOrder();
    // A change of undefined means "do not send this field". Dropping those entries lets the token
    // case go out without any of the number, expiry or cv that `keyed` fills in.
    const fields = Object.fromEntries(Object.entries(keyed(order, change as Record<string, string>)).filter(([, v]) => v !== undefined));
    const reply = await send(fields as Record<string, string>);
    expect(reply).toMatchObject({ code: 'DECL', verbiage });
    // A decline still leaves exactly one payment row, tied to the reply by its `ttid`, while the
    // order stays open with nothing paid.
    expect(payments(order.id)).toEqual([expect.objectContaining({ status: 'declined', ttid: reply.ttid })]);
    expect(orderRow(order.id)).toMatchObject({ status: 'OPEN', total_paid: '0.00' });
  });

  it('refuses an unknown order or customer before charging anything', async () => {
    const order = openOrder();
    const before = (db().prepare('SELECT COUNT(*) AS n FROM gw_transaction').get() as { n: number }).n;
    // "FAIL" marks a request refused before it reaches the card, unlike "DECL", which is the
    // answer to a charge that was tried. The unchanged transaction count below shows the
    // difference.
    expect(await send(keyed({ id: '999999', total_amount: '5.00' }))).toMatchObject({ code: 'FAIL', verbiage: 'Order 999999 not found' });
    expect(await send(keyed(order, { tokenize: 'yes', customer_id: '999999' }))).toMatchObject({ code: 'FAIL' });
    expect((db().prepare('SELECT COUNT(*) AS n FROM gw_transaction').get() as { n: number }).n).toBe(before);
    expect(payments(order.id)).toEqual([]);
  });

  it('stores a tokenized card for the customer, masked and without cv, and a stored card pays by its token', async () => {
    const order = openOrder();
    // Starts from a customer without cards, so that the exact comparison below sees the new card
    // and nothing else.
    const customer = sim.control.customers().find((c) => c.cards.length === 0)!.customer;
    const reply = await send(keyed(order, { amount: '1.00', tokenize: 'yes', customer_id: String(customer.id), cardholdername: 'Ann Lee' }));
    expect(reply.code).toBe('AUTH');
    const cards = sim.control.customers().find((c) => c.customer.id === customer.id)!.cards;
    expect(cards).toEqual([expect.objectContaining({ token: reply.token, account: 'XXXXXXXXXXXX1111', expdate: '1229', cardtype: 'visa' })]);
    // No number, expiry or cv is sent here, so the masked account and card type in the reply can
    // come only from the stored card.
    const again = await send({ action: 'sale', amount: '2.00', order_id: order.id, token: reply.token });
    expect(again).toMatchObject({ code: 'AUTH', account: 'XXXXXXXXXXXX1111', cardtype: 'visa' });
    // Neither the number nor the cv lies anywhere in the database file.
    sim.close();
    // latin1 turns every byte into one character, so binary database pages can be searched as text
    // without any byte being lost.
    const file = readFileSync(path.join(dir, 'sim.db')).toString('latin1');
    expect(file).not.toContain(visa);
    // The cv is searched for with its quotes, as it would stand in stored JSON, because a bare 123
    // could turn up by chance inside some other number.
    expect(file).not.toContain('"123"');
    // The first simulator had to be closed before its file was read, so a new one takes its place
    // for `afterEach` to close.
    sim = createTestSim({ now: () => Date.UTC(2027, 0, 1, 12) });
  });

  it('carries out scripted partial approvals and declines like real ones', async () => {
    const order = openOrder();
    sim.control.script({ kind: 'passthrough sale', outcome: { type: 'partial', authamount: '1.50' } });
    const partial = await send(keyed(order));
    expect(partial).toMatchObject({ code: 'AUTH', authamount: '1.50' });
    expect(payments(order.id)[0]).toMatchObject({ amount: '1.50', status: 'processed' });
    // The order needs a total above 1.50 for this status, as the payment counts the approved
    // amount and not the amount asked for.
    expect(orderRow(order.id)).toMatchObject({ status: 'PARTIALPAID', total_paid: '1.50' });
    sim.control.script({ kind: 'passthrough sale', outcome: { type: 'decline', verbiage: 'Do not honor' } });
    const declined = await send(keyed(order));
    expect(declined).toMatchObject({ code: 'DECL', verbiage: 'Do not honor' });
    expect(payments(order.id)[1]).toMatchObject({ status: 'declined', ttid: declined.ttid });
    // With `ttid` false the decline is answered but not recorded: the reply has no `ttid`, the
    // text falls back to "DECLINED", and the count below stays at the two earlier payments.
    sim.control.script({ kind: 'passthrough sale', outcome: { type: 'decline', ttid: false } });
    expect(await send(keyed(order))).toEqual({ code: 'DECL', verbiage: 'DECLINED' });
    expect(payments(order.id)).toHaveLength(2);
  });
});

describe('transactions on an earlier one', () => {
  // Pays an open order in full and returns what a follow-up needs. The order row was read before
  // the sale, so its fields show the state before payment.
  async function paidSale(): Promise<{ order: Row; ttid: string; paymentId: string }> {
    const order = openOrder();
    const reply = await send(keyed(order));
    return { order, ttid: reply.ttid, paymentId: payments(order.id)[0].id };
  }

  it('refuses an unknown ttid for each of the four', async () => {
    for (const action of ['force', 'return', 'reversal', 'void']) {
      expect(await send({ action, ttid: '999999', amount: '1.00' })).toMatchObject({ code: 'FAIL' });
    }
  });

  it('a reversal of less adds a negative reversed entry, and so does one of the rest; a whole one marks the original reversed', async () => {
    const { order, ttid, paymentId } = await paidSale();
    const total = order.total_amount;
    // For a total of 20.00, this gives back 1.00 and leaves 19.00. The void below then takes the
    // 19.00, so `given_back` ends at 20.00 and `total_paid` at 0.00.
    const part = await send({ action: 'reversal', ttid, amount: '1.00', order_id: order.id });
    expect(part.code).toBe('AUTH');
    expect(payments(order.id)[1]).toMatchObject({ amount: '-1.00', status: 'reversed' });
    // The sale paid the order in full: what is given back lowers what is paid and leaves it complete.
    expect(orderRow(order.id)).toMatchObject({ status: 'COMPLETE', total_paid: new Decimal(total).minus(1).toFixed(2) });
    const left = (Number(total) - 1).toFixed(2);
    const rest = await send({ action: 'void', ttid, amount: left, order_id: order.id });
    expect(rest.code).toBe('AUTH');
    // The original stays processed although nothing of it is left, because it was given back in
    // parts. Only a single refund of the whole, as in the second sale below, turns the original
    // itself into a reversed entry.
    expect(payments(order.id).find((p) => p.id === paymentId)?.status).toBe('processed');
    expect(payments(order.id)[2]).toMatchObject({ amount: `-${left}`, status: 'reversed' });
    expect(orderRow(order.id)).toMatchObject({ status: 'COMPLETE', total_paid: '0.00' });
    const whole = await paidSale();
    expect((await send({ action: 'reversal', ttid: whole.ttid, amount: whole.order.total_amount, order_id: whole.order.id })).code).toBe('AUTH');
    expect(payments(whole.order.id)).toMatchObject([{ id: whole.paymentId, status: 'reversed' }]);
    expect(orderRow(whole.order.id)).toMatchObject({ status: 'COMPLETE', total_paid: '0.00' });
    const parent = db().prepare('SELECT given_back FROM gw_transaction WHERE ttid = ?').get(ttid) as Row;
    expect(parent.given_back).toBe(total);
    // The void names the sale as its parent and not the earlier partial reversal, since both
    // follow-ups were sent with the `ttid` of the sale.
    expect((db().prepare('SELECT parent_ttid FROM gw_transaction WHERE ttid = ?').get(rest.ttid) as Row).parent_ttid).toBe(ttid);
  });

  it('a return of a settled sale is a negative processed entry; a force of a pre-authorisation a processed one', async () => {
    const { order, ttid } = await paidSale();
    // Settling has to come first, as a return of an unsettled sale is declined.
    sim.control.settle({ ttid });
    expect((await send({ action: 'return', ttid, amount: '2.00', order_id: order.id })).code).toBe('AUTH');
    expect(payments(order.id)[1]).toMatchObject({ amount: '-2.00', status: 'processed', tendertype: 'TXN' });
    expect(orderRow(order.id).total_paid).toBe(new Decimal(order.total_amount).minus(2).toFixed(2));
    const held = db().prepare("SELECT ttid, order_id FROM gw_transaction WHERE action = 'preauth'").get() as Row;
    expect((await send({ action: 'force', ttid: held.ttid, amount: '2.00', order_id: held.order_id })).code).toBe('AUTH');
    // Two entries are not expected here: the force rewrites the entry of the hold, unlike the
    // return above, which adds a row.
    expect(payments(held.order_id)).toEqual([expect.objectContaining({ amount: '2.00', status: 'processed', tendertype: 'TXN' })]);
  });
});

describe('the profile control', () => {
  it('sets merch_ fields that the next termparams gives, and refuses other keys', async () => {
    sim.control.setProfile({ fields: { merch_custom_fields: 'PO Number,Department', merch_req_fields: 'PO Number' } });
    const reply = await send({ action: 'admin', admin: 'merchinfo', merchinfo: 'termparams' });
    expect(reply).toMatchObject({ merch_custom_fields: 'PO Number,Department', merch_req_fields: 'PO Number' });
    // The two keys fail in different ways: the first lacks the merch_ prefix, while the second has
    // it but goes on with text that is no field name, so checking the prefix alone would not
    // satisfy this test.
    expect(() => sim.control.setProfile({ fields: { status: 'Disabled' } })).toThrow(/Not a profile field/);
    expect(() => sim.control.setProfile({ fields: { 'merch_name = 1; --': 'x' } })).toThrow(/Not a profile field/);
  });
});
