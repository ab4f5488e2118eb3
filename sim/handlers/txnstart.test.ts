import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestSim, type TestSim } from '../testing';
import { cardPromptMs } from './txnstart';

const terminal = { u_device: 'BT:00:1A:7D:DA:71:13,00001101-0000-1000-8000-00805f9b34fb', u_devicetype: 'lanepay_t5' };

let sim: TestSim;
beforeEach(() => {
  vi.useFakeTimers();
  sim = createTestSim();
});
afterEach(() => {
  sim.close();
  vi.useRealTimers();
});

const send = async (fields: Record<string, string>, channel: 'request' | 'backgroundRequest' = 'request') =>
  JSON.parse(await sim.bridge[channel](fields)) as Record<string, string>;

describe('terminal start and finish', () => {
  it('waits at the card prompt, answers status meanwhile, then approves the finish once', async () => {
    const start = send({ u_action: 'txnstart', u_id: 't1', ...terminal, u_flags: 'PERSISTDEVICE' });
    await vi.advanceTimersByTimeAsync(10);
    expect(await send({ u_action: 'status', u_id: 't1' }, 'backgroundRequest')).toMatchObject({ u_status: 'CARD_IST', u_cancelable: 'yes' });
    await vi.advanceTimersByTimeAsync(cardPromptMs);
    expect(await start).toMatchObject({ code: 'AUTH' });
    const finish = await send({ u_action: 'txnfinish', u_id: 't1', u_rcpt: 'type=plain|html;line_len=32', amount: '12.50' });
    expect(finish).toMatchObject({ code: 'AUTH', amount: '12.50' });
    expect(finish.ttid).toMatch(/^\d+$/);
    for (const line of finish.rcpt_plain_cust_money.split('\n')) expect(line.length).toBeLessThanOrEqual(32);
    // A repeated finish gets the first reply again.
    expect(await send({ u_action: 'txnfinish', u_id: 't1', amount: '12.50' })).toEqual(finish);
  });

  it('a cancel ends the start, and no finish follows it', async () => {
    const start = send({ u_action: 'txnstart', u_id: 't2', ...terminal });
    await vi.advanceTimersByTimeAsync(10);
    expect(await send({ u_action: 'cancel', u_id: 't2' }, 'backgroundRequest')).toMatchObject({ code: 'AUTH' });
    expect(await start).toMatchObject({ u_errorcode: 'CANCELED' });
    expect(await send({ u_action: 'txnfinish', u_id: 't2' })).toMatchObject({ u_errorcode: 'DOLVANE_ERROR' });
  });

  it.each([
    ['a device the stand-in does not play', { u_action: 'txnstart', u_id: 'x', u_device: 'BT:nowhere', u_devicetype: 'lanepay_t5' }, 'DEVICE_ERROR'],
    ['a printer', { u_action: 'txnstart', u_id: 'x', u_device: 'BT:00:1A:7D:DA:72:20,00001101-0000-1000-8000-00805f9b34fb', u_devicetype: 'kitchenline_k1' }, 'DEVICE_ERROR'],
    ['a finish without a start', { u_action: 'txnfinish', u_id: 'never' }, 'DOLVANE_ERROR'],
  ])('refuses %s', async (_name, fields, word) => {
    expect(await send(fields)).toMatchObject({ u_errorcode: word });
  });
});
