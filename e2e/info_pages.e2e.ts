/*
 * Drives the help, about, agreement and developer pages inside a logged-in app. Before each test a
 * new simulator client is made and the login is carried through to the shell, so a test starts
 * from the main page. Pages are then opened by route name through the `__e2e` hook on the window,
 * and the checks look inside the frame of that route. What the app sent is read from the
 * simulator's log or from the browser's own request events.
 */
import { expect, type Page, test } from '@playwright/test';
import { loginToShell } from './support/app';
import { expectRoute, Sim, screenshot, visiblePage } from './support/sim';

let sim: Sim;

test.beforeEach(async ({ page, request }) => {
  sim = new Sim(request);
  await loginToShell(page, sim);
});

/**
 * Pushes by route name instead of tapping through menus. If the hook is absent the optional call
 * does nothing, so the route check that follows is what reports it.
 */
async function open(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => window.__e2e?.push(name), route);
  await expectRoute(page, route);
}

test('the help centre shows the hours and dials the hotline; the about page shows the version', async ({
  page,
}) => {
  await open(page, '/others/help_center');
  const help = visiblePage(page, '/others/help_center');
  await expect(help.getByRole('heading', { name: '服务热线请咨询' })).toBeVisible();
  await expect(help.getByText('工作日 09:00-18:00')).toBeVisible();
  await screenshot(page, 'help_center');
  await help.getByRole('button', { name: '400-880-8850' }).click();
  // Polled because the launch may be recorded a moment after the click. The exact list also proves
  // that one click dials once.
  await expect.poll(() => page.evaluate(() => window.__e2e?.launchedUrls())).toEqual(['tel:400-880-8850']);
  await help.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/main');
  await open(page, '/others/about_us');
  await expect(
    visiblePage(page, '/others/about_us').getByText('当前版本 1.0.0', { exact: true }),
  ).toBeVisible();
});

test('each agreement tab loads once; "close" closes the page', async ({ page }) => {
  const loads: string[] = [];
  // The listener has to be in place before the page opens, or the load of the first tab would be
  // missed.
  page.on('request', (r) => {
    if (r.url().includes('/h5/agreement')) loads.push(new URL(r.url()).searchParams.get('type') ?? '');
  });
  await open(page, '/others/declare_agree');
  const agree = visiblePage(page, '/others/declare_agree');
  const frames = agree.locator('iframe');
  await expect(
    agree.frameLocator('iframe[title="服务协议"]').getByRole('heading', { name: '服务协议' }),
  ).toBeVisible();
  await agree.getByRole('tab', { name: '隐私政策' }).click();
  await expect(
    agree.frameLocator('iframe[title="隐私政策"]').getByRole('heading', { name: '隐私政策' }),
  ).toBeVisible();
  // Going back and forth would add a third entry to `loads` if a tab rebuilt its frame; two frames
  // and the types 1 and 2 show that both are kept.
  await agree.getByRole('tab', { name: '服务协议' }).click();
  await agree.getByRole('tab', { name: '隐私政策' }).click();
  await expect(frames).toHaveCount(2);
  await expect(page.getByText('加载中...')).toHaveCount(0);
  expect(loads).toEqual(['1', '2']);
  await screenshot(page, 'declare_agree');
  // The link sits in the embedded document, so the click goes through the frame, yet it is the
  // surrounding app page that must close.
  await agree.frameLocator('iframe[title="隐私政策"]').getByRole('link', { name: '关闭' }).click();
  await expectRoute(page, '/main');
});

test('the developer page: debug switch, a version that reloads and closes, a failed reload that stays', async ({
  page,
}) => {
  await open(page, '/test/any_door');
  const door = visiblePage(page, '/test/any_door');
  await expect(door.getByRole('button', { name: '当前环境 生产环境' })).toBeVisible();
  await door.getByRole('button', { name: '调试日志 已关闭' }).click();
  await expect(door.getByRole('button', { name: '调试日志 已开启' })).toBeVisible();
  // The start of the app accounts for this one request. It is the baseline for the two expected
  // after the version change.
  expect(await sim.requests('/app/res/info')).toHaveLength(1);

  await door.getByRole('button', { name: '当前版本 1.0.0' }).click();
  // Two digits are refused and the version stays 1.0.0, as the next click on the same button label
  // shows. Three digits pass: 123 becomes 1.2.3.
  await page.getByPlaceholder('请输入版本号（例如：100）').fill('12');
  await page.getByRole('button', { name: '修改' }).click();
  await expect(page.getByText('请输入正确的版本号', { exact: true })).toBeVisible();
  await door.getByRole('button', { name: '当前版本 1.0.0' }).click();
  await page.getByPlaceholder('请输入版本号（例如：100）').fill('123');
  await page.getByRole('button', { name: '修改' }).click();
  await expectRoute(page, '/main');
  const reloads = await sim.requests('/app/res/info');
  expect(reloads).toHaveLength(2);
  // The log may hold header names in lower case, so either spelling is accepted.
  expect(reloads[1].headers._appver ?? reloads[1].headers._appVer).toBe('1.2.3');

  await open(page, '/test/any_door');
  await expect(
    visiblePage(page, '/test/any_door').getByRole('button', { name: '当前版本 1.2.3' }),
  ).toBeVisible();
  await visiblePage(page, '/test/any_door').getByRole('button', { name: '当前环境 生产环境' }).click();
  await page.getByText('测试环境(内网)', { exact: true }).click();
  // Nothing answers on the LAN address here: the page stays with the new environment.
  await expect(
    visiblePage(page, '/test/any_door').getByRole('button', { name: '当前环境 测试环境(内网)' }),
  ).toBeVisible();
  // A successful reload went to the main page above, so still being here is the sign of the failed
  // one.
  await expectRoute(page, '/test/any_door');
  await screenshot(page, 'any_door');
});
