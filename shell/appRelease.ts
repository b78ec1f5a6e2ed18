import { getApiBaseUrl } from '../services';

/** The server's release record of one platform, kept whole; the fields the app reads. */
export interface AppRelease {
  minSupportedVersionCode?: number;
  latestVersionCode?: number;
  latestVersionName?: string;
  releaseNotes?: string;
  /** A root-relative path on the API server's origin. */
  downloadUrl?: string;
  [field: string]: unknown;
}

export const RELEASE_CHECK_TIMEOUT_MS = 8000;

/**
 * The published release of a platform, or nothing when the server has none (any status other than
 * OK) or the app was built without a server. A network failure, the time-out and a body that is not
 * JSON reach the caller.
 */
export async function fetchAppRelease(platform: string): Promise<AppRelease | undefined> {
  const base = getApiBaseUrl();
  if (base === undefined) return undefined;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), RELEASE_CHECK_TIMEOUT_MS);
  try {
    // A plain request: the check runs before anyone has signed in.
    const response = await fetch(`${base}/app-releases/${encodeURIComponent(platform)}`, {
      method: 'GET',
      headers: { accept: 'application/json' },
      signal: controller.signal,
    });
    if (!response.ok) return undefined;
    const body: unknown = await response.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as AppRelease) : undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** A release's version code field as a number; absent (or not a number) counts as 0. */
export function releaseVersionCode(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

// A path on our own origin only: no second leading slash (another host), no backslash (read as a
// slash by browsers), no "@" or ":" (credentials, ports, schemes), no white space or control
// characters.
const ROOT_RELATIVE_PATH = /^\/(?!\/)[^\\@:\s\u0000-\u001F\u007F]*$/;

/** The absolute download address of a release on the API server's origin, or nothing when it fails the checks. */
export function appReleaseDownloadUrl(release: AppRelease | undefined): string | undefined {
  const path = release?.downloadUrl;
  if (typeof path !== 'string' || !ROOT_RELATIVE_PATH.test(path)) return undefined;
  const base = getApiBaseUrl();
  if (base === undefined) return undefined;
  try {
    const baseUrl = new URL(`${base}/`);
    const resolved = new URL(path, baseUrl);
    if (resolved.origin !== baseUrl.origin) return undefined;
    return resolved.href;
  } catch {
    return undefined;
  }
}
