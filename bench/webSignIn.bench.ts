// Sign-in to the dashboard in Chromium: an IO with 10,000 cases of the demo cases' shape signs in
// until the dashboard greets them, beside JSON.parse of the pages that load carries, in the same
// browser, and beside the transport's floor (the same pages fetched and read as text by a blank
// page, four at a time). Rounds take the three in turn, so a busy moment of the machine falls on
// all of them alike.
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { serveStatic } from '../e2e/staticServer';
import { ensureWebBuild } from '../scripts/webBuild';
import { ensureBareWebBuild } from './bareWebBuild';
import { startDevServerProcess } from './devServerProcess';
import { spreadOf, spreadText, textDrawnTest } from './pageTiming';

const API_PORT = Number(process.env.E2E_API_PORT ?? 18787);
const SIGN_IN_TARGET = 8;
const TRANSPORT_TARGET = 1.2;
const ROUNDS = 9;
const CASE_COUNT = 10_000;
const PAGE_SIZE = 100;
const IO_CODE = 'SVP-10001';
// Hindi is the language a fresh browser starts in.
const GREETING = 'नमस्ते, Inspector A जी';

/**
 * Times, in the page's own clock, from the press on "Sign In" to the first frame in which the
 * greeting is laid out in a face that is ready, as the first-screen figure is timed: a wait in the
 * bench's own process would add its polling to the figure. Written as a script text, so no helper
 * of the bench's own compiler goes into the page.
 */
function greetingWatcher(text: string): string {
  return `(() => {
    const drawable = ${textDrawnTest(text)};
    window.__armGreeting = () => {
      addEventListener('pointerdown', (event) => { window.__pressedAt = event.timeStamp; }, { capture: true, once: true });
      const frame = () => {
        if (window.__pressedAt !== undefined && drawable()) window.__greetedAt = performance.now();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    };
  })();`;
}

interface BlankPage {
  /** JSON.parse of every page, once, in milliseconds. */
  parseMs(): Promise<number>;
  /** The pages fetched and read as text, four at a time, in milliseconds. */
  transportMs(token: string): Promise<number>;
  pages: number;
  chars: number;
  cases: number;
  close(): Promise<void>;
}

/** A blank page of the same browser holding the IO's sync pages, fetched as the app fetches them. */
async function blankPage(browser: Browser, siteUrl: string, apiBaseUrl: string, token: string): Promise<BlankPage> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // The blank app's page: idle once drawn, and served from loopback, which the local server answers.
  await page.goto(siteUrl);
  // Script texts, so no helper of the bench's own compiler goes into the page.
  const held = (await page.evaluate(`(async () => {
    const base = ${JSON.stringify(apiBaseUrl)};
    const texts = [];
    let cases = 0;
    for (let n = 1; ; n += 1) {
      const answer = await fetch(base + '/cases/sync?page=' + n + '&pageSize=${PAGE_SIZE}', {
        headers: { authorization: 'Bearer ' + ${JSON.stringify(token)} },
      });
      const text = await answer.text();
      const items = JSON.parse(text).items;
      if (items.length === 0) break;
      texts.push(text);
      cases += items.length;
      if (items.length < ${PAGE_SIZE}) break;
    }
    window.__pages = texts;
    // The first pass warms the parser up.
    for (const text of texts) JSON.parse(text);
    return { cases, pages: texts.length, chars: texts.reduce((sum, text) => sum + text.length, 0) };
  })()`)) as { cases: number; pages: number; chars: number };
  return {
    ...held,
    parseMs: async () =>
      (await page.evaluate(`(() => {
        const start = performance.now();
        for (const text of window.__pages) JSON.parse(text);
        return performance.now() - start;
      })()`)) as number,
    transportMs: async (pageToken) =>
      (await page.evaluate(`(async () => {
        const base = ${JSON.stringify(apiBaseUrl)};
        const count = window.__pages.length;
        const start = performance.now();
        let next = 1;
        const reader = async () => {
          while (next <= count) {
            const n = next;
            next += 1;
            const answer = await fetch(base + '/cases/sync?page=' + n + '&pageSize=${PAGE_SIZE}', {
              headers: { authorization: 'Bearer ' + ${JSON.stringify(pageToken)} },
            });
            if ((await answer.text()).length === 0) throw new Error('an empty page');
          }
        };
        await Promise.all([reader(), reader(), reader(), reader()]);
        return performance.now() - start;
      })()`)) as number,
    close: () => context.close(),
  };
}

async function apiToken(apiBaseUrl: string, password: string): Promise<string> {
  const login = (await (
    await fetch(`${apiBaseUrl}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ employeeCode: IO_CODE, password }),
    })
  ).json()) as { accessToken: string };
  return login.accessToken;
}

export async function run(): Promise<void> {
  const apiBaseUrl = `http://127.0.0.1:${API_PORT}`;
  const dist = ensureWebBuild({ EXPO_PUBLIC_API_BASE_URL: apiBaseUrl });
  const bareDist = ensureBareWebBuild();
  const api = await startDevServerProcess(API_PORT);
  const site = await serveStatic(dist);
  const bareSite = await serveStatic(bareDist);
  const browser = await launchBrowser();
  try {
    const generated = await fetch(`${apiBaseUrl}/__test/cases/generate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ioId: 'io-a', count: CASE_COUNT - 10, shape: 'demo' }),
    });
    if (!generated.ok) throw new Error(`generating cases failed: ${generated.status}`);
    const blank = await blankPage(browser, bareSite.url, apiBaseUrl, await apiToken(apiBaseUrl, api.seedPassword));
    const signInTimes: number[] = [];
    const parseTimes: number[] = [];
    const transportTimes: number[] = [];
    const phaseTimes: [number, number, number][] = [];
    let syncRequests = 0;
    for (let n = 0; n < ROUNDS; n += 1) {
      const signIn = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const app = await signIn.newPage();
      await app.addInitScript(greetingWatcher(GREETING));
      await app.goto(site.url);
      await app.getByTestId('login-step-credentials').waitFor({ timeout: 60_000 });
      await app.getByTestId('login-employee-code').fill(IO_CODE);
      await app.getByTestId('login-password').fill(api.seedPassword);
      syncRequests = 0;
      // Page requests as the browser saw them, the worker's too (the page's own resource timing
      // lists only the page's requests), on the wall clock.
      const pageSpans: { asked: number; lastIn: number }[] = [];
      app.on('requestfinished', (request) => {
        if (!request.url().includes('/cases/sync')) return;
        syncRequests += 1;
        const timing = request.timing();
        pageSpans.push({ asked: timing.startTime, lastIn: timing.startTime + timing.responseEnd });
      });
      await app.evaluate('window.__armGreeting()');
      await app.getByRole('button', { name: 'Sign In', exact: true }).click();
      await app.waitForFunction('window.__greetedAt', undefined, { timeout: 300_000, polling: 100 });
      // Where the time went: until the first page was asked for, until the last page was in, then
      // until the greeting was drawn.
      const [pressedAt, greetedAt] = (await app.evaluate(
        '[performance.timeOrigin + window.__pressedAt, performance.timeOrigin + window.__greetedAt]',
      )) as [number, number];
      const asked = Math.min(...pageSpans.map((span) => span.asked));
      const lastIn = Math.max(...pageSpans.map((span) => span.lastIn));
      signInTimes.push(greetedAt - pressedAt);
      phaseTimes.push([asked - pressedAt, lastIn - asked, greetedAt - lastIn]);
      await signIn.close();
      // The floor and the parse in the same round, after the app's page is gone.
      transportTimes.push(await blank.transportMs(await apiToken(apiBaseUrl, api.seedPassword)));
      parseTimes.push(await blank.parseMs());
    }
    await blank.close();

    const signInSpread = spreadOf(signInTimes);
    const parseSpread = spreadOf(parseTimes);
    const transportSpread = spreadOf(transportTimes);
    const signInRatio = signInSpread.median / parseSpread.median;
    const transportRatio = signInSpread.median / transportSpread.median;
    const verdict = (ratio: number, target: number) => (ratio <= target ? 'within target' : 'OVER TARGET');
    console.log(
      `sign-in to dashboard in Chromium (from the press to the first frame with the greeting) with ${blank.cases} cases of the demo shape over ${syncRequests} page ` +
        `requests, ${ROUNDS} rounds: ${spreadText(signInSpread)}; JSON.parse of those ${blank.pages} pages ` +
        `(${(blank.chars / 1e6).toFixed(1)} M characters) in the same Chromium: ` +
        `${spreadText(parseSpread)}; ratio of medians ${signInRatio.toFixed(2)} ` +
        `(target <= ${SIGN_IN_TARGET}, ${verdict(signInRatio, SIGN_IN_TARGET)})`,
    );
    console.log(
      `beside it the transport's floor (those pages fetched and read as text by a blank page of the same Chromium, ` +
        `4 at a time): ${spreadText(transportSpread)}; sign-in ${transportRatio.toFixed(2)}x it ` +
        `(target <= ${TRANSPORT_TARGET}, ${verdict(transportRatio, TRANSPORT_TARGET)})`,
    );
    const phaseMedian = (index: number) => spreadOf(phaseTimes.map((phase) => phase[index]!)).median.toFixed(0);
    console.log(
      `of which, medians: from the press to the first page asked for ${phaseMedian(0)} ms; the pages ` +
        `${phaseMedian(1)} ms; from the last page in to the greeting drawn ${phaseMedian(2)} ms`,
    );
  } finally {
    await browser.close();
    await site.close();
    await bareSite.close();
    await api.close();
  }
}
