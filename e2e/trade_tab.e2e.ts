/*
 * Exercises the trade tab of the shell: paging and date arrows, late answers, the filter and
 * merged settlement. Before each test a new simulator client is made, the app is logged in and the
 * trade tab is opened, so the day list's first request is already under way when a test starts.
 * The locators narrow from the shell to the panel in view and then to its rows, so the same
 * helpers serve the day and the month list. What was sent is read back from the simulator's log,
 * oldest first, and is polled where a request follows a click.
 */
import { expect, type Page, test } from '@playwright/test';
import { loginToShell } from './support/app';
import { pullUp } from './support/lists';
import { expectRoute, Sim, screenshot } from './support/sim';

const shell = (page: Page) => page.locator('.nav-page[data-route="/main"]');
/**
 * Two levels of tab panels are nested: the inner one belongs to the day and month tabs within the
 * trade tab. Leaving out hidden panels keeps the rows of the list not in view from being counted.
 */
const panel = (page: Page) => shell(page).locator('[role="tabpanel"] [role="tabpanel"]:not([hidden])');
const rows = (page: Page) => panel(page).locator('.data-row');
const list = (page: Page) => panel(page).locator('.smart-refresher');

let sim: Sim;

/** The trade-list requests so far, their parameters only. */
const listParams = async () =>
  (await sim.requests('/trade/list')).map((r) => r.params as Record<string, string | number>);

/** Today in the merchants' time zone, as the app and the simulator count it. */
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());

test.beforeEach(async ({ page, request }) => {
  sim = new Sim(request);
  await loginToShell(page, sim);
  await shell(page).getByRole('tab', { name: '交易' }).click();
});

test('the day list pages to its end, the month list loads when first shown, arrows stop at today', async ({
  page,
}) => {
  await expect(rows(page)).toHaveCount(15);
  await screenshot(page, 'trade_tab');
  // The oldest logged request is the one made when the tab opened: today, no filter, page 1.
  const [first] = await listParams();
  expect(first).toEqual({
    dateType: '0',
    date: today().replaceAll('-', ''),
    tradeType: '0',
    status: '0',
    pageNum: 1,
    pageSize: 15,
  });
  expect(Object.keys(first)).toEqual(['dateType', 'date', 'tradeType', 'status', 'pageNum', 'pageSize']);
  await pullUp(page, list(page));
  // Page 2 brings 2 more rows to the first 15; the end text is looked for after one further pull.
  await expect(rows(page)).toHaveCount(17);
  await pullUp(page, list(page));
  await expect(panel(page).getByText('没有更多数据了！')).toBeVisible();
  // The merge state follows the list requests.
  await expect
    .poll(async () => (await sim.requests('/merchant/info/getFullAmountAndType')).length)
    .toBeGreaterThan(0);

  // The list stands on today, so one step forward is already out of range and gives the tip.
  await shell(page).getByRole('button', { name: '后一天' }).click();
  await expect(page.getByText('超出查询范围', { exact: true })).toBeVisible();
  await shell(page).getByRole('tab', { name: '月交易' }).click();
  // The first seven characters of the date are the month: 2031-04-09 shows as 2031-04 and is sent
  // as 202104 would be for 2021-04, without the dash.
  await expect(shell(page).getByRole('button', { name: '查询日期' })).toHaveText(today().slice(0, 7));
  await expect.poll(async () => (await listParams()).at(-1)?.dateType).toBe('1');
  expect((await listParams()).at(-1)?.date).toBe(today().slice(0, 7).replace('-', ''));
  await shell(page).getByRole('button', { name: '下个月' }).click();
  await expect(page.getByText('超出查询范围', { exact: true })).toBeVisible();

  // The trade detail opens with the row's id.
  await rows(page).first().click();
  await expectRoute(page, '/data/trade_detail');
});

test('a slow older answer is dropped: the list shows the newer date', async ({ page }) => {
  // The first list must have arrived before counting starts, or its answer would be taken for one
  // of the two below.
  await expect(rows(page)).toHaveCount(15);
  let answered = 0;
  page.on('response', (r) => {
    if (r.url().includes('/trade/list')) answered += 1;
  });
  // The delay is queued before the clicks, so the first click, for yesterday, takes it, and the
  // second, for two days back, is answered at normal speed.
  await sim.queue('/trade/list', { kind: 'delay', delayMs: 1500 });
  await shell(page).getByRole('button', { name: '前一天' }).click();
  await shell(page).getByRole('button', { name: '前一天' }).click();
  // The fast answer for two days back comes first; the slow one for yesterday must not replace it.
  await expect.poll(() => answered, { timeout: 5000 }).toBe(2);
  // Checked only after both answers are in, since an earlier look could not tell whether the slow
  // one replaces the list.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText(daysAgo(2));
  await expect(shell(page).getByRole('button', { name: '查询日期' })).toHaveText(daysAgo(2));
});

/** The day `n` days before today in the merchants' time zone. */
function daysAgo(n: number): string {
  // The en-CA format gives YYYY-MM-DD, the form the tab shows. 86,400,000 ms is one day, and as
  // Shanghai keeps no daylight saving time, taking off whole days lands on the right date.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(
    new Date(Date.now() - n * 86_400_000),
  );
}

test('the filter sends the chosen type id and status "3"', async ({ page }) => {
  await expect(rows(page)).toHaveCount(15);
  await shell(page).getByRole('button', { name: '筛选' }).click();
  await expect(page.getByText('交易类型')).toBeVisible();
  await screenshot(page, 'trade_filter');
  // The exact match keeps a longer option name that contains these words from being picked too.
  await page.getByRole('radio', { name: '云支付', exact: true }).click();
  await page.getByRole('radio', { name: '交易失败', exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // Only the named fields are compared, so the date is left free; page 1 shows that a new filter
  // starts the list over.
  await expect
    .poll(async () => (await listParams()).at(-1))
    .toMatchObject({ tradeType: '110', status: '3', pageNum: 1 });
});

test('merged settlement: on with an amount, edit it, off', async ({ page }) => {
  const toggle = shell(page).getByRole('switch', { name: '合并到账' });
  await expect(toggle).toBeVisible();
  await toggle.click();
  await page.getByPlaceholder('请输入合并到账金额').fill('12.3');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(shell(page).getByRole('button', { name: '修改合并到账金额' })).toContainText('¥ 12.30');
  await shell(page).getByRole('button', { name: '修改合并到账金额' }).click();
  await page.getByPlaceholder('请输入合并到账金额').fill('0.05');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(shell(page).getByRole('button', { name: '修改合并到账金额' })).toContainText('¥ 0.05');
  await toggle.click();
  // The edit button exists only while merging is on, so its absence shows the switch has gone off.
  await expect(shell(page).getByRole('button', { name: '修改合并到账金额' })).toHaveCount(0);
  const updates = (await sim.requests('/merchant/info/updateFullAmount')).map((r) => r.params);
  // Amounts are sent as strings in hundredths: 12.3 becomes 1230 and 0.05 becomes 5. Switching off
  // sends type 0 with no amount at all.
  expect(updates).toEqual([{ fullAmount: '1230', type: 1 }, { fullAmount: '5', type: 1 }, { type: 0 }]);
});
