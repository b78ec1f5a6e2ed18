import { systemDialog } from '../../platform';

export interface PlatformConfirmOptions {
  /** Text of the confirm button; "OK" when absent. */
  confirmLabel?: string;
  /** Draws the confirm button in the destructive style. */
  destructive?: boolean;
  /** Text of the cancel button; "Cancel" when absent. */
  cancelLabel?: string;
}

// The same in both languages, as the system's own dialogs read, unless the caller words it.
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
  const { confirmLabel = 'OK', destructive = false, cancelLabel = CANCEL } = options;
  return new Promise<boolean>((resolve) => {
    try {
      systemDialog.alert(title, message, [
        { text: cancelLabel, style: 'cancel', onPress: () => resolve(false) },
        { text: confirmLabel, style: destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
      ]);
    } catch {
      resolve(false);
    }
  });
}
