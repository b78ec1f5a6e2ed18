import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { ensureWebBuild } from '../scripts/webBuild';
import { launchBrowser } from './browser';
import { serveStatic } from './staticServer';

/** The port the e2e web builds are pointed at (fixed at build time, like the real app's server). */
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 18787);
export const ARTIFACTS_DIR = path.resolve(__dirname, 'artifacts');

export interface E2eWorld {
  api: DevServer;
  appUrl: string;
  browser: Browser;
  /** A fresh browser context (empty storage) with one page, errors collected. */
  newPage(options?: { locale?: string }): Promise<{ context: BrowserContext; page: Page; pageErrors: string[] }>;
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
  const browser = await launchBrowser();
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const contexts: BrowserContext[] = [];

  return {
    api,
    appUrl: site.url,
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: options.locale });
      contexts.push(context);
      const page = await context.newPage();
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      return { context, page, pageErrors };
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
}
