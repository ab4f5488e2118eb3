import type { ScriptOutcome } from '../control/ScriptBook';
import type { PendingOptions, PendingRequest } from '../middleware/PendingRequests';
import type { SimServices } from '../services';
import type { ReplyFields, RequestFields } from '../types';

/** One request as its handler sees it. */
export interface HandlerContext extends SimServices {
  readonly deviceId: string;
  readonly channel: 'foreground' | 'background';
  /** The request's action words (see `requestKind`). */
  readonly words: readonly string[];
  /** The request log entry of this request. */
  readonly logSeq: number;
  /** A scripted verdict the handler carries out itself (a partial approval, a decline). */
  readonly verdict?: CardVerdictScript;
  /** Aborted when the caller's connection goes away. */
  readonly signal: AbortSignal | undefined;
  /** Registers this request as pending (under its `u_id` unless one is given). */
  pend(options?: Partial<Pick<PendingOptions, 'uId' | 'status' | 'endsOnCancel' | 'endsOnClose' | 'onEnd'>>): PendingRequest;
}

/** Reply fields, or reply text handed over exactly as given. */
export type HandlerResult = ReplyFields | { raw: string };

export type RequestHandler = (
  request: Readonly<RequestFields>,
  context: HandlerContext,
) => HandlerResult | Promise<HandlerResult>;

export type CardVerdictScript = Extract<ScriptOutcome, { type: 'partial' | 'decline' }>;
