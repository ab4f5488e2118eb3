export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
};

export type AlertOptions = {
  /** False keeps the dialog up when the clerk taps outside it; true when not given. */
  cancelable?: boolean;
  onDismiss?: () => void;
};

/** One dialog as the host draws it. */
export type AlertRequest = {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
};

/** The platform alert: a titled dialog with buttons, each of which closes it. */
export interface AlertApi {
  alert(title: string, message?: string | null, buttons?: readonly AlertButton[], options?: AlertOptions): void;
}
