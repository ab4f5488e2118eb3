/*
 * Checks how a sign-in reply is sorted into an approval, with permissions and a default profile,
 * or a refusal, with at most one flag set in these cases. Most approval cases spread over one
 * shared reply and change a single field. Refusals are compared whole, so a flag raised by mistake
 * fails the case.
 */
import { describe, expect, it } from 'vitest';
import { readSignInReply } from './readSignInReply';

/**
 * It has no pass_expire_secs, so the plain approval must not ask for a password change.
 */
const approved = {
  code: 'AUTH',
  su_perms: '',
  sys_perms: 'GETPERMS',
  admin_perms: 'PRODMANAGE|REPORT_QUEUE',
  trans_perms: 'SALE|RETURN',
  profile_id: '111222333',
};

describe('readSignInReply', () => {
  it('reads an approval', () => {
    expect(readSignInReply(approved)).toEqual({
      authenticated: true,
      mustChangePassword: false,
      connectionFailed: false,
      mfaRequired: false,
      mfaGenerate: false,
      perms: { su: '', sys: 'GETPERMS', admin: 'PRODMANAGE|REPORT_QUEUE', trans: 'SALE|RETURN' },
      defaultProfileId: '111222333',
    });
  });

  // The range that forces a change is 0 to 59, both ends included. Only leading digits count, so
  // "12abc" reads as 12, while "-1" is read as a number and falls below the range. Text with no
  // leading number forces nothing.
  it.each([
    ['30', true],
    ['0', true],
    ['59', true],
    ['60', false],
    ['-1', false],
    ['12abc', true],
    ['abc', false],
    ['', false],
    [undefined, false],
  ])('pass_expire_secs %j: must change %s', (secs, mustChange) => {
    const result = readSignInReply({ ...approved, pass_expire_secs: secs });
    // A password about to expire still signs the user in; only the refusal ACCT_PASSEXPIRED sets
    // the same flag without authentication.
    expect(result.authenticated).toBe(true);
    expect(result.mustChangePassword).toBe(mustChange);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('gives no default profile when profile_id is %s', (_case, profileId) => {
    expect(readSignInReply({ ...approved, profile_id: profileId }).defaultProfileId).toBeNull();
  });

  it('reads an approval without perm texts as empty texts, never a throw', () => {
    expect(readSignInReply({ code: 'AUTH' }).perms).toEqual({ su: '', sys: '', admin: '', trans: '' });
  });

  // The wrong password case carries a profile_id, yet the default profile must stay null, because
  // a refusal hands on nothing about the user.
  const refused = { authenticated: false, perms: null, defaultProfileId: null };
  it.each([
    ['expired', { code: 'FAIL', u_errorcode: 'DOLVANE_AUTH_ERROR', zentu_code: 'ACCT_PASSEXPIRED' }, { mustChangePassword: true }],
    ['code needed', { code: 'FAIL', u_errorcode: 'DOLVANE_AUTH_ERROR', zentu_code: 'ACCT_MFA_REQUIRED' }, { mfaRequired: true }],
    ['set-up needed', { code: 'FAIL', u_errorcode: 'DOLVANE_AUTH_ERROR', zentu_code: 'ACCT_MFA_GENERATE' }, { mfaGenerate: true }],
    ['unreachable', { u_errorcode: 'DOLVANE_CONNFAIL' }, { connectionFailed: true }],
    ['wrong password', { code: 'FAIL', u_errorcode: 'DOLVANE_AUTH_ERROR', profile_id: '1' }, {}],
    ['failure text', 'BridgeError: closed', {}],
  ])('reads a refusal (%s)', (_case, reply, flags) => {
    expect(readSignInReply(reply)).toEqual({
      ...refused,
      mustChangePassword: false,
      connectionFailed: false,
      mfaRequired: false,
      mfaGenerate: false,
      ...flags,
    });
  });
});
