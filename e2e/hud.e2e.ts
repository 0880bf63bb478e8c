import { expect, test } from '@playwright/test';
import { agreePrivacy, loginByPassword } from './support/app';
import { expectRoute, Sim, screenshot } from './support/sim';

test.describe('feedback at 375 × 734', () => {
  test('the privacy dialog of the first launch, then a tip of the login checks', async ({
    page,
    request,
  }) => {
    await new Sim(request).reset('default');
    await page.goto('/');
    await expectRoute(page, '/login/cipher_login');
    await expect(page.getByText('感谢下载', { exact: false })).toBeVisible();
    await screenshot(page, 'hud_privacy_dialog');
    await agreePrivacy(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const tip = page.getByRole('status').filter({ hasText: /手机号/ });
    await expect(tip).toBeVisible();
    await screenshot(page, 'hud_tip');
    // The tip goes by itself.
    await expect(tip).toHaveCount(0, { timeout: 8000 });
  });

  test('the confirm alert of the merchant gate for a merchant not yet authenticated', async ({
    page,
    request,
  }) => {
    await new Sim(request).reset('default');
    await loginByPassword(page, { phone: '13800000001' });
    await expectRoute(page, '/main');
    // The mine tab asks the gate as soon as the shell is up, so the prompt comes at once.
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('您尚未实名认证，是否进行认证？')).toBeVisible();
    await screenshot(page, 'hud_alert');
    // The back key closes it and runs nothing.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expectRoute(page, '/main');
  });
});
