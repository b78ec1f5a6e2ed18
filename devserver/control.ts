// Fault injection and the request log. Reachable over HTTP under /__test/ only in test mode;
// in-process tests may use the same object directly.

export interface LoggedRequest {
  method: string;
  /** Path with query, as sent. */
  url: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

export type FaultKind =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'delay'; ms: number }
  | { kind: 'hang' }
  | { kind: 'drop' }
  | { kind: 'hold' }
  /** The route runs and applies the change, then the connection is cut before the answer. */
  | { kind: 'lose-answer' };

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

  releaseHeld(): number {
    const held = this.held;
    this.held = [];
    for (const release of held) release();
    return held.length;
  }

  log(entry: LoggedRequest): void {
    this.requests.push(entry);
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
