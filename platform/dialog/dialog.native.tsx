import { Alert } from 'react-native';

import type { DialogButton, SystemDialog, SystemDialogHostView } from './types';

const OK_BUTTON: readonly DialogButton[] = [{ text: 'OK' }];

export const systemDialog = {
  alert(title: string, message?: string, buttons?: readonly DialogButton[]) {
    const shown = buttons === undefined || buttons.length === 0 ? OK_BUTTON : buttons;
    const cancel = shown.find((button) => button.style === 'cancel');
    Alert.alert(
      title,
      message,
      shown.map((button) => ({ text: button.text, style: button.style ?? 'default', onPress: button.onPress })),
      // Android closes a cancelable alert on the back action or a tap outside; that answers as Cancel.
      { cancelable: cancel !== undefined, onDismiss: cancel?.onPress },
    );
  },
} satisfies SystemDialog;

// The system draws its alerts outside the app's tree.
export const SystemDialogHost: SystemDialogHostView = () => null;
