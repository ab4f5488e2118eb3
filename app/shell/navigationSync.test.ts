/*
 * Checks which navigation actions start a data sync, in three layers. The first tests how a target
 * route is read from an action, the second drives the rule with a hand-set clock and a counter,
 * and the third connects it to the real sync handler and counts requests in the test environment's
 * log. Each test gets a new rule, because a rule remembers when it last started a sync.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataSyncHandler } from '../core/sync/DataSyncHandler';
import { LocalCache } from '../core/local/LocalCache';
import { DataStore } from '../core/store/DataStore';
import { setUpAppTestEnv, type AppTestEnv } from '../testing/appTestEnv';
import { navigationTarget, NavigationSyncRule, type NavigationActionLike } from './navigationSync';

const navigate = (name: string): NavigationActionLike => ({ type: 'NAVIGATE', payload: { name } });
/**
 * Leaving out the index makes the last listed route the target. The card param is there to show
 * that only the route's name comes back.
 */
const reset = (names: string[], index?: number): NavigationActionLike => ({
  type: 'RESET',
  payload: { index, routes: names.map((name) => ({ name, params: { card: '4111111111111111' } })) },
});

describe('navigation target', () => {
  it.each<[string, NavigationActionLike, string | null]>([
    ['navigate', navigate('OrderList'), 'OrderList'],
    ['push', { type: 'PUSH', payload: { name: 'ProductEdit', params: { productId: '1' } } }, 'ProductEdit'],
    ['replace', { type: 'REPLACE', payload: { name: 'Dashboard' } }, 'Dashboard'],
    ['tab switch', { type: 'JUMP_TO', payload: { name: 'Printers' } }, 'Printers'],
    ['reset by its index', reset(['Dashboard', 'TransactionCompleted', 'OrderList'], 1), 'TransactionCompleted'],
    ['reset without index', reset(['Dashboard', 'TransactionCompleted']), 'TransactionCompleted'],
    ['back', { type: 'GO_BACK' }, null],
    ['pop', { type: 'POP', payload: { count: 1 } }, null],
    ['pop to top', { type: 'POP_TO_TOP' }, null],
    ['params', { type: 'SET_PARAMS', payload: { params: {} } }, null],
  ])('%s', (_case, action, target) => {
    expect(navigationTarget(action)).toBe(target);
  });
});

describe('sync on navigation', () => {
  let now: number;
  let syncs: number;
  let rule: NavigationSyncRule;
  beforeEach(() => {
    // Set before the rule is built, since its constructor reads the clock as the start of the
    // first interval.
    now = 1_000_000;
    syncs = 0;
    rule = new NavigationSyncRule(
      () => now,
      () => {
        syncs += 1;
      },
    );
  });
  // Steps: [ms after the previous step, action]; the syncs counted after each.
  it.each<[string, [number, NavigationActionLike][], number[]]>([
    ['a catalogue route 10 s after start', [[10_000, navigate('ProductList')]], [0]],
    ['a catalogue route 30 s after start, another within 30 s', [[30_000, navigate('ProductList')], [20_000, navigate('SkuList')]], [1, 1]],
    ['"OrderBuild" at once, then "OrderList" within 30 s', [[1_000, navigate('OrderBuild')], [29_000, navigate('OrderList')]], [1, 1]],
    ['"OrderBuild" twice in a row', [[0, navigate('OrderBuild')], [0, navigate('OrderBuild')]], [1, 2]],
    ['"Dashboard" before and after an hour', [[3_599_999, navigate('Dashboard')], [1, navigate('Dashboard')]], [0, 1]],
    ['a reset to "TransactionCompleted", then back', [[0, reset(['Dashboard', 'TransactionCompleted'], 1)], [40_000, { type: 'GO_BACK' }]], [1, 1]],
    ['a switch route falls under the hour', [[60_000, navigate('App')], [3_600_000, navigate('Login')]], [0, 1]],
  ])('%s', (_case, steps, expected) => {
    // Holds running totals, so [1, 1] means that the second step started nothing. For "Dashboard",
    // 3,599,999 ms gives 0 and one more millisecond reaches 3,600,000 and gives 1, so the limit
    // itself counts as elapsed.
    const counted: number[] = [];
    for (const [elapsed, action] of steps) {
      now += elapsed;
      rule.navigationOccurred(action);
      counted.push(syncs);
    }
    expect(counted).toEqual(expected);
  });
});

describe('sync on navigation against the stand-in', () => {
  let env: AppTestEnv;
  beforeEach(async () => {
    env = setUpAppTestEnv();
    env.sim.control.grantKey({ deviceId: env.deviceId, username: 'clerk' });
    await LocalCache.set('username', 'clerk');
    await DataStore.initialize(false);
    // Lets any sync begun during initialization finish, so that it is not counted in the test.
    await waitForIdle();
  });
  afterEach(() => env.close());

  const waitForIdle = async () => {
    // Polls at most 200 times, 5 ms apart, so about a second; after that it returns without
    // failing.
    for (let i = 0; i < 200 && DataSyncHandler.syncIsInProgress(); i += 1) await new Promise((r) => setTimeout(r, 5));
  };
  const pulls = () => env.kinds('passthrough admin prodlist').length;

  it('each sync a navigation starts is one catalogue pull in the request log', async () => {
    const rule = new NavigationSyncRule(env.now, () => void DataSyncHandler.syncAllData());
    // The log may already hold pulls from the setup, so the test compares the difference.
    const before = pulls();
    rule.navigationOccurred(navigate('OrderBuild'));
    await waitForIdle();
    env.advance(10_000);
    rule.navigationOccurred(navigate('OrderList'));
    await waitForIdle();
    env.advance(30_000);
    rule.navigationOccurred(navigate('ProductList'));
    await waitForIdle();
    // "OrderBuild" syncs at once, "OrderList" 10 s later is under the 30 s limit, and
    // "ProductList" comes 40 s after the first sync, which makes two.
    expect(pulls() - before).toBe(2);
  });
});
