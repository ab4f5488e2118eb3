/*
 * Keeps alert requests in order and tells subscribers which one is current. The head of `waiting`
 * is the dialog on show; closing it moves the next one up and notifies again. Requests are
 * addressed by id, so a call for a dialog already closed does nothing.
 */
import type { AlertButton, AlertOptions, AlertRequest } from './types';

/**
 * Receives null when no dialog is left.
 */
type Listener = (current: AlertRequest | null) => void;

const defaultButtons: readonly AlertButton[] = [{ text: 'OK' }];

/** Dialogs wait their turn: the first one asked for shows until it is closed. */
export function createAlertQueue() {
  let waiting: AlertRequest[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const notify = () => listeners.forEach((listener) => listener(waiting[0] ?? null));

  const close = (id: number) => {
    const before = waiting.length;
    waiting = waiting.filter((request) => request.id !== id);
    // An unknown id removes nothing and so triggers no redraw.
    if (waiting.length !== before) notify();
  };

  return {
    push(title: string, message?: string | null, buttons?: readonly AlertButton[], options?: AlertOptions): void {
      waiting.push({
        id: nextId++,
        title,
        message: message ?? '',
        buttons: buttons && buttons.length > 0 ? buttons : defaultButtons,
        cancelable: options?.cancelable ?? true,
        onDismiss: options?.onDismiss,
      });
      // A request that joins behind another leaves the current dialog unchanged, so listeners hear
      // of it when its turn comes.
      if (waiting.length === 1) notify();
    },
    current(): AlertRequest | null {
      return waiting[0] ?? null;
    },
    /** A button press: the dialog closes first, then the button's handler runs. */
    press(id: number, index: number): void {
      const request = waiting.find((entry) => entry.id === id);
      if (!request) return;
      close(id);
      // The request was fetched before closing, so its handler is still at hand here.
      request.buttons[index]?.onPress?.();
    },
    /** A tap outside: closes only a cancelable dialog. */
    dismiss(id: number): void {
      const request = waiting.find((entry) => entry.id === id);
      if (!request || !request.cancelable) return;
      close(id);
      request.onDismiss?.();
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    clear(): void {
      // Drops the dialogs without running their `onDismiss`.
      waiting = [];
      notify();
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;

export const alertQueue = createAlertQueue();
