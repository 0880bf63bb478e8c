/*
 * Opens the camera harness page with permission already granted, takes a picture and checks the
 * file name and number shown for it.
 */
import { expect, test } from '@playwright/test';
import { screenshot } from './support/sim';

test('the camera view opens on the fake camera and takes a picture', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  await page.goto('/e2e/harness/camera.html');
  const video = page.locator('video');
  await expect(video).toBeVisible();
  // The width stays 0 until the stream delivers its dimensions, so it is polled.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await screenshot(page, 'camera_view');
  await page
    .getByRole('button', { name: /拍照|拍摄|capture/i })
    .first()
    .click();
  await expect(page.getByTestId('shot')).toHaveText(/\.jpe?g \d+/);
});
