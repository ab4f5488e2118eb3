import { replies } from '../middleware/replies';
import type { SimServices } from '../services';
import type { ReplyFields, RequestFields } from '../types';
import type { GatewayUser } from './authenticate';

/** A merchant profile as stored. */
export interface GatewayProfile {
  id: string;
  name: string | null;
  profile_name: string | null;
  email: string | null;
  notify_email: string | null;
  status: string | null;
  flags: string | null;
  merch_name: string | null;
  merch_email: string | null;
  merch_url: string | null;
  merch_addr1: string | null;
  merch_addr2: string | null;
  merch_addr3: string | null;
  merch_tippercent: string | null;
  merch_tax_rate: string | null;
  merch_custom_fields: string | null;
  merch_req_fields: string | null;
  merch_flags: string | null;
  merch_logo: string | null;
  merch_logo_type: string | null;
}

/** The profiles the user may work for, every status included, in seeding order. */
export function profilesOf(services: SimServices, user: GatewayUser): GatewayProfile[] {
  return services.db
    .prepare(
      `SELECT p.* FROM gw_profile p JOIN gw_user_profile up ON up.profile_id = p.id
       WHERE up.user_id = ? ORDER BY p.rowid`,
    )
    .all(user.id) as GatewayProfile[];
}

export type ProfileOutcome = { profile: GatewayProfile; refusal?: undefined } | { profile?: undefined; refusal: ReplyFields };

/**
 * The profile a request acts for: its `profile_id`, else the user's default.
 * None, another merchant's, or a disabled one: a refusal without a detail word.
 */
export function resolveProfile(services: SimServices, user: GatewayUser, request: Readonly<RequestFields>): ProfileOutcome {
  const wanted = request.profile_id || user.default_profile_id;
  if (!wanted) return { refusal: replies.refusal('No merchant profile was named and the user has no default profile') };
  const profile = profilesOf(services, user).find((p) => p.id === wanted);
  if (!profile) return { refusal: replies.refusal(`The user cannot use profile ${wanted}`) };
  if ((profile.status ?? '').toLowerCase() === 'disabled') return { refusal: replies.refusal(`Profile ${wanted} is disabled`) };
  return { profile };
}

/** A named profile must be usable; without one the request stands for the user alone. */
export function checkNamedProfile(services: SimServices, user: GatewayUser, request: Readonly<RequestFields>): ReplyFields | undefined {
  return request.profile_id ? resolveProfile(services, user, request).refusal : undefined;
}
