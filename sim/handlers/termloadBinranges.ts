import { authenticate } from '../gateway/authenticate';
import { replies } from '../middleware/replies';
import { binRanges } from '../seed/seed';
import type { RequestHandler } from './types';

/** The card number prefix table, as raw lines (the app reads it with table parsing off). */
export const termloadBinranges: RequestHandler = (request, ctx) => {
  const auth = authenticate(ctx, ctx.deviceId, request, { checkMfa: true });
  if (auth.refusal) return auth.refusal;
  return replies.answered({ DataBlock: binRanges });
};
