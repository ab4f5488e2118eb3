/*
 * Turns one request call into its reply text, letting a script entry delay, replace or break the
 * normal answer. Without an outcome, or with a normal one, the call goes to runHandler, which
 * checks gateway reach, finds the handler by the request's words and turns a handler's error into
 * a refusal reply. Only a scripted bridge failure is thrown on purpose; the other outcomes resolve
 * to text.
 */
import type { ScriptEntry } from '../control/ScriptBook';
import { findHandler } from '../handlers';
import type { HandlerContext, HandlerResult } from '../handlers/types';
import { unknownKind } from '../handlers/unknownKind';
import type { SimServices } from '../services';
import type { RequestFields } from '../types';
import { BridgeCallError } from './bridgeOperations';
import { replies } from './replies';
import { scriptedText } from './scriptedText';
import { sleep } from './sleep';

export interface RequestCall {
  deviceId: string;
  channel: 'foreground' | 'background';
  request: Readonly<RequestFields>;
  words: readonly string[];
  /** Its request log entry. */
  logSeq: number;
  signal: AbortSignal | undefined;
  script: ScriptEntry | undefined;
}

const textOf = (result: HandlerResult): string => ('raw' in result && typeof result.raw === 'string' ? result.raw : JSON.stringify(result));

export { sleep };

function contextFor(services: SimServices, call: RequestCall): HandlerContext {
  return {
    ...services,
    deviceId: call.deviceId,
    channel: call.channel,
    words: call.words,
    logSeq: call.logSeq,
    signal: call.signal,
    verdict: call.script?.outcome.type === 'partial' || call.script?.outcome.type === 'decline' ? call.script.outcome : undefined,
    // The device and kind are spread in after the caller's options, so a handler can't override
    // them; it may set uId, which otherwise comes from the request.
    pend(options = {}) {
      return services.pending.add(
        { ...options, deviceId: call.deviceId, uId: options.uId ?? call.request.u_id, kind: call.words.join(' ') },
        call.signal,
      );
    },
  };
}

async function runHandler(services: SimServices, call: RequestCall): Promise<string> {
  // Checked before the handler lookup, so even an unknown passthrough kind is answered as
  // unreachable while the device has no gateway.
  if (call.words[0] === 'passthrough' && !services.devices.reachesGateway(call.deviceId)) {
    return JSON.stringify(replies.unreachable());
  }
  const handler = findHandler(call.words);
  if (!handler) return JSON.stringify(unknownKind(call.words));
  try {
    // The await must stay inside the try: returning the bare promise would let an asynchronous
    // handler's rejection escape the catch.
    return textOf(await handler(call.request, contextFor(services, call)));
  } catch (error) {
    // A handler fault is this request's refusal, never the service's end.
    const message = error instanceof Error ? error.message : String(error);
    return JSON.stringify(replies.refusal(`The stand-in failed on ${call.words.join(' ')}: ${message}`));
  }
}

/** One request through scripts, the gateway host check and the handler table: the reply text. */
export async function handleRequest(services: SimServices, call: RequestCall): Promise<string> {
  const script = call.script;
  // An abort only shortens the wait; the outcome below is still carried out.
  if (script?.delayMs) await sleep(script.delayMs, call.signal);
  const outcome = script?.outcome;
  if (!outcome || outcome.type === 'normal') return runHandler(services, call);
  if (outcome.type === 'bridgeFailure') {
    const message = outcome.message ?? 'Scripted bridge failure';
    // With `after` set, the handler's effects stay but its reply is dropped, so the caller sees a
    // failure for work that was done.
    if (outcome.after) await runHandler(services, call);
    throw new BridgeCallError(message);
  }
  if (outcome.type === 'hang') {
    // A finish the middleware has taken completes whatever the caller does; only a reset ends it.
    const finish = call.words[0] === 'txnfinish';
    const pending = contextFor(services, call).pend(finish ? { endsOnCancel: false, endsOnClose: false } : {});
    return JSON.stringify(await pending.reply);
  }
  // Partial and decline outcomes give no text here, so the handler runs and finds them as the
  // verdict in its context.
  return scriptedText(outcome) ?? runHandler(services, call);
}
