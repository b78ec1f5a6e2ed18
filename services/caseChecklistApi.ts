// The case client's checklist calls: custom items, their order, the other-works notes, an item's
// status change, and the checklist's log.
import type { ChecklistItem } from '../domain';

import { authenticatedJsonRequest } from './authenticatedClient';
import { mapChecklistItem, type ServerChecklistItem } from './caseMapping';
import { casePath } from './caseRequests';
import type { ChecklistLog, ChecklistSyncResult } from './caseTypes';
import { sendKeyedChange, sendKeyedJson } from './intentKeys';
import { pathSegment } from './requestParts';

/**
 * The answer's item is built for the caller's case, because the mapping takes the case id as an
 * argument and reads none from the server. Unlike the other changes here, no `mutationId` can be
 * passed in.
 */
export async function addServerCustomChecklistItem(input: {
  caseId: string;
  nameEn: string;
  nameHi: string;
}): Promise<ChecklistItem> {
  const answer = await sendKeyedJson<ServerChecklistItem>(
    'chk-custom',
    'POST',
    `${casePath(input.caseId)}/checklist-items`,
    { nameEn: input.nameEn, nameHi: input.nameHi },
  );
  return mapChecklistItem(input.caseId, answer);
}

/**
 * `itemIds` goes out in the order given, so the caller has to put the ids in the wanted order
 * first. Nothing comes back to the caller, who has to update any list it holds itself.
 */
export async function reorderServerChecklistItems(input: {
  caseId: string;
  itemIds: string[];
  mutationId?: string;
}): Promise<void> {
  await sendKeyedChange(
    'chk-reorder',
    'POST',
    `${casePath(input.caseId)}/checklist-items/reorder`,
    {
      itemIds: input.itemIds,
    },
    input.mutationId,
  );
}

export async function updateServerOtherWorksNotes(input: {
  caseId: string;
  notes: string;
  mutationId?: string;
}): Promise<void> {
  // This path starts at `/checklists` and not at `casePath`, so the case id goes through
  // `pathSegment` here.
  await sendKeyedChange(
    'chk-other-works',
    'PATCH',
    `/checklists/${pathSegment(input.caseId)}/other-works`,
    { notes: input.notes },
    input.mutationId,
  );
}

/** The fields that exist only on the device; the server's item never carries them. */
function deviceOnlyFields(item: ChecklistItem): Partial<ChecklistItem> {
  // A field without a value is left off entirely. The caller spreads this object over the server's
  // item, and a key holding `undefined` would be copied along with it.
  const fields: Partial<ChecklistItem> = {};
  if (item.lastUpdatedBy !== undefined) fields.lastUpdatedBy = item.lastUpdatedBy;
  if (item.lastUpdatedAt !== undefined) fields.lastUpdatedAt = item.lastUpdatedAt;
  if (item.localDraftId !== undefined) fields.localDraftId = item.localDraftId;
  return fields;
}

/**
 * Sends a status change with the item's version as the expected one. The returned item is the
 * server's, with the device-only fields kept and the reason exactly as sent.
 */
export async function updateServerChecklistItem(input: {
  item: ChecklistItem;
  status: string;
  reasonCode?: string;
  reasonText?: string;
  mutationId?: string;
}): Promise<ChecklistSyncResult> {
  const { item } = input;
  // An item at version 4 sends `expectedVersion` 4; one that has no version yet sends 1.
  const answer = await sendKeyedChange<{ receiptId?: string; item?: ServerChecklistItem; historyEntry?: unknown }>(
    'checklist',
    'POST',
    `/checklists/items/${pathSegment(item.id)}/status`,
    {
      statusCode: input.status,
      reasonCode: input.reasonCode,
      reasonText: input.reasonText,
      expectedVersion: item.version ?? 1,
    },
    input.mutationId,
  );
  // The server's two reason fields are split off so that they cannot reach the result. If the call
  // gave no reason but the answer carries `CCTV_PENDING`, the returned item has no `reasonCode`.
  const {
    reasonCode: _serverCode,
    reasonText: _serverText,
    ...fromServer
  } = mapChecklistItem(item.caseId, answer.item ?? {});
  // The device's fields are spread last; `mapChecklistItem` sets none of them, so without this
  // step they would be lost at each status change.
  const updated: ChecklistItem = { ...fromServer, ...deviceOnlyFields(item) };
  if (input.reasonCode !== undefined) updated.reasonCode = input.reasonCode;
  if (input.reasonText !== undefined) updated.reasonText = input.reasonText;
  // `receiptId` is always a string here: a missing or non-text receipt becomes the empty text.
  const result: ChecklistSyncResult = {
    receiptId: typeof answer.receiptId === 'string' ? answer.receiptId : '',
    item: updated,
  };
  // A null entry counts as absent, so `historyEntry` is on the result only when there is something
  // to show.
  if (answer.historyEntry !== undefined && answer.historyEntry !== null) result.historyEntry = answer.historyEntry;
  return result;
}

/**
 * The answer is handed on as received, with no mapping or check of its shape.
 */
export async function loadServerCaseChecklistLog(caseId: string): Promise<ChecklistLog> {
  return authenticatedJsonRequest<ChecklistLog>(`${casePath(caseId)}/checklist-log`);
}
