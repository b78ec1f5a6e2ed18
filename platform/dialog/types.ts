import type { ComponentType } from 'react';

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  /** Runs once the dialog has closed. */
  onPress?: () => void;
}

/**
 * The system's modal alert. It closes only through its buttons; where the platform would close it
 * otherwise (the back action, a press beside it), the button of cancel style answers, if there is one.
 */
export interface SystemDialog {
  /** Without buttons the dialog offers one "OK" button. */
  alert(title: string, message?: string, buttons?: readonly DialogButton[]): void;
}

/**
 * Where the platform draws dialogs in the app's own tree (the web); nothing on a phone. The app
 * frame mounts it once, above every screen.
 */
export type SystemDialogHostView = ComponentType<Record<string, never>>;
