/*
 * Turns untyped control input into checked values and script rules, throwing `ControlInputError`
 * at the first thing that does not fit. Small readers each take one key of an input object;
 * `scriptRule` combines them and hands the nested outcome to `outcome`, which picks the allowed
 * fields by `type`. The `opt` readers return undefined for an absent key, while a present value of
 * the wrong type is an error, never silently dropped.
 */
import { bridgeOperations, type BridgeOperation } from '../../app/platform/velqora/types';
import type { ScriptOutcome, ScriptRule } from '../control/ScriptBook';

/** Raised for a control call whose input does not fit: answered with 400 and the reason. */
export class ControlInputError extends Error {}

export type Input = Record<string, unknown>;

export function asInput(value: unknown): Input {
  // A missing body reads as an empty object, so the complaint comes from whichever required key is
  // then found absent.
  if (value === undefined || value === null) return {};
  // Arrays need their own test because `typeof` calls them objects too.
  if (typeof value !== 'object' || Array.isArray(value)) throw new ControlInputError('Expected a JSON object');
  return value as Input;
}

export function optText(input: Input, key: string): string | undefined {
  const value = input[key];
  // Only undefined counts as absent: null is refused as not text, and empty text passes through.
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new ControlInputError(`${key} must be text`);
  return value;
}

export function text(input: Input, key: string): string {
  const value = optText(input, key);
  // Stricter than `optText`: empty text counts as missing here.
  if (!value) throw new ControlInputError(`${key} is required`);
  return value;
}

/** A whole number, given as a number or (in a query string) as digits. */
export function optCount(input: Input, key: string): number | undefined {
  const value = input[key];
  // Empty text counts as absent, as in a query string ending in `times=`.
  if (value === undefined || value === '') return undefined;
  // "5" becomes 5, while "-1", "1.5" and "5 " stay text and fail the next check. Zero is allowed
  // here.
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) throw new ControlInputError(`${key} must be a whole number`);
  return n;
}

export function optFlag(input: Input, key: string): boolean | undefined {
  const value = input[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new ControlInputError(`${key} must be true or false`);
  return value;
}

/** A flat object of texts, or undefined when absent. */
export function optTextRecord(input: Input, key: string): Record<string, string> | undefined {
  // An explicit null is not absent: it comes back as an empty record.
  return input[key] === undefined ? undefined : textRecord(input[key], key);
}

function textRecord(value: unknown, key: string): Record<string, string> {
  const record = asInput(value);
  for (const [k, v] of Object.entries(record)) {
    if (typeof v !== 'string') throw new ControlInputError(`${key}.${k} must be text`);
  }
  // The same object that came in, checked but not copied.
  return record as Record<string, string>;
}

/**
 * Builds a new object from the keys each type knows, so extra keys in the input do not reach the
 * script.
 */
function outcome(value: unknown): ScriptOutcome {
  const input = asInput(value);
  const type = input.type;
  switch (type) {
    case 'fields':
      return { type, fields: textRecord(input.fields, 'fields') };
    case 'refusal':
      return {
        type,
        code: optText(input, 'code'),
        u_errorcode: optText(input, 'u_errorcode'),
        zentu_code: optText(input, 'zentu_code'),
        verbiage: optText(input, 'verbiage'),
      };
    case 'unreachable':
      return { type, verbiage: optText(input, 'verbiage') };
    case 'notJson':
    case 'notObject':
      return { type, text: optText(input, 'text') };
    case 'hang':
    case 'normal':
      return { type };
    case 'bridgeFailure':
      return { type, message: optText(input, 'message'), after: optFlag(input, 'after') };
    case 'partial': {
      const authamount = optText(input, 'authamount');
      // "12", "12.5" and "12.50" pass; "12.", ".5", "1.234" and "-1" do not.
      if (authamount === undefined || !/^\d+(\.\d{1,2})?$/.test(authamount)) throw new ControlInputError('outcome.authamount must be an amount');
      return { type, authamount, verbiage: optText(input, 'verbiage') };
    }
    case 'decline': {
      const ttid = input.ttid;
      // False and absent are both allowed and stay distinct in the result; true, null and numbers
      // are refused.
      if (ttid !== undefined && ttid !== false && typeof ttid !== 'string') throw new ControlInputError('outcome.ttid must be text or false');
      return { type, ttid: ttid as string | false | undefined, verbiage: optText(input, 'verbiage') };
    }
    default:
      throw new ControlInputError(
        'outcome.type must be one of fields, refusal, unreachable, notJson, notObject, hang, bridgeFailure, normal, partial, decline',
      );
  }
}

export function scriptRule(value: unknown): ScriptRule {
  const input = asInput(value);
  const operation = optText(input, 'operation');
  if (operation !== undefined && !(bridgeOperations as readonly string[]).includes(operation)) {
    throw new ControlInputError(`Unknown bridge operation: ${operation}`);
  }
  const times = optCount(input, 'times');
  // `optCount` accepts 0, which suits `delayMs` but not a number of uses. An absent `times` stays
  // undefined.
  if (times === 0) throw new ControlInputError('times must be at least 1');
  const rule: ScriptRule = {
    kind: optText(input, 'kind'),
    operation: operation as BridgeOperation | undefined,
    deviceId: optText(input, 'deviceId'),
    times,
    delayMs: optCount(input, 'delayMs'),
    outcome: outcome(input.outcome),
  };
  // A `deviceId` alone is not enough to select calls. This runs last, so a bad outcome is reported
  // before a missing kind.
  if (rule.kind === undefined && rule.operation === undefined) throw new ControlInputError('A script needs a kind or an operation');
  return rule;
}
