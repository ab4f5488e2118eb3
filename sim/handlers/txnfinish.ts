import { randomInt } from 'node:crypto';
import { replies } from '../middleware/replies';
import type { ReplyFields } from '../types';
import { sessionKey, terminalSessions } from './terminalSessions';
import type { RequestHandler } from './types';

function lineLength(rcpt: string | undefined): number | null {
  const match = /;line_len=(\d+)/.exec(rcpt ?? '');
  const n = match ? Number(match[1]) : NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
}

function plainLine(left: string, right: string, width: number | null): string {
  if (width === null) return `${left} ${right}`;
  const room = width - right.length;
  return room > left.length ? left.padEnd(room) + right : `${left.slice(0, Math.max(0, room - 1))} ${right}`.slice(0, width);
}

/** The terminal finish after an approved start of the same `u_id`: approves in full. */
export const txnfinish: RequestHandler = (request, ctx) => {
  const uId = request.u_id;
  if (!uId) return replies.refusal('txnfinish needs a u_id');
  const session = terminalSessions(ctx.pending).get(sessionKey(ctx.deviceId, uId));
  if (!session) return replies.refusal(`No approved card read for u_id ${uId}`);
  if (session.finished) return session.finished;
  const amount = request.amount ?? '0.00';
  const width = lineLength(request.u_rcpt);
  const ttid = String(randomInt(100000000, 999999999));
  const reply: ReplyFields = replies.done({
    verbiage: 'Approved',
    ttid,
    amount,
    account: 'XXXXXXXXXXXX1111',
    cardtype: 'VISA',
    rcpt_plain_cust_money: [plainLine('TOTAL', amount, width), plainLine('APPROVED', ttid, width)].join('\n'),
    rcpt_plain_cust_disposition: 'APPROVED',
    rcpt_html_cust_money: `<div class="money"><span class="label">Total</span> <span class="amount">${amount}</span></div>`,
  });
  session.finished = reply;
  return reply;
};
