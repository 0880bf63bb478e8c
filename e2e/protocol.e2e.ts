/*
 * Checks the traffic under the screens: what a login request carries, what a rejected session does
 * to the app, and what reaches the console. Each test builds its own Sim, logs in and then works
 * with the requests the simulator recorded or the replies queued in it; seq numbers tell which
 * requests came after the login.
 */
import { expect, test } from '@playwright/test';
import { loginByPassword, loginToShell } from './support/app';
import { expectRoute, SEED, Sim } from './support/sim';

test.describe('the request protocol against the simulator', () => {
  test('a login carries the identification headers and a signature the simulator accepts', async ({
    page,
    request,
  }) => {
    const sim = new Sim(request);
    await loginToShell(page, sim);
    const [login] = await sim.requests('/app/user/login');
    expect(login.signOk).toBe(true);
    expect(login.headers).toMatchObject({ _type: '1', _sysid: '5', _appid: '5' });
    expect(login.headers._apptype ?? login.headers._systemtype).toBeDefined();
    expect(login.params?.phone).toBe(SEED.phone);
    // The password leaves the app only as its lower-case MD5 digest.
    expect(String(login.params?.password)).toMatch(/^[0-9a-f]{32}$/);
    // Requests after the login carry the session's bearer token.
    const later = (await sim.requests()).filter((r) => r.seq > login.seq);
    // Without this the loop below would pass on an empty list.
    expect(later.length).toBeGreaterThan(0);
    for (const r of later) expect(r.headers.authorization).toMatch(/^Bearer \S+/);
  });

  test('an outer 101 ends the session and lands on the password login, keeping the phone', async ({
    page,
    request,
  }) => {
    const sim = new Sim(request);
    await loginToShell(page, sim);
    // Queued after the login, so the reply meets the user-info request that the reloaded app
    // sends.
    await sim.queue('/app/user/getUserInfo', { kind: 'outer', code: 101, msg: '登录已失效' });
    await page.reload();
    const started = Date.now();
    await expectRoute(page, '/login/cipher_login');
    // The login screen must not appear sooner than 300 ms after the reload has finished.
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    await expect(page.getByPlaceholder('请输入您的手机号')).toHaveValue(SEED.phone);
    // The session is gone: a reload stays at the login.
    await page.reload();
    await expectRoute(page, '/login/cipher_login');
  });

  test('with the debug switch on, no dump shows a token, password or SMS code', async ({ page, request }) => {
    const sim = new Sim(request);
    await sim.reset('default');
    // The debug switch is a stored preference; the developer page is its only writer.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.debug_log', 'true'));
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await loginByPassword(page);
    await expectRoute(page, '/main');
    const dump = lines.join('\n');
    // Proof that dumping is on; otherwise the checks for absent secrets would pass on silence.
    expect(dump).toContain('/app/user/login');
    const [login] = await sim.requests('/app/user/login');
    // slice(7) drops the prefix 'Bearer ', six letters and a space, leaving the bare token.
    const token = (await sim.requests())
      .find((r) => r.headers.authorization)
      ?.headers.authorization?.slice(7);
    expect(token).toBeTruthy();
    expect(dump).not.toContain(token!);
    // This is the digest as sent; the next check looks for the plain password.
    expect(dump).not.toContain(String(login.params?.password));
    expect(dump).not.toContain(SEED.password);
    expect(dump).not.toContain(SEED.smsCode);
  });
});
