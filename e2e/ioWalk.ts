// What the IO walks share: the officer's own view of the server, waiting for the server to
// show a change, stopping and restarting the local server, and signing in with the console watched.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { storedItem } from './appStorage';
import type { E2eWorld } from './harness';
import { E2E_API_PORT } from './harness';

export const IO_CODE = 'SVP-10001';

export interface ServerItem {
  id: string;
  statusCode: string;
  version: number;
  reasonCode?: string;
  reasonText?: string;
  dueDate?: string;
  activityNameEn: string;
  activityNameHi: string;
  categoryEn: string;
  categoryHi: string;
}

export interface ServerCase {
  id: string;
  firNumber: string;
  monitoringStatusCode: string;
  closureRequestedAt?: string;
}

/** The IO's own view of the server, through a session of its own. */
export async function ioSession(world: E2eWorld) {
  const base = world.api.url;
  const login = (await fetch(`${base}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ employeeCode: IO_CODE, password: world.api.ctx.settings.seedPassword, deviceLabel: 'e2e' }),
  }).then((answer) => answer.json())) as { accessToken: string };
  const call = async <T>(path: string): Promise<T> =>
    (await fetch(`${base}${path}`, { headers: { authorization: `Bearer ${login.accessToken}` } }).then((answer) =>
      answer.json(),
    )) as T;
  return {
    /** Any GET as the IO, answered as parsed JSON. */
    get: call,
    cases: async () => (await call<{ items: ServerCase[] }>('/cases/sync?page=1&pageSize=100')).items,
    checklist: async (caseId: string) =>
      (await call<{ items: ServerItem[] }>(`/checklists/${encodeURIComponent(caseId)}`)).items,
    log: async (caseId: string) =>
      (
        await call<{ items: { entityId: string; payload: { statusCode: string } }[] }>(
          `/cases/${encodeURIComponent(caseId)}/checklist-log`,
        )
      ).items,
    pendingReasons: async () =>
      (await call<{ items: { code: string; nameEn: string; nameHi: string; crimeCellCode?: string }[] }>(
        '/masters/pending-reasons',
      )).items,
  };
}

export type Session = Awaited<ReturnType<typeof ioSession>>;

export async function until<T>(what: string, read: () => Promise<T>, done: (value: T) => boolean, timeoutMs = 45_000) {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 300));
    value = await read();
  }
  return value;
}

/**
 * Waits for a change the page queued while the server was away to reach it. The queue tries again
 * at the time it set itself, later after every failed attempt (30 s, then 60 s, …), so on a slow
 * machine that spent long offline the wait runs until that time, and the usual while after it.
 */
export async function untilReplayed<T>(page: Page, what: string, read: () => Promise<T>, done: (value: T) => boolean) {
  const stored = await storedItem(page, 'korvane-sync-queue');
  type Entries = { nextAttemptAt?: number }[];
  // The stored queue is the plain list, or the list with its owner.
  const parsed = stored ? (JSON.parse(stored) as Entries | { entries: Entries }) : [];
  const entries = Array.isArray(parsed) ? parsed : parsed.entries;
  const retryAt = Math.max(Date.now(), ...entries.map((entry) => entry.nextAttemptAt ?? 0));
  return until(what, read, done, retryAt - Date.now() + 45_000);
}

/** Stops the local server's listener, keeping its records, as a server that went away. */
export async function stopApi(world: E2eWorld): Promise<void> {
  const server = world.api.app.server;
  await new Promise<void>((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function startApi(world: E2eWorld): Promise<void> {
  const server = world.api.app.server;
  await new Promise<void>((resolve) => server.listen(E2E_API_PORT, '127.0.0.1', () => resolve()));
}

/**
 * What the browser itself reports while the walks stop the local server on purpose: refused
 * connections, and the event stream cut mid-answer. The app writes nothing of its own then.
 */
export const STOPPED_SERVER_CONSOLE: readonly RegExp[] = Object.freeze([
  /^Failed to load resource: net::ERR_CONNECTION_REFUSED \(http:\/\/127\.0\.0\.1:\d+\//,
  /^Failed to load resource: net::ERR_INCOMPLETE_CHUNKED_ENCODING \(http:\/\/127\.0\.0\.1:\d+\/events\?/,
]);

export async function signIn(world: E2eWorld, locale: 'hi' | 'en', allowConsole: readonly RegExp[] = []) {
  const { context, page, pageErrors } = await world.newPage({ allowConsole: [...STOPPED_SERVER_CONSOLE, ...allowConsole] });
  // The harness collects page errors and console errors together.
  const consoleErrors = pageErrors;
  await context.addInitScript((chosen) => window.localStorage.setItem('korvane.locale', chosen), locale);
  await page.goto(world.appUrl);
  await page.getByTestId('login-step-credentials').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-employee-code').fill(IO_CODE);
  await page.getByTestId('login-password').fill(world.api.ctx.settings.seedPassword);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  return { page, pageErrors, consoleErrors };
}


/**
 * What an officer must never read, in either language: a raw code, an ISO date, the transport's
 * own words, or a configured field's key.
 */
export const RAW_TEXT: readonly (readonly [what: string, pattern: RegExp])[] = Object.freeze([
  ['a raw code', /\b[A-Z]+_[A-Z_]+\b/],
  ['an ISO date', /\d{4}-\d{2}-\d{2}/],
  ['a transport error', /fetch/i],
  ['a camelCase field key', /\b[a-z]+(?:[A-Z][a-z0-9]+)+\b/],
]);

/**
 * Fails when the screen on display shows raw text, or when a choice chip runs past the screen's
 * edge. One read of the page: cheap enough to run on every screen a walk visits.
 */
export async function assertReadableScreen(page: Page, where: string): Promise<void> {
  const { text, overflowing } = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const chips = [...document.querySelectorAll<HTMLElement>('[role="button"][aria-selected]')].filter(
      (chip) => chip.getClientRects().length > 0,
    );
    return {
      text: document.body.innerText,
      overflowing: chips
        .filter((chip) => chip.getBoundingClientRect().right > width + 1)
        .map((chip) => chip.innerText.trim()),
    };
  });
  for (const [what, pattern] of RAW_TEXT) {
    const line = text.split('\n').find((candidate) => pattern.test(candidate));
    assert.equal(line, undefined, `${where} shows ${what}: "${line}"`);
  }
  assert.deepEqual(overflowing, [], `${where}: a choice chip runs past the screen's edge`);
}
