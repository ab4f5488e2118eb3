/*
 * Sets up a one-time code secret for a signed-in user and stores it on the user's row. The request
 * must pass the kind check, the credential check and authenticate before a secret is made. The
 * request type then picks where codes go, and the reply follows the write. A refusal on any path
 * leaves the user row as it was.
 */
import { authenticate } from '../gateway/authenticate';
import { replies } from '../middleware/replies';
import type { RequestHandler } from './types';
import { newTotpSecret, otpauthUri } from './mfaGenerateTotp';

export const mfaIssuer = 'Morvaine';

/**
 * Sets up one-time codes. A user who already has codes must give one, so a
 * password alone cannot replace them.
 */
export const mfaGenerate: RequestHandler = (request, ctx) => {
  if (request.mfa_generate !== 'totp') return replies.refusal(`Unsupported one-time code kind "${request.mfa_generate ?? ''}"`);
  if (request.username === undefined && request.password === undefined) {
    return replies.authRefusal('One-time codes can only be set up with the user name and password');
  }
  // allowMfaSetupPending is passed so that a user whose codes are required but not yet set up can
  // still reach this handler.
  const auth = authenticate(ctx, ctx.deviceId, request, { checkMfa: true, allowMfaSetupPending: true });
  if (auth.refusal) return auth.refusal;
  const { user } = auth.caller;
  const secret = newTotpSecret();
  // Secret and destination go in with one UPDATE, so neither is stored without the other. The
  // column name is spliced into the SQL, which holds only because its type allows two fixed names;
  // values are bound.
  const store = (column: 'email' | 'phone_mobile' | null, value: string | null): void => {
    const sql =
      column === null
        ? "UPDATE gw_user SET mfa = 'required', mfa_secret = ? WHERE id = ?"
        : `UPDATE gw_user SET mfa = 'required', mfa_secret = ?, ${column} = ? WHERE id = ?`;
    const values = column === null ? [secret, user.id] : [secret, value, user.id];
    ctx.db.prepare(sql).run(...values);
  };
  switch (request.type) {
    case 'TOTP_APP':
      store(null, null);
      return replies.done({ key: otpauthUri(secret, user.username, mfaIssuer), verbiage: 'Scan the code with your authenticator app' });
    case 'TOTP_SMS': {
      const phone = (request.phone_mobile ?? '').trim();
      // Checked before store, so a blank or all-space number does not replace the current secret.
      if (!phone) return replies.refusal('A mobile phone number is required');
      store('phone_mobile', phone);
      return replies.done({ verbiage: 'A code was sent by text message' });
    }
    case 'TOTP_EMAIL': {
      const email = (request.email ?? '').trim();
      if (!email) return replies.refusal('An e-mail address is required');
      store('email', email);
      return replies.done({ verbiage: 'A code was sent by e-mail' });
    }
    default:
      return replies.refusal(`Unsupported one-time code method "${request.type ?? ''}"`);
  }
};
