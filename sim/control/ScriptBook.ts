import type { BridgeOperation } from '../../app/platform/velqora/types';
import { kindMatches } from '../middleware/requestKind';
import type { ReplyFields } from '../types';

/** What a scripted call does in place of (or around) its normal handling. */
export type ScriptOutcome =
  /** Reply with exactly these fields (a raw `DataBlock` text included). */
  | { type: 'fields'; fields: ReplyFields }
  /** A refusal; unset words default to "FAIL" / "DOLVANE_ERROR". */
  | { type: 'refusal'; code?: string; u_errorcode?: string; zentu_code?: string; verbiage?: string }
  /** The gateway cannot be reached: "DOLVANE_CONNFAIL". */
  | { type: 'unreachable'; verbiage?: string }
  /** Reply text that is not JSON. */
  | { type: 'notJson'; text?: string }
  /** JSON that is no object ("null", "[]", "5", ...). */
  | { type: 'notObject'; text?: string }
  /** Pends until a "cancel" names its `u_id` (or its socket closes, or a reset). */
  | { type: 'hang' }
  /** The bridge operation itself fails; `after`: the middleware acts first and only the reply is lost. */
  | { type: 'bridgeFailure'; message?: string; after?: boolean }
  /** Handled as usual (with `delayMs`, a late reply). */
  | { type: 'normal' }
  /** A card transaction approved for only `authamount`, recorded as such. */
  | { type: 'partial'; authamount: string; verbiage?: string }
  /** A card transaction declined and recorded (`ttid` as given, a new one by default, `false` for none). */
  | { type: 'decline'; ttid?: string | false; verbiage?: string };

export interface ScriptRule {
  /** Action words the request's kind starts with, e.g. "passthrough getperms"; requests only. */
  kind?: string;
  /** The bridge operation; default: either request channel when `kind` is given. */
  operation?: BridgeOperation;
  deviceId?: string;
  /** How many calls it serves; default 1. */
  times?: number;
  /** Wait this long before the outcome. */
  delayMs?: number;
  outcome: ScriptOutcome;
}

export interface ScriptedCall {
  operation: BridgeOperation;
  words: readonly string[];
  deviceId: string;
}

export interface ScriptEntry extends ScriptRule {
  id: number;
  /** Calls it will still serve. */
  remaining: number;
}

const requestOperations: readonly BridgeOperation[] = ['request', 'backgroundRequest'];

/** Scripted next outcomes, first added first served. */
export class ScriptBook {
  private entries: ScriptEntry[] = [];
  private lastId = 0;

  add(rule: ScriptRule): ScriptEntry {
    if (rule.kind === undefined && rule.operation === undefined) throw new Error('A script needs a kind or an operation');
    const times = rule.times ?? 1;
    if (!Number.isInteger(times) || times < 1) throw new Error('times must be a whole number of at least 1');
    this.lastId += 1;
    const entry: ScriptEntry = { ...rule, id: this.lastId, remaining: times };
    this.entries.push(entry);
    return entry;
  }

  /** The first rule matching the call, used up by one. */
  take(call: ScriptedCall): ScriptEntry | undefined {
    const entry = this.entries.find((e) => matches(e, call));
    if (!entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.entries = this.entries.filter((e) => e !== entry);
    return entry;
  }

  list(): ScriptEntry[] {
    return this.entries.map((e) => ({ ...e }));
  }

  clear(): void {
    this.entries = [];
  }
}

function matches(rule: ScriptRule, call: ScriptedCall): boolean {
  if (rule.deviceId !== undefined && rule.deviceId !== call.deviceId) return false;
  if (rule.operation !== undefined && rule.operation !== call.operation) return false;
  if (rule.kind !== undefined) {
    if (!requestOperations.includes(call.operation)) return false;
    return kindMatches(rule.kind, call.words);
  }
  return true;
}
