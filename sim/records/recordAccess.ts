import { authenticate, requirePermission } from '../gateway/authenticate';
import { resolveProfile, type GatewayProfile } from '../gateway/profiles';
import type { HandlerContext } from '../handlers/types';
import type { ReplyFields, RequestFields } from '../types';

/** The profile a record request acts for, after its key and admin permission passed; else the refusal. */
export function recordAccess(
  request: Readonly<RequestFields>,
  ctx: HandlerContext,
  permission: string,
): { profile: GatewayProfile; refusal?: undefined } | { profile?: undefined; refusal: ReplyFields } {
  const auth = authenticate(ctx, ctx.deviceId, request, { checkMfa: true });
  if (auth.refusal) return { refusal: auth.refusal };
  const missing = requirePermission(auth.caller, 'admin', permission);
  if (missing) return { refusal: missing };
  return resolveProfile(ctx, auth.caller.user, request);
}

/** The request log entry of the request being handled (the newest pending one of its kind on this device). */
export function currentLogSeq(ctx: HandlerContext): number | null {
  const row = ctx.db
    .prepare(`SELECT seq FROM mw_request_log WHERE device_id = ? AND kind = ? AND result = '(pending)' ORDER BY seq DESC LIMIT 1`)
    .get(ctx.deviceId, ctx.words.join(' ')) as { seq: number } | undefined;
  return row?.seq ?? null;
}
