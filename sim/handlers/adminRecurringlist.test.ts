/*
 * Sends recurring list requests through a bridge to a fresh simulator and checks the replies a
 * device would get. The customer search and the stored card list are covered with a key that may
 * use them, then both are refused for a user who may not. Expected names and cards come from the
 * data the test simulator starts with, so changing that data means changing these expectations.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readDataBlock } from '../../app/core/gateway/dataBlock';
import { createTestSim, type TestSim } from '../testing';

let sim: TestSim;
type Reply = Record<string, string>;

beforeEach(() => {
  sim = createTestSim({ now: () => Date.UTC(2027, 0, 1, 12) });
  // The requests below carry no username or password, so they depend on this key being granted to
  // the device first.
  sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
});
afterEach(() => sim.close());

/**
 * The default bridge is evaluated at each call, so it is the one of the simulator created for the
 * current test.
 */
const admin = async (fields: Record<string, string>, bridge = sim.bridge): Promise<Reply> =>
  JSON.parse(await bridge.request({ u_action: 'passthrough', action: 'admin', admin: 'recurringlist', ...fields })) as Reply;
const customers = async (fields: Record<string, string>): Promise<string[]> => {
  const reply = await admin({ recurringlist: 'customer', ...fields });
  // Checked before the rows are read, so a refusal fails here and cannot pass for an empty result.
  expect(reply.code).toBe('SUCCESS');
  return readDataBlock(reply.DataBlock).map((row) => row.display_name ?? '');
};
/**
 * Ids are looked up by name, so the tests do not depend on which ids the customers were given.
 */
const customerId = (name: string): string =>
  (sim.core.services.db.prepare('SELECT id FROM gw_customer WHERE display_name = ?').get(name) as { id: string }).id;

describe('customer search', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['name, any case, any part', { name: 'SMITH' }, ['John Smith', 'Jane Smith']],
    ['company', { name_company: 'catering' }, ['Jane Smith']],
    ['e-mail part', { email: 'lopez@' }, ['Maria Lopez']],
    ['phone by digits, whatever the punctuation, the work phone too', { phone: '(207) 555-0177' }, ['Alan Park']],
    ['phone digits inside a number', { phone: '5550143' }, ['Maria Lopez']],
    ['every key given must match', { name: 'smith', email: 'john' }, ['John Smith']],
    ['keys that match nobody together', { name: 'smith', phone: '0143' }, []],
    ['a phone text without digits finds nobody', { phone: 'abc' }, []],
  ])('by %s', async (_name, fields, expected) => {
    expect(await customers(fields)).toEqual(expected);
  });

  it('gives the list columns, with empty phones as empty cells, and only the header when nothing matches', async () => {
    const reply = await admin({ recurringlist: 'customer', id: customerId('Alan Park') });
    // The whole row is compared, so a column added to or missing from the list fails this test
    // too.
    expect(readDataBlock(reply.DataBlock)).toEqual([
      { id: customerId('Alan Park'), display_name: 'Alan Park', name_company: '', email: '', phone_mobile: '', phone_home: '', phone_work: '(207) 555-0177' },
    ]);
    const none = await admin({ recurringlist: 'customer', name: 'nobody at all' });
    expect(none).toMatchObject({ code: 'SUCCESS', DataBlock: 'id,display_name,name_company,email,phone_mobile,phone_home,phone_work' });
  });

  it('matches an id exactly; an empty id or no search key is refused, never "all"', async () => {
    const id = customerId('John Smith');
    expect(await customers({ id })).toEqual(['John Smith']);
    // The id without its last character would still be found by a "contains" search, so the empty
    // result shows that whole ids are compared.
    expect(await customers({ id: id.slice(0, -1) })).toEqual([]);
    for (const fields of [{ id: '' }, {}] as Record<string, string>[]) {
      const reply = await admin({ recurringlist: 'customer', ...fields });
      expect(reply).toMatchObject({ code: 'FAIL', u_errorcode: 'DOLVANE_ERROR' });
      expect(reply.DataBlock).toBeUndefined();
    }
  });

  it('keeps to the profile asked for: another store has its own customers', async () => {
    const owner = sim.newBridge();
    sim.control.grantKey({ deviceId: owner.deviceId, username: 'owner' });
    const profiles = sim.core.services.db.prepare(`SELECT id FROM gw_profile ORDER BY rowid`).all() as { id: string }[];
    const seen = await Promise.all(
      profiles.map(async (profile) => {
        // A refused profile gives null, kept apart from 0 for a profile that answered without
        // matches.
        const reply = await admin({ recurringlist: 'customer', name: 'smith', profile_id: profile.id }, owner);
        return reply.code === 'SUCCESS' ? readDataBlock(reply.DataBlock).length : null;
      }),
    );
    // The main store's two Smiths, nobody in the stores answered besides it.
    expect(seen.filter((count) => count === 2)).toHaveLength(1);
    // At least one other store must have answered with no rows; if all of them were refused,
    // nothing would be shown about keeping customers apart.
    expect(seen.filter((count) => count === 0).length).toBeGreaterThan(0);
    // No other count is allowed: a store with one Smith, or with three, would end up in this list.
    expect(seen.filter((count) => count !== null && count !== 0 && count !== 2)).toEqual([]);
  });
});

describe('stored cards of a customer', () => {
  it('lists the cards in the order stored, masked, never a number', async () => {
    const reply = await admin({ type: 'store', customer_id: customerId('John Smith') });
    expect(reply.code).toBe('SUCCESS');
    const rows = readDataBlock(reply.DataBlock);
    // The order of the rows matters in this comparison, and the account is expected as twelve X
    // characters followed by the last four digits.
    expect(rows.map((row) => [row.account, row.expdate, row.cardtype, row.cardholdername])).toEqual([
      ['XXXXXXXXXXXX1111', '1229', 'VISA', 'John Smith'],
      ['XXXXXXXXXXXX4444', '0628', 'MC', 'John Smith'],
    ]);
    expect(rows.every((row) => (row.token ?? '').length > 1)).toBe(true);
    // Object.keys keeps insertion order, so this checks the order of the columns as well as their
    // names, and that no further column is sent.
    expect(Object.keys(rows[0] ?? {})).toEqual(['token', 'account', 'expdate', 'cardtype', 'cardholdername']);
  });

  it('a customer without cards gets only the header', async () => {
    const reply = await admin({ type: 'store', customer_id: customerId('Jane Smith') });
    expect(reply).toMatchObject({ code: 'SUCCESS', DataBlock: 'token,account,expdate,cardtype,cardholdername' });
  });

  // The last case does carry a customer id, so its refusal cannot be put down to a missing one.
  it.each<[string, Record<string, string>]>([
    ['an empty customer id', { type: 'store', customer_id: '' }],
    ['no customer id', { type: 'store' }],
    ['another list type', { type: 'recurring', customer_id: '1' }],
  ])('refuses %s', async (_name, fields) => {
    const reply = await admin(fields);
    expect(reply).toMatchObject({ code: 'FAIL', u_errorcode: 'DOLVANE_ERROR' });
    expect(reply.DataBlock).toBeUndefined();
  });
});

describe('without the recurring list permission', () => {
  it.each<[string, Record<string, string>]>([
    ['the customer search', { recurringlist: 'customer', name: 'smith' }],
    ['the stored cards', { type: 'store', customer_id: '1' }],
  ])('%s is refused as not allowed', async (_name, fields) => {
    const limited = sim.newBridge();
    sim.control.grantKey({ deviceId: limited.deviceId, username: 'limited' });
    // The general error code is the same as for a bad search, so `zentu_code` is what shows that
    // the permission was the reason.
    expect(await admin(fields, limited)).toMatchObject({ code: 'FAIL', u_errorcode: 'DOLVANE_ERROR', zentu_code: 'ACCT_TRANSNOTALLOWED' });
  });
});
