/*
 * Drives an ACP and an IO in separate signed-in pages against one shared world and checks that
 * what the ACP does reaches the IO. For each locale, one test issues a direction, watches the IO's
 * tile and list change without a reload, then escalates the case and reads its OR history. The
 * other reassigns the case and checks both the first IO's list and the new IO's cases on the
 * server. Both tests change the same seeded case, so they rely on the reset that runs before each
 * one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { seedCaseId } from '../devserver/seedIds';
import { EN_DICTIONARY, HI_DICTIONARY } from '../i18n/dictionaries';
import { startE2e, type E2eWorld } from './harness';
import { serverCasesOf, signInAs, type E2eLocale } from './signIn';

const IO_CODE = 'SVP-10001';
const ACP_CODE = 'SVP-20001';
const FRESH = seedCaseId('fcu-fresh');
const DICTIONARY = { en: EN_DICTIONARY, hi: HI_DICTIONARY } as const;
/**
 * These texts serve twice: as the exact names of the buttons pressed in the form and, joined as
 * "Obtain CCTV footage (Visit spot)", as the line expected in the IO's list.
 */
const MAIN_DIRECTION = { en: 'Obtain CCTV footage', hi: 'CCTV footage obtain करें' } as const;
const REMARK = { en: 'Visit spot', hi: 'Spot visit करें' } as const;

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
// The world is still unset if startE2e failed, and the optional call keeps that first error from
// being followed by a second one here.
after(() => world?.close());
beforeEach(() => world.control('reset'));

/** The shown one of the matches: screens left below in the stack stay in the page, hidden. */
const shown = (locator: Locator) => locator.locator('visible=true').first();

/** Typed into the address bar of the running app (a reload would end the web session). */
async function typeAddress(page: Page, path: string) {
  // pushState changes the address without firing popstate, so the event is dispatched by hand for
  // the app to notice the new path. The path is passed as an argument because the function runs in
  // the page and cannot see the test's variables.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
}

/**
 * The page must already be signed in as a supervisor: the dashboard is awaited before the address
 * changes. The returned locator is narrowed to the visible workspace, so later lookups through it
 * ignore hidden screens.
 */
async function openWorkspace(page: Page, caseId: string): Promise<Locator> {
  await page.getByTestId('sup-dashboard').waitFor({ timeout: 30_000 });
  await typeAddress(page, `/case/${caseId}`);
  const workspace = shown(page.getByTestId('case-workspace'));
  await workspace.getByTestId('workspace-register-block').waitFor({ timeout: 30_000 });
  return workspace;
}

/** The value of the IO dashboard's tile, read from its accessible name "<label>: <value>". */
async function tileValue(page: Page, label: string): Promise<number> {
  const name = await shown(page.getByRole('button', { name: new RegExp(`^${label}: `) })).getAttribute('aria-label');
  // The last part after ": " is taken, so "New: 3" gives 3 and a label that itself holds a colon
  // still works. Without an accessible name the result is NaN.
  return Number(name?.split(': ').at(-1));
}

for (const locale of ['hi', 'en'] as const satisfies readonly E2eLocale[]) {
  const t = (key: string) => DICTIONARY[locale][key] ?? key;

  test(`(${locale}) an ACP issues a direction, escalates and reads the OR history; the IO sees the direction at once`, async () => {
    const io = await signInAs(world, IO_CODE, locale);
    await io.page.getByTestId('io-dashboard').waitFor({ timeout: 30_000 });
    const newDirections = t('io.newDirections');
    // Wait for the server's directions to land before counting.
    await io.page.waitForTimeout(1500);
    // This must be read before the ACP issues anything, since the later wait looks for exactly one
    // more than this figure.
    const before = await tileValue(io.page, newDirections);

    const acp = await signInAs(world, ACP_CODE, locale);
    const workspace = await openWorkspace(acp.page, FRESH);
    await workspace
      .getByTestId('workspace-register-block')
      .getByRole('button', { name: t('workspace.sectionIssueDirection'), exact: true })
      .click();
    const form = workspace.getByTestId('issue-direction-form');
    await form.waitFor({ timeout: 10_000 });
    await form.getByRole('button', { name: MAIN_DIRECTION[locale], exact: true }).click();
    await form.getByRole('button', { name: REMARK[locale], exact: true }).click();
    // The chip's text is a template: its {n} is filled with 15 to get the name shown on the
    // button.
    await form.getByRole('button', { name: t('sup.dueDaysChip').replace('{n}', '15'), exact: true }).click();
    await form.getByRole('button', { name: t('common.moreOptions'), exact: true }).click();
    await form.getByText(t('extras.sectionTitle'), { exact: true }).last().waitFor({ timeout: 10_000 });
    await world.screenshot(acp.page, `sup-issue-direction-${locale}`);
    await form.getByRole('button', { name: t('sup.issueDirection'), exact: true }).click();
    const success = workspace.getByTestId('issue-direction-success');
    await success.getByText(t('sup.issueSuccess'), { exact: true }).waitFor({ timeout: 15_000 });
    await success.getByText(MAIN_DIRECTION[locale], { exact: true }).waitFor();
    await world.screenshot(acp.page, `sup-issue-direction-done-${locale}`);

    // The IO's dashboard follows the realtime event; the list shows the direction's text.
    const withRemark = `${MAIN_DIRECTION[locale]} (${REMARK[locale]})`;
    // The check runs inside the IO's page, so the label and count are handed in as data. It
    // compares whole names: with 3 before, it waits for the label followed by ": 4", and a jump to
    // 5 would time out. The page is not reloaded, so the new figure has to arrive by itself.
    await io.page.waitForFunction(
      ({ label, count }) =>
        [...document.querySelectorAll('[role="button"]')].some(
          (node) => node.getAttribute('aria-label') === `${label}: ${count}`,
        ),
      { label: newDirections, count: before + 1 },
      { timeout: 20_000 },
    );
    await shown(io.page.getByRole('button', { name: new RegExp(`^${newDirections}: `) })).click();
    const list = shown(io.page.getByTestId('directions-list'));
    await list.getByText(withRemark, { exact: true }).waitFor({ timeout: 15_000 });
    await world.screenshot(io.page, `io-directions-after-issue-${locale}`);

    // Escalate with the standard observation; the success line names the next rung.
    await workspace.getByRole('button', { name: t('workspace.sectionActions'), exact: true }).click();
    const actions = workspace.getByTestId('case-actions');
    const escalateLabel = `${t('or.escalate')} → ${t('role.ADCP')}`;
    await actions.getByRole('button', { name: escalateLabel, exact: true }).click();
    // The escalation has to be shown as done, with its target role, before the next action on the
    // same panel is pressed.
    await actions.getByText(`${t('or.escalateTo')} ${t('role.ADCP')}`, { exact: true }).waitFor({ timeout: 15_000 });
    await actions.getByRole('button', { name: t('or.markEnhanced'), exact: true }).click();
    // The button that undoes the mark appears once the mark is set, which serves as the sign that
    // the click took effect.
    await actions.getByRole('button', { name: t('or.clearEnhanced'), exact: true }).waitFor({ timeout: 15_000 });
    await world.screenshot(acp.page, `sup-escalate-${locale}`);

    await workspace.getByRole('button', { name: t('workspace.sectionHistory'), exact: true }).click();
    const history = workspace.getByTestId('or-history');
    await history.getByTestId('or-escalation').first().waitFor({ timeout: 15_000 });
    await history
      .getByText(`${t('role.ACP')} → ${t('role.ADCP')}`, { exact: true })
      .first()
      .waitFor();
    await world.screenshot(acp.page, `sup-or-history-${locale}`);

    assert.deepEqual(acp.pageErrors, []);
    assert.deepEqual(io.pageErrors, []);
  });

  test(`(${locale}) an ACP reassigns a case and it leaves the first IO's list`, async () => {
    // The FIR number is looked up while the first IO still holds the case; after the reassignment
    // the same lookup would find no entry.
    const fir = (await serverCasesOf(world, IO_CODE)).find((entry) => entry.id === FRESH)!.firNumber;
    const firstIo = await signInAs(world, IO_CODE, locale);
    await firstIo.page.getByTestId('io-dashboard').waitFor({ timeout: 30_000 });
    await shown(firstIo.page.getByTestId('io-tab-cases')).click();
    // Seeing the case in the list now gives its absence at the end a meaning.
    await shown(firstIo.page.getByTestId('my-cases-list'))
      .getByText(`FIR ${fir}`, { exact: true })
      .waitFor({ timeout: 15_000 });

    const acp = await signInAs(world, ACP_CODE, locale);
    const workspace = await openWorkspace(acp.page, FRESH);
    await workspace.getByRole('button', { name: t('assignment.manage'), exact: true }).click();
    const screen = shown(acp.page.getByTestId('reassign-screen'));
    const form = screen.getByTestId('reassign-form');
    await form.waitFor({ timeout: 20_000 });
    // The present holder has to be on screen before another is picked, so the later change of name
    // is a real change.
    await screen.getByTestId('assignment-current').getByText('Inspector A', { exact: true }).waitFor();
    await form.getByRole('button', { name: 'Inspector Rakesh Bhardwaj', exact: true }).click();
    await form
      .getByRole('textbox')
      .first()
      .fill(locale === 'hi' ? 'लंबी छुट्टी पर' : 'On long leave');
    await world.screenshot(acp.page, `sup-reassign-${locale}`);
    // Submitting opens a confirmation dialog; the reassignment goes ahead when that dialog's
    // continue button is pressed.
    await form.getByRole('button', { name: t('assignment.submit'), exact: true }).click();
    const dialog = acp.page.getByTestId('system-dialog');
    await dialog.getByText(t('assignment.confirmTitle'), { exact: true }).waitFor({ timeout: 10_000 });
    await dialog.getByRole('button', { name: t('common.continue'), exact: true }).click();
    await acp.page.getByText(t('assignment.success'), { exact: true }).waitFor({ timeout: 15_000 });
    // The current holder is shown without the rank that the choice button carries, and the exact
    // match depends on that difference.
    await screen.getByTestId('assignment-current').getByText('Rakesh Bhardwaj', { exact: true }).waitFor();
    await screen.getByText(t('assignment.relief'), { exact: true }).first().waitFor();
    await world.screenshot(acp.page, `sup-reassign-done-${locale}`);

    // The first IO, signing in again, no longer holds the case; the new IO does.
    const again = await signInAs(world, IO_CODE, locale);
    await again.page.getByTestId('io-dashboard').waitFor({ timeout: 30_000 });
    await shown(again.page.getByTestId('io-tab-cases')).click();
    const list = shown(again.page.getByTestId('my-cases-list'));
    // A list that has not loaded also holds no such case, so some FIR entry must appear before the
    // zero count below proves anything.
    await list.getByText(/^FIR /).first().waitFor({ timeout: 15_000 });
    assert.equal(await list.getByText(`FIR ${fir}`, { exact: true }).count(), 0);
    // The server is asked as well, to show that the case moved to the new IO and did not merely
    // vanish from the first one's list.
    assert.ok((await serverCasesOf(world, 'SVP-10007')).some((entry) => entry.id === FRESH));

    assert.deepEqual(acp.pageErrors, []);
    assert.deepEqual(firstIo.pageErrors, []);
    assert.deepEqual(again.pageErrors, []);
  });
}
