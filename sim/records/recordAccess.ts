import { authenticate, requirePermission } from '../gateway/authenticate';
import { resolveProfile, type GatewayProfile } from '../gateway/profiles';
import type { HandlerContext } from '../handlers/types';
import type { ReplyFields, RequestFields } from '../types';

/** The profile a record request acts for and the signed-in user, after its key and admin permission passed; else the refusal. */
export function recordAccess(
  request: Readonly<RequestFields>,
  ctx: HandlerContext,
  permission: string,
): { profile: GatewayProfile; username: string; refusal?: undefined } | { profile?: undefined; refusal: ReplyFields } {
  const auth = authenticate(ctx, ctx.deviceId, request, { checkMfa: true });
  if (auth.refusal) return { refusal: auth.refusal };
  const missing = requirePermission(auth.caller, 'admin', permission);
  if (missing) return { refusal: missing };
  const resolved = resolveProfile(ctx, auth.caller.user, request);
  return resolved.refusal ? { refusal: resolved.refusal } : { profile: resolved.profile, username: auth.caller.user.username };
}
