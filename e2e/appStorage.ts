// What the app keeps in the browser (IndexedDB, through its own storage module), read and set
// from a test: the module is bundled once and run in the app's page.
import type { Page } from 'playwright-core';

import { browserBundle } from '../scripts/browserBundle';

export interface StoredCases {
  caseIds: string[];
  persons: number;
  items: number;
  dataOwnerKey?: string;
  /** Stored values of the case record, and the length of the largest. */
  values: number;
  largestValue: number;
}

interface AppStorageProbe {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  storedCases(): Promise<StoredCases | undefined>;
}

let script: Promise<string> | undefined;

async function probeIn(page: Page): Promise<void> {
  script ??= browserBundle('e2e/appStorageProbe.ts');
  const installed = await page.evaluate(() => '__velquinAppStorage' in globalThis);
  if (!installed) await page.addScriptTag({ content: await script });
}

export async function storedItem(page: Page, key: string): Promise<string | null> {
  await probeIn(page);
  return page.evaluate(
    (name) => (globalThis as unknown as { __velquinAppStorage: AppStorageProbe }).__velquinAppStorage.getItem(name),
    key,
  );
}

export async function storeItem(page: Page, key: string, value: string): Promise<void> {
  await probeIn(page);
  await page.evaluate(
    ([name, text]) =>
      (globalThis as unknown as { __velquinAppStorage: AppStorageProbe }).__velquinAppStorage.setItem(name!, text!),
    [key, value],
  );
}

export async function storedCases(page: Page): Promise<StoredCases | undefined> {
  await probeIn(page);
  return page.evaluate(() =>
    (globalThis as unknown as { __velquinAppStorage: AppStorageProbe }).__velquinAppStorage.storedCases(),
  );
}
