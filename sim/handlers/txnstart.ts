import { replies } from '../middleware/replies';
import { isSimDevice, targetDevice } from './deviceRequest';
import { sessionKey, terminalSessions, type TerminalSession } from './terminalSessions';
import type { RequestHandler } from './types';

/** How long a start waits at the card prompt before the card is "taken". */
export const cardPromptMs = 2000;

/** A terminal start: waits at the card prompt, then reports the card taken. */
export const txnstart: RequestHandler = (request, ctx) => {
  const uId = request.u_id;
  if (!uId) return replies.refusal('txnstart needs a u_id');
  const device = targetDevice(request, 'EMV');
  if (!isSimDevice(device)) return device;
  const sessions = terminalSessions(ctx.pending);
  // A start at the prompt and a card taken but not yet charged both keep the terminal busy.
  const busy = [...sessions.values()].some((s) => s.device === device.identifier && !s.finished && s.deviceId === ctx.deviceId && s.uId !== uId);
  if (busy || ctx.pending.find(ctx.deviceId, uId)) return replies.deviceInUse();
  const key = sessionKey(ctx.deviceId, uId);
  const session: TerminalSession = { deviceId: ctx.deviceId, uId, device: device.identifier, approved: false };
  sessions.set(key, session);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let ended = false;
  const pending = ctx.pend({
    uId,
    status: () => replies.answered({ verbiage: 'Insert, swipe or tap card', u_status: 'CARD_IST', u_cancelable: 'yes' }),
    // Ended at once when the caller had already gone away.
    onEnd: () => {
      ended = true;
      clearTimeout(timer);
      if (sessions.get(key) === session) sessions.delete(key);
    },
  });
  if (!ended) {
    timer = setTimeout(() => {
      session.approved = true;
      pending.settle(replies.done({ verbiage: 'Card read' }));
    }, cardPromptMs);
  }
  return pending.reply;
};
