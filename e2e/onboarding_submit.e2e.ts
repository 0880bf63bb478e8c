import { expect, type Page, test } from '@playwright/test';
import { loginByPassword } from './support/app';
import { expectRoute, Sim, screenshot } from './support/sim';

/** The merchant not yet authenticated. */
const NEW_MERCHANT = '13800000001';

let sim: Sim;

test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset('default');
});

const topPage = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`).last();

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
  await sim.account({ phone: NEW_MERCHANT, user: { merchantId: 'M100009' } });
  await loginByPassword(page, { phone: NEW_MERCHANT });
  await expectRoute(page, '/main');
  await page.evaluate(
    ([f, type, r]) => {
      window.__e2e?.setAuthRecord({ ...(f as object), selectedAuthType: type });
      window.__e2e?.push(r as string);
    },
    [{ ...EARLIER_STEPS, ...fields }, selectedAuthType, route] as const,
  );
  await expectRoute(page, route);
}

/** Taps a photo slot, shoots with the fake camera and confirms the crop; waits for the upload's tip. */
async function shoot(page: Page, route: string, slot: string, tip: string): Promise<void> {
  await topPage(page, route).getByRole('button', { name: slot }).click();
  await expectRoute(page, '/others/photo_shoot');
  await page.getByRole('button', { name: '拍照' }).click();
  await page.getByRole('dialog', { name: '裁剪图片' }).getByRole('button', { name: '完成' }).click();
  await expectRoute(page, route);
  await expect(page.getByText(tip)).toBeVisible();
}

async function pickArea(page: Page, search: string, row: RegExp): Promise<void> {
  const picker = topPage(page, '/others/area_query');
  await expectRoute(page, '/others/area_query');
  // Text typed before the tree arrives is not applied to it: wait for the rows first.
  await expect(picker.getByRole('button', { name: /-/ }).first()).toBeVisible();
  await picker.getByPlaceholder('请输入地区名称查找').fill(search);
  await picker.getByRole('button', { name: row }).click();
}

/** Signs on the pad of the signature sheet once it has slid in, and confirms. */
async function sign(page: Page): Promise<void> {
  const pad = page.getByLabel('签名板');
  await expect(pad).toBeVisible();
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  const box = await pad.boundingBox();
  if (!box) throw new Error('no signature pad');
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 160, box.y + 120, { steps: 8 });
  await page.mouse.move(box.x + 240, box.y + 50, { steps: 8 });
  await page.mouse.up();
  await page.getByRole('button', { name: '确定' }).last().click();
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
  for (const [slot, tip] of slots) await shoot(page, BUSINESS, slot, tip);
  await step.getByPlaceholder('请输入商户名称').fill('深圳市文博贸易商行');
  await step.getByPlaceholder('请输入营业执照编号').fill('91440300MA5F000001');
  await step.getByRole('button', { name: '执照起始日期' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await step.getByRole('button', { name: '执照结束日期' }).click();
  await page.getByRole('button', { name: '长期', exact: true }).click();
  await expect(step.getByText('长期', { exact: true })).toBeVisible();
  await step.getByPlaceholder('请输入注册资本（元）').fill('12.5');
  await step.getByPlaceholder('请输入税务登记号码').fill('91440300MA5F000001');
  await step.getByRole('button', { name: '所属行业' }).click();
  await expectRoute(page, '/others/industry_query');
  await topPage(page, '/others/industry_query').getByRole('button', { name: '超市、便利店' }).click();
  await step.getByRole('button', { name: '注册地区' }).click();
  await pickArea(page, '南山区', /深圳市-南山区/);
  await step.getByPlaceholder('请输入经营详细地址').fill('科技园路1号');
  await step.getByPlaceholder('请输入联系手机号').fill('13800000001');
  await screenshot(page, 'auth_business_type2');
  await step.getByRole('button', { name: '下一步' }).click();
  await expectRoute(page, BANKCARD);

  const card = topPage(page, BANKCARD);
  await expect(card.getByText('对私')).toBeVisible();
  await card.getByRole('button', { name: '结算银行卡照片' }).click();
  await expectRoute(page, '/others/photo_shoot');
  await page.getByRole('button', { name: '拍照' }).click();
  await page.getByRole('dialog', { name: '裁剪图片' }).getByRole('button', { name: '完成' }).click();
  await expectRoute(page, BANKCARD);
  await expect(card.getByPlaceholder('请输入银行卡号')).toHaveValue('6222021001122334455');
  await expect(card.getByText('中国工商银行深圳市分行')).toBeVisible();
  await card.getByRole('button', { name: '开户支行' }).click();
  await expect(page.getByRole('status').filter({ hasText: '请选择开户地区' })).toBeVisible();
  await card.getByRole('button', { name: '开户地区' }).click();
  await pickArea(page, '南山区', /深圳市-南山区/);
  await card.getByRole('button', { name: '开户支行' }).click();
  await expectRoute(page, '/others/branch_query');
  const branch = topPage(page, '/others/branch_query');
  await branch.locator('.query-picker-row').first().click();
  await expectRoute(page, BANKCARD);
  await card.getByPlaceholder('请输入预留手机号').fill('13800000001');
  await card.getByRole('button', { name: '获取验证码' }).click();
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
  expect(uploads.map((u) => u.params?.picType)).toEqual([4, 9, 10, 7, 8, 20, 13, 2, 15]);
  const [check] = await sim.requests('/merchant/info/check');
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
  expect(String(params.signPicId)).toMatch(/^PIC/);
  expect(params).not.toHaveProperty('isReSubmit');
  expect(Object.keys(params).at(-1)).toBe('smsCode');
});
