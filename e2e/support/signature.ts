import { expect, type Page } from '@playwright/test';
import { untilStill } from './sim';

/** Signs on the pad of the signature sheet once it has slid in, and confirms. */
export async function sign(page: Page): Promise<void> {
  const pad = page.getByLabel('签名板');
  await expect(pad).toBeVisible();
  await untilStill(page);
  const box = await pad.boundingBox();
  if (!box) throw new Error('no signature pad');
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 160, box.y + 120, { steps: 8 });
  await page.mouse.move(box.x + 240, box.y + 50, { steps: 8 });
  await page.mouse.up();
  await page.getByRole('button', { name: '确定' }).last().click();
}
