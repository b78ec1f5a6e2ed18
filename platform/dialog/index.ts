export type { DialogButton, DialogButtonStyle, SystemDialog, SystemDialogHostView } from './types';
export { systemDialog, SystemDialogHost } from './dialog';
