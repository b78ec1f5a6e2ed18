export * from './storage';
export * from './secureStorage';
export * from './appState';
export * from './cacheFiles';
