import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestSim, type TestSim } from '../testing';
import { pair, receiptFormats, receiptWidth, wrap } from './trandetailLayout';

let sim: TestSim;
let cash: { id: string; order_id: string };
let card: { ttid: string; order_id: string };

beforeEach(() => {
  sim = createTestSim();
  sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
  const db = sim.core.services.db;
  cash = db.prepare("SELECT id, order_id FROM gw_payment WHERE tendertype = 'CASH' AND status = 'processed' ORDER BY rowid").get() as typeof cash;
  card = db.prepare("SELECT ttid, order_id FROM gw_transaction WHERE txnstatus = 'AUTH' ORDER BY rowid").get() as typeof card;
});
afterEach(() => sim.close());

type Reply = Record<string, string>;
const ask = async (fields: Record<string, string>): Promise<Reply> =>
  JSON.parse(await sim.bridge.request({ u_action: 'passthrough', action: 'admin', admin: 'trandetail', ...fields })) as Reply;
const plainBlocks = (reply: Reply): string[] => Object.entries(reply).filter(([name]) => name.includes('rcpt_plain_')).map(([, text]) => text);

describe('receipts by trandetail', () => {
  it.each([
    ['32', 32],
    ['20', 20],
    ['XX', 40],
    ['', 40],
    // Every line is padded to the width: an absurd one must not fill the service's memory.
    ['400000000', 200],
  ])('a cash payment by order and payment id with line_len %j keeps every plain line within %i columns', async (lineLen, width) => {
    const reply = await ask({ rcpt: `type=plain|html${lineLen === '' ? '' : `;line_len=${lineLen}`}`, order_id: cash.order_id, payment_id: cash.id });
    expect(reply).toMatchObject({ code: 'SUCCESS', u_errorcode: 'SUCCESS', order_id: cash.order_id, payment_id: cash.id });
    expect(reply.ttid).toBeUndefined();
    const lines = plainBlocks(reply).flatMap((block) => block.split('\n'));
    expect(lines.length).toBeGreaterThan(10);
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThanOrEqual(width);
    expect(reply.rcpt_plain_cust_items).toMatch(/Latte\s+Medium/);
    expect(reply.rcpt_html_cust_items).toContain('class="rcpt-section rcpt-items"');
    // The closing notice comes under its "u_" name only; the card sections are left out.
    expect(reply.u_rcpt_plain_cust_notice).toContain('Thank you');
    expect(reply.rcpt_plain_cust_notice).toBeUndefined();
    expect(reply.rcpt_plain_cust_emv).toBeUndefined();
  });

  it('a card transaction by ttid carries its card section, and a signature line on the merchant copy only', async () => {
    const reply = await ask({ rcpt: 'type=plain;line_len=32', ttid: card.ttid });
    expect(reply).toMatchObject({ u_errorcode: 'SUCCESS', ttid: card.ttid, order_id: card.order_id });
    expect(reply.rcpt_plain_cust_emv).toMatch(/XXXXXXXXXXXX\d{4}/);
    expect(reply.rcpt_plain_merch_signature).toMatch(/^x_{31}\n/);
    expect(reply.rcpt_plain_cust_signature).toBeUndefined();
    expect(Object.keys(reply).some((name) => name.includes('rcpt_html_'))).toBe(false);
  });

  it('escapes what it puts into HTML', async () => {
    sim.core.services.db.prepare("UPDATE gw_profile SET merch_name = '<b>Tom & Jo</b>'").run();
    const reply = await ask({ rcpt: 'type=html', ttid: card.ttid });
    expect(reply.rcpt_html_cust_merch_info).toContain('&lt;b&gt;Tom &amp; Jo&lt;/b&gt;');
  });

  it.each<[string, () => Record<string, string>, RegExp]>([
    ['an unknown ttid', () => ({ rcpt: 'type=plain|html', ttid: '999999' }), /not found/],
    ['a payment of another order', () => ({ rcpt: 'type=plain|html', order_id: card.order_id, payment_id: cash.id }), /not found/],
    ['no transaction or payment named', () => ({ rcpt: 'type=plain|html', order_id: cash.order_id }), /needs a ttid/],
    ['an unknown format', () => ({ rcpt: 'type=pdf', ttid: card.ttid }), /Unknown receipt format/],
    ['no receipt asked for', () => ({ ttid: card.ttid }), /receipt form/],
  ])('refuses %s', async (_name, fields, verbiage) => {
    const reply = await ask(fields());
    expect(reply).toMatchObject({ code: 'FAIL', u_errorcode: 'DOLVANE_ERROR' });
    expect(reply.verbiage).toMatch(verbiage);
  });

  it("is scoped by profile: another of the user's profiles does not know the transaction", async () => {
    sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'owner' });
    const kiosk = sim.core.services.db.prepare("SELECT id FROM gw_profile WHERE name = 'Harbor Street Kiosk'").get() as { id: string };
    expect((await ask({ rcpt: 'type=plain', ttid: card.ttid, profile_id: kiosk.id })).verbiage).toMatch(/not found/);
  });
});

describe('plain receipt layout', () => {
  it.each([
    ['type=plain|html;line_len=32', 32, ['plain', 'html']],
    ['type=plain;line_len=0', 40, ['plain']],
    ['type=html;line_len=12.5', 40, ['html']],
    ['type=plain|html;line_len=-3', 40, ['plain', 'html']],
    ['type=plain;line_len=999999999', 200, ['plain']],
  ])('%j asks for width %i in %j', (rcpt, width, formats) => {
    expect(receiptWidth(rcpt)).toBe(width);
    expect([...receiptFormats(rcpt)]).toEqual(formats);
  });

  it('wraps at blanks, cuts a word longer than the width, and keeps an indent', () => {
    expect(wrap('Chocolate milkshake extra thick', 12)).toEqual(['Chocolate', 'milkshake', 'extra thick']);
    expect(wrap('Supercalifragilistic', 8)).toEqual(['Supercal', 'ifragili', 'stic']);
    expect(wrap('  + Whipped cream topping', 14)).toEqual(['  + Whipped', '  cream', '  topping']);
  });

  it('sets the value flush right under a wrapped label, or below it when it fills the line', () => {
    expect(pair('Order total', '14.07', 16)).toEqual(['Order', 'total      14.07']);
    expect(pair('Tax', '1.07', 16)).toEqual(['Tax         1.07']);
    expect(pair('Date', '2027-01-01 02:45:40 +0000', 12)).toEqual(['Date', '2027-01-01', '02:45:40', '+0000']);
  });
});
