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

/** Longest wait for a frame: a page in the background draws none. */
const frameWaitMs = 100;

/** Resolves once the page has drawn its next frame (or after a short wait when it draws none), in a task after it. */
export function afterNextPaint(): Promise<void> {
  const frame = (globalThis as { requestAnimationFrame?: (callback: () => void) => number }).requestAnimationFrame;
  if (typeof frame !== 'function') return nextTask();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, frameWaitMs);
    frame(() => {
      clearTimeout(timer);
      setTimeout(resolve, 0);
    });
  });
}
