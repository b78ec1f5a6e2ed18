export { IoDashboardScreen } from './IoDashboardScreen';
export { MyCasesScreen } from './MyCasesScreen';
export { PendingScreen } from './PendingScreen';
export { isCaseCompleted } from './ioWork';
