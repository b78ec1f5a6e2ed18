import { versionCodeFromText, type AppVersion } from './types';

// A web build has no Android version code of its own; the build may be given one, so that the
// release gate can be exercised in a browser. Metro inlines the value at build time.
export const appVersion = {
  installedVersionCode: () => versionCodeFromText(process.env.EXPO_PUBLIC_WEB_VERSION_CODE),
} satisfies AppVersion;
