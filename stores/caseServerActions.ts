// The case store's actions that change data on the server, one file per part of a case: its own
// record, its checklist (with the sync queue's handlers), its persons and the decisions on it.
import type { CaseServerActions } from './caseActionTypes';
import { caseDecisionServerActions } from './caseDecisionServerActions';
import { casePersonServerActions } from './casePersonServerActions';
import { caseRecordServerActions } from './caseRecordServerActions';
import type { CaseStoreSlice } from './caseStoreTypes';
import { checklistServerActions } from './checklistServerActions';

export { registerCaseQueueHandlers } from './checklistServerActions';
export {
  CHECKLIST_ITEM_NOT_FOUND_MESSAGE,
  LOCAL_RETRY_DELAY_MS,
  QUEUED_CHANGE_MAX_RETRIES,
  reorderEntryId,
  reorderedItems,
  statusEntryId,
} from './checklistQueueEntries';

export const caseServerActions: CaseStoreSlice<CaseServerActions> = (set, get, env) => ({
  ...caseRecordServerActions(set, get, env),
  ...checklistServerActions(set, get, env),
  ...casePersonServerActions(set, get, env),
  ...caseDecisionServerActions(set, get, env),
});
