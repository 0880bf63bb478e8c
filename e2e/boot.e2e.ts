import { expect, test } from '@playwright/test';

test('boots at the launch route and draws the first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.app-frame')).toBeVisible();
  await expect(page.locator('[data-route]').first()).toBeAttached();
  await page.screenshot({ path: 'test-results/screens/boot.png' });
});
