/*
 * Drives the trade tab's controller, and in two tests a real list controller on top of it, with
 * fakes for requests, tips and sheets. Replies flow from the `route` function through the
 * controller into `c.state`, which the tests read back. Callbacks handed to the fake sheets are
 * taken from the mock calls and invoked to play the user. The clock is faked, so "today" and the
 * delayed merge read are under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoResponseEntity } from '@/common/entities/user_info';
import { FailureResult, SuccessResult } from '@/common/https/http_result';
import type { GlobalService } from '@/common/service/global_service';
import { installTestService } from '../app_test_kit';
import { DataController, MERGE_READ_DELAY_MS } from './data_controller';
import { DataListController } from './data_list_controller';

let service: GlobalService;

beforeEach(async () => {
  service = await installTestService();
  // With this user `isNotAuth` lets the handlers through; otherwise they would return before any
  // request or tip.
  service.userInfo = new UserInfoResponseEntity({ merchantStatus: 3 });
  // Faked after the awaited service set-up, so nothing in there can hang on a frozen timer.
  vi.useFakeTimers();
  // Months count from zero, so 11 is December and the day list asks for "20261226".
  vi.setSystemTime(new Date(2026, 11, 26, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

type Reply = SuccessResult | FailureResult;

/**
 * Builds a started controller whose requests are answered by `route`. The wrapper is async, so a
 * route may return a plain reply or a promise. The fakes come back too, for inspecting their
 * calls.
 */
function make(route: (path: string, params: Record<string, unknown>) => Reply | Promise<Reply>) {
  const request = vi.fn(async (path: string, options?: { params?: Record<string, unknown> }) =>
    route(path, options?.params ?? {}),
  );
  const deps = { request, showTip: vi.fn(), showFilter: vi.fn(), showMergeBill: vi.fn(), pickDate: vi.fn() };
  // `today` keeps its default, which reads the faked system time.
  const c = new DataController({ service, ...deps });
  // Starting sets the query date to today; before that year, month and day are 0.
  c.start();
  return { c, ...deps };
}

const ok = (data: unknown, msg = '') => new SuccessResult(msg, data);
const paths = (request: ReturnType<typeof vi.fn>) => request.mock.calls.map((a) => a[0]);

describe('the trade lists', () => {
  it('a day list loads today, stores its totals and reads the merge state 700 ms after, even once gone', async () => {
    // The id is 2^53 + 1, which a JavaScript number cannot hold exactly, so it is given as text.
    const { c, request } = make((path) =>
      path === '/trade/list'
        ? ok({
            statistics: { tradeAmount: '35680', tradeCount: '3' },
            rows: [{ id: '9007199254740993', status: 3 }],
          })
        : ok({ settleMode: '1', fullThresholds: 50000 }),
    );
    const list = new DataListController('day_0', c);
    list.start();
    await list.list.firstLoad();
    expect(request.mock.calls[0][1]).toMatchObject({
      params: { dateType: '0', date: '20261226', tradeType: '0', status: '0', pageNum: 1, pageSize: 15 },
      isLoading: true,
    });
    // The text totals arrive as integers, and date type "0" fills the day fields while the month
    // stays 0.
    expect([c.state.dayTradeAmount, c.state.dayTradeCount, c.state.monthTradeAmount]).toEqual([35680, 3, 0]);
    // Disposed before the delay ends: the timer belongs to the tab's controller, so the read must
    // still happen.
    list.dispose();
    await vi.advanceTimersByTimeAsync(MERGE_READ_DELAY_MS - 1);
    expect(paths(request)).toEqual(['/trade/list']);
    await vi.advanceTimersByTimeAsync(1);
    expect(paths(request)).toEqual(['/trade/list', '/merchant/info/getFullAmountAndType']);
    // Mode "1" means on, and 50000 fen reads as "500.00" yuan.
    expect([c.state.isMergeBill, c.state.mergeBillAmount]).toEqual([true, '500.00']);
  });

  it('a failed list request still reads the merge state; totals that are no integers count as a failed load', async () => {
    let reply: Reply = new FailureResult(500, '服务器开小差了');
    const { c, request } = make((path) => (path === '/trade/list' ? reply : ok({})));
    const list = new DataListController('month_1', c);
    list.start();
    await list.list.firstLoad();
    // "12.5" is no integer, so `readStatistics` gives null, the rows are withheld and the totals
    // are never applied.
    reply = ok({ statistics: { tradeAmount: '12.5' }, rows: [] });
    await list.list.onRefreshData();
    expect(list.list.refresher.headerStatus).toBe('failed');
    await vi.advanceTimersByTimeAsync(MERGE_READ_DELAY_MS);
    // Both list requests, the failed one and the unreadable one, scheduled a read of their own;
    // the clock stood still between them, so one advance fires both.
    expect(paths(request).filter((p) => p !== '/trade/list')).toHaveLength(2);
    expect(c.state.monthTradeAmount).toBe(0);
  });

  it('the arrows stop at today with "超出查询范围" and reload only the shown list', async () => {
    const { c, showTip } = make(() => ok({}));
    const day = { onRefreshData: vi.fn() };
    // A bare object takes the place a list controller would fill in its `onInit`.
    c.registerList('day_0', day);
    // The date is already today, so there is no next step: a tip and no reload.
    await c.onSelectNextDate();
    expect(showTip).toHaveBeenCalledWith('超出查询范围');
    expect(day.onRefreshData).not.toHaveBeenCalled();
    await c.onSelectLastDate();
    expect(c.state.queryDate).toBe('2026-12-25');
    expect(day.onRefreshData).toHaveBeenCalledWith('day_0', { isShowLoading: true });
  });
});

describe('the filter', () => {
  it('a failed first type request opens a sheet without groups; "确定" reloads with the choice unchanged', async () => {
    const { c, showFilter, showTip } = make(() => new FailureResult(-1, '网络连接失败'));
    const day = { onRefreshData: vi.fn() };
    c.registerList('day_0', day);
    await c.onGetTradeTypeList();
    expect(showTip).toHaveBeenCalledWith('网络连接失败');
    // The sheet's arguments are groups, selection, reset and confirm, in that order.
    const [groups, selected, , confirm] = showFilter.mock.calls[0];
    expect([groups, selected]).toEqual([[], []]);
    // With no groups there is nothing to assign, so both indexes stay 0, yet the reload still
    // runs.
    confirm([]);
    expect(day.onRefreshData).toHaveBeenCalledTimes(1);
    expect([c.state.tradeTypeIndex, c.state.tradeStatusIndex]).toEqual([0, 0]);
  });

  it('types arrive: each shown once after "全部"; the third type and "交易失败" are applied', async () => {
    const types = [
      { id: '101', name: '刷卡消费' },
      { id: '110', name: '云闪付' },
      { id: '112', name: '支付宝' },
    ];
    const { c, showFilter } = make(() => ok(types));
    await c.onGetTradeTypeList();
    await c.onGetTradeTypeList();
    // The second opening is read, to show that a repeated answer replaces the names instead of
    // appending to them.
    const [groups, , , confirm] = showFilter.mock.calls[1];
    expect(groups).toEqual([
      { 交易类型: ['全部', '刷卡消费', '云闪付', '支付宝'] },
      { 交易状态: ['全部', '交易成功', '交易失败'] },
    ]);
    // Entries follow the order of the groups, and 0 is "全部": 3 is the third type, 2 is "交易失败".
    confirm([3, 2]);
    expect([c.state.tradeTypeIndex, c.state.tradeStatusIndex]).toEqual([3, 2]);
  });

  it('a type chosen from a longer list falls back to "全部" when a shorter list arrives', async () => {
    let types = [
      { id: '101', name: '刷卡消费' },
      { id: '110', name: '云闪付' },
      { id: '112', name: '支付宝' },
    ];
    const { c, showFilter } = make(() => ok(types));
    await c.onGetTradeTypeList();
    // Confirms type 3 of three; the next answer holds one type, and since 3 > 1 the index returns
    // to 0.
    (showFilter.mock.calls[0][3] as (i: number[]) => void)([3, 0]);
    types = [{ id: '101', name: '刷卡消费' }];
    await c.onGetTradeTypeList();
    const [groups, selected] = showFilter.mock.calls[1];
    expect(groups[0]).toEqual({ 交易类型: ['全部', '刷卡消费'] });
    expect(selected).toEqual([0, 0]);
    expect(c.state.tradeTypeIndex).toBe(0);
  });

  it('an answer with no types shows only the status group', async () => {
    const { c, showFilter } = make(() => ok([]));
    await c.onGetTradeTypeList();
    const [groups, selected, reset] = showFilter.mock.calls[0];
    expect(groups).toEqual([{ 交易状态: ['全部', '交易成功', '交易失败'] }]);
    expect(selected).toEqual([0]);
    // The status group is now first, so entry 0 must reach the status index: choices are matched
    // by group name, not by a fixed position. Reset and confirm share one handler.
    (reset as (i: number[]) => void)([2]);
    expect(c.state.tradeStatusIndex).toBe(2);
    expect(c.state.tradeTypeIndex).toBe(0);
  });
});

describe('merged settlement', () => {
  // Empty text is caught before conversion; a zero amount, however it is typed, gets the second
  // tip.
  it.each([
    ['', '请输入自动提现金额'],
    ['0.00', '输入的金额不能为0'],
    ['0.', '输入的金额不能为0'],
  ])('the amount %s is refused with "%s" before any request', async (text, tip) => {
    const { c, request, showTip } = make(() => ok({}));
    await c.amountSteps(text, true);
    expect(showTip).toHaveBeenCalledWith(tip);
    expect(request).not.toHaveBeenCalled();
  });

  it('switching on sends the fen, then shows the amount; switching off sends only the type', async () => {
    const { c, request, showMergeBill, showTip } = make((path) =>
      ok(undefined, path.endsWith('updateFullAmount') ? '设置成功' : ''),
    );
    await c.onChangeMergeBillStateEvent(true);
    // Asking for the amount does not flip the switch; that waits for a successful reply.
    expect(c.state.isMergeBill).toBe(false);
    const [amount, confirm] = showMergeBill.mock.calls[0];
    expect(amount).toBe('0.00');
    // The callback returns nothing to await, so the state is polled until the reply has been
    // applied. "0.01" yuan is sent as fen "1" and shown as "0.01" again.
    await confirm('0.01');
    await vi.waitFor(() => expect(c.state.isMergeBill).toBe(true));
    expect(request).toHaveBeenLastCalledWith('/merchant/info/updateFullAmount', {
      params: { fullAmount: '1', type: 1 },
      hudText: '请稍后...',
    });
    expect(c.state.mergeBillAmount).toBe('0.01');
    expect(showTip).toHaveBeenCalledWith('设置成功');
    await c.onChangeMergeBillStateEvent(false);
    expect(request).toHaveBeenLastCalledWith('/merchant/info/updateFullAmount', {
      params: { type: 0 },
      hudText: '请稍后...',
    });
    expect([c.state.isMergeBill, c.state.mergeBillAmount]).toEqual([false, '0.00']);
  });

  it('a failed change changes nothing; the pencil asks to switch on first', async () => {
    const { c, showTip, showMergeBill } = make(() => new FailureResult(1, '设置失败'));
    // Sets the switched-on state directly, so the failed reply has something to leave untouched.
    c.applyMergeState(true, '500.00');
    await c.onChangeMergeBillStateEvent(false);
    expect([c.state.isMergeBill, c.state.mergeBillAmount]).toEqual([true, '500.00']);
    expect(showTip).toHaveBeenCalledWith('设置失败');
    c.applyMergeState(false, '0.00');
    // While the state is off the pencil stops at the tip, before the amount dialog opens.
    c.onModifyMergeBillAmountEvent();
    expect(showTip).toHaveBeenLastCalledWith('请先开启自动提现');
    expect(showMergeBill).not.toHaveBeenCalled();
  });
});
