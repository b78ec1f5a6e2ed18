/*
 * Signs an officer in through a browser page and checks what events pushed by the server do to the
 * screen: a full-screen emergency alert, a direction banner, an Orderly Room letter and a forced
 * sign-out. The tests share one world, started once and reset before each of them. signInAs
 * returns only after the officer's event stream is open, so a test can send its event straight
 * away. Each test ends by requiring that the collected page errors are empty.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { accessTokenOf, seedCaseId } from '../devserver/testing';
import { startE2e, type E2eWorld } from './harness';

type Locale = 'hi' | 'en';
const LOCALES: readonly Locale[] = ['hi', 'en'];

/**
 * The control calls address the officer by this code, while acknowledgements and directions name
 * the same officer by the user id 'io-a'.
 */
const IO_CODE = 'SVP-10001';
const ACP_CODE = 'SVP-20001';
const FRESH_CASE = seedCaseId('fcu-fresh');

const TEXT = {
  en: {
    greeting: 'Namaste, Inspector A जी',
    emergencyTitle: 'Emergency alert',
    acknowledge: 'OK, I have seen this',
    orTitle: 'Orderly Room notice',
    orAcknowledge: 'OK, noted',
    passwordChanged: 'Your password was changed. Please sign in again.',
  },
  hi: {
    greeting: 'नमस्ते, Inspector A जी',
    emergencyTitle: 'आपातकालीन सूचना',
    acknowledge: 'ठीक है, देख लिया',
    orTitle: 'ऑर्डरली रूम की सूचना',
    orAcknowledge: 'ठीक है, नोट कर लिया',
    passwordChanged: 'आपका पासवर्ड बदल दिया गया। कृपया दोबारा साइन इन करें।',
  },
} as const;

let world: E2eWorld;
/**
 * Read from the running server's settings, so it is set only once startE2e has resolved.
 */
let password: string;

before(async () => {
  world = await startE2e();
  password = world.api.ctx.settings.seedPassword;
});
// If startE2e rejects, world is still unset; the optional call keeps the cleanup from adding an
// error of its own.
after(() => world?.close());
beforeEach(() => world.control('reset'));

/** The page's errors and the console errors the app writes (a refused request's own line aside). */
async function signInAs(employeeCode: string, locale: Locale): Promise<{ page: Page; errors: string[] }> {
  const { context, page, pageErrors } = await world.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      // Pushed into the same array that signInAs returns, so errors written long after sign-in
      // still reach the test's last check.
      pageErrors.push(message.text());
    }
  });
  // Must be registered before goto, because it runs ahead of the page's own scripts on every load.
  // The sessionStorage mark survives a reload in the same tab, so the language is set once and a
  // later load keeps what the app stored.
  await context.addInitScript((chosen) => {
    if (window.sessionStorage.getItem('e2e.localeSet')) return;
    window.sessionStorage.setItem('e2e.localeSet', '1');
    window.localStorage.setItem('korvane.locale', chosen);
  }, locale);
  await page.goto(world.appUrl);
  await page.getByTestId('login-step-credentials').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-employee-code').fill(employeeCode);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByText(TEXT[locale].greeting).waitFor({ timeout: 30_000 });
  // The greeting alone does not prove that the stream is up; an event sent next needs one to
  // travel on.
  await streamOpenFor(employeeCode);
  return { page, errors: pageErrors };
}

/**
 * Asks the server, not the page, every 200 ms for up to about 20 seconds. The deadline is looked
 * at only after a count of 0, so a stream that is open at the last query still counts.
 */
async function streamOpenFor(employeeCode: string): Promise<void> {
  const until = Date.now() + 20_000;
  for (;;) {
    const { open } = (await world.control(`events/streams?to=${employeeCode}`, undefined, 'GET')) as { open: number };
    if (open > 0) return;
    if (Date.now() > until) throw new Error(`no event stream opened for ${employeeCode}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

// Registers the three tests once per language, Hindi first; the locale in the test names and
// screenshot names keeps the two runs apart.
for (const locale of LOCALES) {
  const text = TEXT[locale];

  test(`(${locale}) an emergency broadcast takes the whole screen; acknowledging closes it and the server records it`, async () => {
    const { page, errors } = await signInAs(IO_CODE, locale);
    const sent = (await world.control('emergency-broadcasts', {
      to: IO_CODE,
      kind: 'EMERGENCY',
      message: 'All officers report to the control room now.',
      sentByName: 'DCP Crime',
    })) as { id: string };
    // A Playwright locator that hides the global name inside this test; the window in the init
    // script above is the browser's own.
    const window = page.getByTestId('emergency-alert');
    await window.waitFor({ timeout: 15_000 });
    assert.equal(await window.getByText(text.emergencyTitle, { exact: true }).isVisible(), true);
    assert.equal(await window.getByText('DCP Crime', { exact: true }).isVisible(), true);
    assert.equal(await window.getByText('All officers report to the control room now.').isVisible(), true);
    // The windows fade in and the notice springs in: let them settle before the picture.
    await page.waitForTimeout(1000);
    await world.screenshot(page, `realtime-emergency-${locale}`);

    await page.getByRole('button', { name: text.acknowledge, exact: true }).click();
    // Detached means gone from the DOM, not merely hidden.
    await window.waitFor({ state: 'detached', timeout: 10_000 });
    // The alert can close before the server has stored the acknowledgement, so the list is polled
    // every 100 ms for up to 10 seconds. On a timeout acks stays empty and the comparison below
    // fails showing the difference.
    const until = Date.now() + 10_000;
    let acks: unknown[] = [];
    while (acks.length === 0 && Date.now() < until) {
      const { items } = (await world.control('emergency-broadcasts', undefined, 'GET')) as {
        items: { id: string; acks: unknown[] }[];
      };
      acks = items.find((item) => item.id === sent.id)?.acks ?? [];
      if (acks.length === 0) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // Compares the whole list: a second acknowledgement, even by the same officer, would fail as
    // well.
    assert.deepEqual(
      acks.map((ack) => (ack as { userId: string }).userId),
      ['io-a'],
    );
    assert.equal(await page.getByText(text.greeting).isVisible(), true);
    assert.deepEqual(errors, []);
  });

  test(`(${locale}) a direction the ACP issues shows its notice to the IO; an Orderly Room notice shows as a letter`, async () => {
    const { page, errors } = await signInAs(IO_CODE, locale);
    // The ACP acts over REST with a token of its own, so the only browser page in this test is the
    // IO's.
    const issued = await fetch(`${world.api.url}/directions`, {
      method: 'POST',
      headers: { authorization: `Bearer ${await accessTokenOf(world.api.url, ACP_CODE)}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        caseId: FRESH_CASE,
        directionType: 'ROUTINE',
        textEn: 'Record the bank manager’s statement this week.',
        textHi: '',
        responsibleOfficerUserId: 'io-a',
        dueDate: '2027-02-01',
        priorityCode: 'HIGH',
      }),
    });
    assert.equal(issued.status, 201);
    const banner = page.getByTestId('notice-banner');
    // The banner's title is matched in English in the Hindi run too, as is its Dismiss button.
    await banner.getByText('New supervisory direction').waitFor({ timeout: 15_000 });
    assert.equal(await banner.getByText('Record the bank manager’s statement this week.').isVisible(), true);
    // The windows fade in and the notice springs in: let them settle before the picture.
    await page.waitForTimeout(1000);
    await world.screenshot(page, `realtime-direction-notice-${locale}`);
    await banner.getByRole('button', { name: 'Dismiss' }).click();

    // Goes through the same control path as the emergency alert; the kind decides which window the
    // app opens, here the letter.
    await world.control('emergency-broadcasts', {
      to: IO_CODE,
      kind: 'OR_SESSION',
      message: 'OR sitting moved to 11:00.',
    });
    const notice = page.getByTestId('or-session-notice');
    await notice.waitFor({ timeout: 15_000 });
    assert.equal(await notice.getByText(text.orTitle, { exact: true }).isVisible(), true);
    assert.equal(await notice.getByText('OR sitting moved to 11:00.').isVisible(), true);
    // The windows fade in and the notice springs in: let them settle before the picture.
    await page.waitForTimeout(1000);
    await world.screenshot(page, `realtime-or-notice-${locale}`);
    await page.getByRole('button', { name: text.orAcknowledge, exact: true }).click();
    await notice.waitFor({ state: 'detached', timeout: 10_000 });
    assert.deepEqual(errors, []);
  });

  test(`(${locale}) FORCE_SIGN_OUT lands on the sign-in screen with its message`, async () => {
    const { page, errors } = await signInAs(IO_CODE, locale);
    // Only the event is sent and no password is changed here. The reason 'password-changed' is
    // what selects the message awaited below.
    await world.control('events', { to: IO_CODE, event: 'FORCE_SIGN_OUT', data: { reason: 'password-changed' } });
    await page.getByTestId('login-step-credentials').waitFor({ timeout: 15_000 });
    await page.getByText(text.passwordChanged).waitFor({ timeout: 10_000 });
    await world.screenshot(page, `realtime-forced-sign-out-${locale}`);
    // The stream of the signed-out officer is closed.
    const { open } = (await world.control(`events/streams?to=${IO_CODE}`, undefined, 'GET')) as { open: number };
    // Read once, without polling: the stream has to be closed by the time the message is on the
    // screen.
    assert.equal(open, 0);
    assert.deepEqual(errors, []);
  });
}
