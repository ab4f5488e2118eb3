import type { TerminalPrompt, TerminalScriptEntry } from '../control/TerminalScripts';
import { recordDeclinedStart } from '../gateway/terminalCharge';
import { replies } from '../middleware/replies';
import { sleep } from '../middleware/sleep';
import type { ReplyFields } from '../types';
import { isSimDevice, targetDevice } from './deviceRequest';
import { sessionKey, terminalSessions, type TerminalSession } from './terminalSessions';
import type { HandlerResult, RequestHandler } from './types';

/** How long a start waits at the card prompt before the card is "taken". */
export const cardPromptMs = 2000;

const defaultPrompt: TerminalPrompt = { u_status: 'CARD_IST', verbiage: 'Insert, swipe or tap card', u_cancelable: 'yes', ms: cardPromptMs };

/** Text a scripted "notJson" start answers with. */
export const notJsonStartText = 'Terminal error <html>';

function promptReply(prompt: TerminalPrompt): ReplyFields {
  const fields: ReplyFields = { verbiage: prompt.verbiage, u_status: prompt.u_status };
  if (prompt.u_cancelable !== null) fields.u_cancelable = prompt.u_cancelable;
  return replies.answered(fields);
}

/** The start's answer once its last prompt has shown; undefined: it keeps pending. */
function outcomeOf(script: TerminalScriptEntry | undefined): ReplyFields | { raw: string } | undefined {
  const start = script?.start;
  switch (start?.type ?? 'approve') {
    case 'hang':
      return undefined;
    case 'notJson':
      return { raw: notJsonStartText };
    case 'decline': {
      const fields: ReplyFields = { code: 'DECL', verbiage: start?.verbiage ?? 'DECLINED' };
      return fields;
    }
    default:
      return replies.done({ verbiage: start?.verbiage ?? 'Card read' });
  }
}

/**
 * A terminal start: shows its prompts (by default the card prompt for about
 * 2 s), then reports the card taken, or what the terminal script says.
 */
export const txnstart: RequestHandler = (request, ctx) => {
  const uId = request.u_id;
  if (!uId) return replies.refusal('txnstart needs a u_id');
  const device = targetDevice(request, 'EMV');
  if (!isSimDevice(device)) return device;
  const sessions = terminalSessions(ctx.pending);
  // A start at the prompt and a card taken but not yet charged both keep the terminal busy.
  const busy = [...sessions.values()].some((s) => s.device === device.identifier && !s.finished && s.deviceId === ctx.deviceId && s.uId !== uId);
  if (busy || ctx.pending.find(ctx.deviceId, uId)) return replies.deviceInUse();

  const script = ctx.terminalScripts.take(device.identifier);
  const startType = script?.start?.type ?? 'approve';
  if (startType === 'busy') return replies.deviceInUse(script?.start?.verbiage);
  if (startType === 'deviceError') return replies.deviceError(script?.start?.verbiage ?? `Unable to communicate with device ${device.identifier}`);

  const key = sessionKey(ctx.deviceId, uId);
  const session: TerminalSession = { deviceId: ctx.deviceId, uId, device: device.identifier, approved: false, script };
  sessions.set(key, session);
  const prompts = script?.prompts?.length ? script.prompts : [defaultPrompt];
  let shown = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let ended = false;
  const pending = ctx.pend({
    uId,
    // A terminal that approves whatever the clerk does; the cancel is answered, the card still charged.
    endsOnCancel: startType !== 'approveDespiteCancel',
    status: async () => {
      const prompt = prompts[Math.min(shown, prompts.length - 1)];
      if (prompt.replyDelayMs) await sleep(prompt.replyDelayMs);
      return promptReply(prompt);
    },
    // Ended at once when the caller had already gone away.
    onEnd: () => {
      ended = true;
      clearTimeout(timer);
      if (sessions.get(key) === session) sessions.delete(key);
    },
  });
  let raw: string | undefined;
  const showNext = (): void => {
    if (shown < prompts.length - 1) {
      shown += 1;
      timer = setTimeout(showNext, prompts[shown].ms);
      return;
    }
    const outcome = outcomeOf(script);
    if (outcome === undefined) return;
    if ('raw' in outcome && typeof outcome.raw === 'string') {
      raw = outcome.raw;
      sessions.delete(key);
      pending.settle(replies.refusal('not JSON'));
      return;
    }
    const reply = outcome as ReplyFields;
    if (reply.code === 'AUTH') session.approved = true;
    else {
      sessions.delete(key);
      const ttid = script?.start?.ttid === false ? undefined : recordDeclinedStart(ctx, request, script?.start?.ttid, reply.verbiage);
      if (ttid) reply.ttid = ttid;
    }
    pending.settle(reply);
  };
  if (!ended) timer = setTimeout(showNext, prompts[0].ms);
  return pending.reply.then((reply): HandlerResult => (raw === undefined ? reply : { raw }));
};
