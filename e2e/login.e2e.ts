/*
 * Runs the sign-in flows from end to end: first launch, password login, SMS-code login,
 * registration and password reset. Every test starts from a simulator reset to its default data
 * and goes through the screens as a user would; most then read the simulator's request log to see
 * what was really sent. The locator helpers search within the frame of one route, because covered
 * pages stay in the document and repeat the same placeholders. Passwords are expected in the
 * requests as MD5 digests.
 */
import { createHash } from 'node:crypto';
import { expect, type Page, test } from '@playwright/test';
import { expectRoute, SEED, Sim } from './support/sim';

/**
 * Gives the lower-case hex digest of the UTF-8 text, which is the form the password parameters are
 * compared with.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const LOGIN = '/app/user/login';
const SMS = '/send/sms/sendVerificationCode';

/** The page frame of a route (covered pages stay in the document). */
const screen = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`);
const cipher = (page: Page) => screen(page, '/login/cipher_login');
const phoneBox = (page: Page) => cipher(page).getByPlaceholder('请输入您的手机号');
const passwordBox = (page: Page) => cipher(page).getByPlaceholder('请输入您的密码');
/**
 * The exact match matters: without it a short name such as 登录 would also match longer labels that
 * contain it.
 */
const button = (page: Page, name: string) => cipher(page).getByRole('button', { name, exact: true });
/**
 * Searches the whole page instead of one frame, so a tip is found wherever it is drawn. The exact
 * match keeps a longer text from passing for it.
 */
const tip = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Starts the app on a fresh install and agrees to the privacy dialog; the password login is on top. */
async function openPasswordLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, '/login/cipher_login');
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByText('感谢下载澜付商户')).toHaveCount(0);
}

/**
 * Only fills and submits. It waits for no result, so the same helper serves the successful and the
 * failing logins, and the caller checks the outcome.
 */
async function loginByPassword(page: Page, phone: string, password: string): Promise<void> {
  await phoneBox(page).fill(phone);
  await passwordBox(page).fill(password);
  await button(page, '登录').click();
}

let sim: Sim;

// The reset comes before any page is opened, so accounts, codes and the request log of an earlier
// test cannot leak into the counts below.
test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset('default');
});

test('first launch: the privacy dialog, then a password login into the shell', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('感谢下载澜付商户')).toBeVisible();
  // An agreement opens over the dialog, which is still there on the way back.
  await page.getByRole('link', { name: '《隐私政策》' }).click();
  await expectRoute(page, '/others/webview_load');
  await page.goBack();
  await expect(page.getByText('感谢下载澜付商户')).toBeVisible();
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByText('感谢下载澜付商户')).toHaveCount(0);

  await loginByPassword(page, SEED.phone, SEED.password);
  await expectRoute(page, '/main');
  const logins = await sim.requests(LOGIN);
  expect(logins).toHaveLength(1);
  // The comparison is exact, so an extra parameter, or the password in plain text, would fail it.
  // Type 1 is sent with a password; the SMS-code login further down sends type 0 with a code.
  expect(logins[0].params).toEqual({ loginType: '1', phone: SEED.phone, password: md5(SEED.password) });
  expect(logins[0].reply.innerCode).toBe(0);
  // Covered pages stay in the document, so a count of one means the login was removed and not
  // merely hidden under the shell.
  await expect(page.locator('.nav-page[data-route]')).toHaveCount(1);

  // Agreeing is kept: the next start shows no dialog.
  await page.reload();
  await expectRoute(page, '/main');
  await expect(page.getByText('感谢下载澜付商户')).toHaveCount(0);
});

test('the password login checks its fields in order and sends nothing until they pass', async ({ page }) => {
  await openPasswordLogin(page);
  await button(page, '登录').click();
  await expect(tip(page, '请输入您的手机号')).toBeVisible();
  // The password is filled while the phone is one digit short, at ten. The tip must still be about
  // the phone, which shows that the phone is checked first.
  await passwordBox(page).fill('abc');
  await phoneBox(page).fill('1380000000');
  await button(page, '登录').click();
  await expect(tip(page, '请输入正确的手机号')).toBeVisible();
  await phoneBox(page).fill(SEED.phone);
  // With the phone now valid, an emptied password brings up the next check in the order.
  await passwordBox(page).fill('');
  await button(page, '登录').click();
  await expect(tip(page, '请输入登录密码')).toBeVisible();
  // The phone field takes digits only, at most eleven.
  await phoneBox(page).fill('');
  // Typed key by key so that each character passes the field's filter. The letter drops out,
  // leaving 13 digits, and the last two are cut off: 138, then eight zeros.
  await phoneBox(page).pressSequentially('138a0000000099');
  await expect(phoneBox(page)).toHaveValue('13800000000');
  // Read at the end, so it covers all three refused attempts at once.
  expect(await sim.requests(LOGIN)).toEqual([]);
});

test('a failed login shows the server message and keeps both fields', async ({ page }) => {
  await openPasswordLogin(page);
  await loginByPassword(page, SEED.phone, 'wrong-password');
  await expect(tip(page, '手机号或密码错误')).toBeVisible();
  await expectRoute(page, '/login/cipher_login');
  await expect(phoneBox(page)).toHaveValue(SEED.phone);
  await expect(passwordBox(page)).toHaveValue('wrong-password');
  const logins = await sim.requests(LOGIN);
  // One row means one attempt with no silent retry; the inner code 1 is the refusal, where a
  // successful login has 0.
  expect(logins.map((r) => [r.params?.password, r.reply.innerCode])).toEqual([[md5('wrong-password'), 1]]);
});

test('the browser remembers no password, and deletes one an earlier build left', async ({ page }) => {
  await openPasswordLogin(page);
  await expect(page.getByRole('checkbox', { name: '记住密码' })).toHaveCount(0);
  await expect(cipher(page).getByText('记住密码')).toHaveCount(0);
  await expect(button(page, '忘记密码')).toBeVisible();
  await loginByPassword(page, SEED.phone, SEED.password);
  await expectRoute(page, '/main');

  // An earlier build sealed the password in this database, its key beside it.
  const databases = () =>
    page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name ?? '').sort());
  // Plants the old database by hand. The promise lets the evaluation finish only after the store
  // has been written or has failed, so the check after it does not race the write.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('merchant_secure_store', 1);
        // An object store can be created only during an upgrade. Opening version 1 of a database
        // that does not exist yet triggers one, and the entry is written in that same transaction.
        open.onupgradeneeded = () => open.result.createObjectStore('entries').put('sealed', 'login_pwd');
        open.onsuccess = () => {
          // A connection left open would hold up a later deletion of the database.
          open.result.close();
          resolve();
        };
        open.onerror = () => reject(open.error);
      }),
  );
  // Confirms that the planting worked; otherwise the final check for its absence would pass
  // without proving anything.
  expect(await databases()).toContain('merchant_secure_store');

  // The server ends the session: the next start's user refresh answers 101 and leads to the login.
  await sim.account({ phone: SEED.phone, endSessions: true });
  await page.reload();
  await expectRoute(page, '/login/cipher_login');
  // The number survives the ended session while the password field comes back empty.
  await expect(phoneBox(page)).toHaveValue(SEED.phone);
  await expect(passwordBox(page)).toHaveValue('');
  // The deletion runs on its own during the start and may finish after the login is on screen,
  // hence the poll.
  await expect.poll(databases).not.toContain('merchant_secure_store');
});

test('SMS-code login with the 60-second countdown', async ({ page }) => {
  // Installed before the app loads, so that its timers are created on the controlled clock and the
  // countdown can be moved on without waiting a real minute.
  await page.clock.install();
  await openPasswordLogin(page);
  await button(page, '快捷登录').click();
  await expectRoute(page, '/login/quick_login');
  const quick = screen(page, '/login/quick_login');
  // It does not take over the number the password login shows.
  await expect(quick.getByPlaceholder('请输入您的手机号')).toHaveValue('');

  await quick.getByRole('button', { name: '获取验证码' }).click();
  await expect(tip(page, '请输入您的手机号')).toBeVisible();
  await quick.getByPlaceholder('请输入您的手机号').fill(SEED.phone);
  await quick.getByRole('button', { name: '获取验证码' }).click();
  await expect(tip(page, '验证码已发送')).toBeVisible();
  await expect(quick.getByRole('button', { name: '已发送(60S)' })).toBeDisabled();
  // 60 − 20 leaves 40 on the button; the further 40 seconds bring it to zero and enable it again.
  await page.clock.runFor(20_000);
  await expect(quick.getByRole('button', { name: '已发送(40S)' })).toBeDisabled();
  await page.clock.runFor(40_000);
  await expect(quick.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  // The first tap, made with an empty phone field, must not appear here: one code was requested,
  // with type 0.
  expect((await sim.requests(SMS)).map((r) => r.params)).toEqual([{ phone: SEED.phone, type: '0' }]);

  // Five digits are too short and stop at the form. The exact list of logins below shows that this
  // attempt was not sent.
  await quick.getByPlaceholder('请输入验证码').fill('12345');
  await quick.getByRole('button', { name: '登录', exact: true }).click();
  await expect(tip(page, '请输入正确的验证码')).toBeVisible();
  const code = await sim.smsCode(SEED.phone, '0');
  await quick.getByPlaceholder('请输入验证码').fill(code);
  await quick.getByRole('button', { name: '登录', exact: true }).click();
  await expectRoute(page, '/main');
  const logins = await sim.requests(LOGIN);
  expect(logins.map((r) => r.params)).toEqual([{ loginType: '0', phone: SEED.phone, smsCode: code }]);
});

test('leaving the SMS-code login while it counts down and coming back shows an idle button', async ({
  page,
}) => {
  await openPasswordLogin(page);
  await button(page, '快捷登录').click();
  const quick = screen(page, '/login/quick_login');
  await quick.getByPlaceholder('请输入您的手机号').fill(SEED.phone);
  await quick.getByRole('button', { name: '获取验证码' }).click();
  // The real clock runs in this test, so the pattern accepts whatever second the countdown has
  // reached.
  await expect(quick.getByRole('button', { name: /已发送\(\d+S\)/ })).toBeDisabled();
  await quick.getByRole('button', { name: '密码登录' }).click();
  await expectRoute(page, '/login/cipher_login');
  await button(page, '快捷登录').click();
  await expectRoute(page, '/login/quick_login');
  // The countdown belongs to the visit to the page, not to the app: a new visit starts with the
  // button ready.
  await expect(screen(page, '/login/quick_login').getByRole('button', { name: '获取验证码' })).toBeEnabled();
});

test('registration from the SMS-code login, then a login with the new account', async ({ page }) => {
  const phone = '13700000009';
  await openPasswordLogin(page);
  await button(page, '快捷登录').click();
  await expectRoute(page, '/login/quick_login');
  await screen(page, '/login/quick_login').getByRole('button', { name: '账号注册' }).click();
  await expectRoute(page, '/login/regist_account');
  const form = screen(page, '/login/regist_account');
  await form.getByPlaceholder('请输入您的手机号').fill(phone);
  // The first entry has a space on either side and the second has none. They still count as equal,
  // and both reach the server as the digest of the bare word.
  await form.getByPlaceholder('请输入您的密码').fill(' newpass1 ');
  await form.getByPlaceholder('请再次输入密码').fill('newpass1');
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(tip(page, '验证码已发送')).toBeVisible();
  await form.getByPlaceholder('请输入验证码').fill(await sim.smsCode(phone, '2'));
  await form.getByRole('button', { name: '注册' }).click();
  await expect(tip(page, '请先阅读并同意服务协议和隐私政策')).toBeVisible();
  // The form is complete except for the consent box, and that alone must hold the request back.
  expect(await sim.requests('/app/user/reg')).toEqual([]);

  await form.getByRole('checkbox', { name: '已阅读并同意服务协议和隐私政策' }).click();
  await form.getByRole('button', { name: '注册' }).click();
  await expect(tip(page, '注册成功')).toBeVisible();
  // Both the registration and the SMS-code login are gone; the number is in the password login.
  await expectRoute(page, '/login/cipher_login');
  // A single frame shows that neither of the two pages opened on the way is left beneath the
  // login.
  await expect(page.locator('.nav-page[data-route]')).toHaveCount(1);
  await expect(phoneBox(page)).toHaveValue(phone);
  const regs = await sim.requests('/app/user/reg');
  // A partial match, since the request may carry more fields than those of interest here.
  expect(regs[0].params).toMatchObject({ phone, password: md5('newpass1'), secondPassword: md5('newpass1') });
  expect((await sim.requests(SMS)).map((r) => r.params)).toEqual([{ phone, type: '2' }]);

  await passwordBox(page).fill('newpass1');
  await button(page, '登录').click();
  await expectRoute(page, '/main');
  // The one login with code 0 proves that the server stored the same digest that the login now
  // sends.
  expect((await sim.requests(LOGIN)).map((r) => r.reply.innerCode)).toEqual([0]);
});

test('a reset of the forgotten password, then a login with the new one', async ({ page }) => {
  await openPasswordLogin(page);
  await button(page, '忘记密码').click();
  await expectRoute(page, '/login/forgot_pwd');
  const form = screen(page, '/login/forgot_pwd');
  await form.getByPlaceholder('请输入您的手机号').fill(SEED.phone);
  // Submitted with only the phone filled, so the missing new password is the first thing to be
  // reported.
  await form.getByRole('button', { name: '确认' }).click();
  await expect(tip(page, '请输入新的密码')).toBeVisible();
  await form.getByPlaceholder('请输入您的密码').fill('reset123');
  await form.getByPlaceholder('请再次输入密码').fill('reset123');
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(tip(page, '验证码已发送')).toBeVisible();
  await form.getByPlaceholder('请输入验证码').fill(await sim.smsCode(SEED.phone, '1'));
  await form.getByRole('button', { name: '确认' }).click();
  await expect(tip(page, '密码重置成功')).toBeVisible();
  await expectRoute(page, '/login/cipher_login');
  await expect(phoneBox(page)).toHaveValue(SEED.phone);
  const resets = await sim.requests('/app/user/forgetPassword');
  // All four fields are fixed by this exact match. The code is any string because the simulator
  // hands it out.
  expect(resets.map((r) => r.params)).toEqual([
    {
      phone: SEED.phone,
      password: md5('reset123'),
      secondPassword: md5('reset123'),
      smsCode: expect.any(String),
    },
  ]);
  expect((await sim.requests(SMS)).map((r) => r.params)).toEqual([{ phone: SEED.phone, type: '1' }]);

  // The seed password has to fail first. Testing just the new one would not show that the old one
  // stopped working.
  await passwordBox(page).fill(SEED.password);
  await button(page, '登录').click();
  await expect(tip(page, '手机号或密码错误')).toBeVisible();
  await passwordBox(page).fill('reset123');
  await button(page, '登录').click();
  await expectRoute(page, '/main');
});
