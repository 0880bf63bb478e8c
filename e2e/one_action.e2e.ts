/*
 * Checks that repeated taps on a button lead to one request, and that small controls have a large
 * enough tap area. The forms that need an SMS code are rows of one table, and a loop turns each
 * row into the same test: open, fill, double-tap for the code, submit, tap again, count the
 * requests. Account cancellation spreads over two pages and so has its own test. The tests rely on
 * a paused browser clock to hold the page still between the success and its delayed leave.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { agreePrivacy, loginByPassword } from './support/app';
import { expectRoute, SEED, Sim } from './support/sim';

const SMS = '/send/sms/sendVerificationCode';
/**
 * Selects a page by its route attribute, so that a button with the same name on another page in
 * the document is not matched.
 */
const screen = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`);

interface CodeForm {
  name: string;
  route: string;
  /** Opens the form from a fresh start. */
  open: (page: Page) => Promise<void>;
  /** Fills everything but the code. */
  fill: (form: Locator) => Promise<void>;
  /**
   * The number expected in the code request, and the one under which the simulator is asked for
   * the code.
   */
  phone: string;
  /**
   * The `type` sent with the code request. The rows use "0" for login and password change, "1" for
   * reset and "2" for registration.
   */
  kind: string;
  submit: string;
  /**
   * The endpoint of the submit button, whose logged requests are counted.
   */
  path: string;
  /** Where the app is once the success has left the form. */
  after: string;
}

/**
 * Returns the function that does the work, so the table can be built at load time while the
 * navigation waits for a test's page. The privacy consent is dealt with before the link is
 * pressed.
 */
const fromPasswordLogin = (link: string) => async (page: Page) => {
  await page.goto('/');
  await expectRoute(page, '/login/cipher_login');
  await agreePrivacy(page);
  await screen(page, '/login/cipher_login').getByRole('button', { name: link, exact: true }).click();
};

const newPasswords = async (form: Locator) => {
  await form.getByPlaceholder('请输入您的密码').fill('newpass1');
  await form.getByPlaceholder('请再次输入密码').fill('newpass1');
};

const FORMS: CodeForm[] = [
  {
    name: 'SMS-code login',
    route: '/login/quick_login',
    open: fromPasswordLogin('快捷登录'),
    fill: async (form) => form.getByPlaceholder('请输入您的手机号').fill(SEED.phone),
    phone: SEED.phone,
    kind: '0',
    submit: '登录',
    path: '/app/user/login',
    after: '/main',
  },
  {
    name: 'registration',
    route: '/login/regist_account',
    open: fromPasswordLogin('账号注册'),
    // Uses a number other than the seeded one, as the account is yet to be created. The consent
    // tick belongs to filling here, so that the submit button can go through.
    fill: async (form) => {
      await form.getByPlaceholder('请输入您的手机号').fill('13700000019');
      await newPasswords(form);
      await form.getByRole('checkbox', { name: '已阅读并同意服务协议和隐私政策' }).click();
    },
    phone: '13700000019',
    kind: '2',
    submit: '注册',
    path: '/app/user/reg',
    after: '/login/cipher_login',
  },
  {
    name: 'password reset',
    route: '/login/forgot_pwd',
    open: fromPasswordLogin('忘记密码'),
    fill: async (form) => {
      await form.getByPlaceholder('请输入您的手机号').fill(SEED.phone);
      await newPasswords(form);
    },
    phone: SEED.phone,
    kind: '1',
    submit: '确认',
    path: '/app/user/forgetPassword',
    after: '/login/cipher_login',
  },
  {
    name: 'password change',
    route: '/others/setup/loginpwd_set',
    // This form needs a session, so it logs in and pushes the route instead of following a link
    // from the login page.
    open: async (page) => {
      await loginByPassword(page);
      await expectRoute(page, '/main');
      await page.evaluate(() => window.__e2e?.push('/others/setup/loginpwd_set'));
    },
    // No phone is typed: the code is expected to go to the number of the account logged in.
    fill: async (form) => {
      await form.getByPlaceholder('请输入原密码').fill(SEED.password);
      await form.getByPlaceholder('请输入新密码').fill('new12345');
      await form.getByPlaceholder('请重新输入新密码').fill('new12345');
    },
    phone: SEED.phone,
    kind: '0',
    submit: '修改',
    path: '/app/user/updatePassword',
    after: '/login/cipher_login',
  },
];

/** A tap where the control is drawn: it reaches whatever the page lets through at that moment. */
async function tapAt(page: Page, box: { x: number; y: number; width: number; height: number }) {
  // A raw mouse click at the centre of the box skips the checks of a locator click, which would
  // wait for an enabled, uncovered button. It therefore works even when the button is disabled or
  // gone.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

let sim: Sim;

test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset('default');
});

for (const f of FORMS) {
  test(`${f.name}: a double tap sends one code, a tap after the success sends nothing more`, async ({
    page,
  }) => {
    // Has to precede `open`, which loads the app, so that the app's timers run on this clock.
    await page.clock.install();
    await f.open(page);
    await expectRoute(page, f.route);
    const form = screen(page, f.route);
    await f.fill(form);

    await form.getByRole('button', { name: '获取验证码' }).dblclick();
    await expect(form.getByRole('button', { name: /^已发送\(\d+S\)$/ })).toBeDisabled();
    // The list must hold exactly one entry, so this checks the double tap and the request's
    // parameters together.
    expect((await sim.requests(SMS)).map((r) => r.params)).toEqual([{ phone: f.phone, type: f.kind }]);
    await form.getByPlaceholder('请输入验证码').fill(await sim.smsCode(f.phone, f.kind));

    // Time stands still from here: the screen's delayed leave waits while the second tap comes.
    const submit = form.getByRole('button', { name: f.submit, exact: true });
    // Measured before the submit, because the form may have left the document by the time the
    // extra taps need its position.
    const box = await submit.boundingBox();
    if (!box) throw new Error('submit button not drawn');
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await submit.click();
    // The retries run in the test process, so they go on while the page's clock stands still. An
    // innerCode of 0 shows that the one submission succeeded.
    await expect.poll(async () => (await sim.requests(f.path)).map((r) => r.reply.innerCode)).toEqual([0]);
    // The reply is handled: the button stands idle again (or its form has already gone).
    await expect(form.locator('.loading-button[aria-busy="true"]')).toHaveCount(0);
    await tapAt(page, box);
    await tapAt(page, box);
    // Lets the delayed leave happen. The further second run after the route check gives a late
    // request time to show up before the counts are taken.
    await page.clock.resume();
    await expectRoute(page, f.after);
    await page.clock.runFor(1000);
    expect(await sim.requests(f.path)).toHaveLength(1);
    expect(await sim.requests(SMS)).toHaveLength(1);
    // A second request sent after the session had ended could bring up this notice of an expired
    // login, so its absence is checked besides the counts.
    await expect(page.getByText('登录已失效，请重新登录')).toHaveCount(0);
  });
}

test('touch targets: a field row, the words beside a tick and the small links take the tap', async ({
  page,
}) => {
  await page.goto('/');
  await expectRoute(page, '/login/cipher_login');
  await agreePrivacy(page);
  const login = screen(page, '/login/cipher_login');
  // The tap lands on the caption, not on the input, and must still move the focus into the field.
  await login.getByText('登录密码', { exact: true }).click();
  await expect(login.getByPlaceholder('请输入您的密码')).toBeFocused();
  // 18 px above and below the middle of the 14 px text is still the link.
  const forgot = login.getByRole('button', { name: '忘记密码' });
  const box = await forgot.boundingBox();
  if (!box) throw new Error('link not drawn');
  // elementFromPoint returns the topmost element at a point, and `closest` climbs to the button
  // around it. The points lie 36 px apart; one outside the button would give undefined or another
  // text.
  const hits = await page.evaluate(
    ({ x, y }) =>
      [y - 18, y + 18].map((at) => document.elementFromPoint(x, at)?.closest('button')?.textContent),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(hits).toEqual(['忘记密码', '忘记密码']);

  await login.getByRole('button', { name: '账号注册' }).click();
  const form = screen(page, '/login/regist_account');
  await form.getByText('已阅读并同意', { exact: true }).click();
  await expect(form.getByRole('checkbox', { name: '已阅读并同意服务协议和隐私政策' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('account cancellation: a double "下一步" sends one code, a tap after the success sends nothing more', async ({
  page,
}) => {
  await sim.config({ app_version: '0.9.0' });
  await page.clock.install();
  await loginByPassword(page);
  await expectRoute(page, '/main');
  await page.evaluate(() => window.__e2e?.push('/others/setup/account_cancel'));
  await expectRoute(page, '/others/setup/account_cancel');
  // The first tap both requests the code and leads to the next page, so the second tap may fall
  // while the page is changing.
  await screen(page, '/others/setup/account_cancel').getByRole('button', { name: '下一步' }).dblclick();
  await expectRoute(page, '/others/setup/account_verify');
  expect(await sim.requests(SMS)).toHaveLength(1);

  const check = screen(page, '/others/setup/account_verify');
  await check.getByLabel('验证码').fill(await sim.smsCode(SEED.phone, '0'));
  const submit = check.getByRole('button', { name: '注销账号' });
  const box = await submit.boundingBox();
  if (!box) throw new Error('submit button not drawn');
  // As in the form tests, the second added keeps the target ahead of the running clock, and the
  // pause holds back the leave until the extra tap is made.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await submit.click();
  await expect.poll(async () => (await sim.requests('/app/user/userLogout')).length).toBe(1);
  await expect(check.locator('.loading-button[aria-busy="true"]')).toHaveCount(0);
  await tapAt(page, box);
  await page.clock.resume();
  await expectRoute(page, '/login/cipher_login');
  expect(await sim.requests('/app/user/userLogout')).toHaveLength(1);
  await expect(page.getByText('登录已失效，请重新登录')).toHaveCount(0);
});
