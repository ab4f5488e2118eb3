export type ToastDuration = 'short' | 'long';

export type ToastNotice = { id: number; message: string; duration: ToastDuration };

/** Short notices that need no answer and go away by themselves. */
export interface ToastApi {
  show(message: string, duration?: ToastDuration): void;
}
