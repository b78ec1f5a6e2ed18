// Pure rules for the build-time API base URL; also read by app.config.ts at build time,
// so this file imports nothing of the app.

/** Trims white space and every trailing "/"; an empty result means no base URL. */
export function normalizeApiBaseUrl(raw: string | undefined | null): string | undefined {
  const trimmed = (raw ?? '').trim().replace(/\/+$/, '');
  return trimmed === '' ? undefined : trimmed;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * Why a base URL may not be built into the app, or nothing when it may: cases travel only over
 * HTTPS, except to a server on this machine (the local API server for tests and demos).
 */
export function apiBaseUrlRefusal(raw: string | undefined | null): string | undefined {
  const url = normalizeApiBaseUrl(raw);
  if (!url) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `EXPO_PUBLIC_API_BASE_URL is not a URL: ${url}`;
  }
  if (parsed.protocol === 'https:') return undefined;
  if (parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname)) return undefined;
  return `EXPO_PUBLIC_API_BASE_URL must use https:// (plain http is allowed only for a loopback address): ${url}`;
}
