// A case's accused, missing and other persons: added and updated by the case's IO alone, while
// the case is open.
import type { FastifyInstance } from 'fastify';

import { newServerId, type ServerPersonRow } from '../caseRows';
import { HttpError } from '../errors';
import {
  appendActivity,
  bodyOf,
  optionalText,
  ownCaseOf,
  requireOpen,
  requireText,
  touch,
  withoutAbsent,
  type CaseArea,
} from './caseKit';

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

export function registerCasePersonRoutes(app: FastifyInstance, area: CaseArea): void {
  const { ctx, idempotency } = area;

  app.post<{ Params: { id: string } }>('/cases/:id/persons', async (request, reply) => {
    const user = ctx.requireUser(request);
    const row = ownCaseOf(area, user, request.params.id);
    return idempotency.run(
      request,
      reply,
      () => {
        requireOpen(row);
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
      const person = row.persons.find((entry) => entry.id === request.params.personId);
      if (!person) throw new HttpError(404, 'Person not found.');
      requireOpen(row);
      const body = bodyOf(request);
      for (const key of PERSON_FIELDS) {
        const value = optionalText(body, key);
        if (value !== undefined) person[key] = value;
      }
      touch(row, false);
      appendActivity(
        row,
        user.id,
        'CASE_PERSON_UPDATED',
        withoutAbsent({ fullName: person.fullName, roleCode: person.roleCode, note: optionalText(body, 'note') }),
      );
      return { ...person };
    });
  });
}
