/*
 * Authenticates the caller, checks the profile the request names and answers with the caller's
 * permission strings and default profile. Each step can end the request with its own refusal, and
 * later steps rely on the caller found by the first.
 */
import { authenticate, passwordExpired } from '../gateway/authenticate';
import { checkNamedProfile } from '../gateway/profiles';
import { replies } from '../middleware/replies';
import type { ReplyFields } from '../types';
import type { RequestHandler } from './types';

/**
 * The sign-in (typed credentials and one-time code) and the start-up check
 * (the stored key, which must carry "GETPERMS"): the caller's permissions.
 */
export const getperms: RequestHandler = (request, ctx) => {
  const auth = authenticate(ctx, ctx.deviceId, request, { checkMfa: true });
  if (auth.refusal) return auth.refusal;
  const { caller } = auth;
  // Splitting on the bar compares whole codes, so a longer code containing "GETPERMS" does not
  // count.
  if (caller.via === 'key' && !caller.perms.sys.split('|').includes('GETPERMS')) {
    return replies.authRefusal('The stored key may not check its permissions');
  }
  const profileRefusal = checkNamedProfile(ctx, caller.user, request);
  if (profileRefusal) return profileRefusal;
  const fields: ReplyFields = {
    su_perms: caller.perms.su,
    sys_perms: caller.perms.sys,
    admin_perms: caller.perms.admin,
    trans_perms: caller.perms.trans,
    profile_id: caller.user.default_profile_id,
  };
  const expiresAt = caller.user.password_expires_at;
  // The field is left out for a password without an expiry or one already expired; otherwise
  // milliseconds become whole seconds, rounded down: 90,500 ms left gives "90".
  if (expiresAt !== null && !passwordExpired(ctx, caller.user)) {
    fields.pass_expire_secs = String(Math.floor((expiresAt - ctx.clock.now()) / 1000));
  }
  return replies.done(fields);
};
