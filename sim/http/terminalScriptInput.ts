/*
 * Checks the JSON that scripts a simulated terminal's answers and builds a typed
 * `TerminalScriptRule` from it. `terminalScriptRule` is the entry point and hands each section to
 * its own helper: start, the prompts in list order, then finish. The first bad field throws, so
 * the caller gets a whole rule or an error, never a partial rule.
 */
import {
  terminalFinishTypes,
  terminalStartTypes,
  type TerminalFinishScript,
  type TerminalFinishType,
  type TerminalPrompt,
  type TerminalScriptRule,
  type TerminalStartScript,
  type TerminalStartType,
} from '../control/TerminalScripts';
import { asInput, ControlInputError, type Input, optCount, optFlag, optText } from './controlInput';

/** A `ttid` word: text, or false for "none". */
function optTtid(input: Input, key: string): string | false | undefined {
  // Tested before `optText` so that false, meaning no ttid, stays distinct from an absent key,
  // which gives undefined.
  if (input[key] === false) return false;
  return optText(input, key);
}

function start(value: unknown): TerminalStartScript | undefined {
  if (value === undefined) return undefined;
  const input = asInput(value);
  const type = input.type;
  if (typeof type !== 'string' || !(terminalStartTypes as readonly string[]).includes(type)) {
    throw new ControlInputError(`start.type must be one of ${terminalStartTypes.join(', ')}`);
  }
  return { type: type as TerminalStartType, ttid: optTtid(input, 'ttid'), verbiage: optText(input, 'verbiage') };
}

/**
 * `n` counts from 0, so a bad `u_cancelable` in the second prompt is reported as `prompts[1]`.
 */
function prompt(value: unknown, n: number): TerminalPrompt {
  const input = asInput(value);
  const cancelable = input.u_cancelable;
  if (cancelable !== undefined && cancelable !== null && cancelable !== 'yes' && cancelable !== 'no') {
    throw new ControlInputError(`prompts[${n}].u_cancelable must be "yes", "no" or null`);
  }
  // An empty object becomes two empty texts, null, 1000 ms and no reply delay. `??` keeps an
  // explicit `ms` of 0 as 0.
  return {
    u_status: optText(input, 'u_status') ?? '',
    verbiage: optText(input, 'verbiage') ?? '',
    u_cancelable: cancelable ?? null,
    ms: optCount(input, 'ms') ?? 1000,
    replyDelayMs: optCount(input, 'replyDelayMs'),
  };
}

function finish(value: unknown): TerminalFinishScript | undefined {
  if (value === undefined) return undefined;
  const input = asInput(value);
  const type = optText(input, 'type');
  // Unlike `start.type`, this may be left out; the check runs only on a given type and is what
  // justifies the cast below.
  if (type !== undefined && !(terminalFinishTypes as readonly string[]).includes(type)) {
    throw new ControlInputError(`finish.type must be one of ${terminalFinishTypes.join(', ')}`);
  }
  const script: TerminalFinishScript = {
    type: type as TerminalFinishType | undefined,
    authamount: optText(input, 'authamount'),
    ttid: optTtid(input, 'ttid'),
    signature: optFlag(input, 'signature'),
    u_tip: optText(input, 'u_tip'),
    verbiage: optText(input, 'verbiage'),
    delayMs: optCount(input, 'delayMs'),
    hang: optFlag(input, 'hang'),
  };
  if (script.type === 'partial' && script.authamount === undefined) throw new ControlInputError('A partial approval needs an authamount');
  return script;
}

/** The body of `POST /sim/terminal/script`. */
export function terminalScriptRule(value: unknown): TerminalScriptRule {
  const input = asInput(value);
  const prompts = input.prompts;
  if (prompts !== undefined && !Array.isArray(prompts)) throw new ControlInputError('prompts must be a list');
  const times = optCount(input, 'times');
  // `optCount` lets 0 through, so it is refused here; an absent `times` stays undefined.
  if (times === 0) throw new ControlInputError('times must be at least 1');
  return {
    identifier: optText(input, 'identifier'),
    times,
    start: start(input.start),
    prompts: prompts?.map((p: unknown, n: number) => prompt(p, n)),
    finish: finish(input.finish),
  };
}
