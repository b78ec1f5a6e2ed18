// The master-data client. It reads only the base URL and the access token in memory: it never
// renews the token and never repeats a request, so a lapsed token comes back as the server's 401.
import type { MasterEntry } from '../domain';

import { getApiBaseUrl } from './config';
import { authSessionManager } from './sessionManager';

/** One officer of the directory. */
export interface DirectoryOfficer {
  id: string;
  fullName: string;
  rank: string;
  /** Role as text ("IO", "ACP", …). */
  roleCode: string;
  employeeCode: string;
  active: boolean;
  mobileNumber: string;
  homePoliceStationName?: string;
  /** Cell codes (EOW, HCU, AHTU, CCU); only the server gives them. */
  crimeCellCodes?: string[];
}

/** The failure of a master-data request; `statusCode` is absent when nothing was sent. */
export class ApiMastersError extends Error {
  readonly statusCode?: number;

  constructor(message: string, statusCode?: number) {
    super(message);
    this.name = 'ApiMastersError';
    this.statusCode = statusCode;
  }
}

export const NO_MASTERS_BASE_URL_MESSAGE = 'API base URL is not configured.';
export const NO_MASTERS_SESSION_MESSAGE = 'No active session — sign in before loading directory data.';
const REQUEST_FAILED = 'Request failed.';

function errorMessageOf(body: unknown): string | undefined {
  const message = (body as { error?: { message?: unknown } } | undefined)?.error?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

async function mastersRequest(path: string): Promise<unknown> {
  const baseUrl = getApiBaseUrl();
  if (!baseUrl) throw new ApiMastersError(NO_MASTERS_BASE_URL_MESSAGE);
  const token = authSessionManager.getAccessToken();
  if (!token) throw new ApiMastersError(NO_MASTERS_SESSION_MESSAGE, 401);
  const response = await fetch(baseUrl + path, { headers: { authorization: `Bearer ${token}` } });
  let body: unknown;
  try {
    body = JSON.parse(await response.text());
  } catch {
    body = undefined;
  }
  if (response.status >= 200 && response.status < 300) return body;
  throw new ApiMastersError(errorMessageOf(body) ?? REQUEST_FAILED, response.status);
}

async function listItems<T>(path: string): Promise<T[]> {
  const body = await mastersRequest(path);
  const items = (body as { items?: unknown } | undefined)?.items;
  return Array.isArray(items) ? (items as T[]) : [];
}

export function fetchOfficers(): Promise<DirectoryOfficer[]> {
  return listItems('/officers');
}

export function fetchPoliceStations(): Promise<MasterEntry[]> {
  return listItems('/masters/police-stations');
}

export function fetchCrimeCells(): Promise<MasterEntry[]> {
  return listItems('/masters/crime-cells');
}

export function fetchCrimeTypes(cellCode?: string): Promise<MasterEntry[]> {
  const query = cellCode ? `?crimeCellCode=${encodeURIComponent(cellCode)}` : '';
  return listItems(`/masters/crime-types${query}`);
}

export function fetchCasePriorities(): Promise<MasterEntry[]> {
  return listItems('/masters/priorities');
}

export function fetchCaseSensitivities(): Promise<MasterEntry[]> {
  return listItems('/masters/sensitivities');
}

export function fetchPendingReasons(): Promise<MasterEntry[]> {
  return listItems('/masters/pending-reasons');
}
