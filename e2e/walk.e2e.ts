import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startE2e, type E2eWorld } from './harness';
import { assertReadableScreen } from './ioWalk';
import { signInAs } from './signIn';

// Seed accounts of the local server.
const IO_CODE = 'SVP-10001';
const ADMIN_CODE = 'SVP-90001';
const SUPERVISOR_CODES = ['SVP-20001', 'SVP-30001', 'SVP-40001', 'SVP-50001'];

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
after(() => world?.close());
beforeEach(() => world.control('reset'));

const tab = (page: Page, testId: string) => page.getByTestId(testId);
// A stack screen keeps the screens below it mounted, hidden: a press goes to the one on display.
const shown = (locator: Locator) => locator.filter({ visible: true });
// What the router draws for a path that names no screen.
const unmatched = (page: Page) => page.getByText(/^(Unmatched Route|Page could not be found\.)$/);
const enabledButtons = (page: Page): Locator =>
  page.locator('[role="button"]:visible:not([aria-disabled="true"]):not([disabled])');

async function nameOf(button: Locator): Promise<string> {
  const label = await button.getAttribute('aria-label');
  return label ?? (await button.innerText()).trim().replace(/\s+/g, ' ');
}

async function assertInsideTheApp(page: Page, pressed: string): Promise<void> {
  assert.equal(await unmatched(page).count(), 0, `"${pressed}" led to a route with no screen (${page.url()})`);
  assert.notEqual(page.url(), 'about:blank', `"${pressed}" left the app`);
}

/**
 * Presses each enabled control of a screen once, opening the screen afresh before every press,
 * and fails on a press that leads to a route without a screen or out of the app.
 */
async function pressEveryControl(page: Page, open: () => Promise<void>, screenName: string): Promise<string[]> {
  const pressed: string[] = [];
  // Counted again on each round: a press may mount another tab, whose controls join the page.
  for (let index = 0; ; index += 1) {
    await open();
    if (index >= (await enabledButtons(page).count())) break;
    const button = enabledButtons(page).nth(index);
    // Tabs stay mounted behind the one on display: only a control that can be hit is on screen.
    await button.scrollIntoViewIfNeeded();
    const onTop = await button.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && element.contains(hit);
    });
    if (!onTop) continue;
    const name = await nameOf(button);
    await button.click();
    await page.waitForTimeout(300);
    await assertInsideTheApp(page, `${screenName} › ${name}`);
    await assertReadableScreen(page, `${screenName} › ${name}`);
    pressed.push(name);
    // A press that opened the voice assistant's popover closes it again, so the screen is back.
    const closeVoice = page.getByTestId('voice-close');
    if ((await closeVoice.count()) > 0) {
      await closeVoice.click();
      await page.getByTestId('voice-popover').waitFor({ state: 'detached', timeout: 5_000 });
    }
  }
  assert.ok(pressed.length > 0, `${screenName} offers no control at all`);
  return pressed;
}

async function ioHome(page: Page): Promise<void> {
  await shown(tab(page, 'io-tab-index')).click();
  await page.getByTestId('io-dashboard').waitFor({ timeout: 10_000 });
  // Back on a tab, no stack screen is left below it and no second tab navigator either.
  assert.equal(await tab(page, 'io-tab-index').count(), 1, `one tab bar in the page (${page.url()})`);
}

test(
  'every enabled control of the IO tabs leads to a screen that exists',
  async (t) => {
    const { page } = await signInAs(world, IO_CODE, 'en');
    await page.getByTestId('io-dashboard').waitFor({ timeout: 30_000 });

    // The alerts screen is built: the bell opens it.
    assert.notEqual(
      await page
        .getByRole('button', { name: 'Alerts & notifications', exact: true })
        .first()
        .getAttribute('aria-disabled'),
      'true',
    );
    // The profile is built (its own browser test opens it from the tab): no longer drawn disabled.
    assert.notEqual(await tab(page, 'io-tab-profile').getAttribute('aria-disabled'), 'true');

    const screens: [string, () => Promise<void>][] = [
      ['Home', () => ioHome(page)],
      [
        'Cases',
        async () => {
          await shown(tab(page, 'io-tab-cases')).click();
          await page.getByTestId('my-cases-list').waitFor({ timeout: 10_000 });
        },
      ],
      [
        'Pending',
        async () => {
          await shown(tab(page, 'io-tab-pending')).click();
          await page.getByText('Pending & overdue', { exact: true }).first().waitFor({ timeout: 10_000 });
        },
      ],
    ];
    for (const [name, open] of screens) {
      const pressed = await pressEveryControl(page, open, name);
      await world.screenshot(page, `walk-io-${name.toLowerCase()}-after`);
      t.diagnostic(`${name}: ${pressed.join(' · ')}`);
      assert.ok(
        pressed.includes('Home') && pressed.includes('Cases'),
        `${name}: the tab bar was pressed too (${pressed.join(', ')})`,
      );
    }
  },
);

test(
  "every enabled control of the administrator's home leads to a screen that exists",
  async (t) => {
    const { page } = await signInAs(world, ADMIN_CODE, 'en');
    const title = () => page.getByText('Ask by voice', { exact: true });
    await title().waitFor({ timeout: 30_000 });
    assert.notEqual(
      await page.getByRole('button', { name: 'Alerts & notifications', exact: true }).getAttribute('aria-disabled'),
      'true',
    );

    const open = async () => {
      if ((await shown(title()).count()) > 0) return;
      // The bell opened the alerts: back to the home.
      if ((await page.getByTestId('alerts-list').count()) > 0) {
        await shown(page.getByRole('button', { name: 'Back', exact: true })).last().click();
        await title().waitFor({ timeout: 10_000 });
        return;
      }
      // The way back in after a press that signed out.
      await page.getByTestId('login-step-credentials').waitFor({ timeout: 20_000 });
      await page.getByTestId('login-employee-code').fill(ADMIN_CODE);
      await page.getByTestId('login-password').fill(world.api.ctx.settings.seedPassword);
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await title().waitFor({ timeout: 30_000 });
    };
    const pressed = await pressEveryControl(page, open, 'Admin home');
    await open();
    await world.screenshot(page, 'walk-admin-home-after');
    t.diagnostic(`Admin home: ${pressed.join(' · ')}`);
    assert.ok(pressed.includes('Log out'));
  },
);

test('tab presses stay inside the app whatever the browser history holds', async () => {
  const { page } = await signInAs(world, IO_CODE, 'en');
  await page.getByTestId('io-dashboard').waitFor({ timeout: 30_000 });
  const steps: [string, () => Promise<unknown>][] = [
    ['Cases tab', () => tab(page, 'io-tab-cases').click()],
    ['Back', () => page.goBack()],
    ['Pending tab', () => tab(page, 'io-tab-pending').click()],
    [
      'Completed tile',
      async () => {
        await ioHome(page);
        await page.getByRole('button', { name: /^Completed cases: \d+$/ }).click();
      },
    ],
    ['Back', () => page.goBack()],
    ['Cases tab', () => tab(page, 'io-tab-cases').click()],
    ['Home tab', () => tab(page, 'io-tab-index').click()],
    ['Pending tab', () => tab(page, 'io-tab-pending').click()],
    ['Home tab', () => tab(page, 'io-tab-index').click()],
    // The bar under a stack screen: its tab press is a history entry of its own, like any other.
    ['Bell', () => shown(page.getByRole('button', { name: 'Alerts & notifications', exact: true })).click()],
    ['Cases tab under the alerts', () => shown(tab(page, 'io-tab-cases')).click()],
    ['Back', () => page.goBack()],
    ['Bell', () => shown(page.getByRole('button', { name: 'Alerts & notifications', exact: true })).click()],
    ['Home tab under the alerts', () => shown(tab(page, 'io-tab-index')).click()],
    ['Pending tab', () => tab(page, 'io-tab-pending').click()],
    ['Back', () => page.goBack()],
  ];
  for (const [name, step] of steps) {
    await step();
    await page.waitForTimeout(400);
    await assertInsideTheApp(page, name);
    assert.equal(await shown(tab(page, 'io-tab-index')).count(), 1, `after ${name} the tab bar is on screen`);
  }
  // Every stack screen is gone again, and no second tab navigator was stacked.
  assert.equal(await tab(page, 'io-tab-index').count(), 1);
  await page.getByTestId('io-dashboard').waitFor({ timeout: 10_000 });
  await world.screenshot(page, 'walk-history-end');
});

test('a tab pressed under a stack screen is a history entry of its own, so Back stays in the app', async () => {
  const { page } = await signInAs(world, IO_CODE, 'hi');
  await page.getByTestId('io-dashboard').waitFor({ timeout: 30_000 });
  await assertReadableScreen(page, 'the IO dashboard in Hindi');
  // Straight after the sign-in the dashboard is the first entry the app has in the history.
  await shown(page.getByTestId('io-tab-index')).waitFor();
  await page.getByRole('button', { name: 'अलर्ट और सूचनाएँ', exact: true }).click();
  await page.getByTestId('alerts-list').waitFor({ timeout: 10_000 });
  await assertReadableScreen(page, 'the IO alerts in Hindi');
  await shown(tab(page, 'io-tab-cases')).click();
  await page.getByTestId('my-cases-list').waitFor({ timeout: 10_000 });
  await assertReadableScreen(page, 'the IO cases in Hindi');
  assert.equal(await tab(page, 'io-tab-index').count(), 1, 'the alerts are gone and the tabs were not stacked twice');
  await world.screenshot(page, 'walk-stack-bar-cases-hi');

  await page.goBack();
  await page.waitForTimeout(400);
  await assertInsideTheApp(page, 'Back after the Cases tab under the alerts');
  await page.getByTestId('io-dashboard').waitFor({ timeout: 10_000 });
  assert.equal(await shown(tab(page, 'io-tab-index')).count(), 1);
});

test('the focus cards name their cases by ids in the server shape', async () => {
  const { page } = await signInAs(world, IO_CODE, 'en');
  await page.getByTestId('io-dashboard').waitFor({ timeout: 30_000 });
  const metas = await page.locator('[data-testid^="focus-card-"]').getByText(/^ID: /).allInnerTexts();
  assert.ok(metas.length > 1);
  for (const meta of metas) assert.match(meta.trim(), /^ID: [0-9a-f]{8}$/);
});

for (const code of SUPERVISOR_CODES) {
  test(`a supervisor's sign-in (${code}) lands on the supervisors' frame, with no developer message`, async () => {
    const { page } = await signInAs(world, code, 'hi');
    await page.getByTestId('sup-tab-bar').waitFor({ timeout: 30_000 });
    const body = await page.locator('body').innerText();
    assert.doesNotMatch(body, /Couldn't find any screens|navigator|Something went wrong/);
    await page.getByTestId('sup-dashboard').waitFor({ timeout: 10_000 });
    await assertReadableScreen(page, `${code}'s dashboard in Hindi`);
  });
}

test(
  "every enabled control of the supervisors' frame leads to a screen that exists",
  async (t) => {
    const { page } = await signInAs(world, SUPERVISOR_CODES[0]!, 'en');
    await page.getByTestId('sup-tab-bar').waitFor({ timeout: 30_000 });
    const home = async () => {
      await shown(page.getByTestId('sup-tab-bar')).getByRole('button', { name: 'Home', exact: true }).click();
      await page.getByTestId('sup-dashboard').waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('sup-tab-bar').count(), 1, `one tab bar in the page (${page.url()})`);
    };
    // The alerts screen is built: the bell opens it.
    assert.notEqual(
      await page
        .getByRole('button', { name: 'Alerts & notifications', exact: true })
        .first()
        .getAttribute('aria-disabled'),
      'true',
    );
    const pressed = await pressEveryControl(page, home, 'Supervisor home');
    await home();
    await world.screenshot(page, 'walk-sup-home-after');
    t.diagnostic(`Supervisor home: ${pressed.join(' · ')}`);
  },
);

test('a Devanagari word set in a Latin face draws with the bundled Devanagari face, on a machine without one of its own', async () => {
  const { page } = await signInAs(world, IO_CODE, 'en');
  await page.getByTestId('io-dashboard').waitFor({ timeout: 30_000 });
  // The English greeting ends with the Hindi honorific, set in the Latin face.
  const greeting = shown(page.getByText(/ जी$/)).first();
  await greeting.waitFor({ timeout: 10_000 });
  const drawn = await greeting.evaluate(async (element) => {
    await document.fonts.ready;
    const style = getComputedStyle(element);
    const text = 'जी';
    const canvas = document.createElement('canvas').getContext('2d');
    if (!canvas) throw new Error('no canvas');
    const weight = style.fontFamily.match(/_(\d{3}\w+)/)?.[1] ?? '400Regular';
    // Two different last resorts: equal widths mean no glyph of the word fell through to them.
    const [withMonospace, withSerif, inDevanagariFace] = [
      `${style.fontFamily}, monospace`,
      `${style.fontFamily}, serif`,
      `"NotoSansDevanagari_${weight}"`,
    ].map((family) => {
      canvas.font = `${style.fontWeight} ${style.fontSize} ${family}`;
      return canvas.measureText(text).width;
    });
    return {
      family: style.fontFamily,
      withMonospace: withMonospace!,
      withSerif: withSerif!,
      inDevanagariFace: inDevanagariFace!,
      box: element.getBoundingClientRect().width,
    };
  });
  assert.match(drawn.family, /NotoSans_\d{3}\w+.*NotoSansDevanagari_\d{3}\w+|NotoSansDevanagari_\d{3}\w+.*NotoSans_\d{3}\w+/);
  assert.ok(drawn.withMonospace > 5 && drawn.box > 20, `the word has a width (${JSON.stringify(drawn)})`);
  assert.ok(Math.abs(drawn.withMonospace - drawn.withSerif) < 0.5, `every glyph is in the app's faces (${JSON.stringify(drawn)})`);
  assert.ok(Math.abs(drawn.withMonospace - drawn.inDevanagariFace) < 0.5, `drawn by the Devanagari face (${JSON.stringify(drawn)})`);
  await shown(tab(page, 'io-tab-profile')).click();
  await page.getByTestId('server-session-panel').waitFor({ timeout: 10_000 });
  await assertReadableScreen(page, 'the IO profile in English');
  await world.screenshot(page, 'walk-io-profile-en');
});
