// Configured forms: the case form's configuration, other records' form configurations, the values
// stored against a record and its extra fields. Every answer is JSON, PUT and DELETE included.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { FormEntityType } from '../../domain';
import { bodyOf, caseDirectory } from '../caseRefs';
import { newServerId } from '../caseRows';
import { CASE_VALUES_NOT_YOURS, requireCaseIo, requireCaseOpen, requireDecidingRole } from '../caseGuards';
import type { DevServerCaseRef, DevServerContext, DevServerUser } from '../contextTypes';
import { HttpError } from '../errors';
import { IdempotencyLog } from '../idempotency';
import {
  CASE_CUSTOM_FIELDS,
  ENTITY_FORM_FIELDS,
  caseSystemFieldsFor,
  caseWizardFor,
  seedEntityFormValues,
} from '../formConfigSeed';
import { checkEntityFormValues } from '../formValueChecks';
import { LIMITS, checkText } from '../validation';

interface ExtraFieldRow {
  id: string;
  label: string;
  value: string;
}

interface EntityParams {
  type: string;
  id: string;
}

export { CASE_VALUES_NOT_YOURS } from '../caseGuards';

const ENTITY_TYPES: readonly string[] = Object.values(FormEntityType);
/** Their entity id is a case id. */
const CASE_KEYED: readonly string[] = [
  FormEntityType.CASE,
  FormEntityType.CASE_OUTCOME,
  FormEntityType.IO_REASSIGNMENT,
];
/** Their entity id is a direction id. */
const DIRECTION_KEYED: readonly string[] = [
  FormEntityType.DIRECTION,
  FormEntityType.DIRECTION_COMPLIANCE,
  FormEntityType.DIRECTION_REVIEW,
];
/** The records of a decision, which the supervising ranks write; the IO writes all the others. */
const DECISION_RECORDS: readonly string[] = [
  FormEntityType.DIRECTION,
  FormEntityType.DIRECTION_REVIEW,
  FormEntityType.IO_REASSIGNMENT,
];
/** A form's values and a pair of extras are small; a larger body is refused before it is read. */
const ENTITY_BODY_LIMIT = 256 * 1024;
const VALUES_NOT_YOURS = 'Only a supervising officer can change the values of this decision.';

function queryText(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The stored text of a sent value; null clears it. */
function storedText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new HttpError(400, 'A form value must be a text, a number, a boolean or null.');
}

export function registerFormConfigRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  const cases = caseDirectory(ctx);
  let formValues = new Map<string, Map<string, string>>();
  let extras = new Map<string, ExtraFieldRow[]>();
  // An extra's add and delete carry a key: a resend after a lost answer adds nothing twice.
  const idempotency = new IdempotencyLog((request) => ctx.userOf?.(request)?.id);

  ctx.onReset(() => {
    formValues = seedEntityFormValues();
    extras = new Map();
    idempotency.reset();
  });

  /** The case an entity belongs to, or nothing for an entity that does not exist. */
  const caseIdOf = (type: string, id: string): string | undefined => {
    if (CASE_KEYED.includes(type)) return id;
    if (type === FormEntityType.CHECKLIST_ITEM) return ctx.checklistItemCaseId?.(id);
    if (DIRECTION_KEYED.includes(type)) return ctx.directionCaseId?.(id);
    return undefined;
  };

  /**
   * An entity follows the rules of its case: 404 for an unknown type, a missing entity or a case
   * out of the caller's scope; for a change, the writer rule and the open case too.
   */
  const reachEntity = (
    request: FastifyRequest<{ Params: EntityParams }>,
    change: boolean,
  ): { key: string; user: DevServerUser; caseRef: DevServerCaseRef } => {
    const user = ctx.requireUser(request);
    const { type, id } = request.params;
    if (!ENTITY_TYPES.includes(type)) throw new HttpError(404, 'Unknown record type.');
    const caseId = id === '' ? undefined : caseIdOf(type, id);
    if (caseId === undefined) throw new HttpError(404, 'Record not found.');
    const caseRef = cases.requireVisible(user, caseId);
    if (change && DECISION_RECORDS.includes(type)) requireDecidingRole(user, VALUES_NOT_YOURS);
    if (change && !DECISION_RECORDS.includes(type)) {
      requireCaseIo(user, caseRef, CASE_VALUES_NOT_YOURS);
      // The IO's own records of a closed case take no more values; the directions' do, as their screens still offer them.
      if (!DIRECTION_KEYED.includes(type)) requireCaseOpen(caseRef.readOnly === true);
    }
    return { key: `${type}/${id}`, user, caseRef };
  };

  const extrasKey = (request: FastifyRequest<{ Params: EntityParams }>, change: boolean): string => {
    if (request.params.type === FormEntityType.CASE)
      throw new HttpError(404, 'Cases keep their extra fields under /cases.');
    return reachEntity(request, change).key;
  };

  app.get('/form-config/case', async (request) => {
    ctx.requireUser(request);
    const cellCode = queryText(request, 'crimeCellCode');
    const categoryCode = queryText(request, 'crimeCategoryCode');
    const items = CASE_CUSTOM_FIELDS.filter(
      (field) =>
        (field.cellCode === undefined || field.cellCode === cellCode) &&
        (field.categoryCode === undefined || field.categoryCode === categoryCode),
    ).map(({ cellCode: _cell, categoryCode: _category, ...definition }) => definition);
    const wizard = caseWizardFor(cellCode, categoryCode);
    return { items, systemFields: caseSystemFieldsFor(cellCode), ...(wizard && { wizard }) };
  });

  app.get<{ Params: { formKey: string } }>('/form-config/:formKey', async (request) => {
    ctx.requireUser(request);
    const fields = ENTITY_FORM_FIELDS[request.params.formKey];
    if (!fields) throw new HttpError(404, 'No such form.');
    const cellCode = queryText(request, 'cellCode');
    return {
      formKey: request.params.formKey,
      fields: fields
        .filter((field) => field.cellCode === undefined || field.cellCode === cellCode)
        .map(({ cellCode: _cell, ...definition }) => definition),
    };
  });

  app.get<{ Params: EntityParams }>('/entities/:type/:id/form-values', async (request) => {
    const stored = formValues.get(reachEntity(request, false).key) ?? new Map<string, string>();
    return { items: [...stored].map(([fieldKey, value]) => ({ fieldKey, value })) };
  });

  const limited = { bodyLimit: ENTITY_BODY_LIMIT };

  app.put<{ Params: EntityParams }>('/entities/:type/:id/form-values', limited, async (request) => {
    const { key } = reachEntity(request, true);
    const sent = bodyOf(request).values;
    if (!Array.isArray(sent)) throw new HttpError(400, 'The values must be a list.');
    checkEntityFormValues(request.params.type, sent);
    const next = new Map(formValues.get(key));
    for (const entry of sent as unknown[]) {
      const fieldKey = (entry as { fieldKey?: unknown } | null)?.fieldKey;
      if (typeof fieldKey !== 'string' || fieldKey === '') throw new HttpError(400, 'Every value needs a fieldKey.');
      const text = storedText((entry as { value?: unknown }).value);
      if (text === null) next.delete(fieldKey);
      else next.set(fieldKey, text);
    }
    formValues.set(key, next);
    return {};
  });

  app.get<{ Params: EntityParams }>('/entities/:type/:id/extra-fields', async (request) => {
    return { items: extras.get(extrasKey(request, false)) ?? [] };
  });

  app.post<{ Params: EntityParams }>('/entities/:type/:id/extra-fields', limited, async (request, reply) => {
    const key = extrasKey(request, true);
    return idempotency.run(request, reply, () => {
      const { label, value } = bodyOf(request);
      if (typeof label !== 'string' || label.trim() === '' || typeof value !== 'string' || value.trim() === '') {
        throw new HttpError(400, 'An extra field needs a label and a value.');
      }
      checkText(label, 'label', { max: LIMITS.name });
      checkText(value, 'value', { max: LIMITS.remark, multiline: true });
      const row: ExtraFieldRow = { id: newServerId('xf'), label, value };
      extras.set(key, [...(extras.get(key) ?? []), row]);
      return row;
    });
  });

  app.delete<{ Params: EntityParams & { extraId: string } }>(
    '/entities/:type/:id/extra-fields/:extraId',
    async (request, reply) => {
      const key = extrasKey(request, true);
      return idempotency.run(request, reply, () => {
        const rows = extras.get(key) ?? [];
        if (!rows.some((row) => row.id === request.params.extraId)) throw new HttpError(404, 'Extra field not found.');
        extras.set(
          key,
          rows.filter((row) => row.id !== request.params.extraId),
        );
        return {};
      });
    },
  );
}
