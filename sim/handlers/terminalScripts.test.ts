/*
 * Drives scripted card terminals through the bridge and compares the replies, the stored rows and
 * the request log. A test queues its rules on sim.control first, then sends a txnstart, and a
 * txnfinish under the same u_id where it charges. Timers are faked, so a reply that waits on one
 * arrives when the test advances the clock. The sim and the chosen open order are made anew before
 * each test and shared by the helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControlInputError } from '../http/controlInput';
import { terminalScriptRule } from '../http/terminalScriptInput';
import { createTestSim, type TestSim } from '../testing';
import { cardPromptMs, notJsonStartText } from './txnstart';

const terminal = { u_device: 'BT:00:1A:7D:DA:71:13,00001101-0000-1000-8000-00805f9b34fb', u_devicetype: 'lanepay_t5' };
/**
 * A second identifier, so that a rule queued for one terminal can be shown to leave the other
 * alone.
 */
const otherTerminal = { u_device: 'MFI:com.lanepay.t5,T5-000512', u_devicetype: 'lanepay_t5' };
// A 1x1 PNG.
const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

let sim: TestSim;
let order: { id: string; total_amount: string };

// The fake timers go in before the sim exists, so timers and dates it takes from the globals
// follow the test's clock from the start.
beforeEach(() => {
  vi.useFakeTimers();
  sim = createTestSim();
  sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
  // Picks the first unpaid open order in row order. The amounts are compared through CAST because
  // they are read as text; a total above 5 leaves the 1.00 partial approval below well short of
  // full payment.
  order = sim.core.services.db
    .prepare("SELECT id, total_amount FROM gw_order WHERE status = 'OPEN' AND total_paid = '0.00' AND CAST(total_amount AS REAL) > 5 ORDER BY rowid")
    .get() as typeof order;
});
// The sim closes while the fake timers are still installed, so timers it clears belong to the
// clock that made them.
afterEach(() => {
  sim.close();
  vi.useRealTimers();
});

type Reply = Record<string, string>;
/**
 * Gives the raw reply text, which a test needs when the reply is not JSON; send adds the parsing.
 */
const sendText = (fields: Record<string, string>, channel: 'request' | 'backgroundRequest' = 'request') => sim.bridge[channel](fields);
const send = async (fields: Record<string, string>, channel: 'request' | 'backgroundRequest' = 'request') =>
  JSON.parse(await sendText(fields, channel)) as Reply;
/**
 * Status and cancel go over the background channel, as they are sent while a start or finish is
 * still waiting on the ordinary one.
 */
const status = (uId: string) => send({ u_action: 'status', u_id: uId }, 'backgroundRequest');
const cancel = (uId: string) => send({ u_action: 'cancel', u_id: uId }, 'backgroundRequest');

/** A start left to run its course: its reply once the terminal answers. */
async function started(uId: string, device = terminal): Promise<Reply> {
  const reply = sendText({ u_action: 'txnstart', u_id: uId, ...device });
  await vi.advanceTimersByTimeAsync(cardPromptMs);
  return JSON.parse(await reply) as Reply;
}
/**
 * Charges the shared order in full by default. The caller's fields are spread last, so they can
 * replace the amount or the order_id.
 */
const finish = (uId: string, fields: Record<string, string> = {}) =>
  send({ u_action: 'txnfinish', u_id: uId, u_rcpt: 'type=plain|html;line_len=32', order_id: order.id, amount: order.total_amount, nsf: 'yes', ...fields });
/**
 * Reads the order again at each call, so a result taken before a charge does not show it. The
 * order is assumed to exist, hence the "!".
 */
const detail = () => sim.control.orders().find((d) => d.order.id === order.id)!;

describe('scripted terminal starts', () => {
  // The type is taken from scriptTerminal's own parameter, so a case that no longer fits the
  // script format fails type checking.
  it.each<[string, Parameters<TestSim['control']['scriptTerminal']>[0]['start'], Reply]>([
    ['busy', { type: 'busy' }, { u_errorcode: 'DEVICE_INUSE' }],
    ['a device error', { type: 'deviceError' }, { u_errorcode: 'DEVICE_ERROR' }],
    ['a decline with its ttid', { type: 'decline', ttid: '777001', verbiage: 'Card declined' }, { code: 'DECL', verbiage: 'Card declined', ttid: '777001' }],
    ['an approval', { type: 'approve' }, { code: 'AUTH' }],
  ])('%s', async (_name, start, expected) => {
    sim.control.scriptTerminal({ start });
    expect(await started('s1')).toMatchObject(expected);
  });

  // Two rules queued together are used up in order: s1 takes the decline with ttid false, s2 the
  // plain one. Leaving ttid out gets a number made up, and trandetail then finds the declined
  // transaction under it.
  it('a decline with ttid false has none, and one with a ttid can be looked up', async () => {
    sim.control.scriptTerminal({ start: { type: 'decline', ttid: false } });
    sim.control.scriptTerminal({ start: { type: 'decline' } });
    expect((await started('s1')).ttid).toBeUndefined();
    const declined = await started('s2');
    expect(declined.ttid).toMatch(/^\d+$/);
    const looked = await send({ u_action: 'passthrough', action: 'admin', admin: 'trandetail', ttid: declined.ttid });
    expect(looked).toMatchObject({ code: 'DECL', txnstatus: 'DECL', u_errorcode: 'SUCCESS' });
  });

  it('a start that is not JSON hands over its text and frees the terminal', async () => {
    sim.control.scriptTerminal({ start: { type: 'notJson' } });
    // Sent by hand because started() would try to parse the reply as JSON and throw.
    const reply = sendText({ u_action: 'txnstart', u_id: 's1', ...terminal });
    await vi.advanceTimersByTimeAsync(cardPromptMs);
    expect(await reply).toBe(notJsonStartText);
    // A second start on the same terminal succeeds, which shows the unreadable answer did not
    // leave it in use.
    expect(await started('s2')).toMatchObject({ code: 'AUTH' });
  });

  // The cancel's own reply and the start's outcome are separate: both cancels answer AUTH, but h1
  // ends as CANCELED while h2 goes on to approve.
  it('a hanging start pends until its cancel; one that approves despite a cancel takes the cancel and still approves', async () => {
    sim.control.scriptTerminal({ start: { type: 'hang' } });
    sim.control.scriptTerminal({ start: { type: 'approveDespiteCancel' } });
    const hanging = sendText({ u_action: 'txnstart', u_id: 'h1', ...terminal });
    // A full minute passes and the start still reports its card prompt, so it is the cancel and
    // not a timeout that ends it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await status('h1')).toMatchObject({ u_status: 'CARD_IST' });
    expect(await cancel('h1')).toMatchObject({ code: 'AUTH' });
    expect(JSON.parse(await hanging)).toMatchObject({ u_errorcode: 'CANCELED' });

    const stubborn = sendText({ u_action: 'txnstart', u_id: 'h2', ...terminal });
    await vi.advanceTimersByTimeAsync(10);
    expect(await cancel('h2')).toMatchObject({ code: 'AUTH' });
    await vi.advanceTimersByTimeAsync(cardPromptMs);
    expect(JSON.parse(await stubborn)).toMatchObject({ code: 'AUTH' });
    // The finish succeeds too, so the cancel has not dropped the session that the approval belongs
    // to.
    expect(await finish('h2')).toMatchObject({ code: 'AUTH' });
  });

  // The prompts fill 0 to 1000 ms, 1000 to 2000 ms and 2000 to 2500 ms after the start. The clock
  // steps below add up to 10, 1010, 1610, 1710, 2010, 2410 and 2510 ms, so each check falls on a
  // known side of a boundary.
  it('shows the prompts in turn, each poll as late as its prompt says, and answers after the last', async () => {
    sim.control.scriptTerminal({
      prompts: [
        { u_status: 'CARD_IST', verbiage: 'Insert card', u_cancelable: 'yes', ms: 1000 },
        { u_status: 'PIN', verbiage: 'Enter PIN', u_cancelable: null, ms: 1000, replyDelayMs: 700 },
        { u_status: 'REMOVECARD', verbiage: 'Remove card', u_cancelable: 'no', ms: 500 },
      ],
    });
    const start = sendText({ u_action: 'txnstart', u_id: 'p1', ...terminal });
    await vi.advanceTimersByTimeAsync(10);
    expect(await status('p1')).toEqual({ code: 'SUCCESS', u_status: 'CARD_IST', verbiage: 'Insert card', u_cancelable: 'yes' });
    await vi.advanceTimersByTimeAsync(1000);
    let late: Reply | undefined;
    // This poll is sent at 1010 ms and held back 700 ms, so it answers at 1710 ms. Awaiting it
    // here would block, as the clock moves only further down; the callback records the reply
    // instead.
    void status('p1').then((reply) => (late = reply));
    await vi.advanceTimersByTimeAsync(600);
    expect(late).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    // A u_cancelable of null leaves the field out of the reply; toEqual would fail if it came as
    // null or as text.
    expect(late).toEqual({ code: 'SUCCESS', u_status: 'PIN', verbiage: 'Enter PIN' });
    await vi.advanceTimersByTimeAsync(300);
    expect(await status('p1')).toMatchObject({ u_status: 'REMOVECARD', u_cancelable: 'no' });
    let answered = false;
    // The flag shows whether the start has answered without waiting for it: not yet at 2410 ms,
    // but by 2510 ms, once the last prompt has run out at 2500 ms.
    void start.then(() => (answered = true));
    await vi.advanceTimersByTimeAsync(400);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(JSON.parse(await start)).toMatchObject({ code: 'AUTH' });
  });

  // The first busy rule serves q1 and q2 (times: 2), the decline serves q3. The rule for the other
  // terminal was queued first, yet none of these starts uses it.
  it('queues rules per terminal, first in first served, each for `times` starts; clearing empties them', async () => {
    sim.control.scriptTerminal({ identifier: otherTerminal.u_device, start: { type: 'deviceError' } });
    sim.control.scriptTerminal({ start: { type: 'busy' }, times: 2 });
    sim.control.scriptTerminal({ start: { type: 'decline', ttid: false } });
    expect(await started('q1')).toMatchObject({ u_errorcode: 'DEVICE_INUSE' });
    expect(await started('q2')).toMatchObject({ u_errorcode: 'DEVICE_INUSE' });
    expect(await started('q3')).toMatchObject({ code: 'DECL' });
    // The one rule left is the other terminal's; clearing removes it, so q4 is approved there
    // instead of failing with a device error.
    expect(sim.control.terminalScripts()).toHaveLength(1);
    sim.control.clearScripts();
    expect(await started('q4', otherTerminal)).toMatchObject({ code: 'AUTH' });
  });

  it.each<[string, unknown, RegExp]>([
    ['an unknown start', { start: { type: 'explode' } }, /start.type/],
    ['an unknown finish', { finish: { type: 'maybe' } }, /finish.type/],
    ['a partial without its amount', { finish: { type: 'partial' } }, /authamount/],
    ['a bad u_cancelable', { prompts: [{ u_status: 'X', u_cancelable: 'maybe' }] }, /u_cancelable/],
    ['prompts that are no list', { prompts: 'CARD_IST' }, /list/],
  ])('the control API refuses %s', (_name, body, reason) => {
    expect(() => terminalScriptRule(body)).toThrow(ControlInputError);
    expect(() => terminalScriptRule(body)).toThrow(reason);
  });
});

describe('the charging finish', () => {
  it('an approval records one payment with its tip on the order, which is then paid; a repeat charges nothing', async () => {
    await started('f1');
    // The amount sent already includes the tip: for an order of 14.07 it is 17.07 with an examount
    // of 3.00. The payment stores 17.07, while the order counts 14.07 as paid and 3.00 as tip.
    const total = (Number(order.total_amount) + 3).toFixed(2);
    const reply = await finish('f1', { amount: total, examount: '3.00' });
    expect(reply).toMatchObject({ code: 'AUTH', amount: total, account: 'XXXXXXXXXXXX1111', cardtype: 'visa' });
    expect(reply.rcpt_plain_cust_money).toContain('Tip');
    // The same u_id is finished again and must give an equal reply; the one-element lists below
    // would fail on a second payment or transaction.
    expect(await finish('f1', { amount: total, examount: '3.00' })).toEqual(reply);
    const { order: stored, payments, transactions } = detail();
    expect(payments).toEqual([expect.objectContaining({ tendertype: 'TXN', amount: total, tip: '3.00', status: 'processed', ttid: reply.ttid })]);
    expect(transactions).toEqual([expect.objectContaining({ ttid: reply.ttid, code: 'AUTH', txnstatus: 'AUTH', amount: total })]);
    expect(stored).toMatchObject({ status: 'COMPLETE', total_paid: order.total_amount, total_tip: '3.00' });
  });

  // The last column lists the payments the order must hold afterwards, in full: toEqual also
  // compares the count. A decline is stored as a declined payment when it has a ttid, and leaves
  // no payment when it has none.
  it.each<[string, Parameters<TestSim['control']['scriptTerminal']>[0]['finish'], Reply, Record<string, string>[]]>([
    ['a terminal tip, added to the amount', { u_tip: '2.00' }, { code: 'AUTH', u_tip: '2.00' }, [{ status: 'processed', tip: '2.00' }]],
    ['a partial approval, at what was taken', { type: 'partial', authamount: '1.00' }, { code: 'AUTH', authamount: '1.00' }, [{ status: 'processed', amount: '1.00' }]],
    ['a decline with its ttid', { type: 'decline', ttid: '880001', verbiage: 'Do not honour' }, { code: 'DECL', ttid: '880001', verbiage: 'Do not honour' }, [{ status: 'declined', ttid: '880001' }]],
    ['a decline without one', { type: 'decline', ttid: false }, { code: 'DECL' }, []],
    ['a signature asked for', { signature: true }, { code: 'AUTH', u_need_signature: 'yes' }, [{ status: 'processed' }]],
  ])('%s', async (_name, script, expected, payments) => {
    sim.control.scriptTerminal({ finish: script });
    await started('f1');
    const reply = await finish('f1');
    expect(reply).toMatchObject(expected);
    expect(detail().payments).toEqual(payments.map((p) => expect.objectContaining(p)));
  });

  // The tip entered at the terminal is not part of the sent amount, unlike examount: 10.00 sent
  // with a u_tip of 2.00 is stored as 12.00.
  it('a terminal tip is charged on top of the amount sent', async () => {
    sim.control.scriptTerminal({ finish: { u_tip: '2.00' } });
    await started('f1');
    await finish('f1');
    expect(detail().payments[0].amount).toBe((Number(order.total_amount) + 2).toFixed(2));
    expect(detail().order.status).toBe('COMPLETE');
  });

  it('a declined payment counts nothing: the order stays open', async () => {
    sim.control.scriptTerminal({ finish: { type: 'decline' } });
    await started('f1');
    await finish('f1');
    expect(detail().order).toMatchObject({ status: 'OPEN', total_paid: '0.00' });
  });

  // The start is approved first, so the refusal comes from the order lookup in the finish and not
  // from a lack of session.
  it('refuses an unknown order and charges nothing', async () => {
    await started('f1');
    expect(await finish('f1', { order_id: '999999999' })).toMatchObject({ code: 'FAIL', verbiage: expect.stringMatching(/not found/) });
    expect(sim.core.services.db.prepare('SELECT COUNT(*) AS n FROM gw_transaction WHERE order_id = ?').get('999999999')).toEqual({ n: 0 });
  });

  // The verdict is due 5000 ms after the first finish. A cancel and a disconnect come at 100 ms,
  // before any payment is stored; the repeated finish then gets the verdict, and one payment shows
  // that the two finishes did not both charge.
  it('a late verdict ends neither on a cancel nor on a closed socket: it completes, once', async () => {
    sim.control.scriptTerminal({ finish: { delayMs: 5000 } });
    await started('f1');
    const first = finish('f1');
    // The disconnect rejects this promise before the expectation below looks at it; a handler
    // attached now keeps it from being reported as an unhandled rejection.
    first.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(100);
    expect(await cancel('f1')).toMatchObject({ code: 'AUTH' });
    sim.bridge.disconnect();
    await expect(first).rejects.toThrow();
    expect(detail().payments).toEqual([]);
    const again = finish('f1');
    await vi.advanceTimersByTimeAsync(5000);
    expect(await again).toMatchObject({ code: 'AUTH' });
    expect(detail().payments).toHaveLength(1);
  });

  // Neither two minutes nor a cancel settles the finish. The test watches a flag, since awaiting
  // the promise before the reset would block it.
  it('a hanging verdict ends only with a reset, charging nothing', async () => {
    sim.control.scriptTerminal({ finish: { hang: true } });
    await started('f1');
    const hanging = finish('f1');
    await vi.advanceTimersByTimeAsync(120_000);
    await cancel('f1');
    let ended = false;
    void hanging.then(() => (ended = true));
    // A short step of the clock gives a reply, had the cancel caused one, the chance to arrive
    // before the flag is read.
    await vi.advanceTimersByTimeAsync(10);
    expect(ended).toBe(false);
    sim.control.reset();
    expect(await hanging).toMatchObject({ u_errorcode: 'CANCELED' });
    expect(sim.core.services.db.prepare("SELECT COUNT(*) AS n FROM gw_transaction WHERE order_id = ? AND code = 'AUTH'").get(order.id)).toEqual({ n: 0 });
  });

  // The first finish rejects at the caller although its charge was made. The retry under the same
  // u_id must therefore return the ttid of the one stored payment and not make another.
  it('a reply lost in the bridge after the middleware acted keeps the charge; the repeat gets the first verdict', async () => {
    await started('f1');
    sim.control.script({ kind: 'txnfinish', outcome: { type: 'bridgeFailure', after: true } });
    await expect(finish('f1')).rejects.toThrow();
    const repeat = await finish('f1');
    expect(repeat).toMatchObject({ code: 'AUTH' });
    expect(detail().payments).toEqual([expect.objectContaining({ ttid: repeat.ttid })]);
  });
});

describe('signatures', () => {
  const imageadd = (fields: Record<string, string>) =>
    send({ u_action: 'passthrough', action: 'admin', admin: 'imageadd', image_type: 'signature', ...fields });

  // The image must not reach the log in readable form, so its field shows just a length.
  it('keeps a base64 PNG for an approved transaction, logged only as its length', async () => {
    await started('g1');
    const { ttid } = await finish('g1');
    expect(await imageadd({ image: png, ttid })).toMatchObject({ code: 'AUTH' });
    expect(sim.control.signatures()).toEqual([{ ttid, length: png.length, png: true }]);
    const logged = sim.control.log({ kind: 'passthrough admin imageadd' }).entries[0];
    expect(logged.fields.image).toBe(`(${png.length} chars)`);
    // Searching for the first 40 characters also catches a log entry that holds a shortened copy
    // of the image.
    expect(JSON.stringify(sim.control.log())).not.toContain(png.slice(0, 40));
  });

  // The fields are built by functions because the ttid is known only after the finish. The first
  // case is valid base64 with the wrong content, the second holds blanks and "!" which base64 does
  // not use, and the third is a good image for a ttid that does not exist.
  it.each<[string, (ttid: string) => Record<string, string>]>([
    ['an image that is no PNG', (ttid) => ({ image: Buffer.from('GIF89a-----').toString('base64'), ttid })],
    ['text that is no base64', (ttid) => ({ image: 'not an image!', ttid })],
    ['an unknown transaction', () => ({ image: png, ttid: '123' })],
  ])('refuses %s', async (_name, fields) => {
    await started('g1');
    const { ttid } = await finish('g1');
    expect(await imageadd(fields(ttid))).toMatchObject({ code: 'FAIL' });
    expect(sim.control.signatures()).toEqual([]);
  });

  // The scripted decline still has a ttid, so the refusal rests on the transaction's outcome and
  // not on a missing number.
  it('refuses a declined transaction', async () => {
    sim.control.scriptTerminal({ finish: { type: 'decline' } });
    await started('g1');
    const { ttid } = await finish('g1');
    expect(await imageadd({ image: png, ttid })).toMatchObject({ code: 'FAIL' });
  });
});

describe('transaction details without a receipt', () => {
  const trandetail = (fields: Record<string, string>) => send({ u_action: 'passthrough', action: 'admin', admin: 'trandetail', ...fields });

  // Without an rcpt field the reply holds data and no receipt blocks, and profile_id is held back.
  // The payment_id from the first reply drives the second lookup, which must give the same fields.
  it('lists every field of the transaction and its payment, by ttid or by order and payment', async () => {
    await started('d1');
    const { ttid } = await finish('d1');
    const byTtid = await trandetail({ ttid });
    expect(byTtid).toMatchObject({ code: 'AUTH', u_errorcode: 'SUCCESS', ttid, action: 'sale', txnstatus: 'AUTH', order_id: order.id, tendertype: 'TXN' });
    expect(byTtid.profile_id).toBeUndefined();
    expect(Object.keys(byTtid).some((name) => name.startsWith('rcpt_'))).toBe(false);
    expect(await trandetail({ order_id: order.id, payment_id: byTtid.payment_id })).toEqual(byTtid);
  });

  // The seed stores settlement in a column of its own; the reply joins it to the status as text
  // after a "|".
  it('a settled transaction reads "AUTH|COMPLETE"', async () => {
    const settled = sim.core.services.db.prepare("SELECT ttid FROM gw_transaction WHERE settled = 'yes'").get() as { ttid: string };
    expect(await trandetail({ ttid: settled.ttid })).toMatchObject({ txnstatus: 'AUTH|COMPLETE' });
  });

  it.each<[string, Record<string, string>]>([
    ['an unknown ttid', { ttid: '4242' }],
    ['an unknown payment', { order_id: '1', payment_id: '2' }],
  ])('refuses %s', async (_name, fields) => {
    expect(await trandetail(fields)).toMatchObject({ code: 'FAIL', u_errorcode: 'DOLVANE_ERROR' });
  });
});
