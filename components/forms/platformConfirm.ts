import { systemDialog } from '../../platform';

export interface PlatformConfirmOptions {
  /** Text of the confirm button; "OK" when absent. */
  confirmLabel?: string;
  /** Draws the confirm button in the destructive style. */
  destructive?: boolean;
}

// The same in both languages, as the system's own dialogs read.
const CANCEL = 'Cancel';

/**
 * Asks a yes-or-no question in the system's alert dialog: true when the user confirms, false when
 * the user cancels. It never fails; a dialog that cannot be shown answers false.
 */
export function platformConfirm(
  title: string,
  message: string,
  options: PlatformConfirmOptions = {},
): Promise<boolean> {
  const { confirmLabel = 'OK', destructive = false } = options;
  return new Promise<boolean>((resolve) => {
    try {
      systemDialog.alert(title, message, [
        { text: CANCEL, style: 'cancel', onPress: () => resolve(false) },
        { text: confirmLabel, style: destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
      ]);
    } catch {
      resolve(false);
    }
  });
}
