import { cancel } from './cancel';
import { hang } from './hang';
import { status } from './status';
import type { RequestHandler } from './types';
import { version } from './version';

/**
 * Every request kind the stand-in answers, keyed by its action words joined by
 * blanks: `u_action`, then for "passthrough" `action_sys`, or `action` (and
 * `admin`) and a sub-key, e.g. "passthrough admin merchinfo termparams". The
 * longest matching key wins, so "passthrough admin merchinfo" serves every
 * sub-kind that has no entry of its own. One module per kind.
 */
export const requestHandlers: Record<string, RequestHandler> = {
  version,
  status,
  cancel,
  hang,
};

export function findHandler(words: readonly string[]): RequestHandler | undefined {
  for (let n = words.length; n > 0; n -= 1) {
    const key = words.slice(0, n).join(' ');
    if (Object.hasOwn(requestHandlers, key)) return requestHandlers[key];
  }
  return undefined;
}
