/*
 * Checks how a sign-in's permission texts, default profile and credentials become the request that
 * adds an API key. The cases share one set of constants and spread over them to vary an input, so
 * the constants stay unchanged from case to case. The first case compares the whole request, while
 * later ones match only the field they are about.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionSets } from './accountTypes';
import { buildApiKeyRequest } from './buildApiKeyRequest';

/**
 * The admin and trans texts mix excluded names with kept ones, so a filter dropping nothing or
 * everything would fail. X and Y must not turn up in the request, since su_perms goes out empty
 * and sys_perms is built from fixed names.
 */
const perms: PermissionSets = { su: 'X', sys: 'Y', admin: 'PRODMANAGE|REPORT_QUEUE|CHARTDATA|P2PE', trans: 'SALE|CHECKVERIFY|RETURN' };
/**
 * Noon UTC on this day falls in 2027 in every time zone, which the year in the expected key name
 * relies on.
 */
const now = new Date(Date.UTC(2027, 0, 1, 12, 0, 0));
const credentials = { username: 'clerk', password: 'pw' };

describe('buildApiKeyRequest', () => {
  it('builds the key request with the excluded names left out', () => {
    const request = buildApiKeyRequest(credentials, perms, '111', now);
    // The name is matched by pattern because its day, hour and offset follow the time zone of the
    // machine running the test.
    expect(request).toEqual({
      username: 'clerk',
      password: 'pw',
      u_action: 'passthrough',
      action_sys: 'apikeys',
      apikeys: 'add',
      type: 'user',
      flags: 'EXTEND_ON_USE',
      name: expect.stringMatching(/^Tavelin POS Key \w{3} \w{3} \d{2} 2027 \d{2}:\d{2}:\d{2} GMT[+-]\d{4}$/),
      su_perms: '',
      sys_perms: 'GETPERMS|REGISTER_CLIENT',
      admin_perms: 'PRODMANAGE|CHARTDATA',
      trans_perms: 'SALE|RETURN',
      expire_sec: '2592000',
    });
  });

  it.each([
    ['111', 'GETPERMS|REGISTER_CLIENT'],
    [null, 'GETPERMS|REGISTER_CLIENT|PROFILE_LIST'],
  ])('with default profile %j asks for %s', (profileId, sysPerms) => {
    expect(buildApiKeyRequest(credentials, perms, profileId, now)).toMatchObject({ sys_perms: sysPerms });
  });

  // The empty text splits into one empty name, which is on no exclusion list, and joins back to an
  // empty text.
  it.each([
    ['P2PE|TRAN_EXPORT', ''],
    ['REPORT_QUEUE|PRODMANAGE', 'PRODMANAGE'],
    ['', ''],
  ])('admin text %j becomes %j', (admin, kept) => {
    expect(buildApiKeyRequest(credentials, { ...perms, admin }, null, now)).toMatchObject({ admin_perms: kept });
  });

  it.each([
    [{ ...credentials, mfa_code: '' }, ''],
    [{ ...credentials, mfa_code: '123456' }, '123456'],
  ])('sends mfa_code whenever the credentials have it (%j)', (given, code) => {
    expect(buildApiKeyRequest(given, perms, null, now)).toMatchObject({ mfa_code: code });
  });

  it('sends no mfa_code when the credentials lack it', () => {
    expect(buildApiKeyRequest(credentials, perms, null, now)).not.toHaveProperty('mfa_code');
  });

  it.each([
    ['null', null],
    ['without admin', { su: '', sys: '', trans: 'SALE' }],
    ['without trans', { su: '', sys: '', admin: 'PRODMANAGE' }],
  ])('gives failure text for perms %s', (_case, given) => {
    expect(typeof buildApiKeyRequest(credentials, given as PermissionSets | null, null, now)).toBe('string');
  });
});
