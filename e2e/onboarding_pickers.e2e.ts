/*
 * Tests the pickers that hand a value back to the page that opened them: the QR scanner and the
 * area, bank, industry and branch lists. A test pushes the picker's route, works in it until it
 * closes, then reads the value from the `results` list that the `__e2e` hook keeps on the window.
 * Scanner tests that need an image start a browser of their own, fed with a generated video as its
 * camera. Failures and delays are queued in the simulator before the request they are meant for.
 */
import { expect, type Page, test } from '@playwright/test';
import { agreePrivacy, loginByPassword } from './support/app';
import { cameraBrowser, type FixtureKind, makeCodeVideo, phonePage } from './support/fake_camera';
import { expectRoute, pushRoute, SEED, Sim, screenshot, topPage, untilStill } from './support/sim';

let sim: Sim;

test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset('default');
});

/**
 * Values handed back so far, in order. A missing hook reads as an empty list, so a comparison
 * fails instead of throwing.
 */
const results = (page: Page) => page.evaluate(() => window.__e2e?.results ?? []);

test.describe('the QR scanner', () => {
  // Pairs a kind of code with its text. The scanner must return the text unchanged, prefix
  // included; shortening it is left to the page that asked.
  const fixtures: [FixtureKind, string][] = [
    ['code128', 'SN20240001'],
    ['qrcode', 'TERM_X_SN9876'],
  ];
  for (const [kind, text] of fixtures) {
    test(`reads a ${kind} from the camera and hands its text back once`, async ({
      browserName,
    }, testInfo) => {
      // The camera is replaced in a separately launched browser, so the test insists on the
      // project it is made for.
      expect(browserName).toBe('chromium');
      const browser = await cameraBrowser(testInfo, await makeCodeVideo(kind, text));
      try {
        const page = await phonePage(browser, testInfo);
        await page.goto('/');
        await expectRoute(page, '/login/cipher_login');
        // Settled first: the consent dialog must not come up over the scanner halfway through.
        await agreePrivacy(page);
        await pushRoute(page, '/others/qrcode_scan');
        await expectRoute(page, '/others/qrcode_scan');
        // Nobody taps anything here: a successful read closes the scanner by itself, which brings
        // the login back on top.
        await expectRoute(page, '/login/cipher_login');
        expect(await results(page)).toEqual([text]);
        // The video goes on showing the code. The pause gives a second read time to turn up as an
        // extra result.
        await page.waitForTimeout(500);
        expect(await results(page)).toEqual([text]);
      } finally {
        // This browser is not a fixture of the runner, so it has to be closed here, also when a
        // check above has failed.
        await browser.close();
      }
    });
  }

  // Both codes must lead to the same serial number. The QR text loses its TERM_X_ prefix on the
  // terminal page, since the scanner itself returns the full text.
  for (const [kind, text] of [
    ['code128', 'LF20240001'],
    ['qrcode', 'TERM_X_LF20240001'],
  ] as [FixtureKind, string][]) {
    test(`the terminal step scans a ${kind} and looks its serial number up once`, async ({
      browserName,
    }, testInfo) => {
      expect(browserName).toBe('chromium');
      const browser = await cameraBrowser(testInfo, await makeCodeVideo(kind, text));
      try {
        const page = await phonePage(browser, testInfo);
        await loginByPassword(page, { phone: '13800000001' });
        await expectRoute(page, '/main');
        await pushRoute(page, '/auth/device');
        await expectRoute(page, '/auth/device');
        await topPage(page, '/auth/device').getByRole('button', { name: '扫码' }).click();
        await expectRoute(page, '/auth/device');
        await expect(topPage(page, '/auth/device').getByPlaceholder('请扫描或输入设备SN')).toHaveValue(
          'LF20240001',
        );
        // Scanning fills the field and starts the lookup without a further tap. A count of one
        // shows that filling it did not trigger a second request.
        await expect.poll(async () => (await sim.requests('/device/snInfo')).length).toBe(1);
        expect((await sim.requests('/device/snInfo'))[0].params).toMatchObject({ sn: 'LF20240001' });
      } finally {
        await browser.close();
      }
    });
  }

  test('two back taps pop only the scanner', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, '/login/cipher_login');
    await agreePrivacy(page);
    await pushRoute(page, '/others/qrcode_scan');
    await expectRoute(page, '/others/qrcode_scan');
    await screenshot(page, 'qrcode_scan');
    // The fake camera has no torch: the icon stays off whatever the taps.
    const torch = topPage(page, '/others/qrcode_scan').getByRole('button', { name: '打开手电筒' });
    await torch.click();
    await torch.click();
    await expect(torch).toHaveAttribute('aria-pressed', 'false');
    const back = topPage(page, '/others/qrcode_scan').getByRole('button', { name: '返回' });
    await back.click();
    // The first tap may already have removed the button, so this one is forced and its failure
    // ignored. What counts is the route afterwards.
    await back.click({ force: true }).catch(() => undefined);
    await expectRoute(page, '/login/cipher_login');
    // Leaves time for a wrong second pop to take effect before the route is read once more.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__e2e?.currentRoute())).toBe('/login/cipher_login');
    // Closing with the back button still completes the push, with null as its value and a single
    // entry.
    expect(await results(page)).toEqual([null]);
  });
});

test.describe('the area picker', () => {
  // Runs after the reset in the outer hook, so the login meets fresh data.
  test.beforeEach(async ({ page }) => {
    await loginByPassword(page, { phone: SEED.phone });
    await expectRoute(page, '/main');
  });

  test('lists the tree by letter with "#" last, searches it and hands back the county', async ({ page }) => {
    await pushRoute(page, '/others/area_query');
    const picker = topPage(page, '/others/area_query');
    await expect(picker.getByText('选择地区')).toBeVisible();
    // Either the first county or the letter heading is enough to show that the tree has been
    // drawn.
    await expect(
      picker.getByRole('button', { name: /市辖区-东城区/ }).or(picker.getByText('A').first()),
    ).toBeVisible();
    const calls = await sim.requests('/area/info/areaAll');
    expect(calls.map((c) => c.params)).toEqual([{ pageNum: 1, pageSize: 15 }]);
    await screenshot(page, 'area_query');
    const box = picker.getByPlaceholder('请输入地区名称查找');
    // A name that starts with a digit has no letter to be filed under, so it lands in the "#"
    // group.
    await box.fill('1号');
    await expect(picker.getByText('#', { exact: true }).first()).toBeVisible();
    await expect(picker.getByRole('button', { name: /1号新城-一号街道/ })).toBeVisible();
    // Typed in lower case although the name has a capital, so the search must ignore case.
    await box.fill('zeta');
    await expect(picker.getByRole('button', { name: /Zeta新城-泽塔街道/ })).toBeVisible();
    await box.fill('不存在的地方');
    await expect(picker.getByText('没有查询到地区信息')).toBeVisible();
    await box.fill('南山区');
    await picker.getByRole('button', { name: /深圳市-南山区/ }).click();
    await expect(page.locator('.nav-page[data-route="/others/area_query"]')).toHaveCount(0);
    // One tap on the county also returns its parents. The codes nest: 44 is the start of 4403,
    // which is the start of 440305.
    const [county] = (await results(page)) as Record<string, string>[];
    expect(county).toMatchObject({
      provinceCode: '44',
      provinceName: '广东省',
      cityCode: '4403',
      cityName: '深圳市',
      countyCode: '440305',
      countyName: '南山区',
    });
  });

  test('shows the reload view after a failure and loads again with "重新加载"', async ({ page }) => {
    // Queued before the route is pushed, because the picker loads as soon as it opens. The failed
    // load and the repeated one make the two requests counted at the end.
    await sim.queue('/area/info/areaAll', { kind: 'reply', code: 1, msg: '地区服务繁忙' });
    await pushRoute(page, '/others/area_query');
    const picker = topPage(page, '/others/area_query');
    await expect(page.getByText('地区服务繁忙')).toBeVisible();
    await picker.getByRole('button', { name: '重新加载' }).click();
    await expect(picker.getByRole('button', { name: /-/ }).first()).toBeVisible();
    expect(await sim.requests('/area/info/areaAll')).toHaveLength(2);
  });
});

/** Scrolls the picker's list to its end and pulls up past the footer. */
async function pullUp(page: Page, route: string): Promise<void> {
  // The page slides up when it opens: measure once it stands still.
  await untilStill(page);
  const rows = topPage(page, route).locator('.query-picker-rows');
  // Measured inside the page, because the scrolling element is some ancestor of the rows and not
  // known in advance.
  const box = await rows.evaluate((el) => {
    let scroller: HTMLElement | null = el.parentElement;
    // Climbs until an element has more content than fits its height. If nothing scrolls the result
    // is null, and the rows themselves are measured instead.
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
    const r = (scroller ?? el).getBoundingClientRect();
    // The drag starts in the middle of the width, 40 pixels above the lower edge, so that it
    // begins inside the list.
    return { x: r.x + r.width / 2, y: r.y + r.height - 40 };
  });
  await page.mouse.move(box.x, box.y);
  await page.mouse.down();
  // Eight moves of 25 pixels give a drag of 200 in total: from y = 700 it ends at 500. Moving in
  // steps lets the list follow the finger as in a real pull.
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(box.x, box.y - i * 25);
  await page.mouse.up();
}

test.describe('the bank and industry pickers', () => {
  test.beforeEach(async ({ page }) => {
    await loginByPassword(page, { phone: SEED.phone });
    await expectRoute(page, '/main');
  });

  test('pages the banks, retries a failed load-more for the same page and hands back a bank', async ({
    page,
  }) => {
    await pushRoute(page, '/others/bank_query');
    const picker = topPage(page, '/others/bank_query');
    await expect(picker.getByRole('button', { name: '中国工商银行', exact: true })).toBeVisible();
    await expect(picker.getByRole('button', { name: /银行/ })).toHaveCount(15);
    await screenshot(page, 'bank_query');
    // One queued failure is used up by one request, so the first pull fails and the second gets
    // the real page 2.
    await sim.queue('/bank/info/bankList', { kind: 'reply', code: 1, msg: '银行列表加载失败' });
    await pullUp(page, '/others/bank_query');
    await expect(page.getByText('银行列表加载失败')).toBeVisible();
    await pullUp(page, '/others/bank_query');
    await expect(picker.getByRole('button', { name: /银行/ })).toHaveCount(30);
    const pages = (await sim.requests('/bank/info/bankList')).map((r) => r.params?.pageNum);
    // Page 2 appears twice because the failed pull must not advance the counter. Its 15 rows then
    // bring the list to 30.
    expect(pages).toEqual([1, 2, 2]);
    await picker.getByPlaceholder('请输入银行名称查找').fill('工商银行');
    // Waiting for the four matches also makes sure that the search has been answered before the
    // last request is read.
    await expect(picker.getByRole('button', { name: /工商银行/ })).toHaveCount(4);
    const last = (await sim.requests('/bank/info/bankList')).at(-1);
    // A search starts again at page 1, although page 2 had been loaded before it.
    expect(last?.params).toEqual({ pageNum: 1, pageSize: 15, bankName: '工商银行' });
    await picker.getByRole('button', { name: '工商银行（亚洲）' }).click();
    await expect(page.locator('.nav-page[data-route="/others/bank_query"]')).toHaveCount(0);
    expect(await results(page)).toEqual([{ id: '56', code: '157', name: '工商银行（亚洲）', type: '1' }]);
  });

  test('shows only the newest search when an older answer comes late', async ({ page }) => {
    await pushRoute(page, '/others/bank_query');
    const picker = topPage(page, '/others/bank_query');
    await expect(picker.getByRole('button', { name: '中国工商银行', exact: true })).toBeVisible();
    const box = picker.getByPlaceholder('请输入银行名称查找');
    // The delay applies to the next request for this list, so it has to be queued after the first
    // load and before the typing.
    await sim.queue('/bank/info/bankList', { kind: 'delay', delayMs: 1500 });
    await box.fill('中国');
    await box.fill('农村商业银行');
    await expect(picker.getByRole('button', { name: /农村商业银行/ })).toHaveCount(8);
    // The slow answer for "中国" arrives after the newer one and is dropped.
    await page.waitForTimeout(1700);
    await expect(picker.getByRole('button', { name: /银行/ })).toHaveCount(8);
    // None of the eight rows contains 中国, so a single one that does would come from the outdated
    // answer.
    await expect(picker.getByRole('button', { name: /中国/ })).toHaveCount(0);
  });

  test('lists at most 30 industries and never pages', async ({ page }) => {
    await pushRoute(page, '/others/industry_query');
    const picker = topPage(page, '/others/industry_query');
    await expect(picker.getByText('选择行业')).toBeVisible();
    await expect(picker.locator('.query-picker-row')).toHaveCount(30);
    // The pull is expected to do nothing. The request list at the end confirms it: the first load
    // and the search are both for page 1, with no page 2 between them.
    await pullUp(page, '/others/industry_query');
    await picker.getByPlaceholder('请输入行业名称查找').fill('其他');
    await picker.getByRole('button', { name: '其他' }).click();
    // The value has the same shape as that of the bank picker, with type 0 here, 1 for a bank and
    // 2 for a branch.
    expect(await results(page)).toEqual([{ id: '80', code: '5969', name: '其他', type: '0' }]);
    expect((await sim.requests('/mcc/mccList')).map((r) => r.params)).toEqual([
      { pageNum: 1, pageSize: 30 },
      { pageNum: 1, pageSize: 30, mccName: '其他' },
    ]);
  });
});

test.describe('the branch picker', () => {
  test('shows the reminder, pages the branches of one bank in one city and searches them', async ({
    page,
  }) => {
    await loginByPassword(page, { phone: SEED.phone });
    await expectRoute(page, '/main');
    // The bank and city travel in the query of the route, and the picker passes both on to the
    // server, as the keys of the last request show.
    await pushRoute(page, '/others/branch_query?cityCode=4403&bankCode=102');
    const picker = topPage(page, '/others/branch_query');
    await expect(picker.getByText('开户支行', { exact: true })).toBeVisible();
    await expect(picker.getByText('若找不到开户支行，请尝试输入支行所在地区的关键字')).toBeVisible();
    await expect(picker.locator('.query-picker-row')).toHaveCount(15);
    await sim.queue('/branch/branchList', { kind: 'reply', code: 1, msg: '支行列表加载失败' });
    await pullUp(page, '/others/branch_query');
    await expect(page.getByText('支行列表加载失败')).toBeVisible();
    await pullUp(page, '/others/branch_query');
    await expect(picker.locator('.query-picker-row')).toHaveCount(30);
    // The third page brings 10 rows, fewer than the 15 before it, so the list ends at 40 and shows
    // the footer.
    await pullUp(page, '/others/branch_query');
    await expect(picker.locator('.query-picker-row')).toHaveCount(40);
    await expect(picker.getByText('没有更多数据了！')).toBeVisible();
    await picker.getByPlaceholder('请输入开户支行名称查找').fill('科技园');
    await expect(picker.locator('.query-picker-row')).toHaveCount(1);
    const calls = (await sim.requests('/branch/branchList')).map((r) => r.params);
    // Read in order: first load, failed page 2, its retry, page 3, and the search that begins
    // again at page 1.
    expect(calls.map((p) => p?.pageNum)).toEqual([1, 2, 2, 3, 1]);
    // The keys are compared as an array, so their order counts too; the search text comes last.
    expect(Object.keys(calls.at(-1) ?? {})).toEqual([
      'pageNum',
      'pageSize',
      'bankCode',
      'cityCode',
      'searchText',
    ]);
    await screenshot(page, 'branch_query');
    await picker.getByRole('button', { name: '中国工商银行科技园支行' }).click();
    expect(await results(page)).toEqual([
      { id: '1024403001', code: '102440300001', name: '中国工商银行科技园支行', type: '2' },
    ]);
  });
});
