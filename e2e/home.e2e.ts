/*
 * Covers the home tab after login: its figures and banners, the popup for an unread note, and the
 * authentication question. Each test resets the simulator to its own scenario before entering the
 * shell, since the first page load already depends on that data. Actions inside frames are judged
 * from outside, by the route that opens and the requests recorded.
 */
import { expect, type Page, test } from '@playwright/test';
import { enterShell } from './support/app';
import { expectRoute, Sim, screenshot } from './support/sim';

const shell = (page: Page) => page.locator('.nav-page[data-route="/main"]');
/**
 * The note is drawn in its own frame, so its links must be reached through a frame locator; a
 * search on the page would not find them.
 */
const popup = (page: Page) => page.frameLocator('iframe[title="公告"]');

let sim: Sim;

test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
});

test('the home tab shows the figures, the unread badge and both banner kinds', async ({ page }) => {
  await sim.reset('default');
  await enterShell(page);
  const home = shell(page);
  await expect(home.getByText('3568.00', { exact: true })).toBeVisible();
  await expect(home.getByText('共交易12笔', { exact: true })).toBeVisible();
  await expect(home.getByRole('button', { name: '消息 4' })).toBeVisible();
  await expect(home.getByRole('heading', { name: '常用功能' })).toBeVisible();
  const [first] = await sim.requests('/app/res/getHomePageInfo');
  // The first request after login asks for all three parts at once.
  expect(first.params).toEqual({ refreshBanner: 1, refreshMsg: 1, refreshStatistics: 1 });
  await screenshot(page, 'home_tab');

  await home.getByRole('img', { name: '商户活动' }).click();
  await expectRoute(page, '/others/webview_load');
  await expect(page.getByRole('heading', { name: '商户活动' })).toBeVisible();
  await page.goBack();
  await expectRoute(page, '/main');

  // This banner has an empty alternative text, so it cannot be found by name like the one above
  // and is picked by its place in the swiper.
  await home.locator('.adm-swiper-item img[alt=""]').first().click();
  await expectRoute(page, '/others/webview_load');
  const [link] = await sim.requests('/app/res/bannerLink');
  expect(link.params).toEqual({ merchantCode: expect.any(String) });
  // Opened without an app bar: the page's own close command is the way out.
  const web = page.locator('.nav-page[data-route="/others/webview_load"]');
  await expect(web.getByRole('button', { name: '返回' })).toHaveCount(0);
  await web.frameLocator('iframe').getByRole('link', { name: '关闭页面' }).click();
  await expectRoute(page, '/main');

  await home.getByRole('button', { name: '消息 4' }).click();
  await expectRoute(page, '/others/news_center');
});

test('an unread note pops up without running its script; "click" opens it, "readandclose" marks it read', async ({
  page,
}) => {
  await sim.reset('unread_note');
  await enterShell(page);
  await expect(popup(page).getByRole('link', { name: '我知道了' })).toBeVisible();
  await screenshot(page, 'home_note_popup');
  // The note's script would set this flag on the top window; undefined shows that it did not.
  expect(
    await page.evaluate(() => (window as { __noteScriptRan?: boolean }).__noteScriptRan),
  ).toBeUndefined();
  await popup(page).getByRole('link', { name: '查看详情' }).click();
  await expectRoute(page, '/others/news_detail');
  // Opening the detail does not mark the note as read, and that is why the popup returns after the
  // reload below.
  expect(await sim.requests('/app/msg/read/2001')).toEqual([]);
  await page.goBack();
  await expectRoute(page, '/main');

  await page.reload();
  await expectRoute(page, '/main');
  await popup(page).getByRole('link', { name: '我知道了' }).click();
  await expect(page.locator('iframe[title="公告"]')).toHaveCount(0);
  // Polled because the popup may disappear before the read request has been recorded.
  await expect.poll(async () => (await sim.requests('/app/msg/read/2001')).length).toBe(1);
});

test('a merchant not authenticated is asked from a tile, not from the merchant tile', async ({ page }) => {
  await sim.reset('default');
  await enterShell(page, '13800000001');
  const question = page.getByText('您尚未实名认证，是否进行认证？');
  // The shell's own gate asks first; it is declined.
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  // The first question must be gone before the tile is pressed, or the next check could be
  // satisfied by the old dialog.
  await expect(question).toHaveCount(0);
  await expect(shell(page).getByText('您尚未实名认证，请前往认证')).toBeVisible();
  await shell(page).getByRole('button', { name: '设备管理' }).click();
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expectRoute(page, '/main');
  // This tile goes straight to the type page, because asking whether to authenticate would be
  // pointless for someone already choosing to.
  await shell(page).getByRole('button', { name: '商户认证' }).click();
  await expectRoute(page, '/auth/type');
  await expect(question).toHaveCount(0);
});
