export * from './enums';
export * from './types';
export * from './crimeCells';
export * from './dates';
export { deepFreeze } from './freeze';
export * from './appUser';
export * from './caseRecords';
export * from './checklist';
