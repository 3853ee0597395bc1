/** One button of a plain alert. A button without `onPress` only closes the alert. */
export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** How an alert may end besides its buttons. */
export interface AlertOptions {
  /** A tap outside the alert (or the back button) closes it without pressing a button. */
  cancelable?: boolean;
  /** Called when a cancelable alert is closed that way. */
  onDismiss?: () => void;
}

/** Shows a plain alert: a title, an optional message and its buttons ("OK" when none are given). */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
