// A case's checklist: reading it, an item's status change, the IO's own items and their order,
// and the notes on other works. Only the case's IO changes it, and only while the case is open.
import type { FastifyInstance } from 'fastify';

import { ChecklistItemStatus, PendingReasonType } from '../../domain';
import { newServerId, type ServerChecklistRow } from '../caseRows';
import { CHECKLIST_NOT_YOURS, CASE_WORK_NOT_YOURS, requireCaseIo, requireNoPendingClosure } from '../caseGuards';
import { HttpError } from '../errors';
import { LIMITS, checkCode, checkText, checkTextList, optionalBodyText } from '../validation';
import {
  appendActivity,
  bodyOf,
  expectedVersionOf,
  nowIso,
  ownCaseOf,
  requireOpen,
  requireText,
  STALE_VERSION,
  text,
  touch,
  withoutAbsent,
  type CaseArea,
} from './caseKit';

/**
 * Serves a case's checklist from the rows held in memory and writes changes back into those rows.
 * Each changing route first resolves the user and the row and checks ownership, then hands its
 * work to idempotency.run, where the case state and the body are checked before anything is
 * written. A status change also produces a receipt that ties the answer to the checklist log.
 * Items are guarded by their own version number, and reordering moves the row objects without
 * editing them.
 */
const KNOWN_ITEM_STATUSES = new Set<string>(Object.values(ChecklistItemStatus));
const PENDING_REASONS: ReadonlySet<string> = new Set(Object.values(PendingReasonType));
/** The IO's own steps a case may hold. */
const MAX_CUSTOM_ITEMS = LIMITS.listEntries;
/**
 * For these statuses a reason code or a reason text is enough; neither is demanded for the others.
 */
const STATUSES_NEEDING_A_REASON = new Set<string>([
  ChecklistItemStatus.BLOCKED,
  ChecklistItemStatus.AWAITING_RESPONSE,
  ChecklistItemStatus.REQUESTED,
  ChecklistItemStatus.REWORK_IN_PROGRESS,
]);

/** The new order: the listed items, in the order given, into the places they held. */
function reorderInPlace(items: ServerChecklistRow[], itemIds: string[]): ServerChecklistRow[] {
  // Collects the indexes the listed items hold now, in checklist order. With items A, B, C, D and
  // itemIds D, B, the positions are 1 and 3.
  const positions: number[] = [];
  items.forEach((item, index) => {
    if (itemIds.includes(item.id)) positions.push(index);
  });
  // An unknown id leaves positions shorter than itemIds: B and X give one position for two ids. A
  // repeated id does the same. Past this check every id resolves, which the non-null assertions
  // below rely on.
  if (positions.length !== itemIds.length || new Set(itemIds).size !== itemIds.length) {
    throw new HttpError(422, 'itemIds must name items of this case, each once.');
  }
  const byId = new Map(items.map((item) => [item.id, item]));
  const result = [...items];
  // The n-th requested id goes to the n-th collected position. In the example D lands on 1 and B
  // on 3, giving A, D, C, B; A and C, which were not listed, stay put.
  positions.forEach((position, n) => {
    result[position] = byId.get(itemIds[n]!)!;
  });
  return result;
}

export function registerCaseChecklistRoutes(app: FastifyInstance, area: CaseArea): void {
  const { ctx, cases, idempotency } = area;

  app.get<{ Params: { caseId: string } }>('/checklists/:caseId', async (request) => {
    const user = ctx.requireUser(request);
    // The clone detaches the answer from the stored rows, which later requests mutate in place.
    return { items: structuredClone(cases.caseFor(user, request.params.caseId).checklist) };
  });

  app.post<{ Params: { id: string } }>('/checklists/items/:id/status', async (request, reply) => {
    const user = ctx.requireUser(request);
    const { row, item } = cases.itemFor(user, request.params.id);
    requireCaseIo(user, row, CHECKLIST_NOT_YOURS);
    // The ownership check above runs before idempotency.run is entered; the state checks stay
    // inside the callback, next to the change they protect.
    return idempotency.run(request, reply, () => {
      requireOpen(row);
      requireNoPendingClosure(row);
      const body = bodyOf(request);
      const statusCode = checkText(requireText(body, 'statusCode', 'The status is required.'), 'statusCode', {
        max: LIMITS.code,
      });
      // OVERDUE is a known status but is refused here, so a client cannot put an item into it by
      // hand.
      if (!KNOWN_ITEM_STATUSES.has(statusCode) || statusCode === ChecklistItemStatus.OVERDUE) {
        throw new HttpError(422, `The status ${statusCode} cannot be set.`);
      }
      const reasonCode = optionalBodyText(body, 'reasonCode', { max: LIMITS.code });
      // The code is matched against the known pending reasons whatever the status, so an unknown
      // code fails even where no reason is needed.
      if (text(reasonCode)) checkCode(reasonCode!, 'reasonCode', PENDING_REASONS);
      const reasonText = optionalBodyText(body, 'reasonText', { max: LIMITS.reasonDetails, multiline: true });
      if (STATUSES_NEEDING_A_REASON.has(statusCode) && !text(reasonCode) && !text(reasonText)) {
        throw new HttpError(422, 'A pending reason is required for this status.');
      }
      const expectedVersion = expectedVersionOf(body);
      // The client must send the item version it last saw. If it is 3, the change stores 4, and a
      // second client still sending 3 gets a 409. This is the last refusal before the item is
      // written, so a request refused up to here leaves the item unchanged.
      if (expectedVersion !== item.version) throw new HttpError(409, STALE_VERSION);

      // Must be read before the assignment below, since both the history entry and the activity
      // report the old status.
      const previousStatus = item.statusCode;
      item.statusCode = statusCode;
      item.reasonCode = reasonCode;
      item.reasonText = reasonText;
      // Reasons belong to the current status only: one that was not sent clears the earlier one.
      // The delete removes the key itself, which assigning undefined would leave on the row.
      if (reasonCode === undefined) delete item.reasonCode;
      if (reasonText === undefined) delete item.reasonText;
      item.version += 1;
      item.submissionState = 'SUBMITTED';
      touch(row, false);

      // One time and one receipt id are shared by the history entry and the log entry, so the two
      // can be matched.
      const at = nowIso();
      const receiptId = cases.nextReceiptId();
      const historyEntry = withoutAbsent({
        id: newServerId('hist'),
        checklistItemId: item.id,
        previousStatus,
        newStatus: statusCode,
        reasonText,
        stamp: { actorId: user.id, actorRole: user.roleCode, at },
        receiptId,
      });
      // The log keeps the item's names next to its id, so an entry can be read without looking up
      // the item.
      row.checklistLog.push({
        id: newServerId('clog'),
        entityId: item.id,
        createdAt: at,
        itemActivityNameEn: item.activityNameEn,
        itemActivityNameHi: item.activityNameHi,
        payload: withoutAbsent({ statusCode, reasonCode, reasonText, receiptId }),
      });
      appendActivity(row, user.id, 'CHECKLIST_STATUS_UPDATED', {
        itemId: item.id,
        itemName: item.activityNameEn,
        previousStatus,
        newStatus: statusCode,
      });
      return { receiptId, item: structuredClone(item), historyEntry };
    });
  });

  app.post<{ Params: { id: string } }>('/cases/:id/checklist-items', async (request, reply) => {
    const user = ctx.requireUser(request);
    const row = ownCaseOf(area, user, request.params.id, CHECKLIST_NOT_YOURS);
    return idempotency.run(
      request,
      reply,
      () => {
        requireOpen(row);
        requireNoPendingClosure(row);
        const body = bodyOf(request);
        // A missing name becomes an empty string, so the stored item has both name fields even
        // when only one language was sent.
        const nameEn = optionalBodyText(body, 'nameEn', { max: LIMITS.name }) ?? '';
        const nameHi = optionalBodyText(body, 'nameHi', { max: LIMITS.name }) ?? '';
        if (!text(nameEn) && !text(nameHi)) throw new HttpError(422, 'The step needs a name.');
        // Only custom items count towards the limit, not the rest of the checklist. The test
        // precedes the push, so the last free place can still be filled and the next request is
        // refused.
        if (row.checklist.filter((entry) => entry.isCustom).length >= MAX_CUSTOM_ITEMS) {
          throw new HttpError(422, `nameEn: a case holds at most ${MAX_CUSTOM_ITEMS} steps of its own.`);
        }
        // A new step starts at version 1, the number its first status change has to send as the
        // expected version.
        const item: ServerChecklistRow = {
          id: newServerId('cli'),
          templateItemId: '',
          activityNameEn: nameEn,
          activityNameHi: nameHi,
          categoryEn: 'Additional steps',
          categoryHi: 'अतिरिक्त कार्य',
          importance: 'NORMAL',
          verificationRequired: false,
          statusCode: ChecklistItemStatus.NOT_STARTED,
          systemOverdue: false,
          submissionState: 'SUBMITTED',
          version: 1,
          isCustom: true,
        };
        // The step joins at the end of the list; the reorder route can move it.
        row.checklist.push(item);
        touch(row, false);
        return structuredClone(item);
      },
      201,
    );
  });

  app.post<{ Params: { id: string } }>('/cases/:id/checklist-items/reorder', async (request, reply) => {
    const user = ctx.requireUser(request);
    const row = ownCaseOf(area, user, request.params.id, CHECKLIST_NOT_YOURS);
    return idempotency.run(request, reply, () => {
      requireOpen(row);
      requireNoPendingClosure(row);
      const itemIds = checkTextList(bodyOf(request).itemIds, 'itemIds', { max: LIMITS.name });
      // Puts a new array on the row. If reorderInPlace throws, the assignment never happens and
      // the old order stands.
      row.checklist = reorderInPlace(row.checklist, itemIds);
      touch(row, false);
      // Answers with the order of the whole checklist, including items the request did not list.
      return { itemIds: row.checklist.map((item) => item.id) };
    });
  });

  app.patch<{ Params: { caseId: string } }>('/checklists/:caseId/other-works', async (request, reply) => {
    const user = ctx.requireUser(request);
    const row = ownCaseOf(area, user, request.params.caseId, CASE_WORK_NOT_YOURS);
    return idempotency.run(request, reply, () => {
      requireOpen(row);
      requireNoPendingClosure(row);
      const notes = bodyOf(request).notes;
      // A missing or non-text value is a 400, so leaving notes out cannot wipe the stored notes.
      if (typeof notes !== 'string') throw new HttpError(400, 'notes must be a text.');
      // Called only for its refusal: the text is stored below as it was sent.
      checkText(notes, 'notes', { max: LIMITS.remark, multiline: true });
      row.otherWorksNotes = notes;
      touch(row, false);
      return { otherWorksNotes: notes };
    });
  });
}
