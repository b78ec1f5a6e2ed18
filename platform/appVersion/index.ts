export { versionCodeFromText, type AppVersion } from './types';
export { appVersion } from './appVersion';
