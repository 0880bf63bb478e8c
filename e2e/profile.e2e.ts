/*
 * Drives the merchant profile, store and re-activation pages in a browser and checks both what the
 * screen shows and what the app sends to the simulator. A test resets the simulator to a scenario
 * first, adjusts an account or the configuration if it needs to, and only then logs in through
 * enter. From there open jumps to a route, top narrows lookups to that route's page, and params
 * reads back the recorded request parameters for comparison. The shared sim variable is replaced
 * before each test, so the helpers that read it work only inside a running test.
 */
import { expect, type Page, test } from '@playwright/test';
import { loginByPassword } from './support/app';
import { sign } from './support/signature';
import { expectRoute, pushRoute, SEED, Sim, type SimRequest, screenshot } from './support/sim';

let sim: Sim;

test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
});

/**
 * Accounts for the company, transfer and refused cases; enter logs in as SEED.phone when a test
 * passes none of them.
 */
const COMPANY = '13800000005';
const TRANSFER = '13800000006';
const REFUSED = '13800000004';

/**
 * Covered pages stay in the document, so a route can be present more than once; last picks the
 * final match in document order. The attribute must equal the given route in full.
 */
const top = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`).last();
const shown = (page: Page, text: string) => page.getByText(text, { exact: true });
/** The tip on screen. */
const tip = (page: Page, text: string) =>
  expect(page.getByRole('status').filter({ hasText: text })).toHaveText(text);
/**
 * A request recorded without parameters counts as an empty object, so callers can compare or
 * destructure without a null check.
 */
const params = async (path: string) => (await sim.requests(path)).map((r: SimRequest) => r.params ?? {});

async function enter(page: Page, phone: string = SEED.phone): Promise<void> {
  await loginByPassword(page, { phone });
  await expectRoute(page, '/main');
}

async function open(page: Page, route: string): Promise<void> {
  await pushRoute(page, route);
  // The query is cut off before the comparison: '/mine/my_info?needSign=1' is pushed whole, but
  // '/mine/my_info' is the route waited for.
  await expectRoute(page, route.split('?')[0]);
}

/** On the capture page: a picture from the fake camera, cropped as it is. */
async function takePhoto(page: Page): Promise<void> {
  const shoot = top(page, '/others/photo_shoot');
  await shoot.getByRole('button', { name: '拍照' }).click();
  await page.getByRole('dialog', { name: '裁剪图片' }).getByRole('button', { name: '完成' }).click();
  // Returning before the capture page has left the document would let a second call find the old
  // one, so the helper waits until none remains.
  await expect(page.locator('.nav-page[data-route="/others/photo_shoot"]')).toHaveCount(0);
}

test.describe('merchant information', () => {
  test('a company shows its licence block, copies its code and offers a signature', async ({ page }) => {
    await sim.reset('default');
    await enter(page, COMPANY);
    await open(page, '/mine/my_info');
    const info = top(page, '/mine/my_info');
    await expect(info.getByText('深圳市澜海科技有限公司')).toBeVisible();
    await expect(info.getByText('2018.03.01  —  长期')).toBeVisible();
    await expect(info.getByText('1000000.00')).toBeVisible();
    await expect(info.getByText('周*涛')).toBeVisible();
    await expect(info.getByText('440304********1234')).toBeVisible();
    await expect(info.getByRole('button', { name: '补充签名' })).toBeVisible();
    await expect(info.getByText('商户转正', { exact: true })).toHaveCount(0);
    await info.getByText('894440358120005').click();
    await tip(page, '会员注册号已复制');
    expect(await params('/app/user/getUserInfo')).toContainEqual({});
    await screenshot(page, 'profile_my_info_company');
  });

  test('a transfer merchant hides the licence rows; without face verification the face page opens', async ({
    page,
  }) => {
    await sim.reset('default');
    await enter(page, TRANSFER);
    await open(page, '/mine/my_info');
    const info = top(page, '/mine/my_info');
    await expect(info.getByText('福田区小周水果店')).toBeVisible();
    // Playwright collapses runs of whitespace when it matches text, so the double spaces in these
    // labels need not match the markup exactly.
    await expect(info.getByText('营 业  执 照')).toHaveCount(0);
    await expect(info.getByText('经 营  地 址')).toBeVisible();
    await expect(info.getByRole('button', { name: '重新签名' })).toBeVisible();
    await info.getByRole('button', { name: '商户转正' }).click();
    await expectRoute(page, '/others/webview_load');
    const frame = top(page, '/others/webview_load').locator('iframe');
    // The name travels percent-encoded as UTF-8. The closing $ pins the end of the address, so an
    // extra parameter after the identity number would fail the match.
    await expect(frame).toHaveAttribute(
      'src',
      /\/h5\/face\?merchantId=M100006&name=%E5%91%A8%E5%B0%8F%E4%B8%BD&identityNo=440304199003031235$/,
    );
    // The count covers the whole test, so a second status query, from a re-render or a repeated
    // tap, would fail here.
    expect((await sim.requests('/merchant/info/getTransferAuditStatus')).length).toBe(1);
  });

  test('needSign=1 opens the signature sheet after 3 s; the saved signature relabels the bar', async ({
    page,
  }) => {
    await sim.reset('default');
    await enter(page, COMPANY);
    await open(page, '/mine/my_info?needSign=1');
    const sheet = page.getByRole('dialog', { name: '签名' });
    // Zero is accepted at once, so this only shows that the sheet is not open right after arrival;
    // the 6 s limit on the next line then leaves room for the 3 s delay.
    await expect(sheet).toHaveCount(0);
    await expect(sheet).toBeVisible({ timeout: 6000 });
    await sign(page);
    await tip(page, '签名上传成功');
    const [upload] = await params('/image/uploadFile');
    // Object.keys keeps insertion order for such names, so this fixes the order of the fields as
    // well as their presence. The signature upload puts isOCR first, while the card photo further
    // down starts with merchantId.
    expect(Object.keys(upload)).toEqual(['isOCR', 'isSupply', 'merchantId', 'picType', 'imageBase64']);
    expect(upload).toMatchObject({ isOCR: 0, isSupply: 1, merchantId: 'M100005', picType: 15 });
    const [save] = await params('/merchant/info/uploadSignPic');
    expect(save).toMatchObject({ merchantId: 'M100005' });
    expect(String(save.signPicId)).toMatch(/^PIC/);
    await expect(top(page, '/mine/my_info').getByRole('button', { name: '补充签名' })).toHaveCount(0);
  });

  test('the agreement without a hosted page shows the pictures and saves three JPEGs', async ({ page }) => {
    await sim.reset('default');
    await sim.config({ merc_privacy_url: '' });
    await enter(page);
    await open(page, '/mine/my_info');
    await top(page, '/mine/my_info').getByRole('button', { name: '查看协议' }).click();
    await expectRoute(page, '/mine/agree_photo');
    const agree = top(page, '/mine/agree_photo');
    await expect(agree.getByRole('img', { name: '协议第3页' })).toBeVisible();
    const downloads: string[] = [];
    // Listening starts before the tap, since a download that began earlier would go uncounted.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await agree.getByRole('button', { name: '保存至相册' }).click();
    await tip(page, '图片保存成功');
    // The tip can appear before all the downloads have been reported, hence the poll. It also has
    // to come before the name check, because every is true for an empty list.
    await expect.poll(() => downloads.length).toBe(3);
    expect(downloads.every((name) => name.endsWith('.jpg'))).toBe(true);
    await screenshot(page, 'profile_agree_photo');
  });
});

test.describe('transfer to a regular merchant', () => {
  test('from the card photo to the shell, with the merchant type as an integer', async ({ page }) => {
    await sim.reset('default');
    // With faceAuthStatus 1 the same button leads straight to the card form; in the earlier
    // transfer test, which leaves the account as the scenario sets it, the button opens the face
    // page.
    await sim.account({ phone: TRANSFER, user: { faceAuthStatus: 1 } });
    await enter(page, TRANSFER);
    await open(page, '/mine/my_info');
    await top(page, '/mine/my_info').getByRole('button', { name: '商户转正' }).click();
    await expectRoute(page, '/mine/add_info');
    const form = top(page, '/mine/add_info');
    await form.getByRole('button', { name: '确认' }).click();
    await tip(page, '请上传结算银行卡照片');
    await form.getByRole('button', { name: '结算银行卡照片' }).click();
    await expectRoute(page, '/others/photo_shoot');
    await takePhoto(page);
    await tip(page, '银行卡照上传成功');
    await expect(form.getByText(/工商银行/)).toBeVisible();
    const [upload] = await params('/image/uploadFile');
    expect(Object.keys(upload)).toEqual(['merchantId', 'isSupply', 'isOCR', 'picType', 'imageBase64']);
    expect(upload).toMatchObject({ isOCR: 1, isSupply: 1, picType: 2 });
    expect(upload).not.toHaveProperty('isChangeBankCard');
    await form.getByRole('button', { name: /开户地区/ }).click();
    const area = top(page, '/others/area_query');
    // An entry unrelated to the search has to be visible first, which shows that the list is
    // rendered before the filter is typed.
    await expect(area.getByRole('button', { name: /阿拉善盟/ }).first()).toBeVisible();
    await area.getByPlaceholder('请输入地区名称查找').fill('南山区');
    await area.getByRole('button', { name: /深圳市-南山区/ }).click();
    await expect(form.getByText('广东省-深圳市-南山区')).toBeVisible();
    await form.getByRole('button', { name: /开户支行/ }).click();
    const branch = top(page, '/others/branch_query');
    await branch.locator('.query-picker-row').first().click();
    await expect(form.getByText('请选择开户支行')).toHaveCount(0);
    await screenshot(page, 'profile_add_info');
    await form.getByRole('button', { name: '确认' }).click();
    await expect(shown(page, '提交成功')).toBeVisible();
    const [sent] = await params('/merchant/info/transferNormalMerc');
    // toBe compares type and value, so the string '3' would fail.
    expect(sent.merchantType).toBe(3);
    expect(Object.keys(sent).slice(0, 2)).toEqual(['merchantType', 'merchantCode']);
    expect(sent).not.toHaveProperty('bankAccountNo');
    await page.getByRole('button', { name: '确认' }).last().click();
    await expectRoute(page, '/main');
    // One page left means the form and the information page beneath it were removed, not merely
    // covered by the shell.
    await expect(page.locator('.nav-page[data-route]')).toHaveCount(1);
  });
});

// Both statuses must lead to the same review page. The screenshot is taken for 4 alone, since the
// two runs would otherwise share one file name.
for (const status of [2, 4]) {
  test(`a refused merchant (status ${status}) is led to its review state and can resubmit`, async ({
    page,
  }) => {
    await sim.reset('default');
    await sim.account({ phone: REFUSED, user: { merchantStatus: status } });
    await enter(page, REFUSED);
    // The gate on the home tab: its alert leads a refused merchant to the review state.
    await page.getByRole('button', { name: '查看' }).click();
    await expectRoute(page, '/mine/my_state');
    const state = top(page, '/mine/my_state');
    await expect(state.getByText('审核失败', { exact: true })).toBeVisible();
    await expect(state.getByText('原因：身份证照片不清晰，请重新上传')).toBeVisible();
    await expect(state.getByText('*磊', { exact: true })).toBeVisible();
    await expect(state.getByText('2015.01.01  —  2035.01.01')).toBeVisible();
    if (status === 4) await screenshot(page, 'profile_my_state');
    await state.getByRole('button', { name: '重新提交' }).click();
    await expectRoute(page, '/auth/type');
  });
}

test('rates and quotas read as tables', async ({ page }) => {
  await sim.reset('default');
  await enter(page);
  await open(page, '/mine/my_rate');
  const rate = top(page, '/mine/my_rate');
  await expect(rate.getByText('0.600% + 3')).toBeVisible();
  await expect(rate.getByText('(封顶：20)')).toBeVisible();
  await expect(rate.getByText('0.380%', { exact: true })).toBeVisible();
  await expect(rate.getByText('0.006%')).toBeVisible();
  await screenshot(page, 'profile_my_rate');
  await open(page, '/mine/my_quota');
  const quota = top(page, '/mine/my_quota');
  // A row's accessible name joins its cells with spaces, so one pattern ties the label to both of
  // its limits; finding the amounts separately could match cells of different rows.
  await expect(quota.getByRole('row', { name: /标准POS 20000.00 50000.00/ })).toBeVisible();
  await expect(quota.getByRole('row', { name: /支付宝 500.01 10000.00/ })).toBeVisible();
  await expect(quota.getByRole('row', { name: /银联二维码 0.01 2000.00/ })).toBeVisible();
  await expect(quota.getByText('额度调整将在审核通过后生效')).toBeVisible();
});

test('opening Alipay asks first, sends its flag and dims the card', async ({ page }) => {
  await sim.reset('default');
  await enter(page);
  await open(page, '/mine/open_scan');
  const scan = top(page, '/mine/open_scan');
  await expect(scan.getByText('支付宝扫码', { exact: true })).toBeVisible();
  await expect(scan.getByText('开通后可使用支付宝扫码收款')).toBeVisible();
  await scan.getByRole('button', { name: '选择开通' }).first().click();
  await expect(shown(page, '是否开通支付宝扫码支付?')).toBeVisible();
  await page.getByRole('button', { name: '开通', exact: true }).click();
  await tip(page, '开通申请已提交，请耐心等待审核');
  // Comparing the whole list proves a single request. The flags are strings, '0' for the channel
  // not asked for and '1' for Alipay.
  expect(await params('/merchant/info/merchantUpWxAlipay')).toEqual([{ isUpWx: '0', isUpAlipay: '1' }]);
  // One opened card and one remaining button: only the card that was tapped has changed, and the
  // other can still be opened.
  await expect(scan.getByText('已开通')).toHaveCount(1);
  await expect(scan.getByRole('button', { name: '选择开通' })).toHaveCount(1);
  await screenshot(page, 'profile_open_scan');
});

test('the trade address needs an area, then saves and closes', async ({ page }) => {
  await sim.reset('default');
  await enter(page);
  await open(page, '/mine/trade_area');
  const form = top(page, '/mine/trade_area');
  await form.getByRole('button', { name: '修改' }).click();
  await tip(page, '请选择交易地区');
  await form.getByRole('button', { name: '请选择交易地区' }).click();
  const area = top(page, '/others/area_query');
  await expect(area.getByRole('button', { name: /阿拉善盟/ }).first()).toBeVisible();
  await area.getByPlaceholder('请输入地区名称查找').fill('南山区');
  await area.getByRole('button', { name: /深圳市-南山区/ }).click();
  await expect(form.getByText('广东省-深圳市-南山区')).toBeVisible();
  // Typing key by key puts the input through its filtering on each character; the space is
  // dropped, so '科技园 路1号' ends up as '科技园路1号'.
  await form.getByPlaceholder('请输入详细地址').pressSequentially('科技园 路1号');
  await expect(form.getByPlaceholder('请输入详细地址')).toHaveValue('科技园路1号');
  await form.getByRole('button', { name: '修改' }).click();
  await tip(page, '交易地址修改成功');
  await expectRoute(page, '/main');
  // The three codes nest: 44 is the start of 4403, which is the start of 440305. A single entry in
  // the list also shows that the first tap, refused for want of an area, sent nothing.
  expect(await params('/merchant/info/updateAddress')).toEqual([
    {
      provinceName: '广东省',
      provinceCode: '44',
      cityName: '深圳市',
      cityCode: '4403',
      districtName: '南山区',
      districtCode: '440305',
      contactAddress: '科技园路1号',
    },
  ]);
});

test('a refused store clears its server photos first, reveals tiles and re-submits', async ({ page }) => {
  await sim.reset('default');
  await enter(page);
  await open(page, '/store/manage');
  const store = top(page, '/store/manage');
  await expect(store.getByText('上次处理日期：2024.05.01')).toBeVisible();
  await expect(store.getByText('审核失败')).toBeVisible();
  // Both stored photos must have finished loading, or the screenshot could catch them half drawn.
  await expect(store.locator('[data-image-phase="loaded"]')).toHaveCount(2);
  await screenshot(page, 'profile_store_refused');
  await store.getByRole('button', { name: '重新提交' }).click();
  await expect(store.getByRole('button', { name: '确认提交' })).toBeVisible();
  // Resubmitting starts from empty tiles, and the third stays hidden until the first two are
  // filled.
  await expect(store.getByRole('button', { name: '门店照片3' })).toHaveCount(0);
  // The photos are taken strictly in turn: takePhoto returns only after the capture page has gone,
  // so the next tile is tapped on the store page again.
  for (const tile of [1, 2]) {
    await store.getByRole('button', { name: `门店照片${tile}` }).click();
    await takePhoto(page);
    await tip(page, '经营照上传成功');
  }
  await expect(store.getByRole('button', { name: '门店照片3' })).toBeVisible();
  await store.getByRole('button', { name: '确认提交' }).click();
  await expectRoute(page, '/main');
  const uploads = await params('/image/uploadFile');
  expect(uploads.map((u) => [u.isSupply, u.picType])).toEqual([
    [1, 7],
    [1, 7],
  ]);
  const [sent] = await params('/merchant/info/addStoresManage');
  // The ids are sent as one JSON string, such as '["PIC1","PIC2"]', and not as an array.
  expect(sent.picIdList).toMatch(/^\["PIC\d+","PIC\d+"\]$/);
});

test.describe('re-activation', () => {
  test('an inactive account uploads its photo, applies and then shows the review', async ({ page }) => {
    await sim.reset('default');
    await enter(page);
    await open(page, '/mine/client_activate');
    const activate = top(page, '/mine/client_activate');
    await expect(activate.getByText('90天及以上未进行交易，需要重新申请激活')).toBeVisible();
    await activate.getByRole('button', { name: '提交' }).click();
    await tip(page, '请上传手持身份证照片');
    await activate.getByRole('button', { name: '手持身份证照片' }).click();
    await expect(page.locator('.nav-page[data-route^="/others/photo_shoot"]')).toHaveCount(1);
    await takePhoto(page);
    await tip(page, '手持身份证照上传成功');
    await activate.getByRole('button', { name: '提交' }).click();
    await tip(page, '激活申请已提交');
    await expect(activate.getByText('审核中，请耐心等待...')).toBeVisible();
    await expect(activate.getByRole('button', { name: '刷新' })).toBeVisible();
    await expect(activate.getByText('已上传手持身份证照片')).toBeVisible();
    const [sent] = await params('/merchant/info/merchantActive');
    expect(sent.merchantId).toBe('M100001');
    await screenshot(page, 'profile_client_activate_review');
  });

  // Scenario, expected label and the button offered. A refused application shows the submit button
  // again, while a passed one moves on to the next step.
  const looks = [
    ['profile_passed', '审核通过', '下一步'],
    ['profile_refused', '审核失败', '提交'],
  ] as const;
  for (const [scenario, label, button] of looks) {
    test(`scenario ${scenario} shows ${label} with ${button}`, async ({ page }) => {
      await sim.reset(scenario);
      await enter(page);
      await open(page, '/mine/client_activate');
      const activate = top(page, '/mine/client_activate');
      await expect(activate.getByText(label, { exact: true })).toBeVisible();
      await expect(activate.getByRole('button', { name: button, exact: true })).toBeVisible();
    });
  }
});

test('supplementary photos: the emblem side brings its dates, which go with its picture', async ({
  page,
}) => {
  await sim.reset('default');
  await enter(page);
  await open(page, '/mine/photo_added');
  const form = top(page, '/mine/photo_added');
  // The submit button exists only once a photo type has been chosen.
  await expect(form.getByRole('button', { name: '提交' })).toHaveCount(0);
  await form.getByText('请选择照片类型').click();
  await page.getByText('身份证国徽面', { exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(form.getByText('身份证国徽面照片')).toBeVisible();
  await form.getByRole('button', { name: '提交' }).click();
  await tip(page, '请上传身份证国徽面照片');
  await form.getByRole('button', { name: '身份证国徽面照片' }).click();
  await takePhoto(page);
  await tip(page, '身份证国徽面照上传成功');
  await expect(form.getByText('2020.01.01')).toBeVisible();
  await expect(form.getByText('长期')).toBeVisible();
  await screenshot(page, 'profile_photo_added');
  await form.getByRole('button', { name: '提交' }).click();
  await tip(page, '补充资料提交成功');
  await expectRoute(page, '/main');
  const [sent] = await params('/merchant/info/updateMerchantPic');
  // The dates are sent without dots, 2020.01.01 as 20200101, and the open end shown as 长期 goes out
  // as 20991231.
  expect(sent).toMatchObject({ idCardStartDate: '20200101', idCardEndDate: '20991231' });
  expect(Object.keys(sent)).toEqual(['identityReversePicId', 'idCardStartDate', 'idCardEndDate']);
});
