import { authenticate } from '../gateway/authenticate';
import { dataBlockText } from '../gateway/dataBlockText';
import { checkNamedProfile } from '../gateway/profiles';
import { replies } from '../middleware/replies';
import type { RequestHandler } from './types';

/** The caller's admin and transaction permissions as one row; needs no profile (asked before the choice). */
export const adminGetperms: RequestHandler = (request, ctx) => {
  const auth = authenticate(ctx, ctx.deviceId, request, { checkMfa: true });
  if (auth.refusal) return auth.refusal;
  const profileRefusal = checkNamedProfile(ctx, auth.caller.user, request);
  if (profileRefusal) return profileRefusal;
  const row = { admintypes: auth.caller.perms.admin, trantypes: auth.caller.perms.trans };
  return replies.answered({ DataBlock: dataBlockText(['admintypes', 'trantypes'], [row]) });
};
