// The web app in Chromium against the local server: what is fetched before the sign-in text
// shows and how long that takes; then an IO with 10,000 cases signing in until the dashboard
// greets them, beside JSON.parse of the pages that load carries. Last, the size of the Android
// bundle of the latest export (`npm test` makes one; made here when there is none).
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { startDevServer } from '../devserver/server';
import { launchBrowser } from '../e2e/browser';
import { serveStatic } from '../e2e/staticServer';
import { androidBundleBytes } from '../scripts/bundleSizes';
import { expoEnv } from '../scripts/expoEnv';
import { ensureWebBuild } from '../scripts/webBuild';

const API_PORT = Number(process.env.E2E_API_PORT ?? 18787);
const JS_BUDGET = 2.0e6;
const FONT_BUDGET = 1.2e6;
const CASE_COUNT = 10_000;
const IO_CODE = 'SVP-10001';
// Hindi is the language a fresh browser starts in.
const GREETING = 'नमस्ते, Inspector A जी';
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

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

export async function run(): Promise<void> {
  const apiBaseUrl = `http://127.0.0.1:${API_PORT}`;
  const dist = ensureWebBuild({ EXPO_PUBLIC_API_BASE_URL: apiBaseUrl });
  const api = await startDevServer({ port: API_PORT, testMode: true });
  // What the static server sends, as it sends it: a file answered from the browser's cache is not sent.
  let fetched: Fetched[] = [];
  let recording = false;
  const site = await serveStatic(dist, (url, bytes) => {
    if (recording) fetched.push({ url, bytes });
  });
  const browser = await launchBrowser();
  try {
    // The first screen, in a fresh browser: twice, the second a reload with the cache warm.
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    fetched = [];
    recording = true;
    const start = Date.now();
    await page.goto(site.url);
    // English in both languages: the sign-in step's own line.
    await page.getByText('Sign in with your employee ID and password.').waitFor({ timeout: 60_000 });
    const firstTextMs = Date.now() - start;
    recording = false;
    const jsBytes = fetched.filter(isScript).reduce((sum, entry) => sum + entry.bytes, 0);
    const fontBytes = fetched.filter(isFont).reduce((sum, entry) => sum + entry.bytes, 0);
    const counts = new Map<string, number>();
    for (const entry of fetched) counts.set(entry.url, (counts.get(entry.url) ?? 0) + 1);
    const twiceNames = [...counts].filter(([, count]) => count > 1).map(([url]) => url);
    const twice = twiceNames.length;
    const verdict = (ok: boolean) => (ok ? 'within target' : 'OVER TARGET');
    console.log(
      `web first screen: ${fetched.length} requests before the sign-in text; JavaScript ${mb(jsBytes)} ` +
        `(target <= ${mb(JS_BUDGET)}, ${verdict(jsBytes <= JS_BUDGET)}); fonts ${mb(fontBytes)} ` +
        `(target <= ${mb(FONT_BUDGET)}, ${verdict(fontBytes <= FONT_BUDGET)}); files fetched twice: ${twice} ` +
        `(target 0, ${verdict(twice === 0)})${twice > 0 ? `: ${twiceNames.join(', ')}` : ''}`,
    );
    console.log(`time to the sign-in text in Chromium: ${firstTextMs} ms`);
    await context.close();

    // Sign-in to the dashboard with a city's cases.
    const generated = await fetch(`${apiBaseUrl}/__test/cases/generate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ioId: 'io-a', count: CASE_COUNT - 10 }),
    });
    if (!generated.ok) throw new Error(`generating cases failed: ${generated.status}`);
    const signIn = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const app = await signIn.newPage();
    await app.goto(site.url);
    await app.getByTestId('login-step-credentials').waitFor({ timeout: 60_000 });
    await app.getByTestId('login-employee-code').fill(IO_CODE);
    await app.getByTestId('login-password').fill(api.ctx.settings.seedPassword);
    let syncRequests = 0;
    app.on('request', (request) => {
      if (request.url().includes('/cases/sync')) syncRequests += 1;
    });
    const pressed = Date.now();
    await app.getByRole('button', { name: 'Sign In', exact: true }).click();
    await app.getByText(GREETING).waitFor({ timeout: 300_000 });
    const dashboardMs = Date.now() - pressed;
    await signIn.close();

    // JSON.parse of the same pages, read as the app reads them.
    const login = (await (
      await fetch(`${apiBaseUrl}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ employeeCode: IO_CODE, password: api.ctx.settings.seedPassword }),
      })
    ).json()) as { accessToken: string };
    const texts: string[] = [];
    for (let page = 1; ; page += 1) {
      const text = await (
        await fetch(`${apiBaseUrl}/cases/sync?page=${page}&pageSize=100`, {
          headers: { authorization: `Bearer ${login.accessToken}` },
        })
      ).text();
      const items = (JSON.parse(text) as { items: unknown[] }).items;
      if (items.length === 0) break;
      texts.push(text);
      if (items.length < 100) break;
    }
    const parseStart = process.hrtime.bigint();
    let sink = 0;
    for (const text of texts) sink += (JSON.parse(text) as { items: unknown[] }).items.length;
    const parseMs = Number(process.hrtime.bigint() - parseStart) / 1e6;
    const chars = texts.reduce((sum, text) => sum + text.length, 0);
    console.log(
      `sign-in to dashboard in Chromium with ${sink} cases: ${dashboardMs} ms over ${syncRequests} page requests; ` +
        `JSON.parse of that payload (${(chars / 1e6).toFixed(1)} M characters) in Node: ${parseMs.toFixed(2)} ms`,
    );
  } finally {
    await browser.close();
    await site.close();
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
