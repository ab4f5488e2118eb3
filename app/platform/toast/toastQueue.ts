/*
 * Keeps the notices on show and hands subscribers the whole list after each change. Nothing
 * expires here: whoever displays a notice must call `remove` with its id.
 */
import type { ToastDuration, ToastNotice } from './types';

type Listener = (shown: readonly ToastNotice[]) => void;

export const toastDurationsMs: Record<ToastDuration, number> = { short: 2000, long: 3500 };

export function createToastQueue() {
  let shown: ToastNotice[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const notify = () => listeners.forEach((listener) => listener(shown));
  return {
    show(message: string, duration: ToastDuration = 'short'): ToastNotice {
      const notice = { id: nextId++, message, duration };
      // Builds a new array because React skips a state update that gets the same reference.
      shown = [...shown, notice];
      notify();
      return notice;
    },
    remove(id: number): void {
      shown = shown.filter((notice) => notice.id !== id);
      notify();
    },
    current(): readonly ToastNotice[] {
      return shown;
    },
    // A new listener isn't called at once; it reads `current()` for the present list.
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const toastQueue = createToastQueue();
