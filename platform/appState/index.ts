export { AppActivity, type AppStateSource } from './types';
export { appState } from './appState';
