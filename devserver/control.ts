// Fault injection and the request log. Reachable over HTTP under /__test/ only in test mode;
// in-process tests may use the same object directly. The log is kept in test mode only, and
// never holds a password, a token or a sign-in challenge: those are replaced by a short
// fingerprint, so tests can still tell which token a request carried.
import { createHash } from 'node:crypto';

export interface LoggedRequest {
  method: string;
  /** Path with query, as sent. */
  url: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

/** Body fields that carry a password, a code, a token or a one-time-code challenge. */
const SECRET_FIELDS: readonly string[] = Object.freeze([
  'password',
  'currentPassword',
  'newPassword',
  'otpCode',
  'accessToken',
  'refreshToken',
  'passwordResetToken',
  'challengeId',
  'token',
  'deviceToken',
]);
const SECRET_HEADERS: readonly string[] = Object.freeze(['authorization', 'cookie', 'x-refresh-token']);

/** What the log holds instead of a secret: the same text always gives the same fingerprint. */
export function redactedSecret(secret: string): string {
  return `[redacted ${createHash('sha256').update(secret).digest('hex').slice(0, 12)}]`;
}

/** The authorization header as the log holds it for a bearer token. */
export function redactedBearer(token: string | undefined): string {
  return `Bearer ${redactedSecret(String(token))}`;
}

function redactedHeader(value: string): string {
  const bearer = /^Bearer (.+)$/.exec(value);
  return bearer ? redactedBearer(bearer[1]!) : redactedSecret(value);
}

/** Deeper than this the log keeps a marker instead of the value. */
const LOGGED_DEPTH = 64;
/** A longer text is logged as its length: refused large bodies must not pile up in the log. */
const LOGGED_TEXT = 64 * 1024;

function redactedValue(name: string, value: unknown): unknown {
  return SECRET_FIELDS.includes(name) && typeof value === 'string' ? redactedSecret(value) : value;
}

/** A copy of the body with its secrets replaced; made with a work list, so no nesting can exhaust the stack. */
function redactedBody(body: unknown): unknown {
  const root: unknown[] = [];
  const work: { from: unknown; into: Record<string, unknown> | unknown[]; key: string | number; depth: number }[] = [
    { from: body, into: root, key: 0, depth: 1 },
  ];
  for (let next = work.pop(); next !== undefined; next = work.pop()) {
    const { from, into, key, depth } = next;
    const place = (value: unknown) => ((into as Record<string | number, unknown>)[key] = value);
    if (typeof from === 'string' && from.length > LOGGED_TEXT) {
      place(`[text of ${from.length} characters]`);
    } else if (from === null || typeof from !== 'object') {
      place(from);
    } else if (depth > LOGGED_DEPTH) {
      place('[nested too deeply]');
    } else if (Array.isArray(from)) {
      const copy: unknown[] = new Array(from.length);
      place(copy);
      from.forEach((entry, index) => work.push({ from: entry, into: copy, key: index, depth: depth + 1 }));
    } else {
      const copy: Record<string, unknown> = {};
      place(copy);
      for (const [name, value] of Object.entries(from as Record<string, unknown>)) {
        // Keys keep the order they were sent in, whatever order the work list fills them in.
        copy[name] = undefined;
        work.push({ from: redactedValue(name, value), into: copy, key: name, depth: depth + 1 });
      }
    }
  }
  return root[0];
}

/** Query parameters that carry a credential (the realtime stream's one-time ticket). */
const SECRET_QUERY = /([?&](?:ticket|token|access_token)=)([^&#]*)/g;
/** A push token named in the path of its withdrawal. */
const SECRET_PATH = /^(\/me\/device-tokens\/)([^/?#]+)/;

/** The text of a percent-encoded part; a part that cannot be decoded is fingerprinted as sent. */
function decodedPart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

function redactedUrl(url: string): string {
  return url
    .replace(SECRET_PATH, (_all, prefix: string, token: string) => `${prefix}${redactedSecret(decodedPart(token))}`)
    .replace(
      SECRET_QUERY,
      (_all, name: string, value: string) => `${name}${encodeURIComponent(redactedSecret(decodedPart(value)))}`,
    );
}

/** The request as it may be kept: secrets replaced by their fingerprints. */
export function redactedRequest(entry: LoggedRequest): LoggedRequest {
  const headers: LoggedRequest['headers'] = {};
  for (const [name, value] of Object.entries(entry.headers)) {
    const secret = SECRET_HEADERS.includes(name.toLowerCase());
    headers[name] =
      !secret || value === undefined ? value : Array.isArray(value) ? value.map(redactedHeader) : redactedHeader(value);
  }
  return {
    ...entry,
    url: redactedUrl(entry.url),
    path: redactedUrl(entry.path),
    headers,
    body: redactedBody(entry.body),
  };
}

export type FaultKind =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'delay'; ms: number }
  | { kind: 'hang' }
  | { kind: 'drop' }
  | { kind: 'hold' }
  /** The route runs and applies the change, then the connection is cut before the answer. */
  | { kind: 'lose-answer' }
  /** The route runs and applies the change; its answer waits until `releaseHeld`. */
  | { kind: 'hold-answer' };

interface FaultRule {
  method?: string;
  path: string;
  remaining: number;
  fault: FaultKind;
}

export type HealthMode = 'ok' | 'unavailable' | 'hang';

export class TestControl {
  readonly requests: LoggedRequest[] = [];
  private rules: FaultRule[] = [];
  private held: (() => void)[] = [];
  health: HealthMode = 'ok';

  /** The next `count` calls to `path` (no query; optional method) get `fault`. */
  addFault(path: string, fault: FaultKind, count = 1, method?: string): void {
    this.rules.push({ path, fault, remaining: count, method: method?.toUpperCase() });
  }

  /** Takes the fault for this call, if any rule matches. */
  takeFault(method: string, path: string): FaultKind | undefined {
    const rule = this.rules.find((r) => r.remaining > 0 && r.path === path && (!r.method || r.method === method));
    if (!rule) return undefined;
    rule.remaining -= 1;
    this.rules = this.rules.filter((r) => r.remaining > 0);
    return rule.fault;
  }

  /** Keeps a held answer until `releaseHeld` is called. */
  hold(release: () => void): void {
    this.held.push(release);
  }

  /** How many answers are held now. */
  heldCount(): number {
    return this.held.length;
  }

  releaseHeld(): number {
    const held = this.held;
    this.held = [];
    for (const release of held) release();
    return held.length;
  }

  log(entry: LoggedRequest): void {
    this.requests.push(redactedRequest(entry));
  }

  requestsTo(path: string, method?: string): LoggedRequest[] {
    return this.requests.filter((r) => r.path === path && (!method || r.method === method.toUpperCase()));
  }

  clearFaults(): void {
    this.rules = [];
    this.releaseHeld();
    this.health = 'ok';
  }

  clearLog(): void {
    this.requests.length = 0;
  }
}
