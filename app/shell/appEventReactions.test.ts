/*
 * Drives subscribeAppEventReactions with events from the app's own emitter and checks the results
 * in the local cache, the simulated middleware and the alert queue. Each test gets a new
 * environment and subscription. Teardown unsubscribes and empties the queue, so a leftover alert
 * cannot satisfy or break the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataSyncHandler } from '../core/sync/DataSyncHandler';
import { appEvents } from '../core/events';
import { LocalCache } from '../core/local/LocalCache';
import { alertQueue } from '../platform/alert/alertQueue';
import { setUpAppTestEnv, type AppTestEnv } from '../testing/appTestEnv';
import { subscribeAppEventReactions } from './appEventReactions';

let env: AppTestEnv;
let navigations: number;
let unsubscribe: () => void;
beforeEach(() => {
  env = setUpAppTestEnv();
  navigations = 0;
  unsubscribe = subscribeAppEventReactions({
    clearAllLocalData: () => DataSyncHandler.clearAllLocalData(true),
    navigateToLogin: () => {
      navigations += 1;
    },
  });
});
afterEach(() => {
  // The last test has already unsubscribed by this point, so calling this twice must do no harm.
  unsubscribe();
  alertQueue.clear();
  env.close();
});

/**
 * The emit returns before the asynchronous clearing is done; this short real wait lets it finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('app-wide reactions', () => {
  it('"credentialsInvalid": clears with logout, then goes to sign-in', async () => {
    // Key and username are both set up first, otherwise the null checks below would prove nothing.
    env.sim.control.grantKey({ deviceId: env.deviceId, username: 'clerk' });
    await LocalCache.set('username', 'clerk');
    appEvents.emit('credentialsInvalid');
    await flush();
    expect(await LocalCache.get('username')).toBeNull();
    expect(env.sim.control.middleware({ deviceId: env.deviceId }).apikey).toBeNull();
    expect(navigations).toBe(1);
  });

  it('"missingPermissions": one alert with one button', () => {
    appEvents.emit('missingPermissions');
    expect(alertQueue.current()).toMatchObject({
      title: 'Insufficient permissions',
      message: 'Your account does not have permission to perform this action.',
      buttons: [{ text: 'OK' }],
    });
  });

  it('"syncFailed": silent for an unreachable gateway, an alert otherwise', () => {
    appEvents.emit('syncFailed', { direction: 'pull', reply: { code: 'FAIL', u_errorcode: 'DOLVANE_CONNFAIL' } });
    // Checked before the second event, whose alert would fill the queue.
    expect(alertQueue.current()).toBeNull();
    appEvents.emit('syncFailed', { direction: 'push', reply: 'BridgeError: lost' });
    expect(alertQueue.current()).toMatchObject({ title: 'Sync Failed', message: 'Unable to send updated data to the server.' });
  });

  it('nothing after unsubscribing', () => {
    unsubscribe();
    appEvents.emit('missingPermissions');
    expect(alertQueue.current()).toBeNull();
  });
});
