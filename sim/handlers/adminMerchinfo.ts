/*
 * Answers with the processing rows of the profile a request resolves to, and holds the profile and
 * logo helpers that the terminal parameters handler uses as well. Authentication runs first,
 * because the profile is resolved for the authenticated user. Each step hands back either its
 * result or a refusal, and a refusal is returned to the device unchanged.
 */
import { authenticate } from '../gateway/authenticate';
import { dataBlockText } from '../gateway/dataBlockText';
import { resolveProfile, type GatewayProfile } from '../gateway/profiles';
import { replies } from '../middleware/replies';
import type { SimServices } from '../services';
import type { ReplyFields, RequestFields } from '../types';
import type { RequestHandler } from './types';

const procColumns = ['indcode', 'auth_proc', 'auth_procfeatures', 'settle_procfeatures'] as const;

/**
 * The match is exact: "TRUE" or a missing field leaves the logo out.
 */
export const wantsLogo = (request: Readonly<RequestFields>): boolean => ['true', 'yes', '1'].includes(request.fetch_logo ?? '');

/** The logo fields, when the profile has a logo. */
export function logoFields(profile: GatewayProfile): ReplyFields {
  // Without a logo the result is an empty object, so spreading it adds no keys. A logo without a
  // stored type still sends `merch_logo_type`, as empty text.
  return profile.merch_logo ? { merch_logo: profile.merch_logo, merch_logo_type: profile.merch_logo_type ?? '' } : {};
}

/** The profile the request acts for, or the refusal to send. */
export function merchantProfile(
  request: Readonly<RequestFields>,
  ctx: SimServices & { deviceId: string },
): { profile: GatewayProfile; refusal?: undefined } | { profile?: undefined; refusal: ReplyFields } {
  const auth = authenticate(ctx, ctx.deviceId, request, { checkMfa: true });
  if (auth.refusal) return { refusal: auth.refusal };
  return resolveProfile(ctx, auth.caller.user, request);
}

/** The merchant's processing rows, for the profile the request acts for. */
export const adminMerchinfo: RequestHandler = (request, ctx) => {
  const found = merchantProfile(request, ctx);
  if (found.refusal) return found.refusal;
  const rows = ctx.db
    .prepare('SELECT * FROM gw_profile_proc WHERE profile_id = ? ORDER BY sortorder')
    .all(found.profile.id) as Record<string, unknown>[];
  return replies.answered({
    DataBlock: dataBlockText(procColumns, rows),
    ...(wantsLogo(request) ? logoFields(found.profile) : {}),
  });
};
