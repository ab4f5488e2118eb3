/*
 * Checks the trandetail request in its two uses, building receipt blocks and sending receipts or
 * payment links, and the text layout helpers on their own. Most tests ask through the bridge and
 * compare the reply or the outbox; the app's time functions serve as the measure for printed
 * times. A fresh seeded sim, one cash payment and one card transaction are set up before each test
 * and shared by the groups.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatDetailsTime } from '../../app/screens/orderhistory/details/orderDetailsRules';
import { parseGatewayTime } from '../../app/screens/orderhistory/list/orderListRules';
import { createTestSim, type TestSim } from '../testing';
import { pair, receiptFormats, receiptWidth, wrap } from './trandetailLayout';

let sim: TestSim;
let cash: { id: string; order_id: string };
let card: { ttid: string; order_id: string };

beforeEach(() => {
  sim = createTestSim();
  sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
  const db = sim.core.services.db;
  // Rows are taken in rowid order, so the same seed gives the same cash payment and card
  // transaction in every run.
  cash = db.prepare("SELECT id, order_id FROM gw_payment WHERE tendertype = 'CASH' AND status = 'processed' ORDER BY rowid").get() as typeof cash;
  card = db.prepare("SELECT ttid, order_id FROM gw_transaction WHERE txnstatus = 'AUTH' ORDER BY rowid").get() as typeof card;
});
afterEach(() => sim.close());

type Reply = Record<string, string>;
/**
 * Carries no rcpt field of its own, so the caller decides between a receipt, an e-mail and a text.
 */
const ask = async (fields: Record<string, string>): Promise<Reply> =>
  JSON.parse(await sim.bridge.request({ u_action: 'passthrough', action: 'admin', admin: 'trandetail', ...fields })) as Reply;
/**
 * Matches the name anywhere and not just at its start, so blocks sent under a "u_" name are
 * measured too.
 */
const plainBlocks = (reply: Reply): string[] => Object.entries(reply).filter(([name]) => name.includes('rcpt_plain_')).map(([, text]) => text);

describe('receipts by trandetail', () => {
  // The first column is the line_len as sent, the second the width it must lead to: unreadable
  // text and a missing value both give 40, and a huge one is held at 200. An empty string stands
  // for leaving line_len out.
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
    // Guards the check below: with no lines Math.max gives -Infinity, which would pass any width.
    expect(lines.length).toBeGreaterThan(10);
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThanOrEqual(width);
    expect(reply.rcpt_plain_cust_items).toMatch(/Latte -\s+Medium/);
    expect(reply.rcpt_html_cust_items).toMatch(/^<div class="rcpt_block items"><div class="item"><span class="name">1 x Latte - Medium<\/span><span class="rcpt_val">/);
    // The closing notice comes under its "u_" name only; the card sections are left out.
    expect(reply.u_rcpt_plain_cust_notice).toContain('Thank you');
    expect(reply.rcpt_plain_cust_notice).toBeUndefined();
    expect(reply.rcpt_plain_cust_emv).toBeUndefined();
  });

  it('a card transaction by ttid carries its card section, and a signature line on the merchant copy only', async () => {
    const reply = await ask({ rcpt: 'type=plain;line_len=32', ttid: card.ttid });
    expect(reply).toMatchObject({ u_errorcode: 'SUCCESS', ttid: card.ttid, order_id: card.order_id });
    expect(reply.rcpt_plain_cust_emv).toMatch(/XXXXXXXXXXXX\d{4}/);
    // An "x" and 31 underscores fill the 32 columns asked for exactly.
    expect(reply.rcpt_plain_merch_signature).toMatch(/^x_{31}\n/);
    expect(reply.rcpt_plain_cust_signature).toBeUndefined();
    expect(Object.keys(reply).some((name) => name.includes('rcpt_html_'))).toBe(false);
  });

  it('escapes what it puts into HTML', async () => {
    // Without a WHERE clause this renames all profiles, so it does not matter which one owns the
    // transaction.
    sim.core.services.db.prepare("UPDATE gw_profile SET merch_name = '<b>Tom & Jo</b>'").run();
    const reply = await ask({ rcpt: 'type=html', ttid: card.ttid });
    // "&" has to be escaped before "<" and ">"; in the other order "<b>" would come out as
    // "&amp;lt;b&amp;gt;".
    expect(reply.rcpt_html_cust_merch_info).toContain('&lt;b&gt;Tom &amp; Jo&lt;/b&gt;');
  });

  // The fields are functions because the table is built before beforeEach has filled card and
  // cash. The second case pairs two existing ids that do not belong together.
  it.each<[string, () => Record<string, string>, RegExp]>([
    ['an unknown ttid', () => ({ rcpt: 'type=plain|html', ttid: '999999' }), /not found/],
    ['a payment of another order', () => ({ rcpt: 'type=plain|html', order_id: card.order_id, payment_id: cash.id }), /not found/],
    ['no transaction or payment named', () => ({ rcpt: 'type=plain|html', order_id: cash.order_id }), /needs a ttid/],
    ['an unknown format', () => ({ rcpt: 'type=pdf', ttid: card.ttid }), /Unknown receipt format/],
  ])('refuses %s', async (_name, fields, verbiage) => {
    const reply = await ask(fields());
    expect(reply).toMatchObject({ code: 'FAIL', u_errorcode: 'DOLVANE_ERROR' });
    expect(reply.verbiage).toMatch(verbiage);
  });

  // The ttid exists and the owner may use the kiosk profile, so "not found" here comes from the
  // profile asked for.
  it("is scoped by profile: another of the user's profiles does not know the transaction", async () => {
    sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'owner' });
    const kiosk = sim.core.services.db.prepare("SELECT id FROM gw_profile WHERE name = 'Harbor Street Kiosk'").get() as { id: string };
    expect((await ask({ rcpt: 'type=plain', ttid: card.ttid, profile_id: kiosk.id })).verbiage).toMatch(/not found/);
  });
});

describe('what a card receipt says about the card and the time', () => {
  const open = (): { id: string; total_amount: string } =>
    sim.core.services.db.prepare("SELECT id, total_amount FROM gw_order WHERE status = 'OPEN' AND total_paid = '0.00' ORDER BY rowid").get() as { id: string; total_amount: string };
  // The caller's fields are spread last, so a reversal can replace the default action of sale.
  const charge = async (fields: Record<string, string>): Promise<Reply> =>
    JSON.parse(await sim.bridge.request({ u_action: 'passthrough', rcpt: 'type=html', nsf: 'yes', action: 'sale', ...fields })) as Reply;
  // Takes the text between the entry_mode tags, or undefined when the receipt has no such element.
  const entryOf = (reply: Reply): string | undefined => /<div class="entry_mode">([^<]*)<\/div>/.exec(reply.rcpt_html_cust_emv)?.[1];

  // The reversal is given no card data, just the ttid of the keyed sale, and must still read
  // KEYED.
  it('names how the card was read: keyed, a stored card, the terminal; a refund keeps the mode of what it gives back', async () => {
    const order = open();
    const keyed = await charge({ amount: '1.00', order_id: order.id, account: '4111111111111111', expdate: '1240', cv: '123', cardholdername: '', street: '', zip: '' });
    const token = (sim.core.services.db.prepare("SELECT token FROM gw_card WHERE active = 'yes' ORDER BY rowid").get() as { token: string }).token;
    const stored = await charge({ amount: '1.00', order_id: order.id, token });
    const reversal = await charge({ action: 'reversal', ttid: keyed.ttid, amount: '1.00', order_id: order.id });
    expect([keyed, stored, reversal].map((reply) => [reply.code, entryOf(reply)])).toEqual([['AUTH', 'KEYED'], ['AUTH', 'STORED CARD'], ['AUTH', 'KEYED']]);
    expect(entryOf(await ask({ rcpt: 'type=html', ttid: card.ttid }))).toBe('CHIP');
    // The "m" flag lets ^ and $ match at line ends, as Entry is one line inside a larger block.
    expect((await ask({ rcpt: 'type=plain', ttid: keyed.ttid })).rcpt_plain_cust_emv).toMatch(/^Entry\s+KEYED$/m);
  });

  it('prints its time as the order details show it, in the zone the service runs in', async () => {
    const stored = sim.core.services.db.prepare('SELECT timestamp FROM gw_transaction WHERE ttid = ?').get(card.ttid) as { timestamp: string };
    // The width of 42 keeps label and time on one line. At a narrow width the time would be broken
    // at its blanks, as in the Date case of the layout tests, and the search for the whole text
    // would fail.
    const reference = (await ask({ rcpt: 'type=plain;line_len=42', ttid: card.ttid })).rcpt_plain_cust_reference;
    expect(reference).toContain(formatDetailsTime(parseGatewayTime(stored.timestamp)));
    // The stored offset must not be printed, since the time is shown in local form.
    expect(reference).not.toContain('+0000');
  });
});

describe('the HTML form', () => {
  // The patterns are anchored at the start, so an element placed before the named one fails the
  // test. A "." does not match a line break, so the money blocks must also come as one line of
  // HTML.
  it("carries the ids and classes the receipt viewer's style sheet names", async () => {
    const reply = await ask({ rcpt: 'type=html', ttid: card.ttid });
    expect(reply.rcpt_html_cust_merch_info).toMatch(/^<div id="rcpt_merch_info"><div class="merch_name">Harbor Street Coffee<\/div><div class="merch_addr">/);
    // Anchored at both ends: the block may hold nothing but label and value groups, at least one
    // of them, and no nested tags in their text.
    expect(reply.rcpt_html_cust_reference).toMatch(/^<div class="rcpt_block">(<div class="rcpt_group"><span class="rcpt_group_label">[^<]+<\/span><span class="rcpt_group_val">[^<]*<\/span><\/div>)+<\/div>$/);
    expect(reply.rcpt_html_cust_emv).toMatch(/^<div class="action">SALE<\/div><div class="entry_mode">CHIP<\/div><div class="rcpt_emv"><div class="rcpt_block">/);
    expect(reply.rcpt_html_cust_money).toMatch(/^<div id="rcpt_money">.*<div class="rcpt_group totalamount_group">/);
    expect(reply.rcpt_html_cust_order_money).toMatch(/^<div id="rcpt_order_money"><div class="money_heading">Order<\/div>.*tax_group.*order_total_group/);
    expect(reply.rcpt_html_cust_disposition).toMatch(/^<div id="rcpt_disposition"><div class="auth_result">APPROVED<\/div><div class="rcpt_group auth_mode_group">/);
    expect(reply.rcpt_html_merch_signature).toMatch(/^<div id="rcpt_signature"><div class="line">x<\/div><div class="agreement">[^<]+<\/div><div class="cardholdername">/);
    expect(reply.u_rcpt_html_cust_notice).toBe('<div id="rcpt_notice"><p>CUSTOMER COPY</p><p>Thank you</p></div>');
  });

  // Finds a paid order by the type of its modifier. LIKE without a wildcard takes 'addon' as a
  // whole, while 'discount%' takes any type that begins with "discount".
  it('marks modifier rows as addons and line discounts by a class holding "item_discount_"', async () => {
    const db = sim.core.services.db;
    const itemsOf = async (kind: string): Promise<string> => {
      const found = db
        .prepare("SELECT p.order_id AS order_id, p.id AS payment_id FROM gw_itemmodifier m JOIN gw_payment p ON p.order_id = m.order_id WHERE m.type LIKE ? AND p.is_deleted <> 'yes' LIMIT 1")
        .get(kind) as { order_id: string; payment_id: string } | undefined;
      // Fails with a clear message when the seed lacks such an order, instead of a type error on
      // an undefined row.
      if (!found) throw new Error(`the seed holds no order with a paid ${kind} line`);
      return (await ask({ rcpt: 'type=html', order_id: found.order_id, payment_id: found.payment_id })).rcpt_html_cust_items;
    };
    expect(await itemsOf('addon')).toMatch(/<div class="addon"><span class="name">\+ [^<]+<\/span><\/div>/);
    expect(await itemsOf('discount%')).toMatch(/<div class="item_discount_\d+"><span class="name">- [^<]+<\/span><\/div>/);
  });
});

describe('receipts and links sent by e-mail and text', () => {
  // CAST makes SQLite compare the amounts as numbers; as text, '9.00' would count as more than
  // '10.00'.
  const owing = () =>
    sim.core.services.db
      .prepare("SELECT id FROM gw_order WHERE status IN ('OPEN', 'PARTIALPAID') AND CAST(total_amount AS REAL) > CAST(total_paid AS REAL) ORDER BY rowid LIMIT 1")
      .get() as { id: string };
  const paidUp = () => sim.core.services.db.prepare("SELECT id FROM gw_order WHERE status = 'COMPLETE' ORDER BY rowid LIMIT 1").get() as { id: string };

  // The whole outbox is compared, in the order of sending. Fields the request did not name are
  // stored as null, such as the duplicate flag of the second e-mail, and a receipt has no amount
  // owed.
  it('files an e-mailed receipt by ttid with its duplicate flag, and one by order and payment without', async () => {
    expect(await ask({ rcpt_email: 'maria.lopez@example.com', ttid: card.ttid, rcpt_duplicate: 'no' })).toMatchObject({ code: 'AUTH', u_errorcode: 'SUCCESS' });
    expect(await ask({ rcpt_email: 'ann@example.com', order_id: cash.order_id, payment_id: cash.id })).toMatchObject({ code: 'AUTH', u_errorcode: 'SUCCESS' });
    expect(sim.control.outbox()).toEqual([
      { channel: 'email', recipient: 'maria.lopez@example.com', order_id: card.order_id, payment_id: null, ttid: card.ttid, duplicate: 'no', kind: 'receipt', amount_owed: null, time: expect.any(Number) },
      { channel: 'email', recipient: 'ann@example.com', order_id: cash.order_id, payment_id: cash.id, ttid: null, duplicate: null, kind: 'receipt', amount_owed: null, time: expect.any(Number) },
    ]);
  });

  // Both texts name just an order, so what it still owes decides the kind. Punctuation, blanks and
  // the plus sign are dropped: "+44 7700.900123" becomes 447700900123.
  it('files a text as a payment link while the order owes money, else as a receipt; the number as its digits', async () => {
    const open = owing();
    const complete = paidUp();
    expect(await ask({ rcpt_sms: '(207) 555-0143', order_id: open.id })).toMatchObject({ code: 'AUTH', u_errorcode: 'SUCCESS' });
    expect(await ask({ rcpt_sms: '+44 7700.900123', order_id: complete.id })).toMatchObject({ code: 'AUTH', u_errorcode: 'SUCCESS' });
    const [link, receipt] = sim.control.outbox();
    expect(link).toMatchObject({ channel: 'sms', recipient: '2075550143', order_id: open.id, kind: 'link', payment_id: null, ttid: null, duplicate: null });
    expect(Number(link.amount_owed)).toBeGreaterThan(0);
    expect(receipt).toMatchObject({ channel: 'sms', recipient: '447700900123', order_id: complete.id, kind: 'receipt', amount_owed: null });
  });

  // Nine and sixteen digits lie just outside the allowed 10 to 15. The number with a letter would
  // have exactly ten digits if the "x" were dropped, so it shows that letters are refused and not
  // removed.
  it.each<[string, () => Record<string, string>, RegExp]>([
    ['an empty e-mail', () => ({ rcpt_email: '', ttid: card.ttid }), /e-mail/],
    ['an e-mail without "@"', () => ({ rcpt_email: 'maria.example.com', ttid: card.ttid }), /e-mail/],
    ['nine digits', () => ({ rcpt_sms: '207555014', order_id: cash.order_id }), /10 to 15 digits/],
    ['sixteen digits', () => ({ rcpt_sms: '2075550143123456', order_id: cash.order_id }), /10 to 15 digits/],
    ['letters in the number', () => ({ rcpt_sms: '207555014x3', order_id: cash.order_id }), /10 to 15 digits/],
    ['a text without an order', () => ({ rcpt_sms: '2075550143', ttid: card.ttid }), /order_id/],
    ['an unknown transaction', () => ({ rcpt_email: 'a@b.example', ttid: '999999' }), /not found/],
    ['an unknown payment', () => ({ rcpt_email: 'a@b.example', order_id: cash.order_id, payment_id: '999999' }), /not found/],
    ['an unknown order', () => ({ rcpt_sms: '2075550143', order_id: '999999' }), /not found/],
    ['an e-mailed link to an unknown order', () => ({ rcpt_email: 'a@b.example', order_id: '999999' }), /not found/],
  ])('refuses %s and files nothing', async (_name, fields, verbiage) => {
    const reply = await ask(fields());
    expect(reply).toMatchObject({ code: 'FAIL', u_errorcode: 'DOLVANE_ERROR' });
    expect(reply.verbiage).toMatch(verbiage);
    expect(sim.control.outbox()).toEqual([]);
  });

  it('a reset empties the outbox', async () => {
    // The card's ttid is known, so this files an entry that the reset then has to remove.
    await ask({ rcpt_email: 'a@b.example', ttid: card.ttid });
    sim.control.reset();
    expect(sim.control.outbox()).toEqual([]);
  });
});

describe('plain receipt layout', () => {
  // Zero, a fraction and a negative number are no usable widths and fall back to 40, whereas a
  // number that is too large is cut to 200. The formats come back in the order they were named.
  it.each([
    ['type=plain|html;line_len=32', 32, ['plain', 'html']],
    ['type=plain;line_len=0', 40, ['plain']],
    ['type=html;line_len=12.5', 40, ['html']],
    ['type=plain|html;line_len=-3', 40, ['plain', 'html']],
    ['type=plain;line_len=999999999', 200, ['plain']],
  ])('%j asks for width %i in %j', (rcpt, width, formats) => {
    expect(receiptWidth(rcpt)).toBe(width);
    // Spread into an array so that the comparison covers the order as well as the members.
    expect([...receiptFormats(rcpt)]).toEqual(formats);
  });

  it('wraps at blanks, cuts a word longer than the width, and keeps an indent', () => {
    // "milkshake extra" would take 15 columns and breaks, while "extra thick" takes 11 and fits in
    // 12.
    expect(wrap('Chocolate milkshake extra thick', 12)).toEqual(['Chocolate', 'milkshake', 'extra thick']);
    // Twenty letters at width 8 are cut into pieces of 8, 8 and 4.
    expect(wrap('Supercalifragilistic', 8)).toEqual(['Supercal', 'ifragili', 'stic']);
    // The indent of two counts towards the width: "  cream topping" would be 15 columns, one more
    // than the 14 allowed, so each word gets its own indented line.
    expect(wrap('  + Whipped cream topping', 14)).toEqual(['  + Whipped', '  cream', '  topping']);
  });

  it('sets the value flush right under a wrapped label, or below it when it fills the line', () => {
    // "Order total" and "14.07" are 11 and 5 characters and would fill all 16 columns with no
    // blank between them. The label wraps instead, and the value goes beside its last line, padded
    // to column 16.
    expect(pair('Order total', '14.07', 16)).toEqual(['Order', 'total      14.07']);
    expect(pair('Tax', '1.07', 16)).toEqual(['Tax         1.07']);
    // The value is longer than the 12 columns, so it goes below the label and is wrapped itself:
    // "02:45:40 +0000" would need 14.
    expect(pair('Date', '2027-01-01 02:45:40 +0000', 12)).toEqual(['Date', '2027-01-01', '02:45:40', '+0000']);
  });
});
