/*
 * Browser tests that take a logged-in merchant through the settlement card and trade detail
 * screens, against a simulated server. The simulator is reset before each test, its account or
 * replies are adjusted where needed, and openAfterLogin brings up the page under test. Several
 * tests then read the simulator's request log, so they check what the app sent as well as what it
 * drew. Order matters: the server's state has to be set before the page that shows it loads,
 * because a loaded page keeps its old answer until it asks again.
 */
import { expect, type Page, test } from '@playwright/test';
import { loginByPassword } from './support/app';
import { expectRoute, pushRoute, SEED, Sim, screenshot, topPage } from './support/sim';

let sim: Sim;

/** Leaves the top page by its back arrow. */
async function back(page: Page, route: string): Promise<void> {
  // Only clicks and does not wait for the page beneath, so a caller that goes on from there
  // follows with expectRoute.
  await topPage(page, route).getByRole('button', { name: '返回' }).click();
}
/**
 * A string matches as a substring; a RegExp serves where either of two messages is right.
 */
const tip = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text });

/**
 * Needs a browser context that has not agreed to the privacy dialog yet, because loginByPassword
 * waits for it by default. The wait for /main keeps the push from racing the login. The route
 * check drops the query: '/data/trade_detail?id=NOPE' is pushed, '/data/trade_detail' is expected.
 */
async function openAfterLogin(page: Page, route: string): Promise<void> {
  await loginByPassword(page);
  await expectRoute(page, '/main');
  await pushRoute(page, route);
  await expectRoute(page, route.split('?')[0] ?? route);
}

// Runs before the test body, so accounts, switches and queued replies set there come after the
// reset and are not wiped by it.
test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset('default');
});

test.describe('the settlement card', () => {
  // A null settlement type means the row must be absent, not empty. Type 1 has its own test below,
  // since it shows a company account with other values.
  for (const [type, settleType] of [
    [0, null],
    [2, '对私'],
  ] as const) {
    test(`merchant type ${type} sees the personal card masked, settlement type ${settleType ?? 'hidden'}`, async ({
      page,
    }) => {
      // Set before the login, so the first load of the card already sees this merchant type.
      await sim.account({ phone: SEED.phone, user: { merchantType: type } });
      await openAfterLogin(page, '/debit/card_info');
      const info = topPage(page, '/debit/card_info');
      await expect(info.getByText('结算银行卡信息')).toBeVisible();
      await expect(info.getByText('林*明')).toBeVisible();
      // Playwright collapses runs of whitespace even with exact, so the triple spaces are not
      // themselves checked; the digits and stars are.
      await expect(info.getByText('6222   * * * *   * * * *   3445', { exact: true })).toBeVisible();
      await expect(info.getByText('广东省-深圳市-南山区')).toBeVisible();
      await expect(info.getByText('138 **** 0000')).toBeVisible();
      // toHaveCount(0) would pass at once on a page that has not drawn yet. The visible checks
      // above have already waited for the card, which gives this absence its meaning.
      if (settleType === null) await expect(info.getByText('结算类型')).toHaveCount(0);
      else await expect(info.getByText(settleType)).toBeVisible();
      await expect(info.getByText('结算卡审核信息')).toHaveCount(0);
      await screenshot(page, `debitcard_info_type${type}`);
    });
  }

  test('a company merchant with a refused change; a change under review only gives its tip', async ({
    page,
  }) => {
    await sim.account({ phone: SEED.phone, user: { merchantType: 1 } });
    // Posted before the page opens, so its first load brings the refusal together with the remark
    // that the card must show.
    const res = await page.request.post('/__sim/switches', {
      data: { set: { settle_update: { auditStatus: 2, remarks: '开户名与营业执照不一致' } } },
    });
    expect(res.ok()).toBeTruthy();
    await openAfterLogin(page, '/debit/card_info');
    const info = topPage(page, '/debit/card_info');
    await expect(info.getByText('对公')).toBeVisible();
    await expect(info.getByText('深圳市南山区晓明便利店')).toBeVisible();
    await expect(info.getByText('7559   * * * *   * * * *   0801', { exact: true })).toBeVisible();
    await expect(info.getByText('开户名与营业执照不一致')).toBeVisible();
    await screenshot(page, 'debitcard_info_company');

    // The status is text here, where the refusal above used a number. The open page still holds
    // the refusal until it loads again, hence the pull.
    await page.request.post('/__sim/switches', { data: { set: { settle_update: { auditStatus: '1' } } } });
    // The header takes a new pull once its completion has shown; pull until the page asks again.
    const area = info.locator('.smart-refresher');
    // Null when the list is not visible. The box is measured once and its coordinates serve all
    // the pulls below.
    const box = await area.boundingBox();
    if (!box) throw new Error('no page');
    // Opening the page made the first request and an accepted pull makes the second, so 2 means
    // the new status was asked for. A pull that the header ignores leaves the count at 1 and the
    // poll drags again.
    await expect
      .poll(async () => {
        await page.mouse.move(box.x + 100, box.y + 20);
        await page.mouse.down();
        // A drag of 200 pixels down, from 20 to 220 below the top of the list, sent as 8 moves so
        // the list sees a gradual pull and not one jump.
        await page.mouse.move(box.x + 100, box.y + 220, { steps: 8 });
        await page.mouse.up();
        return (await sim.requests('/merchant/info/getSettleAccountInfo')).length;
      })
      .toBe(2);
    await info.getByRole('button', { name: '审核中' }).click();
    await expect(tip(page, '您提交的结算卡信息正在审核中，请耐心等待...')).toBeVisible();
    // The button must not lead to the change form while a review is running.
    await expectRoute(page, '/debit/card_info');
  });

  test('the change: photo with recognition, area, branch, phone, then back to the shell', async ({
    page,
  }) => {
    await openAfterLogin(page, '/debit/card_info');
    await topPage(page, '/debit/card_info').getByRole('button', { name: '修改' }).click();
    const route = '/debit/card_update';
    await expectRoute(page, route);
    const form = topPage(page, route);
    await expect(form.getByText('修改结算卡')).toBeVisible();
    await expect(form.getByText('开户姓名')).toBeVisible();
    await expect(form.getByText('440305********1236')).toBeVisible();
    // Submitting the untouched form shows that the photo is the first thing asked for.
    await form.getByRole('button', { name: '确认' }).click();
    await expect(tip(page, '请上传结算银行卡照片')).toBeVisible();

    await form.getByRole('button', { name: '结算银行卡照片' }).click();
    await expectRoute(page, '/others/photo_shoot');
    await page.getByRole('button', { name: '拍照' }).click();
    await page.getByRole('dialog', { name: '裁剪图片' }).getByRole('button', { name: '完成' }).click();
    await expectRoute(page, route);
    // Nothing was typed here: the number comes from the recognition of the uploaded photo.
    await expect(form.getByPlaceholder('请输入银行卡号')).toHaveValue('6222021001122334455');
    const upload = (await sim.requests('/image/uploadFile')).at(-1);
    // Compares the names and their order, so an added, dropped or moved parameter fails the test.
    expect(Object.keys(upload?.params ?? {})).toEqual([
      'merchantId',
      'isChangeBankCard',
      'isOCR',
      'picType',
      'imageBase64',
    ]);
    // The picture's content is left unchecked. The flags must be numbers: a '1' as text would not
    // match.
    expect(upload?.params).toMatchObject({
      merchantId: 'M100001',
      isChangeBankCard: 1,
      isOCR: 1,
      picType: 2,
    });

    // With the photo in place the check moves on to the next gap. Whether the bank or the area is
    // reported depends on what recognition filled in, so both messages are accepted.
    await form.getByRole('button', { name: '确认' }).click();
    await expect(tip(page, /请选择(所属银行|开户地区)/)).toBeVisible();
    await form.getByRole('button', { name: '开户地区' }).click();
    const picker = topPage(page, '/others/area_query');
    await expectRoute(page, '/others/area_query');
    // Waits for the area rows to arrive before the search narrows them.
    await expect(picker.getByRole('button', { name: /-/ }).first()).toBeVisible();
    await picker.getByPlaceholder('请输入地区名称查找').fill('南山区');
    await picker.getByRole('button', { name: /深圳市-南山区/ }).click();
    await expectRoute(page, route);
    await form.getByRole('button', { name: '开户支行' }).click();
    await expectRoute(page, '/others/branch_query');
    // Takes whichever branch is listed first, which is why the bank and branch values are not
    // compared at the end.
    await topPage(page, '/others/branch_query').locator('.query-picker-row').first().click();
    await expectRoute(page, route);
    const phone = form.getByPlaceholder('请输入预留手机号');
    // Ten digits, one short of a mobile number. Getting this message also shows that the photo,
    // area and branch no longer hold up the form.
    await phone.fill('1380000000');
    await form.getByRole('button', { name: '确认' }).click();
    await expect(tip(page, '请输入正确的手机号码')).toBeVisible();
    await phone.fill(SEED.phone);
    await screenshot(page, 'debitcard_update');
    await form.getByRole('button', { name: '确认' }).click();
    const done = page.getByRole('dialog').filter({ hasText: '提交成功' });
    await expect(done.getByText('您的结算卡信息正在审核中，请耐心等待...')).toBeVisible();
    await done.getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/main');
    const sent = await sim.requests('/merchant/info/updateSettleAccount');
    // If no request was sent, the fallback gives an empty list and the comparison fails with a
    // readable difference.
    expect(Object.keys(sent[0]?.params ?? {})).toEqual([
      'bankAccountName',
      'identityNo',
      'bankAccountType',
      'bankAccountNo',
      'bankName',
      'bankCode',
      'bankBranchName',
      'bankBranchCode',
      'bankProvinceName',
      'bankProvinceCode',
      'bankCityName',
      'bankCityCode',
      'bankDistrictName',
      'bankDistrictCode',
      'debitCardPhone',
      'debitCardPicId',
    ]);
    // The form showed the identity number as 440305********1236, but the full number must be sent,
    // not the masked text.
    expect(sent[0]?.params).toMatchObject({
      bankAccountName: '林晓明',
      identityNo: '440305199001011236',
      bankAccountType: 0,
      bankAccountNo: '6222021001122334455',
      debitCardPhone: SEED.phone,
    });
  });
});

test.describe('the trade detail', () => {
  test('a trade with a signature, its slip, and one without a signature', async ({ page }) => {
    await openAfterLogin(page, '/data/trade_detail?id=T20240601001');
    const detail = topPage(page, '/data/trade_detail');
    // The three amounts belong together: 1258.00 less the 7.55 fee leaves 1250.45.
    await expect(detail.getByText('1258.00')).toBeVisible();
    await expect(detail.getByText('1250.45')).toBeVisible();
    await expect(detail.getByText('6225 **** **** 7890')).toBeVisible();
    await expect(detail.getByText('7.55')).toBeVisible();
    await expect(detail.getByText('交易成功')).toBeVisible();
    await screenshot(page, 'trade_detail');
    expect((await sim.requests('/trade/detail')).map((r) => r.params)).toEqual([{ id: 'T20240601001' }]);
    await detail.getByRole('button', { name: '签购单' }).click();
    await expectRoute(page, '/data/sales_slip');
    const slip = topPage(page, '/data/sales_slip');
    await expect(slip.getByText('RMB 1258.00')).toBeVisible();
    await expect(slip.getByText('消费', { exact: true })).toBeVisible();
    await expect(slip.getByText('持卡人签名：')).toBeVisible();
    await expect(slip.locator('img[src$="autograph_1.png"]')).toBeVisible();
    await screenshot(page, 'sales_slip');
    // Still one request: the slip is drawn from the detail already loaded.
    expect(await sim.requests('/trade/detail')).toHaveLength(1);

    await back(page, '/data/sales_slip');
    await back(page, '/data/trade_detail');
    await expectRoute(page, '/main');
    await pushRoute(page, '/data/trade_detail?id=T20240601004');
    await expectRoute(page, '/data/trade_detail');
    const other = topPage(page, '/data/trade_detail');
    // The amount may appear more than once, and a strict locator would fail on several matches
    // without first().
    await expect(other.getByText('20.00').first()).toBeVisible();
    // Rows without a value are left out altogether, so their labels must be missing too.
    await expect(other.getByText('卡片类型')).toHaveCount(0);
    await expect(other.getByText('手续费')).toHaveCount(0);
    await other.getByRole('button', { name: '签购单' }).click();
    await expectRoute(page, '/data/sales_slip');
    await expect(topPage(page, '/data/sales_slip').getByText('RMB 20.00')).toBeVisible();
    await expect(topPage(page, '/data/sales_slip').getByText('持卡人签名：')).toHaveCount(0);
  });

  test('a failed trade has no slip; a missing trade says so; a failed request offers a reload', async ({
    page,
  }) => {
    await openAfterLogin(page, '/data/trade_detail?id=T20240601003');
    const failed = topPage(page, '/data/trade_detail');
    await expect(failed.getByText('交易失败')).toBeVisible();
    await expect(failed.getByRole('button', { name: '签购单' })).toHaveCount(0);

    await back(page, '/data/trade_detail');
    await expectRoute(page, '/main');
    await pushRoute(page, '/data/trade_detail?id=NOPE');
    await expectRoute(page, '/data/trade_detail');
    const missing = topPage(page, '/data/trade_detail');
    await expect(missing.getByText('没有查询到交易信息')).toBeVisible();
    await expect(missing.getByRole('button', { name: '签购单' })).toHaveCount(0);

    // Queued after the previous detail has loaded and before the next one opens, so the failure
    // meets the first request of T20240601002. The reload then gets the normal answer on the same
    // page.
    await sim.queue('/trade/detail', { kind: 'reply', code: 1, msg: '交易查询失败' });
    await back(page, '/data/trade_detail');
    await expectRoute(page, '/main');
    await pushRoute(page, '/data/trade_detail?id=T20240601002');
    await expectRoute(page, '/data/trade_detail');
    const retry = topPage(page, '/data/trade_detail');
    await expect(tip(page, '交易查询失败')).toBeVisible();
    await retry.getByRole('button', { name: '重新加载' }).click();
    await expect(retry.getByText('借记卡')).toBeVisible();
    await expect(retry.getByText('1.50').first()).toBeVisible();
  });
});
