/*
 * Walks the merchant onboarding pages in a browser, through the business and bank card steps to
 * the signature and the shell, and compares what the page shows with what the simulated server
 * logged. Most tests use openStep to log in, plant a record of earlier steps and jump straight to
 * the step under test; one goes through the whole path from the gate. The helpers and tests share
 * `sim`, which seeds accounts, queues failing replies, hands out SMS codes and returns the logged
 * requests. Assertions on request order hold because uploads and page changes are awaited one
 * after another.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { loginByPassword } from './support/app';
import { sign } from './support/signature';
import { expectRoute, Sim, screenshot, topPage } from './support/sim';

/** The merchant not yet authenticated. */
const NEW_MERCHANT = '13800000001';

/**
 * Kept at module level so that openStep and typeSmsCode can reach it without a parameter. It is
 * assigned before each test, so nothing may use it while the file is still loading.
 */
let sim: Sim;

test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  // Tests read the first logged request of a path and compare whole lists of uploads, so entries
  // left by a previous test would break them.
  await sim.reset('default');
});

/** What the earlier steps leave in the record (terminal, identity, face). */
const EARLIER_STEPS = {
  location: '113.94,22.54',
  realName: '周文博',
  idcardNum: '440305199003071234',
  permanetAddress: '广东省深圳市南山区粤海街道科苑路8号',
  idcardBeginDate: '20200101',
  idcardEndDate: '20991231',
  idcardFrontKey: 'PIC900001',
  idcardBackKey: 'PIC900002',
  idcardHoldKey: 'PIC900003',
  sn: 'SN20240001',
};

/** Logs the new merchant in and opens a step with the record of the earlier steps. */
async function openStep(
  page: Page,
  route: string,
  selectedAuthType: number,
  fields: Record<string, unknown> = {},
) {
  // The account has to be in place before the login that uses its phone. The merchantId given here
  // is the one the submission is later expected to carry.
  await sim.account({ phone: NEW_MERCHANT, user: { merchantId: 'M100009' } });
  await loginByPassword(page, { phone: NEW_MERCHANT });
  await expectRoute(page, '/main');
  // The callback runs in the browser and cannot see variables of this function, so the values
  // travel as one serialisable tuple. The record is set before the push, so the step opens with
  // its data already there.
  await page.evaluate(
    ([f, type, r]) => {
      // Later spreads win: `fields` overrides EARLIER_STEPS, and selectedAuthType overrides both.
      // The optional calls do nothing when the hook is absent; the failure then surfaces at the
      // route check below.
      window.__e2e?.setAuthRecord({ ...(f as object), selectedAuthType: type });
      window.__e2e?.push(r as string);
    },
    [{ ...EARLIER_STEPS, ...fields }, selectedAuthType, route] as const,
  );
  await expectRoute(page, route);
}

/** Taps a photo slot, shoots with the fake camera and confirms the crop; waits for the upload's tip. */
async function shoot(page: Page, route: string, slot: string, tip: string): Promise<void> {
  // The slot is searched inside the calling step's page, while the shutter and the crop dialog are
  // searched in the whole document, as they belong to the camera page opened on top.
  await topPage(page, route).getByRole('button', { name: slot }).click();
  await expectRoute(page, '/others/photo_shoot');
  await page.getByRole('button', { name: '拍照' }).click();
  await page.getByRole('dialog', { name: '裁剪图片' }).getByRole('button', { name: '完成' }).click();
  await expectRoute(page, route);
  // Waiting for the tip keeps a following shot from starting before this upload is done. The tests
  // that compare the order of picType values depend on it.
  await expect(page.getByText(tip)).toBeVisible();
}

/**
 * Expects the click that opens the area page to have happened already. It returns right after the
 * row is clicked, without checking the route; the caller's next action on the step waits by itself
 * until its target can be used.
 */
async function pickArea(page: Page, search: string, row: RegExp): Promise<void> {
  const picker = topPage(page, '/others/area_query');
  await expectRoute(page, '/others/area_query');
  // Text typed before the tree arrives is not applied to it: wait for the rows first.
  await expect(picker.getByRole('button', { name: /-/ }).first()).toBeVisible();
  // The search narrows the list by county, and the row pattern then demands the city as well:
  // "南山区" is typed, "深圳市-南山区" is clicked.
  await picker.getByPlaceholder('请输入地区名称查找').fill(search);
  await picker.getByRole('button', { name: row }).click();
}

/** Asks for the code of the card's phone and types it in. */
async function typeSmsCode(card: Locator): Promise<void> {
  // The sent state is awaited before the code is read from the simulator, since no code can be
  // relied on until the request has been answered. The phone is fixed, so the card form must hold
  // 13800000001 when this is called.
  await card.getByRole('button', { name: '获取验证码' }).click();
  await expect(card.getByRole('button', { name: /已发送/ })).toBeVisible();
  await card.getByPlaceholder('请输入验证码').fill(await sim.smsCode('13800000001', 'reg'));
}

/** Submits the card step, signs and closes the notice of success: back on the shell. */
async function submitToShell(page: Page, card: Locator): Promise<void> {
  // The form must be complete at this point, with the code typed and the agreement ticked;
  // otherwise no signature pad opens and `sign` has nothing to work on.
  await card.getByRole('button', { name: '提交' }).click();
  await sign(page);
  await page.getByRole('button', { name: '我知道了' }).click();
  await expectRoute(page, '/main');
}

const BUSINESS = '/auth/business';
const BANKCARD = '/auth/bankcard';

test('type 2 from the business step to the shell: uploads, check, submission in order', async ({ page }) => {
  await openStep(page, BUSINESS, 2);
  const step = topPage(page, BUSINESS);
  await expect(step.getByText('请拍摄并上传经营相关证件照')).toBeVisible();
  const slots: [string, string][] = [
    ['营业执照照片', '营业执照上传成功'],
    ['税务登记照片', '税务登记照上传成功'],
    ['组织机构代码照片', '组织机构代码照上传成功'],
    ['经营场所照片', '经营场所照上传成功'],
    ['门头照片', '门头照上传成功'],
    ['收银台照片', '收银台照上传成功'],
    ['签约协议照片', '签约协议照上传成功'],
  ];
  // Sequential on purpose: each shot finishes before the next starts, so the seven picType values
  // reach the log in the order of `slots`.
  for (const [slot, tip] of slots) await shoot(page, BUSINESS, slot, tip);
  await step.getByPlaceholder('请输入商户名称').fill('深圳市文博贸易商行');
  await step.getByPlaceholder('请输入营业执照编号').fill('91440300MA5F000001');
  // The picker is confirmed without a choice, so its preset date is taken. No assertion below
  // depends on which day that is.
  await step.getByRole('button', { name: '执照起始日期' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await step.getByRole('button', { name: '执照结束日期' }).click();
  // `exact` is needed because role names match by substring otherwise. This choice has no date of
  // its own on the page, yet it is submitted as businessEndDate "20991231", as checked below.
  await page.getByRole('button', { name: '长期', exact: true }).click();
  await expect(step.getByText('长期', { exact: true })).toBeVisible();
  // Typed in yuan and submitted in hundredths as a string: 12.5 × 100 gives the "1250" expected in
  // the registration.
  await step.getByPlaceholder('请输入注册资本（元）').fill('12.5');
  await step.getByPlaceholder('请输入税务登记号码').fill('91440300MA5F000001');
  await step.getByRole('button', { name: '所属行业' }).click();
  await expectRoute(page, '/others/industry_query');
  // One pick supplies two submitted values, the name as mccName and its code "5411" as mcc.
  await topPage(page, '/others/industry_query').getByRole('button', { name: '超市、便利店' }).click();
  await step.getByRole('button', { name: '注册地区' }).click();
  await pickArea(page, '南山区', /深圳市-南山区/);
  await step.getByPlaceholder('请输入经营详细地址').fill('科技园路1号');
  await step.getByPlaceholder('请输入联系手机号').fill('13800000001');
  await screenshot(page, 'auth_business_type2');
  await step.getByRole('button', { name: '下一步' }).click();
  await expectRoute(page, BANKCARD);

  const card = topPage(page, BANKCARD);
  // Type 2 settles to a private account: this label goes with bankAccountType 0, and the account
  // name is then the realName of the record, not the merchant name.
  await expect(card.getByText('对私')).toBeVisible();
  await card.getByRole('button', { name: '结算银行卡照片' }).click();
  await expectRoute(page, '/others/photo_shoot');
  await page.getByRole('button', { name: '拍照' }).click();
  await page.getByRole('dialog', { name: '裁剪图片' }).getByRole('button', { name: '完成' }).click();
  await expectRoute(page, BANKCARD);
  // Nothing is typed into this field. The number and the bank below appear as a result of the card
  // photo, so both assertions keep retrying until they have been filled in.
  await expect(card.getByPlaceholder('请输入银行卡号')).toHaveValue('6222021001122334455');
  await expect(card.getByText('中国工商银行深圳市分行')).toBeVisible();
  // Pressed before an area is chosen to show that the branch list stays closed and a tip appears
  // instead. The same button opens the list once the area is set.
  await card.getByRole('button', { name: '开户支行' }).click();
  await expect(page.getByRole('status').filter({ hasText: '请选择开户地区' })).toBeVisible();
  await card.getByRole('button', { name: '开户地区' }).click();
  await pickArea(page, '南山区', /深圳市-南山区/);
  await card.getByRole('button', { name: '开户支行' }).click();
  await expectRoute(page, '/others/branch_query');
  const branch = topPage(page, '/others/branch_query');
  // Whichever branch comes first will do, as this test does not compare the branch code.
  await branch.locator('.query-picker-row').first().click();
  await expectRoute(page, BANKCARD);
  await card.getByPlaceholder('请输入预留手机号').fill('13800000001');
  await card.getByRole('button', { name: '获取验证码' }).click();
  // The number of seconds is left open because real time passes here; the exact countdown is
  // tested under a fixed clock further down.
  await expect(card.getByRole('button', { name: /已发送\(\d+S\)/ })).toBeVisible();
  await card.getByPlaceholder('请输入验证码').fill(await sim.smsCode('13800000001', 'reg'));
  await card.getByRole('checkbox', { name: '同意认证服务协议' }).click();
  await screenshot(page, 'auth_bankcard');
  await card.getByRole('button', { name: '提交' }).click();
  await sign(page);
  await expect(page.getByText('资料提交成功，请耐心等待审核...')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();
  await expectRoute(page, '/main');

  const uploads = await sim.requests('/image/uploadFile');
  // Nine uploads in order: seven from the business slots (4, 9, 10, 7, 8, 20, 13), then 2 for the
  // bank card and 15 for the signature, which is uploaded last because signing follows the submit
  // button.
  expect(uploads.map((u) => u.params?.picType)).toEqual([4, 9, 10, 7, 8, 20, 13, 2, 15]);
  const [check] = await sim.requests('/merchant/info/check');
  // Comparing the key list as an array checks the order as well as the set of names. Adding,
  // dropping or moving a parameter of the check request fails here.
  expect(Object.keys(check.params ?? {})).toEqual([
    'merchantId',
    'realName',
    'identityNo',
    'phone',
    'merchantName',
    'merchantType',
    'bankAccountType',
    'bankAccountNo',
    'debitCardPhone',
    'provinceCode',
    'cityCode',
  ]);
  const [reg] = await sim.requests('/merchant/info/reg');
  expect(reg.reply.innerCode).toBe(0);
  const params = reg.params ?? {};
  // A subset match: further parameters may be present. The location and sn come from
  // EARLIER_STEPS, merchantId from openStep and merchantType from its selectedAuthType, which
  // shows that the record survives up to the submission.
  expect(params).toMatchObject({
    regType: 0,
    merchantType: 2,
    merchantId: 'M100009',
    location: '113.94,22.54',
    sn: 'SN20240001',
    businessCapital: '1250',
    bankAccountType: 0,
    bankAccountName: '周文博',
    businessEndDate: '20991231',
    mccName: '超市、便利店',
    mcc: '5411',
  });
  // The id is handed out during the run, so its prefix is checked and not the full value.
  expect(String(params.signPicId)).toMatch(/^PIC/);
  expect(params).not.toHaveProperty('isReSubmit');
  // String keys keep their insertion order, so this pins smsCode as the last parameter of the
  // request.
  expect(Object.keys(params).at(-1)).toBe('smsCode');

  // The tabs show the review state from the stored status, without asking the server again.
  const before = (await sim.requests()).length;
  const shell = topPage(page, '/main');
  await shell.getByRole('tab', { name: '我的' }).click();
  await expect(shell.getByText('审核中', { exact: true })).toBeVisible();
  // The log is cut at `before`, because requests made earlier, such as those around the login, are
  // not in question. The visible review state above makes sure the tab has been drawn before the
  // log is read.
  expect((await sim.requests()).slice(before).map((r) => r.path)).not.toContain('/app/user/getUserInfo');
});

test.describe('from the gate', () => {
  // Set for this group alone. The tests outside it get their location from EARLIER_STEPS, while
  // this one needs a position the page can really ask for.
  test.use({ permissions: ['geolocation', 'camera'], geolocation: { longitude: 114, latitude: 22.54 } });

  test('type 2 runs every step from the merchant gate to the shell', async ({ page }) => {
    await sim.account({ phone: NEW_MERCHANT, user: { merchantId: 'M100009' } });
    await loginByPassword(page, { phone: NEW_MERCHANT });
    await expectRoute(page, '/main');
    await page.getByRole('button', { name: '前往认证' }).click();
    await expectRoute(page, '/auth/type');
    await topPage(page, '/auth/type').getByText('个体工商').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expectRoute(page, '/auth/device');
    const device = topPage(page, '/auth/device');
    await device.getByPlaceholder('请扫描或输入设备SN').fill('LF20240001');
    await device.getByRole('button', { name: '查询' }).click();
    // The status appears as the answer to the query, so waiting for it keeps the next button from
    // being pressed before the device is known.
    await expect(device.getByText('未绑定')).toBeVisible();
    await device.getByRole('button', { name: '下一步' }).click();
    await expectRoute(page, '/auth/identity');
    const identity = topPage(page, '/auth/identity');
    // These three photos are taken first and account for the leading 0, 1, 3 in the upload list at
    // the end.
    for (const [slot, tip] of [
      ['身份证人像面', '身份证人像面照上传成功'],
      ['身份证国徽面', '身份证国徽面照上传成功'],
      ['手持身份证', '手持身份证照上传成功'],
    ])
      await shoot(page, '/auth/identity', slot, tip);
    await identity.getByPlaceholder('请输入身份证号').fill('440305199003071234');
    await identity.getByPlaceholder('请输入真实姓名').fill('周文博');
    await identity.getByRole('button', { name: '下一步' }).click();
    await expectRoute(page, '/auth/facerecog');
    // The face step is embedded as a frame, whose content page locators do not reach; frameLocator
    // steps into it. The exact name keeps longer link texts that contain the same words from
    // matching.
    await topPage(page, '/auth/facerecog')
      .frameLocator('iframe')
      .getByRole('link', { name: '完成认证', exact: true })
      .click();
    await expectRoute(page, BUSINESS);

    const step = topPage(page, BUSINESS);
    for (const [slot, tip] of [
      ['营业执照照片', '营业执照上传成功'],
      ['税务登记照片', '税务登记照上传成功'],
      ['组织机构代码照片', '组织机构代码照上传成功'],
      ['经营场所照片', '经营场所照上传成功'],
      ['门头照片', '门头照上传成功'],
      ['收银台照片', '收银台照上传成功'],
      ['签约协议照片', '签约协议照上传成功'],
    ])
      await shoot(page, BUSINESS, slot, tip);
    await step.getByPlaceholder('请输入商户名称').fill('深圳市文博贸易商行');
    await step.getByPlaceholder('请输入营业执照编号').fill('91440300MA5F000001');
    await step.getByRole('button', { name: '执照起始日期' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await step.getByRole('button', { name: '执照结束日期' }).click();
    await page.getByRole('button', { name: '长期', exact: true }).click();
    await step.getByPlaceholder('请输入注册资本（元）').fill('12.5');
    await step.getByPlaceholder('请输入税务登记号码').fill('91440300MA5F000001');
    await step.getByRole('button', { name: '所属行业' }).click();
    await topPage(page, '/others/industry_query').getByRole('button', { name: '超市、便利店' }).click();
    await step.getByRole('button', { name: '注册地区' }).click();
    await pickArea(page, '南山区', /深圳市-南山区/);
    await step.getByPlaceholder('请输入经营详细地址').fill('科技园路1号');
    await step.getByPlaceholder('请输入联系手机号').fill('13800000001');
    await step.getByRole('button', { name: '下一步' }).click();
    await expectRoute(page, BANKCARD);

    const card = topPage(page, BANKCARD);
    await card.getByRole('button', { name: '结算银行卡照片' }).click();
    await expectRoute(page, '/others/photo_shoot');
    await page.getByRole('button', { name: '拍照' }).click();
    await page.getByRole('dialog', { name: '裁剪图片' }).getByRole('button', { name: '完成' }).click();
    // Doubles as the wait for the return from the camera, since there is no route check before it.
    await expect(card.getByPlaceholder('请输入银行卡号')).toHaveValue('6222021001122334455');
    await card.getByRole('button', { name: '开户地区' }).click();
    await pickArea(page, '南山区', /深圳市-南山区/);
    await card.getByRole('button', { name: '开户支行' }).click();
    await topPage(page, '/others/branch_query').locator('.query-picker-row').first().click();
    await expectRoute(page, BANKCARD);
    await card.getByPlaceholder('请输入预留手机号').fill('13800000001');
    await typeSmsCode(card);
    await card.getByRole('checkbox', { name: '同意认证服务协议' }).click();
    await submitToShell(page, card);
    // The finished steps must be removed and not merely covered by the shell: a single page
    // element may remain in the document.
    await expect(page.locator('.nav-page[data-route]')).toHaveCount(1);

    // Twelve uploads: three identity photos, seven business photos, the bank card and the
    // signature.
    expect((await sim.requests('/image/uploadFile')).map((u) => u.params?.picType)).toEqual([
      0, 1, 3, 4, 9, 10, 7, 8, 20, 13, 2, 15,
    ]);
    const [check] = await sim.requests('/merchant/info/check');
    // Here the whole object must match, values included, with nothing extra. Every value was
    // entered or picked on the way, apart from merchantId, which was seeded with the account.
    expect(check.params).toEqual({
      merchantId: 'M100009',
      realName: '周文博',
      identityNo: '440305199003071234',
      phone: '13800000001',
      merchantName: '深圳市文博贸易商行',
      merchantType: 2,
      bankAccountType: 0,
      bankAccountNo: '6222021001122334455',
      debitCardPhone: '13800000001',
      provinceCode: '44',
      cityCode: '4403',
    });
    const [reg] = await sim.requests('/merchant/info/reg');
    expect(reg.reply.innerCode).toBe(0);
    // The whole-number longitude 114 is sent with one decimal as "114.0", whereas 22.54 stays as
    // it is. The sn is the one typed at the device step.
    expect(reg.params).toMatchObject({ location: '114.0,22.54', sn: 'LF20240001', businessCapital: '1250' });
    expect(String(reg.params?.signPicId)).toMatch(/^PIC/);
    expect(reg.params).not.toHaveProperty('isReSubmit');
    // Counted after the submission is complete. The equal count after the notice is visible proves
    // that the shell drew it from what it already held, without a request.
    const before = (await sim.requests()).length;
    await expect(topPage(page, '/main').getByText('您的资料正在审核中，请耐心等待...')).toBeVisible();
    expect((await sim.requests()).length).toBe(before);
  });
});

// Covers the short form of the business step. A count of 0 means that the fields are absent from
// the document, not just hidden.
test('type 0 goes on with area, address and phone only, and sees no settlement type', async ({ page }) => {
  await openStep(page, BUSINESS, 0);
  const step = topPage(page, BUSINESS);
  await expect(step.getByText('上传门店照')).toBeVisible();
  await expect(step.getByPlaceholder('请输入商户名称')).toHaveCount(0);
  await expect(step.getByRole('button', { name: '所属行业' })).toHaveCount(0);
  // Pressed while the form is still empty: the first complaint is about the area, so the store
  // photo offered above is not mandatory. The empty upload log at the end confirms it.
  await step.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByRole('status').filter({ hasText: '请选择注册地区' })).toBeVisible();
  await step.getByRole('button', { name: '注册地区' }).click();
  await pickArea(page, '南山区', /深圳市-南山区/);
  await step.getByPlaceholder('请输入经营详细地址').fill('桃源街道1号');
  await step.getByPlaceholder('请输入联系手机号').fill('13800000001');
  await screenshot(page, 'auth_business_type0');
  await step.getByRole('button', { name: '下一步' }).click();
  await expectRoute(page, BANKCARD);
  // An absence check passes at once on a page that is not there yet, which is why the route is
  // awaited first.
  await expect(topPage(page, BANKCARD).getByText('结算类型')).toHaveCount(0);
  expect(await sim.requests('/image/uploadFile')).toHaveLength(0);
});

test('the business checks come in order, and a new county clears the address', async ({ page }) => {
  // Builds fourteen entries, a key and an image for each of the seven photos; "license" gives
  // licensePhotoKey "PIClicense" and licensePhotoImage.
  const photos = Object.fromEntries(
    ['license', 'taxregist', 'organCode', 'business', 'store', 'cashier', 'signAgree'].flatMap((k) => [
      [`${k}PhotoKey`, `PIC${k}`],
      [
        `${k}PhotoImage`,
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mO8d+/efwAI1gOq5J0LsQAAAABJRU5ErkJggg==',
      ],
    ]),
  );
  // The later cashierPhotoKey replaces the generated one with an empty string, while
  // cashierPhotoImage stays filled. The tip that follows shows that the check goes by the key and
  // not by the image.
  await openStep(page, BUSINESS, 1, { ...photos, cashierPhotoKey: '', businessAddress: '旧地址' });
  const step = topPage(page, BUSINESS);
  const next = step.getByRole('button', { name: '下一步' });
  // Each call presses the button again and expects the complaint of the first rule still unmet, so
  // the calls must follow the form's order of checks. Filtering by text keeps an older tip still
  // on screen from satisfying the assertion.
  const expectTip = async (tip: string) => {
    await next.click();
    await expect(page.getByRole('status').filter({ hasText: tip })).toBeVisible();
  };
  await expectTip('请上传收银台照片');
  await shoot(page, BUSINESS, '收银台照片', '收银台照上传成功');
  await expectTip('请输入商户名称');
  await step.getByPlaceholder('请输入商户名称').fill('文博商行');
  await expectTip('请输入营业执照编号');
  // Fourteen characters are refused; the fifteen filled in next are accepted, and the other tests
  // use eighteen.
  await step.getByPlaceholder('请输入营业执照编号').fill('91440300MA5F00');
  await expectTip('请输入正确的营业执照编号');
  await step.getByPlaceholder('请输入营业执照编号').fill('91440300MA5F001');
  await expectTip('请选择营业执照有效期的起始日期');
  await step.getByRole('button', { name: '执照起始日期' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // The accessible name stays the same while the visible text changes from a placeholder to the
  // date, so one locator serves before and after the choice.
  await expect(step.getByRole('button', { name: '执照起始日期' })).not.toHaveText('起始日期');
  await expectTip('请选择营业执照有效期的结束日期');
  await step.getByRole('button', { name: '执照结束日期' }).click();
  await page.getByRole('button', { name: '长期', exact: true }).click();
  await expect(step.getByRole('button', { name: '执照结束日期' })).toHaveText('长期');
  await expectTip('请输入注册资本(元)');
  // A well-formed number that amounts to zero is refused like a wrong one; the 100 typed
  // afterwards passes.
  await step.getByPlaceholder('请输入注册资本（元）').fill('0.00');
  await expectTip('请输入正确的注册资本');
  await step.getByPlaceholder('请输入注册资本（元）').fill('100');
  await expectTip('请输入税务登记号码');
  await step.getByPlaceholder('请输入税务登记号码').fill('91440300MA5F001');
  await expectTip('请选择所属行业');
  await step.getByRole('button', { name: '所属行业' }).click();
  await topPage(page, '/others/industry_query').getByRole('button', { name: '餐馆、饭店' }).click();
  await expectTip('请选择注册地区');
  // The old address is checked just before the area is picked, so that its disappearance can be
  // put down to the change of county.
  await expect(step.getByPlaceholder('请输入经营详细地址')).toHaveValue('旧地址');
  await step.getByRole('button', { name: '注册地区' }).click();
  await pickArea(page, '福田区', /深圳市-福田区/);
  await expect(step.getByPlaceholder('请输入经营详细地址')).toHaveValue('');
  await expectTip('请输入经营详细地址');
  await step.getByPlaceholder('请输入经营详细地址').fill('车公庙1号');
  // Picking the same county a second time must leave the address alone: the clearing depends on a
  // changed county, not on a visit to the picker.
  await step.getByRole('button', { name: '注册地区' }).click();
  await pickArea(page, '福田区', /深圳市-福田区/);
  await expect(step.getByPlaceholder('请输入经营详细地址')).toHaveValue('车公庙1号');
  await expectTip('请输入联系手机号');
  // Ten digits, one short of a full number, so the format rule answers and not the rule for an
  // empty field.
  await step.getByPlaceholder('请输入联系手机号').fill('1380000000');
  await expectTip('请输入正确的手机号码');
  await step.getByPlaceholder('请输入联系手机号').fill('13800000001');
  await next.click();
  await expectRoute(page, BANKCARD);
  // One upload in all, the cashier photo with type 20. The six photos already in the record are
  // not sent again.
  expect((await sim.requests('/image/uploadFile')).map((u) => u.params?.picType)).toEqual([20]);
});

/** A settlement step whose card, bank, area and branch the record already holds. */
const SETTLEMENT = {
  merchantName: '深圳市文博贸易商行',
  contactPhone: '13800000001',
  provinceCode: '44',
  cityCode: '4403',
  bankCardKey: 'PIC000777',
  bankCardImage:
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mO8d+/efwAI1gOq5J0LsQAAAABJRU5ErkJggg==',
  bankCardNum: '6222021001122334455',
  bankName: '中国工商银行',
  bankCode: '102',
  bankProvinceName: '广东省',
  bankProvinceCode: '44',
  bankCityName: '深圳市',
  bankCityCode: '4403',
  bankCountyName: '南山区',
  bankCountyCode: '440305',
  branchName: '中国工商银行科技园支行',
  branchCode: '102440300001',
  bankReserveTel: '13800000001',
};

// A submission runs through signature upload, check and reg in that order. Each round breaks one
// stage further along and proves that the later stage was not called; the fourth round goes
// through.
test('the submission fails on an empty signature id, a failed check and a failed reg, then succeeds', async ({
  page,
}) => {
  await openStep(page, BANKCARD, 2, SETTLEMENT);
  const card = topPage(page, BANKCARD);
  await typeSmsCode(card);
  const submit = card.getByRole('button', { name: '提交' });
  // The agreement is still unticked, so this attempt stops at a tip, before any signature is asked
  // for.
  await submit.click();
  await expect(page.getByRole('status').filter({ hasText: '请阅读并同意《认证服务协议》' })).toBeVisible();
  await card.getByRole('checkbox', { name: '同意认证服务协议' }).click();

  // The upload is answered normally but carries no picture id. The queued reply is used up by one
  // request, so the next round uploads its signature as usual.
  await sim.queue('/image/uploadFile', { kind: 'reply', data: {} });
  await submit.click();
  await sign(page);
  await expect(page.getByRole('status').filter({ hasText: '签名上传失败，请重试...' })).toBeVisible();
  expect(await sim.requests('/merchant/info/check')).toHaveLength(0);

  await sim.queue('/merchant/info/check', { kind: 'reply', code: 1, msg: '身份信息与银行卡不符' });
  await submit.click();
  await sign(page);
  await expect(page.getByRole('status').filter({ hasText: '身份信息与银行卡不符' })).toBeVisible();
  expect(await sim.requests('/merchant/info/reg')).toHaveLength(0);

  // This failure is shown in a dialog that must be closed, unlike the two before it, which are
  // passing tips. Closing it leaves the user on the card step.
  await sim.queue('/merchant/info/reg', { kind: 'reply', code: 1, msg: '商户名称已存在' });
  await submit.click();
  await sign(page);
  await expect(page.getByText('提交失败')).toBeVisible();
  await expect(page.getByText('商户名称已存在')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expectRoute(page, BANKCARD);

  // Neither the code nor the tick is entered again: the form has to keep both through the three
  // failed rounds.
  await submit.click();
  await sign(page);
  await page.getByRole('button', { name: '我知道了' }).click();
  await expectRoute(page, '/main');
  const regs = await sim.requests('/merchant/info/reg');
  // Two registrations are logged, since the first two rounds ended earlier. A queued answer
  // carries its kind in `canned`; the undefined of a regular answer becomes "handler".
  expect(regs.map((r) => r.reply.canned ?? 'handler')).toEqual(['reply', 'handler']);
  expect(regs[1].reply.innerCode).toBe(0);
  expect(regs[1].params).toMatchObject({
    bankAccountType: 0,
    bankBranchCode: '102440300001',
    bankAccountName: '周文博',
  });
});

test('a refused merchant resubmits with "isReSubmit"', async ({ page }) => {
  // Seeded before openStep, which calls account again for the same phone with just a merchantId.
  // The expected isReSubmit relies on merchantStatus 2 surviving that second call.
  await sim.account({ phone: NEW_MERCHANT, user: { merchantStatus: 2 } });
  await openStep(page, BANKCARD, 1, SETTLEMENT);
  const card = topPage(page, BANKCARD);
  await expect(card.getByText('对公')).toBeVisible();
  // The agreement is opened and left by the browser's back before anything is typed, which checks
  // that reading it returns to the same step.
  await card.getByRole('button', { name: '《认证服务协议》' }).click();
  await expectRoute(page, '/others/webview_load');
  await expect(topPage(page, '/others/webview_load').getByText('认证服务协议')).toBeVisible();
  await page.goBack();
  await expectRoute(page, BANKCARD);
  await typeSmsCode(card);
  await card.getByRole('checkbox', { name: '同意认证服务协议' }).click();
  await submitToShell(page, card);
  const [reg] = await sim.requests('/merchant/info/reg');
  // Type 1 settles to a company account: bankAccountType is 1 and the account name is the
  // merchantName of SETTLEMENT, where type 2 sends 0 and the realName.
  expect(reg.params).toMatchObject({
    isReSubmit: '1',
    bankAccountType: 1,
    bankAccountName: '深圳市文博贸易商行',
  });
});

test('the code button counts down one second a tick under a fixed clock', async ({ page }) => {
  // Installed before the first page load so that the timers of the app are created on the
  // controlled clock.
  await page.clock.install();
  await openStep(page, BANKCARD, 2, SETTLEMENT);
  const card = topPage(page, BANKCARD);
  // Replaces the valid number from the record with a ten-digit one. The press gives a tip and
  // sends nothing, which the single logged request at the end confirms.
  await card.getByPlaceholder('请输入预留手机号').fill('1380000000');
  await card.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('status').filter({ hasText: '请输入正确的手机号' })).toBeVisible();
  await card.getByPlaceholder('请输入预留手机号').fill('13800000001');
  // The clock can only be paused at a moment still ahead of it. It keeps running between reading
  // the time and pausing, so a second is added as a margin.
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
  await card.getByRole('button', { name: '获取验证码' }).click();
  await expect(card.getByRole('button', { name: '已发送(60S)' })).toBeVisible();
  await page.clock.runFor(1000);
  await expect(card.getByRole('button', { name: '已发送(59S)' })).toBeVisible();
  // Together with the second already run this makes 1,000 + 59,000 = 60,000 ms, the whole
  // countdown, after which the button has its first label again.
  await page.clock.runFor(59_000);
  await expect(card.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  expect(await sim.requests('/send/sms/sendRegCode')).toHaveLength(1);
});
