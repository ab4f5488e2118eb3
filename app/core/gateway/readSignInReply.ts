import type { SignInResult } from './accountTypes';
import { replyField, type GatewayResult } from './gatewayTypes';

/** The whole number at the start of the text (an optional minus first); null when there is none. */
function leadingWholeNumber(text: string | undefined): number | null {
  const match = text === undefined ? null : /^-?\d+/.exec(text);
  return match ? Number(match[0]) : null;
}

/** Reads a sign-in reply; failure text counts as a refusal with every flag false. */
export function readSignInReply(result: GatewayResult): SignInResult {
  if (replyField(result, 'code') === 'AUTH') {
    const expiresIn = leadingWholeNumber(replyField(result, 'pass_expire_secs'));
    const profileId = replyField(result, 'profile_id');
    return {
      authenticated: true,
      mustChangePassword: expiresIn !== null && expiresIn >= 0 && expiresIn <= 59,
      connectionFailed: false,
      mfaRequired: false,
      mfaGenerate: false,
      perms: {
        su: replyField(result, 'su_perms') ?? '',
        sys: replyField(result, 'sys_perms') ?? '',
        admin: replyField(result, 'admin_perms') ?? '',
        trans: replyField(result, 'trans_perms') ?? '',
      },
      defaultProfileId: profileId ? profileId : null,
    };
  }
  const detail = replyField(result, 'zentu_code');
  return {
    authenticated: false,
    mustChangePassword: detail === 'ACCT_PASSEXPIRED',
    connectionFailed: replyField(result, 'u_errorcode') === 'DOLVANE_CONNFAIL',
    mfaRequired: detail === 'ACCT_MFA_REQUIRED',
    mfaGenerate: detail === 'ACCT_MFA_GENERATE',
    perms: null,
    defaultProfileId: null,
  };
}
