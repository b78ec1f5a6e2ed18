// The case client: calls over the authenticated client that read and change cases, checklists
// and case persons; a change keeps its key across an unanswered attempt (intentKeys). Errors pass
// through unchanged, so the store can tell a refusal (ApiClientError with a status) from an
// unreachable server and queue only the latter.
import type { CasePerson, ChecklistItem } from '../domain';

import { ApiClientError } from './apiErrors';
import { authenticatedJsonRequest } from './authenticatedClient';
import {
  categoryCode,
  crimeCellCode,
  mapCase,
  mapChecklistItem,
  mapPersons,
  sharedItemNames,
  type ServerCasePerson,
  type ServerCaseRecord,
  type ServerChecklistItem,
} from './caseMapping';
import type {
  CaseActivity,
  CaseAggregate,
  CaseAssignments,
  CaseMutationFlags,
  CasePersonChange,
  CaseUpdateInput,
  ChecklistLog,
  ChecklistSyncResult,
  ClosureRequestAnswer,
  FeatureFlag,
  NewCaseInput,
  NewCasePersonInput,
  ServerCaseDetail,
  ServerCasesLoad,
} from './caseTypes';
import { intentOf, sendKeyedJson, sendUnderIntentKey } from './intentKeys';
import { pathSegment } from './requestParts';

export const CASE_SYNC_PAGE_SIZE = 100;

/** A registration refused because a case with the same FIR number exists at that station. */
export class DuplicateFirError extends Error {
  /** The existing case's id. */
  readonly caseId: string;
  /** The existing case's monitoring number; "" when the server gave none. */
  readonly monitoringCaseId: string;

  constructor(caseId: string, monitoringCaseId = '') {
    super('A case with this FIR number already exists.');
    this.name = 'DuplicateFirError';
    this.caseId = caseId;
    this.monitoringCaseId = monitoringCaseId;
  }
}

/**
 * The server took a change, but reading the case back after it failed. The change stands: the
 * caller reports it as accepted and follows the server at a later read.
 */
export class CaseRereadFailedError extends Error {
  /** The case that was changed ("" when the answer named none). */
  readonly caseId: string;
  /** The change's own answer, unread. */
  readonly answer: unknown;
  /** Why the read after the change failed. */
  readonly rereadError: unknown;

  constructor(caseId: string, answer: unknown, rereadError: unknown) {
    super(rereadError instanceof Error && rereadError.message ? rereadError.message : 'Reading the case back failed.');
    this.name = 'CaseRereadFailedError';
    this.caseId = caseId;
    this.answer = answer;
    this.rereadError = rereadError;
  }
}

async function readBackAfterChange<T>(
  caseId: string,
  answer: unknown,
  read: (caseId: string) => Promise<T>,
): Promise<T> {
  try {
    return await read(caseId);
  } catch (error) {
    throw new CaseRereadFailedError(caseId, answer, error);
  }
}

const casePath = (caseId: string) => `/cases/${pathSegment(caseId)}`;

/** "a, , b ,c" -> ["a", "b", "c"]. */
function splitSections(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

function filled(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function idOfAnswer(answer: unknown): string {
  const id = (answer as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : '';
}

interface CaseSyncPage {
  items?: ServerCaseRecord[];
  total?: number;
}

/** How many pages of the full load are asked for at once, once the first page gives the total. */
export const CASE_SYNC_CONCURRENCY = 4;

function fetchSyncPage(page: number): Promise<CaseSyncPage | null> {
  return authenticatedJsonRequest<CaseSyncPage | null>(`/cases/sync?page=${page}&pageSize=${CASE_SYNC_PAGE_SIZE}`);
}

/**
 * Asks for the pages at most `limit` at a time and hands each to `take` in the order asked, as soon
 * as it and the pages before it have come, so only the pages that came early wait unmapped. Stops
 * asking once `take` says the load is complete (and then answers true); the first failure fails it.
 */
async function takeSyncPagesInOrder(
  pages: number[],
  limit: number,
  take: (answer: CaseSyncPage | null) => boolean,
): Promise<boolean> {
  const arrived = new Map<number, CaseSyncPage | null>();
  let next = 0;
  let nextToTake = 0;
  let complete = false;
  let failed = false;
  async function worker(): Promise<void> {
    while (!failed && !complete && next < pages.length) {
      const index = next;
      next += 1;
      try {
        arrived.set(index, await fetchSyncPage(pages[index]!));
      } catch (error) {
        // A page still out when the load became complete is not needed.
        if (complete) return;
        failed = true;
        throw error;
      }
      while (!failed && !complete && arrived.has(nextToTake)) {
        const answer = arrived.get(nextToTake) ?? null;
        arrived.delete(nextToTake);
        nextToTake += 1;
        complete = take(answer);
      }
    }
  }
  await Promise.all(Array.from({ length: Math.min(limit, pages.length) }, worker));
  return complete;
}

/**
 * The full load of the signed-in user's cases. A case listed twice is mapped once; the load ends
 * once the pages have listed `total` cases, or at the first empty page. When the first page comes
 * full, the pages the total still needs are asked for a few at a time and taken in page order.
 */
export async function loadServerCases(): Promise<ServerCasesLoad> {
  const seen = new Set<string>();
  const result: ServerCasesLoad = { cases: [], casePersons: [], checklistItems: [] };
  const names = sharedItemNames();
  let received = 0;
  /** Takes one page; true when the load is complete with it. */
  const take = (answer: CaseSyncPage | null): boolean => {
    const items = listOf<ServerCaseRecord>(answer?.items);
    for (const record of items) {
      const id = record?.id;
      if (typeof id === 'string' && seen.has(id)) continue;
      if (typeof id === 'string') seen.add(id);
      const mapped = mapCase(record);
      result.cases.push(mapped);
      for (const person of mapPersons(record)) result.casePersons.push(person);
      for (const item of listOf<ServerChecklistItem>(record?.checklist?.items)) {
        result.checklistItems.push(mapChecklistItem(mapped.id, item, names));
      }
    }
    received += items.length;
    const total = typeof answer?.total === 'number' ? answer.total : 0;
    return items.length === 0 || received >= total;
  };

  const first = await fetchSyncPage(1);
  if (take(first)) return result;
  let page = 2;
  // A short first page means the server pages otherwise: then one page after another.
  if (listOf(first?.items).length === CASE_SYNC_PAGE_SIZE && typeof first?.total === 'number') {
    const pageCount = Math.ceil(first.total / CASE_SYNC_PAGE_SIZE);
    const rest = Array.from({ length: Math.max(0, pageCount - 1) }, (_, n) => n + 2);
    if (await takeSyncPagesInOrder(rest, CASE_SYNC_CONCURRENCY, take)) return result;
    page = pageCount + 1;
  }
  for (; ; page += 1) {
    if (take(await fetchSyncPage(page))) return result;
  }
}

/** The two case-mutation switches; a missing switch or any failure counts as enabled. */
export async function fetchCaseMutationFlags(): Promise<CaseMutationFlags> {
  const enabledByDefault: CaseMutationFlags = { registrationEnabled: true, editEnabled: true };
  let answer: { items?: FeatureFlag[] } | null;
  try {
    answer = await authenticatedJsonRequest<{ items?: FeatureFlag[] } | null>('/config/features');
  } catch {
    return enabledByDefault;
  }
  if (!Array.isArray(answer?.items)) return enabledByDefault;
  const items = answer.items;
  const enabled = (key: string) => items.find((flag) => flag?.key === key)?.enabled !== false;
  return { registrationEnabled: enabled('IO_CASE_REGISTRATION'), editEnabled: enabled('IO_CASE_EDIT') };
}

/** One case with its persons and its checklist, read with two requests at once. */
export async function getCaseAggregate(caseId: string): Promise<CaseAggregate> {
  const path = casePath(caseId);
  const [record, checklist] = await Promise.all([
    authenticatedJsonRequest<ServerCaseRecord>(path),
    authenticatedJsonRequest<{ items?: ServerChecklistItem[] } | null>(`/checklists/${pathSegment(caseId)}`),
  ]);
  return {
    case: mapCase(record),
    persons: mapPersons(record),
    checklistItems: listOf<ServerChecklistItem>(checklist?.items).map((item) => mapChecklistItem(caseId, item)),
  };
}

export async function fetchServerCaseDetail(caseId: string): Promise<ServerCaseDetail> {
  return authenticatedJsonRequest<ServerCaseDetail>(casePath(caseId));
}

export async function createServerCase(input: NewCaseInput): Promise<CaseAggregate> {
  const body = {
    firNumber: input.firNumber,
    crimeNumber: input.crimeNumber,
    policeStationId: input.policeStation,
    crimeCellCode: crimeCellCode(input.crimeCell),
    crimeCategoryCode: filled(input.crimeCategoryCode) ?? categoryCode(input.crimeCategoryId),
    firRegistrationDate: input.firRegistrationDate,
    dateReceivedByCrimeBranch: input.dateReceivedByCrimeBranch,
    priorityCode: input.priority,
    sensitivityCode: input.sensitivity,
    legalSections: splitSections(input.legalSections),
    currentInvestigationStage: input.currentInvestigationStage,
    jointCpApplicable: input.jointCpApplicable,
    approximateAmount: input.approximateAmount,
    complainantName: input.complainantName,
    victimName: input.victimName,
    accusedName: input.accusedName,
    customFields: input.customFields,
    extraFields: input.extraFields,
    allowDuplicateFir: input.allowDuplicateFir,
  };
  let answer: unknown;
  try {
    answer = await sendKeyedJson('case', 'POST', '/cases', body);
  } catch (error) {
    const existingCaseId =
      error instanceof ApiClientError && error.statusCode === 409 ? error.body?.existingCaseId : '';
    if (typeof existingCaseId === 'string' && existingCaseId !== '') {
      const monitoringCaseId = (error as ApiClientError).body?.existingMonitoringCaseId;
      throw new DuplicateFirError(existingCaseId, typeof monitoringCaseId === 'string' ? monitoringCaseId : '');
    }
    throw error;
  }
  return readBackAfterChange(idOfAnswer(answer), answer, getCaseAggregate);
}

export async function updateServerCase(input: CaseUpdateInput): Promise<CaseAggregate> {
  const body = {
    expectedVersion: input.expectedVersion,
    firRegistrationDate: input.firRegistrationDate,
    dateReceivedByCrimeBranch: input.dateReceivedByCrimeBranch,
    priorityCode: input.priority,
    sensitivityCode: input.sensitivity,
    legalSections: filled(input.legalSections) === undefined ? undefined : splitSections(input.legalSections),
    currentInvestigationStage: input.currentInvestigationStage,
    crimeNumber: input.crimeNumber,
    jointCpApplicable: input.jointCpApplicable,
    approximateAmount: input.approximateAmount,
    complainantName: input.complainantName,
    victimName: input.victimName,
    accusedName: input.accusedName,
    customFields: input.customFields,
  };
  const answer = await sendKeyedJson('case-upd', 'PATCH', casePath(input.caseId), body);
  return readBackAfterChange(idOfAnswer(answer), answer, getCaseAggregate);
}

/** The server's answer is passed on unread. */
export async function addServerExtraField(input: { caseId: string; label: string; value: string }): Promise<unknown> {
  return sendKeyedJson('extra', 'POST', `${casePath(input.caseId)}/extra-fields`, {
    label: input.label,
    value: input.value,
  });
}

/** Carries the mutation id but no body, hence no content type. */
export async function deleteServerExtraField(input: { caseId: string; extraFieldId: string }): Promise<unknown> {
  const path = `${casePath(input.caseId)}/extra-fields/${pathSegment(input.extraFieldId)}`;
  return sendUnderIntentKey('extra-del', intentOf('DELETE', path), (key) =>
    authenticatedJsonRequest(path, {
      method: 'DELETE',
      headers: { 'idempotency-key': key, 'x-client-mutation-id': key },
    }),
  );
}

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

export async function reorderServerChecklistItems(input: {
  caseId: string;
  itemIds: string[];
  mutationId?: string;
}): Promise<void> {
  await sendKeyedJson(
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
  await sendKeyedJson(
    'chk-other-works',
    'PATCH',
    `/checklists/${pathSegment(input.caseId)}/other-works`,
    { notes: input.notes },
    input.mutationId,
  );
}

/** The fields that exist only on the device; the server's item never carries them. */
function deviceOnlyFields(item: ChecklistItem): Partial<ChecklistItem> {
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
  const answer = await sendKeyedJson<{ receiptId?: string; item?: ServerChecklistItem; historyEntry?: unknown }>(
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
  const {
    reasonCode: _serverCode,
    reasonText: _serverText,
    ...fromServer
  } = mapChecklistItem(item.caseId, answer.item ?? {});
  const updated: ChecklistItem = { ...fromServer, ...deviceOnlyFields(item) };
  if (input.reasonCode !== undefined) updated.reasonCode = input.reasonCode;
  if (input.reasonText !== undefined) updated.reasonText = input.reasonText;
  const result: ChecklistSyncResult = {
    receiptId: typeof answer.receiptId === 'string' ? answer.receiptId : '',
    item: updated,
  };
  if (answer.historyEntry !== undefined && answer.historyEntry !== null) result.historyEntry = answer.historyEntry;
  return result;
}

export async function loadServerCaseAssignments(caseId: string): Promise<CaseAssignments> {
  return authenticatedJsonRequest<CaseAssignments>(`${casePath(caseId)}/assignments`);
}

export async function reassignServerCaseIo(input: {
  caseId: string;
  newIoUserId: string;
  reason: string;
  expectedVersion: number;
}): Promise<CaseAssignments> {
  const answer = await sendKeyedJson('case-reassign', 'POST', `${casePath(input.caseId)}/reassign`, {
    newIoUserId: input.newIoUserId,
    reason: input.reason,
    expectedVersion: input.expectedVersion,
  });
  return readBackAfterChange(input.caseId, answer, loadServerCaseAssignments);
}

/** The entries come back as the server sent them. */
export async function loadServerCaseActivity(caseId: string): Promise<CaseActivity> {
  return authenticatedJsonRequest<CaseActivity>(`${casePath(caseId)}/activity`);
}

export async function loadServerCaseChecklistLog(caseId: string): Promise<ChecklistLog> {
  return authenticatedJsonRequest<ChecklistLog>(`${casePath(caseId)}/checklist-log`);
}

/** The answer's person as the mapping makes it, stamped now. */
function personOfAnswer(caseId: string, answer: ServerCasePerson): CasePerson {
  const [person] = mapPersons({ id: caseId, updatedAt: new Date().toISOString(), persons: [answer ?? {}] });
  return person!;
}

export async function createServerCasePerson(caseId: string, person: NewCasePersonInput): Promise<CasePerson> {
  const answer = await sendKeyedJson<ServerCasePerson>('case-person', 'POST', `${casePath(caseId)}/persons`, {
    roleCode: person.role,
    fullName: person.fullName,
    ageOrDob: person.ageOrDob,
    gender: person.gender,
    accusedStatusCode: person.accusedStatus,
    missingStatusCode: person.missingStatus,
    missingSinceDate: person.missingSinceDate,
    tracedOrRecoveredDate: person.tracedOrRecoveredDate,
    nextRequiredAction: person.nextRequiredAction,
    lastActionDate: person.lastActionDate,
  });
  return personOfAnswer(caseId, answer);
}

export async function updateServerCasePerson(
  caseId: string,
  personId: string,
  change: CasePersonChange,
): Promise<CasePerson> {
  const answer = await sendKeyedJson<ServerCasePerson>(
    'case-person-update',
    'PATCH',
    `${casePath(caseId)}/persons/${pathSegment(personId)}`,
    {
      accusedStatusCode: change.accusedStatus,
      missingStatusCode: change.missingStatus,
      missingSinceDate: change.missingSinceDate,
      tracedOrRecoveredDate: change.tracedOrRecoveredDate,
      nextRequiredAction: change.nextRequiredAction,
      lastActionDate: change.lastActionDate,
      note: change.note,
    },
  );
  return personOfAnswer(caseId, answer);
}

export async function recordServerCaseOutcome(input: {
  caseId: string;
  outcome: string;
  outcomeDate: string;
}): Promise<CaseAggregate> {
  const answer = await sendKeyedJson('outcome', 'POST', `${casePath(input.caseId)}/outcome`, {
    outcomeCode: input.outcome,
    outcomeDate: input.outcomeDate,
  });
  return readBackAfterChange(input.caseId, answer, getCaseAggregate);
}

export async function requestServerCaseClosure(caseId: string): Promise<ClosureRequestAnswer> {
  return sendKeyedJson<ClosureRequestAnswer>('closure-request', 'POST', `${casePath(caseId)}/closure-request`, {});
}

export async function reviewServerCaseClosure(input: {
  caseId: string;
  decision: 'APPROVE' | 'REJECT';
  reason?: string;
  /** The key of an earlier attempt of the same decision, so that a resend is not a second decision. */
  mutationId?: string;
}): Promise<CaseAggregate> {
  const body = { decision: input.decision, reason: input.reason };
  const answer = await sendKeyedJson(
    'closure-review',
    'POST',
    `${casePath(input.caseId)}/closure-review`,
    body,
    input.mutationId,
  );
  return readBackAfterChange(input.caseId, answer, getCaseAggregate);
}
