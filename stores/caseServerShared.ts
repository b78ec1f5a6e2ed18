// What the case store's server actions share: the guard that writes an answer only for the data
// owner who asked, and the quiet read again after a change the server took but did not read back.
import type { CaseStoreGet } from './caseStoreTypes';

/** True while the owner who began the action is still active. */
export type OwnerGuard = () => boolean;

export function ownerGuard(get: CaseStoreGet): OwnerGuard {
  const ownerKey = get().dataOwnerKey;
  return () => get().dataOwnerKey === ownerKey;
}

/** After a change the server took but whose read-back failed: read it again, quietly. */
export function rereadLater(get: CaseStoreGet, caseId: string): void {
  void get().refreshCaseFromServer(caseId);
}

export function filled(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}
