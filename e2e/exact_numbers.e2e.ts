/*
 * Checks that amounts and an order number too large for a JavaScript number reach the trade page
 * digit for digit.
 */
import { expect, test } from '@playwright/test';
import { loginByPassword } from './support/app';
import { expectRoute, Sim } from './support/sim';

let sim: Sim;

test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset('default');
});

test('a trade whose amounts and order number pass 2^53 shows them to the fen', async ({ page }) => {
  // The simulator seals this text as it is written: JSON itself cannot carry these numbers exactly.
  const trade =
    '{"id":"T1","status":2,"tradeType":101,"tradeAmount":9007199254740993,' +
    '"actualAmount":1234567890123456789,"feeAmount":0,"orderNo":1234567890123456789}';
  // Queued before the page is opened, so its first detail request receives this text.
  await sim.queue('/trade/detail', { kind: 'bad_data', plain: `{"code":0,"msg":"ok","data":${trade}}` });
  await loginByPassword(page);
  await expectRoute(page, '/main');
  await page.evaluate(() => window.__e2e?.push('/data/trade_detail?id=T1'));
  await expectRoute(page, '/data/trade_detail');
  const detail = page.locator('.nav-page[data-route="/data/trade_detail"]');
  // The amount 9007199254740993 is 2^53 + 1. Parsed as an ordinary number it would become ...992
  // and show .92, so the final .93 proves that no rounding took place.
  await expect(detail.getByText('90071992547409.93')).toBeVisible();
  await expect(detail.getByText('12345678901234567.89')).toBeVisible();
  await expect(detail.getByText('1234567890123456789', { exact: true })).toBeVisible();
});
