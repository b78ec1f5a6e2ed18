import type { AppVersion } from '../appVersion/types';

/** The installed version code as the test sets it; 0 (no number in the build) by default. */
export class FakeAppVersion implements AppVersion {
  versionCode = 0;

  reset(): void {
    this.versionCode = 0;
  }

  installedVersionCode(): number {
    return this.versionCode;
  }
}

export const fakeAppVersion = new FakeAppVersion();
