/** How a scripted terminal start ends. */
export type TerminalStartType = 'approve' | 'decline' | 'busy' | 'deviceError' | 'hang' | 'approveDespiteCancel' | 'notJson';

export const terminalStartTypes: readonly TerminalStartType[] = [
  'approve', 'decline', 'busy', 'deviceError', 'hang', 'approveDespiteCancel', 'notJson',
];

export interface TerminalStartScript {
  type: TerminalStartType;
  /** A decline's `ttid`; false: a decline without one. */
  ttid?: string | false;
  verbiage?: string;
}

/** One prompt the terminal shows while the start pends, in order; the start answers after the last. */
export interface TerminalPrompt {
  u_status: string;
  verbiage: string;
  /** null: the status reply carries no `u_cancelable`. */
  u_cancelable: 'yes' | 'no' | null;
  /** How long the prompt shows. */
  ms: number;
  /** Each status poll during this prompt answers this late. */
  replyDelayMs?: number;
}

export type TerminalFinishType = 'approve' | 'partial' | 'decline';

export const terminalFinishTypes: readonly TerminalFinishType[] = ['approve', 'partial', 'decline'];

export interface TerminalFinishScript {
  type?: TerminalFinishType;
  /** What a partial approval took. */
  authamount?: string;
  /** The verdict's `ttid`; false: a decline without one. */
  ttid?: string | false;
  /** The verdict asks for the cardholder's signature. */
  signature?: boolean;
  /** A tip the cardholder gave on the terminal. */
  u_tip?: string;
  verbiage?: string;
  /** The verdict comes this late (and still comes when the caller went away). */
  delayMs?: number;
  /** No verdict until a reset. */
  hang?: boolean;
}

export interface TerminalScriptRule {
  /** The terminal it is for; any terminal when absent. */
  identifier?: string;
  /** How many starts it serves; default 1. */
  times?: number;
  start?: TerminalStartScript;
  prompts?: TerminalPrompt[];
  finish?: TerminalFinishScript;
}

export interface TerminalScriptEntry extends TerminalScriptRule {
  id: number;
  remaining: number;
}

/** Scripted terminal attempts: each start takes the first rule for its terminal, first added first served. */
export class TerminalScripts {
  private entries: TerminalScriptEntry[] = [];
  private lastId = 0;

  add(rule: TerminalScriptRule): TerminalScriptEntry {
    const times = rule.times ?? 1;
    if (!Number.isInteger(times) || times < 1) throw new Error('times must be a whole number of at least 1');
    this.lastId += 1;
    const entry: TerminalScriptEntry = { ...rule, id: this.lastId, remaining: times };
    this.entries.push(entry);
    return entry;
  }

  /** The rule this start of `identifier` follows, used up by one; undefined: the terminal's own behaviour. */
  take(identifier: string): TerminalScriptEntry | undefined {
    const entry = this.entries.find((e) => e.identifier === undefined || e.identifier === identifier);
    if (!entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.entries = this.entries.filter((e) => e !== entry);
    return entry;
  }

  list(): TerminalScriptEntry[] {
    return this.entries.map((e) => ({ ...e }));
  }

  clear(): void {
    this.entries = [];
  }
}
