export { AlertsScreen } from './AlertsScreen';
export { alertsLookFor, alertTarget, isTargetRouted } from './alertTargets';
export type { AlertsLook, AlertTarget } from './alertTargets';
