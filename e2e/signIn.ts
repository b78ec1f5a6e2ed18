import type { Page } from 'playwright-core';

import type { E2eWorld } from './harness';

export type E2eLocale = 'hi' | 'en';

/** A fresh tab in the language chosen once for it, signed in with the seed password. */
export async function signInAs(
  world: E2eWorld,
  employeeCode: string,
  locale: E2eLocale,
): Promise<{ page: Page; pageErrors: string[] }> {
  const { context, page, pageErrors } = await world.newPage();
  // Chosen once per tab, so that a reload shows what the app itself stored.
  await context.addInitScript((chosen) => {
    if (window.sessionStorage.getItem('e2e.localeSet')) return;
    window.sessionStorage.setItem('e2e.localeSet', '1');
    window.localStorage.setItem('korvane.locale', chosen);
  }, locale);
  await page.goto(world.appUrl);
  await page.getByTestId('login-step-credentials').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-employee-code').fill(employeeCode);
  await page.getByTestId('login-password').fill(world.api.ctx.settings.seedPassword);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  return { page, pageErrors };
}
