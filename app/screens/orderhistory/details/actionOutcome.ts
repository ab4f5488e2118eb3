import { isReply, type GatewayResult } from '../../../core/gateway/gatewayTypes';

/** What came of one call into the model or the gateway, bounded in time. */
export type ActionOutcome<T> = { kind: 'answer'; value: T } | { kind: 'late' } | { kind: 'error'; error: unknown };

/** Waits at most `limitMs`: an answer that never comes must not keep the overlay up. */
export async function withinTimeLimit<T>(work: () => Promise<T>, limitMs: number): Promise<ActionOutcome<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<ActionOutcome<T>>((resolve) => {
    timer = setTimeout(() => resolve({ kind: 'late' }), limitMs);
  });
  const answer = (async (): Promise<ActionOutcome<T>> => {
    try {
      return { kind: 'answer', value: await work() };
    } catch (error) {
      return { kind: 'error', error };
    }
  })();
  try {
    return await Promise.race([answer, late]);
  } finally {
    clearTimeout(timer);
  }
}

export const noAnswerMessage = 'No answer came from the gateway. The next sync shows whether it was done.';
export const lateMessage = 'No answer came in time. The next sync shows whether it was done.';
export const unfinishedMessage = 'The device could not finish this. The next sync shows whether it was done.';
export const noReasonMessage = 'The gateway gave no reason.';

/** The alert's message for a gateway answer that was not an acceptance. */
export function refusalMessage(outcome: ActionOutcome<GatewayResult>): string {
  if (outcome.kind === 'late') return lateMessage;
  if (outcome.kind === 'error') return unfinishedMessage;
  const reply = outcome.value;
  if (!isReply(reply) || typeof reply.code !== 'string' || reply.code === '') return noAnswerMessage;
  const verbiage = typeof reply.verbiage === 'string' ? reply.verbiage : '';
  return verbiage !== '' ? verbiage : noReasonMessage;
}

export const accepted = (outcome: ActionOutcome<GatewayResult>): boolean =>
  outcome.kind === 'answer' && isReply(outcome.value) && outcome.value.code === 'AUTH';
