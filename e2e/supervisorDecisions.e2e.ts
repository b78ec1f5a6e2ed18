// The ACP's dashboard and inbox count and name the same decisions while an IO asks for them: a
// closure request, an objection and an action-taken report. The IO acts over REST; after each
// step the ACP's tab reads its stores again (a reload and a fresh sign-in) and compares.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { EN_DICTIONARY } from '../i18n/dictionaries';
import { startE2e, type E2eWorld } from './harness';
import { restSessionOf } from './signIn';

const IO_CODE = 'SVP-10001';
const ACP_CODE = 'SVP-20001';
const t = (key: string) => EN_DICTIONARY[key] ?? key;

const SECTIONS = ['compliance', 'overdue', 'closures', 'escalations', 'objections'] as const;
type Section = (typeof SECTIONS)[number];
const SEGMENT_ORDER: readonly Section[] = ['compliance', 'closures', 'objections', 'overdue', 'escalations'];

// The dashboard names each entry's kind before its text.
const KIND_OF_META: readonly [string, Section][] = [
  [t('sup.statusCard.typeCompliance'), 'compliance'],
  [t('inbox.overdue'), 'overdue'],
  [t('sup.statusCard.typeClosure'), 'closures'],
  [t('sup.statusCard.typeEscalation'), 'escalations'],
  [t('inbox.objections'), 'objections'],
];

let world: E2eWorld;
before(async () => {
  world = await startE2e();
  await world.control('reset');
});
after(() => world?.close());

interface Named {
  section: Section;
  fir: string;
}

async function signIn(page: Page) {
  await page.getByTestId('login-step-credentials').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-employee-code').fill(ACP_CODE);
  await page.getByTestId('login-password').fill(world.api.ctx.settings.seedPassword);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByTestId('sup-dashboard').waitFor({ timeout: 30_000 });
}

/**
 * The dashboard's "From me?" figure once the loads of a fresh start have landed: the expected
 * figure, or, without one, a figure that has held for two seconds.
 */
async function settledDecisionCount(page: Page, expected?: number): Promise<number> {
  const primary = page.getByTestId('status-row-decisions-primary');
  const read = async () => Number(await primary.textContent({ timeout: 20_000 }));
  const end = Date.now() + 20_000;
  let value = await read();
  let steady = 0;
  while (Date.now() < end && (expected === undefined ? steady < 8 : value !== expected)) {
    await page.waitForTimeout(250);
    const next = await read();
    steady = next === value ? steady + 1 : 0;
    value = next;
  }
  return value;
}

/** The entries of the opened "From me?" list, each by its kind and FIR number. */
async function dashboardEntries(page: Page): Promise<Named[]> {
  const row = page.getByTestId('status-row-decisions');
  await row.getByRole('button', { name: t('sup.statusCard.qDecisions'), exact: true }).click();
  const rows = row.getByTestId('mini-case-row');
  await rows.first().waitFor({ timeout: 10_000 });
  const entries: Named[] = [];
  for (const entry of await rows.all()) {
    const texts = (await entry.innerText()).split('\n');
    const fir = (await entry.getAttribute('aria-label')) ?? '';
    const kind = KIND_OF_META.find(([label]) => texts.some((line) => line.startsWith(label)));
    assert.ok(kind, `a dashboard entry of no known kind: ${texts.join(' | ')}`);
    entries.push({ section: kind[1], fir });
  }
  return entries;
}

const FIR_OF_CARD = /FIR ([^\s·]+)/;

async function cardsOf(scope: ReturnType<Page['getByTestId']>): Promise<string[]> {
  const cards = scope.locator('[data-testid^="inbox-"][data-testid$="-card"]');
  const firs: string[] = [];
  for (const card of await cards.all()) firs.push(FIR_OF_CARD.exec(await card.innerText())?.[1] ?? '—');
  return firs;
}

/** The inbox's own total and its items in the order of its single page. */
async function inboxContents(page: Page): Promise<{ total: number; items: Named[] }> {
  const row = page.getByTestId('status-row-decisions');
  await row.getByRole('button', { name: t('sup.statusCard.seeAll'), exact: true }).click();
  const single = page.getByTestId('inbox-single');
  const segmented = page.getByTestId('inbox-segmented');
  await single.or(segmented).or(page.getByTestId('inbox-empty')).waitFor({ timeout: 20_000 });
  const items: Named[] = [];
  if (await single.isVisible()) {
    const line = (await single.getByTestId('hero-band').textContent()) ?? '';
    for (const section of SECTIONS) {
      const group = single.getByTestId(`inbox-group-${section}`);
      if ((await group.count()) === 0) continue;
      for (const fir of await cardsOf(group)) items.push({ section, fir });
    }
    return { total: Number(/\d+/.exec(line)?.[0]), items };
  }
  let total = 0;
  const bySection = new Map<Section, string[]>();
  for (const section of SEGMENT_ORDER) {
    const segment = page.getByTestId(`inbox-segment-${section}`);
    const label = (await segment.getAttribute('aria-label')) ?? '';
    const count = Number(/(\d+)$/.exec(label)?.[1] ?? 0);
    total += count;
    await segment.click();
    const firs = count === 0 ? [] : await cardsOf(page.getByTestId('inbox-segmented'));
    assert.equal(firs.length, count, `${section}: the list shows its badge's count`);
    bySection.set(section, firs);
  }
  for (const section of SECTIONS) for (const fir of bySection.get(section) ?? []) items.push({ section, fir });
  return { total, items };
}

/** Reads every store again, then compares what the dashboard and the inbox name. */
async function compare(page: Page, expected: number, step: string) {
  await page.reload();
  await signIn(page);
  const count = await settledDecisionCount(page, expected);
  assert.equal(count, expected, `${step}: "From me?"`);
  const entries = await dashboardEntries(page);
  const inbox = await inboxContents(page);
  assert.equal(inbox.total, count, `${step}: the inbox's total is the dashboard's figure`);
  // The list shows the first ten, in the order of the inbox's single page.
  assert.deepEqual(entries, inbox.items.slice(0, 10), `${step}: the same items`);
  await page.getByRole('button', { name: t('tab.dashboard'), exact: true }).click();
}

test('the dashboard\'s "From me?" names what the inbox lists, while an IO asks for decisions', async () => {
  const io = await restSessionOf(world, IO_CODE);
  const acp = await restSessionOf(world, ACP_CODE);
  const acpCases = (
    await acp.get<{
      items: {
        id: string;
        firNumber: string;
        ioId?: string;
        closureRequestedAt?: string;
        monitoringStatusCode: string;
      }[];
    }>('/cases/sync?page=1&pageSize=100')
  ).items;
  const ioCases = new Set(
    (await io.get<{ items: { id: string }[] }>('/cases/sync?page=1&pageSize=100')).items.map((item) => item.id),
  );
  const open = acpCases.filter(
    (c) => ioCases.has(c.id) && c.monitoringStatusCode === 'ACTIVE' && !c.closureRequestedAt,
  );
  assert.ok(open.length >= 2, "two open cases of the IO in the ACP's scope");
  const directions = (
    await io.get<{ items: { id: string; caseId: string; complianceRequired?: boolean; statusCode: string }[] }>(
      '/directions',
    )
  ).items.filter((d) => d.complianceRequired !== false && acpCases.some((c) => c.id === d.caseId));

  const { context, page } = await world.newPage();
  await context.addInitScript(() => window.localStorage.setItem('korvane.locale', 'en'));
  await page.goto(world.appUrl);
  await signIn(page);
  const before = await settledDecisionCount(page);
  await compare(page, before, 'seed');

  await io.post(`/cases/${open[0]!.id}/closure-request`, {});
  await compare(page, before + 1, 'closure');

  await io.post(`/cases/${open[1]!.id}/objections`, { recordType: 'other', reason: 'The receipt date is wrong.' });
  await compare(page, before + 2, 'objection');

  // A direction nobody has reported on waits on the IO; the report puts it before the ACP.
  let reported: string | undefined;
  for (const direction of directions) {
    const updates = await io.get<{ items: unknown[] }>(`/directions/${direction.id}/compliance`);
    if (updates.items.length > 0) continue;
    reported = direction.id;
    break;
  }
  assert.ok(reported, 'a direction without a report');
  await io.post(`/directions/${reported}/compliance`, {
    statusCode: 'PARTIALLY_COMPLIED',
    reasonText: 'Two banks answered.',
  });
  await compare(page, before + 3, 'report');
});
