import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterEach } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { ensureWebBuild } from '../scripts/webBuild';
import { launchBrowser } from './browser';
import { serveStatic } from './staticServer';

/** The port the e2e web builds are pointed at (fixed at build time, like the real app's server). */
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 18787);
export const ARTIFACTS_DIR = path.resolve(__dirname, 'artifacts');

export interface NewPageOptions {
  locale?: string;
  /**
   * Console lines the test provokes on purpose (a refused request's "Failed to load resource: …
   * status of 401 (Unauthorized) (<address>)", a dropped connection), matched against the text
   * followed by the source address in brackets. Anything else the page writes as an error or
   * a warning fails the test.
   */
  allowConsole?: readonly RegExp[];
}

// Problems of every page opened in this file, collected until the end of the running test.
const unexpected: string[] = [];
// The browser contexts the running test opened.
const testContexts: BrowserContext[] = [];

// Each test fails on any page error and on any console error or warning that it did not expect,
// also when it never looks at `pageErrors` itself. Its pages are closed first, so that a page
// left running (whose session the next test's server reset ends) cannot speak into the next test.
afterEach(async () => {
  for (const context of testContexts.splice(0)) await context.close().catch(() => {});
  if (unexpected.length === 0) return;
  const found = unexpected.splice(0);
  throw new Error(`The page wrote errors or warnings:\n${found.join('\n')}`);
});

/** Collects a page's errors and its console errors and warnings into `into` and the file's list. */
function watchPage(page: Page, into: string[], allowConsole: readonly RegExp[]): void {
  const report = (problem: string) => {
    into.push(problem);
    unexpected.push(problem);
  };
  page.on('pageerror', (error) => report(`page error: ${error.message}`));
  page.on('console', (message) => {
    const type = message.type();
    if (type !== 'error' && type !== 'warning') return;
    const where = message.location().url;
    // The address is part of the line, so a test can allow one refused request and no other.
    const line = `${message.text()}${where ? ` (${where})` : ''}`;
    if (allowConsole.some((pattern) => pattern.test(line))) return;
    report(`console.${type}: ${line}`);
  });
}

export interface E2eWorld {
  api: DevServer;
  appUrl: string;
  /** The running browser; launched again when the last one went away (a crash on a busy machine). */
  readonly browser: Browser;
  /**
   * A fresh browser context (empty storage) with one page. Its page errors and console errors and
   * warnings are collected in `pageErrors`, and fail the running test whatever it asserts.
   */
  newPage(options?: NewPageOptions): Promise<{ context: BrowserContext; page: Page; pageErrors: string[] }>;
  /**
   * Reloads the page. When its renderer went away (a crash on a busy machine), the app is opened
   * instead on a fresh page of the same context, which keeps the page's storage; the test goes on
   * with the page this returns, watched as the old one was.
   */
  reload(page: Page): Promise<Page>;
  /** Calls a test-control route of the API server. */
  control(pathname: string, body?: unknown, method?: string): Promise<unknown>;
  screenshot(page: Page, name: string): Promise<string>;
  close(): Promise<void>;
}

export async function startE2e(buildSettings: Record<string, string> = {}): Promise<E2eWorld> {
  const apiBaseUrl = `http://127.0.0.1:${E2E_API_PORT}`;
  const dist = ensureWebBuild({ EXPO_PUBLIC_API_BASE_URL: apiBaseUrl, ...buildSettings });
  const api = await startDevServer({ port: E2E_API_PORT, testMode: true });
  const site = await serveStatic(dist);
  let browser = await launchBrowser();
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const contexts: BrowserContext[] = [];
  // How each page is watched, so that the page that takes over from a lost one is watched alike.
  const watching = new WeakMap<Page, { pageErrors: string[]; allowConsole: readonly RegExp[] }>();
  const crashed = new WeakSet<Page>();

  // A browser that went away in an earlier test fails that test only: the next one gets a new browser.
  async function openContext(locale: string | undefined): Promise<BrowserContext> {
    const settings = { viewport: { width: 412, height: 915 }, locale };
    if (browser.isConnected()) {
      try {
        return await browser.newContext(settings);
      } catch (error) {
        if (browser.isConnected()) throw error;
      }
    }
    console.warn('[e2e] the browser went away; launching it again');
    await browser.close().catch(() => {});
    browser = await launchBrowser();
    return browser.newContext(settings);
  }

  function watched(page: Page, pageErrors: string[], allowConsole: readonly RegExp[]): Page {
    watchPage(page, pageErrors, allowConsole);
    watching.set(page, { pageErrors, allowConsole });
    page.on('crash', () => crashed.add(page));
    return page;
  }

  const world: E2eWorld = {
    api,
    appUrl: site.url,
    get browser() {
      return browser;
    },
    async newPage(options = {}) {
      const context = await openContext(options.locale);
      contexts.push(context);
      testContexts.push(context);
      const pageErrors: string[] = [];
      const page = watched(await context.newPage(), pageErrors, options.allowConsole ?? []);
      return { context, page, pageErrors };
    },
    async reload(page) {
      const url = page.url();
      try {
        await page.reload();
        return page;
      } catch (error) {
        if (!crashed.has(page) && !page.isClosed()) throw error;
      }
      console.warn('[e2e] the page crashed on reload; opening the app again on a fresh page');
      const { pageErrors, allowConsole } = watching.get(page) ?? { pageErrors: [], allowConsole: [] };
      const fresh = watched(await page.context().newPage(), pageErrors, allowConsole);
      await page.close().catch(() => {});
      await fresh.goto(url);
      return fresh;
    },
    async control(pathname, body, method = 'POST') {
      const response = await fetch(`${apiBaseUrl}/__test/${pathname}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return response.json();
    },
    async screenshot(page, name) {
      const file = path.join(ARTIFACTS_DIR, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => {});
      await browser.close();
      await site.close();
      await api.close();
    },
  };
  return world;
}
