import type { Locator, Page } from '@playwright/test';

/** Drags inside `list` (a pull-to-refresh list) by `dy` pixels with the mouse, from its middle. */
async function drag(page: Page, list: Locator, dy: number): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 8 });
  await page.mouse.up();
}

/** Scrolls the list to its end and pulls up: the next page. */
export async function pullUp(page: Page, list: Locator): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // Rows can still grow between this call and the press; the list judges the edge at the first
    // move, so it is reached again right then, in the same task.
    el.addEventListener(
      'pointermove',
      () => {
        el.scrollTop = el.scrollHeight;
      },
      { capture: true, once: true },
    );
  });
  await drag(page, list, -200);
}

/** Scrolls the list to its top and pulls down: a refresh. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = 0;
    el.addEventListener(
      'pointermove',
      () => {
        el.scrollTop = 0;
      },
      { capture: true, once: true },
    );
  });
  await drag(page, list, 250);
}
