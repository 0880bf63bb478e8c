import { expect, type Page, test } from '@playwright/test';
import { loginByPassword } from './support/app';
import { expectRoute, Sim, screenshot } from './support/sim';

/** The merchant of the seed data that has not been authenticated yet. */
const NEW_MERCHANT = '13800000001';

let sim: Sim;

test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset('default');
});

const top = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`).last();

/** Logs the new merchant in; the home tab's gate leads into the type page. */
async function enterTypePage(page: Page): Promise<void> {
  await loginByPassword(page, { phone: NEW_MERCHANT });
  await expectRoute(page, '/main');
  await expect(page.getByText('您尚未实名认证，是否进行认证？')).toBeVisible();
  await page.getByRole('button', { name: '前往认证' }).click();
  await expectRoute(page, '/auth/type');
}

test.describe('with the position allowed', () => {
  test.use({ permissions: ['geolocation'], geolocation: { longitude: 114, latitude: 22.54 } });

  test('gate, type card and notice lead to the terminal step with five labels', async ({ page }) => {
    await enterTypePage(page);
    const typePage = top(page, '/auth/type');
    await expect(typePage.getByText('快速认证')).toBeVisible();
    await expect(typePage.getByText('推荐')).toBeVisible();
    await screenshot(page, 'auth_type');
    await typePage.getByText('个体工商').click();
    await expect(page.getByText(/感谢您信任并使用.+APP！/)).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expectRoute(page, '/auth/device');
    const device = top(page, '/auth/device');
    for (const label of ['设备信息', '身份信息', '人脸识别', '经营信息', '结算卡信息'])
      await expect(device.getByText(label, { exact: true }).first()).toBeVisible();
    await screenshot(page, 'auth_device_empty');
  });

  test('the terminal lookup: empty field, unknown, bound, then unbound to the identity step', async ({
    page,
  }) => {
    await enterTypePage(page);
    await top(page, '/auth/type').getByText('快速认证').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expectRoute(page, '/auth/device');
    const device = top(page, '/auth/device');
    await device.getByRole('button', { name: '查询' }).click();
    await expect(page.getByText('请扫描或输入设备SN').last()).toBeVisible();
    const field = device.getByPlaceholder('请扫描或输入设备SN');
    await field.fill('NOPE0001');
    await device.getByRole('button', { name: '查询' }).click();
    await expect(page.getByText('未查询到该设备，请核对设备SN')).toBeVisible();
    await field.fill('LF20240002');
    await field.press('Enter');
    await expect(device.getByText('已绑定')).toBeVisible();
    await device.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('该设备已绑定商户，请重新选择')).toBeVisible();
    await field.fill('LF20240001');
    await device.getByRole('button', { name: '查询' }).click();
    await expect(device.getByText('未绑定')).toBeVisible();
    await screenshot(page, 'auth_device_found');
    const lookups = await sim.requests('/device/snInfo');
    expect(Object.keys(lookups.at(-1)?.params ?? {})).toEqual(['scene', 'sn']);
    expect(lookups.at(-1)?.params).toEqual({ scene: 0, sn: 'LF20240001' });
    await device.getByRole('button', { name: '下一步' }).click();
    await expectRoute(page, '/auth/identity');
  });
});

test('a refused position shows the prompt, and "取消" returns to the shell', async ({ page }) => {
  await enterTypePage(page);
  await expect(page.getByText('开启定位权限才能获取您的位置信息哦')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expectRoute(page, '/main');
  await expect(page.locator('.nav-page[data-route="/auth/type"]')).toHaveCount(0);
});
