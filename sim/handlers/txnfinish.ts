import { randomInt } from 'node:crypto';
import { replies } from '../middleware/replies';
import type { ReplyFields } from '../types';
import { pair, receiptWidth } from './trandetailLayout';
import { escapeHtml } from './trandetailReceipt';
import { sessionKey, terminalSessions } from './terminalSessions';
import type { RequestHandler } from './types';

/** The terminal finish after an approved start of the same `u_id`: approves in full. */
export const txnfinish: RequestHandler = (request, ctx) => {
  const uId = request.u_id;
  if (!uId) return replies.refusal('txnfinish needs a u_id');
  const session = terminalSessions(ctx.pending).get(sessionKey(ctx.deviceId, uId));
  if (!session?.approved) return replies.refusal(`No approved card read for u_id ${uId}`);
  if (session.finished) return session.finished;
  const amount = request.amount ?? '0.00';
  const width = receiptWidth(request.u_rcpt ?? '');
  const ttid = String(randomInt(100000000, 999999999));
  const reply: ReplyFields = replies.done({
    verbiage: 'Approved',
    ttid,
    amount,
    account: 'XXXXXXXXXXXX1111',
    cardtype: 'VISA',
    rcpt_plain_cust_money: [...pair('TOTAL', amount, width), ...pair('APPROVED', ttid, width)].join('\n'),
    rcpt_plain_cust_disposition: 'APPROVED',
    rcpt_html_cust_money: `<div class="money"><span class="label">Total</span> <span class="amount">${escapeHtml(amount)}</span></div>`,
  });
  session.finished = reply;
  return reply;
};
