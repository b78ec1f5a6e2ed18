// The case record: the paged sync list, registration, the detail, an edit, the case's own extra
// fields, its activity log and its checklist log.
import type { FastifyInstance } from 'fastify';

import { CRIME_CELLS, UserRole, crimeCellFromCode } from '../../domain';
import { newServerId, type ServerCaseRow } from '../caseRows';
import { HttpError } from '../errors';
import { SendBuffers } from '../sendBuffers';
import {
  appendActivity,
  bodyOf,
  expectedVersionOf,
  firstPersonWithRole,
  nowIso,
  optionalText,
  ownCaseOf,
  requireOpen,
  requireText,
  setNameOfRole,
  STALE_VERSION,
  text,
  textList,
  touch,
  withoutAbsent,
  type Body,
  type CaseArea,
} from './caseKit';

const MAX_PAGE_SIZE = 500;
const SUPERVISOR_IDS = { acpId: 'acp-crime', adcpId: 'adcp-crime', dcpId: 'dcp-crime' } as const;
const JOINT_CP_ID = 'joint-cp';
const REGISTRATION_NOT_YOURS = 'Only an investigating officer can register a case.';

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

export function registerCaseRecordRoutes(app: FastifyInstance, area: CaseArea): void {
  const { ctx, cases, idempotency } = area;
  // Sent as bytes, so the length is not counted by encoding the text a second time.
  const pageBuffers = new SendBuffers();

  app.get('/cases/sync', async (request, reply) => {
    const user = ctx.requireUser(request);
    const query = request.query as { page?: string; pageSize?: string };
    const page = Math.max(1, Math.floor(Number(query.page ?? 1)) || 1);
    const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(query.pageSize ?? 100)) || 100));
    const { rows, total } = cases.pageVisibleTo(user, page, pageSize);
    const answer = pageBuffers.encode(cases.syncPageJson(rows, total));
    // Once the answer is with the socket its buffer may take the next page; an answer cut off
    // never gives it back.
    reply.raw.once('finish', answer.release);
    return reply.type('application/json; charset=utf-8').send(answer.bytes);
  });

  app.post('/cases', async (request, reply) => {
    const user = ctx.requireUser(request);
    if (user.roleCode !== UserRole.IO) throw new HttpError(403, REGISTRATION_NOT_YOURS);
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
        appendActivity(row, user.id, 'CASE_CREATED');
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
    const row = ownCaseOf(area, user, request.params.id);
    return idempotency.run(request, reply, () => {
      requireOpen(row);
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
      appendActivity(row, user.id, 'CASE_UPDATED', { before, after });
      return cases.detailRecord(row);
    });
  });

  app.post<{ Params: { id: string } }>('/cases/:id/extra-fields', async (request, reply) => {
    const user = ctx.requireUser(request);
    const row = ownCaseOf(area, user, request.params.id);
    return idempotency.run(
      request,
      reply,
      () => {
        requireOpen(row);
        const body = bodyOf(request);
        const label = requireText(body, 'label', 'The label is required.');
        const value = requireText(body, 'value', 'The value is required.');
        const field = { id: newServerId('extra'), label, value };
        row.extraFields.push(field);
        touch(row, false);
        appendActivity(row, user.id, 'CASE_EXTRA_FIELD_ADDED', { label, value });
        return { ...field };
      },
      201,
    );
  });

  app.delete<{ Params: { id: string; extraFieldId: string } }>(
    '/cases/:id/extra-fields/:extraFieldId',
    async (request, reply) => {
      const user = ctx.requireUser(request);
      const row = ownCaseOf(area, user, request.params.id);
      return idempotency.run(request, reply, () => {
        requireOpen(row);
        const index = row.extraFields.findIndex((field) => field.id === request.params.extraFieldId);
        if (index < 0) throw new HttpError(404, 'Extra field not found.');
        const [removed] = row.extraFields.splice(index, 1);
        touch(row, false);
        appendActivity(row, user.id, 'CASE_EXTRA_FIELD_DELETED', { label: removed!.label });
        return { id: removed!.id, deleted: true };
      });
    },
  );

  app.get<{ Params: { id: string } }>('/cases/:id/activity', async (request) => {
    const user = ctx.requireUser(request);
    return { items: structuredClone(cases.caseFor(user, request.params.id).activity) };
  });

  app.get<{ Params: { id: string } }>('/cases/:id/checklist-log', async (request) => {
    const user = ctx.requireUser(request);
    return { items: structuredClone(cases.caseFor(user, request.params.id).checklistLog) };
  });
}
