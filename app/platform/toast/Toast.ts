/*
 * Forwards notices to the shared queue, dropping the notice it returns.
 */
import { toastQueue } from './toastQueue';
import type { ToastApi } from './types';

export const Toast = {
  show(message, duration = 'short') {
    toastQueue.show(message, duration);
  },
} satisfies ToastApi;
