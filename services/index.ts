export { getApiBaseUrl, hasApiBaseUrl, appConfig } from './config';
export { normalizeApiBaseUrl, apiBaseUrlRefusal } from './apiBaseUrl';
export { mapCase, mapPersons, mapChecklistItem, crimeCellCode, categoryCode } from './caseMapping';
export type { ServerCaseRecord, ServerCasePerson, ServerChecklistItem, ServerCustomFieldValue } from './caseMapping';
