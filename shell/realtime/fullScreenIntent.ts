// Whether the phone lets the app show an alert over the lock screen, through the app's own
// Android module. Without the module (the web, or a system without that permission) nothing
// needs asking, and a failing check counts as allowed.
import { fullScreenIntentSettings } from '../../platform';

export async function canUseFullScreenIntent(): Promise<boolean> {
  const module = fullScreenIntentSettings.module();
  if (module === undefined) return true;
  try {
    return (await module.canUseFullScreenIntent()) !== false;
  } catch {
    return true;
  }
}

export async function openFullScreenIntentSettings(): Promise<void> {
  const module = fullScreenIntentSettings.module();
  if (module === undefined) return;
  try {
    await module.openSettings();
  } catch {
    // the banner hides all the same
  }
}
