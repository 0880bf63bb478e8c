import { expect, type Page } from '@playwright/test';
import { expectRoute, SEED, type Sim } from './sim';

/** Agrees to the privacy dialog of the first launch when it is up. */
export async function agreePrivacy(page: Page): Promise<void> {
  const agree = page.getByRole('button', { name: '同意' });
  await expect(agree).toBeVisible();
  await agree.click();
  await expect(agree).toHaveCount(0);
}

/** From a fresh start: the launch page, the privacy dialog, then a password login to the shell. */
export async function loginByPassword(
  page: Page,
  { phone = SEED.phone as string, password = SEED.password as string, firstLaunch = true } = {},
): Promise<void> {
  await page.goto('/');
  await expectRoute(page, '/login/cipher_login');
  if (firstLaunch) await agreePrivacy(page);
  await page.getByPlaceholder('请输入您的手机号').fill(phone);
  await page.getByPlaceholder('请输入您的密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** Logs a merchant (the seed one by default) in by password and waits for the shell. */
export async function enterShell(page: Page, phone: string = SEED.phone): Promise<void> {
  await loginByPassword(page, { phone });
  await expectRoute(page, '/main');
}

/** The seed merchant in the shell: the simulator reset to its default scenario, then a password login. */
export async function loginToShell(page: Page, sim: Sim): Promise<void> {
  await sim.reset('default');
  await enterShell(page);
}
