// Configured forms: the case form's configuration, other records' form configurations, the values
// stored against a record and its free extra fields. None of these requests carries a content type;
// an extra's add and delete carry the key of their intent, so that a resend after a lost answer
// adds or removes nothing twice. Every answer, PUT and DELETE included, is read as JSON.
import type {
  CaseFieldDefinition,
  CaseFormConfig,
  CaseFormWizard,
  CaseSystemFieldDefinition,
  EntityExtraField,
  EntityFormValue,
  FormEntityType,
  ServerFieldDefinition,
} from '../domain';

import { authenticatedJsonRequest } from './authenticatedClient';
import { intentOf, sendUnderIntentKey } from './intentKeys';
import { pathSegment } from './requestParts';

/** The given, non-empty parameters in order, form-encoded; no "?" when there are none. */
function queryOf(parameters: readonly (readonly [string, string | undefined])[]): string {
  const query = new URLSearchParams();
  for (const [name, value] of parameters) {
    if (typeof value === 'string' && value !== '') query.append(name, value);
  }
  const text = query.toString();
  return text === '' ? '' : `?${text}`;
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export interface CaseFormConfigFilter {
  /** The server's crime-cell code, such as "EOW". */
  crimeCellCode?: string;
  crimeCategoryCode?: string;
}

interface CaseFormConfigReply {
  items?: CaseFieldDefinition[];
  systemFields?: CaseSystemFieldDefinition[];
  wizard?: CaseFormWizard | null;
}

export async function fetchCaseFormConfig(filter: CaseFormConfigFilter = {}): Promise<CaseFormConfig> {
  const query = queryOf([
    ['crimeCellCode', filter.crimeCellCode],
    ['crimeCategoryCode', filter.crimeCategoryCode],
  ]);
  const reply = await authenticatedJsonRequest<CaseFormConfigReply | null>(`/form-config/case${query}`);
  return {
    customFields: listOf<CaseFieldDefinition>(reply?.items),
    systemFields: listOf<CaseSystemFieldDefinition>(reply?.systemFields),
    wizard: reply?.wizard ?? undefined,
  };
}

export interface FormConfigRequest {
  formKey: string;
  cellCode?: string;
  categoryCode?: string;
}

/** An entity form's configuration, as the server sends it. */
export interface FormConfig {
  fields: ServerFieldDefinition[];
  [field: string]: unknown;
}

export function fetchFormConfig(request: FormConfigRequest): Promise<FormConfig> {
  const query = queryOf([
    ['cellCode', request.cellCode],
    ['categoryCode', request.categoryCode],
  ]);
  return authenticatedJsonRequest<FormConfig>(`/form-config/${pathSegment(request.formKey)}${query}`);
}

function entityPath(entityType: FormEntityType, entityId: string): string {
  return `/entities/${pathSegment(entityType)}/${pathSegment(entityId)}`;
}

export async function fetchEntityFormValues(entityType: FormEntityType, entityId: string): Promise<EntityFormValue[]> {
  const reply = await authenticatedJsonRequest<{ items?: EntityFormValue[] } | null>(
    `${entityPath(entityType, entityId)}/form-values`,
  );
  return listOf<EntityFormValue>(reply?.items);
}

export async function submitEntityFormValues(
  entityType: FormEntityType,
  entityId: string,
  values: readonly EntityFormValue[],
): Promise<void> {
  await authenticatedJsonRequest(`${entityPath(entityType, entityId)}/form-values`, {
    method: 'PUT',
    body: JSON.stringify({ values }),
  });
}

export async function listEntityExtras(entityType: FormEntityType, entityId: string): Promise<EntityExtraField[]> {
  const reply = await authenticatedJsonRequest<{ items?: EntityExtraField[] } | null>(
    `${entityPath(entityType, entityId)}/extra-fields`,
  );
  return listOf<EntityExtraField>(reply?.items);
}

export interface NewEntityExtra {
  entityType: FormEntityType;
  entityId: string;
  label: string;
  value: string;
}

const keyHeaders = (key: string) => ({ 'idempotency-key': key, 'x-client-mutation-id': key });

export function addEntityExtra(input: NewEntityExtra): Promise<EntityExtraField> {
  const path = `${entityPath(input.entityType, input.entityId)}/extra-fields`;
  const body = { label: input.label, value: input.value };
  return sendUnderIntentKey('entity-extra', intentOf('POST', path, body), (key) =>
    authenticatedJsonRequest<EntityExtraField>(path, {
      method: 'POST',
      headers: keyHeaders(key),
      body: JSON.stringify(body),
    }),
  );
}

export async function deleteEntityExtra(entityType: FormEntityType, entityId: string, extraId: string): Promise<void> {
  const path = `${entityPath(entityType, entityId)}/extra-fields/${pathSegment(extraId)}`;
  await sendUnderIntentKey('entity-extra-del', intentOf('DELETE', path), (key) =>
    authenticatedJsonRequest(path, { method: 'DELETE', headers: keyHeaders(key) }),
  );
}
