/*
 * Checks how API keys are requested, stored, limited and expired, and what the device information
 * request answers. A test asks for a key with typed credentials, saves the reply's id and handle
 * on the bridge, and from then on sends requests without credentials that rely on the stored key.
 * The clock is a variable that the tests move forward to reach expiry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedPassword } from '../seed/seed';
import { base32Decode, totpCode, totpStep } from './mfaGenerateTotp';
import { createTestSim, type TestSim } from '../testing';

let sim: TestSim;
let now: number;
beforeEach(() => {
  now = Date.UTC(2027, 0, 1);
  // The simulator gets a function, not a value, so a later change to `now` moves its clock at
  // once.
  sim = createTestSim({ now: () => now });
});
afterEach(() => sim.close());

const send = async (fields: Record<string, string>, bridge = sim.bridge) =>
  JSON.parse(await bridge.request(fields)) as Record<string, string>;
/**
 * The given fields are spread last, so a test can replace the default user or password.
 */
const makeKey = (fields: Record<string, string> = {}) =>
  send({ u_action: 'passthrough', action_sys: 'apikeys', apikeys: 'add', username: 'limited', password: seedPassword, ...fields });
const startCheck = () => send({ u_action: 'passthrough', action_sys: 'getperms' });
const storedKey = () => sim.control.middleware({ deviceId: sim.bridge.deviceId }).apikey;

/**
 * Saving puts the key on the bridge's device; `startCheck` depends on it because it sends no
 * username or password.
 */
async function keep(reply: Record<string, string>): Promise<void> {
  await sim.bridge.saveCredentials({ auth_apikey_id: reply.apikey_id, auth_apikey_secret: reply.apikey_secret });
}

describe('API keys', () => {
  it('grants only the asked names the user holds, in the asked order', async () => {
    await keep(await makeKey({ sys_perms: 'REGISTER_CLIENT|GETPERMS|NOT_A_PERM', admin_perms: 'ORDERLIST|PRODMANAGE', trans_perms: 'SALE' }));
    // NOT_A_PERM and PRODMANAGE are dropped without failing the request, and the remaining names
    // keep the order they were asked in.
    expect(storedKey()).toMatchObject({ sys_perms: 'REGISTER_CLIENT|GETPERMS', admin_perms: 'ORDERLIST', trans_perms: 'SALE' });
  });

  it('never hands out the secret: the handle differs from what the key stores and works once', async () => {
    const reply = await makeKey({ sys_perms: 'GETPERMS' });
    expect(reply.apikey_secret).toMatch(/^h_/);
    await keep(reply);
    // The same reply is saved a second time, and the handle has already been used by then.
    await expect(keep(reply)).rejects.toThrow();
  });

  it('is refused without typed credentials, even with a stored key', async () => {
    await keep(await makeKey({ sys_perms: 'GETPERMS' }));
    const reply = await send({ u_action: 'passthrough', action_sys: 'apikeys', apikeys: 'add', sys_perms: 'GETPERMS' });
    expect(reply.u_errorcode).toBe('DOLVANE_AUTH_ERROR');
  });

  it('lasts 30 days at most and is extended on use', async () => {
    await keep(await makeKey({ sys_perms: 'GETPERMS', flags: 'EXTEND_ON_USE', expire_sec: '99999999' }));
    // The 99999999 seconds asked for are cut to 2592000, which is 30 days of 86400 seconds.
    expect(storedKey()?.expires_at).toBe(now + 2592000 * 1000);
    now += 20 * 24 * 3600 * 1000;
    expect((await startCheck()).code).toBe('AUTH');
    // This is day 40, past the first expiry on day 30. The check passes only because the use on
    // day 20 moved the expiry to day 50.
    now += 20 * 24 * 3600 * 1000;
    expect((await startCheck()).code).toBe('AUTH');
    // The use on day 40 moved the expiry to day 70, so on day 71 the key has run out.
    now += 31 * 24 * 3600 * 1000;
    expect((await startCheck()).u_errorcode).toBe('DOLVANE_AUTH_ERROR');
  });

  it('takes a code that passed the sign-in again for the key request on that device only', async () => {
    const { mfa_secret: secret } = sim.core.services.db.prepare("SELECT mfa_secret FROM gw_user WHERE username = 'mfa'").get() as { mfa_secret: string };
    const mfa_code = totpCode(base32Decode(secret), totpStep(now));
    const typed = { username: 'mfa', password: seedPassword, mfa_code };
    // This sign-in has to come first: it is what lets the same code be taken again later.
    expect((await send({ u_action: 'passthrough', action_sys: 'getperms', ...typed })).code).toBe('AUTH');
    // Long past the code's own time steps.
    now += 5 * 60 * 1000;
    const keyRequest = { u_action: 'passthrough', action_sys: 'apikeys', apikeys: 'add', sys_perms: 'GETPERMS', ...typed };
    // The other device sends the same credentials and code but never signed in with them, so it is
    // refused. The first device is still accepted afterwards.
    expect((await send(keyRequest, sim.newBridge())).u_errorcode).toBe('DOLVANE_AUTH_ERROR');
    expect((await send(keyRequest)).code).toBe('AUTH');
  });

  it('a key without GETPERMS fails the start check as an authentication error', async () => {
    // The key itself is valid and unexpired here; it only lacks the permission that the start
    // check asks for.
    await keep(await makeKey({ sys_perms: 'PROFILE_LIST' }));
    expect(await startCheck()).toMatchObject({ code: 'FAIL', u_errorcode: 'DOLVANE_AUTH_ERROR' });
  });
});

describe('device information', () => {
  it.each([
    ['an unknown identifier', 'BT:00:00:00:00:00:00,x', 'lanepay_t5'],
    ['the built-in terminal under another type', 'SDK', 'lanepay_t5'],
    ['no device at all', '', 'pax'],
  ])('answers DEVICE_ERROR for %s', async (_case, u_device, u_devicetype) => {
    expect(await send({ u_action: 'deviceinfo', u_device, u_devicetype })).toMatchObject({ u_errorcode: 'DEVICE_ERROR' });
  });

  it('describes the combined printer with its line length', async () => {
    expect(await send({ u_action: 'deviceinfo', u_device: 'TLS:127.0.0.1:9443', u_devicetype: 'cashprint_combo' })).toMatchObject({
      code: 'AUTH',
      device_functionality: 'PRINT|CASHDRAWER',
      line_len: '42',
    });
  });
});
