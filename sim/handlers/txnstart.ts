import { replies } from '../middleware/replies';
import { findSimDevice, simDeviceTypes } from './devicetypesCatalogue';
import { sessionKey, terminalSessions } from './terminalSessions';
import type { RequestHandler } from './types';

/** How long a start waits at the card prompt before the card is "taken". */
export const cardPromptMs = 2000;

/** A terminal start: waits at the card prompt, then reports the card taken. */
export const txnstart: RequestHandler = (request, ctx) => {
  const uId = request.u_id;
  if (!uId) return replies.refusal('txnstart needs a u_id');
  const device = findSimDevice(request.u_device, request.u_devicetype);
  const type = device && simDeviceTypes.find((t) => t.devicetype === device.devicetype);
  if (!device || !type || !/\b(EMV|MSR|TAP|KEY)\b/.test(type.functionality)) {
    return replies.deviceError(`Unable to communicate with device ${request.u_device ?? ''}`);
  }
  const sessions = terminalSessions(ctx.pending);
  const busy = [...sessions.values()].some((s) => s.device === device.identifier && !s.finished && s.deviceId === ctx.deviceId && s.uId !== uId);
  if (busy || ctx.pending.find(ctx.deviceId, uId)) return replies.deviceInUse();
  const pending = ctx.pend({
    uId,
    status: () => replies.answered({ verbiage: 'Insert, swipe or tap card', u_status: 'CARD_IST', u_cancelable: 'yes' }),
    onEnd: () => clearTimeout(timer),
  });
  const timer = setTimeout(() => {
    sessions.set(sessionKey(ctx.deviceId, uId), { deviceId: ctx.deviceId, uId, device: device.identifier });
    pending.settle(replies.done({ verbiage: 'Card read' }));
  }, cardPromptMs);
  return pending.reply;
};
