// Sign-in to the dashboard in Chromium: an IO with 10,000 cases of the demo cases' shape signs in
// until the dashboard greets them, beside JSON.parse of the pages that load carries, in the same
// browser, and beside the transport alone (the same pages fetched and parsed from a blank page).
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { serveStatic } from '../e2e/staticServer';
import { ensureWebBuild } from '../scripts/webBuild';
import { ensureBareWebBuild } from './bareWebBuild';
import { startDevServerProcess } from './devServerProcess';
import { spreadOf, spreadText, textDrawnTest } from './pageTiming';

const API_PORT = Number(process.env.E2E_API_PORT ?? 18787);
const SIGN_IN_TARGET = 8;
const SIGN_IN_RUNS = 5;
const PARSE_RUNS = 5;
const TRANSPORT_RUNS = 3;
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

/** JSON.parse of the IO's sync pages in a page of the same browser, fetched as the app fetches them. */
async function parseInBrowserMs(browser: Browser, siteUrl: string, apiBaseUrl: string, token: string) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // The blank app's page: idle once drawn, and served from loopback, which the local server answers.
    await page.goto(siteUrl);
    // A script text, so no helper of the bench's own compiler goes into the page.
    const result: unknown = await page.evaluate(`(async () => {
      const base = ${JSON.stringify(apiBaseUrl)};
      const pageSize = ${PAGE_SIZE};
      const texts = [];
      for (let n = 1; ; n += 1) {
        const answer = await fetch(base + '/cases/sync?page=' + n + '&pageSize=' + pageSize, {
          headers: { authorization: 'Bearer ' + ${JSON.stringify(token)} },
        });
        const text = await answer.text();
        const items = JSON.parse(text).items;
        if (items.length === 0) break;
        texts.push(text);
        if (items.length < pageSize) break;
      }
      const times = [];
      let cases = 0;
      // The first pass warms the parser up and is not counted.
      for (let run = 0; run <= ${PARSE_RUNS}; run += 1) {
        const start = performance.now();
        cases = 0;
        for (const text of texts) cases += JSON.parse(text).items.length;
        if (run > 0) times.push(performance.now() - start);
      }
      // What the transport alone costs: the same pages fetched and parsed, four at a time as the app asks.
      const transport = [];
      for (let run = 0; run < ${TRANSPORT_RUNS}; run += 1) {
        const start = performance.now();
        let next = 1;
        const worker = async () => {
          while (next <= texts.length) {
            const n = next;
            next += 1;
            const answer = await fetch(base + '/cases/sync?page=' + n + '&pageSize=' + pageSize, {
              headers: { authorization: 'Bearer ' + ${JSON.stringify(token)} },
            });
            JSON.parse(await answer.text());
          }
        };
        await Promise.all([worker(), worker(), worker(), worker()]);
        transport.push(performance.now() - start);
      }
      return { times, transport, cases, pages: texts.length, chars: texts.reduce((sum, text) => sum + text.length, 0) };
    })()`);
    return result as { times: number[]; transport: number[]; cases: number; pages: number; chars: number };
  } finally {
    await context.close();
  }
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
    const signInTimes: number[] = [];
    const phaseTimes: [number, number, number][] = [];
    let syncRequests = 0;
    for (let n = 0; n < SIGN_IN_RUNS; n += 1) {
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
      const phases: [number, number, number, number] = [
        greetedAt - pressedAt,
        asked - pressedAt,
        lastIn - asked,
        greetedAt - lastIn,
      ];
      signInTimes.push(phases[0]);
      phaseTimes.push(phases.slice(1) as [number, number, number]);
      await signIn.close();
    }

    const login = (await (
      await fetch(`${apiBaseUrl}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ employeeCode: IO_CODE, password: api.seedPassword }),
      })
    ).json()) as { accessToken: string };
    const parsed = await parseInBrowserMs(browser, bareSite.url, apiBaseUrl, login.accessToken);
    const signInSpread = spreadOf(signInTimes);
    const parseSpread = spreadOf(parsed.times);
    const signInRatio = signInSpread.median / parseSpread.median;
    console.log(
      `sign-in to dashboard in Chromium (from the press to the first frame with the greeting) with ${parsed.cases} cases of the demo shape over ${syncRequests} page ` +
        `requests, ${SIGN_IN_RUNS} runs: ${spreadText(signInSpread)}; JSON.parse of those ${parsed.pages} pages ` +
        `(${(parsed.chars / 1e6).toFixed(1)} M characters) in the same Chromium, ${PARSE_RUNS} runs: ` +
        `${spreadText(parseSpread)}; ratio of medians ${signInRatio.toFixed(2)} ` +
        `(target <= ${SIGN_IN_TARGET}, ${signInRatio <= SIGN_IN_TARGET ? 'within target' : 'OVER TARGET'})`,
    );
    const phaseMedian = (index: number) => spreadOf(phaseTimes.map((phase) => phase[index]!)).median.toFixed(0);
    console.log(
      `of which, medians: from the press to the first page asked for ${phaseMedian(0)} ms; the pages ` +
        `${phaseMedian(1)} ms; from the last page in to the greeting drawn ${phaseMedian(2)} ms`,
    );
    console.log(
      `beside it the transport alone (fetch and JSON.parse of those pages, 4 at a time, from a blank page of the ` +
        `same Chromium), ${TRANSPORT_RUNS} runs: ${spreadText(spreadOf(parsed.transport))}`,
    );
  } finally {
    await browser.close();
    await site.close();
    await bareSite.close();
    await api.close();
  }
}
