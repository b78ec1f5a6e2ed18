// Cases, checklists and case persons. Every call is scoped by the signed-in user (a case outside
// the scope is "not found"), every change goes through the idempotency log, and the calls that
// carry an expected version answer 409 when it is stale.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { CRIME_CELLS, ChecklistItemStatus, UserRole, crimeCellFromCode, isCaseReadOnly } from '../../domain';
import {
  DevServerCases,
  newServerId,
  type ActivityEntry,
  type ServerCaseRow,
  type ServerChecklistRow,
  type ServerPersonRow,
} from '../caseState';
import type { DevServerContext, DevServerUser } from '../context';
import { HttpError } from '../errors';
import { IdempotencyLog } from '../idempotency';
import { buildSeedAccounts } from '../seedAccounts';
import { requireSupervisingRole } from '../supervisingRoles';

type Body = Record<string, unknown>;

const MAX_PAGE_SIZE = 500;
const KNOWN_ITEM_STATUSES = new Set<string>(Object.values(ChecklistItemStatus));
const STATUSES_NEEDING_A_REASON = new Set<string>([
  ChecklistItemStatus.BLOCKED,
  ChecklistItemStatus.AWAITING_RESPONSE,
  ChecklistItemStatus.REQUESTED,
  ChecklistItemStatus.REWORK_IN_PROGRESS,
]);
const SUPERVISOR_IDS = { acpId: 'acp-crime', adcpId: 'adcp-crime', dcpId: 'dcp-crime' } as const;
const JOINT_CP_ID = 'joint-cp';
const STALE_VERSION = 'This record was changed by someone else. Reload it and try again.';

// The case fields an edit may change and the activity log tracks, in the server's names.
const EDITABLE_FIELDS = [
  'crimeNumber',
  'priorityCode',
  'sensitivityCode',
  'currentInvestigationStage',
  'firRegistrationDate',
  'dateReceivedByCrimeBranch',
  'approximateAmount',
  'legalSections',
  'jointCpApplicable',
] as const;
const NAME_ROLES = { complainantName: 'COMPLAINANT', victimName: 'VICTIM', accusedName: 'ACCUSED' } as const;

function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function optionalText(body: Body, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `${key} must be a text.`);
  return value;
}

function requireText(body: Body, key: string, message: string): string {
  const value = text(body[key]);
  if (value === undefined) throw new HttpError(422, message);
  return value;
}

function expectedVersionOf(body: Body): number {
  const version = body.expectedVersion;
  if (typeof version !== 'number' || !Number.isInteger(version)) {
    throw new HttpError(400, 'expectedVersion must be an integer.');
  }
  return version;
}

function textList(value: unknown, key: string): string[] {
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'string')) {
    throw new HttpError(400, `${key} must be a list of texts.`);
  }
  return value as string[];
}

function nowIso(): string {
  return new Date().toISOString();
}

function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

function isSupervisor(user: DevServerUser): boolean {
  return user.roleCode !== UserRole.IO;
}

// Only the supervising ranks decide a closure; the administrator and the desk accounts see cases but decide none.
const CLOSURE_DECIDERS: ReadonlySet<string> = new Set([UserRole.ACP, UserRole.ADCP, UserRole.DCP, UserRole.JOINT_CP]);

export const CASE_CLOSED_FOR_CHANGES = 'Monitoring of this case is closed; it can no longer be changed.';
export const OUTCOME_NOT_YOURS = "Only the case's investigating officer can record its outcome.";

export const CHECKLIST_NOT_YOURS = "Only the case's investigating officer can change its checklist.";

/** A case's checklist is the work of its own investigating officer; supervisors only read it. */
function requireCaseIo(user: DevServerUser, row: ServerCaseRow): void {
  if (user.roleCode !== UserRole.IO || row.ioId !== user.id) throw new HttpError(403, CHECKLIST_NOT_YOURS);
}

/** Newest first, as the history reads it. */
function appendActivity(row: ServerCaseRow, actorUserId: string, actionCode: string, payload: Record<string, unknown>) {
  const entry: ActivityEntry = { id: newServerId('act'), actionCode, createdAt: nowIso(), actorUserId, payload };
  row.activity.unshift(entry);
}

function logActivity(
  row: ServerCaseRow,
  user: DevServerUser,
  actionCode: string,
  payload: Record<string, unknown> = {},
) {
  appendActivity(row, user.id, actionCode, payload);
}

function touch(row: ServerCaseRow, bumpVersion = true): void {
  row.updatedAt = nowIso();
  if (bumpVersion) row.version += 1;
}

function firstPersonWithRole(row: ServerCaseRow, roleCode: string): ServerPersonRow | undefined {
  return row.persons.find((person) => person.roleCode === roleCode);
}

/** Sets the name of the first person with a role, adding the person when there is none. */
function setNameOfRole(row: ServerCaseRow, roleCode: string, name: string | undefined): void {
  const person = firstPersonWithRole(row, roleCode);
  if (person) {
    if (name) person.fullName = name;
    return;
  }
  if (name) row.persons.push({ id: newServerId('person'), roleCode, fullName: name });
}

const PERSON_FIELDS = [
  'ageOrDob',
  'gender',
  'accusedStatusCode',
  'missingStatusCode',
  'missingSinceDate',
  'tracedOrRecoveredDate',
  'nextRequiredAction',
  'lastActionDate',
] as const;

/** The new order: the listed items, in the order given, into the places they held. */
function reorderInPlace(items: ServerChecklistRow[], itemIds: string[]): ServerChecklistRow[] {
  const positions: number[] = [];
  items.forEach((item, index) => {
    if (itemIds.includes(item.id)) positions.push(index);
  });
  if (positions.length !== itemIds.length || new Set(itemIds).size !== itemIds.length) {
    throw new HttpError(422, 'itemIds must name items of this case, each once.');
  }
  const byId = new Map(items.map((item) => [item.id, item]));
  const result = [...items];
  positions.forEach((position, n) => {
    result[position] = byId.get(itemIds[n]!)!;
  });
  return result;
}

export function registerCaseRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  const accounts = new Map(buildSeedAccounts().map((account) => [account.user.id, account.user]));
  const cases = new DevServerCases({ find: (userId) => accounts.get(userId) });
  const idempotency = new IdempotencyLog();
  // The areas that scope by case (Orderly Room, objections, directions) read the cases as they stand.
  ctx.caseRefs = () =>
    cases.all().map((row) => ({
      id: row.id,
      ioId: row.ioId,
      crimeCell: crimeCellFromCode(row.crimeCellCode) ?? '',
      monitoringCaseId: row.monitoringCaseId,
      firNumber: row.firNumber,
    }));
  ctx.visibleCaseRows = (user) => cases.visibleTo(user);
  // Other areas' changes of a case (a direction issued) go into its history too.
  ctx.recordCaseActivity = (caseId, actorUserId, actionCode, payload) => {
    const row = cases.all().find((item) => item.id === caseId);
    if (row) appendActivity(row, actorUserId, actionCode, payload);
    cases.touchCase(caseId);
  };
  ctx.touchCase = (caseId, now) => cases.touchCase(caseId, now);
  ctx.onReset(() => {
    cases.reset();
    idempotency.reset();
  });
  const audienceOf = (row: { ioId: string; crimeCellCode?: string }) => ({
    ioId: row.ioId,
    crimeCell: crimeCellFromCode(row.crimeCellCode ?? '') ?? '',
  });
  const supervisorsOnly = { wanted: isSupervisor };

  app.get('/cases/sync', async (request) => {
    const user = ctx.requireUser(request);
    const query = request.query as { page?: string; pageSize?: string };
    const page = Math.max(1, Math.floor(Number(query.page ?? 1)) || 1);
    const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(query.pageSize ?? 100)) || 100));
    const visible = cases.visibleTo(user);
    const start = (page - 1) * pageSize;
    return { items: visible.slice(start, start + pageSize).map((row) => cases.syncRecord(row)), total: visible.length };
  });

  app.post('/cases', async (request, reply) => {
    const user = ctx.requireUser(request);
    return idempotency.run(
      request,
      reply,
      () => {
        const body = bodyOf(request);
        const firNumber = requireText(body, 'firNumber', 'The FIR number is required.');
        const station = requireText(body, 'policeStationId', 'The police station is required.');
        const cellCode = requireText(body, 'crimeCellCode', 'The crime cell is required.');
        const crimeCell = crimeCellFromCode(cellCode);
        if (!crimeCell) throw new HttpError(422, `Unknown crime cell ${cellCode}.`);
        const duplicate = cases.findDuplicateFir(firNumber, station);
        if (duplicate && body.allowDuplicateFir !== true) {
          throw new HttpError(409, 'A case with this FIR number already exists at this police station.', [], {
            existingCaseId: duplicate.id,
            existingMonitoringCaseId: duplicate.monitoringCaseId,
          });
        }
        const legalSections = body.legalSections === undefined ? [] : textList(body.legalSections, 'legalSections');
        const categoryCode = optionalText(body, 'crimeCategoryCode');
        const firDate = optionalText(body, 'firRegistrationDate');
        const now = nowIso();
        const year = new Date().getFullYear();
        const jointCpApplicable = body.jointCpApplicable === true;
        const customFields =
          body.customFields && typeof body.customFields === 'object' && !Array.isArray(body.customFields)
            ? (body.customFields as Record<string, unknown>)
            : {};
        const row: ServerCaseRow = withoutAbsent<ServerCaseRow>({
          id: newServerId('case'),
          monitoringCaseId: `VKT-CB-${CRIME_CELLS[crimeCell].code}-${year}-${String(
            cases.nextSequence(CRIME_CELLS[crimeCell].code, year),
          ).padStart(5, '0')}`,
          firNumber,
          crimeNumber: optionalText(body, 'crimeNumber'),
          policeStationName: station,
          firRegistrationDate: firDate,
          dateReceivedByCrimeBranch: optionalText(body, 'dateReceivedByCrimeBranch'),
          crimeCellCode: CRIME_CELLS[crimeCell].code,
          crimeCategoryId: cases.categoryIdForCode(categoryCode),
          crimeCategoryCode: categoryCode,
          legalSections,
          customFieldValues: Object.entries(customFields).map(([fieldKey, value]) => ({
            fieldKey,
            labelEn: fieldKey,
            labelHi: fieldKey,
            dataType: typeof value === 'number' ? 'NUMBER' : typeof value === 'boolean' ? 'BOOLEAN' : 'TEXT',
            value,
          })),
          priorityCode: optionalText(body, 'priorityCode') ?? 'MEDIUM',
          sensitivityCode: optionalText(body, 'sensitivityCode') ?? 'NORMAL',
          jointCpApplicable,
          currentInvestigationStage: optionalText(body, 'currentInvestigationStage') ?? '',
          approximateAmount: optionalText(body, 'approximateAmount'),
          monitoringStatusCode: 'ACTIVE',
          checklistVersionId: 'server-checklist-v1',
          ioId: user.id,
          ...SUPERVISOR_IDS,
          jointCpId: jointCpApplicable ? JOINT_CP_ID : undefined,
          enhancedMonitoring: false,
          partPiManualOverride: false,
          createdAt: now,
          updatedAt: now,
          version: 1,
          wizardValues: { ...customFields },
          persons: [],
          checklist: cases.buildChecklist({
            crimeCell,
            crimeCategoryCode: categoryCode,
            legalSections,
            triggerDate: firDate,
          }),
          extraFields: Array.isArray(body.extraFields)
            ? (body.extraFields as unknown[])
                .filter(
                  (entry): entry is { label: string; value: string } =>
                    !!entry && typeof (entry as Body).label === 'string' && typeof (entry as Body).value === 'string',
                )
                .map((entry) => ({ id: newServerId('extra'), label: entry.label, value: entry.value }))
            : [],
          activity: [],
          checklistLog: [],
          assignments: [{ id: newServerId('asg'), userId: user.id, assignedAt: now }],
        });
        for (const [key, roleCode] of Object.entries(NAME_ROLES)) setNameOfRole(row, roleCode, text(body[key]));
        logActivity(row, user, 'CASE_CREATED');
        cases.add(row);
        return cases.detailRecord(row);
      },
      201,
    );
  });

  app.get<{ Params: { id: string } }>('/cases/:id', async (request) => {
    const user = ctx.requireUser(request);
    return cases.detailRecord(cases.caseFor(user, request.params.id));
  });

  app.patch<{ Params: { id: string } }>('/cases/:id', async (request, reply) => {
    const user = ctx.requireUser(request);
    return idempotency.run(request, reply, () => {
      const row = cases.caseFor(user, request.params.id);
      const body = bodyOf(request);
      if (expectedVersionOf(body) !== row.version) throw new HttpError(409, STALE_VERSION);
      const before: Record<string, unknown> = {};
      const after: Record<string, unknown> = {};
      const editable = row as unknown as Record<string, unknown>;
      for (const key of EDITABLE_FIELDS) {
        if (body[key] === undefined) continue;
        if (key === 'legalSections') textList(body[key], key);
        else if (key === 'jointCpApplicable' && typeof body[key] !== 'boolean') {
          throw new HttpError(400, 'jointCpApplicable must be true or false.');
        } else if (key !== 'jointCpApplicable') optionalText(body, key);
        before[key] = editable[key];
        after[key] = body[key];
        editable[key] = body[key];
      }
      for (const [key, roleCode] of Object.entries(NAME_ROLES)) {
        const name = optionalText(body, key);
        if (name === undefined) continue;
        before[key] = firstPersonWithRole(row, roleCode)?.fullName;
        after[key] = name;
        setNameOfRole(row, roleCode, name);
      }
      if (body.customFields && typeof body.customFields === 'object' && !Array.isArray(body.customFields)) {
        row.wizardValues = { ...row.wizardValues, ...(body.customFields as Body) };
      }
      touch(row);
      logActivity(row, user, 'CASE_UPDATED', { before, after });
      return cases.detailRecord(row);
    });
  });

  app.get<{ Params: { caseId: string } }>('/checklists/:caseId', async (request) => {
    const user = ctx.requireUser(request);
    return { items: structuredClone(cases.caseFor(user, request.params.caseId).checklist) };
  });

  app.post<{ Params: { id: string } }>('/checklists/items/:id/status', async (request, reply) => {
    const user = ctx.requireUser(request);
    return idempotency.run(request, reply, () => {
      const { row, item } = cases.itemFor(user, request.params.id);
      requireCaseIo(user, row);
      // A case whose monitoring a supervisor closed takes no more checklist changes.
      if (isCaseReadOnly({ status: row.monitoringStatusCode })) throw new HttpError(422, CASE_CLOSED_FOR_CHANGES);
      const body = bodyOf(request);
      const statusCode = requireText(body, 'statusCode', 'The status is required.');
      if (!KNOWN_ITEM_STATUSES.has(statusCode) || statusCode === ChecklistItemStatus.OVERDUE) {
        throw new HttpError(422, `The status ${statusCode} cannot be set.`);
      }
      const reasonCode = optionalText(body, 'reasonCode');
      const reasonText = optionalText(body, 'reasonText');
      if (STATUSES_NEEDING_A_REASON.has(statusCode) && !text(reasonCode) && !text(reasonText)) {
        throw new HttpError(422, 'A pending reason is required for this status.');
      }
      const expectedVersion = expectedVersionOf(body);
      if (expectedVersion !== item.version) throw new HttpError(409, STALE_VERSION);

      const previousStatus = item.statusCode;
      item.statusCode = statusCode;
      item.reasonCode = reasonCode;
      item.reasonText = reasonText;
      if (reasonCode === undefined) delete item.reasonCode;
      if (reasonText === undefined) delete item.reasonText;
      item.version += 1;
      item.submissionState = 'SUBMITTED';
      touch(row, false);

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
      row.checklistLog.push({
        id: newServerId('clog'),
        entityId: item.id,
        createdAt: at,
        itemActivityNameEn: item.activityNameEn,
        itemActivityNameHi: item.activityNameHi,
        payload: withoutAbsent({ statusCode, reasonCode, reasonText, receiptId }),
      });
      logActivity(row, user, 'CHECKLIST_STATUS_UPDATED', {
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
    return idempotency.run(
      request,
      reply,
      () => {
        const row = cases.caseFor(user, request.params.id);
        requireCaseIo(user, row);
        const body = bodyOf(request);
        const nameEn = optionalText(body, 'nameEn') ?? '';
        const nameHi = optionalText(body, 'nameHi') ?? '';
        if (!text(nameEn) && !text(nameHi)) throw new HttpError(422, 'The step needs a name.');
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
        row.checklist.push(item);
        touch(row, false);
        return structuredClone(item);
      },
      201,
    );
  });

  app.post<{ Params: { id: string } }>('/cases/:id/checklist-items/reorder', async (request, reply) => {
    const user = ctx.requireUser(request);
    return idempotency.run(request, reply, () => {
      const row = cases.caseFor(user, request.params.id);
      requireCaseIo(user, row);
      const itemIds = textList(bodyOf(request).itemIds, 'itemIds');
      row.checklist = reorderInPlace(row.checklist, itemIds);
      touch(row, false);
      return { itemIds: row.checklist.map((item) => item.id) };
    });
  });

  app.patch<{ Params: { caseId: string } }>('/checklists/:caseId/other-works', async (request, reply) => {
    const user = ctx.requireUser(request);
    return idempotency.run(request, reply, () => {
      const row = cases.caseFor(user, request.params.caseId);
      const notes = bodyOf(request).notes;
      if (typeof notes !== 'string') throw new HttpError(400, 'notes must be a text.');
      row.otherWorksNotes = notes;
      touch(row, false);
      return { otherWorksNotes: notes };
    });
  });

  app.post<{ Params: { id: string } }>('/cases/:id/extra-fields', async (request, reply) => {
    const user = ctx.requireUser(request);
    return idempotency.run(
      request,
      reply,
      () => {
        const row = cases.caseFor(user, request.params.id);
        const body = bodyOf(request);
        const label = requireText(body, 'label', 'The label is required.');
        const value = requireText(body, 'value', 'The value is required.');
        const field = { id: newServerId('extra'), label, value };
        row.extraFields.push(field);
        touch(row, false);
        logActivity(row, user, 'CASE_EXTRA_FIELD_ADDED', { label, value });
        return { ...field };
      },
      201,
    );
  });

  app.delete<{ Params: { id: string; extraFieldId: string } }>(
    '/cases/:id/extra-fields/:extraFieldId',
    async (request, reply) => {
      const user = ctx.requireUser(request);
      return idempotency.run(request, reply, () => {
        const row = cases.caseFor(user, request.params.id);
        const index = row.extraFields.findIndex((field) => field.id === request.params.extraFieldId);
        if (index < 0) throw new HttpError(404, 'Extra field not found.');
        const [removed] = row.extraFields.splice(index, 1);
        touch(row, false);
        logActivity(row, user, 'CASE_EXTRA_FIELD_DELETED', { label: removed!.label });
        return { id: removed!.id, deleted: true };
      });
    },
  );

  app.post<{ Params: { id: string } }>('/cases/:id/persons', async (request, reply) => {
    const user = ctx.requireUser(request);
    return idempotency.run(
      request,
      reply,
      () => {
        const row = cases.caseFor(user, request.params.id);
        const body = bodyOf(request);
        const person: ServerPersonRow = {
          id: newServerId('person'),
          roleCode: requireText(body, 'roleCode', 'The role is required.'),
          fullName: requireText(body, 'fullName', 'The name is required.'),
        };
        for (const key of PERSON_FIELDS) {
          const value = optionalText(body, key);
          if (value !== undefined) person[key] = value;
        }
        row.persons.push(person);
        touch(row, false);
        logActivity(row, user, 'CASE_PERSON_ADDED', { fullName: person.fullName, roleCode: person.roleCode });
        return { ...person };
      },
      201,
    );
  });

  app.patch<{ Params: { id: string; personId: string } }>('/cases/:id/persons/:personId', async (request, reply) => {
    const user = ctx.requireUser(request);
    return idempotency.run(request, reply, () => {
      const row = cases.caseFor(user, request.params.id);
      const person = row.persons.find((entry) => entry.id === request.params.personId);
      if (!person) throw new HttpError(404, 'Person not found.');
      const body = bodyOf(request);
      for (const key of PERSON_FIELDS) {
        const value = optionalText(body, key);
        if (value !== undefined) person[key] = value;
      }
      touch(row, false);
      logActivity(
        row,
        user,
        'CASE_PERSON_UPDATED',
        withoutAbsent({ fullName: person.fullName, roleCode: person.roleCode, note: optionalText(body, 'note') }),
      );
      return { ...person };
    });
  });

  app.post<{ Params: { id: string } }>('/cases/:id/outcome', async (request, reply) => {
    const user = ctx.requireUser(request);
    return idempotency.run(request, reply, () => {
      const row = cases.caseFor(user, request.params.id);
      if (user.roleCode !== UserRole.IO || row.ioId !== user.id) throw new HttpError(403, OUTCOME_NOT_YOURS);
      const body = bodyOf(request);
      const outcomeCode = requireText(body, 'outcomeCode', 'The outcome is required.');
      const outcomeDate = requireText(body, 'outcomeDate', 'The outcome date is required.');
      row.officialOutcomeCode = outcomeCode;
      row.officialOutcomeDate = outcomeDate;
      touch(row);
      logActivity(row, user, 'CASE_OUTCOME_RECORDED', { outcomeCode, outcomeDate });
      return { officialOutcomeCode: outcomeCode, officialOutcomeDate: outcomeDate };
    });
  });

  app.post<{ Params: { id: string } }>('/cases/:id/closure-request', async (request, reply) => {
    const user = ctx.requireUser(request);
    return idempotency.run(request, reply, () => {
      const row = cases.caseFor(user, request.params.id);
      if (row.closedAt) throw new HttpError(422, 'Monitoring of this case is already closed.');
      if (row.closureRequestedAt) throw new HttpError(422, 'Closure of this case has already been requested.');
      row.closureRequestedAt = nowIso();
      row.closureRequestedBy = user.id;
      touch(row);
      logActivity(row, user, 'CLOSURE_REQUESTED');
      ctx.events.toCaseAudience(audienceOf(row), 'CLOSURE_REQUESTED', { caseId: row.id }, supervisorsOnly);
      return { requestedAt: row.closureRequestedAt, requestedByUserId: user.id };
    });
  });

  app.post<{ Params: { id: string } }>('/cases/:id/closure-review', async (request, reply) => {
    const user = ctx.requireUser(request);
    return idempotency.run(request, reply, () => {
      if (!CLOSURE_DECIDERS.has(user.roleCode)) throw new HttpError(403, 'Only a supervising officer can decide on a closure.');
      const row = cases.caseFor(user, request.params.id);
      if (!row.closureRequestedAt || row.closedAt) throw new HttpError(422, 'No closure request is pending.');
      const body = bodyOf(request);
      const decision = body.decision;
      if (decision === 'APPROVE') {
        row.monitoringStatusCode = 'MONITORING_COMPLETED';
        row.closedAt = nowIso();
        logActivity(row, user, 'CLOSURE_APPROVED');
      } else if (decision === 'REJECT') {
        const reason = requireText(body, 'reason', 'A reason is required to reject a closure.');
        delete row.closureRequestedAt;
        delete row.closureRequestedBy;
        row.closureRejectReason = reason;
        logActivity(row, user, 'CLOSURE_REJECTED', { reason });
      } else {
        throw new HttpError(422, 'decision must be APPROVE or REJECT.');
      }
      touch(row);
      const approved = decision === 'APPROVE';
      ctx.events.toUser(row.ioId, approved ? 'CLOSURE_APPROVED' : 'CLOSURE_REJECTED', {
        caseId: row.id,
        title: approved ? 'Closure approved' : 'Closure rejected',
        body: approved ? `FIR ${row.firNumber}: monitoring is closed.` : `FIR ${row.firNumber}: ${row.closureRejectReason ?? ''}`,
      });
      return { decision, monitoringStatusCode: row.monitoringStatusCode };
    });
  });

  app.get<{ Params: { id: string } }>('/cases/:id/assignments', async (request) => {
    const user = ctx.requireUser(request);
    return cases.assignments(cases.caseFor(user, request.params.id));
  });

  app.post<{ Params: { id: string } }>('/cases/:id/reassign', async (request, reply) => {
    const user = ctx.requireUser(request);
    return idempotency.run(request, reply, () => {
      requireSupervisingRole(user, 'Only a supervising officer can reassign a case.');
      const row = cases.caseFor(user, request.params.id);
      const body = bodyOf(request);
      if (expectedVersionOf(body) !== row.version) throw new HttpError(409, STALE_VERSION);
      const newIoUserId = requireText(body, 'newIoUserId', 'The new investigating officer is required.');
      const officer = accounts.get(newIoUserId);
      if (!officer || officer.roleCode !== UserRole.IO) throw new HttpError(422, 'No such investigating officer.');
      if (newIoUserId === row.ioId) throw new HttpError(422, 'The case is already assigned to this officer.');
      if (!officer.crimeCellCodes.includes(row.crimeCellCode ?? '')) {
        throw new HttpError(422, "The new investigating officer is not posted to the case's crime cell.");
      }
      const reason = requireText(body, 'reason', 'A reason for the reassignment is required.').trim();
      const previousIoUserId = row.ioId;
      row.ioId = newIoUserId;
      row.assignments.push(
        withoutAbsent({ id: newServerId('asg'), userId: newIoUserId, assignedAt: nowIso(), reason }),
      );
      touch(row);
      logActivity(
        row,
        user,
        'CASE_IO_REASSIGNED',
        withoutAbsent({
          previousIoUserId,
          previousIoName: accounts.get(previousIoUserId)?.fullName,
          newIoUserId,
          newIoName: officer.fullName,
          reason,
        }),
      );
      for (const ioId of [previousIoUserId, newIoUserId]) ctx.events.toUser(ioId, 'CASE_REASSIGNED', { caseId: row.id });
      return { caseId: row.id, ioId: row.ioId, version: row.version };
    });
  });

  app.get<{ Params: { id: string } }>('/cases/:id/activity', async (request) => {
    const user = ctx.requireUser(request);
    return { items: structuredClone(cases.caseFor(user, request.params.id).activity) };
  });

  app.get<{ Params: { id: string } }>('/cases/:id/checklist-log', async (request) => {
    const user = ctx.requireUser(request);
    return { items: structuredClone(cases.caseFor(user, request.params.id).checklistLog) };
  });

  if (!ctx.settings.testMode) return;

  // How often the change of each mutation id was applied, for tests that prove "exactly once".
  app.get('/__test/cases/applied', async () => ({ appliedCountByKey: Object.fromEntries(idempotency.applied) }));

  // Adds plain cases of one IO, for paging through more cases than the seed holds.
  app.post('/__test/cases/generate', async (request) => {
    const body = bodyOf(request);
    const ioId = text(body.ioId);
    const count = body.count;
    if (!ioId || typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      throw new HttpError(400, 'ioId and a whole count are required.');
    }
    return { ids: cases.addGeneratedCases(ioId, count) };
  });
}
