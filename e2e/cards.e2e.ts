/*
 * Exercises the credit and debit card lists and their forms against the simulator, matching
 * visible messages with the exact requests recorded. Each test picks its own scenario after login
 * state is cleared by a reset, because the prompts depend on how many cards are bound. A form is
 * submitted again and again with one more field corrected, so the messages reveal the order of its
 * checks. A success returns to the list, which must then show the new card.
 */
import { expect, type Page, test } from '@playwright/test';
import { loginByPassword } from './support/app';
import { expectRoute, pushRoute, SEED, Sim, screenshot, topPage } from './support/sim';

let sim: Sim;

/**
 * Matches by substring, so a shorter message also matches a longer one that contains it. The two
 * wordings for a wrong phone number differ only by a final character, and the shorter expectation
 * would accept both.
 */
const tip = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * Waits for the shell before pushing, so the route lands on a finished login and not on a page
 * about to be replaced.
 */
async function openAfterLogin(page: Page, route: string): Promise<void> {
  await loginByPassword(page);
  await expectRoute(page, '/main');
  await pushRoute(page, route);
  await expectRoute(page, route);
}

test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
});

test.describe('the credit-card list', () => {
  // Pairs a scenario with the prompt expected after the first load; null means that no dialog may
  // appear.
  const cases: [string, string | null][] = [
    ['credit_none', '您还未绑定贷记卡'],
    ['credit_one', '还可绑定一张贷记卡再次提额'],
    ['default', null],
  ];
  for (const [scenario, prompt] of cases) {
    test(`prompts after the first load in ${scenario}: ${prompt ?? 'nothing'}`, async ({ page }) => {
      await sim.reset(scenario);
      // Sets the forcing flag as well, so the missing prompt is tested with that setting on. It
      // has to be set before login and before the list opens.
      if (scenario === 'default') await sim.config({ force_credit_card_auth: 1 });
      await openAfterLogin(page, '/card/credit_card_list');
      const list = topPage(page, '/card/credit_card_list');
      if (prompt === null) {
        await expect(list.getByText('中国工商银行').first()).toBeVisible();
        await expect(list.getByText('( 银联 ) 贷记卡').first()).toBeVisible();
        await expect(list.getByText('6225   * * * *   * * * *   0000').first()).toBeVisible();
        await screenshot(page, 'creditcard_list');
        // Checked after the rows are visible, when the first load has finished; an earlier check
        // would pass simply because nothing had been drawn yet.
        await expect(page.getByRole('dialog')).toHaveCount(0);
      } else {
        const dialog = page.getByRole('dialog').filter({ hasText: '您的额度可提升' });
        await expect(dialog.getByText(prompt)).toBeVisible();
        await dialog.getByRole('button', { name: '取消' }).click();
        await expect(dialog).toHaveCount(0);
      }
      const asked = await sim.requests('/bank/card/auth/bankCardAuthList');
      // Compares the whole list of requests, so a second load would fail as well as a wrong page
      // size.
      expect(asked.map((r) => r.params)).toEqual([{ authType: 0, pageNum: 1, pageSize: 15 }]);
    });
  }

  test('the form checks in order, a refusal keeps the fields, a success reloads the list', async ({
    page,
  }) => {
    await sim.reset('credit_none');
    await openAfterLogin(page, '/card/credit_card_list');
    await page.getByRole('dialog').getByRole('button', { name: '去绑定' }).click();
    await expectRoute(page, '/card/credit_card_auth');
    const form = topPage(page, '/card/credit_card_auth');
    await expect(form.getByText('林*明')).toBeVisible();
    await expect(form.getByText('440305 ******** 1236')).toBeVisible();
    await expect(form.getByText('请使用本人名下的信用卡进行认证')).toBeVisible();
    const confirm = form.getByRole('button', { name: '确认' });
    // Each press reveals the first check that still fails: the card number, then an empty phone,
    // then one with ten digits. Only the fourth press, with all fields filled, reaches the
    // simulator.
    await confirm.click();
    await expect(tip(page, '请输入银行卡号')).toBeVisible();
    const card = form.getByPlaceholder('请输入银行卡号');
    const phone = form.getByPlaceholder('请输入预留手机号');
    await card.fill('6225880012340000');
    await confirm.click();
    await expect(tip(page, '请输入银行预留手机号')).toBeVisible();
    await phone.fill('1380000000');
    await confirm.click();
    await expect(tip(page, '请输入正确的手机号码')).toBeVisible();
    await phone.fill('13800000000');
    await screenshot(page, 'creditcard_auth');
    await confirm.click();
    const refused = page.getByRole('dialog').filter({ hasText: '认证失败' });
    await expect(refused.getByText('银行卡信息与预留手机号不一致')).toBeVisible();
    await refused.getByRole('button', { name: '重新填写' }).click();
    // The refusal must leave both values in place, so the second attempt changes the card number
    // and reuses the phone as it stands.
    await expect(card).toHaveValue('6225880012340000');
    await expect(phone).toHaveValue('13800000000');

    await card.fill('6225880012341111');
    await confirm.click();
    const ok = page.getByRole('dialog').filter({ hasText: '认证成功' });
    await ok.getByRole('button', { name: '确定' }).click();
    await expectRoute(page, '/card/credit_card_list');
    const list = topPage(page, '/card/credit_card_list');
    await expect(list.getByText('6225   * * * *   * * * *   1111')).toBeVisible();
    const auths = await sim.requests('/bank/card/auth/bankCardAuth');
    // Two entries for five presses of the button: the three stopped by the form's own checks were
    // not sent.
    expect(auths.map((r) => r.params)).toEqual([
      { authType: 0, cardNo: '6225880012340000', phone: '13800000000' },
      { authType: 0, cardNo: '6225880012341111', phone: '13800000000' },
    ]);
    expect(Object.keys(auths[0]?.params ?? {})).toEqual(['authType', 'cardNo', 'phone']);
    // One load when the list opened and one after the success. The refusal in between must not
    // cause another.
    expect(await sim.requests('/bank/card/auth/bankCardAuthList')).toHaveLength(2);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test('the stripe form: SMS checks, the countdown, eight checks and a success', async ({ page }) => {
  await sim.reset('default');
  // Installed before the app is loaded so that the countdown's timers run on the controlled clock;
  // otherwise runFor could not move them.
  await page.clock.install();
  await openAfterLogin(page, '/card/stripe_card_list');
  const list = topPage(page, '/card/stripe_card_list');
  await expect(list.getByText('( 银联 ) 借记卡').first()).toBeVisible();
  await list.getByRole('button', { name: '新增' }).click();
  await expectRoute(page, '/card/stripe_card_auth');
  const form = topPage(page, '/card/stripe_card_auth');
  const sms = form.getByRole('button', { name: '获取验证码' });
  await sms.click();
  await expect(tip(page, '请输入您的手机号')).toBeVisible();
  const phone = form.getByPlaceholder('请输入预留手机号');
  await phone.fill('1380000000');
  await sms.click();
  await expect(tip(page, '请输入正确的手机号')).toBeVisible();
  await phone.fill(SEED.phone);
  await sms.click();
  await expect(tip(page, '验证码已发送')).toBeVisible();
  await expect(form.getByRole('button', { name: '已发送(60S)' })).toBeVisible();
  await page.clock.runFor(1000);
  await expect(form.getByRole('button', { name: '已发送(59S)' })).toBeVisible();
  await expect(form.getByRole('button', { name: '已发送(59S)' })).toBeDisabled();
  // Three presses have been made by now, yet there is one request: the empty and the short phone
  // number were stopped in the form.
  expect(await sim.requests('/send/sms/sendVerificationCode')).toHaveLength(1);
  // Adds 59 seconds to the one already run, which completes the 60 and brings the button back.
  await page.clock.runFor(59_000);
  await expect(form.getByRole('button', { name: '获取验证码' })).toBeVisible();
  const sent = await sim.requests('/send/sms/sendVerificationCode');
  expect(sent.map((r) => r.params)).toEqual([{ type: 0, phone: SEED.phone }]);
  expect(Object.keys(sent[0]?.params ?? {})).toEqual(['type', 'phone']);

  const confirm = form.getByRole('button', { name: '确认' });
  // Each row holds the placeholder of a field, the message expected before it is filled, and the
  // value to enter next. The second row enters 17 digits on purpose, so the third can expect the
  // format message and then supply the full 18 characters ending in X.
  const steps: [string, string, string][] = [
    ['请输入真实姓名', '请输入真实姓名', '林晓明'],
    ['请输入身份证号', '请输入身份证号', '44030519900101123'],
    ['请输入身份证号', '请输入正确的身份证号', '44030519900101123X'],
    ['请输入银行卡号', '请输入银行卡号', '6222880012345678'],
  ];
  // The number left over from the SMS part would hide the form's empty-phone check, so it is
  // removed first. With the four rows below, two phone checks and two code checks, that makes
  // eight.
  await phone.fill('');
  for (const [field, expected, value] of steps) {
    await confirm.click();
    await expect(tip(page, expected)).toBeVisible();
    await form.getByPlaceholder(field).fill(value);
  }
  await confirm.click();
  await expect(tip(page, '请输入银行预留手机号')).toBeVisible();
  await phone.fill('1380000000');
  await confirm.click();
  await expect(tip(page, '请输入正确的手机号码')).toBeVisible();
  await phone.fill(SEED.phone);
  await confirm.click();
  await expect(tip(page, '请输入验证码')).toBeVisible();
  const code = form.getByPlaceholder('请输入验证码');
  await code.fill('12345');
  await confirm.click();
  await expect(tip(page, '请输入正确的验证码')).toBeVisible();
  // Fetches the code from the simulator for the same phone and type as the SMS request above, so
  // the submission can succeed.
  await code.fill(await sim.smsCode(SEED.phone, '0'));
  await screenshot(page, 'stripecard_auth');
  await confirm.click();
  await page
    .getByRole('dialog')
    .filter({ hasText: '认证成功' })
    .getByRole('button', { name: '确定' })
    .click();
  await expectRoute(page, '/card/stripe_card_list');
  // The mask keeps the first and last four digits: 6222880012345678 shows 6222 and 5678.
  await expect(list.getByText('6222   * * * *   * * * *   5678')).toBeVisible();
  const auths = await sim.requests('/bank/card/auth/bankCardAuth');
  expect(auths.map((r) => r.params)).toEqual([
    {
      authType: 1,
      name: '林晓明',
      identityNo: '44030519900101123X',
      cardNo: '6222880012345678',
      phone: SEED.phone,
      smsCode: '123456',
    },
  ]);
  // The comparison above ignores key order, so the order is checked separately.
  expect(Object.keys(auths[0]?.params ?? {})).toEqual([
    'authType',
    'name',
    'identityNo',
    'cardNo',
    'phone',
    'smsCode',
  ]);
});
