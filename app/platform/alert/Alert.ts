import { alertQueue } from './alertQueue';
import type { AlertApi, AlertButton, AlertOptions } from './types';

/** react-native-web's own Alert does nothing; this one is drawn by `AlertHost`. */
export const Alert = {
  alert(title: string, message?: string | null, buttons?: readonly AlertButton[], options?: AlertOptions): void {
    alertQueue.push(title, message, buttons, options);
  },
} satisfies AlertApi;
