// The stored half of the session: the session record in the key-value storage and the refresh
// token in the secure key storage. Where the device has no secure storage the refresh token
// lives in memory for this run only; it is never written to plain storage.
import type { AppUser } from '../domain';
import { keyValueStorage, secureKeyStorage as platformSecureKeyStorage, type SecureKeyStorage } from '../platform';

export const SESSION_RECORD_KEY = 'korvane.auth.session-record';
export const REFRESH_TOKEN_KEY = 'korvane.auth.refresh-token';

export interface SessionRecord {
  version: number;
  mode: 'server' | 'demo';
  user: AppUser;
  refreshExpiresAt?: string;
  deviceLabel?: string;
  persistedAt: string;
}

export interface PersistedSession {
  record: SessionRecord;
  refreshToken?: string;
}

// Typed by the interface: the web module's inferred type takes no arguments.
const secureKeyStorage: SecureKeyStorage = platformSecureKeyStorage;

let refreshTokenInMemory: string | undefined;

/** The availability test, asked anew each time; a test that fails counts as "unavailable". */
export async function secureStorageAvailable(): Promise<boolean> {
  try {
    return await secureKeyStorage.isAvailable();
  } catch {
    return false;
  }
}

function isoNow(now: Date | number): string {
  return new Date(now).toISOString();
}

/** The user as stored: the home police station is added in memory only. */
function storedUser(user: AppUser): AppUser {
  const copy = { ...user };
  delete copy.homePoliceStationId;
  return copy;
}

export async function saveSessionRecord(record: SessionRecord): Promise<void> {
  await keyValueStorage.setItem(SESSION_RECORD_KEY, JSON.stringify(record));
}

/** The stored record; an entry that is not a JSON object is removed. */
export async function loadSessionRecord(): Promise<SessionRecord | undefined> {
  const raw = await keyValueStorage.getItem(SESSION_RECORD_KEY);
  if (raw === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    parsed = undefined;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    await keyValueStorage.removeItem(SESSION_RECORD_KEY);
    return undefined;
  }
  return parsed as SessionRecord;
}

export async function getStoredRefreshToken(): Promise<string | undefined> {
  if (await secureStorageAvailable()) {
    return (await secureKeyStorage.getItem(REFRESH_TOKEN_KEY)) ?? refreshTokenInMemory;
  }
  // An entry in plain storage can only be one an older build left behind; it is read, never written.
  return refreshTokenInMemory ?? (await keyValueStorage.getItem(REFRESH_TOKEN_KEY)) ?? undefined;
}

/** Stores `token` in place of the previous refresh token. */
export async function rotateRefreshToken(token: string): Promise<void> {
  if (await secureStorageAvailable()) {
    await secureKeyStorage.setItem(REFRESH_TOKEN_KEY, token);
    refreshTokenInMemory = undefined;
    await keyValueStorage.removeItem(REFRESH_TOKEN_KEY);
  } else {
    refreshTokenInMemory = token;
  }
}

async function clearRefreshToken(): Promise<void> {
  refreshTokenInMemory = undefined;
  await keyValueStorage.removeItem(REFRESH_TOKEN_KEY);
  if (await secureStorageAvailable()) await secureKeyStorage.removeItem(REFRESH_TOKEN_KEY);
}

export async function saveServerSession(
  session: { refreshToken: string; user: AppUser; refreshExpiresAt?: string; deviceLabel?: string },
  now: Date | number = Date.now(),
): Promise<void> {
  await rotateRefreshToken(session.refreshToken);
  const record: SessionRecord = {
    version: 1,
    mode: 'server',
    user: storedUser(session.user),
    refreshExpiresAt: session.refreshExpiresAt,
    deviceLabel: session.deviceLabel,
    persistedAt: isoNow(now),
  };
  await saveSessionRecord(record);
}

export async function saveDemoSession(user: AppUser, now: Date | number = Date.now()): Promise<void> {
  await saveSessionRecord({ version: 1, mode: 'demo', user, persistedAt: isoNow(now) });
  await clearRefreshToken();
}

/** Removes the record entry, then the refresh token. */
export async function clearPersistedSession(): Promise<void> {
  await keyValueStorage.removeItem(SESSION_RECORD_KEY);
  await clearRefreshToken();
}

function hasLapsed(refreshExpiresAt: unknown, now: number): boolean {
  if (typeof refreshExpiresAt !== 'string') return false;
  const lapsesAt = Date.parse(refreshExpiresAt);
  return !Number.isNaN(lapsesAt) && lapsesAt <= now;
}

/** The stored session; a server record without a refresh token, or lapsed, is removed. */
export async function loadPersistedSession(now: Date | number = Date.now()): Promise<PersistedSession | undefined> {
  const record = await loadSessionRecord();
  if (!record) return undefined;
  if (record.mode !== 'server') return { record };
  const refreshToken = await getStoredRefreshToken();
  if (refreshToken && !hasLapsed(record.refreshExpiresAt, new Date(now).getTime())) {
    return { record, refreshToken };
  }
  await clearPersistedSession();
  return undefined;
}
