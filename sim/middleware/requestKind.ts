import type { RequestFields } from '../types';

/**
 * The action words that name a request's kind: `u_action`; for "passthrough"
 * then `action_sys`, or `action` (with `admin` for "admin") and the sub-key
 * the named word carries, e.g. ["passthrough", "admin", "merchinfo", "termparams"].
 */
export function requestKind(request: Readonly<RequestFields>): string[] {
  const words: string[] = [];
  const uAction = request.u_action;
  if (!uAction) return words;
  words.push(uAction);
  if (uAction !== 'passthrough') return words;
  if (request.action_sys) {
    words.push(request.action_sys);
    return words;
  }
  const action = request.action;
  if (!action) return words;
  words.push(action);
  const named = action === 'admin' ? request.admin : action;
  if (action === 'admin') {
    if (!named) return words;
    words.push(named);
  }
  // Own keys only: a kind named "constructor" has no sub-key from the prototype.
  const sub = Object.hasOwn(request, named) ? request[named] : undefined;
  if (sub && sub !== named) words.push(sub);
  return words;
}

/** True when `kind` (words joined by blanks) names `words` or a family of them. */
export function kindMatches(kind: string, words: readonly string[]): boolean {
  const wanted = kind.trim().split(/\s+/).filter(Boolean);
  return wanted.length <= words.length && wanted.every((word, i) => words[i] === word);
}
