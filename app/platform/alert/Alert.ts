import { alertQueue } from './alertQueue';
import type { AlertApi } from './types';

/** react-native-web's own Alert does nothing; this one is drawn by `AlertHost`. */
export const Alert = {
  alert(title, message, buttons, options) {
    alertQueue.push(title, message, buttons, options);
  },
} satisfies AlertApi;
