// A case's accused, missing and other persons: added and updated by the case's IO alone, while
// the case is open.
import type { FastifyInstance } from 'fastify';

import { AccusedStatus, CasePersonRole, MissingPersonStatus } from '../../domain';
import { newServerId, type ServerPersonRow } from '../caseRows';
import { HttpError } from '../errors';
import { LIMITS, checkCode, checkText, optionalBodyDate, optionalBodyText, type TextRule } from '../validation';
import {
  appendActivity,
  bodyOf,
  ownCaseOf,
  requireOpen,
  requireText,
  touch,
  withoutAbsent,
  type Body,
  type CaseArea,
} from './caseKit';

/**
 * Only these keys are read from a body, so anything else sent with a person is ignored. The role
 * and the name are left out, which means an update cannot change them.
 */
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

const ROLES: ReadonlySet<string> = new Set(Object.values(CasePersonRole));
/**
 * A key listed here must hold a known code, while other keys are checked only as a date or a text.
 */
const CODES: Partial<Record<(typeof PERSON_FIELDS)[number], ReadonlySet<string>>> = {
  accusedStatusCode: new Set(Object.values(AccusedStatus)),
  missingStatusCode: new Set(Object.values(MissingPersonStatus)),
};
const DATES: ReadonlySet<string> = new Set(['missingSinceDate', 'tracedOrRecoveredDate', 'lastActionDate']);
const TEXTS: Partial<Record<(typeof PERSON_FIELDS)[number], TextRule>> = {
  ageOrDob: { max: LIMITS.code },
  gender: { max: LIMITS.code },
  nextRequiredAction: { max: LIMITS.remark, multiline: true },
};
/** Persons a case may hold. */
const MAX_PERSONS = LIMITS.listEntries;

/** The person fields of a body, each checked: codes known, dates real, texts within their length. */
function personFields(body: Body): Partial<Record<(typeof PERSON_FIELDS)[number], string>> {
  const fields: Partial<Record<(typeof PERSON_FIELDS)[number], string>> = {};
  // The key decides the check: a date key is read as a date, any other as a text under its own
  // rule, or under the short code length when it has none.
  for (const key of PERSON_FIELDS) {
    const codes = CODES[key];
    const value = DATES.has(key)
      ? optionalBodyDate(body, key)
      : optionalBodyText(body, key, TEXTS[key] ?? { max: LIMITS.code });
    // An absent field is left out of the result, so spreading or assigning the result never puts
    // undefined over a stored value.
    if (value === undefined) continue;
    // An empty value skips the code check but is still kept, so a status can be blanked.
    if (codes && value !== '') checkCode(value, key, codes);
    fields[key] = value;
  }
  return fields;
}

export function registerCasePersonRoutes(app: FastifyInstance, area: CaseArea): void {
  const { ctx, idempotency } = area;

  app.post<{ Params: { id: string } }>('/cases/:id/persons', async (request, reply) => {
    const user = ctx.requireUser(request);
    // The ownership check stays outside the idempotent run: a repeated key from an officer without
    // this case is refused before any stored answer is looked up.
    const row = ownCaseOf(area, user, request.params.id);
    return idempotency.run(
      request,
      reply,
      () => {
        requireOpen(row);
        const body = bodyOf(request);
        const roleCode = checkCode(requireText(body, 'roleCode', 'The role is required.'), 'roleCode', ROLES);
        const fullName = checkText(requireText(body, 'fullName', 'The name is required.'), 'fullName', {
          max: LIMITS.name,
        });
        const fields = personFields(body);
        if (row.persons.length >= MAX_PERSONS) {
          throw new HttpError(422, `roleCode: a case holds at most ${MAX_PERSONS} persons.`);
        }
        const person: ServerPersonRow = { id: newServerId('person'), roleCode, fullName, ...fields };
        row.persons.push(person);
        // The version stays as it is, so an edit of the case prepared before this addition still
        // matches its expectedVersion.
        touch(row, false);
        appendActivity(row, user.id, 'CASE_PERSON_ADDED', { fullName: person.fullName, roleCode: person.roleCode });
        return { ...person };
      },
      201,
    );
  });

  app.patch<{ Params: { id: string; personId: string } }>('/cases/:id/persons/:personId', async (request, reply) => {
    const user = ctx.requireUser(request);
    const row = ownCaseOf(area, user, request.params.id);
    return idempotency.run(request, reply, () => {
      // The person is looked up before the open check, so an unknown id gives 404 even on a closed
      // case.
      const person = row.persons.find((entry) => entry.id === request.params.personId);
      if (!person) throw new HttpError(404, 'Person not found.');
      requireOpen(row);
      const body = bodyOf(request);
      const fields = personFields(body);
      const note = optionalBodyText(body, 'note', { max: LIMITS.remark, multiline: true });
      // Every field and the note have passed their checks by now; a refusal above leaves the
      // stored person untouched.
      Object.assign(person, fields);
      touch(row, false);
      appendActivity(
        row,
        user.id,
        'CASE_PERSON_UPDATED',
        withoutAbsent({ fullName: person.fullName, roleCode: person.roleCode, note }),
      );
      return { ...person };
    });
  });
}
