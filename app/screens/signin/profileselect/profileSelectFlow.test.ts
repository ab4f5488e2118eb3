/*
 * Runs the profile flow against the simulated middleware of the test environment. Before each test
 * a fresh environment is set up and owner signs in, which ends at the profile choice, so every
 * case starts signed in with no profile chosen. The cases then look at both sides: what the local
 * cache holds and what the simulator logged or remembers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedPassword } from '../../../../sim/seed/seed';
import { LocalCache } from '../../../core/local/LocalCache';
import { Velqora } from '../../../core/gateway/Velqora';
import { submitLoginForm } from '../login/loginFlow';
import { setUpAppTestEnv, type AppTestEnv } from '../../../testing/appTestEnv';
import { chooseProfile, getProfiles, logOut } from './profileSelectFlow';

let env: AppTestEnv;
beforeEach(async () => {
  env = setUpAppTestEnv();
  const outcome = await submitLoginForm(
    new Velqora(),
    { username: 'owner', password: seedPassword, mfa_code: '', selectedMfaType: 'TOTP_APP', mfaPhoneNumber: '', mfaEmail: '', host: 'live' },
    'username/password',
    null,
  );
  // Guards the setup: if the sign-in ended anywhere else, the cases below would fail for reasons
  // unrelated to the flow.
  expect(outcome).toEqual({ kind: 'navigate', route: 'ActiveProfileSelect' });
});
afterEach(() => env.close());

describe('profile choice', () => {
  it('lists the two usable profiles of owner; a choice is carried by the merchant requests', async () => {
    const profiles = await getProfiles();
    expect(profiles?.map((p) => p.name)).toEqual(['Harbor Street Coffee', 'Harbor Street Kiosk']);
    const chosen = profiles![1];
    await chooseProfile(chosen);
    expect(await LocalCache.get('activeProfileId')).toBe(chosen.id);
    const merchant = env.sim.control.log({ deviceId: env.deviceId, kind: 'passthrough admin merchinfo' }).entries;
    // chooseProfile stores the id before it fetches the merchant data, so both logged requests
    // already carry it; with the steps swapped they would go out without the new choice.
    expect(merchant.map((e) => e.profile_id)).toEqual([chosen.id, chosen.id]);
    expect(await LocalCache.getJson('merchantDetails')).toMatchObject({ code: 'AUTH' });
  });

  // The last reply succeeds and has a block, but its header names just id and name, so the missing
  // status makes the list unreadable.
  it.each([
    ['refused', { type: 'refusal' as const }],
    ['without a block', { type: 'fields' as const, fields: { code: 'SUCCESS' } }],
    ['rows without status', { type: 'fields' as const, fields: { code: 'SUCCESS', DataBlock: 'id,name\n1,Shop\n' } }],
  ])('%s list: no profiles, never throws', async (_case, outcome) => {
    env.sim.control.script({ kind: 'passthrough profile_list', outcome });
    expect(await getProfiles()).toBeNull();
  });

  it('log out: the middleware forgets the key and the user data goes', async () => {
    expect(await logOut()).toBe(true);
    expect(env.sim.control.middleware({ deviceId: env.deviceId }).apikey).toBeNull();
    expect(await LocalCache.get('username')).toBeNull();
  });
});
