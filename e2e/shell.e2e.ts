/*
 * Browser tests for launching the app and using its main screen: first and repeated launches, the
 * back key, update dialogs, and the mine tab for merchants in different states. A test picks a
 * simulator scenario, may adjust the account, logs in by password and checks the screen. Several
 * also compare the simulator's request log, so an unexpected or missing call fails them. The
 * scenario has to be chosen before the app opens, since the launch is when it asks for its
 * configuration.
 */
import { expect, type Page, test } from '@playwright/test';
import { enterShell } from './support/app';
import { expectRoute, SEED, Sim, screenshot } from './support/sim';

/**
 * Tied to the /main page, so text or tabs on another page cannot satisfy a check meant for the
 * shell.
 */
const shell = (page: Page) => page.locator('.nav-page[data-route="/main"]');
const tab = (page: Page, name: string) => shell(page).getByRole('tab', { name });
const updateDialog = (page: Page) => page.locator('[data-overlay="update_dialog"]');

let sim: Sim;

// No reset here: the tests choose different scenarios, so each one must call sim.reset itself
// before opening a page.
test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
});

test('a first launch asks only for the configuration and reaches the password login', async ({ page }) => {
  await sim.reset('default');
  await page.goto('/');
  await expectRoute(page, '/login/cipher_login');
  // The login screen is up with its privacy dialog; nothing else has been asked of the server.
  await expect(page.getByRole('button', { name: '同意' })).toBeVisible();
  expect((await sim.requests()).map((r) => r.path)).toEqual(['/app/res/info']);
});

test('a logged-in launch fetches the configuration and the user, then opens the shell', async ({ page }) => {
  await sim.reset('default');
  await enterShell(page);
  // The log also holds the login's own requests. Remembering its length lets the slice below keep
  // just those made after the reload.
  const before = (await sim.requests()).length;
  await page.reload();
  await expectRoute(page, '/main');
  const after = (await sim.requests()).slice(before).map((r) => r.path);
  // Only the first two are fixed, in this order; what the shell itself loads afterwards is left
  // open.
  expect(after.slice(0, 2)).toEqual(['/app/res/info', '/app/user/getUserInfo']);
  // A single page in the stack: the launch leaves no login page beneath the shell.
  await expect(page.locator('.nav-page[data-route]')).toHaveCount(1);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await screenshot(page, 'shell_home_tab');
});

test('the back key on the shell asks for a second press before leaving', async ({ page }) => {
  await sim.reset('default');
  await enterShell(page);
  await page.goBack();
  await expect(page.getByText('再按一次退出', { exact: true })).toBeVisible();
  await expectRoute(page, '/main');
  // A browser cannot be left: the second press asks nothing more, and the shell stays.
  await page.goBack();
  await expectRoute(page, '/main');
  await expect(page.locator('.nav-page[data-route]')).toHaveCount(1);
});

test('an offered update shows the dialog, which can be closed', async ({ page }) => {
  await sim.reset('update_offered');
  await enterShell(page);
  await expect(updateDialog(page).getByText('发现新版本v9.9.9')).toBeVisible();
  await screenshot(page, 'shell_update_offered');
  // The simulator offers a plain http address: refused as a wrong address, the dialog stays.
  await updateDialog(page).getByRole('button', { name: '更新' }).click();
  await expect(page.getByText('App更新地址错误', { exact: true })).toBeVisible();
  await expect(updateDialog(page)).toBeVisible();
  await updateDialog(page).getByRole('button', { name: '关闭' }).click();
  await expect(updateDialog(page)).toHaveCount(0);
  await expect(tab(page, '首页')).toBeVisible();
});

test('a forced update cannot be dismissed', async ({ page }) => {
  await sim.reset('update_forced');
  await enterShell(page);
  const dialog = page.getByRole('dialog', { name: '发现新版本v9.9.9' });
  await expect(dialog).toBeVisible();
  // Checked once the dialog is visible, since a count of 0 would also pass before it had drawn.
  await expect(dialog.getByRole('button', { name: '关闭' })).toHaveCount(0);
  await page.goBack();
  // Still live after the back key: its button answers, and it stays up.
  await dialog.getByRole('button', { name: '更新' }).click();
  await expect(page.getByText('App更新地址错误', { exact: true })).toBeVisible();
  await expect(dialog).toBeVisible();
  // The back key was taken by the dialog and did not reach the shell, which would have shown this
  // hint.
  await expect(page.getByText('再按一次退出', { exact: true })).toHaveCount(0);
});

test('the mine tab shows the merchant and opens the security settings', async ({ page }) => {
  await sim.reset('default');
  await enterShell(page);
  await tab(page, '我的').click();
  await expect(shell(page).getByText('林晓明')).toBeVisible();
  await expect(shell(page).getByText('138 **** 0000')).toBeVisible();
  await expect(shell(page).getByText('V1.0.0')).toBeVisible();
  // An authenticated merchant has no review mark; its merchant information was asked once.
  await expect(shell(page).getByText(/^(未认证|审核中|审核失败)$/)).toHaveCount(0);
  expect(await sim.requests('/merchant/info/getMerchantInfo')).toHaveLength(1);
  await shell(page)
    .getByRole('button', { name: /安全设置/ })
    .click();
  await expectRoute(page, '/setup');
});

test('a merchant not authenticated meets the gate when the shell opens and sees its mark', async ({
  page,
}) => {
  await sim.reset('default');
  // enterShell waits for the route alone, so it returns even though the gate is about to cover the
  // shell.
  await enterShell(page, '13800000001');
  await expect(page.getByText('您尚未实名认证，是否进行认证？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await tab(page, '我的').click();
  await expect(shell(page).getByText('13800000001', { exact: true })).toBeVisible();
  await expect(shell(page).getByText('未认证', { exact: true })).toBeVisible();
  // This merchant's mark is shown without asking for merchant information, unlike the
  // authenticated one above, where it is asked once.
  expect(await sim.requests('/merchant/info/getMerchantInfo')).toEqual([]);
});

test('a merchant information status of 4 offers the restart', async ({ page }) => {
  await sim.reset('default');
  // Has to come after the reset and before the login, so the shell loads the changed status.
  await sim.account({ phone: SEED.phone, merchantInfoStatus: 4 });
  await enterShell(page);
  await tab(page, '我的').click();
  await expect(shell(page).getByRole('button', { name: '商户重启' })).toBeVisible();
  await screenshot(page, 'shell_mine_restart');
  // Leaves the tab and returns, to show that reopening it does not load the merchant a second
  // time.
  await tab(page, '首页').click();
  await tab(page, '我的').click();
  // Switching tabs shows what was loaded, without asking again.
  expect(await sim.requests('/merchant/info/getMerchantInfo')).toHaveLength(1);
});
