// The web app in Chromium against the local server. The first screen: what is fetched before the
// sign-in text shows, and how long until that text is drawn, beside the blank Expo app
// (bench/bareApp) in the same browser, runs taken in turn, and beside the blank app with
// expo-router (bench/routerApp), which tells what the router alone costs. Last, the size of the
// Android bundle of the latest export (`npm test` makes one; made here when there is none). Sign-in
// to the dashboard is timed in webSignIn.bench.ts.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { launchBrowser } from '../e2e/browser';
import { serveStatic } from '../e2e/staticServer';
import { androidBundleBytes } from '../scripts/bundleSizes';
import { expoEnv } from '../scripts/expoEnv';
import { ensureWebBuild } from '../scripts/webBuild';
import { ensureBareWebBuild } from './bareWebBuild';
import { spreadOf, spreadText, textDrawnTest } from './pageTiming';

const API_PORT = Number(process.env.E2E_API_PORT ?? 18787);
const JS_BUDGET = 2.0e6;
const FONT_BUDGET = 1.2e6;
const FIRST_TEXT_TARGET = 1.5;
const ANSWERS_INPUT_TARGET = 2.5;
const FIRST_SCREEN_RUNS = 7;
// English in both languages: the sign-in step's own line, which the blank app draws too.
const FIRST_TEXT = 'Sign in with your employee ID and password.';
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const verdict = (ok: boolean) => (ok ? 'within target' : 'OVER TARGET');

interface Fetched {
  url: string;
  bytes: number;
}

function isFont(entry: Fetched): boolean {
  return /\.(ttf|otf|woff2?)$/.test(entry.url);
}

function isScript(entry: Fetched): boolean {
  return /\.(js|hbc)$/.test(entry.url);
}

/**
 * Notes, in the page's own clock from the start of navigation, the first frame in which `text` is
 * drawn; and, where the page has a live sign-in (its employee code field, which the drawn first
 * page has not), the moment the page would answer a key pressed in it: the first task that runs
 * once the live field is laid out, after whatever work the page had queued before it.
 */
function textWatcher(text: string): string {
  return `(() => {
    const drawable = ${textDrawnTest(text)};
    const frame = () => {
      if (drawable()) window.__firstTextAt = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    const live = () => {
      const field = document.querySelector('[data-testid="login-employee-code"]');
      if (field && field.getBoundingClientRect().width > 0 && !document.getElementById('first-page')) {
        setTimeout(() => { window.__answersAt = performance.now(); }, 0);
      } else requestAnimationFrame(live);
    };
    requestAnimationFrame(live);
  })();`;
}

async function firstTextMs(
  browser: Browser,
  url: string,
  answers = false,
): Promise<{ text: number; answers?: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(textWatcher(FIRST_TEXT));
    await page.goto(url);
    const handle = await page.waitForFunction('window.__firstTextAt', undefined, { timeout: 60_000, polling: 50 });
    const text = (await handle.jsonValue()) as number;
    if (!answers) return { text };
    const answered = await page.waitForFunction('window.__answersAt', undefined, { timeout: 60_000, polling: 50 });
    return { text, answers: (await answered.jsonValue()) as number };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const apiBaseUrl = `http://127.0.0.1:${API_PORT}`;
  const dist = ensureWebBuild({ EXPO_PUBLIC_API_BASE_URL: apiBaseUrl });
  const bareDist = ensureBareWebBuild();
  const routerDist = ensureBareWebBuild('router');
  const api = await startDevServer({ port: API_PORT, testMode: true });
  // What the static server sends, as it sends it: a file answered from the browser's cache is not sent.
  let fetched: Fetched[] = [];
  let recording = false;
  const site = await serveStatic(dist, (url, bytes) => {
    if (recording) fetched.push({ url, bytes });
  });
  const bareSite = await serveStatic(bareDist);
  const routerSite = await serveStatic(routerDist);
  const browser = await launchBrowser();
  try {
    // The first screen, in a fresh browser: what is fetched before the sign-in text is drawn (the
    // page's own clock), and until the live sign-in screen is up, which is the first download.
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const apiCalls: string[] = [];
    page.on('request', (request) => {
      if (recording && request.url().startsWith(apiBaseUrl)) apiCalls.push(new URL(request.url()).pathname);
    });
    await page.addInitScript(textWatcher(FIRST_TEXT));
    fetched = [];
    recording = true;
    await page.goto(site.url);
    const drawnAt = (await (
      await page.waitForFunction('window.__firstTextAt', undefined, { timeout: 60_000 })
    ).jsonValue()) as number;
    await page.getByTestId('login-step-credentials').waitFor({ timeout: 60_000 });
    recording = false;
    const firstDownload = [...fetched];
    const beforeText = (await page.evaluate(`performance.getEntriesByType('resource').map((entry) => ({
      url: entry.name,
      startTime: entry.startTime,
      responseEnd: entry.responseEnd,
    }))`)) as { url: string; startTime: number; responseEnd: number }[];
    const filesBeforeText = beforeText.filter((entry) => entry.responseEnd <= drawnAt).length + 1;
    const apiBeforeText = beforeText
      .filter((entry) => entry.url.startsWith(apiBaseUrl) && entry.startTime < drawnAt)
      .map((entry) => new URL(entry.url).pathname);
    const jsBytes = firstDownload.filter(isScript).reduce((sum, entry) => sum + entry.bytes, 0);
    const fontBytes = firstDownload.filter(isFont).reduce((sum, entry) => sum + entry.bytes, 0);
    const counts = new Map<string, number>();
    for (const entry of firstDownload) counts.set(entry.url, (counts.get(entry.url) ?? 0) + 1);
    const twiceNames = [...counts].filter(([, count]) => count > 1).map(([url]) => url);
    const twice = twiceNames.length;
    console.log(
      `web first screen: the sign-in text drawn after ${filesBeforeText} files (the page included), ` +
        `${apiBeforeText.length} API calls before it${apiBeforeText.length > 0 ? ` (${apiBeforeText.join(', ')})` : ''} ` +
        `(target 0, ${verdict(apiBeforeText.length === 0)}); until the live sign-in screen ${firstDownload.length} files, ` +
        `${apiCalls.length} API calls${apiCalls.length > 0 ? ` (${apiCalls.join(', ')})` : ''}; JavaScript ${mb(jsBytes)} ` +
        `(target <= ${mb(JS_BUDGET)}, ${verdict(jsBytes <= JS_BUDGET)}); fonts ${mb(fontBytes)} ` +
        `(target <= ${mb(FONT_BUDGET)}, ${verdict(fontBytes <= FONT_BUDGET)}); files fetched twice: ${twice} ` +
        `(target 0, ${verdict(twice === 0)})${twice > 0 ? `: ${twiceNames.join(', ')}` : ''}`,
    );
    recording = true;
    await page.waitForLoadState('networkidle');
    recording = false;
    const iconFonts = fetched.filter((entry) => isFont(entry) && !/NotoSans/.test(entry.url));
    console.log(
      `icon font fetched for the sign-in screen: ${iconFonts.map((entry) => `${path.basename(entry.url)} ${(entry.bytes / 1024).toFixed(0)} KB`).join(', ') || 'none'}`,
    );
    await context.close();

    // Time to the drawn sign-in text, ours and the blank app's, each in a fresh browser context.
    const ours: number[] = [];
    const answering: number[] = [];
    const bare: number[] = [];
    const routed: number[] = [];
    for (let n = 0; n < FIRST_SCREEN_RUNS; n += 1) {
      const app = await firstTextMs(browser, site.url, true);
      ours.push(app.text);
      answering.push(app.answers!);
      bare.push((await firstTextMs(browser, bareSite.url)).text);
      routed.push((await firstTextMs(browser, routerSite.url)).text);
    }
    const oursSpread = spreadOf(ours);
    const bareSpread = spreadOf(bare);
    const firstRatio = oursSpread.median / bareSpread.median;
    console.log(
      `first visible text in Chromium over ${FIRST_SCREEN_RUNS} runs: the app ${spreadText(oursSpread)}; ` +
        `the blank Expo app ${spreadText(bareSpread)}; ratio of medians ${firstRatio.toFixed(2)} ` +
        `(target <= ${FIRST_TEXT_TARGET}, ${verdict(firstRatio <= FIRST_TEXT_TARGET)})`,
    );
    const answeringSpread = spreadOf(answering);
    const answeringRatio = answeringSpread.median / bareSpread.median;
    console.log(
      `beside it, until the live sign-in answers input (its field laid out, and a task queued then has run): ` +
        `${spreadText(answeringSpread)}; ${answeringRatio.toFixed(2)}x the blank app's first text ` +
        `(target <= ${ANSWERS_INPUT_TARGET}, ${verdict(answeringRatio <= ANSWERS_INPUT_TARGET)})`,
    );
    const routedSpread = spreadOf(routed);
    console.log(
      `of which the router: the blank Expo app with expo-router and one route drawing the same line ` +
        `${spreadText(routedSpread)}, ${(routedSpread.median / bareSpread.median).toFixed(2)}x the blank app; ` +
        `the app ${(oursSpread.median / routedSpread.median).toFixed(2)}x it`,
    );
  } finally {
    await browser.close();
    await site.close();
    await bareSite.close();
    await routerSite.close();
    await api.close();
  }

  const androidDir = path.resolve(__dirname, '..', 'dist-android');
  if (androidBundleBytes(androidDir) === 0) {
    // No export yet (`npm test` makes one): make it as a release build does.
    execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', androidDir], {
      cwd: path.resolve(__dirname, '..'),
      env: expoEnv(),
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  console.log(`Android bundle (Hermes, the export in dist-android): ${mb(androidBundleBytes(androidDir))}`);
}
