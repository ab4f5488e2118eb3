/*
 * Exercises customer records, stored card lists, settling and payment links through admin
 * requests, and checks them against what the simulator's control side reports. Requests go in
 * through `admin`, as a device would send them, while `sim.control` reads the stored state or
 * changes it directly. Refusals are checked twice, by the "FAIL" reply with a reason and by stored
 * data or an outbox that has not changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readDataBlock } from '../../app/core/gateway/dataBlock';
import { createTestSim, type TestSim } from '../testing';

let sim: TestSim;
type Reply = Record<string, string>;

beforeEach(() => {
  sim = createTestSim({ now: () => Date.UTC(2027, 0, 1, 12) });
  sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
});
afterEach(() => sim.close());

const admin = async (fields: Record<string, string>): Promise<Reply> =>
  JSON.parse(await sim.bridge.request({ u_action: 'passthrough', action: 'admin', ...fields })) as Reply;
/**
 * Matches the display name exactly and gives undefined when there is no such customer, so a
 * wrongly built name shows up as a failed expectation.
 */
const customerNamed = (name: string) => sim.control.customers().find((c) => c.customer.display_name === name);

describe('adding customers and addresses', () => {
  it('keeps every field of a new customer, names it from its names when it has no display name, and adds its addresses', async () => {
    const reply = await admin({
      admin: 'recurringadd', recurringadd: 'customer', display_name: '', name_prefix: '', name_first: 'Ada', name_middle: 'B', name_last: 'Quinn',
      name_suffix: '', name_company: 'Quinn Co', website: 'quinn.example', business_id: 'B-1', phone_mobile: '2075550199', phone_fax: '',
      email: 'ada@quinn.example', accounting_id: 'ACC-7', notes: 'n', flag_EMAIL_RECEIPT_RECURRING: 'false', billing_address_city: '',
    });
    expect(reply).toMatchObject({ code: 'AUTH' });
    const address = await admin({
      admin: 'recurringadd', recurringadd: 'customeraddress', customer_id: reply.id, display_name: 'Shipping', address1: '1 Pier Rd',
      country: 'USA', default_shipping: '1',
    });
    expect(address).toMatchObject({ code: 'AUTH' });
    // The empty display name was filled from the first and last names only: Ada, B and Quinn give
    // "Ada Quinn", and the middle name is kept in its own field.
    const stored = customerNamed('Ada Quinn');
    expect(stored?.customer).toMatchObject({ id: reply.id, name_middle: 'B', website: 'quinn.example', business_id: 'B-1', accounting_id: 'ACC-7', phone_fax: '' });
    // Address fields that were not sent, such as the city and `default_billing`, are stored as
    // empty strings.
    expect(stored?.addresses).toEqual([expect.objectContaining({ address1: '1 Pier Rd', city: '', country: 'USA', default_shipping: '1', default_billing: '' })]);
  });

  // A display name of one space counts as no name, and notes alone do not identify a customer
  // either.
  it.each<[string, Record<string, string>]>([
    ['a customer with no name, company or e-mail', { recurringadd: 'customer', display_name: ' ', name_first: '', notes: 'only a note' }],
    ['an address of an unknown customer', { recurringadd: 'customeraddress', customer_id: '999999', address1: '1 Pier Rd' }],
    ['an address naming no customer', { recurringadd: 'customeraddress', customer_id: '', address1: '1 Pier Rd' }],
  ])('refuses %s with a reason, storing nothing', async (_name, fields) => {
    // The snapshot holds every customer with its addresses and cards, so a record stored in spite
    // of the refusal would change the text.
    const before = JSON.stringify(sim.control.customers());
    const reply = await admin({ admin: 'recurringadd', ...fields });
    expect(reply).toMatchObject({ code: 'FAIL', verbiage: expect.any(String) });
    expect(JSON.stringify(sim.control.customers())).toBe(before);
  });
});

describe('stored cards of the whole profile', () => {
  it('lists every active card with active "yes", and never "all" for an empty or missing customer', async () => {
    const all = await admin({ admin: 'recurringlist', type: 'store', active: 'yes' });
    const cards = sim.control.customers().flatMap((c) => c.cards);
    // Compares the tokens in order as well as in number, so the list must follow the order in
    // which the control side gives customers and their cards.
    expect(readDataBlock(all.DataBlock).map((row) => row.token)).toEqual(cards.filter((c) => c.active === 'yes').map((c) => c.token));
    // Makes sure that the seed has an inactive card. Without one, the comparison above would pass
    // even if the list ignored `active`.
    expect(cards.some((c) => c.active === 'no')).toBe(true);
    // The listing above left `customer_id` out and asked for active "yes". An empty `customer_id`
    // is refused even with that flag, and so is a request with neither field.
    for (const fields of [{ customer_id: '', active: 'yes' }, {}] as Record<string, string>[]) {
      expect(await admin({ admin: 'recurringlist', type: 'store', ...fields })).toMatchObject({ code: 'FAIL' });
    }
  });
});

describe('settling and the status the details give', () => {
  // Looks the transaction up anew on each call, so an expectation after a change sees the current
  // state and not an earlier copy.
  const preauth = () => sim.control.orders().flatMap((o) => o.transactions).find((t) => t.action === 'preauth');

  it('gives "AUTH" before settling and "AUTH|COMPLETE" after; an unknown transaction cannot be settled', async () => {
    const ttid = String(preauth()?.ttid);
    expect(await admin({ admin: 'trandetail', ttid })).toMatchObject({ txnstatus: 'AUTH', action: 'preauth', u_errorcode: 'SUCCESS' });
    // Nothing but this call comes between the two detail requests, so the added "COMPLETE" can
    // come only from settling.
    sim.control.settle({ ttid });
    expect(await admin({ admin: 'trandetail', ttid })).toMatchObject({ txnstatus: 'AUTH|COMPLETE' });
    expect(() => sim.control.settle({ ttid: '1' })).toThrow();
  });

  it('seeds the pre-authorisation for its open order\'s total, held by an entry that pays nothing', () => {
    const order = sim.control.orders().find((o) => o.transactions.some((t) => t.action === 'preauth'));
    expect(order?.order).toMatchObject({ status: 'OPEN', total_paid: '0.00' });
    // The one entry carries the full total of the order although `total_paid` is 0.00: a hold is
    // listed among the payments but does not count as paid.
    expect(order?.payments).toEqual([expect.objectContaining({ id: preauth()?.payment_id, action: 'preauth', ttid: preauth()?.ttid, amount: order?.order.total_amount })]);
    expect(preauth()).toMatchObject({ amount: order?.order.total_amount, settled: 'no', txnstatus: 'AUTH' });
  });
});

describe('payment links by e-mail', () => {
  // These are functions because the simulator does not exist until `beforeEach` has run. The order
  // chosen is open and has a named customer.
  const owingOrder = () => sim.control.orders().find((o) => o.order.status === 'OPEN' && o.order.customer_display_name === 'Jane Smith');
  const paidOrder = () => sim.control.orders().find((o) => o.order.status === 'COMPLETE');

  it('files a link with what the order owes, and a receipt for an order that owes nothing', async () => {
    const owing = owingOrder()!;
    expect(await admin({ admin: 'trandetail', order_id: String(owing.order.id), rcpt_email: 'jane@example.com' })).toMatchObject({ code: 'AUTH', u_errorcode: 'SUCCESS' });
    await admin({ admin: 'trandetail', order_id: String(paidOrder()!.order.id), rcpt_email: 'x@example.com' });
    // The outbox is compared whole and in filing order. Both requests have the same form, so what
    // the order owes decides the kind, and a receipt has null as its amount owed.
    expect(sim.control.outbox()).toEqual([
      expect.objectContaining({ kind: 'link', channel: 'email', recipient: 'jane@example.com', order_id: owing.order.id, amount_owed: owing.order.total_amount }),
      expect.objectContaining({ kind: 'receipt', channel: 'email', amount_owed: null }),
    ]);
  });

  it.each<[string, Record<string, string>]>([
    ['an unknown order', { order_id: '999999', rcpt_email: 'a@example.com' }],
    ['an empty e-mail', { rcpt_email: '' }],
    ['an e-mail without "@"', { rcpt_email: 'jane.example.com' }],
    ['a number of fewer than 10 digits', { rcpt_sms: '5550143' }],
  ])('refuses %s with a reason and files nothing', async (_name, fields) => {
    // The row's fields are spread last, so the unknown order replaces the valid one given here,
    // while the other rows keep a valid order and fail only on the recipient.
    const reply = await admin({ admin: 'trandetail', order_id: String(owingOrder()!.order.id), ...fields });
    expect(reply).toMatchObject({ code: 'FAIL', verbiage: expect.any(String) });
    expect(sim.control.outbox()).toEqual([]);
  });
});
