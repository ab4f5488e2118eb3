/*
 * Tests the small rules behind the banner and the sync reactions: the hiding time, its timer, the
 * reachability step and the failure message. The timer tests run on a fake clock with in-memory
 * storage, while the others call plain functions with tables of inputs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalCache } from '../core/local/LocalCache';
import { createMemoryStorage } from '../platform/storage/memoryStorage';
import { installStorage } from '../platform/storage/storageRegistry';
import { bannerHideDelayMs, longestTimerDelayMs } from './bannerHideDelay';
import { reachabilityStep } from './reachabilityStep';
import { syncFailedMessage } from './appEventReactions';
import { TestModeBannerTimer } from './TestModeBannerTimer';

describe('banner hiding time', () => {
  // "5 min" yields its leading 5, and 5 × 60,000 = 300,000. The last row would be
  // 5,999,999,940,000 ms and is cut to the longest delay.
  it.each([
    ['abc', 0],
    ['', 0],
    ['5', 300_000],
    ['5 min', 300_000],
    ['-3', 0],
    ['60', 3_600_000],
    ['99999999', longestTimerDelayMs],
  ])('"%s" minutes: %i ms', (minutes, ms) => {
    expect(bannerHideDelayMs(minutes)).toBe(ms);
  });
});

describe('banner timer', () => {
  let shown: number;
  let timer: TestModeBannerTimer;
  beforeEach(async () => {
    vi.useFakeTimers();
    installStorage(createMemoryStorage().storage);
    // The timer shows the banner again only if this flag reads exactly true at expiry.
    await LocalCache.setJson('testMode', true);
    shown = 0;
    timer = new TestModeBannerTimer(() => {
      shown += 1;
    });
  });
  afterEach(() => vi.useRealTimers());

  it('letters show the banner again at once; "5" after five minutes', async () => {
    timer.start('abc');
    // A zero delay still goes through setTimeout, so the clock must run once. The async variant
    // also lets the awaited cache read finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toBe(1);
    timer.start('5');
    await vi.advanceTimersByTimeAsync(299_999);
    expect(shown).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toBe(2);
  });

  it('a second call replaces the running timer', async () => {
    timer.start('1');
    timer.start('10');
    // The replaced one-minute timer would have fired here. Another 540,000 ms completes the ten
    // minutes of the second.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown).toBe(0);
    await vi.advanceTimersByTimeAsync(540_000);
    expect(shown).toBe(1);
  });

  it('stays hidden when the user left the test host meanwhile', async () => {
    timer.start('1');
    // Removed after the start on purpose: the flag is read at expiry, not when the timer is set.
    await LocalCache.remove('testMode');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown).toBe(0);
  });

  it('a huge number of minutes does not fire early', async () => {
    timer.start('99999999');
    // A day is 86,400,000 ms, far below the capped delay of 2,147,483,647 ms, so the timer must
    // still be pending.
    await vi.advanceTimersByTimeAsync(24 * 3_600_000);
    expect(shown).toBe(0);
    expect(timer.running).toBe(true);
  });
});

describe('reachability', () => {
  it.each<[string, (boolean | null)[], number]>([
    ['true, false, true', [true, false, true], 1],
    ['true, undetermined, true', [true, null, true], 0],
    ['false, undetermined, true', [false, null, true], 1],
    ['false, true, true', [false, true, true], 1],
    ['starting offline, then online', [false, true], 1],
  ])('%s: %i sync', (_case, reports, expected) => {
    let memory = { internetWasPreviouslyReachable: true };
    let syncs = 0;
    for (const reported of reports) {
      const step = reachabilityStep(memory, reported);
      if (step.startSync) syncs += 1;
      // Each step's memory feeds the next. In false, null, true the undetermined report leaves the
      // remembered false in place, so the final true still starts a sync.
      memory = step.memory;
    }
    expect(syncs).toBe(expected);
  });
});

describe('"syncFailed"', () => {
  // The cast in the last row lets in a direction outside the type. Its { message: null } means an
  // alert without text, whereas plain null means no alert.
  it.each([
    ['a pull the gateway could not reach', { direction: 'pull' as const, reply: { code: 'FAIL', u_errorcode: 'DOLVANE_CONNFAIL' } }, null],
    ['a pull with failure text', { direction: 'pull' as const, reply: 'BridgeError: gone' }, { message: 'Unable to receive updated data from the server.' }],
    ['a refused push', { direction: 'push' as const, reply: { code: 'FAIL', u_errorcode: 'DOLVANE_ERROR' } }, { message: 'Unable to send updated data to the server.' }],
    ['another direction', { direction: 'other' as 'push', reply: { code: 'FAIL' } }, { message: null }],
  ])('%s', (_case, payload, shown) => {
    expect(syncFailedMessage(payload)).toEqual(shown);
  });
});
