/*
 * Replaces system alerts with two lists: one logs every dialog until reset, the other queues those
 * still unanswered. A press answers the front of the queue, so dialogs raised together are
 * answered in the order they came.
 */
import type { DialogButton, SystemDialog, SystemDialogHostView } from '../dialog/types';

export interface ShownDialog {
  title: string;
  message?: string;
  buttons: readonly DialogButton[];
}

/** Records every alert; `press` answers the open one (the oldest) with the button of that text. */
export class FakeSystemDialog implements SystemDialog {
  readonly shown: ShownDialog[] = [];
  private open: ShownDialog[] = [];

  reset(): void {
    this.shown.length = 0;
    this.open = [];
  }

  get current(): ShownDialog | undefined {
    return this.open[0];
  }

  alert(title: string, message?: string, buttons?: readonly DialogButton[]): void {
    // With no buttons given, or an empty list, the dialog gets a single `OK` that only closes it.
    const dialog = { title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] };
    this.shown.push(dialog);
    this.open.push(dialog);
  }

  press(text: string): void {
    const dialog = this.open[0];
    if (!dialog) throw new Error('no dialog is open');
    const button = dialog.buttons.find((item) => item.text === text);
    if (!button) throw new Error(`the open dialog has no button "${text}"`);
    // Taken off the queue before its handler runs, so the handler can raise another dialog or
    // press one.
    this.open.shift();
    button.onPress?.();
  }
}

export const fakeSystemDialog = new FakeSystemDialog();

export const FakeSystemDialogHost: SystemDialogHostView = () => null;
