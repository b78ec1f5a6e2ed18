// Fault injection and the request log. Reachable over HTTP under /__test/ only in test mode;
// in-process tests may use the same object directly. The log is kept in test mode only, and
// never holds a password or a token: those are replaced by a short fingerprint, so tests can
// still tell which token a request carried.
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

/** Body fields that carry a password, a code or a token. */
const SECRET_FIELDS: readonly string[] = Object.freeze([
  'password',
  'currentPassword',
  'newPassword',
  'otpCode',
  'accessToken',
  'refreshToken',
  'passwordResetToken',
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

function redactedBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactedBody);
  if (body === null || typeof body !== 'object') return body;
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).map(([name, value]) => [
      name,
      SECRET_FIELDS.includes(name) && typeof value === 'string' ? redactedSecret(value) : redactedBody(value),
    ]),
  );
}

/** Query parameters that carry a credential (the realtime stream's one-time ticket). */
const SECRET_QUERY = /([?&](?:ticket|token|access_token)=)([^&#]*)/g;

function redactedUrl(url: string): string {
  return url.replace(
    SECRET_QUERY,
    (_all, name: string, value: string) => `${name}${encodeURIComponent(redactedSecret(decodeURIComponent(value)))}`,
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
  return { ...entry, url: redactedUrl(entry.url), headers, body: redactedBody(entry.body) };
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
