/*
 * Takes a request through sign-in, permission and profile lookup, stops at the first refusal and
 * passes that on as the finished reply. On success the caller and the profile come together, so a
 * test of `refusal` is enough to narrow the result.
 */
import type { SimServices } from '../services';
import type { ReplyFields, RequestFields } from '../types';
import { authenticate, requirePermission, type GatewayCaller } from './authenticate';
import { resolveProfile, type GatewayProfile } from './profiles';

export type AdminAccess =
  | { caller: GatewayCaller; profile: GatewayProfile; refusal?: undefined }
  | { caller?: undefined; profile?: undefined; refusal: ReplyFields };

/** Who an `admin` request speaks for and the profile it acts on, once the caller holds the admin permission. */
export function adminAccess(
  services: SimServices,
  deviceId: string,
  request: Readonly<RequestFields>,
  permission: string,
): AdminAccess {
  const auth = authenticate(services, deviceId, request, { checkMfa: true });
  if (auth.refusal) return { refusal: auth.refusal };
  const missing = requirePermission(auth.caller, 'admin', permission);
  if (missing) return { refusal: missing };
  // The profile is looked up last, so a caller without the permission gets that refusal whatever
  // profile the request names.
  const found = resolveProfile(services, auth.caller.user, request);
  if (found.refusal) return { refusal: found.refusal };
  return { caller: auth.caller, profile: found.profile };
}
