import { dataBlockText } from '../gateway/dataBlockText';
import { replies } from '../middleware/replies';
import { recordAccess } from '../records/recordAccess';
import type { RequestHandler } from './types';

export const storedCardColumns = ['token', 'account', 'expdate', 'cardtype', 'cardholdername'] as const;

/** A customer's active stored cards, in the order the gateway stored them; never a card number. */
export const adminRecurringlistStore: RequestHandler = (request, ctx) => {
  const access = recordAccess(request, ctx, 'RECURRINGLIST');
  if (access.refusal) return access.refusal;
  if (request.type !== 'store') return replies.refusal(`Unknown recurring list type: ${request.type ?? '(none)'}`);
  const customerId = request.customer_id;
  if (customerId === undefined || customerId === '') return replies.refusal('A customer id is required');

  const rows = ctx.db
    .prepare(
      `SELECT ${storedCardColumns.join(', ')} FROM gw_card WHERE profile_id = ? AND customer_id = ? AND active = 'yes' ORDER BY rowid`,
    )
    .all(access.profile.id, customerId) as Record<string, string | null>[];
  return replies.answered({ DataBlock: dataBlockText(storedCardColumns, rows) });
};
