import { money, recordCardCharge } from '../gateway/cardCharge';
import { replies } from '../middleware/replies';
import { checkOrderAndAmounts, merchantFor } from './cardSale';
import type { RequestHandler } from './types';

interface ParentTransaction {
  ttid: string;
  code: string | null;
  authamount: string | null;
  given_back: string;
  account: string | null;
  cardtype: string | null;
  cardholdername: string | null;
  payment_id: string | null;
}

const permissions: Record<string, string> = { force: 'FORCE', return: 'RETURN', reversal: 'REVERSAL', void: 'VOID' };

/**
 * "force", "return", "reversal" and "void" of an earlier transaction named by
 * `ttid`, for `amount`: an unknown `ttid` is refused; otherwise approved and
 * recorded against the original.
 */
export const cardFollowUp: RequestHandler = (request, ctx) => {
  const action = request.action ?? '';
  const merchant = merchantFor(ctx, request, permissions[action] ?? action.toUpperCase());
  if ('refusal' in merchant) return merchant.refusal;
  const invalid = checkOrderAndAmounts(ctx, request, merchant.profile.id);
  if (invalid) return invalid;
  const ttid = request.ttid ?? '';
  const parent = ctx.db
    .prepare(
      `SELECT ttid, code, authamount, given_back, account, cardtype, cardholdername, payment_id
         FROM gw_transaction WHERE ttid = ? AND profile_id = ?`,
    )
    .get(ttid, merchant.profile.id) as ParentTransaction | undefined;
  if (!parent || parent.code !== 'AUTH') return replies.refusal(`Transaction ${ttid} not found`);
  const card = { account: parent.account ?? '', cardtype: parent.cardtype ?? '', cardholdername: parent.cardholdername ?? '' };
  const verdict = ctx.verdict;
  if (verdict?.type === 'decline') {
    const verbiage = verdict.verbiage ?? 'DECLINED';
    if (verdict.ttid === false) return { code: 'DECL', verbiage };
    return recordCardCharge(ctx, { ...merchant, request, card, code: 'DECL', verbiage, ttid: verdict.ttid });
  }
  const paymentId = parent.payment_id === '' ? null : parent.payment_id;
  const left = money(parent.authamount).minus(money(parent.given_back));
  return recordCardCharge(ctx, {
    ...merchant, request, card, code: 'AUTH', verbiage: 'APPROVED',
    authamount: verdict?.type === 'partial' ? money(verdict.authamount) : undefined,
    parent: { ttid: parent.ttid, paymentId, left },
  });
};
