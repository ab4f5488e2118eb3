/*
 * Tests the start-up check by the route it returns and by what it leaves in the cache and in the
 * simulator. Local data is cleared when no key is stored or when the gateway refuses the key. When
 * no verdict comes back, because of a lost connection or a failing bridge, everything is kept. The
 * queued change serves as the witness, since clearing would lose the clerk's unsent work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalCache } from '../../../core/local/LocalCache';
import { setUpAppTestEnv, type AppTestEnv } from '../../../testing/appTestEnv';
import { checkIfAlreadyLoggedIn } from './checkIfAlreadyLoggedIn';

let env: AppTestEnv;
beforeEach(() => {
  env = setUpAppTestEnv();
});
afterEach(() => env.close());

/**
 * Held in a constant so that tests can compare the cache with exactly what was stored.
 */
const queued = [{ prodmanage: 'product_add', id: 'local-1', name: 'Tea' }];
/**
 * Needs both halves: the granted key makes the check ask the gateway at all, and the cached values
 * show afterwards whether anything was cleared.
 */
async function signedInWithQueuedChange(): Promise<void> {
  env.sim.control.grantKey({ deviceId: env.deviceId, username: 'clerk' });
  await LocalCache.set('username', 'clerk');
  await LocalCache.setJson('perms', { admintypes: ['PRODMANAGE'], trantypes: [] });
  await LocalCache.setJson('prodBulkRequestQueue', queued);
}
/**
 * Asks the simulator and not the app's cache, so it shows whether a logout really removed the key.
 */
const keyHeld = () => env.sim.control.middleware({ deviceId: env.deviceId }).apikey !== null;

describe('start-up credential check', () => {
  it('none stored: no gateway request, data cleared (permissions kept), "Login"', async () => {
    // A username without a key does not count as a sign-in, so it is cleared.
    await LocalCache.set('username', 'someone');
    await LocalCache.setJson('perms', { admintypes: ['X'], trantypes: [] });
    expect(await checkIfAlreadyLoggedIn()).toBe('Login');
    expect(env.kinds('passthrough')).toEqual([]);
    expect(await LocalCache.get('username')).toBeNull();
    expect(await LocalCache.getJson('perms')).toEqual({ admintypes: ['X'], trantypes: [] });
  });

  it('approved: "App" at once, the store opening behind it', async () => {
    await signedInWithQueuedChange();
    expect(await checkIfAlreadyLoggedIn()).toBe('App');
    // A single request at this point shows that the check did not wait for the store to load.
    expect(env.kinds('passthrough')).toEqual(['passthrough getperms']);
    expect(await LocalCache.get('username')).toBe('clerk');
    expect(keyHeld()).toBe(true);
  });

  it('refused: cleared with logout, "credentialsInvalid" raised, "Login"', async () => {
    await signedInWithQueuedChange();
    // The gateway does answer here and says no, unlike the failures in the next table. Only such
    // an answer costs the clerk the key and the queue.
    env.sim.control.script({ kind: 'passthrough getperms', outcome: { type: 'refusal', u_errorcode: 'DOLVANE_AUTH_ERROR', verbiage: 'Key revoked' } });
    expect(await checkIfAlreadyLoggedIn()).toBe('Login');
    expect(keyHeld()).toBe(false);
    expect(await LocalCache.get('username')).toBeNull();
    expect(await LocalCache.getJson('prodBulkRequestQueue')).toBeNull();
    expect(env.events).toContain('credentialsInvalid');
  });

  // `as const` keeps each `type` a literal, which `script` needs to tell the outcomes apart.
  it.each([
    ['unreachable', { type: 'unreachable' as const }],
    ['failure text', { type: 'bridgeFailure' as const }],
  ])('%s: no clearing, no logout; the queued change and the key survive; "App"', async (_case, outcome) => {
    await signedInWithQueuedChange();
    env.sim.control.script({ kind: 'passthrough getperms', outcome });
    expect(await checkIfAlreadyLoggedIn()).toBe('App');
    expect(keyHeld()).toBe(true);
    expect(await LocalCache.getJson('prodBulkRequestQueue')).toEqual(queued);
    expect(await LocalCache.get('username')).toBe('clerk');
  });

  it('a bridge failure of the stored-credential question throws, clearing nothing', async () => {
    await signedInWithQueuedChange();
    // Fails one call only. The expected text differs from 'bridge down', so the check has to throw
    // a message of its own; the start screen answers such a throw with its retry button.
    vi.spyOn(env.sim.bridge, 'checkForCredentials').mockRejectedValueOnce(new Error('bridge down'));
    await expect(checkIfAlreadyLoggedIn()).rejects.toThrow(/could not say/);
    expect(await LocalCache.getJson('prodBulkRequestQueue')).toEqual(queued);
  });
});
