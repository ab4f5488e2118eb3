/*
 * Answers with the caller's profiles as one DataBlock text. Authentication comes first because the
 * permission check and the profile lookup both need the caller it yields.
 */
import { authenticate, requirePermission } from '../gateway/authenticate';
import { dataBlockText } from '../gateway/dataBlockText';
import { profilesOf } from '../gateway/profiles';
import { replies } from '../middleware/replies';
import type { RequestHandler } from './types';

const columns = ['id', 'name', 'profile_name', 'email', 'notify_email', 'status', 'flags'] as const;

/** Every profile the user may work for, disabled ones included (the app filters). */
export const profileList: RequestHandler = (request, ctx) => {
  const auth = authenticate(ctx, ctx.deviceId, request, { checkMfa: true });
  if (auth.refusal) return auth.refusal;
  // Returns the refusal itself, or something falsy when the caller holds the permission.
  const missing = requirePermission(auth.caller, 'sys', 'PROFILE_LIST');
  if (missing) return missing;
  return replies.answered({ DataBlock: dataBlockText(columns, profilesOf(ctx, auth.caller.user)) });
};
