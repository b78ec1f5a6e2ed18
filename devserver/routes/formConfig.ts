// Configured forms: the case form's configuration, other records' form configurations, the values
// stored against a record and its extra fields. Every answer is JSON, PUT and DELETE included.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { FormEntityType } from '../../domain';
import { bodyOf, caseDirectory } from '../caseRefs';
import { newServerId } from '../caseState';
import type { DevServerContext } from '../context';
import { HttpError } from '../errors';
import {
  CASE_CUSTOM_FIELDS,
  ENTITY_FORM_FIELDS,
  caseSystemFieldsFor,
  caseWizardFor,
  seedEntityFormValues,
} from '../formConfigSeed';

interface ExtraFieldRow {
  id: string;
  label: string;
  value: string;
}

interface EntityParams {
  type: string;
  id: string;
}

export const CASE_VALUES_NOT_YOURS = "Only the case's investigating officer can change its values.";

const ENTITY_TYPES: readonly string[] = Object.values(FormEntityType);
/** Their entity id is a case id, so the case's scope decides who may read and write them. */
const CASE_KEYED: readonly string[] = [
  FormEntityType.CASE,
  FormEntityType.CASE_OUTCOME,
  FormEntityType.IO_REASSIGNMENT,
];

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

  ctx.onReset(() => {
    formValues = seedEntityFormValues();
    extras = new Map();
  });

  /** The store key of an entity the user may reach; 404 for an unknown type or an unseen case. */
  const entityKey = (request: FastifyRequest<{ Params: EntityParams }>): string => {
    const user = ctx.requireUser(request);
    const { type, id } = request.params;
    if (!ENTITY_TYPES.includes(type)) throw new HttpError(404, 'Unknown record type.');
    if (id === '') throw new HttpError(404, 'Record not found.');
    if (CASE_KEYED.includes(type)) cases.requireVisible(user, id);
    return `${type}/${id}`;
  };

  const extrasKey = (request: FastifyRequest<{ Params: EntityParams }>): string => {
    const key = entityKey(request);
    if (request.params.type === FormEntityType.CASE)
      throw new HttpError(404, 'Cases keep their extra fields under /cases.');
    return key;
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
    const stored = formValues.get(entityKey(request)) ?? new Map<string, string>();
    return { items: [...stored].map(([fieldKey, value]) => ({ fieldKey, value })) };
  });

  app.put<{ Params: EntityParams }>('/entities/:type/:id/form-values', async (request) => {
    const key = entityKey(request);
    // A case's own values are its IO's notes; supervisors read them only.
    if (request.params.type === FormEntityType.CASE) {
      const user = ctx.requireUser(request);
      if (cases.requireVisible(user, request.params.id).ioId !== user.id) {
        throw new HttpError(403, CASE_VALUES_NOT_YOURS);
      }
    }
    const sent = bodyOf(request).values;
    if (!Array.isArray(sent)) throw new HttpError(400, 'The values must be a list.');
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
    return { items: extras.get(extrasKey(request)) ?? [] };
  });

  app.post<{ Params: EntityParams }>('/entities/:type/:id/extra-fields', async (request) => {
    const key = extrasKey(request);
    const { label, value } = bodyOf(request);
    if (typeof label !== 'string' || label.trim() === '' || typeof value !== 'string' || value.trim() === '') {
      throw new HttpError(400, 'An extra field needs a label and a value.');
    }
    const row: ExtraFieldRow = { id: newServerId('xf'), label, value };
    extras.set(key, [...(extras.get(key) ?? []), row]);
    return row;
  });

  app.delete<{ Params: EntityParams & { extraId: string } }>(
    '/entities/:type/:id/extra-fields/:extraId',
    async (request) => {
      const key = extrasKey(request);
      const rows = extras.get(key) ?? [];
      if (!rows.some((row) => row.id === request.params.extraId)) throw new HttpError(404, 'Extra field not found.');
      extras.set(
        key,
        rows.filter((row) => row.id !== request.params.extraId),
      );
      return {};
    },
  );
}
