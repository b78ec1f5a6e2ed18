export type { HistoryGuard } from './types';
export { historyGuard } from './historyGuard';
