/*
 * Lets a test choose through public flags how the full-screen alert module behaves, and counts
 * attempts to open its settings.
 */
import type { FullScreenIntentModule, FullScreenIntentSettings } from '../fullScreenIntent/types';

/** The full-screen alert module as the test sets it: absent, allowing, refusing or failing. */
export class FakeFullScreenIntent implements FullScreenIntentSettings {
  present = true;
  allowed = true;
  failCheck = false;
  failOpen = false;
  openCalls = 0;

  reset(): void {
    this.present = true;
    this.allowed = true;
    this.failCheck = false;
    this.failOpen = false;
    this.openCalls = 0;
  }

  module(): FullScreenIntentModule | undefined {
    if (!this.present) return undefined;
    return {
      canUseFullScreenIntent: async () => {
        // Flags are read at each call, so a module fetched earlier follows later changes.
        if (this.failCheck) throw new Error('check failed');
        return this.allowed;
      },
      openSettings: async () => {
        // Counted before the failure check, so failed attempts count too.
        this.openCalls += 1;
        if (this.failOpen) throw new Error('settings did not open');
      },
    };
  }
}

export const fakeFullScreenIntent = new FakeFullScreenIntent();
