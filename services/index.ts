export { getApiBaseUrl, hasApiBaseUrl, appConfig } from './config';
export { normalizeApiBaseUrl, apiBaseUrlRefusal } from './apiBaseUrl';
