import { chargeFinish } from '../gateway/terminalCharge';
import { replies } from '../middleware/replies';
import type { ReplyFields } from '../types';
import { sessionKey, terminalSessions } from './terminalSessions';
import type { RequestHandler } from './types';

/**
 * The terminal finish after an approved start of the same `u_id`: the
 * gateway's verdict, charged once. A repeated finish gets the first verdict
 * (waiting for it while it is still coming) and charges nothing. A scripted
 * late or hanging verdict ends neither on a cancel nor on a closed socket.
 */
export const txnfinish: RequestHandler = (request, ctx) => {
  const uId = request.u_id;
  if (!uId) return replies.refusal('txnfinish needs a u_id');
  const session = terminalSessions(ctx.pending).get(sessionKey(ctx.deviceId, uId));
  if (!session?.approved) return replies.refusal(`No approved card read for u_id ${uId}`);
  if (session.finished) return session.finished;
  const script = session.script?.finish;
  if (!script?.hang && !script?.delayMs) {
    const reply = chargeFinish(ctx, request, script);
    // A refusal charged nothing: the same finish may come again.
    if (reply.code === 'AUTH' || reply.code === 'DECL') session.finished = Promise.resolve(reply);
    return reply;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Only a reset (or the service's end) ends it, charging nothing.
  const pending = ctx.pend({ uId, endsOnCancel: false, endsOnClose: false, onEnd: () => clearTimeout(timer) });
  if (!script.hang) {
    timer = setTimeout(() => pending.settle(chargeFinish(ctx, request, script)), script.delayMs);
  }
  const verdict: Promise<ReplyFields> = pending.reply;
  session.finished = verdict;
  return verdict;
};
