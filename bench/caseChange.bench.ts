// The page's main thread after a sign-in in Chromium, at 1,000 and at 10,000 cases of the demo
// shape: the longest task while the first stored write of the load runs (from the dashboard's
// greeting until the record is committed), and the longest task of one checklist change (from the
// press on "Submit" until the case shows the new status and the change is written). Tasks are read
// from the browser's own trace of the page's main thread.
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { storedCases } from '../e2e/appStorage';
import { serveStatic } from '../e2e/staticServer';
import { HI_DICTIONARY } from '../i18n/dictionaries';
import { ensureWebBuild } from '../scripts/webBuild';
import { startDevServerProcess, type DevServerProcess } from './devServerProcess';
import { spreadOf, spreadText, textDrawnTest } from './pageTiming';

const API_PORT = Number(process.env.E2E_API_PORT ?? 18787);
const CASE_COUNTS = [1_000, 10_000] as const;
/** The seed's own cases of the IO, beside the generated ones. */
const SEEDED_CASES = 10;
const CHANGES = 7;
const CHANGE_TARGET_MS = 16;
const WRITE_TARGET_MS = 50;
const IO_CODE = 'SVP-10001';
const GREETING = 'नमस्ते, Inspector A जी';
const STATUS_IN_PROGRESS = HI_DICTIONARY['status.IN_PROGRESS']!;
const t = (key: string) => HI_DICTIONARY[key] ?? key;

interface ServerCase {
  id: string;
  firNumber: string;
  monitoringStatusCode: string;
  closureRequestedAt?: string;
}
interface ServerItem {
  id: string;
  statusCode: string;
  activityNameHi: string;
  categoryHi: string;
}

/** Marks, in the page's trace, the first frame in which the greeting is drawn. */
function greetingMark(text: string): string {
  return `(() => {
    const drawable = ${textDrawnTest(text)};
    window.__armGreeting = () => {
      const frame = () => {
        if (drawable()) {
          window.__greeted = true;
          performance.mark('greeted');
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    };
  })();`;
}

/** How many values of cases the app's database holds: keys only, so the count adds no work of note. */
const STORED_CASE_VALUES = `new Promise((resolve) => {
  const open = indexedDB.open('velquin');
  open.onerror = () => resolve(0);
  open.onsuccess = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains('entries')) { db.close(); resolve(0); return; }
    const counted = db.transaction('entries', 'readonly').objectStore('entries')
      .count(IDBKeyRange.bound('korvane-cases/cases/', 'korvane-cases/cases0', false, true));
    counted.onsuccess = () => { db.close(); resolve(counted.result); };
    counted.onerror = () => { db.close(); resolve(0); };
  };
})`;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { frames?: { processId?: number }[] } };
}

/** The main-thread tasks of the page's renderer in a trace, as [start µs, duration ms], and its marks. */
function tasksOf(trace: Buffer): { tasks: [number, number][]; marks: Map<string, number> } {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mainThreads = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const tasks: [number, number][] = [];
  const marks = new Map<string, number>();
  for (const event of events) {
    if (!mainThreads.has(`${event.pid}:${event.tid}`)) continue;
    if (event.ph === 'X' && (event.name === 'ThreadControllerImpl::RunTask' || event.name === 'RunTask')) {
      tasks.push([event.ts, (event.dur ?? 0) / 1000]);
    } else if (event.name === 'greeted' && !marks.has('greeted')) marks.set('greeted', event.ts);
  }
  return { tasks, marks };
}

let tracesKept = 0;

async function traced(browser: Browser, page: Page, action: () => Promise<void>) {
  // BENCH_TRACE_DIR keeps each trace, with the timeline's detail, to be opened in a trace viewer.
  const keptIn = process.env.BENCH_TRACE_DIR;
  const categories = ['toplevel', 'blink.user_timing', ...(keptIn ? ['devtools.timeline', 'v8.execute'] : [])];
  await browser.startTracing(page, {
    categories,
    ...(keptIn && { path: path.join(keptIn, `caseChange-${++tracesKept}.json`) }),
  });
  try {
    await action();
  } finally {
    // A failed action still ends the trace, so the next one can begin.
  }
  return tasksOf(await browser.stopTracing());
}

async function until<T>(what: string, read: () => Promise<T>, done: (value: T) => boolean, limitMs = 180_000) {
  const end = Date.now() + limitMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function serverSession(api: DevServerProcess) {
  const login = (await (
    await fetch(`${api.url}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ employeeCode: IO_CODE, password: api.seedPassword }),
    })
  ).json()) as { accessToken: string };
  return async <T>(path: string): Promise<T> =>
    (await (
      await fetch(`${api.url}${path}`, { headers: { authorization: `Bearer ${login.accessToken}` } })
    ).json()) as T;
}

/** An active case among the first of the list with items not started for a warm-up change and `CHANGES`. */
async function pickCase(api: DevServerProcess) {
  const get = await serverSession(api);
  const cases = (await get<{ items: ServerCase[] }>('/cases/sync?page=1&pageSize=100')).items;
  const active = cases.filter((record) => record.monitoringStatusCode === 'ACTIVE' && !record.closureRequestedAt);
  for (const record of active.slice(0, 6)) {
    const items = (await get<{ items: ServerItem[] }>(`/checklists/${encodeURIComponent(record.id)}`)).items;
    const notStarted = items.filter((entry) => entry.statusCode === 'NOT_STARTED');
    if (notStarted.length > CHANGES) return { record, items: notStarted.slice(0, CHANGES + 1) };
  }
  throw new Error(`no active case among the first holds ${CHANGES + 1} items not started`);
}

async function openItem(page: Page, item: ServerItem) {
  // Screens left behind in the history stay in the page, hidden: act on the one shown.
  const header = page
    .getByTestId(`category-card-${item.categoryHi}`)
    .filter({ visible: true })
    .getByRole('button')
    .first();
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await page
    .getByTestId(`checklist-row-${item.id}`)
    .filter({ visible: true })
    .getByText(item.activityNameHi, { exact: true })
    .click();
  await page.getByText(t('update.selectStatus'), { exact: true }).waitFor({ timeout: 30_000 });
}

interface SizeFigures {
  cases: number;
  storedCases: number;
  writeLongestMs: number;
  changeLongestMs: number[];
}

async function measureSize(browser: Browser, siteUrl: string, api: DevServerProcess, count: number) {
  const reset = await fetch(`${api.url}/__test/reset`, { method: 'POST' });
  if (!reset.ok) throw new Error(`resetting the server failed: ${reset.status}`);
  const generated = await fetch(`${api.url}/__test/cases/generate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ioId: 'io-a', count: count - SEEDED_CASES, shape: 'demo' }),
  });
  if (!generated.ok) throw new Error(`generating cases failed: ${generated.status}`);
  const picked = await pickCase(api);

  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(greetingMark(GREETING));
    await page.goto(siteUrl);
    await page.getByTestId('login-step-credentials').waitFor({ timeout: 60_000 });
    await page.getByTestId('login-employee-code').fill(IO_CODE);
    await page.getByTestId('login-password').fill(api.seedPassword);
    await page.evaluate('window.__armGreeting()');

    // The sign-in, and the first stored write after the load: tasks from the greeting on.
    const signIn = await traced(browser, page, async () => {
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await page.waitForFunction('window.__greeted', undefined, { timeout: 300_000, polling: 100 });
      await until(
        'the stored write of the load',
        () => page.evaluate(STORED_CASE_VALUES) as Promise<number>,
        (values) => values > 0,
      );
    });
    const greetedAt = signIn.marks.get('greeted');
    if (greetedAt === undefined) throw new Error('the trace holds no mark of the greeting');
    const writeLongestMs = Math.max(0, ...signIn.tasks.filter(([at]) => at >= greetedAt).map(([, ms]) => ms));
    const stored = await storedCases(page);

    // The case list, then the case, as an officer goes: the list stays mounted behind it.
    await page.getByRole('button', { name: t('tab.cases'), exact: true }).click();
    await page
      .getByTestId('my-cases-list')
      .filter({ visible: true })
      .getByText(`FIR ${picked.record.firNumber}`, { exact: true })
      .click();
    await page
      .getByText(new RegExp(`^${t('case.checklist')}`))
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 30_000 });

    const changeLongestMs: number[] = [];
    // The first change warms the page's compiler up and is not counted.
    for (const [index, item] of picked.items.entries()) {
      await openItem(page, item);
      await page.getByRole('radio', { name: /\(In Progress\)$/ }).click();
      const change = await traced(browser, page, async () => {
        await page.getByRole('button', { name: t('common.submit'), exact: true }).click();
        await page
          .getByTestId(`checklist-row-${item.id}`)
          .filter({ visible: true })
          .getByText(new RegExp(`^${STATUS_IN_PROGRESS}`))
          .waitFor({ timeout: 60_000 });
        // The change's own write comes after the store's gathering delay (400 ms).
        await page.waitForTimeout(1_000);
      });
      if (index > 0) changeLongestMs.push(Math.max(0, ...change.tasks.map(([, ms]) => ms)));
    }
    if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
    return {
      cases: count,
      storedCases: stored?.caseIds.length ?? 0,
      writeLongestMs,
      changeLongestMs,
    } satisfies SizeFigures;
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const apiBaseUrl = `http://127.0.0.1:${API_PORT}`;
  const dist = ensureWebBuild({ EXPO_PUBLIC_API_BASE_URL: apiBaseUrl });
  const api = await startDevServerProcess(API_PORT);
  const site = await serveStatic(dist);
  const browser = await launchBrowser();
  try {
    const figures: SizeFigures[] = [];
    for (const count of CASE_COUNTS) figures.push(await measureSize(browser, site.url, api, count));
    for (const size of figures) {
      const whole = size.storedCases === size.cases;
      const verdict =
        size.cases < 10_000
          ? ''
          : `; target <= ${WRITE_TARGET_MS} ms at 10,000, ${size.writeLongestMs <= WRITE_TARGET_MS && whole ? 'within target' : 'OVER TARGET'}`;
      console.log(
        `${size.cases} cases: longest main-thread task from the dashboard's greeting until the load's stored write is committed ` +
          `${size.writeLongestMs.toFixed(1)} ms; the record read back holds ${size.storedCases} of ${size.cases} cases` +
          `${whole ? '' : ' (NOT WHOLE)'}${verdict}`,
      );
    }
    const [small, large] = figures.map((size) => spreadOf(size.changeLongestMs));
    const verdict = large!.median <= CHANGE_TARGET_MS ? 'within target' : 'OVER TARGET';
    console.log(
      `longest main-thread task of one checklist change (from the press on Submit until the case shows it and it is written), ` +
        `${CHANGES} changes each: ${CASE_COUNTS[1]} cases ${spreadText(large!)}; beside it ${CASE_COUNTS[0]} cases ` +
        `${spreadText(small!)}; median at 10,000 ${large!.median.toFixed(1)} ms (target <= ${CHANGE_TARGET_MS}, ${verdict})`,
    );
  } finally {
    await browser.close();
    await site.close();
    await api.close();
  }
}
