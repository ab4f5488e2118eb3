import { dataBlockText } from '../gateway/dataBlockText';
import { replies } from '../middleware/replies';
import { recordAccess } from '../records/recordAccess';
import type { RequestHandler } from './types';

export const storedCardColumns = ['token', 'account', 'expdate', 'cardtype', 'cardholdername'] as const;

/**
 * A customer's active stored cards, or with `active` "yes" and no customer every
 * active card of the profile, in the order the gateway stored them; never a card
 * number. An empty or missing customer without `active` "yes" never means "all".
 */
export const adminRecurringlistStore: RequestHandler = (request, ctx) => {
  const access = recordAccess(request, ctx, 'RECURRINGLIST');
  if (access.refusal) return access.refusal;
  if (request.type !== 'store') return replies.refusal(`Unknown recurring list type: ${request.type ?? '(none)'}`);
  const customerId = request.customer_id;
  const columns = storedCardColumns.join(', ');
  let rows: Record<string, string | null>[];
  if (customerId === undefined && request.active === 'yes') {
    rows = ctx.db
      .prepare(`SELECT ${columns} FROM gw_card WHERE profile_id = ? AND active = 'yes' ORDER BY rowid`)
      .all(access.profile.id) as Record<string, string | null>[];
  } else {
    if (customerId === undefined || customerId === '') return replies.refusal('A customer id is required');
    rows = ctx.db
      .prepare(`SELECT ${columns} FROM gw_card WHERE profile_id = ? AND customer_id = ? AND active = 'yes' ORDER BY rowid`)
      .all(access.profile.id, customerId) as Record<string, string | null>[];
  }
  return replies.answered({ DataBlock: dataBlockText(storedCardColumns, rows) });
};
