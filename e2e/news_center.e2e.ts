/*
 * Exercises the message centre: paging in its two tabs, retrying a failed page, marking a row as
 * read, and opening links and details. Before each test the app is logged in and the centre is
 * opened from the button in the shell. The locators build on one another, from the page to the
 * visible tab panel to its list and cards, so the same helpers follow whichever tab is selected.
 * Paging is verified through the page numbers in the simulator's log.
 */
import { expect, type Page, test } from '@playwright/test';
import { loginToShell } from './support/app';
import { pullUp } from './support/lists';
import { expectRoute, Sim, screenshot, visiblePage } from './support/sim';

const CENTRE = '/others/news_center';
const centre = (page: Page) => visiblePage(page, CENTRE);
/**
 * Panels of tabs that are not selected can stay in the document, so the hidden ones are left out;
 * otherwise cards of both tabs would be counted together.
 */
const panel = (page: Page) => centre(page).locator('[role="tabpanel"]:not([hidden])');
const list = (page: Page) => panel(page).locator('.smart-refresher');
const cards = (page: Page) => panel(page).locator('article');

let sim: Sim;

test.beforeEach(async ({ page, request }) => {
  sim = new Sim(request);
  await loginToShell(page, sim);
  await page.locator('.nav-page[data-route="/main"]').getByRole('button', { name: /^消息/ }).click();
  await expectRoute(page, CENTRE);
});

/**
 * Page numbers requested for one message type, in order of sending. A repeated number therefore
 * reveals a reload or a retry.
 */
const pages = async (msgType: string) =>
  (await sim.requests('/app/msg/list'))
    .map((r) => r.params as { msgType: string; pageNum: number })
    .filter((p) => p.msgType === msgType)
    .map((p) => p.pageNum);

test('both tabs page to the end; switching tabs reloads nothing', async ({ page }) => {
  await expect(cards(page)).toHaveCount(15);
  await screenshot(page, 'news_center');
  await pullUp(page, list(page));
  await expect(cards(page)).toHaveCount(20);
  // The list already ends at 20 cards, 15 and then 5. This pull shows the end footer and must not
  // ask for a page 3.
  await pullUp(page, list(page));
  await expect(panel(page).getByText('没有更多数据了！')).toBeVisible();
  expect(await pages('0')).toEqual([1, 2]);

  await centre(page).getByRole('tab', { name: '公告' }).click();
  await expect(cards(page)).toHaveCount(15);
  await pullUp(page, list(page));
  await expect(cards(page)).toHaveCount(30);
  await centre(page).getByRole('tab', { name: '通知' }).click();
  await expect(cards(page)).toHaveCount(20);
  await centre(page).getByRole('tab', { name: '公告' }).click();
  // Checked after both tabs were visited twice: a reload on switching would have added another 1.
  expect(await pages('0')).toEqual([1, 2]);
  expect(await pages('1')).toEqual([1, 2]);
  const [first] = (await sim.requests('/app/msg/list')).map((r) => Object.keys(r.params ?? {}));
  // Comparing arrays fixes the order of the parameters as well as their names.
  expect(first).toEqual(['msgType', 'pageNum', 'pageSize']);
});

test('a failed load-more is retried for the same page', async ({ page }) => {
  await expect(cards(page)).toHaveCount(15);
  // Queued before the pull so that the answer for page 2, not the first load, is the one that
  // fails.
  await sim.queue('/app/msg/list', { kind: 'reply', code: 1, msg: '服务繁忙' });
  await pullUp(page, list(page));
  await expect(page.getByText('服务繁忙', { exact: true })).toBeVisible();
  await panel(page).getByText('加载失败，请重试！').click();
  await expect(cards(page)).toHaveCount(20);
  // The second 2 is the retry. Had the counter moved on after the failure, this would read 1, 2, 3
  // and five messages would be lost.
  expect(await pages('0')).toEqual([1, 2, 2]);
});

test('an unread row is marked read and opened; its tel: link is launched; a detail opens', async ({
  page,
}) => {
  const row = cards(page).filter({ hasText: '交易通知 19' });
  await expect(row.getByText('未读 •')).toBeVisible();
  await row.getByRole('heading').click();
  await expectRoute(page, '/others/webview_load');
  // The id is part of the path, and the click does not wait for this request, so the log is polled
  // for exactly one.
  await expect.poll(async () => (await sim.requests('/app/msg/read/2002')).length).toBe(1);
  await page.goBack();
  await expectRoute(page, CENTRE);
  await expect(row.getByText('已读', { exact: true })).toBeVisible();

  const note = cards(page).filter({ hasText: '系统维护通知' });
  await note.getByRole('link', { name: '400-880-8850' }).click();
  // The dashes shown in the number are gone from the launched address. The route check after it
  // shows that tapping the link does not also open the row.
  await expect.poll(() => page.evaluate(() => window.__e2e?.launchedUrls())).toEqual(['tel:4008808850']);
  await expectRoute(page, CENTRE);
  await note.getByRole('heading').click();
  await expectRoute(page, '/others/news_detail');
  const detail = page.locator('.nav-page[data-route="/others/news_detail"]');
  await expect(detail.getByRole('heading', { name: '系统维护通知' })).toBeVisible();
  await expect(detail.getByRole('heading', { name: '详情 2001' })).toBeVisible();
  // The flag stays undefined unless something in the opened note set it, so this shows that the
  // note's own script did not run.
  expect(
    await page.evaluate(() => (window as { __noteScriptRan?: boolean }).__noteScriptRan),
  ).toBeUndefined();
  // The link may be found under either name, so both are accepted.
  await detail
    .getByRole('link', { name: 'sms' })
    .or(detail.getByRole('link', { name: '10690000' }))
    .click();
  await expect
    .poll(() => page.evaluate(() => window.__e2e?.launchedUrls()))
    .toEqual(['tel:4008808850', 'sms:10690000']);
});
