import { UserRole } from '../../domain';
import type { Alert } from '../../stores';
import { IoDestinations, isRouted, type IoDestination } from '../io';
import { isSupRouted, SupDestinations, type SupDestination } from '../supervisor';

/** Whose variant of the screen is drawn: the administrator has neither tabs nor case screens. */
export type AlertsLook = 'io' | 'supervisor' | 'admin';

export function alertsLookFor(role: string | undefined): AlertsLook {
  if (role === UserRole.IO) return 'io';
  if (role === UserRole.SYSTEM_ADMIN) return 'admin';
  return 'supervisor';
}

export type AlertTarget = { kind: 'io'; destination: IoDestination } | { kind: 'sup'; destination: SupDestination };

/**
 * Where a tap on the alert leads: its direction before its case. The administrator opens the
 * direction screen, which serves every role, but no case: the case screens lie in the officers'
 * frames, which send the administrator home.
 */
export function alertTarget(alert: Pick<Alert, 'directionId' | 'caseId'>, look: AlertsLook): AlertTarget | undefined {
  if (alert.directionId) return { kind: 'io', destination: IoDestinations.directionDetail(alert.directionId) };
  if (!alert.caseId || look === 'admin') return undefined;
  if (look === 'io') return { kind: 'io', destination: IoDestinations.caseDetail(alert.caseId) };
  return { kind: 'sup', destination: SupDestinations.caseWorkspace(alert.caseId) };
}

/** Whether the target's screen exists yet; an alert without one is only marked read. */
export function isTargetRouted(target: AlertTarget | undefined): target is AlertTarget {
  if (!target) return false;
  return target.kind === 'io' ? isRouted(target.destination) : isSupRouted(target.destination);
}
