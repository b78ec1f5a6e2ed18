export * from './storage';
export * from './secureStorage';
