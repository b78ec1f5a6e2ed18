import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedCaseId } from '../devserver/testing';
import { startE2e, type E2eWorld } from './harness';
import { storeItem } from './appStorage';
import { signInAs } from './signIn';

// Where the app keeps its offline queue on the device.
const SYNC_QUEUE_STORAGE_KEY = 'korvane-sync-queue';

const LOCALES = ['hi', 'en'] as const;

const IO = { code: 'SVP-10001', id: 'io-a' };
const CASE_ID = seedCaseId('fcu-fresh');

const TEXT = {
  en: { greeting: 'Namaste, Inspector A जी' },
  hi: { greeting: 'नमस्ते, Inspector A जी' },
} as const;

// The sign-in screen's texts are English in both languages.
const REVOKED = 'Your session was revoked or expired. Please sign in again.';

let world: E2eWorld;
let password: string;

before(async () => {
  world = await startE2e();
  password = world.api.ctx.settings.seedPassword;
});
after(() => world?.close());
beforeEach(() => world.control('reset'));

/** The sign-in step again, in the tab the app sent back to it. */
async function signInAgain(page: Page): Promise<void> {
  await page.getByTestId('login-step-credentials').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-employee-code').fill(IO.code);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** The case's checklist as the server holds it, read through a session of the officer's own. */
async function serverItems(): Promise<{ id: string; statusCode: string }[]> {
  const base = world.api.url;
  const login = (await fetch(`${base}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ employeeCode: IO.code, password, deviceLabel: 'e2e' }),
  }).then((answer) => answer.json())) as { accessToken: string };
  const answer = await fetch(`${base}/checklists/${CASE_ID}`, {
    headers: { authorization: `Bearer ${login.accessToken}` },
  });
  return ((await answer.json()) as { items: { id: string; statusCode: string }[] }).items;
}

async function appliedCounts(): Promise<Record<string, number>> {
  return ((await world.control('cases/applied', undefined, 'GET')) as { appliedCountByKey: Record<string, number> })
    .appliedCountByKey;
}

/** Two status changes as the app queues them while it cannot reach the server. */
function offlineChanges(itemIds: string[]): { id: string; itemId: string; status: string }[] {
  const now = Date.now();
  return itemIds.map((itemId, n) => ({
    id: `checklist-${itemId}-mut_${now.toString(36)}_e2e00${n}`,
    itemId,
    status: n === 0 ? 'IN_PROGRESS' : 'COMPLETED',
  }));
}

for (const locale of LOCALES) {
  const text = TEXT[locale];

  test(`(${locale}) changes made offline survive a session revoked on the server and reach it once after the IO signs in again`, async () => {
    const { page, pageErrors } = await signInAs(world, IO.code, locale);
    await page.getByText(text.greeting).waitFor({ timeout: 30_000 });

    // The server cannot be reached; two checklist changes wait on the device, as the app stores
    // them, across a restart of the app.
    await world.control('health', { mode: 'unavailable' });
    const before = await serverItems();
    const changes = offlineChanges(before.slice(0, 2).map((item) => item.id));
    const entries = changes.map((change) => ({
      id: change.id,
      clientMutationId: change.id,
      type: 'checklist-status-update',
      payload: { itemId: change.itemId, status: change.status },
      timestamp: Date.now(),
      retries: 0,
      maxRetries: 8,
      status: 'queued',
    }));
    await storeItem(page, SYNC_QUEUE_STORAGE_KEY, JSON.stringify({ ownerKey: `server:${IO.id}`, entries }));

    // Meanwhile the session is ended on the server: the restart cannot renew it.
    await world.control('auth/revoke-sessions', { userId: IO.id });
    await page.reload();
    await page.getByTestId('login-step-credentials').waitFor({ timeout: 30_000 });
    // A browser keeps no token across a reload, so it cannot tell a revoked session from its own
    // loss: the sign-in asks plainly, without the revoked text.
    await world.screenshot(page, `offline-changes-revoked-${locale}`);
    assert.equal(await page.getByText(REVOKED).count(), 0);
    for (const change of changes) {
      assert.notEqual(before.find((item) => item.id === change.itemId)?.statusCode, change.status);
    }

    await world.control('health', { mode: 'ok' });
    await signInAgain(page);
    await page.getByText(text.greeting).waitFor({ timeout: 30_000 });

    let onServer = await serverItems();
    for (let i = 0; i < 60; i += 1) {
      const arrived = changes.every(
        (change) => onServer.find((item) => item.id === change.itemId)?.statusCode === change.status,
      );
      if (arrived) break;
      await new Promise((resolve) => setTimeout(resolve, 500));
      onServer = await serverItems();
    }
    for (const change of changes) {
      assert.equal(onServer.find((item) => item.id === change.itemId)?.statusCode, change.status);
    }
    assert.deepEqual(await appliedCounts(), Object.fromEntries(changes.map((change) => [change.id, 1])));
    await world.screenshot(page, `offline-changes-sent-${locale}`);
    assert.deepEqual(pageErrors, []);
  });
}
