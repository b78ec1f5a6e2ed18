/*
 * Runs the voice assistant end to end in a real browser, once per display language, against one
 * app and server that all the tests share. A test signs in through the login form, opens the
 * assistant, waits until the scripted recogniser listens and then feeds it words or an error. What
 * follows is checked on the screen and in the interpret requests the server recorded. The second
 * utterance depends on the first: it needs a second start of the recogniser and the history of the
 * first exchange. Page and console errors gather from before the first navigation and are compared
 * with empty lists at the end.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startE2e, type E2eWorld } from './harness';

// The browser has no microphone here: the test build puts a scripted recogniser in place of the
// browser's, and the test speaks through window.__velquinSpeech.

type Locale = 'hi' | 'en';

const IO_CODE = 'SVP-10001';

/**
 * Almost all of these are matched exactly against the screen, so a changed label in the app must
 * be changed here too. The two openCase phrases write the number differently, 231 and ०२३१, yet
 * both must lead to FIR 0231/2026.
 */
const TEXT = {
  en: {
    greeting: 'Namaste, Inspector A जी',
    mic: 'Tap to talk to the voice assistant',
    listening: 'Listening…',
    myCases: 'My cases',
    showMyCases: 'show my cases',
    openCase: 'open case 231',
    close: 'Stop the voice assistant',
    youSaid: 'YOU SAID',
    permission: 'Microphone/speech permission is required for the voice assistant.',
    notInBrowser: 'Speech is not available in this browser.',
  },
  hi: {
    greeting: 'नमस्ते, Inspector A जी',
    mic: 'आवाज़ सहायक से बात करने के लिए टैप करें',
    listening: 'सुन रहा हूँ…',
    myCases: 'मेरे केस',
    showMyCases: 'मेरे केस दिखाओ',
    openCase: 'केस ०२३१ खोलो',
    close: 'आवाज़ सहायक बंद करें',
    youSaid: 'आपने कहा',
    permission: 'आवाज़ सहायक के लिए माइक्रोफ़ोन/वाक् पहचान की अनुमति आवश्यक है।',
    notInBrowser: 'इस ब्राउज़र में बोलकर काम करने की सुविधा उपलब्ध नहीं है।',
  },
} as const;

/**
 * Compared with the end of the failing URL, so host and port do not matter, but a query string
 * after the path would stop the match.
 */
const KNOWN_MISSES = ['/favicon.ico', '/app-releases/android'];

let world: E2eWorld;

before(async () => {
  world = await startE2e({ EXPO_PUBLIC_E2E_SCRIPTED_SPEECH: '1' });
});
// If startE2e rejects, world is still undefined; the optional call keeps the teardown from adding
// a second error.
after(() => world?.close());
// The tests share one server, and the first one compares the recorded requests from index 0, so it
// needs a fresh state.
beforeEach(() => world.control('reset'));

/**
 * Returns the live error arrays, not copies: the listeners go on filling them after the sign-in,
 * so a test must read them last.
 */
async function signInAsIo(locale: Locale, grantMicrophone = false) {
  const { context, page, pageErrors } = await world.newPage();
  if (grantMicrophone) await context.grantPermissions(['microphone']);
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // The text of a failed load does not name the resource; its URL comes from the message's
    // location.
    const url = message.location().url;
    // Two known answers outside the assistant: the browser's own icon request and the release check
    // while no release is published.
    if (message.text().startsWith('Failed to load resource') && KNOWN_MISSES.some((miss) => url.endsWith(miss))) return;
    consoleErrors.push(`${message.text()} ${url}`);
  });
  // An init script runs before the page's own scripts on every load, so the language is in storage
  // when the app starts. Setting it after goto would come too late for the first render.
  await context.addInitScript((chosen) => window.localStorage.setItem('korvane.locale', chosen), locale);
  await page.goto(world.appUrl);
  await page.getByTestId('login-step-credentials').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-employee-code').fill(IO_CODE);
  await page.getByTestId('login-password').fill(world.api.ctx.settings.seedPassword);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // The greeting differs by language, so this confirms both the sign-in and the chosen locale.
  await page.getByText(TEXT[locale].greeting, { exact: true }).waitFor({ timeout: 30_000 });
  return { page, pageErrors, consoleErrors };
}

/** Waits until the scripted recogniser listens (after `count` starts in all), then speaks. */
async function say(page: Page, text: string, count: number) {
  // Listening alone is not enough for a later utterance, since the flag may still be true from the
  // session before. With count 2 the wait passes only once the recogniser has started a second
  // time. While the speech object does not exist yet the condition is false and is polled again.
  await page.waitForFunction(
    (starts) => {
      const speech = (window as unknown as { __velquinSpeech?: { listening: boolean; starts: number } })
        .__velquinSpeech;
      return speech?.listening === true && speech.starts >= starts;
    },
    count,
    { timeout: 15_000 },
  );
  await page.evaluate((words) => {
    (window as unknown as { __velquinSpeech: { say(text: string): void } }).__velquinSpeech.say(words);
  }, text);
}

/** The police station of the officer's case with this FIR number, as the server holds it. */
async function policeStationOf(firNumber: string): Promise<string> {
  // Signs in on its own from Node, apart from the browser's session, so the expected station does
  // not come from the screen under test.
  const base = world.api.url;
  const login = (await fetch(`${base}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ employeeCode: IO_CODE, password: world.api.ctx.settings.seedPassword, deviceLabel: 'e2e' }),
  }).then((answer) => answer.json())) as { accessToken: string };
  // Reads the first page of 100 cases only; a case beyond it would fail the assertion below.
  const sync = (await fetch(`${base}/cases/sync?page=1&pageSize=100`, {
    headers: { authorization: `Bearer ${login.accessToken}` },
  }).then((answer) => answer.json())) as {
    items: { firNumber: string; policeStationName?: string; policeStation?: string }[];
  };
  const record = sync.items.find((item) => item.firNumber === firNumber);
  // The fallback applies to null or undefined only: an empty policeStationName is kept and then
  // fails the assertion.
  const station = record?.policeStationName ?? record?.policeStation;
  assert.ok(station, `the server holds the case ${firNumber} with its police station`);
  return station;
}

/**
 * A function, not a value, so each call reads the requests recorded up to that moment.
 */
const interpretBodies = () =>
  world.api.ctx.control
    .requestsTo('/mobile/voice/interpret', 'POST')
    .map((request) => request.body as { pageId: string; transcriptHi: string; conversationHistory: unknown[] });

for (const locale of ['hi', 'en'] as const) {
  test(`(${locale}) an IO asks the assistant for the own cases, the reply's table shows, and a case chosen by voice opens`, async () => {
    const text = TEXT[locale];
    const { page, pageErrors, consoleErrors } = await signInAsIo(locale);
    await page.waitForLoadState('networkidle');

    // 1. On the dashboard: the assistant opens My Cases and shows the cases as a table.
    await page.getByRole('button', { name: text.mic, exact: true }).first().click();
    await page.getByTestId('voice-status').getByText(text.listening, { exact: true }).waitFor({ timeout: 10_000 });
    const lang = await page.evaluate(
      () => (window as unknown as { __velquinSpeech: { lang?: string } }).__velquinSpeech.lang,
    );
    // Recognition is set to Hindi in both display languages, even where the test speaks English
    // words.
    assert.equal(lang, 'hi-IN');
    await world.screenshot(page, `voice-listening-${locale}`);
    await say(page, text.showMyCases, 1);

    const table = page.getByTestId('voice-reply-table');
    await table.waitFor({ timeout: 15_000 });
    await page.getByText(text.youSaid, { exact: true }).waitFor();
    await page.getByText(/^आपके \d+ केस हैं।$/).waitFor();
    assert.ok((await table.getByTestId('voice-table-row').count()) > 0, 'the reply table has rows');
    await page.getByText(text.myCases, { exact: true }).first().waitFor({ timeout: 10_000 });
    // Comparing the whole list also proves that one utterance made exactly one request. The page
    // is io_home although My Cases is already showing: it is the page the question was asked from.
    assert.deepEqual(
      interpretBodies().map((body) => [body.pageId, body.transcriptHi]),
      [['io_home', text.showMyCases]],
    );
    await world.screenshot(page, `voice-reply-table-${locale}`);

    // The table goes out as a spreadsheet file.
    const download = page.waitForEvent('download', { timeout: 10_000 });
    // The wait for the download was started before this click and is awaited after it; a wait
    // begun afterwards could miss the event.
    await table.getByRole('button', { name: locale === 'en' ? 'Excel' : 'एक्सेल', exact: true }).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'मेरे केस.csv');
    const csv = readFileSync(await file.path(), 'utf8');
    // The anchor also rules out a byte order mark, which readFileSync would keep as the first
    // character. The headings are Hindi in both display languages.
    assert.match(csv, /^FIR,सेल,मॉनिटरिंग आईडी\r\n/);
    // CRLF separates the rows and does not end the last one.
    assert.ok(!csv.endsWith('\r\n'));
    // The PDF goes to the browser's print dialog; the buttons come back when it has been handed over.
    const pdfButton = table.getByRole('button', { name: locale === 'en' ? 'PDF' : 'पी.डी.एफ.', exact: true });
    await pdfButton.click();
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="voice-reply-table"] [data-testid="button-spinner"]'),
      undefined,
      { timeout: 10_000 },
    );
    // isEnabled reads the state once without waiting, hence the wait for the spinner before it.
    assert.equal(await pdfButton.isEnabled(), true);

    // 2. The reply was spoken; the assistant listens again, now on My Cases, and a case is chosen.
    await say(page, text.openCase, 2);
    await page.getByText('FIR 0231/2026 का केस खोल रहा हूँ।', { exact: true }).waitFor({ timeout: 15_000 });
    // Index 1 is the second question, since the first was shown above to be the only one before
    // it.
    const second = interpretBodies()[1];
    assert.equal(second?.pageId, 'io_cases');
    // One exchange makes two entries.
    assert.equal(second?.conversationHistory.length, 2, 'the first exchange goes with the second question');
    await world.screenshot(page, `voice-case-chosen-${locale}`);

    // 3. Closing the popover stops the assistant.
    await page.getByTestId('voice-close').click();
    await page.getByTestId('voice-popover').waitFor({ state: 'detached', timeout: 10_000 });
    // The chosen case is open: its police station over its checklist.
    await page.locator('[data-testid^="category-card-"]').first().waitFor({ timeout: 10_000 });
    // Filtered by visibility before first(), because a hidden match earlier in the page would
    // otherwise be picked and waited on until the timeout.
    await page
      .getByText(await policeStationOf('0231/2026'), { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await world.screenshot(page, `voice-after-${locale}`);

    assert.deepEqual(pageErrors, []);
    assert.deepEqual(consoleErrors, []);
  });

  test(`(${locale}) a browser whose recognition refuses while the microphone is granted says so in passing`, async () => {
    const text = TEXT[locale];
    // Both halves of this test raise the same error code; only the microphone grant differs, so
    // the app has to choose its message by the grant.
    const fail = (page: Page) =>
      page.evaluate(() => (window as unknown as { __velquinSpeech: { fail(code: string): void } }).__velquinSpeech.fail('not-allowed'));
    const listening = (page: Page, starts: number) =>
      page.waitForFunction(
        (count) => {
          const speech = (window as unknown as { __velquinSpeech?: { listening: boolean; starts: number } }).__velquinSpeech;
          return speech?.listening === true && speech.starts >= count;
        },
        starts,
        { timeout: 15_000 },
      );

    // The microphone granted: no speech service, said by the banner; the screen stays free.
    const granted = await signInAsIo(locale, true);
    await granted.page.getByRole('button', { name: text.mic, exact: true }).first().click();
    await listening(granted.page, 1);
    await fail(granted.page);
    const banner = granted.page.getByTestId('notice-banner');
    await banner.getByText(text.notInBrowser, { exact: true }).waitFor({ timeout: 10_000 });
    // In view once it has slid down from above the top.
    await granted.page.waitForFunction(
      () => (document.querySelector('[data-testid="notice-banner"]')?.getBoundingClientRect().top ?? -1) >= 0,
      undefined,
      { timeout: 10_000 },
    );
    // count() does not wait, so these absences mean something only after the banner has appeared.
    assert.equal(await granted.page.getByTestId('voice-popover').count(), 0);
    assert.equal(await granted.page.getByText(text.permission, { exact: true }).count(), 0);
    await world.screenshot(granted.page, `voice-not-in-browser-${locale}`);
    // The click needs the tab to be reachable, so a layer left over the screen would make it time
    // out.
    await granted.page.getByTestId('io-tab-cases').click();
    await granted.page.locator('[data-testid="io-tab-cases"][aria-selected="true"]').waitFor({ timeout: 10_000 });

    // Without the microphone granted the refusal is the officer's: the permission is asked for.
    const refused = await signInAsIo(locale);
    await refused.page.getByRole('button', { name: text.mic, exact: true }).first().click();
    await listening(refused.page, 1);
    await fail(refused.page);
    // Looked for inside the assistant's status, so here the popover stays open, unlike in the
    // granted case.
    await refused.page.getByTestId('voice-status').getByText(text.permission, { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await refused.page.getByText(text.notInBrowser, { exact: true }).count(), 0);

    assert.deepEqual([...granted.pageErrors, ...refused.pageErrors], []);
    assert.deepEqual([...granted.consoleErrors, ...refused.consoleErrors], []);
  });
}
