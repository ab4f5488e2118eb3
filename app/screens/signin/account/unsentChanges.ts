import { readQueue } from '../../../core/store/changeQueue';

/** What leaving the profile needs of the sync engine and of the clerk. */
export interface UnsentChangesSteps {
  /** Items still waiting in the change queues; undefined when they cannot be read. */
  countQueued(): Promise<number | undefined>;
  /** A sync of its own once any running one has ended, awaited. */
  sync(): Promise<void>;
  /** Asks whether to go on although `count` changes (undefined: an unknown number) would be lost; true goes on. */
  confirmLoss(count: number | undefined): Promise<boolean>;
}

/**
 * Clearing the local data drops both change queues. Before that, queued
 * sales and edits are pushed; whatever is still queued afterwards (or a
 * queue that cannot be read) is only dropped once the clerk agrees.
 */
export async function mayDropLocalData(steps: UnsentChangesSteps): Promise<boolean> {
  const before = await steps.countQueued();
  if (before === 0) return true;
  await steps.sync();
  const after = await steps.countQueued();
  if (after === 0) return true;
  return steps.confirmLoss(after);
}

/** The wording of the question. */
export function unsentChangesMessage(count: number | undefined): string {
  return count === undefined ? 'Some changes may not have reached the server' : `${count} changes have not reached the server`;
}

/** Items in the two change queues as the cache holds them; undefined when a queue cannot be read. */
export async function countQueuedChanges(): Promise<number | undefined> {
  let total = 0;
  for (const family of ['prod', 'order'] as const) {
    const queue = await readQueue(family);
    if (queue === undefined) return undefined;
    total += queue.length;
  }
  return total;
}
