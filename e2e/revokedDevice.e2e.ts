/*
 * Signs one officer in on two browser pages, ends the first session from the second one's devices
 * panel, and checks both sides. The first page must fall back to the sign-in screen without the
 * officer's name or direction, and its last token must be refused by the server. The second must
 * stay signed in. The count of open event streams paces the steps: 1 after the first sign-in, 2
 * after the second, 1 again after the revocation.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { E2E_API_PORT, startE2e, type E2eWorld } from './harness';
import { signInAs, type E2eLocale } from './signIn';

const IO_CODE = 'SVP-10001';
const BASE = `http://127.0.0.1:${E2E_API_PORT}`;
/**
 * Distinctive enough to be looked for twice: first to show that the direction reached the device,
 * later to show that it is gone.
 */
const DIRECTION_BODY = 'Trace the money trail before Friday';

const TEXT = {
  en: {
    greeting: 'Namaste, Inspector A जी',
    home: 'Home',
    profile: 'Profile',
    devices: 'Signed-in devices',
    revoke: 'Revoke',
    revoked: 'This session was ended. Please sign in again.',
  },
  hi: {
    greeting: 'नमस्ते, Inspector A जी',
    home: 'होम',
    profile: 'प्रोफ़ाइल',
    devices: 'साइन-इन वाले डिवाइस',
    revoke: 'बंद करें',
    revoked: 'यह सेशन बंद कर दिया गया। कृपया दोबारा साइन इन करें।',
  },
} as const;

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
after(() => world?.close());
beforeEach(() => world.control('reset'));

const tab = (page: Page, name: string) => page.getByTestId('io-tab-bar').getByRole('button', { name, exact: true });
const sessionRows = (page: Page) => page.getByTestId('server-session-panel').getByTestId('server-session-row');

/**
 * Counts the streams of the officer, not of one device, so both pages add to the same number.
 */
async function openStreams(): Promise<number> {
  return ((await world.control(`events/streams?to=${IO_CODE}`, undefined, 'GET')) as { open: number }).open;
}

/**
 * Tests the condition first and the clock second, every 200 ms for about 20 seconds. An error
 * thrown by the condition itself ends the wait at once; `what` only names the wait in the timeout
 * message.
 */
async function until(what: string, done: () => Promise<boolean>): Promise<void> {
  const end = Date.now() + 20_000;
  while (!(await done())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

// The const assertion keeps 'hi' and 'en' as literal types, and satisfies checks them against
// E2eLocale.
for (const locale of ['hi', 'en'] as const satisfies readonly E2eLocale[]) {
  const text = TEXT[locale];

  test(`(${locale}) a device revoked from the signed-in devices panel lands on the sign-in screen with nothing of the officer left`, async () => {
    // A device of the officer, showing the officer's name and a direction.
    const { page: revoked } = await signInAs(world, IO_CODE, locale);
    const bearers: string[] = [];
    // Records the token of each request to the API from here on; requests to other addresses are
    // left out. The last entry is the token the device used most recently.
    revoked.on('request', (request) => {
      const authorization = request.headers().authorization;
      if (request.url().startsWith(BASE) && authorization) bearers.push(authorization);
    });
    await revoked.getByText(text.greeting).waitFor({ timeout: 30_000 });
    // Exactly one, and before the second sign-in, so that the later count of 2 can only be reached
    // with the phone's stream added.
    await until('its stream', async () => (await openStreams()) === 1);

    // The officer's phone, signed in later, opens its devices panel.
    const { page: keeper } = await signInAs(world, IO_CODE, locale);
    await keeper.getByText(text.greeting).waitFor({ timeout: 30_000 });
    await until('the phone’s stream', async () => (await openStreams()) === 2);
    await world.control('events', {
      to: IO_CODE,
      event: 'DIRECTION_ISSUED',
      data: { directionId: 'dir-e2e-1', title: 'New supervisory direction', body: DIRECTION_BODY },
    });
    // The direction must be seen here first, or its absence after the revocation would prove
    // nothing.
    await revoked.getByText(DIRECTION_BODY).waitFor({ timeout: 15_000 });
    // The lookup of the last token further down relies on this list not being empty.
    assert.ok(bearers.length > 0, 'the device called the server with its token');
    await tab(keeper, text.profile).click();
    await keeper.getByText(text.devices, { exact: true }).waitFor({ timeout: 10_000 });
    await until('both devices listed', async () => (await sessionRows(keeper).count()) === 2);
    await keeper.getByTestId('server-session-panel').scrollIntoViewIfNeeded();
    await world.screenshot(keeper, `revoke-devices-before-${locale}`);

    // The phone ends the other device's session.
    await keeper.getByTestId('server-session-panel').getByRole('button', { name: text.revoke, exact: true }).click();
    await until('one device left', async () => (await sessionRows(keeper).count()) === 1);

    // The revoked device is told at once and signs out with the text in the officer's language.
    await revoked.getByTestId('login-step-credentials').waitFor({ timeout: 15_000 });
    await revoked.getByText(text.revoked, { exact: true }).waitFor({ timeout: 10_000 });
    await world.screenshot(revoked, `revoked-device-${locale}`);
    // Matches parts of texts and counts hidden elements too, so a screen left in the page behind
    // the sign-in form would also fail.
    for (const left of [text.greeting, 'Inspector A', DIRECTION_BODY, 'New supervisory direction']) {
      assert.equal(await revoked.getByText(left).count(), 0, `"${left}" is still on the revoked device's screen`);
    }
    assert.equal(await revoked.getByTestId('io-tab-bar').count(), 0);

    // Its next request gets nothing: the token it last used opens neither data nor a stream.
    const lastBearer = bearers[bearers.length - 1]!;
    // Sent from the test process with the recorded token, so a 401 shows the server's refusal and
    // not just that the app forgot its token.
    for (const [method, path] of [
      ['GET', '/me'],
      ['GET', '/cases/sync?page=1&pageSize=100'],
      ['POST', '/events/ticket'],
    ] as const) {
      const answer = await fetch(`${BASE}${path}`, { method, headers: { authorization: lastBearer } });
      assert.equal(answer.status, 401, `${method} ${path} with the revoked token`);
    }
    // The phone that revoked it stays signed in, with its own stream.
    assert.equal(await openStreams(), 1);
    assert.equal(await keeper.getByText(text.devices, { exact: true }).isVisible(), true);
    await world.screenshot(keeper, `revoke-devices-after-${locale}`);
  });
}
