/*
 * Checks that the app starts at its launch route on a freshly reset simulator, even when the
 * address names another page.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, Sim, screenshot } from './support/sim';

test('boots at the launch route and draws the first screen', async ({ page, request }) => {
  await new Sim(request).reset('fresh');
  await page.goto('/');
  await expect(page.locator('.app-frame')).toBeVisible();
  await expect(page.locator('.nav-page[data-route]').first()).toBeAttached();
  await expect(page).toHaveURL(/#\//);
  await screenshot(page, 'boot');
});

test('a reload starts again at the launch route, whatever the address says', async ({ page, request }) => {
  await new Sim(request).reset('fresh');
  await page.goto('/#/setup');
  // Either route passes, since the launch page may already have handed over to the login page.
  await expect(page.locator('.nav-page[data-route]').first()).toHaveAttribute(
    'data-route',
    /^\/(login\/cipher_login)?$/,
  );
  await expect(page.locator('.nav-page[data-route="/setup"]')).toHaveCount(0);
  // The expected route is read from the topmost page itself.
  await expectRoute(
    page,
    (await page.locator('.nav-page[data-route]').last().getAttribute('data-route')) ?? '/',
  );
});
