export * from './storage';
export * from './secureStorage';
export * from './appState';
export * from './cacheFiles';
export * from './updates';
export * from './appVersion';
export * from './linking';
export * from './push';
