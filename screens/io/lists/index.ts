export { CriticalActionsScreen } from './CriticalActionsScreen';
export { DirectionsListScreen } from './DirectionsListScreen';
export { DirectionRow } from './DirectionRow';
export type { DirectionRowProps } from './DirectionRow';
export { criticalActionRows, criticalCounts, twoDigits, completedToday, averageDaysOverdue } from './criticalActions';
export type { CriticalActionRow, CriticalUrgency } from './criticalActions';
