/*
 * Runs terminal starts and finishes through a simulated bridge on fake time, so the two-second
 * card prompt passes only when a test advances the clock. A test sends a start without awaiting
 * it, moves time past the prompt, then awaits the reply; awaiting first would block, since nothing
 * else moves the clock. Each test gets its own simulator, so approvals and charges don't carry
 * over. The cases follow one terminal from prompt to card taken to charge, and the cancel,
 * disconnect, reset and refusal that can cut this short.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestSim, type TestSim } from '../testing';
import { cardPromptMs } from './txnstart';

/**
 * Shared by the starts below, so two starts with different `u_id`s compete for the same terminal.
 */
const terminal = { u_device: 'BT:00:1A:7D:DA:71:13,00001101-0000-1000-8000-00805f9b34fb', u_devicetype: 'lanepay_t5' };

let sim: TestSim;
beforeEach(() => {
  // Faked before the simulator exists, so that timers it sets from its creation on run on the fake
  // clock too.
  vi.useFakeTimers();
  sim = createTestSim();
  sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
});
// Closes the simulator while the fake clock is still installed, then restores real time.
afterEach(() => {
  sim.close();
  vi.useRealTimers();
});

/**
 * Parses the reply as JSON, so a reply text that is not JSON would reject here instead of reaching
 * an assertion.
 */
const send = async (fields: Record<string, string>, channel: 'request' | 'backgroundRequest' = 'request') =>
  JSON.parse(await sim.bridge[channel](fields)) as Record<string, string>;

describe('terminal start and finish', () => {
  it('waits at the card prompt, answers status meanwhile, then approves the finish once', async () => {
    const start = send({ u_action: 'txnstart', u_id: 't1', ...terminal, u_flags: 'PERSISTDEVICE' });
    // Long enough for the start to reach its prompt, far short of the 2000 ms that end it.
    await vi.advanceTimersByTimeAsync(10);
    expect(await send({ u_action: 'status', u_id: 't1' }, 'backgroundRequest')).toMatchObject({ u_status: 'CARD_IST', u_cancelable: 'yes' });
    // 10 + 2000 = 2010 ms in total, past the end of the single default prompt.
    await vi.advanceTimersByTimeAsync(cardPromptMs);
    expect(await start).toMatchObject({ code: 'AUTH' });
    const finish = await send({ u_action: 'txnfinish', u_id: 't1', u_rcpt: 'type=plain|html;line_len=32', amount: '12.50' });
    expect(finish).toMatchObject({ code: 'AUTH', amount: '12.50' });
    expect(finish.ttid).toMatch(/^\d+$/);
    // The limit is the `line_len=32` requested in `u_rcpt`.
    for (const line of finish.rcpt_plain_cust_money.split('\n')) expect(line.length).toBeLessThanOrEqual(32);
    // A repeated finish gets the first reply again.
    expect(await send({ u_action: 'txnfinish', u_id: 't1', amount: '12.50' })).toEqual(finish);
  });

  it('a cancel ends the start, and no finish follows it', async () => {
    const start = send({ u_action: 'txnstart', u_id: 't2', ...terminal });
    await vi.advanceTimersByTimeAsync(10);
    expect(await send({ u_action: 'cancel', u_id: 't2' }, 'backgroundRequest')).toMatchObject({ code: 'AUTH' });
    expect(await start).toMatchObject({ u_errorcode: 'CANCELED' });
    // The cancel ended the pending start, which deleted its session, so the finish finds no
    // approved card read.
    expect(await send({ u_action: 'txnfinish', u_id: 't2' })).toMatchObject({ u_errorcode: 'DOLVANE_ERROR' });
  });

  it('keeps the terminal busy from the prompt until the finish; a cancel of the card taken frees it', async () => {
    const first = send({ u_action: 'txnstart', u_id: 't1', ...terminal });
    await vi.advanceTimersByTimeAsync(10);
    // Can be awaited directly: the busy check answers before any prompt timer is set.
    expect(await send({ u_action: 'txnstart', u_id: 't2', ...terminal })).toMatchObject({ u_errorcode: 'DEVICE_INUSE' });
    await vi.advanceTimersByTimeAsync(cardPromptMs);
    expect(await first).toMatchObject({ code: 'AUTH' });
    // The start has been answered, but its session is approved and not finished, which still
    // counts as busy.
    expect(await send({ u_action: 'txnstart', u_id: 't2', ...terminal })).toMatchObject({ u_errorcode: 'DEVICE_INUSE' });
    expect(await send({ u_action: 'cancel', u_id: 't1' }, 'backgroundRequest')).toMatchObject({ code: 'AUTH' });
    expect(await send({ u_action: 'txnfinish', u_id: 't1' })).toMatchObject({ u_errorcode: 'DOLVANE_ERROR' });
    const next = send({ u_action: 'txnstart', u_id: 't2', ...terminal });
    await vi.advanceTimersByTimeAsync(cardPromptMs);
    expect(await next).toMatchObject({ code: 'AUTH' });
    // A charged start is no longer the cancel's to end.
    await send({ u_action: 'txnfinish', u_id: 't2' });
    // The finish stored its verdict in the session, so the cancel is refused where the one for
    // `t1` was accepted.
    expect(await send({ u_action: 'cancel', u_id: 't2' })).toMatchObject({ u_errorcode: 'DOLVANE_ERROR' });
  });

  it('ends a start whose caller went away before it reached the terminal, leaving the terminal free', async () => {
    const gone = sim.newBridge();
    // Holds the start back for 50 ms, so the disconnect comes before the handler can show a
    // prompt.
    sim.control.script({ kind: 'txnstart', delayMs: 50, outcome: { type: 'normal' } });
    const start = gone.request({ u_action: 'txnstart', u_id: 't1', ...terminal });
    gone.disconnect();
    await expect(start).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(50);
    expect(sim.control.pending()).toEqual([]);
    // Uses the same `u_id` on purpose: a pending entry left over from the first start would answer
    // this with DEVICE_INUSE.
    const again = gone.request({ u_action: 'txnstart', u_id: 't1', ...terminal });
    await vi.advanceTimersByTimeAsync(cardPromptMs);
    expect(JSON.parse(await again)).toMatchObject({ code: 'AUTH' });
  });

  it('forgets approved starts on a reset', async () => {
    const start = send({ u_action: 'txnstart', u_id: 't1', ...terminal });
    await vi.advanceTimersByTimeAsync(cardPromptMs);
    await start;
    sim.control.reset();
    // Same refusal as for a start that never happened: the reset took the approved session away.
    expect(await send({ u_action: 'txnfinish', u_id: 't1' })).toMatchObject({ u_errorcode: 'DOLVANE_ERROR' });
  });

  it('refuses a finish whose amount is no amount, charging nothing; the same finish may then come right', async () => {
    const start = send({ u_action: 'txnstart', u_id: 't1', ...terminal });
    await vi.advanceTimersByTimeAsync(cardPromptMs);
    await start;
    const finish = await send({ u_action: 'txnfinish', u_id: 't1', amount: '<img src=x onerror=alert(1)>' });
    expect(finish).toMatchObject({ code: 'FAIL', u_errorcode: 'DOLVANE_ERROR' });
    expect(sim.core.services.db.prepare("SELECT COUNT(*) AS n FROM gw_transaction WHERE amount LIKE '%img%'").get()).toEqual({ n: 0 });
    // FAIL is neither AUTH nor DECL, so the session kept no verdict and this finish is charged
    // afresh instead of getting the first reply back.
    expect(await send({ u_action: 'txnfinish', u_id: 't1', amount: '1.00' })).toMatchObject({ code: 'AUTH' });
  });

  // The first two are refused while the device is looked up, the third for want of a session. None
  // reaches a prompt, so no time has to be advanced.
  it.each([
    ['a device the stand-in does not play', { u_action: 'txnstart', u_id: 'x', u_device: 'BT:nowhere', u_devicetype: 'lanepay_t5' }, 'DEVICE_ERROR'],
    ['a printer', { u_action: 'txnstart', u_id: 'x', u_device: 'BT:00:1A:7D:DA:72:20,00001101-0000-1000-8000-00805f9b34fb', u_devicetype: 'kitchenline_k1' }, 'DEVICE_ERROR'],
    ['a finish without a start', { u_action: 'txnfinish', u_id: 'never' }, 'DOLVANE_ERROR'],
  ])('refuses %s', async (_name, fields, word) => {
    expect(await send(fields)).toMatchObject({ u_errorcode: word });
  });
});
