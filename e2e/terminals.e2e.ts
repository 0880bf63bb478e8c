/*
 * Drives the terminal list and the binding page in a browser against the simulator, checking both
 * what the screen shows and which requests were sent. One test binds a terminal from an empty
 * list, one pages through a long list with a failure on the way, and one scans a code with a
 * camera browser. A fresh control client is put in the shared variable before each test, and the
 * page-number helper reads the request log through it. The paging test logs in before it sets its
 * failure switch, so page 1 still loads normally.
 */
import { expect, type Page, test } from '@playwright/test';
import { loginByPassword, loginToShell } from './support/app';
import { cameraBrowser, makeCodeVideo, phonePage } from './support/fake_camera';
import { expectRoute, pushRoute, Sim, screenshot, topPage, untilStill } from './support/sim';

let sim: Sim;

/**
 * Matches by substring, so a tip is found even when its status element holds more text than the
 * one given.
 */
const tip = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * Sets simulator switches over the page's own request context; a failed post stops the test here
 * instead of surfacing later as a puzzling list state.
 */
async function switches(page: Page, set: Record<string, unknown>): Promise<void> {
  const res = await page.request.post('/__sim/switches', { data: { set } });
  expect(res.ok()).toBeTruthy();
}

/** Drags the list up from its end far enough to load more, and lets go. */
async function pullUp(page: Page, route: string): Promise<void> {
  // The list must be still and at its very end before the press, since the gesture has to start
  // from the bottom to count as a pull for more.
  const list = topPage(page, route).locator('.smart-refresher');
  await untilStill(page);
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  // 40 px above the lower edge keeps the press inside the list's box.
  const y = box.y + box.height - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moving 180 px in 8 steps gives the list a series of move events, as a finger would, rather
  // than one jump. The release hint is awaited before the button goes up, so letting go is known
  // to trigger the load.
  await page.mouse.move(x, y - 180, { steps: 8 });
  await expect(topPage(page, route).getByText('松手，加载更多！')).toBeVisible();
  await page.mouse.up();
}

/** The "pageNum" of each "/device/getSnList" request so far. */
async function pagesAsked(): Promise<unknown[]> {
  // A request logged without parameters yields undefined here, which would show up in the
  // comparison instead of being skipped.
  return (await sim.requests('/device/getSnList')).map((r) => r.params?.pageNum);
}

test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
});

test('an empty list prompts to bind; the binding refuses a bound terminal, binds, and the list reloads', async ({
  page,
}) => {
  await sim.reset('no_terminals');
  await loginByPassword(page);
  await expectRoute(page, '/main');
  await pushRoute(page, '/device/list');
  await expectRoute(page, '/device/list');
  const prompt = page.getByRole('dialog').filter({ hasText: '可绑定设备' });
  await expect(prompt.getByText('绑定设备后才能进行交易')).toBeVisible();
  await screenshot(page, 'device_list_prompt');
  await prompt.getByRole('button', { name: '去绑定' }).click();
  await expectRoute(page, '/device/bind');

  const bind = topPage(page, '/device/bind');
  const box = bind.getByPlaceholder('请扫描或输入设备SN');
  await expect(box).toBeFocused();
  // The box is still empty: the query answers with the prompt text as a tip and sends no lookup,
  // which is why the log further down holds two lookups and not three.
  await bind.getByRole('button', { name: '查询' }).click();
  await expect(tip(page, '请扫描或输入设备SN')).toBeVisible();
  await box.fill('SN2099000004');
  await bind.getByRole('button', { name: '查询' }).click();
  await expect(bind.getByText('已绑定')).toBeVisible();
  await bind.getByRole('button', { name: '绑定' }).click();
  await expect(tip(page, '该设备已绑定商户，请重新选择')).toBeVisible();
  // The refusal comes from the app itself: it knows the terminal is bound from the lookup, so no
  // bind request goes out.
  expect(await sim.requests('/device/bind')).toHaveLength(0);

  await box.fill('SN2099000001');
  // Enter in the box starts a lookup just as the query button does.
  await box.press('Enter');
  await expect(bind.getByText('未绑定')).toBeVisible();
  await expect(bind.getByText('福建联迪商用设备有限公司')).toBeVisible();
  await screenshot(page, 'device_bind_found');
  // The text is changed after the lookup but not looked up again. The bind request below still
  // carries SN2099000001, so what gets bound is the terminal found, not whatever the box holds.
  await box.fill('SOMETHINGELSE');
  await bind.getByRole('button', { name: '绑定' }).click();
  const done = page.getByRole('dialog').filter({ hasText: '绑定成功' });
  await expect(done).toBeVisible();
  const lookups = await sim.requests('/device/snInfo');
  expect(lookups.map((r) => r.params)).toEqual([
    { scene: 1, merchantId: 'M100001', sn: 'SN2099000004' },
    { scene: 1, merchantId: 'M100001', sn: 'SN2099000001' },
  ]);
  // toEqual ignores the order of keys, so the order in which the parameters are sent is checked
  // separately.
  expect(Object.keys(lookups[0]?.params ?? {})).toEqual(['scene', 'merchantId', 'sn']);
  expect((await sim.requests('/device/bind')).map((r) => r.params)).toEqual([{ sn: 'SN2099000001' }]);

  await done.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/device/list');
  const list = topPage(page, '/device/list');
  await expect(list.getByText('SN: SN2099000001')).toBeVisible();
  await expect(list.getByText('型号: A8')).toBeVisible();
  await expect(list.getByRole('button', { name: '绑定' })).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Page 1 is asked for twice: once when the list opened empty and once on return from the
  // binding.
  expect(await pagesAsked()).toEqual([1, 1]);
  await screenshot(page, 'device_list_one');
});

test('pull-ups load pages 2 and 3; a failed page 2 is asked for again', async ({ page }) => {
  await loginToShell(page, sim);
  await pushRoute(page, '/device/list');
  await expectRoute(page, '/device/list');
  const list = topPage(page, '/device/list');
  await expect(list.getByText('SN: SN2024000015')).toBeVisible();
  await expect(list.getByText('上拉加载')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await screenshot(page, 'device_list');

  // Set only after page 1 is on screen, so the first pull-up meets the failure and the second one
  // succeeds.
  await switches(page, { sn_list_fail_page: 2 });
  await pullUp(page, '/device/list');
  await expect(tip(page, '设备列表加载失败，请稍后重试')).toBeVisible();
  await expect(list.getByText('加载失败，请重试！')).toBeVisible();
  await pullUp(page, '/device/list');
  await expect(list.getByText('SN: SN2024000030')).toBeVisible();
  await pullUp(page, '/device/list');
  await expect(list.getByText('SN: SN2024000037')).toBeVisible();
  await expect(list.getByText('没有更多数据了！')).toBeVisible();
  // The failed page does not advance the counter: page 2 is asked for again before page 3.
  expect(await pagesAsked()).toEqual([1, 2, 2, 3]);
  const sizes = (await sim.requests('/device/getSnList')).map((r) => r.params?.pageSize);
  // The set folds equal sizes together, so this holds only if the four requests all asked for 15
  // rows.
  expect(new Set(sizes)).toEqual(new Set([15]));
});

test('a scanned code with underscores fills its last piece and is looked up', async ({
  request,
}, testInfo) => {
  await sim.reset('default');
  const browser = await cameraBrowser(testInfo, await makeCodeVideo('qrcode', 'POS_LD_A8_SN2099000001'));
  try {
    const page = await phonePage(browser, testInfo);
    await loginByPassword(page);
    await expectRoute(page, '/main');
    await pushRoute(page, '/device/bind');
    await expectRoute(page, '/device/bind');
    const bind = topPage(page, '/device/bind');
    await bind.getByRole('button', { name: '扫一扫' }).click();
    await expectRoute(page, '/device/bind');
    await expect(bind.getByPlaceholder('请扫描或输入设备SN')).toHaveValue('SN2099000001');
    await expect(bind.getByText('未绑定')).toBeVisible();
    const lookups = await new Sim(request).requests('/device/snInfo');
    // Of POS_LD_A8_SN2099000001 only the part after the last underscore, SN2099000001, is used.
    // The single lookup is started by the scan, as the test never presses the query button.
    expect(lookups.map((r) => r.params?.sn)).toEqual(['SN2099000001']);
  } finally {
    // Runs even when an expectation fails, so the browser opened for this test is not left behind.
    await browser.close();
  }
});
