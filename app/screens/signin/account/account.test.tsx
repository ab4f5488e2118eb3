/*
 * Runs the account screen against a simulated gateway and middleware and checks the outcome from
 * three sides: what is on screen, what `LocalCache` holds and which requests were logged. A test
 * signs in, prepares the cache or scripts a reply, opens the screen and then chooses an action
 * from the sheet. The order matters, because the screen loads its data once, on mounting: whatever
 * should affect that load must be in place before `openAccount`.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { LocalCache } from '../../../core/local/LocalCache';
import { currentStorage, installStorage } from '../../../platform/storage/storageRegistry';
import {
  alertTitle, choose, current, logged, navigatedTo, openAccount, press, queuedSale, settle, signedIn, sim, useAccountHarness, value,
} from './testing/accountHarness';

useAccountHarness();

describe('loading', () => {
  it('fetches what is not cached, details with terminal parameters and without the logo, and leaves the refresh time', async () => {
    await signedIn();
    await openAccount();
    await waitFor(() => expect(value('Name')).toBe('Harbor Street Coffee'));
    expect(value('Processor')).toBe('loopback');
    expect(value('Industry')).toBe('Retail');
    expect(value('User')).toBe('clerk');
    expect(value('Profile')).toBe('Harbor Street Coffee (410023517)');
    // The first logged request of this kind is the one made by the screen's own load.
    const [details] = logged('passthrough admin merchinfo termparams');
    expect(details.fields.fetch_logo).toBeUndefined();
    expect(await LocalCache.getJson('merchantInfo')).toHaveLength(2);
    expect(await LocalCache.getJson('merchantDetails')).toMatchObject({ merch_name: 'Harbor Street Coffee' });
    expect(await LocalCache.get('lastMerchantDetailsSync')).toBe('123');
    expect(screen.queryByTestId('account-change-profile')).toBeNull();
  });

  it('keeps the actions button when the merchant information cannot be loaded', async () => {
    await signedIn();
    // Whether the unreachable request rejects or comes back without "SUCCESS", `merchantInfo` ends
    // up null and the failure message shows.
    sim.control.script({ kind: 'passthrough admin merchinfo', outcome: { type: 'unreachable' } });
    await openAccount();
    await waitFor(() => expect(screen.getByTestId('account-load-failed').textContent).toBe('Merchant details could not be loaded.'));
    await press('account-actions');
    expect(screen.getByTestId('account-logout')).toBeTruthy();
  });
});

describe('sync of merchant details and permissions', () => {
  it('toasts when all three are stored; the details are fetched with the logo', async () => {
    await signedIn();
    await openAccount();
    await choose('account-sync');
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe('Merchant details and user permissions synced.'));
    // Opening the screen has already logged a request of this kind without the logo, so the last
    // entry is the one the sync made.
    expect(logged('passthrough admin merchinfo termparams').at(-1)?.fields.fetch_logo).toBe('true');
    expect(await LocalCache.getJson('perms')).toMatchObject({ admintypes: expect.arrayContaining(['CHARTDATA']) });
    expect(await LocalCache.get('lastMerchantDetailsSync')).toBe('123');
  });

  // The second outcome's `DataBlock` holds the column names and no row after them, so the reply
  // says "SUCCESS" yet brings no permissions to store.
  it.each([
    ['refused', { type: 'refusal' }],
    ['answered "SUCCESS" without a row', { type: 'fields', fields: { code: 'SUCCESS', DataBlock: 'admintypes,trantypes' } }],
  ] as const)('alerts when only the permissions request is %s, and keeps the other two', async (_name, outcome) => {
    await signedIn();
    // An older permissions entry is put in first, so the test can tell "kept" from "overwritten
    // with something empty".
    await LocalCache.setJson('perms', { admintypes: ['OLD'], trantypes: [] });
    await openAccount();
    // Drops what loading the screen caches, so that finding both entries again afterwards points
    // to the sync.
    await LocalCache.removeMany(['merchantInfo', 'merchantDetails']);
    sim.control.script({ kind: 'passthrough admin getperms', outcome });
    await choose('account-sync');
    await waitFor(() => expect(alertTitle()).toBe('Unable to sync all merchant details and user permissions.'));
    expect(await LocalCache.getJson('merchantInfo')).toHaveLength(2);
    // The load on opening asks for the details without the logo, so a logo field in the cache
    // shows that this copy came from the sync.
    expect(await LocalCache.getJson('merchantDetails')).toMatchObject({ merch_logo_type: 'PNG' });
    expect(await LocalCache.getJson('perms')).toEqual({ admintypes: ['OLD'], trantypes: [] });
    // The indicator is taken down in a `finally`, so it must be gone after a failed sync too.
    expect(screen.queryByTestId('activity-indicator-modal')).toBeNull();
  });

  it('alerts when an answered request cannot be stored', async () => {
    await signedIn();
    await openAccount();
    const storage = currentStorage();
    // Put in place after the screen has opened, so its own load can still write. Other keys pass
    // through to the real storage.
    installStorage({
      ...storage,
      setItem: async (key, text) => {
        // Matching the end of the key lets the failure hit this entry even if the storage key
        // carries a prefix.
        if (key.endsWith('merchantDetails')) throw new Error('disk full');
        return storage.setItem(key, text);
      },
    });
    await choose('account-sync');
    // The alert is due whether the failed write surfaces as a false result or as a throw:
    // `allStored` stays false either way.
    await waitFor(() => expect(alertTitle()).toBe('Unable to sync all merchant details and user permissions.'));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('logout and profile change', () => {
  it('logs out, clears the local data and goes to Login', async () => {
    await signedIn();
    await openAccount();
    await choose('account-logout');
    await waitFor(() => expect(current()).toBe('Login'));
    // Logging out has to reach the middleware as well as the local cache, so the key held there
    // must be gone.
    expect(sim.control.middleware({ deviceId: sim.bridge.deviceId }).apikey).toBeNull();
    expect(await LocalCache.get('username')).toBeNull();
    expect(await LocalCache.get('merchantInfo')).toBeNull();
  });

  it('alerts "Unable to log out" and clears nothing when the middleware logout fails', async () => {
    await signedIn();
    await openAccount();
    sim.control.script({ operation: 'logout', outcome: { type: 'bridgeFailure' } });
    await choose('account-logout');
    await waitFor(() => expect(alertTitle()).toBe('Unable to log out'));
    expect(current()).toBe('Account');
    expect(await LocalCache.get('username')).toBe('clerk');
    expect(await LocalCache.get('merchantInfo')).not.toBeNull();
    // The key is still there, so the session goes on and matches the local data that was kept.
    expect(sim.control.middleware({ deviceId: sim.bridge.deviceId }).apikey).not.toBeNull();
  });

  // One sale is queued, so the first count is 1 and a sync runs. The sync pushes the sale, the
  // second count is 0, and the logout goes on without a question.
  it('pushes unsent changes before logging out, and asks nothing once they are through', async () => {
    await signedIn();
    await LocalCache.setJson('orderBulkRequestQueue', [queuedSale]);
    await openAccount();
    await choose('account-logout');
    await waitFor(() => expect(current()).toBe('Login'));
    expect(logged('passthrough admin ordermanage bulk')).toHaveLength(1);
    expect(alertTitle()).toBeNull();
  });

  it.each([
    ['account-logout', 'Login'],
    ['account-change-profile', 'ActiveProfileSelect'],
  ])('%s while a sync runs waits for it, pushes, and only then counts what is left', async (action, next) => {
    // This user has no default profile, which the second case needs: "Change Active Profile" is
    // offered only then.
    await signedIn('owner', null);
    // With no default profile of its own, the signed-in user borrows the one stored for `clerk` as
    // the active profile.
    const { default_profile_id: profileId } = sim.core.services.db.prepare(`SELECT default_profile_id FROM gw_user WHERE username = 'clerk'`).get() as { default_profile_id: string };
    await LocalCache.set('activeProfileId', profileId);
    await LocalCache.setJson('orderBulkRequestQueue', [queuedSale]);
    await openAccount();
    // The running sync is held at its catalogue pull; the sale goes with its order push after that.
    sim.control.script({ kind: 'passthrough admin prodlist bulk', delayMs: 300, outcome: { type: 'normal' } });
    // Deliberately not awaited, so that the action is chosen while this sync is still under way.
    const running = DataSyncHandler.syncAllData();
    await choose(action);
    // The wait covers the held catalogue pull and the second sync after it, so it is given more
    // than the library's default of one second.
    await waitFor(() => expect(current()).toBe(next), { timeout: 3000 });
    // Lets the first sync finish inside the test; a rejection from it would fail the test here.
    await running;
    expect(alertTitle()).toBeNull();
    // Two syncs ran, but the sale must be sent once: what one push delivered must not go again
    // with the next.
    expect(logged('passthrough admin ordermanage bulk')).toHaveLength(1);
  });

  // Makes the order pushes fail repeatedly, so the queued sale is still there when the changes are
  // counted again after the sync.
  const refusePushes = () => sim.control.script({ kind: 'passthrough admin ordermanage', times: 5, outcome: { type: 'refusal' } });

  it('syncs unsent changes first and, when they stay, keeps everything on "Cancel"', async () => {
    await signedIn();
    await LocalCache.setJson('orderBulkRequestQueue', [queuedSale]);
    refusePushes();
    await openAccount();
    await choose('account-logout');
    await waitFor(() => expect(alertTitle()).toBe('1 changes have not reached the server'));
    // The order list request shows that a sync was tried before the clerk was asked.
    expect(logged('passthrough admin orderlist').length).toBeGreaterThan(0);
    // Alert buttons are numbered in the order they are passed: 0 is "Cancel", 1 is the destructive
    // choice.
    await press('alert-button-0');
    // Gives a wrongly started logout time to show itself before the checks that nothing changed.
    await settle();
    expect(current()).toBe('Account');
    expect(await LocalCache.getJson('orderBulkRequestQueue')).toHaveLength(1);
    expect(sim.control.middleware({ deviceId: sim.bridge.deviceId }).apikey).not.toBeNull();
  });

  it('goes on past unsent changes when told to', async () => {
    await signedIn();
    await LocalCache.setJson('orderBulkRequestQueue', [queuedSale]);
    refusePushes();
    await openAccount();
    await choose('account-logout');
    // Compared in upper case, so the test does not depend on how the alert styles its captions.
    await waitFor(() => expect(screen.getByTestId('alert-button-1').textContent?.toUpperCase()).toBe('LOG OUT'));
    await press('alert-button-1');
    await waitFor(() => expect(current()).toBe('Login'));
    expect(await LocalCache.get('orderBulkRequestQueue')).toBeNull();
  });

  it('leaves once: Log Out and Change Active Profile pressed again while a logout is under way do nothing', async () => {
    await signedIn('owner', null);
    await openAccount();
    // The delay keeps the first logout in flight while the next two choices are made. Both must be
    // dropped by the `leaving` flag, not queued up to run later.
    sim.control.script({ operation: 'logout', delayMs: 600, outcome: { type: 'normal' } });
    await choose('account-logout');
    await choose('account-logout');
    await choose('account-change-profile');
    await waitFor(() => expect(current()).toBe('Login'), { timeout: 3000 });
    await settle();
    expect(logged('logout')).toHaveLength(1);
    // Looks through the navigations made, since a brief visit to the wrong screen would not show
    // in the current route.
    expect(navigatedTo()).not.toContain('ActiveProfileSelect');
  });

  it('stays on the account screen and says why when the local data cannot be cleared for a profile change', async () => {
    await signedIn('owner', null);
    await openAccount();
    const storage = currentStorage();
    // Only removal fails; reading and writing still work, so the failure comes from clearing and
    // not from an earlier step.
    installStorage({ ...storage, multiRemove: async () => { throw new Error('disk full'); } });
    await choose('account-change-profile');
    await waitFor(() => expect(alertTitle()).toBe('Unable to change profile'));
    // The alert's message is that of the error thrown while clearing, passed on by
    // `clearedOrSaidWhy`.
    expect(screen.getByTestId('alert-message').textContent).toMatch(/could not be cleared/);
    await settle();
    expect(current()).toBe('Account');
    // Removal works again from here on, so the second attempt can succeed.
    installStorage(storage);
    // The clerk can try again.
    await press('alert-button-0');
    // This works because `leaveOnce` resets its flag in a `finally`. A flag left set after the
    // failure would make the second choice do nothing.
    await choose('account-change-profile');
    await waitFor(() => expect(current()).toBe('ActiveProfileSelect'));
  });

  it('changes profile for a user without a default profile: the user name and test mode stay', async () => {
    await signedIn('owner', null);
    await openAccount();
    await choose('account-change-profile');
    await waitFor(() => expect(current()).toBe('ActiveProfileSelect'));
    // A profile change clears with `logout` false: the user and the middleware session stay, while
    // the merchant details of the profile being left are dropped.
    expect(await LocalCache.get('username')).toBe('owner');
    expect(await LocalCache.getJson('testMode')).toBe(true);
    expect(await LocalCache.get('merchantDetails')).toBeNull();
    expect(sim.control.middleware({ deviceId: sim.bridge.deviceId }).apikey).not.toBeNull();
  });
});
