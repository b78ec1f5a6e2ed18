import { normalizeApiBaseUrl } from './apiBaseUrl';

// Metro inlines EXPO_PUBLIC_* values at build time, so in the app this is a constant; the
// variable is read on each call so that tests can point the clients at their own server.
function buildApiBaseUrl(): string | undefined {
  return process.env.EXPO_PUBLIC_API_BASE_URL;
}

/** The normalised base URL of the one REST server, or nothing when the app was built without one. */
export function getApiBaseUrl(): string | undefined {
  return normalizeApiBaseUrl(buildApiBaseUrl());
}

export function hasApiBaseUrl(): boolean {
  return getApiBaseUrl() !== undefined;
}

export const appConfig = Object.freeze({
  // The refresh token travels in request and answer bodies, never in a cookie.
  authTransportMode: 'explicit-refresh-token' as const,
});

const bootBaseUrl = getApiBaseUrl();
console.info(`[boot] API base URL = ${bootBaseUrl ?? '(none: built without EXPO_PUBLIC_API_BASE_URL)'}`);
