export * from './storage';
export * from './secureStorage';
export * from './appState';
