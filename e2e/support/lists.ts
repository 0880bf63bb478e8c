import type { Locator, Page } from '@playwright/test';
import { untilStill } from './sim';

/**
 * Drags inside `list` (a pull-to-refresh list) by `dy` pixels with the mouse, from its middle. A page
 * that is still sliding in would move under the pointer, so the drag waits for it to stand still.
 */
async function drag(page: Page, list: Locator, dy: number): Promise<void> {
  await untilStill(page);
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 8 });
  await page.mouse.up();
}

/**
 * Puts the list at its edge right at the first move of the pull, in the same task in which the list
 * judges whether it may be pulled: rows can still grow between an earlier scroll and the press.
 */
async function atEdgeOnPull(list: Locator, edge: 'top' | 'end'): Promise<void> {
  await list.evaluate((el, where) => {
    const put = () => {
      el.scrollTop = where === 'top' ? 0 : el.scrollHeight;
    };
    put();
    const onMove = (e: Event) => {
      if ((e as PointerEvent).buttons === 0) return;
      el.removeEventListener('pointermove', onMove, true);
      put();
    };
    el.addEventListener('pointermove', onMove, true);
  }, edge);
}

/** Scrolls the list to its end and pulls up: the next page. */
export async function pullUp(page: Page, list: Locator): Promise<void> {
  await atEdgeOnPull(list, 'end');
  await drag(page, list, -200);
}

/** Scrolls the list to its top and pulls down: a refresh. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  await atEdgeOnPull(list, 'top');
  await drag(page, list, 250);
}
