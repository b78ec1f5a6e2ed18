// The case client: calls over the authenticated client that read and change cases, checklists
// and case persons; a change keeps its key across an unanswered attempt (intentKeys). Errors pass
// through unchanged, so the store can tell a refusal (ApiClientError with a status) from an
// unreachable server and queue only the latter. This file holds the case record's own calls; the
// full load, the checklist and the persons each have a file of their own.
import { ApiClientError } from './apiErrors';
import { authenticatedJsonRequest } from './authenticatedClient';
import {
  categoryCode,
  crimeCellCode,
  mapCase,
  mapChecklistItem,
  mapPersons,
  type ServerCaseRecord,
  type ServerChecklistItem,
} from './caseMapping';
import { casePath, listOf, readBackAfterChange } from './caseRequests';
import type {
  CaseActivity,
  CaseAggregate,
  CaseAssignments,
  CaseMutationFlags,
  CaseUpdateInput,
  ClosureRequestAnswer,
  FeatureFlag,
  NewCaseInput,
  ServerCaseDetail,
} from './caseTypes';
import { intentOf, sendKeyedChange, sendKeyedJson, sendUnderIntentKey } from './intentKeys';
import { pathSegment } from './requestParts';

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

function idOfAnswer(answer: unknown): string {
  const id = (answer as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : '';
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
  const answer = await sendKeyedChange('case-upd', 'PATCH', casePath(input.caseId), body);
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

export async function loadServerCaseAssignments(caseId: string): Promise<CaseAssignments> {
  return authenticatedJsonRequest<CaseAssignments>(`${casePath(caseId)}/assignments`);
}

export async function reassignServerCaseIo(input: {
  caseId: string;
  newIoUserId: string;
  reason: string;
  expectedVersion: number;
}): Promise<CaseAssignments> {
  const answer = await sendKeyedChange('case-reassign', 'POST', `${casePath(input.caseId)}/reassign`, {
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

export async function recordServerCaseOutcome(input: {
  caseId: string;
  outcome: string;
  outcomeDate: string;
}): Promise<CaseAggregate> {
  const answer = await sendKeyedChange('outcome', 'POST', `${casePath(input.caseId)}/outcome`, {
    outcomeCode: input.outcome,
    outcomeDate: input.outcomeDate,
  });
  return readBackAfterChange(input.caseId, answer, getCaseAggregate);
}

export async function requestServerCaseClosure(caseId: string): Promise<ClosureRequestAnswer> {
  return sendKeyedChange<ClosureRequestAnswer>('closure-request', 'POST', `${casePath(caseId)}/closure-request`, {});
}

export async function reviewServerCaseClosure(input: {
  caseId: string;
  decision: 'APPROVE' | 'REJECT';
  reason?: string;
  /** The key of an earlier attempt of the same decision, so that a resend is not a second decision. */
  mutationId?: string;
}): Promise<CaseAggregate> {
  const body = { decision: input.decision, reason: input.reason };
  const answer = await sendKeyedChange(
    'closure-review',
    'POST',
    `${casePath(input.caseId)}/closure-review`,
    body,
    input.mutationId,
  );
  return readBackAfterChange(input.caseId, answer, getCaseAggregate);
}
