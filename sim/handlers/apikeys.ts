/*
 * Makes an API key for a user who signs in with name and password. The user is authenticated
 * first, the permissions asked for are then cut down to those the user holds, and the new key's id
 * goes back with a handle issued for the calling device.
 */
import { authenticate, permissionNames, type Permissions } from '../gateway/authenticate';
import { replies } from '../middleware/replies';
import type { RequestHandler } from './types';

const maxLifetimeSeconds = 30 * 24 * 60 * 60;

/** Keeps, in the asked order, the names the user holds. */
const granted = (asked: string | undefined, held: string): string => {
  const holds = new Set(permissionNames(held));
  return permissionNames(asked ?? '').filter((name) => holds.has(name)).join('|');
};

/**
 * Creates a user key. The secret never leaves the service: the reply carries
 * a one-use handle that only this device's `saveCredentials` can redeem.
 */
export const apikeys: RequestHandler = (request, ctx) => {
  if (request.apikeys !== 'add') return replies.refusal(`Unsupported apikeys request "${request.apikeys ?? ''}"`);
  if (request.username === undefined && request.password === undefined) {
    return replies.authRefusal('A key can only be made with the user name and password');
  }
  const auth = authenticate(ctx, ctx.deviceId, request, { checkMfa: true });
  if (auth.refusal) return auth.refusal;
  const { user } = auth.caller;
  const held: Permissions = auth.caller.perms;
  const asked = Number(request.expire_sec);
  // A missing, fractional, zero, negative or non-numeric `expire_sec` gets the full 30 days, which
  // is also the ceiling: "3600" stays 3600, "9999999" becomes 2592000, and "abc" turns into NaN
  // and so gives 2592000.
  const expireSec = Number.isInteger(asked) && asked > 0 ? Math.min(asked, maxLifetimeSeconds) : maxLifetimeSeconds;
  const key = ctx.apiKeys.create({
    userId: user.id,
    name: request.name,
    type: request.type ?? 'user',
    flags: request.flags,
    su_perms: granted(request.su_perms, held.su),
    sys_perms: granted(request.sys_perms, held.sys),
    admin_perms: granted(request.admin_perms, held.admin),
    trans_perms: granted(request.trans_perms, held.trans),
    expireSec,
  });
  return replies.done({ apikey_id: key.id, apikey_secret: ctx.apiKeys.issueHandle(ctx.deviceId, key.id) });
};
