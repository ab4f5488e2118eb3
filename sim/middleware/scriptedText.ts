import type { ScriptOutcome } from '../control/ScriptBook';
import { replies } from './replies';

/** The reply text a scripted outcome hands back; undefined for outcomes that are not a reply. */
export function scriptedText(outcome: ScriptOutcome): string | undefined {
  switch (outcome.type) {
    case 'fields':
      return JSON.stringify(outcome.fields);
    case 'refusal': {
      const { type: _type, ...words } = outcome;
      // A word left out (as the control API passes it: undefined) keeps its default.
      const given = Object.fromEntries(Object.entries(words).filter(([, value]) => value !== undefined));
      return JSON.stringify({ code: 'FAIL', u_errorcode: 'DOLVANE_ERROR', ...given });
    }
    case 'unreachable':
      return JSON.stringify(replies.unreachable(outcome.verbiage));
    case 'notJson':
      return outcome.text ?? 'Internal Server Error <html>';
    case 'notObject':
      return outcome.text ?? '[]';
    default:
      return undefined;
  }
}

/** The result word the log keeps for a reply text. */
export function resultWords(text: string): { result: string; u_errorcode?: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { result: '(not JSON)' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { result: '(not an object)' };
  const reply = parsed as Record<string, unknown>;
  const code = typeof reply.code === 'string' ? reply.code : '(no code)';
  return { result: code, u_errorcode: typeof reply.u_errorcode === 'string' ? reply.u_errorcode : undefined };
}
