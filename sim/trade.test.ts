/*
 * Checks the trade list with its totals and the merged-settlement switch over HTTP, and the
 * generated seed trades by calling `seedTradeList` directly. The HTTP tests share one simulator,
 * reset to the default scenario before each test, so each gets a new token first and passes it
 * with its calls.
 */
import { describe, expect, it } from 'vitest';
import { seedTradeList } from './handlers/trade.js';
import { md5Hex } from './protocol.js';
import { postApi } from './sim_client.js';
import { runTestSim } from './sim_test_kit.js';

const sim = runTestSim('default');

async function token(): Promise<string> {
  const { result } = await postApi(sim.base, '/app/user/login', {
    loginType: '1',
    phone: '13800000000',
    password: md5Hex('abc12345'),
  });
  return (result.data as { token: string }).token;
}

/**
 * The en-CA locale writes the date as year-month-day, such as "2024-06-01". The fixed zone keeps
 * the day the same whatever zone the tests run in.
 */
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());

describe('trade endpoints', () => {
  it('lists today by pages of 15 with the totals of the whole day, as text', async () => {
    const t = await token();
    // `extra` is spread last, so `{ status: '3' }` replaces the default '0' and the other filters
    // stay.
    const page = async (pageNum: number, extra: Record<string, unknown> = {}) =>
      (
        await postApi(
          sim.base,
          '/trade/list',
          {
            dateType: '0',
            date: today().replaceAll('-', ''),
            tradeType: '0',
            status: '0',
            pageNum,
            pageSize: 15,
            ...extra,
          },
          { token: t },
        )
      ).result.data as { statistics: { tradeCount: string }; rows: { status: number; tradeType: number }[] };
    const first = await page(1);
    expect(first.rows).toHaveLength(15);
    // The total covers the whole day, not the page: 17 trades, of which 15 are on page 1 and 2 on
    // page 2.
    expect(first.statistics.tradeCount).toBe('17');
    expect((await page(2)).rows).toHaveLength(2);
    const failed = await page(1, { status: '3' });
    expect(failed.rows.every((r) => r.status !== 2)).toBe(true);
    const kind = await page(1, { tradeType: '113' });
    expect(kind.rows.every((r) => r.tradeType === 113)).toBe(true);
  });

  it('switches merged settlement on with a fen amount and off again', async () => {
    const t = await token();
    const state = async () =>
      (await postApi(sim.base, '/merchant/info/getFullAmountAndType', {}, { token: t })).result.data;
    // The store starts this amount as the number 0, while the reply must give it as text.
    expect(await state()).toEqual({ settleMode: '0', fullThresholds: '0' });
    await postApi(sim.base, '/merchant/info/updateFullAmount', { fullAmount: '1230', type: 1 }, { token: t });
    expect(await state()).toEqual({ settleMode: '1', fullThresholds: '1230' });
    // Sent without an amount: switching off must also bring the earlier 1230 back to '0'.
    await postApi(sim.base, '/merchant/info/updateFullAmount', { type: 0 }, { token: t });
    expect(await state()).toEqual({ settleMode: '0', fullThresholds: '0' });
  });

  it('seeds 40 trades newest first, both outcomes, every kind', () => {
    const list = seedTradeList(Date.now());
    expect(list).toHaveLength(40);
    const times = list.map((t) => String(t.createTime));
    // Copies the array because `sort` works in place and would change the order being checked. The
    // comparison is by text, so it relies on time strings that sort in time order.
    expect([...times].sort().reverse()).toEqual(times);
    // Comparing sets ignores order and repeats, but fails on a missing kind as well as on an
    // unexpected one.
    expect(new Set(list.map((t) => t.tradeType))).toEqual(new Set([101, 102, 110, 111, 112, 113, 114, 199]));
    expect(new Set(list.map((t) => t.status))).toEqual(new Set([2, 3]));
  });
});
