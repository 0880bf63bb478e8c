/*
 * Tests the gesture password, the settings page and the account cancellation against the
 * simulator. draw plays a pattern with the mouse, screen and hint confine lookups to one route's
 * page, and a page reload stands in for a new launch of the app, which shows what has been kept on
 * the device. The gesture tests begin with a forced pattern setup in their own beforeEach, so the
 * pattern 0-1-2-5-8 is already saved when their bodies start. The settings and cancellation tests
 * begin with a password login and reach their pages through openSetup.
 */
import { createHash } from 'node:crypto';
import { expect, type Page, test } from '@playwright/test';
import { loginByPassword } from './support/app';
import { expectRoute, SEED, Sim, screenshot } from './support/sim';

/**
 * Gives the lower-case hex form in which passwords travel, to compare with the recorded
 * parameters.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const GESPWD_SET = '/others/setup/gespwd_set';
const GESPWD_LOGIN = '/login/gespwd_login';
const CIPHER_LOGIN = '/login/cipher_login';

/** The page frame of a route (covered pages stay in the document). */
const screen = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`).last();
/**
 * Tips are looked up in the whole document, while hint stays within one page, so the status line
 * of a covered page is not picked up.
 */
const tip = (page: Page, text: string) => page.locator('.hud-tip', { hasText: text });
const hint = (page: Page, route: string) => screen(page, route).getByRole('status');

/**
 * Draws `cells` with one finger over the pattern input of `route`'s page: down on the first cell,
 * through the others, up on the last; then waits out the input's 300 ms display of the drawing.
 */
async function draw(page: Page, route: string, cells: number[]): Promise<void> {
  const frame = screen(page, route);
  // Measured once the page has slid in, or the cells would be hit where they were mid-way.
  await frame.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const pad = frame.getByRole('application', { name: '手势密码' });
  const box = await pad.boundingBox();
  if (!box) throw new Error('no pattern input');
  // The outer cell centres sit 25 px inside the box, so two gaps share the rest of the width. A
  // box 350 px wide gives a spacing of 150; cell 5 is column 2, row 1, and is hit 325 px right of
  // and 175 px below the corner.
  const spacing = (box.width - 50) / 2;
  const at = (cell: number) => ({
    x: box.x + 25 + (cell % 3) * spacing,
    y: box.y + 25 + Math.floor(cell / 3) * spacing,
  });
  const first = at(cells[0]);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  // Each stretch is sent as six move events, which gives the input a track to follow instead of
  // one jump from cell to cell.
  for (const cell of cells.slice(1)) {
    const p = at(cell);
    await page.mouse.move(p.x, p.y, { steps: 6 });
  }
  await page.mouse.up();
  // 50 ms of margin over the 300 ms display; a drawing started earlier would fall into it.
  await page.waitForTimeout(350);
}

/** From the shell: the mine tab, then "安全设置". */
async function openSetup(page: Page): Promise<void> {
  await expectRoute(page, '/main');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /安全设置/ }).click();
  await expectRoute(page, '/setup');
}

/** Answers the open confirm dialog. */
async function answer(page: Page, button: '确定' | '取消'): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
}

let sim: Sim;

// An outer beforeEach runs ahead of the nested ones, which already call sim.reset.
test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
});

test.describe('the gesture password at login and launch', () => {
  test.beforeEach(async ({ page }) => {
    await sim.reset('force_gesture');
    await loginByPassword(page);
    // The forced setup lies above the login screen.
    await expectRoute(page, GESPWD_SET);
    await expect(screen(page, GESPWD_SET).getByRole('heading', { name: '设置手势密码' })).toBeVisible();
    await expect(page.locator('.nav-page[data-route]')).toHaveCount(2);
    // Three cells are one short of the minimum of four. The refused drawing does not count as the
    // first of the pair: a valid pattern still has to be drawn twice.
    await draw(page, GESPWD_SET, [0, 1, 2]);
    await expect(hint(page, GESPWD_SET)).toHaveText('至少连接4个点，请重新绘制');
    await draw(page, GESPWD_SET, [0, 1, 2, 5, 8]);
    await expect(hint(page, GESPWD_SET)).toHaveText('再次绘制解锁图案');
    await screenshot(page, 'gespwd_set_confirm');
    await draw(page, GESPWD_SET, [0, 1, 2, 5, 8]);
    await expectRoute(page, '/main');
    await expect(page.locator('.nav-page[data-route]')).toHaveCount(1);
  });

  test('the forced setup leads to the shell, and the next launch unlocks with the pattern', async ({
    page,
  }) => {
    await page.reload();
    await expectRoute(page, GESPWD_LOGIN);
    await expect(screen(page, GESPWD_LOGIN).getByText('138****0000')).toBeVisible();
    await expect(hint(page, GESPWD_LOGIN)).toHaveText('请绘制您的手势密码');
    // The saved cells in reverse order are refused, so direction counts. This uses the first of
    // five tries and leaves four.
    await draw(page, GESPWD_LOGIN, [8, 5, 2, 1, 0]);
    await expect(hint(page, GESPWD_LOGIN)).toHaveText('密码错误，还可以再输入4次');
    await screenshot(page, 'gespwd_login_wrong');
    await draw(page, GESPWD_LOGIN, [0, 1, 2, 5, 8]);
    await expectRoute(page, '/main');
    // The launch refreshed the user with the stored session before asking for the pattern.
    const refresh = await sim.requests('/app/user/getUserInfo');
    expect(refresh.at(-1)?.reply.innerCode).toBe(0);
  });

  test('five wrong drawings end the session, a relaunch in between granting no fresh tries', async ({
    page,
  }) => {
    await page.reload();
    await expectRoute(page, GESPWD_LOGIN);
    // The three-cell drawing costs a try here, unlike during setup, where it only brings a hint
    // about the length: 5 - 2 = 3 remain after these two.
    await draw(page, GESPWD_LOGIN, [3, 4, 5]);
    await draw(page, GESPWD_LOGIN, [6, 7, 8, 5]);
    await expect(hint(page, GESPWD_LOGIN)).toHaveText('密码错误，还可以再输入3次');

    await page.reload();
    await expectRoute(page, GESPWD_LOGIN);
    // The count is kept across launches: still 3, not a fresh 5.
    await expect(hint(page, GESPWD_LOGIN)).toHaveText('密码错误，还可以再输入3次');
    // Two more wrong drawings bring 3 down to 1, and the one after that uses up the last try.
    await draw(page, GESPWD_LOGIN, [3, 4, 5, 8]);
    await draw(page, GESPWD_LOGIN, [3, 4, 5, 8]);
    await expect(hint(page, GESPWD_LOGIN)).toHaveText('密码错误，还可以再输入1次');
    await draw(page, GESPWD_LOGIN, [3, 4, 5, 8]);
    await expect(tip(page, '手势密码已失效，请重新登录')).toBeVisible();
    await expectRoute(page, CIPHER_LOGIN);
    await expect(page.locator('.nav-page[data-route]')).toHaveCount(1);
    await expect(page.getByPlaceholder('请输入您的手机号')).toHaveValue(SEED.phone);

    // Logged out: the next launch opens the password login, not the gesture unlock.
    await page.reload();
    await expectRoute(page, CIPHER_LOGIN);
  });
});

test.describe('the settings page', () => {
  test.beforeEach(async ({ page }) => {
    await sim.reset('default');
    await loginByPassword(page);
    await openSetup(page);
  });

  test('care mode, clear cache, the gesture switch and a local logout', async ({ page }) => {
    const setup = screen(page, '/setup');
    // Care mode: cancelling keeps it off, confirming turns it on.
    const care = setup.getByRole('switch', { name: '关怀模式' });
    await care.click();
    await expect(page.getByText('是否开启关怀模式')).toBeVisible();
    await answer(page, '取消');
    await expect(care).toHaveAttribute('aria-checked', 'false');
    await care.click();
    await answer(page, '确定');
    await expect(care).toHaveAttribute('aria-checked', 'true');
    await screenshot(page, 'setup_care_mode');

    await setup.getByRole('button', { name: /清除缓存/ }).click();
    await expect(tip(page, '缓存已清空')).toBeVisible();
    await expect(setup.getByRole('button', { name: /清除缓存/ })).toContainText('0.00B');

    // No pattern: turning the switch on sets one.
    await expect(setup.getByRole('button', { name: '修改手势密码' })).toHaveCount(0);
    await setup.getByRole('switch', { name: '开启手势密码' }).click();
    await expectRoute(page, GESPWD_SET);
    // Four cells, the shortest pattern allowed, drawn once to set it and once to confirm.
    await draw(page, GESPWD_SET, [6, 3, 0, 1]);
    await draw(page, GESPWD_SET, [6, 3, 0, 1]);
    await expect(tip(page, '手势密码设置成功')).toBeVisible();
    await expectRoute(page, '/setup');
    // The switch is named after what a tap would do, so its name flips along with its state; the
    // lookups further down depend on which name is current.
    await expect(setup.getByRole('switch', { name: '关闭手势密码' })).toHaveAttribute('aria-checked', 'true');
    await expect(setup.getByRole('button', { name: '修改手势密码' })).toBeVisible();

    // Backing out of the verification changes nothing; the right pattern turns it off.
    await setup.getByRole('switch', { name: '关闭手势密码' }).click();
    await expectRoute(page, GESPWD_SET);
    // Setting and verifying share one route, so the heading is what tells them apart.
    await expect(screen(page, GESPWD_SET).getByRole('heading', { name: '验证手势密码' })).toBeVisible();
    await screen(page, GESPWD_SET).getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/setup');
    await expect(setup.getByRole('switch', { name: '关闭手势密码' })).toBeVisible();
    await setup.getByRole('switch', { name: '关闭手势密码' }).click();
    await expectRoute(page, GESPWD_SET);
    // Verification takes a single drawing, with no confirming second one.
    await draw(page, GESPWD_SET, [6, 3, 0, 1]);
    await expect(tip(page, '手势密码已关闭')).toBeVisible();
    await expectRoute(page, '/setup');
    await expect(setup.getByRole('switch', { name: '开启手势密码' })).toHaveAttribute(
      'aria-checked',
      'false',
    );

    // The logout asks, then ends the session on the device only.
    const before = (await sim.requests()).length;
    await setup.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByText('请确认是否退出当前登录账号？')).toBeVisible();
    await answer(page, '确定');
    await expectRoute(page, CIPHER_LOGIN);
    await expect(page.locator('.nav-page[data-route]')).toHaveCount(1);
    await expect(page.getByPlaceholder('请输入您的手机号')).toHaveValue(SEED.phone);
    // Checked before the reload, so that requests of the new launch cannot enter the slice.
    expect((await sim.requests()).slice(before)).toEqual([]);
    await page.reload();
    await expectRoute(page, CIPHER_LOGIN);
  });

  test('the password change ends the session; the new password logs in', async ({ page }) => {
    await screen(page, '/setup').getByRole('button', { name: '修改登录密码' }).click();
    await expectRoute(page, '/others/setup/loginpwd_set');
    const form = screen(page, '/others/setup/loginpwd_set');
    await form.getByRole('button', { name: '修改', exact: true }).click();
    await expect(tip(page, '请输入原密码')).toBeVisible();
    await form.getByPlaceholder('请输入原密码').fill(SEED.password);
    await form.getByPlaceholder('请输入新密码').fill('new12345');
    // Differs from the new password in its last digit, to bring up the mismatch tip before any
    // code is requested.
    await form.getByPlaceholder('请重新输入新密码').fill('new12346');
    await form.getByRole('button', { name: '修改', exact: true }).click();
    await expect(tip(page, '两次输入的密码不一致，请重新输入')).toBeVisible();
    await form.getByPlaceholder('请重新输入新密码').fill('new12345');

    await expect(form.getByText('*将发送验证码到您尾号')).toBeVisible();
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(form.getByRole('button', { name: /^已发送\(\d+S\)$/ })).toBeDisabled();
    await expect(form.getByText('*已发送验证码到您尾号')).toBeVisible();
    await screenshot(page, 'loginpwd_set_code_sent');
    // The '0' is the code type that the app asked for, as the request check below confirms.
    await form.getByPlaceholder('请输入验证码').fill(await sim.smsCode(SEED.phone, '0'));
    await form.getByRole('button', { name: '修改', exact: true }).click();
    await expect(tip(page, '密码修改成功，请重新登录')).toBeVisible();
    await expectRoute(page, CIPHER_LOGIN);
    await expect(page.locator('.nav-page[data-route]')).toHaveCount(1);

    const [sms] = await sim.requests('/send/sms/sendVerificationCode');
    expect(sms.params).toEqual({ phone: SEED.phone, type: '0' });
    const changes = await sim.requests('/app/user/updatePassword');
    // One request in all: the two submissions refused by the form never reached the simulator.
    expect(changes).toHaveLength(1);
    // Passwords go out as MD5 digests, the new one twice. The code is checked for its shape only,
    // six digits.
    expect(changes[0].params).toEqual({
      phone: SEED.phone,
      originalPassword: md5(SEED.password),
      password: md5('new12345'),
      secondPassword: md5('new12345'),
      smsCode: expect.stringMatching(/^\d{6}$/),
    });
    expect(changes[0].reply.innerCode).toBe(0);

    await page.getByPlaceholder('请输入您的手机号').fill(SEED.phone);
    await page.getByPlaceholder('请输入您的密码').fill('new12345');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // Proves that the simulator took over the new password, not just that it answered the change
    // with success.
    await expectRoute(page, '/main');
  });
});

test.describe('the account cancellation', () => {
  test('an installed app no newer than the published one offers customer service', async ({ page }) => {
    await sim.reset('default');
    await loginByPassword(page);
    await openSetup(page);
    await screen(page, '/setup')
      .getByRole('button', { name: /注销账号/ })
      .click();
    await expectRoute(page, '/others/setup/account_cancel');
    await screen(page, '/others/setup/account_cancel').getByRole('button', { name: '下一步' }).click();
    await expect(page.getByRole('button', { name: '400-880-8850' })).toBeVisible();
    await page.getByRole('button', { name: '取消', exact: true }).click();
    // No code was sent: this path ends at the customer service offer.
    expect(await sim.requests('/send/sms/sendVerificationCode')).toEqual([]);
  });

  test('a newer app cancels with the SMS code, then opens an empty password login', async ({
    page,
    request,
  }) => {
    await sim.reset('default');
    // Lowers the published version below the installed one, which opens the way to cancelling
    // inside the app. It is set before the login, so the app meets it from the start.
    await sim.config({ app_version: '0.9.0' });
    await loginByPassword(page);
    await openSetup(page);
    await screen(page, '/setup')
      .getByRole('button', { name: /注销账号/ })
      .click();
    await screen(page, '/others/setup/account_cancel').getByRole('button', { name: '下一步' }).click();
    await expectRoute(page, '/others/setup/account_verify');
    const check = screen(page, '/others/setup/account_verify');
    // The last four digits of the phone; exact keeps a longer number from matching.
    await expect(check.getByText('0000', { exact: true })).toBeVisible();
    // The countdown is already running, so the code was requested without a tap on this page.
    await expect(check.getByRole('button', { name: /^\d+秒后重新发送$/ })).toBeVisible();
    await screenshot(page, 'account_verify');

    const code = check.getByLabel('验证码');
    await code.fill('12345');
    await check.getByRole('button', { name: '注销账号' }).click();
    await expect(tip(page, '请输入正确的验证码')).toBeVisible();
    await code.fill(await sim.smsCode(SEED.phone, '0'));
    await check.getByRole('button', { name: '注销账号' }).click();
    await expect(tip(page, '账号注销成功')).toBeVisible();
    await expectRoute(page, CIPHER_LOGIN);
    await expect(page.locator('.nav-page[data-route]')).toHaveCount(1);
    // Unlike the logout, a cancellation also forgets the phone.
    await expect(page.getByPlaceholder('请输入您的手机号')).toHaveValue('');

    // The first recorded call already carries six digits, so the five-digit attempt was stopped in
    // the app.
    const [cancel] = await sim.requests('/app/user/userLogout');
    expect(cancel.params).toEqual({ phone: SEED.phone, smsCode: expect.stringMatching(/^\d{6}$/) });
    expect(cancel.reply.innerCode).toBe(0);
    // Asks the simulator itself, since the screen alone would not show that the account is gone.
    const accounts = (await (await request.get('/__sim/accounts')).json()) as {
      accounts: { phone: string }[];
    };
    expect(accounts.accounts.map((a) => a.phone)).not.toContain(SEED.phone);
    await page.reload();
    await expectRoute(page, CIPHER_LOGIN);
    await expect(page.getByPlaceholder('请输入您的手机号')).toHaveValue('');
  });
});
