/*
 * Sends the catalogue changes of the caller's profile as one JSON text, once the access check has
 * passed.
 */
import { replies } from '../middleware/replies';
import { catalogueRows, sinceOf } from '../records/pullRows';
import { recordAccess } from '../records/recordAccess';
import type { RequestHandler } from './types';

/** Every catalogue change after `timestamp_ms` (everything without it), as JSON in `DataBlock`. */
export const adminProdlistBulk: RequestHandler = (request, ctx) => {
  const access = recordAccess(request, ctx, 'PRODLIST');
  if (access.refusal) return access.refusal;
  // Only the exact text "true" asks for images; "yes" or "1" does not, unlike with `fetch_logo`.
  const rows = catalogueRows(ctx.db, access.profile.id, sinceOf(request.timestamp_ms), request.fetch_images === 'true');
  return replies.answered({ DataBlock: JSON.stringify(rows) });
};
