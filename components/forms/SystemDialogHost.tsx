import { SystemDialogHost as PlatformDialogHost } from '../../platform';

/**
 * Where the system's alerts and `platformConfirm` questions are drawn on the web (nothing on a
 * phone, whose system draws them). Mount it once, above every screen.
 */
export function SystemDialogHost() {
  return <PlatformDialogHost />;
}
