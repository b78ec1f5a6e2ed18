import * as Application from 'expo-application';

import { versionCodeFromText, type AppVersion } from './types';

// On Android the native build version is the APK's versionCode.
export const appVersion = {
  installedVersionCode: () => versionCodeFromText(Application.nativeBuildVersion),
} satisfies AppVersion;
