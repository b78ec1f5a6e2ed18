import type { Page } from 'playwright-core';

import { E2E_API_PORT, type E2eWorld } from './harness';

export type E2eLocale = 'hi' | 'en';

/** A fresh tab in the language chosen once for it, signed in with the seed password. */
export async function signInAs(
  world: E2eWorld,
  employeeCode: string,
  locale: E2eLocale,
  allowConsole: readonly RegExp[] = [],
): Promise<{ page: Page; pageErrors: string[] }> {
  const { context, page, pageErrors } = await world.newPage({ allowConsole });
  // Chosen once per tab, so that a reload shows what the app itself stored.
  await context.addInitScript((chosen) => {
    if (window.sessionStorage.getItem('e2e.localeSet')) return;
    window.sessionStorage.setItem('e2e.localeSet', '1');
    window.localStorage.setItem('korvane.locale', chosen);
  }, locale);
  await page.goto(world.appUrl);
  await page.getByTestId('login-step-credentials').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-employee-code').fill(employeeCode);
  await page.getByTestId('login-password').fill(world.api.ctx.settings.seedPassword);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  return { page, pageErrors };
}

/** A case as the server's sync list gives it, in the fields the browser tests compare. */
export interface SyncedCase {
  id: string;
  firNumber: string;
  crimeCellCode: string;
  officialOutcomeCode?: string;
  officialOutcomeDate?: string;
  monitoringStatusCode: string;
}

/** The cases the server gives the officer, asked over REST beside the browser. */
export async function serverCasesOf(world: E2eWorld, employeeCode: string): Promise<SyncedCase[]> {
  const session = await restSessionOf(world, employeeCode);
  return (await session.get<{ items: SyncedCase[] }>('/cases/sync?page=1&pageSize=100')).items;
}

/** A REST session of a seed officer beside the browser: GETs parsed as JSON, POSTs that must succeed. */
export async function restSessionOf(world: E2eWorld, employeeCode: string) {
  const base = `http://127.0.0.1:${E2E_API_PORT}`;
  const login = (await fetch(`${base}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ employeeCode, password: world.api.ctx.settings.seedPassword, deviceLabel: 'e2e' }),
  }).then((answer) => answer.json())) as { accessToken: string };
  const headers = { authorization: `Bearer ${login.accessToken}` };
  let keys = 0;
  return {
    get: async <T>(path: string) => (await fetch(`${base}${path}`, { headers }).then((answer) => answer.json())) as T,
    post: async (path: string, body: unknown) => {
      const key = `e2e-${employeeCode}-${Date.now()}-${(keys += 1)}`;
      const answer = await fetch(`${base}${path}`, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json', 'idempotency-key': key, 'x-client-mutation-id': key },
        body: JSON.stringify(body),
      });
      if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
    },
  };
}
