/*
 * Drives the sign-in screen in a browser against a local server that is started once and shared by
 * the tests. The server is reset before each test, so no test may count on what an earlier one did
 * there. Most tests open the screen through openLogin, act on it by test id or visible text, and
 * wait for the outcome; they end by checking that the page raised no errors. The password,
 * refusal, OTP and reset paths run in both languages, while loading, the language switch and the
 * slides are covered once each.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { OTP_ACCOUNT_CODE, RESET_ACCOUNT_CODE } from '../devserver/seedAccounts';
import { startE2e, type E2eWorld } from './harness';
import { storedItem } from './appStorage';

type Locale = 'hi' | 'en';
const LOCALES: readonly Locale[] = ['hi', 'en'];

// Seed accounts of the local server: an IO and a station-house officer (THANA_PRABHARI).
const IO_CODE = 'SVP-10001';
const STATION_HOUSE_CODE = 'SVP-70001';
/**
 * Looked up by its text on the page, so the curly apostrophe matters: a straight one would not
 * match.
 */
const STATION_HOUSE_REFUSAL =
  'This account is for the admin console’s Thana Prabhari station monitoring, not the mobile app. Sign in at the admin console instead.';
const TITLE: Readonly<Record<Locale, string>> = { hi: 'साइन इन', en: 'Sign in' };

let world: E2eWorld;
/**
 * Known only once the server is up, so read it inside a test body; at the top level, where the
 * tests are registered, it is still undefined.
 */
let password: string;

before(async () => {
  world = await startE2e();
  password = world.api.ctx.settings.seedPassword;
});
// If the start failed, world is still unset; the optional call keeps the clean-up from adding an
// error of its own.
after(() => world?.close());
// The promise is returned so that the runner waits for the reset before the test body begins.
beforeEach(() => world.control('reset'));

// The browser's own line for an answer the test asks the server to refuse.
const refused = (status: number, path: string) =>
  new RegExp(`^Failed to load resource: the server responded with a status of ${status} .*${path}`);

/**
 * Gives back a page whose sign-in step, title and slides are already there, so callers can act at
 * once. allowConsole names the console lines a test provokes on purpose; pageErrors is for the
 * caller to check at its end.
 */
async function openLogin(
  locale: Locale,
  allowConsole: readonly RegExp[] = [],
): Promise<{ page: Page; pageErrors: string[] }> {
  const { context, page, pageErrors } = await world.newPage({ allowConsole });
  // Chosen once per tab, so that a reload shows what the app itself stored.
  await context.addInitScript((chosen) => {
    // An init script runs on every navigation, ahead of the page's own scripts. sessionStorage
    // outlives a reload, so the second run stops here; without the mark, the reload in the
    // language test would put 'hi' back over the 'en' the app stored.
    if (window.sessionStorage.getItem('e2e.localeSet')) return;
    window.sessionStorage.setItem('e2e.localeSet', '1');
    window.localStorage.setItem('korvane.locale', chosen);
  }, locale);
  await page.goto(world.appUrl);
  await page.getByTestId('login-step-credentials').waitFor({ timeout: 30_000 });
  // Exact, because a plain text match ignores case and takes substrings: 'Sign in' would also find
  // the 'Sign In' button and the prompt line.
  await page.getByText(TITLE[locale], { exact: true }).waitFor();
  // The slides come from the local server; wait for them so that every picture shows the carousel.
  await page.getByTestId('login-carousel').waitFor({ timeout: 10_000 });
  return { page, pageErrors };
}

/**
 * Only fills and presses; the caller waits for the outcome, which may be a refusal or a further
 * step. The button is named 'Sign In' in both languages, so no locale is needed.
 */
async function signIn(page: Page, employeeCode: string, secret: string): Promise<void> {
  await page.getByTestId('login-employee-code').fill(employeeCode);
  await page.getByTestId('login-password').fill(secret);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/**
 * Asks the server's control route for the code, since the screen does not show it. Call it once
 * the OTP step is open.
 */
async function openOtpCode(employeeCode: string): Promise<string> {
  const answer = (await world.control(`auth/otp?employeeCode=${encodeURIComponent(employeeCode)}`, undefined, 'GET')) as {
    code?: string;
  };
  // A missing code becomes an empty string and fails here, which is what makes the non-null return
  // below hold.
  assert.match(answer.code ?? '', /^\d{6}$/);
  return answer.code!;
}

/** The sign-in screen has given way to the signed-in area. */
async function assertSignedIn(page: Page): Promise<void> {
  // 'detached' asks for the route to leave the DOM, not merely to be hidden.
  await page.getByTestId('sign-in-route').waitFor({ state: 'detached', timeout: 20_000 });
  assert.equal(await page.getByRole('button', { name: 'Sign In', exact: true }).count(), 0);
  // Still out of the sign-in screen once the signed-in area has loaded.
  await page.waitForLoadState('networkidle');
  assert.equal(await page.getByTestId('sign-in-route').count(), 0);
}

// The locale goes into the test names and the screenshot names, so the two runs stay apart.
for (const locale of LOCALES) {
  test(`(${locale}) an IO signs in with the password and reaches the signed-in area`, async () => {
    const { page, pageErrors } = await openLogin(locale);
    assert.equal(await page.getByText('Sign in with your employee ID and password.').isVisible(), true);
    assert.equal(await page.getByRole('button', { name: 'Sign In', exact: true }).isDisabled(), true);
    await world.screenshot(page, `login-credentials-${locale}`);

    // The signed-in screens' file is not part of the sign-in screen; typing brings it, before the press.
    const signedInFile = (url: string) => /\/signedInScreens-[0-9a-f]+\.js$/.test(url);
    // Resource timing lists what the page has fetched so far. The file must be absent now, or its
    // arrival below could not be put down to the typing.
    assert.equal(
      (await page.evaluate(`performance.getEntriesByType('resource').map((entry) => entry.name)`) as string[]).some(
        signedInFile,
      ),
      false,
    );
    // Started before the typing and awaited after it: a wait begun later could miss a quick
    // answer, and one awaited here would time out, as nothing has asked for the file yet.
    const fetched = page.waitForResponse((response) => signedInFile(response.url()), { timeout: 10_000 });
    await page.getByTestId('login-employee-code').fill(IO_CODE);
    await fetched;

    await signIn(page, IO_CODE, password);
    await assertSignedIn(page);
    await world.screenshot(page, `login-signed-in-io-${locale}`);
    assert.deepEqual(pageErrors, []);
  });

  test(`(${locale}) a wrong password shows the server's message and keeps the step`, async () => {
    const { page, pageErrors } = await openLogin(locale, [refused(401, '/auth/login')]);
    await signIn(page, IO_CODE, 'not-the-password');
    await page.getByText('Invalid employee code or password.').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('login-password').inputValue(), 'not-the-password');
    await world.screenshot(page, `login-wrong-password-${locale}`);
    // Typing again clears the banner.
    await page.getByTestId('login-password').fill(password);
    assert.equal(await page.getByText('Invalid employee code or password.').count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  test(`(${locale}) with the server out of reach, the sign-in says so in plain words and keeps the step`, async () => {
    const { page, pageErrors } = await openLogin(locale, [/^Failed to load resource: net::ERR_CONNECTION_REFUSED/]);
    // Only the login request is cut off; the rest of the screen still reaches the server.
    await page.route('**/auth/login', (route) => route.abort('connectionrefused'));
    await signIn(page, IO_CODE, password);
    const banner = page.getByTestId('login-error');
    await banner.waitFor({ timeout: 10_000 });
    assert.equal(
      await banner.innerText(),
      'The server cannot be reached. Check your internet connection and try again.',
    );
    // The browser's raw fetch error must not reach the user.
    assert.equal(await page.getByText('Failed to fetch').count(), 0);
    assert.equal(await page.getByTestId('login-step-credentials').isVisible(), true);
    assert.equal(await page.getByTestId('login-password').inputValue(), password);
    await world.screenshot(page, `login-server-unreachable-${locale}`);

    // Back in reach, the same press signs in.
    await page.unroute('**/auth/login');
    // Presses without filling again, so it passes only if the form kept both the code and the
    // password.
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await assertSignedIn(page);
    assert.deepEqual(pageErrors, []);
  });

  test(`(${locale}) a station-house account is refused with its message`, async () => {
    const { page, pageErrors } = await openLogin(locale);
    await signIn(page, STATION_HOUSE_CODE, password);
    await page.getByText(STATION_HOUSE_REFUSAL).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('login-step-credentials').isVisible(), true);
    await world.screenshot(page, `login-refused-station-house-${locale}`);
    // Nothing of the refused session was kept.
    assert.equal(await storedItem(page, 'korvane.auth.session-record'), null);
    assert.deepEqual(pageErrors, []);
  });

  test(`(${locale}) an OTP account passes its code`, async () => {
    const { page, pageErrors } = await openLogin(locale, [refused(400, '/auth/otp/verify')]);
    await signIn(page, OTP_ACCOUNT_CODE, password);
    await page.getByText('OTP challenge active').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByText('Channel: SMS · Expires in 300s').isVisible(), true);
    const code = await openOtpCode(OTP_ACCOUNT_CODE);
    // The development server's code is never on the screen.
    assert.equal((await page.locator('body').innerText()).includes(code), false);
    await world.screenshot(page, `login-otp-${locale}`);

    // Picks a code sure to be wrong: 482913 is answered with 000000, and a real 000000 with
    // 111111.
    await page.getByTestId('login-otp').fill(code === '000000' ? '111111' : '000000');
    await page.getByRole('button', { name: 'Verify OTP', exact: true }).click();
    await page.getByText('The OTP is incorrect.').waitFor({ timeout: 10_000 });
    await world.screenshot(page, `login-otp-wrong-${locale}`);

    // The same challenge must still take the right code after one wrong try.
    await page.getByTestId('login-otp').fill(code);
    await page.getByRole('button', { name: 'Verify OTP', exact: true }).click();
    await assertSignedIn(page);
    assert.deepEqual(pageErrors, []);
  });

  test(`(${locale}) a reset account sets a new password and is signed in`, async () => {
    const { page, pageErrors } = await openLogin(locale);
    await signIn(page, RESET_ACCOUNT_CODE, password);
    await page.getByText('New password required').waitFor({ timeout: 10_000 });
    const setButton = page.getByRole('button', { name: 'Set password and sign in', exact: true });
    await page.getByTestId('login-new-password').fill('Velquin#28');
    // One character short of the new password, so the mismatch keeps the button disabled until the
    // full text is typed.
    await page.getByTestId('login-confirm-password').fill('Velquin#2');
    assert.equal(await setButton.isDisabled(), true);
    await world.screenshot(page, `login-new-password-${locale}`);

    await page.getByTestId('login-confirm-password').fill('Velquin#28');
    assert.equal(await setButton.isEnabled(), true);
    await world.screenshot(page, `login-new-password-ready-${locale}`);
    // This changes the account's password on the server, and the run in the other language signs
    // in to the same account with the seed password; it relies on the reset between tests.
    await setButton.click();
    await assertSignedIn(page);
    assert.deepEqual(pageErrors, []);
  });
}

test('the sign-in screen and its icons draw while no answer of the server has come', async () => {
  // Not openLogin, which waits for the slides: they cannot come while the answers are held.
  const { page, pageErrors } = await world.newPage();
  const held: Route[] = [];
  let holding = true;
  // While holding, a request is parked unanswered in held; afterwards requests pass straight
  // through.
  await page.route(`${world.api.url}/**`, (route) => (holding ? void held.push(route) : route.continue()));
  await page.goto(world.appUrl);
  // The live screen: the page's own first drawing of it shows before any script runs.
  await page.getByTestId('login-step-credentials').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('Sign in with your employee ID and password.').isVisible(), true);
  // Without a parked request the test would prove nothing about a silent server.
  assert.ok(held.length > 0, 'the screen asks the server for something');
  // The password's show switch is an icon of the cut icon font, drawn in that font.
  const iconFace = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'material')
      .map((face) => face.status);
  });
  // Exactly one face, and loaded: a missing, doubled or still loading one fails.
  assert.deepEqual(iconFace, ['loaded']);
  await world.screenshot(page, 'login-before-server-answers');
  // Cleared before the release, since a request parked after the loop had ended would never be
  // answered.
  holding = false;
  for (const route of held) await route.continue();
  await page.getByTestId('login-carousel').waitFor({ timeout: 10_000 });
  assert.deepEqual(pageErrors, []);
});

test('the language switch changes the screen to English and back', async () => {
  const { page, pageErrors } = await openLogin('hi');
  await page.getByRole('button', { name: 'भाषा: English', exact: true }).click();
  await page.getByText('Sign in', { exact: true }).waitFor();
  assert.equal(await page.getByText('Language', { exact: true }).isVisible(), true);
  assert.equal(await page.getByText('साइन इन', { exact: true }).count(), 0);
  await world.screenshot(page, 'login-language-en');

  // The choice is kept for the next visit.
  await page.reload();
  await page.getByText('Sign in', { exact: true }).waitFor({ timeout: 30_000 });

  // The switch is labelled in the current language and names the other one, so its name differs
  // from the first press.
  await page.getByRole('button', { name: 'Language: हिंदी', exact: true }).click();
  await page.getByText('साइन इन', { exact: true }).waitFor();
  assert.equal(await page.getByText('भाषा', { exact: true }).isVisible(), true);
  // The sign-in prompts stay English in both languages.
  assert.equal(await page.getByRole('button', { name: 'Sign In', exact: true }).isVisible(), true);
  assert.equal(await page.getByText('Sign in with your employee ID and password.').isVisible(), true);
  await world.screenshot(page, 'login-language-hi');
  assert.deepEqual(pageErrors, []);
});

test('the slides turn by themselves every five seconds, ahead of the brand page, and back to the first', async () => {
  const { page, pageErrors } = await openLogin('hi');
  const pager = page.getByTestId('login-carousel-pager');
  // Reads the marked dot and the scrolled page together, to show that they agree. Either is -1
  // when its element is not found.
  const where = () =>
    page.evaluate(() => {
      const dots = [...document.querySelectorAll('[data-testid^="login-carousel-dot"]')];
      const scroller = document.querySelector('[data-testid="login-carousel-pager"]');
      return {
        dot: dots.findIndex((dot) => dot.getAttribute('data-testid') === 'login-carousel-dot-current'),
        dots: dots.length,
        page: scroller ? Math.round(scroller.scrollLeft / scroller.clientWidth) : -1,
      };
    });
  assert.deepEqual(await where(), { dot: 0, dots: 3, page: 0 });
  assert.equal(await pager.getByText('Message from the Commissioner').isVisible(), true);

  // The index is handed over as an argument because the function runs in the browser and cannot
  // see the test's variables. The 8 seconds leave room for one five-second turn.
  const waitForPage = (index: number) =>
    page.waitForFunction(
      (wanted) => {
        const scroller = document.querySelector('[data-testid="login-carousel-pager"]');
        return scroller !== null && Math.round(scroller.scrollLeft / scroller.clientWidth) === wanted;
      },
      index,
      { timeout: 8000 },
    );
  await waitForPage(1);
  // Rounding reports the new page from halfway: at a width of 400, a scroll of 210 already counts
  // as 1. The pause lets the slide settle, well before the next turn.
  await page.waitForTimeout(800);
  assert.deepEqual(await where(), { dot: 1, dots: 3, page: 1 });
  await world.screenshot(page, 'login-slide-hindi');

  await waitForPage(2);
  await page.waitForTimeout(800);
  assert.equal((await where()).dot, 2);
  assert.equal(await page.getByText('Velquin', { exact: true }).isVisible(), true);
  assert.equal(await page.getByText('वरकोट क्राइम ब्रांच', { exact: true }).isVisible(), true);
  await world.screenshot(page, 'login-slide-brand');

  // Page 2 is the last of three, so reaching 0 shows the wrap-around.
  await waitForPage(0);
  assert.deepEqual(pageErrors, []);
});
