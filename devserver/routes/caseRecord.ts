// The case record: the paged sync list, registration, the detail, an edit, the case's own extra
// fields, its activity log and its checklist log.
import type { FastifyInstance } from 'fastify';

import {
  CRIME_CATEGORY_CODE,
  CRIME_CELLS,
  CasePriority,
  CaseSensitivity,
  UserRole,
  crimeCellFromCode,
} from '../../domain';
import { newServerId, type ServerCaseRow } from '../caseRows';
import { HttpError } from '../errors';
import { checkCaseCustomFields } from '../formValueChecks';
import { SendBuffers } from '../sendBuffers';
import {
  LIMITS,
  checkCode,
  checkListLength,
  checkText,
  checkTextList,
  checkValueMap,
  masterStationName,
  optionalBodyDate,
  optionalBodyText,
  type TextRule,
} from '../validation';
import {
  appendActivity,
  bodyOf,
  expectedVersionOf,
  firstPersonWithRole,
  nowIso,
  ownCaseOf,
  requireOpen,
  requireText,
  setNameOfRole,
  STALE_VERSION,
  touch,
  withoutAbsent,
  type Body,
  type CaseArea,
} from './caseKit';

const MAX_PAGE_SIZE = 500;
/**
 * These ids are spread into every case registered here, whoever registers it.
 */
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
/**
 * Maps a body key to the role of the person who carries that name. The names live in the case's
 * person list, so registration and edit both go through setNameOfRole instead of setting a field
 * of the row.
 */
const NAME_ROLES = { complainantName: 'COMPLAINANT', victimName: 'VICTIM', accusedName: 'ACCUSED' } as const;

const PRIORITIES: ReadonlySet<string> = new Set(Object.values(CasePriority));
const SENSITIVITIES: ReadonlySet<string> = new Set(Object.values(CaseSensitivity));
const CATEGORY_CODES: ReadonlySet<string> = new Set(Object.values(CRIME_CATEGORY_CODE));
const NAME: TextRule = { max: LIMITS.name };
const LINE: TextRule = { max: LIMITS.line };
const REMARK: TextRule = { max: LIMITS.remark, multiline: true };
/** Extra fields a case may hold. */
const MAX_EXTRA_FIELDS = LIMITS.listEntries;

/** A code field of a body: absent or empty (the default applies) or one of the known codes. */
function optionalCode(body: Body, key: string, known: ReadonlySet<string>): string | undefined {
  const value = optionalBodyText(body, key, { max: LIMITS.code });
  return value === undefined || value === '' ? undefined : checkCode(value, key, known);
}

/**
 * Holds a rule for each editable field that reaches the default branch of editedValue. A new plain
 * text field in EDITABLE_FIELDS needs an entry here, because the lookup there asserts that a rule
 * exists.
 */
const TEXT_RULES: Readonly<Record<string, TextRule>> = {
  crimeNumber: NAME,
  currentInvestigationStage: LINE,
  approximateAmount: NAME,
};

/** An edit's new value of one case field, checked as its registration checks it. */
function editedValue(body: Body, key: (typeof EDITABLE_FIELDS)[number]): unknown {
  switch (key) {
    case 'legalSections':
      return checkTextList(body[key], key, NAME);
    case 'jointCpApplicable':
      // Only a real boolean passes: the text "true" is refused with 400. Registration is looser
      // and reads anything but true as false.
      if (typeof body[key] !== 'boolean') throw new HttpError(400, 'jointCpApplicable must be true or false.');
      return body[key];
    case 'priorityCode':
      // An empty code comes back as undefined, which the edit route drops, so a priority or
      // sensitivity can be replaced but not blanked.
      return optionalCode(body, key, PRIORITIES);
    case 'sensitivityCode':
      return optionalCode(body, key, SENSITIVITIES);
    case 'firRegistrationDate':
    case 'dateReceivedByCrimeBranch':
      return optionalBodyDate(body, key);
    default:
      return optionalBodyText(body, key, TEXT_RULES[key]!);
  }
}

/** A case's configured values: a bounded map of fields of the case form, each fit for its field. */
function caseCustomFields(value: unknown): Record<string, unknown> {
  const values = checkValueMap(value, 'customFields');
  checkCaseCustomFields(values);
  return values;
}

/** The answer must be one that can be sent; checked before the change is kept. */
function sendable<T>(answer: T): T {
  // The text is thrown away; the call matters because it throws on a value JSON cannot hold, such
  // as a circular reference or a BigInt. Callers run it before they store anything, so such a
  // failure leaves the state as it was.
  JSON.stringify(answer);
  return answer;
}

export function registerCaseRecordRoutes(app: FastifyInstance, area: CaseArea): void {
  const { ctx, cases, idempotency } = area;
  // Sent as bytes, so the length is not counted by encoding the text a second time.
  const pageBuffers = new SendBuffers();

  app.get('/cases/sync', async (request, reply) => {
    const user = ctx.requireUser(request);
    const query = request.query as { page?: string; pageSize?: string };
    // Unusable input falls back to page 1: "abc" gives NaN and "0" gives 0, both replaced by 1,
    // while "-3" is raised to 1 and "2.7" is cut to 2.
    const page = Math.max(1, Math.floor(Number(query.page ?? 1)) || 1);
    // The size ends up between 1 and 500: "900" becomes 500, "-5" becomes 1, and "0" or a text
    // that is no number becomes the default 100.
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
    // The role is checked before the idempotent run, so an officer of another role gets 403
    // whatever the body or the key holds.
    if (user.roleCode !== UserRole.IO) throw new HttpError(403, REGISTRATION_NOT_YOURS);
    return idempotency.run(
      request,
      reply,
      () => {
        const body = bodyOf(request);
        const firNumber = checkText(requireText(body, 'firNumber', 'The FIR number is required.'), 'firNumber', NAME);
        const stationSent = checkText(
          requireText(body, 'policeStationId', 'The police station is required.'),
          'policeStationId',
          NAME,
        );
        // The name returned by the lookup, not the text sent, is used from here on, both for the
        // duplicate search and in the stored row.
        const station = masterStationName(stationSent);
        if (!station) throw new HttpError(422, 'policeStationId is not a police station of the master list.');
        const cellCode = checkText(requireText(body, 'crimeCellCode', 'The crime cell is required.'), 'crimeCellCode', {
          max: LIMITS.code,
        });
        const crimeCell = crimeCellFromCode(cellCode);
        if (!crimeCell) throw new HttpError(422, `Unknown crime cell ${cellCode}.`);
        const legalSections =
          body.legalSections === undefined ? [] : checkTextList(body.legalSections, 'legalSections', NAME);
        const categoryCode = optionalCode(body, 'crimeCategoryCode', CATEGORY_CODES);
        const firDate = optionalBodyDate(body, 'firRegistrationDate');
        const receivedDate = optionalBodyDate(body, 'dateReceivedByCrimeBranch');
        const priorityCode = optionalCode(body, 'priorityCode', PRIORITIES);
        const sensitivityCode = optionalCode(body, 'sensitivityCode', SENSITIVITIES);
        const crimeNumber = optionalBodyText(body, 'crimeNumber', NAME);
        const stage = optionalBodyText(body, 'currentInvestigationStage', LINE);
        const approximateAmount = optionalBodyText(body, 'approximateAmount', NAME);
        // The names are checked here with the other fields but applied only after the row exists,
        // since each becomes a person of that row.
        const names = Object.entries(NAME_ROLES).map(
          ([key, roleCode]) => [roleCode, optionalBodyText(body, key, NAME)] as const,
        );
        const customFields =
          body.customFields === undefined || body.customFields === null ? {} : caseCustomFields(body.customFields);
        // Anything but a list counts as no extra fields. The length is checked before malformed
        // entries are filtered out, so those count towards the limit too.
        const extraFields = Array.isArray(body.extraFields) ? (body.extraFields as unknown[]) : [];
        checkListLength(extraFields, 'extraFields', MAX_EXTRA_FIELDS);
        // An entry whose label or value is not a text is dropped without an error; an entry that
        // passes the filter can still be refused by the text rules.
        const extras = extraFields
          .filter(
            (entry): entry is { label: string; value: string } =>
              !!entry && typeof (entry as Body).label === 'string' && typeof (entry as Body).value === 'string',
          )
          .map((entry) => ({
            id: newServerId('extra'),
            label: checkText(entry.label, 'extraFields.label', NAME),
            value: checkText(entry.value, 'extraFields.value', REMARK),
          }));
        // The search runs after all field checks, so a malformed body is reported before a
        // duplicate. The 409 carries the ids of the existing case, and only allowDuplicateFir set
        // to exactly true lets the registration go on.
        const duplicate = cases.findDuplicateFir(firNumber, station);
        if (duplicate && body.allowDuplicateFir !== true) {
          throw new HttpError(409, 'A case with this FIR number already exists at this police station.', [], {
            existingCaseId: duplicate.id,
            existingMonitoringCaseId: duplicate.monitoringCaseId,
          });
        }
        const now = nowIso();
        const year = new Date().getFullYear();
        const jointCpApplicable = body.jointCpApplicable === true;
        // Fields left undefined are removed from the row instead of being stored as undefined
        // keys. The case number ends in a sequence per cell and year, padded to five digits: 42
        // becomes 00042, and a longer number is kept whole. It is asked for only now, when the
        // checks above have passed.
        const row: ServerCaseRow = withoutAbsent<ServerCaseRow>({
          id: newServerId('case'),
          monitoringCaseId: `VKT-CB-${CRIME_CELLS[crimeCell].code}-${year}-${String(
            cases.nextSequence(CRIME_CELLS[crimeCell].code, year),
          ).padStart(5, '0')}`,
          firNumber,
          crimeNumber,
          policeStationName: station,
          firRegistrationDate: firDate,
          dateReceivedByCrimeBranch: receivedDate,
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
          priorityCode: priorityCode ?? 'MEDIUM',
          sensitivityCode: sensitivityCode ?? 'NORMAL',
          jointCpApplicable,
          currentInvestigationStage: stage ?? '',
          approximateAmount,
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
          extraFields: extras,
          activity: [],
          checklistLog: [],
          assignments: [{ id: newServerId('asg'), userId: user.id, assignedAt: now }],
        });
        // A name of blanks alone is treated as absent, so no person is added for that role.
        for (const [roleCode, name] of names) setNameOfRole(row, roleCode, name?.trim() ? name : undefined);
        appendActivity(row, user.id, 'CASE_CREATED');
        // The answer is built and tested before the case joins the store. If either step throws,
        // no half-registered case is left behind.
        const answer = sendable(cases.detailRecord(row));
        cases.add(row);
        return answer;
      },
      201,
    );
  });

  app.get<{ Params: { id: string } }>('/cases/:id', async (request) => {
    // Reading needs only that the case is visible to the user; unlike the writes below, it does
    // not ask for the case's own IO.
    const user = ctx.requireUser(request);
    return cases.detailRecord(cases.caseFor(user, request.params.id));
  });

  app.patch<{ Params: { id: string } }>('/cases/:id', async (request, reply) => {
    const user = ctx.requireUser(request);
    const row = ownCaseOf(area, user, request.params.id);
    return idempotency.run(request, reply, () => {
      // The open check sits inside the run, so it applies to a new change. A repeated key can
      // still get the answer stored while the case was open.
      requireOpen(row);
      const body = bodyOf(request);
      // The sender must name the version they edited. If they read version 3 and another edit has
      // since made it 4, the request stops with 409 before any field is looked at.
      if (expectedVersionOf(body) !== row.version) throw new HttpError(409, STALE_VERSION);
      // All new values are collected and checked first, so one bad field refuses the whole edit. A
      // key missing from the body means that the field stays as it is.
      const changes: [(typeof EDITABLE_FIELDS)[number], unknown][] = [];
      for (const key of EDITABLE_FIELDS) {
        if (body[key] === undefined) continue;
        const value = editedValue(body, key);
        if (value !== undefined) changes.push([key, value]);
      }
      const names: [keyof typeof NAME_ROLES, string, string][] = [];
      for (const [key, roleCode] of Object.entries(NAME_ROLES) as [keyof typeof NAME_ROLES, string][]) {
        const name = optionalBodyText(body, key, NAME);
        if (name !== undefined) names.push([key, roleCode, name]);
      }
      const customFields =
        body.customFields === undefined || body.customFields === null ? undefined : caseCustomFields(body.customFields);

      // The change is made on a copy and kept only once its answer is made.
      const next = structuredClone(row);
      const before: Record<string, unknown> = {};
      const after: Record<string, unknown> = {};
      const editable = next as unknown as Record<string, unknown>;
      // The old value has to be read before the new one is written, or the log would show the same
      // value on both sides.
      for (const [key, value] of changes) {
        before[key] = editable[key];
        after[key] = value;
        editable[key] = value;
      }
      // When the case has no person with this role yet, the old name is undefined and
      // setNameOfRole adds the person.
      for (const [key, roleCode, name] of names) {
        before[key] = firstPersonWithRole(next, roleCode)?.fullName;
        after[key] = name;
        setNameOfRole(next, roleCode, name);
      }
      // The values are merged key by key: a key that was sent replaces the stored one, and the
      // others stay.
      if (customFields) next.wizardValues = { ...next.wizardValues, ...customFields };
      // This raises the version, for example from 1 to 2, so a second edit still based on version
      // 1 is refused.
      touch(next);
      appendActivity(next, user.id, 'CASE_UPDATED', { before, after });
      const answer = sendable(cases.detailRecord(next));
      // Copying into the existing object keeps its identity, so whoever holds this row sees the
      // edit. Nothing is awaited between the version check and this line, so no other request can
      // change the row in between.
      Object.assign(row, next);
      return answer;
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
        const label = checkText(requireText(body, 'label', 'The label is required.'), 'label', NAME);
        const value = checkText(requireText(body, 'value', 'The value is required.'), 'value', REMARK);
        // The same limit holds at registration. It is checked before the push, so a case one short
        // of the limit can still take a field and a full one cannot.
        if (row.extraFields.length >= MAX_EXTRA_FIELDS) {
          throw new HttpError(422, `extraFields: a case holds at most ${MAX_EXTRA_FIELDS} extra fields.`);
        }
        const field = { id: newServerId('extra'), label, value };
        row.extraFields.push(field);
        // Extra fields leave the version alone, so adding one does not make a pending edit of the
        // case stale.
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
        // The open check comes first here, so a closed case answers 422 even for an id that does
        // not exist.
        const index = row.extraFields.findIndex((field) => field.id === request.params.extraFieldId);
        if (index < 0) throw new HttpError(404, 'Extra field not found.');
        // The index was found just above, so exactly one entry comes out and the assertions on it
        // below hold.
        const [removed] = row.extraFields.splice(index, 1);
        touch(row, false);
        appendActivity(row, user.id, 'CASE_EXTRA_FIELD_DELETED', { label: removed!.label });
        return { id: removed!.id, deleted: true };
      });
    },
  );

  app.get<{ Params: { id: string } }>('/cases/:id/activity', async (request) => {
    const user = ctx.requireUser(request);
    // The list is cloned, so the answer is a snapshot that shares no object with the stored log.
    // Entries come newest first, because appendActivity puts each new one at the front.
    return { items: structuredClone(cases.caseFor(user, request.params.id).activity) };
  });

  app.get<{ Params: { id: string } }>('/cases/:id/checklist-log', async (request) => {
    // Like the activity log, this is open to everyone who may see the case, on a closed case too.
    const user = ctx.requireUser(request);
    return { items: structuredClone(cases.caseFor(user, request.params.id).checklistLog) };
  });
}
