/*
 * Checks the current password, then the length of the new one, and only then writes, so neither
 * refusal reaches the UPDATE. `password` carries the current password and `pwd` the new one.
 */
import { authenticate } from '../gateway/authenticate';
import { hashPassword } from '../gateway/passwords';
import { replies } from '../middleware/replies';
import type { RequestHandler } from './types';

export const minimumPasswordLength = 8;
/**
 * 90 days, or 7,776,000,000 ms, counted from the simulator's clock at the change.
 */
const passwordLifetimeMs = 90 * 24 * 60 * 60 * 1000;

/**
 * Changes a password, expired ones included. Refusals are plain errors, not
 * authentication errors, so the clerk stays on the change screen.
 */
export const userPasswd: RequestHandler = (request, ctx) => {
  if (request.username === undefined || request.password === undefined) {
    return replies.refusal('The user name and the current password are required');
  }
  const auth = authenticate(ctx, ctx.deviceId, request, { checkMfa: false, allowMfaSetupPending: true, allowExpired: true });
  if (auth.refusal) return replies.refusal('The current password is not correct');
  // A missing new password becomes empty text and fails the length check below.
  const next = request.pwd ?? '';
  // Spreading counts code points, so an emoji made of two UTF-16 units counts as one character.
  if ([...next].length < minimumPasswordLength) {
    return replies.refusal(`The new password must have at least ${minimumPasswordLength} characters`);
  }
  ctx.db
    .prepare('UPDATE gw_user SET password_hash = ?, password_expires_at = ? WHERE id = ?')
    .run(hashPassword(next), ctx.clock.now() + passwordLifetimeMs, auth.caller.user.id);
  return replies.done({ verbiage: 'The password was changed' });
};
