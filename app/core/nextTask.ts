type Scheduler = { yield?: () => Promise<void> };

/**
 * Resolves in a later task of the event loop, so that the page draws and takes input between the steps of long
 * work (a large pull parsed and stored) rather than after all of them.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
