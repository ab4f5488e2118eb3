import { entryModeOf, money, recordCardCharge, type ChargedCard } from '../gateway/cardCharge';
import { replies } from '../middleware/replies';
import { checkOrderAndAmounts, merchantFor } from './cardSale';
import type { HandlerContext, RequestHandler } from './types';
import type { ReplyFields } from '../types';
import type { Decimal } from 'decimal.js';

interface ParentTransaction {
  ttid: string;
  action: string;
  settled: string;
  code: string | null;
  authamount: string | null;
  given_back: string;
  account: string | null;
  cardtype: string | null;
  cardholdername: string | null;
  payment_id: string | null;
  entry_mode: string;
}

const permissions: Record<string, string> = { force: 'FORCE', return: 'RETURN', reversal: 'REVERSAL', void: 'VOID' };

const decline = (verbiage: string): ReplyFields => ({ code: 'DECL', verbiage });

/**
 * What the gateway will not do to this transaction, if anything: a force only
 * completes an uncompleted pre-authorisation, above 0 and up to its amount; a
 * return needs a settled transaction, a reversal or void an unsettled one; a
 * refund never gives back more than is left of what was approved.
 */
function refusedFollowUp(ctx: HandlerContext, action: string, parent: ParentTransaction, amount: Decimal): ReplyFields | undefined {
  if (action === 'force') {
    if (parent.action !== 'preauth') return decline('Only a pre-authorisation can be completed');
    const forced = ctx.db.prepare("SELECT 1 FROM gw_transaction WHERE parent_ttid = ? AND action = 'force' AND code = 'AUTH'").get(parent.ttid);
    if (forced) return decline('This pre-authorisation is already completed');
    if (amount.lessThanOrEqualTo(0) || amount.greaterThan(money(parent.authamount))) return decline('Amount exceeds the pre-authorised amount');
    return undefined;
  }
  if (parent.action === 'preauth') return decline('A pre-authorisation is completed, not refunded');
  if (action === 'return' && parent.settled !== 'yes') return decline('Transaction is not settled: reverse it instead');
  if (action !== 'return' && parent.settled === 'yes') return decline('Transaction is settled: return it instead');
  const left = money(parent.authamount).minus(money(parent.given_back));
  if (amount.greaterThan(left)) return decline('Amount exceeds the amount left to refund');
  return undefined;
}

/**
 * "force", "return", "reversal" and "void" of an earlier transaction named by
 * `ttid`, for `amount`: an unknown `ttid` is refused; what the transaction
 * does not allow is declined; otherwise approved and recorded against the
 * original. The check and the record are one database transaction, so two
 * refunds of one payment can never both pass it.
 */
export const cardFollowUp: RequestHandler = (request, ctx) => ctx.db.transaction(() => followUp(request, ctx))();

const followUp: RequestHandler = (request, ctx) => {
  const action = request.action ?? '';
  const merchant = merchantFor(ctx, request, permissions[action] ?? action.toUpperCase());
  if ('refusal' in merchant) return merchant.refusal;
  const invalid = checkOrderAndAmounts(ctx, request, merchant.profile.id);
  if (invalid) return invalid;
  const ttid = request.ttid ?? '';
  const parent = ctx.db
    .prepare(
      `SELECT ttid, action, settled, code, authamount, given_back, account, cardtype, cardholdername, payment_id, entry_mode
         FROM gw_transaction WHERE ttid = ? AND profile_id = ?`,
    )
    .get(ttid, merchant.profile.id) as ParentTransaction | undefined;
  if (!parent || parent.code !== 'AUTH') return replies.refusal(`Transaction ${ttid} not found`);
  const card: ChargedCard = {
    account: parent.account ?? '', cardtype: parent.cardtype ?? '', cardholdername: parent.cardholdername ?? '', entryMode: entryModeOf(parent.entry_mode),
  };
  const refused = refusedFollowUp(ctx, action, parent, money(request.amount));
  if (refused) return refused;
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
    parent: { ttid: parent.ttid, paymentId, left, untouched: money(parent.given_back).isZero() },
  });
};
