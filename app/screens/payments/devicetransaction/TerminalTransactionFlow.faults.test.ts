/*
 * Runs many simulated card payments with random terminal and bridge faults and checks that money
 * and screen agree. Each run gets a fresh bridge and order, schedules its faults, then drives the
 * flow as a clerk would on a fake clock. Afterwards it compares the gateway's payments and the
 * bridge log with the results the app showed. Totals build up in module-level counters, and the
 * expectations at the end forbid double charges, false approvals and new starts while a result is
 * unknown. All choices come from one seeded generator, so a seed and a run count replay the same
 * sequence.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import type { ScriptRule } from '../../../../sim/control/ScriptBook';
import type { TerminalScriptRule } from '../../../../sim/control/TerminalScripts';
import { insertRow } from '../../../../sim/db/insertRow';
import { nextId } from '../../../../sim/db/nextId';
import { refreshOrder } from '../../../../sim/gateway/refreshOrder';
import { seededRandom } from '../../../../test/seededRandom';
import { installBridge } from '../../../platform/velqora/bridgeRegistry';
import { createFakeSoundPlayer } from '../../../platform/sound/fakeSoundPlayer';
import { addTip, tipTileAmount } from '../tip/tipAmounts';
import { terminalFlowDeps } from './terminalFlowDeps';
import { TerminalTransactionFlow } from './TerminalTransactionFlow';
import { recordingNavigation, terminalWorld, type TerminalWorld } from './testing/terminalWorld';

// FAULT_SEED replays another run, FAULT_RUNS sets how many; CI keeps the fixed seed.
const seed = process.env.FAULT_SEED ? Number(process.env.FAULT_SEED) : 20270118;
/**
 * The default of 300 is also the lower limit that the last test checks when FAULT_RUNS is not set.
 */
const runs = process.env.FAULT_RUNS ? Number(process.env.FAULT_RUNS) : 300;
// Number turns a word into NaN, which stops here instead of seeding the generator.
if (!Number.isSafeInteger(seed)) throw new Error(`FAULT_SEED must be a whole number, not ${JSON.stringify(process.env.FAULT_SEED)}`);
// NaN or 0 would let the loop over the runs end before the first one.
if (!Number.isSafeInteger(runs) || runs < 1) throw new Error(`FAULT_RUNS must be a whole number, not ${JSON.stringify(process.env.FAULT_RUNS)}`);
/**
 * The draws share one sequence, so their order matters: adding or removing a single one changes
 * each later choice, and an old seed then stands for different runs.
 */
const next = seededRandom(seed);
const chance = (p: number) => next() < p;
/**
 * Both ends are included: between(1, 6) gives 1 for a draw of 0 and 1 + floor(5.94) = 6 for a draw
 * of 0.99.
 */
const between = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));
/**
 * An entry listed more than once is drawn that much more often.
 */
const pick = <T,>(list: readonly T[]): T => list[Math.floor(next() * list.length)];

const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * The simulated clerk looks at the flow and may act once per step.
 */
const stepMs = 250;
/**
 * Simulated time, which makes at most 90000 / 250 = 360 steps in a run.
 */
const runLimitMs = 90_000;

/**
 * Counts the faults scheduled, not those that took effect. Each has to end above zero.
 */
const counts = { busy: 0, deviceError: 0, bridgeBefore: 0, bridgeAfter: 0, hangThenCancel: 0, lostFinish: 0 };
/**
 * Sums over all runs, judged only after the last one.
 */
const figures = { approvedAtStandIn: 0, shownApproved: 0, lostVerdicts: 0, endedUnknown: 0, doubleCharges: 0, falseApprovals: 0, startsAfterUnknown: 0 };
/**
 * Holds one line per broken rule with its run number, so a failing seed can be traced to the run.
 */
const problems: string[] = [];

/**
 * Shared by all runs; what keeps them apart is the device id and the order id.
 */
let world: TerminalWorld;

beforeAll(async () => {
  // Comes before the world is built, so that timers set up in there are on the fake clock too.
  vi.useFakeTimers();
  world = await terminalWorld();
});
afterAll(() => {
  // Closed while the fake timers are still in place, the same clock it was built under.
  world?.env.close();
  vi.useRealTimers();
});

/** A new open order at the gateway for one run. */
function newOrder(): { id: string; amount: string } {
  const db = world.env.sim.core.services.db;
  const profile = (db.prepare("SELECT default_profile_id AS id FROM gw_user WHERE username = 'clerk'").get() as { id: string }).id;
  const id = nextId(db);
  // Drawn in whole cents, so the amount has two exact decimals: 1234 gives '12.34', and the range
  // runs from '1.00' to '99.99'.
  const amount = (between(100, 9999) / 100).toFixed(2);
  insertRow(db, 'gw_order', { id, profile_id: profile, type: 'Quick', status: 'OPEN', ordernum: id, timestamp_ms: String(world.env.now()) });
  insertRow(db, 'gw_item', { id: nextId(db), profile_id: profile, order_id: id, type: 'addon', ringorder: '1', ref_id: '0', qty: '1', amount, name: 'Quick Item', taxrates: '', timestamp_ms: String(world.env.now()) });
  // Comes after both inserts, so the order is refreshed with its item already there.
  refreshOrder(db, id, { now: world.env.now() });
  return { id, amount };
}

/**
 * Calls that may fail in a run; each kind is drawn separately.
 */
const bridgeKinds = ['txnstart', 'status', 'cancel', 'txnfinish', 'passthrough admin imageadd'];

/** One run's faults: terminal scripts and bridge failures; gives how many finish replies are lost. */
function scheduleFaults(deviceId: string): { lost: number } {
  const control = world.env.sim.control;
  // Filled in a fixed order: the starts that go wrong come before the attempt that gets through.
  const terminalRules: TerminalScriptRule[] = [];
  if (chance(0.3)) {
    const times = between(1, 6);
    // Counts each busy answer, so a rule for four of them adds four.
    counts.busy += times;
    terminalRules.push({ start: { type: 'busy' }, times });
  }
  if (chance(0.15)) {
    counts.deviceError += 1;
    terminalRules.push({ start: { type: 'deviceError' } });
  }
  if (chance(0.15)) {
    counts.hangThenCancel += 1;
    terminalRules.push({ start: { type: 'hang' } });
  }
  // Half of these declines set ttid to false, so both forms of decline occur. Neither this rule
  // nor the next is counted, so the final check does not require them.
  if (chance(0.1)) terminalRules.push({ start: { type: 'decline', ttid: chance(0.5) ? false : undefined } });
  if (chance(0.05)) terminalRules.push({ start: { type: 'approveDespiteCancel' } });
  // The attempt that gets through: late polls, and what the finish says.
  const finishType = pick(['approve', 'approve', 'approve', 'partial', 'decline'] as const);
  // The finish type approves in three of five draws, with partial and decline at one in five each.
  // A partial approval of '1.00' never exceeds the order, since that is the smallest amount
  // newOrder makes.
  terminalRules.push({
    prompts: chance(0.4)
      ? [
          { u_status: 'CARD_IST', verbiage: 'Insert, swipe or tap', u_cancelable: 'yes', ms: between(500, 2500), replyDelayMs: between(0, 2500) },
          { u_status: 'REMOVECARD', verbiage: 'Remove card', u_cancelable: pick(['yes', 'no', null] as const), ms: between(300, 1500), replyDelayMs: between(0, 1500) },
        ]
      : undefined,
    finish: {
      type: finishType,
      authamount: finishType === 'partial' ? '1.00' : undefined,
      ttid: finishType === 'decline' && chance(0.5) ? false : undefined,
      signature: chance(0.3),
      u_tip: chance(0.2) ? '1.25' : undefined,
      delayMs: chance(0.2) ? between(100, 3000) : undefined,
    },
    times: 3,
  });
  for (const rule of terminalRules) control.scriptTerminal({ ...rule });

  const bridgeRules: ScriptRule[] = [];
  // About a third of the runs lose between one and five finish replies; the others lose none.
  const lost = chance(0.35) ? between(1, 5) : 0;
  if (lost > 0) {
    counts.lostFinish += 1;
    counts.bridgeAfter += lost;
    // With after set, the call reaches the middleware and only its reply is lost, so a payment may
    // exist that the app has not heard of.
    bridgeRules.push({ kind: 'txnfinish', deviceId, times: lost, outcome: { type: 'bridgeFailure', after: true } });
  }
  for (const kind of bridgeKinds) {
    // A finish lost before the middleware saw it is sent again; never so often that the result could not be known.
    if (kind === 'txnfinish' && lost >= 3) continue;
    // Without after, the call fails before the middleware has seen it.
    if (chance(0.15)) {
      counts.bridgeBefore += 1;
      bridgeRules.push({ kind, deviceId, outcome: { type: 'bridgeFailure' } });
    } else if (kind !== 'txnfinish' && chance(0.1)) {
      // The finish is left out here because its lost replies are already scheduled above. Another
      // one would make the returned count too low, and oneRun judges a lost verdict by that count.
      counts.bridgeAfter += 1;
      bridgeRules.push({ kind, deviceId, outcome: { type: 'bridgeFailure', after: true } });
    }
  }
  // A lost finish's rules come first: the first sends of the finish are the ones lost.
  for (const rule of bridgeRules) control.script(rule);
  return { lost };
}

/**
 * Plays one payment to its end and then audits it. The first part only acts on the flow's state as
 * the screen would; the judging waits until the flow is closed and late replies have landed.
 */
async function oneRun(n: number): Promise<void> {
  const { sim } = world.env;
  // The new device id keeps this run's scripts and log entries apart from those of earlier runs.
  const bridge = sim.newBridge();
  sim.control.grantKey({ deviceId: bridge.deviceId, username: 'clerk' });
  installBridge(bridge);
  // Drops rules the previous run did not use up, so this has to come before the new faults are
  // scheduled.
  sim.control.clearScripts();
  const order = newOrder();
  const { lost } = scheduleFaults(bridge.deviceId);
  const params = {
    orderId: order.id,
    orderData: null,
    transactionDetails: { action: 'sale', amount: order.amount, ordernum: order.id, tax: '0.00', discountamount: '0.00' },
    defaultToKeyedEntry: false,
  };
  // Collects the results the flow wants to show; a first entry ends the loop below.
  const nav = recordingNavigation();
  const flow = new TerminalTransactionFlow({ ...terminalFlowDeps(() => params, nav.navigation), sound: createFakeSoundPlayer().player, deviceType: () => 'Tablet' });
  // Taken before the flow opens, so its first start is part of the log that is read later.
  const mark = sim.control.logMark().mark;
  const log = (kind: string) => sim.control.log({ kind, deviceId: bridge.deviceId, since: mark }).entries;
  let retries = 0;
  // The log position at which the result was first seen as unknown, or null if that never
  // happened.
  let unknownSeq: number | null = null;
  let away = false;
  let closed = false;
  flow.open();
  // Ends on a shown result, a closed screen or the time limit; a clerk who gives up breaks out
  // further down.
  for (let elapsed = 0; elapsed < runLimitMs && nav.recorded.results.length === 0 && !closed; elapsed += stepMs) {
    // The async form lets promises settle between timers, so replies reach the flow before its
    // state is read.
    await vi.advanceTimersByTimeAsync(stepMs);
    const state = flow.state;
    // The null check keeps the earliest position, even if the state stays unknown for many steps.
    if (state.resultUnknown && unknownSeq === null) unknownSeq = sim.control.logMark().mark;
    if (away) {
      // A 0.3 chance per step means the clerk is away for a little over three steps on average,
      // about 830 ms.
      if (chance(0.3)) {
        away = false;
        flow.onFocus();
      }
      // Nothing on the terminal screen can be pressed while the clerk is elsewhere, so the step
      // ends here.
      continue;
    }
    if (state.promptingForTip) {
      // No tip is added to the choices and is as likely as each of the offered percentages.
      const option = pick([...state.tipPercentOptions, '0']);
      flow.finishTransactionWithTip(addTip(params.transactionDetails, option === '0' ? 0 : tipTileAmount(params.transactionDetails.amount, option)));
    } else if (state.promptingForSignature) {
      await flow.saveSignature(png);
    } else if (state.transactionFailed) {
      // An unknown result: half the time the clerk goes to check the order's payments instead.
      if (retries >= 3 || (state.resultUnknown && chance(0.5))) break;
      // After three retries the next failure ends the run, so a terminal that keeps failing does
      // not fill the whole time limit.
      retries += 1;
      flow.retry();
    } else if (!state.paymentLocked && state.deviceAvailable) {
      // Waiting at the terminal: now and then the clerk cancels, leaves for cash and comes back, or closes.
      const roll = next();
      // One draw decides between all the actions: below 0.02 cancels, up to 0.03 leaves for
      // another payment, up to 0.035 closes, and the rest waits. A roll of 0.025 leaves.
      if (roll < 0.02) flow.cancelTransaction();
      else if (roll < 0.03) {
        flow.cancelTransactionViaNavigation();
        flow.onBlur();
        away = true;
      } else if (roll < 0.035) {
        flow.close();
        closed = true;
      }
    }
  }
  // If the clerk has already closed the screen this is a second close, so close has to bear being
  // called twice.
  flow.close();
  // Whatever is still on its way (a late verdict) lands before the books are read.
  await vi.advanceTimersByTimeAsync(5000);

  // Read again after the wait, because a late verdict may have changed it since the loop ended.
  const state = flow.state;
  const payments = sim.control.orders().find((d) => d.order.id === order.id)?.payments ?? [];
  // Only processed card payments count, so a declined attempt on the order is not taken for a
  // charge.
  const approved = payments.filter((p) => p.status === 'processed' && p.tendertype === 'TXN');
  const shown = nav.recorded.results.filter((r) => r.response.code === 'AUTH');
  const finishes = log('txnfinish');
  const unknown = state.resultUnknown;
  // Every send of the finish reached the middleware and none of its replies reached the app.
  const lostVerdict = finishes.length > 0 && finishes.length <= lost && finishes.every((f) => f.result === '(failed)');
  // A start after the result became unknown, before any verdict of that finish reached the app.
  const verdictSeqs = finishes.filter((f) => f.result !== '(failed)').map((f) => f.seq);
  // With the result unknown at 40, a start at 50 counts, unless a finish verdict arrived in
  // between, say at 45: then the flow knew the outcome and was free to start again.
  const startsAfter =
    unknownSeq === null
      ? 0
      : log('txnstart').filter((e) => e.seq > (unknownSeq ?? 0) && !verdictSeqs.some((v) => v > (unknownSeq ?? 0) && v < e.seq)).length;
  figures.approvedAtStandIn += approved.length;
  figures.shownApproved += shown.length;
  figures.lostVerdicts += lostVerdict ? 1 : 0;
  figures.endedUnknown += unknown ? 1 : 0;
  figures.startsAfterUnknown += startsAfter;
  if (approved.length > 1) {
    // The first approval is the rightful one, so three approved payments count as two double
    // charges.
    figures.doubleCharges += approved.length - 1;
    problems.push(`run ${n}: ${approved.length} approved payments`);
  }
  for (const result of shown) {
    // Matched by ttid, so an approval on the screen needs its own payment and not just some
    // payment on the order.
    if (!approved.some((p) => p.ttid === result.response.ttid)) {
      figures.falseApprovals += 1;
      problems.push(`run ${n}: shown approved ${String(result.response.ttid)} without its payment`);
    }
  }
  // The two must agree in each run. With three replies lost and three failed sends, the flow has
  // to end unknown; a fourth send gets its reply, and then it must not.
  if (unknown !== lostVerdict) problems.push(`run ${n}: unknown ${unknown}, lost verdict ${lostVerdict} (${finishes.length} finish sends, ${lost} lost)`);
  // A charge the app did not show is accepted only when the app says the result is unknown.
  if (approved.length > shown.length && !unknown) problems.push(`run ${n}: approved at the stand-in, never shown, not unknown`);
  if (startsAfter > 0) problems.push(`run ${n}: ${startsAfter} starts after the result became unknown`);
}

it(`terminal payments under faults, seed ${seed}`, { timeout: 600_000 }, async () => {
  // One run after the other, because they share the fake clock, the world and the installed
  // bridge.
  for (let n = 0; n < runs; n += 1) await oneRun(n);
  const f = figures;
  const line =
    `terminal faults: seed ${seed}, runs ${runs}, faults: busy ${counts.busy}, device error ${counts.deviceError}, ` +
    `bridge before ${counts.bridgeBefore}, bridge after ${counts.bridgeAfter}, hang then cancel ${counts.hangThenCancel}, lost finish ${counts.lostFinish}; ` +
    `approved at stand-in ${f.approvedAtStandIn}, shown approved ${f.shownApproved}, lost verdicts ${f.lostVerdicts}, ended unknown ${f.endedUnknown}, ` +
    `double charges ${f.doubleCharges}, false approvals ${f.falseApprovals}, starts after unknown ${f.startsAfterUnknown}`;
  // Printed before the expectations, so the figures are there to read when one of them fails.
  console.log(line);
  for (const problem of problems.slice(0, 20)) console.log(problem);
  // Without FAULT_RUNS the default may not drop below 300, which keeps the usual run long enough
  // to mean something.
  expect(runs).toBeGreaterThanOrEqual(process.env.FAULT_RUNS ? 1 : 300);
  // A fault that was never scheduled would let the zeros below pass without having tested
  // anything.
  expect(Object.values(counts).every((count) => count > 0)).toBe(true);
  expect(f.doubleCharges).toBe(0);
  expect(f.falseApprovals).toBe(0);
  expect(f.startsAfterUnknown).toBe(0);
  expect(f.endedUnknown).toBe(f.lostVerdicts);
  // Each approved payment that was not shown needs a run that ended unknown: 180 approved and 170
  // shown call for at least 10 of them.
  expect(f.approvedAtStandIn - f.shownApproved).toBeLessThanOrEqual(f.endedUnknown);
  // Catches what the totals can hide: one run wrongly unknown and another wrongly certain cancel
  // out in the sums, but each leaves its own line here.
  expect(problems).toEqual([]);
});
