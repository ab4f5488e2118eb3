/*
 * Drives a card payment from opening the screen to the shown result, with a simulated terminal and
 * gateway in place of real ones and fake timers in place of the clock. A test calls `open`, which
 * builds a fresh world, queues scripted replies and opens the flow; it then moves time with `run`
 * and acts as the clerk through the flow's methods. Checks read the flow's state, the requests the
 * world recorded, and what the recording navigation and the fake sound player took down. World and
 * flow live in module variables that `open` overwrites, so a test that opens twice must close the
 * first pair itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cardPromptMs } from '../../../../sim/handlers/txnstart';
import type { ScriptRule } from '../../../../sim/control/ScriptBook';
import type { TerminalScriptRule } from '../../../../sim/control/TerminalScripts';
import { createFakeSoundPlayer } from '../../../platform/sound/fakeSoundPlayer';
import { createFakeDeviceFacts } from '../../../platform/deviceinfo/fakeDeviceFacts';
import { addTip } from '../tip/tipAmounts';
import { terminalFlowDeps } from './terminalFlowDeps';
import { deviceErrorText, resultUnknownText, TerminalTransactionFlow, type TerminalFlowParams } from './TerminalTransactionFlow';
import { plainTerminal, recordingNavigation, terminal, terminalWorld, type TerminalWorld, type WorldOptions } from './testing/terminalWorld';

// A 1x1 PNG, as a signature view would deliver it.
const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

let world: TerminalWorld;
let flow: TerminalTransactionFlow;
/**
 * The flow holds a getter over this variable, not the object. Assigning a new object therefore
 * acts like changed route parameters, picked up at the next start or finish.
 */
let params: TerminalFlowParams;
let nav: ReturnType<typeof recordingNavigation>;
let sound: ReturnType<typeof createFakeSoundPlayer>;

/**
 * `scripts` decide how the terminal answers a start or finish; `bridge` rules act on one kind of
 * request on its way, such as losing its answer or letting it hang.
 */
type OpenOptions = WorldOptions & { desktop?: boolean; keyed?: boolean; scripts?: TerminalScriptRule[]; bridge?: ScriptRule[] };

async function open(options: OpenOptions = {}) {
  world = await terminalWorld(options);
  // Rules go in before `flow.open()`, because that call begins the first start at once.
  for (const rule of options.scripts ?? []) world.env.sim.control.scriptTerminal(rule);
  for (const rule of options.bridge ?? []) world.env.sim.control.script(rule);
  params = { orderId: world.order.id, orderData: null, transactionDetails: world.record, defaultToKeyedEntry: options.keyed ?? false };
  nav = recordingNavigation();
  sound = createFakeSoundPlayer();
  const deps = terminalFlowDeps(() => params, nav.navigation);
  // The spread comes first so that the fake sound player and the device type below replace what
  // `terminalFlowDeps` supplies.
  flow = new TerminalTransactionFlow({
    ...deps,
    sound: sound.player,
    // "Tablet" is the default because a "Desktop" skips the signature step, which the signature
    // tests need to reach.
    deviceType: () => createFakeDeviceFacts({ deviceType: options.desktop ? 'Desktop' : 'Tablet' }).facts.getDeviceType(),
  });
  // Returns while the device records are still being read, so a test can act before the first
  // start is sent.
  flow.open();
}

/**
 * The async variant lets promises settle between timers. The flow awaits its reads and replies, so
 * with the plain one those continuations would not have run by the time of the checks.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const starts = () => world.sent('txnstart');
const finishes = () => world.sent('txnfinish');
// The clerk's terminal decides on its own; the tip is asked on it (no in-app prompt).
const tipOnTerminal = { assignments: { tipDevice: terminal.identifier } };

beforeEach(() => {
  vi.useFakeTimers();
});
// The flow closes before its world because closing may still send a cancel for a pending start.
// The optional calls cover a test that failed before `open` had assigned anything.
afterEach(() => {
  flow?.close();
  world?.env.close();
  vi.useRealTimers();
});

describe('an approved sale', () => {
  it('finishes with the flags and amounts, prints, and hands over the result with the terminal tip added exactly', async () => {
    await open({ ...tipOnTerminal, scripts: [{ finish: { u_tip: '2.10' } }] });
    await run(cardPromptMs + 500);
    expect(nav.recorded.results).toHaveLength(1);
    const [result] = nav.recorded.results;
    expect(result.home).toBe('Dashboard');
    expect(result.orderId).toBe(world.order.id);
    expect(result.response).toMatchObject({ code: 'AUTH', action: 'sale', u_tip: '2.10' });
    expect(result.response.amount).toBe(Number(world.order.total_amount) + 2.1);
    // Comparing the text catches a binary rounding tail, the kind that turns 0.1 + 0.2 into
    // 0.30000000000000004; the expected value is worked out in cents and divided once.
    expect(String(result.response.amount)).toBe((Number(world.order.total_amount) * 100 + 210) / 100 + '');
    const [start] = starts();
    expect(start.u_flags).toBe('DEVICEONLY|PERSISTDEVICE');
    // The start asks for the card without an amount. The amount first goes out with the finish,
    // after any tip taken in the app has been added.
    expect(start.amount).toBeUndefined();
    expect(start.laneid).toBeUndefined();
    const [finish] = finishes();
    expect(finish).toMatchObject({ u_flags: 'NOCONFIRM|NOSIGNATURE', nsf: 'yes', order_id: world.order.id, amount: world.order.total_amount, u_rcpt: 'type=plain|html;line_len=32' });
    expect(finish.laneid).toBeUndefined();
    expect(world.env.sim.control.printed({ identifier: 'IP:127.0.0.1:9100' })).toHaveLength(1);
    expect(world.payments()).toHaveLength(1);
  });

  it('goes home to the default screen, and does not print with auto-print off', async () => {
    await open({ ...tipOnTerminal, settings: { defaultScreen: 'QuickOrder', autoPrintReceipt: false } });
    await run(cardPromptMs + 500);
    expect(nav.recorded.results[0].home).toBe('QuickOrder');
    expect(world.env.sim.control.printed()).toEqual([]);
  });
});

describe('start outcomes', () => {
  // More Info follows `failedTransactionTTID`: a `ttid` in the reply leads to the receipt, while
  // without one the value stays `none` and the details modal opens. The text is the reply's own
  // `verbiage`, or empty if it has none, except that a device error is replaced by the fixed
  // `deviceErrorText`.
  it.each<[string, TerminalScriptRule, { verbiage: string; canceled: boolean; moreInfo: 'receipt' | 'details' | 'none' }]>([
    ['a decline with its ttid', { start: { type: 'decline', ttid: '600001', verbiage: 'Card declined' } }, { verbiage: 'Card declined', canceled: false, moreInfo: 'receipt' }],
    ['a decline without one', { start: { type: 'decline', ttid: false, verbiage: 'Card declined' } }, { verbiage: 'Card declined', canceled: false, moreInfo: 'details' }],
    ['a device error', { start: { type: 'deviceError' } }, { verbiage: deviceErrorText, canceled: false, moreInfo: 'details' }],
    ['a reply that is not JSON', { start: { type: 'notJson' } }, { verbiage: '', canceled: false, moreInfo: 'details' }],
  ])('%s shows the failure with Retry', async (_name, script, expected) => {
    await open({ scripts: [script] });
    await run(cardPromptMs + 100);
    expect(flow.state).toMatchObject({ transactionFailed: true, transactionCanceled: expected.canceled, transactionVerbiage: expected.verbiage });
    flow.viewFailedTransactionReceipt();
    if (expected.moreInfo === 'receipt') expect(nav.recorded.receipts).toEqual([{ orderId: world.order.id, ttid: '600001' }]);
    else expect(flow.state.viewingFailedTransactionDetails).toBe(true);
    expect(finishes()).toEqual([]);
  });

  it('a start lost in the bridge after the terminal took it is followed by a cancel of its u_id', async () => {
    // `after: true` loses the answer once the request has been carried out, so the terminal may
    // hold a card the flow knows nothing about. That is why a start without a readable reply is
    // followed by a cancel.
    await open({ bridge: [{ kind: 'txnstart', outcome: { type: 'bridgeFailure', after: true } }] });
    await run(cardPromptMs + 100);
    expect(flow.state).toMatchObject({ transactionFailed: true, transactionVerbiage: '' });
    expect(world.sent('cancel')).toEqual([expect.objectContaining({ u_id: starts()[0].u_id })]);
    // The card it held is free again: the next attempt is not refused busy.
    flow.retry();
    await run(cardPromptMs + 100);
    expect(world.results('txnstart')).toEqual(['(failed)', 'AUTH']);
  });

  it('Cancel while waiting sends the cancel with the same u_id; the "CANCELED" text shows alone, Retry starts anew', async () => {
    await open({ ...tipOnTerminal });
    await run(500);
    // This only sends the cancel. The failure appears when the pending start itself answers with
    // the `CANCELED` error code, so time has to pass before the state is checked.
    flow.cancelTransaction();
    await run(100);
    const [start] = starts();
    expect(world.sent('cancel')).toEqual([expect.objectContaining({ u_id: start.u_id })]);
    // The text is the terminal's own. The flow's `canceledText` is used only when a waiting busy
    // retry is dropped and no reply will come.
    expect(flow.state).toMatchObject({ transactionFailed: true, transactionCanceled: true, transactionVerbiage: 'Request canceled' });
    flow.retry();
    await run(cardPromptMs + 500);
    // A fresh id matters for the polls too: ids whose start has answered are kept in `answered`,
    // and polls for them are ignored.
    expect(starts()[1].u_id).not.toBe(start.u_id);
    expect(nav.recorded.results).toHaveLength(1);
  });

  it('six busy replies: five retries 1,000 ms apart with new ids, then the sixth one\'s text', async () => {
    await open({ scripts: [{ start: { type: 'busy', verbiage: 'Terminal busy' }, times: 6 }] });
    await run(100);
    // With the first start at about 0 ms, the checks fall at 100, 1,100 and so on up to 4,100 ms,
    // each finding one start more. The last pass ends at 5,100 ms, after the sixth start; five
    // retries are then used up and its busy reply is shown as a failure.
    for (let n = 1; n < 6; n += 1) {
      expect(starts()).toHaveLength(n);
      expect(flow.state.transactionFailed).toBe(false);
      await run(1000);
    }
    expect(starts()).toHaveLength(6);
    expect(new Set(starts().map((s) => s.u_id)).size).toBe(6);
    expect(flow.state).toMatchObject({ transactionFailed: true, transactionVerbiage: 'Terminal busy' });
  });

  it('busy three times then approved leaves two retries for a later attempt on the same screen', async () => {
    await open({
      scripts: [
        { start: { type: 'busy' }, times: 3 },
        { finish: { type: 'decline', verbiage: 'Declined' } },
        { start: { type: 'busy' }, times: 3 },
      ],
      ...tipOnTerminal,
    });
    // Three busy waits of 1,000 ms, then the card prompt of the fourth start, then its declined
    // finish. Neither the approval nor the decline resets the busy counter, so it stays at 3 of 5.
    await run(3000 + cardPromptMs + 500);
    expect(flow.state).toMatchObject({ transactionFailed: true, transactionVerbiage: 'Declined' });
    expect(starts()).toHaveLength(4);
    flow.retry();
    await run(100);
    await run(3000);
    // Two retries were left: three starts in all, the third busy one shown.
    expect(starts()).toHaveLength(7);
    expect(flow.state.transactionFailed).toBe(true);
    expect(flow.state.transactionVerbiage).toBe('Device is busy');
  });

  it('Cancel drops a waiting busy retry', async () => {
    await open({ scripts: [{ start: { type: 'busy' }, times: 2 }] });
    await run(100);
    // No start is pending between two busy attempts, so nothing is sent to the terminal; the flow
    // clears the timer and sets the canceled state itself.
    flow.cancelTransaction();
    await run(5000);
    expect(starts()).toHaveLength(1);
    expect(flow.state).toMatchObject({ transactionFailed: true, transactionCanceled: true });
  });
});

describe('status polls', () => {
  it('poll every second while the start pends, stop when it answers, and drop a poll that answers late', async () => {
    await open({
      scripts: [{ start: { type: 'hang' }, prompts: [{ u_status: 'CARD_T', verbiage: 'Tap card', u_cancelable: 'no', ms: 5500, replyDelayMs: 800 }] }],
    });
    await run(5500);
    // Polls went out at 1,000 to 5,000 ms. Each takes 800 ms to answer, so the state shown here
    // comes from the one sent at 4,000, and the fifth is still under way until 5,800.
    expect(world.sent('status')).toHaveLength(5);
    expect(flow.state).toMatchObject({ transactionStatusCode: 'CARD_T', transactionStatus: 'Tap card', cancelable: false });
    // `cancelTransaction` does not consult `cancelable`, so the cancel goes out although the
    // terminal reported "no".
    flow.cancelTransaction();
    await run(50);
    expect(flow.state.transactionCanceled).toBe(true);
    await run(3000);
    // The poll sent at 5,000 ms answered after the start: it changed nothing, and no poll followed.
    expect(world.sent('status')).toHaveLength(5);
    expect(flow.state.transactionFailed).toBe(true);
  });

  it('plays the remove-card sound while the terminal asks for it and stops it on the next code and on the start reply', async () => {
    await open({
      ...tipOnTerminal,
      scripts: [
        {
          prompts: [
            { u_status: 'REMOVECARD', verbiage: 'Remove card', u_cancelable: 'no', ms: 1500 },
            { u_status: 'PROCESSING', verbiage: 'Processing', u_cancelable: 'no', ms: 1000 },
            { u_status: 'REMOVECARD', verbiage: 'Remove card', u_cancelable: 'no', ms: 1200 },
          ],
        },
      ],
    });
    // The sound follows the polls, not the prompts themselves. The poll at 1,000 ms sees
    // REMOVECARD and plays, the one at 2,000 sees PROCESSING and stops, and the one at 3,000 sees
    // REMOVECARD again and plays.
    await run(1100);
    expect(sound.events).toEqual(['play remove_card.wav']);
    await run(1000);
    expect(sound.events).toEqual(['play remove_card.wav', 'stop remove_card.wav']);
    await run(1000);
    expect(sound.events.at(-1)).toBe('play remove_card.wav');
    // The last prompt ends at about 3,700 ms and the start answers, which stops the sound along
    // with the polling before a poll at 4,000 is due.
    await run(1000);
    expect(sound.events.at(-1)).toBe('stop remove_card.wav');
    // -1 repeats the sound until it is stopped, so each path that ends the prompt has to stop it.
    expect(sound.sounds[0].loops).toBe(-1);
    expect(sound.category()).toBe('Playback');
  });

  it('loads no sound with the setting off', async () => {
    await open({ settings: { playRemoveCardSound: false } });
    await run(100);
    expect(sound.sounds).toEqual([]);
  });
});

describe('leaving and coming back', () => {
  it('the keyed switch restarts without a failure, the next start asking for keyed entry', async () => {
    await open({ assignments: { manualCardEntryDevice: terminal.identifier, tipDevice: terminal.identifier } });
    await run(500);
    flow.cancelTransactionViaNavigation();
    // With a start pending, the switch only notes that a new one is wanted. The canceled reply
    // then begins it and skips the step that would set `transactionFailed`.
    flow.setDeviceKeyedEntryActive();
    expect(flow.state.transactionStatus).toBe('Restarting transaction');
    await run(100);
    expect(flow.state.transactionFailed).toBe(false);
    expect(starts().map((s) => s.u_flags)).toEqual(['DEVICEONLY|PERSISTDEVICE', 'DEVICEONLY|KEY|CVV|AVS|PERSISTDEVICE']);
    await run(cardPromptMs + 500);
    expect(nav.recorded.results).toHaveLength(1);
  });

  it('a restart asked for while the start pends is dropped when that start is approved after all', async () => {
    // `approveDespiteCancel` makes the terminal approve although a cancel was sent. The screen
    // never lost focus here, so the approval is carried on to the finish; after a blur it would be
    // released instead.
    await open({
      assignments: { manualCardEntryDevice: terminal.identifier, tipDevice: terminal.identifier },
      scripts: [{ start: { type: 'approveDespiteCancel' }, finish: { type: 'decline', verbiage: 'Declined' } }],
    });
    await run(500);
    flow.cancelTransactionViaNavigation();
    flow.setDeviceKeyedEntryActive();
    await run(cardPromptMs + 500);
    // Approved anyway: it went on to the finish, and the decline that followed started nothing by itself.
    expect(finishes()).toHaveLength(1);
    expect(flow.state).toMatchObject({ transactionFailed: true, transactionVerbiage: 'Declined' });
    // An approval clears the wish to restart. Were it kept, the declined finish could be followed
    // by a start the clerk did not ask for; the extra time would reveal it.
    await run(3000);
    expect(starts()).toHaveLength(1);
  });

  it('whether the terminal prompts for the tip is read from each start\'s own device', async () => {
    await open({
      keyed: true,
      assignments: { paymentTerminal: plainTerminal.identifier, manualCardEntryDevice: terminal.identifier, tipDevice: terminal.identifier },
      scripts: [{ finish: { type: 'decline', verbiage: 'Declined' } }],
    });
    await run(cardPromptMs + 500);
    // Keyed on the prompting terminal: it takes the tip itself.
    expect(finishes()).toHaveLength(1);
    // The first attempt already has its verdict, so the switch starts at once, with no cancel to
    // wait for.
    flow.setDeviceKeyedEntryInactive();
    await run(cardPromptMs + 500);
    // The plain terminal cannot: the app asks.
    expect(flow.state.promptingForTip).toBe(true);
    expect(starts().map((s) => s.u_device)).toEqual([terminal.identifier, plainTerminal.identifier]);
  });

  it('leaving, or switching to keyed entry, before the start went out sends no start in the old way', async () => {
    await open({ assignments: { manualCardEntryDevice: terminal.identifier, tipDevice: terminal.identifier } });
    // Still reading the device records: nothing sent yet.
    flow.cancelTransactionViaNavigation();
    // There is no `u_id` yet to cancel. When the device read returns, the flow sees the restart
    // wish and reads the device again, this time for keyed entry, before sending anything.
    flow.setDeviceKeyedEntryActive();
    await run(100);
    expect(starts().map((s) => s.u_flags)).toEqual(['DEVICEONLY|KEY|CVV|AVS|PERSISTDEVICE']);
    // The second half needs its own world, and `afterEach` closes only the pair assigned last.
    flow.close();
    world.env.close();
    await open();
    flow.cancelTransactionViaNavigation();
    flow.onBlur();
    await run(500);
    expect(starts()).toEqual([]);
    // The abandoned start left `canceledViaNavigation` set, and that is what makes a return to
    // focus start a payment.
    flow.onFocus();
    await run(100);
    expect(starts()).toHaveLength(1);
  });

  it('a keyed start on a device that is not saved shows the no-device message', async () => {
    await open({ assignments: { manualCardEntryDevice: 'BT:unknown' }, keyed: true });
    await run(100);
    // A missing device is told through `deviceAvailable`, not `transactionFailed`; the flow stops
    // before it takes an id or starts polling.
    expect(flow.state.deviceAvailable).toBe(false);
    expect(starts()).toEqual([]);
  });

  it('leaving for cash cancels; coming back starts anew with a new u_id and the record as it stands', async () => {
    await open({ ...tipOnTerminal });
    await run(500);
    flow.cancelTransactionViaNavigation();
    flow.onBlur();
    // The canceled reply must be in before focus returns, because `onFocus` starts nothing while a
    // transaction is in progress.
    await run(200);
    expect(flow.state.transactionFailed).toBe(true);
    // Stands for a record changed on the cash screen. The finish must take the new amount but
    // leave `cashAmount` out of the card payment.
    params = { ...params, transactionDetails: { ...params.transactionDetails, amount: '5.00', cashAmount: 5 } };
    flow.onFocus();
    await run(cardPromptMs + 500);
    const [first, second] = starts();
    expect(second.u_id).not.toBe(first.u_id);
    expect(finishes()[0].amount).toBe('5.00');
    expect(finishes()[0].cashAmount).toBeUndefined();
  });

  it('an approval that comes after the clerk left is not charged: the card is released', async () => {
    await open({ scripts: [{ start: { type: 'approveDespiteCancel' } }] });
    await run(500);
    flow.cancelTransactionViaNavigation();
    flow.onBlur();
    await run(cardPromptMs);
    expect(finishes()).toEqual([]);
    // One cancel was sent on leaving and the second when the approval arrived with the screen out
    // of focus.
    expect(world.sent('cancel')).toHaveLength(2);
    expect(world.payments()).toEqual([]);
  });

  it('closing the screen while waiting sends a cancel; closing during the finish sends none', async () => {
    await open();
    await run(500);
    flow.close();
    await run(100);
    expect(world.sent('cancel')).toEqual([expect.objectContaining({ u_id: starts()[0].u_id })]);
    flow.close();
    world.env.close();
    await open({ ...tipOnTerminal, scripts: [{ finish: { delayMs: 3000 } }] });
    await run(cardPromptMs + 500);
    // The finish is already out, with its fields stored, and from that point closing no longer
    // cancels: the payment may have been made.
    flow.close();
    await run(4000);
    expect(world.sent('cancel')).toEqual([]);
    expect(world.payments()).toHaveLength(1);
  });

  it('a second press of Retry or a return to focus while a start pends starts nothing', async () => {
    await open({ scripts: [{ start: { type: 'deviceError' } }] });
    await run(100);
    flow.retry();
    // The pending mark is set before the first await of a start, so this second call, made in the
    // same tick, already finds it.
    flow.retry();
    flow.onFocus();
    await run(100);
    expect(starts()).toHaveLength(2);
  });
});

describe('tips', () => {
  it('asks for the tip in the app, then finishes with the raised amount, the tip and "NOTIP"', async () => {
    await open({ assignments: { paymentTerminal: plainTerminal.identifier, tipDevice: terminal.identifier } });
    await run(cardPromptMs + 100);
    expect(flow.state).toMatchObject({ promptingForTip: true, tipPercentOptions: ['15', '18', '20'], paymentLocked: true });
    flow.finishTransactionWithTip(addTip(params.transactionDetails, '1.00'));
    // The first call lowers `promptingForTip` at once, so a double press is ignored and the finish
    // goes out once.
    flow.finishTransactionWithTip(addTip(params.transactionDetails, '1.00'));
    await run(500);
    expect(finishes()).toHaveLength(1);
    const total = (Number(world.order.total_amount) + 1).toFixed(2);
    // The tip role names a device, yet this terminal cannot prompt: the app asks, and "NOTIP" is not sent.
    expect(finishes()[0]).toMatchObject({ amount: total, examount: '1.00', u_flags: 'NOCONFIRM|NOSIGNATURE' });
    expect(nav.recorded.results[0].response).toMatchObject({ examount: '1.00', amount: Number(total) });
  });

  it.each<[string, WorldOptions, boolean, string]>([
    ['tip role "screen"', {}, true, 'NOCONFIRM|NOSIGNATURE|NOTIP'],
    ['a prompting terminal with the tip role on it', tipOnTerminal, false, 'NOCONFIRM|NOSIGNATURE'],
  ])('with %s', async (_name, options, prompts, flags) => {
    await open(options);
    await run(cardPromptMs + 100);
    expect(flow.state.promptingForTip).toBe(prompts);
    // Passing the record unchanged means no tip was given: the amount stays as it is and
    // `examount` is left off the request.
    if (prompts) flow.finishTransactionWithTip(params.transactionDetails);
    await run(500);
    expect(finishes()[0].u_flags).toBe(flags);
    expect(finishes()[0].examount).toBeUndefined();
  });

  it.each<[string, string]>([
    ['no tip options', ''],
    ['only empty ones', '|'],
  ])('a merchant with %s is not asked', async (_name, tips) => {
    await open();
    // Changing the profile after `open` still works, because the tip options are read only once
    // the start is approved. "|" yields nothing but empty options, which count as none.
    world.env.sim.core.services.db.prepare('UPDATE gw_profile SET merch_tippercent = ?').run(tips);
    await run(cardPromptMs + 500);
    expect(nav.recorded.results).toHaveLength(1);
  });
});

describe('signatures', () => {
  it('hands the image to the gateway as the view gave it, then the result', async () => {
    await open({ ...tipOnTerminal, scripts: [{ finish: { signature: true } }] });
    await run(cardPromptMs + 500);
    expect(flow.state.promptingForSignature).toBe(true);
    await flow.saveSignature(png);
    // A second press is ignored because `signatureSaving` stays set after the first, even once the
    // upload has ended.
    await flow.saveSignature(png);
    await run(100);
    const ttid = finishesReplyTtid();
    // An equal length shows that the base64 text reached the gateway without being cut or wrapped.
    expect(world.env.sim.control.signatures()).toEqual([{ ttid, length: png.length, png: true }]);
    expect(world.sent('passthrough admin imageadd')).toHaveLength(1);
    expect(nav.recorded.results).toHaveLength(1);
  });

  it('waits for an upload that never answers at most 30 s, then shows the result', async () => {
    await open({ ...tipOnTerminal, scripts: [{ finish: { signature: true } }], bridge: [{ kind: 'passthrough admin imageadd', outcome: { type: 'hang' } }] });
    await run(cardPromptMs + 500);
    // Not awaited here: the promise settles only after fake time has moved, so waiting at this
    // point would block the test.
    const saving = flow.saveSignature(png);
    await run(29_000);
    expect(nav.recorded.results).toEqual([]);
    // Brings the wait to 30,500 ms, past the 30,000 ms limit that the upload is raced against.
    await run(1500);
    await saving;
    expect(nav.recorded.results).toHaveLength(1);
  });

  it('takes none on a "Desktop" device', async () => {
    // The reply still asks for a signature; the device type alone sends the flow straight to the
    // result.
    await open({ ...tipOnTerminal, desktop: true, scripts: [{ finish: { signature: true } }] });
    await run(cardPromptMs + 500);
    expect(flow.state.promptingForSignature).toBe(false);
    expect(nav.recorded.results).toHaveLength(1);
  });

  // Reads the id from the recorded payment, so it is to be called after a finish has been charged.
  function finishesReplyTtid(): string {
    return String(world.payments()[0].ttid);
  }
});

describe('an answer that never came', () => {
  it('sends the same finish again; still lost, the result is unknown, and Retry sends that finish, never a new start', async () => {
    await open({ ...tipOnTerminal });
    // Four losses cover the first send and all three resends. Each of them was carried out, so a
    // repeated finish must not charge again; the shared `u_id` is what ties them together.
    world.env.sim.control.script({ kind: 'txnfinish', times: 4, outcome: { type: 'bridgeFailure', after: true } });
    await run(cardPromptMs + 100);
    expect(flow.state.transactionStatus).toBe('Confirming payment...');
    // The resends follow at intervals of 2,000 ms, so the third is out after about 6,000 ms and
    // its loss makes the result unknown.
    await run(3 * 2000 + 500);
    expect(flow.state).toMatchObject({ resultUnknown: true, transactionVerbiage: resultUnknownText, paymentLocked: false });
    expect(finishes()).toHaveLength(4);
    expect(new Set(finishes().map((f) => f.u_id)).size).toBe(1);
    // While the result is unknown, neither coming back into view nor leaving may start or cancel
    // anything, since the card may already be charged.
    flow.onFocus();
    flow.cancelTransactionViaNavigation();
    await run(100);
    expect(starts()).toHaveLength(1);
    expect(world.payments()).toHaveLength(1);
    flow.retry();
    await run(500);
    expect(starts()).toHaveLength(1);
    expect(finishes()).toHaveLength(5);
    expect(nav.recorded.results).toHaveLength(1);
    // The fifth send is past the scripted losses and gets its answer, which names the payment made
    // earlier rather than a new one.
    expect(nav.recorded.results[0].response.ttid).toBe(world.payments()[0].ttid);
    expect(world.payments()).toHaveLength(1);
  });

  it('a finish that is answered on its second send goes on as usual', async () => {
    await open({ ...tipOnTerminal });
    // `after: false` loses the request before it is carried out, so here the second send, 2,000 ms
    // later, is the one that charges.
    world.env.sim.control.script({ kind: 'txnfinish', outcome: { type: 'bridgeFailure', after: false } });
    await run(cardPromptMs + 2500);
    expect(finishes()).toHaveLength(2);
    expect(nav.recorded.results).toHaveLength(1);
    expect(world.payments()).toHaveLength(1);
  });

  it('a declined finish without ttid offers Retry without More Info; Retry is a new start', async () => {
    await open({ ...tipOnTerminal, scripts: [{ finish: { type: 'decline', ttid: false, verbiage: 'Do not honour' } }] });
    await run(cardPromptMs + 500);
    // `cleared` differs from `none`: More Info does nothing for it, while `none` would open the
    // details modal. A decline is a verdict, so `resultUnknown` stays false and Retry may start
    // anew.
    expect(flow.state).toMatchObject({ transactionFailed: true, transactionVerbiage: 'Do not honour', failedTransactionTTID: { kind: 'cleared' } });
    flow.retry();
    await run(100);
    expect(starts()).toHaveLength(2);
  });
});
