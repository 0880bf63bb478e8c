/*
 * Tests the in-app web page, which shows an address in an iframe under the app's own title bar.
 * The tests open it through the e2e hook with a query and an address, then act inside the frame
 * and watch the title, the close control and the page stack around it. A login to the shell
 * precedes each test, so closing the web page is expected to uncover the main route. The cases
 * cover titles, stepping into links, closing, commands sent by links, and addresses that must not
 * load or command.
 */
import { expect, type Page, test } from '@playwright/test';
import { loginToShell } from './support/app';
import { expectRoute, Sim, screenshot, visiblePage } from './support/sim';

const WEB = '/others/webview_load';
const webPage = (page: Page) => visiblePage(page, WEB);
const frame = (page: Page) => webPage(page).frameLocator('iframe');
/**
 * Locators do not reach into an iframe, so this finds the app's title heading and not the headings
 * of the loaded page.
 */
const heading = (page: Page) => webPage(page).getByRole('heading');

let sim: Sim;

test.beforeEach(async ({ page, request }) => {
  sim = new Sim(request);
  await loginToShell(page, sim);
});

/** Opens the in-app web page as a screen would: query and the page address as argument. */
async function openWeb(page: Page, query: string, path: string): Promise<void> {
  // The origin is read inside the browser, so the address given is a path on the app's own origin.
  await page.evaluate(
    ([route, address]) => window.__e2e?.push(route, { arguments: `${location.origin}${address}` }),
    [`${WEB}${query}`, path],
  );
  await expectRoute(page, WEB);
}

test('the page title replaces the query title; an untitled page keeps it', async ({ page }) => {
  await openWeb(page, '?title=%E6%9F%A5%E8%AF%A2%E6%A0%87%E9%A2%98', '/h5/untitled');
  await expect(frame(page).getByRole('heading', { name: '无标题页面' })).toBeVisible();
  await expect(heading(page)).toHaveText('查询标题');
  // No overlay is left once the page has loaded.
  await expect(page.getByText('加载中...')).toHaveCount(0);
  // This link leads to a page that has a title, which then takes the place of the one from the
  // query.
  await frame(page).getByRole('link', { name: '下一页' }).click();
  await expect(heading(page)).toHaveText('链接页面');
});

test('a link steps inside: the close control appears, back returns, browser back closes', async ({
  page,
}) => {
  await openWeb(page, '?title=x', '/h5/linked');
  await expect(heading(page)).toHaveText('链接页面');
  // At the first address there is nothing to step back through, so only the back control is
  // offered; the close control comes with the first link followed.
  await expect(webPage(page).getByRole('button', { name: '关闭' })).toHaveCount(0);
  await frame(page).getByRole('link', { name: '查看商户活动' }).click();
  await expect(heading(page)).toHaveText('商户活动');
  await expect(webPage(page).getByRole('button', { name: '关闭' })).toBeVisible();
  await screenshot(page, 'webview_inside');
  await webPage(page).getByRole('button', { name: '返回' }).click();
  await expect(frame(page).getByRole('link', { name: '查看商户活动' })).toBeVisible();
  await expect(webPage(page).getByRole('button', { name: '关闭' })).toHaveCount(0);
  // The followed link left no entry behind: one browser back closes the page.
  await frame(page).getByRole('link', { name: '查看商户活动' }).click();
  await expect(heading(page)).toHaveText('商户活动');
  // If the link had added a browser history entry, this would only return to the first address and
  // the web page would stay open.
  await page.goBack();
  await expectRoute(page, '/main');
  await expect(page.locator(`.nav-page[data-route="${WEB}"]`)).toHaveCount(0);
});

test('the close control and the page\'s "close" both close it', async ({ page }) => {
  await openWeb(page, '', '/h5/linked');
  await frame(page).getByRole('link', { name: '查看商户活动' }).click();
  await webPage(page).getByRole('button', { name: '关闭' }).click();
  await expectRoute(page, '/main');
  await openWeb(page, '', '/h5/commands');
  await frame(page).getByRole('link', { name: '关闭页面' }).click();
  await expectRoute(page, '/main');
});

test('commands: "nextStep" only with isFace, back to the shell; tel: goes to the launcher', async ({
  page,
}) => {
  await openWeb(page, '', '/h5/commands');
  // Without isFace this click must do nothing. The tel: link clicked next is seen to take effect,
  // so the route check after it comes once the frame's commands are being handled.
  await frame(page).getByRole('link', { name: '下一步', exact: true }).click();
  await frame(page).getByRole('link', { name: '拨打客服' }).click();
  await expect.poll(() => page.evaluate(() => window.__e2e?.launchedUrls())).toEqual(['tel:4008808850']);
  await expectRoute(page, WEB);
  // Another page is put on the stack so that going back to the shell differs from closing one
  // page: with main, web, my_rate and web stacked, a plain close would uncover my_rate.
  await page.evaluate(() => window.__e2e?.push('/mine/my_rate'));
  await expectRoute(page, '/mine/my_rate');
  await openWeb(page, '?isFace=1', '/h5/commands');
  // Letter cases other than the two spellings match nothing.
  await frame(page).getByRole('link', { name: '下一步(大写)' }).click();
  await frame(page).getByRole('link', { name: '未知命令' }).click();
  await expectRoute(page, WEB);
  await frame(page).getByRole('link', { name: '下一步', exact: true }).click();
  await expectRoute(page, '/main');
  // One page left means the whole stack above the shell was removed, not merely hidden.
  await expect(page.locator('.nav-page[data-route]')).toHaveCount(1);
});

test('a page of another origin cannot command the face flow', async ({ page }) => {
  await openWeb(page, '?isFace=1', '/h5/commands');
  await frame(page).getByRole('link', { name: '外部页面' }).click();
  // The click may find no link within 3 s, and that is accepted; what decides the test is that the
  // web page is still open afterwards.
  await frame(page)
    .getByRole('link', { name: '完成认证' })
    .click({ timeout: 3000 })
    .catch(() => undefined);
  await expectRoute(page, WEB);
});

test('an address outside the address rule is not loaded', async ({ page }) => {
  // Pushed directly, because openWeb would put the origin in front and turn this into an ordinary
  // path.
  await page.evaluate(() =>
    window.__e2e?.push('/others/webview_load?title=t', { arguments: 'javascript:alert(1)' }),
  );
  await expectRoute(page, WEB);
  // Given only a name, the check is for the attribute being absent altogether, not for some
  // particular value.
  await expect(webPage(page).locator('iframe')).not.toHaveAttribute('src');
});
