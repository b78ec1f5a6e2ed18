import { router } from 'expo-router';

/** Whether `pathname` is the screen of that case (not one of its sub-screens). */
export function isCaseScreenPath(pathname: string, caseId: string): boolean {
  return pathname === `/cases/${caseId}` || pathname === `/cases/${encodeURIComponent(caseId)}`;
}

/**
 * Opens the case's screen from a notice or a notification. When that screen is the one on display
 * it stays as it is: a second copy on the stack would take one more Back to leave the case.
 */
export function openCaseFrom(pathname: string, caseId: string): void {
  if (isCaseScreenPath(pathname, caseId)) return;
  router.push({ pathname: '/(app)/cases/[id]', params: { id: caseId } });
}
