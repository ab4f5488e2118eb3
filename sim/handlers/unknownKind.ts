import { replies } from '../middleware/replies';
import type { ReplyFields } from '../types';

/** The refusal every request kind without a handler gets. */
export function unknownKind(words: readonly string[]): ReplyFields {
  const kind = words.length ? words.join(' ') : '(no u_action)';
  return replies.refusal(`Unsupported request kind: ${kind}`);
}
