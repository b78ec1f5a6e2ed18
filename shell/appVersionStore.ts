import { create } from 'zustand';

import { appVersion } from '../platform';
import { fetchAppRelease, releaseVersionCode, type AppRelease } from './appRelease';

export interface AppVersionState {
  /** The installed build is below the release's lowest supported version. */
  blocked: boolean;
  /** The installed build is below the release's newest version. */
  updateAvailable: boolean;
  /** The release of the last check that completed; nothing when the server gave none. */
  release: AppRelease | undefined;
  /** Compares the installed build with the published release; never throws. */
  checkVersion(): Promise<void>;
}

/** The version gate: in memory, filled at start-up and whenever the server announces a release. */
export const useAppVersionStore = create<AppVersionState>()((set) => ({
  blocked: false,
  updateAvailable: false,
  release: undefined,
  async checkVersion() {
    try {
      const release = await fetchAppRelease('android');
      const installed = appVersion.installedVersionCode();
      // A build without a version code of its own is never gated.
      const compared = installed > 0 && release !== undefined;
      set({
        blocked: compared && installed < releaseVersionCode(release.minSupportedVersionCode),
        updateAvailable: compared && installed < releaseVersionCode(release.latestVersionCode),
        release,
      });
    } catch (error) {
      // The previous answer stands: a blocked build stays blocked while the server is out of reach.
      console.warn('[appVersion] release check failed', error instanceof Error ? error.message : error);
    }
  },
}));
