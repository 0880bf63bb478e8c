/*
 * Checks how a trade becomes detail rows and slip values, then how the detail controller moves
 * between loading, failed and answered. The row tests parse plain JSON through the real entity, so
 * its defaults and parsing errors take part. The controller tests swap the HTTP request for a fake
 * with one canned reply and read back the options it was sent. Screens and the HUD spy are set up
 * anew before each controller test, because the last one really pushes a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TradeInfoResponseEntity } from '@/common/entities/trade_info';
import { FailureResult, SuccessResult } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import { type AppNavigator, Nav } from '@/framework';
import { fakeRequest, installScreens, spyHud } from '@/modules/bind/screens_test_kit';
import { hasSignature, slipAmount, slipRowsBeforeType } from './sales_slip_controller';
import { TradeDetailController, tradeDetailRows } from './trade_detail_controller';

/**
 * Values given in `json` override the id, and fields left out take the entity's defaults. A parse
 * error is thrown, so a bad fixture fails its test at once.
 */
const trade = (json: Record<string, unknown>) => {
  const parsed = TradeInfoResponseEntity.fromJson({ id: 'T1', ...json });
  if (!parsed.ok) throw parsed.error;
  return parsed.value;
};
const labels = (t: TradeInfoResponseEntity) => tradeDetailRows(t).before.map((r) => `${r.label}=${r.value}`);

describe('trade detail rows', () => {
  it('shows every optional row when its value is there', () => {
    const t = trade({
      tradeAmount: 125800,
      actualAmount: 125045,
      tradeTypeText: '刷卡消费',
      bankName: '招商银行',
      cardType: 1,
      cardNo: '6225881234567890',
      feeAmount: -150,
      status: 2,
      createTime: '2024-06-01 10:23:45',
    });
    // Amounts are in fen: 125045 becomes 1250.45 and the fee of -150 becomes -1.50. The trade
    // amount of 125800 is absent because the page draws it above these rows.
    expect(labels(t)).toEqual([
      '实际到账金额=1250.45',
      '交易类型=刷卡消费',
      '银行卡所属银行=招商银行',
      '卡片类型=贷记卡',
      '银行卡号=6225 **** **** 7890',
      '手续费=-1.50',
      '交易状态=交易成功',
    ]);
    expect(tradeDetailRows(t).after).toEqual([{ label: '交易时间', value: '2024-06-01 10:23:45' }]);
  });

  // Only card type 0 reads as debit, and only status 2 reads as success; the other values fall to
  // the second text. A card number as short as "123" is shown unmasked.
  it.each([
    [{ cardType: 0 }, '卡片类型=借记卡'],
    [{ cardType: 2 }, '卡片类型=贷记卡'],
    [{ cardNo: '123' }, '银行卡号=123'],
    [{ status: 3 }, '交易状态=交易失败'],
    [{ actualAmount: 1 }, '实际到账金额=0.01'],
  ])('%o shows %s', (json, row) => {
    expect(labels(trade(json))).toContain(row);
  });

  it('hides the bank, card type, card number and fee rows without their values', () => {
    // The success text comes from the default status, since the JSON gives none.
    expect(labels(trade({ cardType: -1 }))).toEqual(['实际到账金额=0.00', '交易类型=', '交易状态=交易成功']);
  });
});

describe('sales slip', () => {
  it.each([
    ['https://x/s.png', true],
    ['http://x/s.png', true],
    ['statics/s.png', false],
    ['ftp://x/s.png', false],
    ['', false],
  ])('signature %s shown: %s', (url, shown) => {
    expect(hasSignature(trade({ autographUrl: url }))).toBe(shown);
  });

  it('shows the amount in RMB and masks the card without spaces', () => {
    const t = trade({ tradeAmount: 150, cardNo: '6225881234567890' });
    expect(slipAmount(t)).toBe('RMB 1.50');
    expect(slipAmount(new TradeInfoResponseEntity())).toBe('RMB 0.00');
    expect(slipRowsBeforeType(t).at(-1)).toEqual({ label: '卡号：', value: '6225 **** **** 7890', lines: 2 });
  });
});

describe('TradeDetailController', () => {
  let hud: ReturnType<typeof spyHud>;
  let navigator: AppNavigator;
  let stack: () => string[];
  beforeEach(async () => {
    ({ navigator, stack } = await installScreens());
    hud = spyHud();
  });
  afterEach(() => vi.restoreAllMocks());

  // The controller is built by hand, so onInit must be called here; without it the trade id would
  // stay empty whatever the params say.
  const make = (reply: SuccessResult | FailureResult, params: Record<string, string> = { id: 'T1' }) => {
    const road = fakeRequest({ '/trade/detail': reply });
    const c = new TradeDetailController({ params }, road.request);
    c.onInit();
    return { c, road };
  };

  it('asks without an overlay, even without an id', async () => {
    const { c, road } = make(new SuccessResult('ok', null), {});
    await c.onRequestTradeDetailEvent();
    expect(road.seen[0]?.options).toMatchObject({ params: { id: '' }, isLoading: false });
    expect(road.seen[0]?.options.hudText).toBeUndefined();
  });

  // An answer with null data is parsed as an empty object, so it counts as answered (0) but has no
  // id and thus no trade. An unreadable answer ends as failed (2), just like a failed request.
  it.each([
    ['a trade', new SuccessResult('ok', { id: 'T1', status: 2 }), true, 0, true],
    ['a failed trade', new SuccessResult('ok', { id: 'T1', status: 3 }), true, 0, false],
    ['no trade', new SuccessResult('ok', null), false, 0, false],
    ['a trade without id', new SuccessResult('ok', { status: 2 }), false, 0, false],
    ['a failure', new FailureResult(500, '服务器异常'), false, 2, false],
    ['an unreadable trade', new SuccessResult('ok', { id: 'T1', status: 'x' }), false, 2, false],
  ])('%s: present %s, status %d, slip %s', async (_, reply, present, status, slip) => {
    const { c } = make(reply);
    expect(c.canShowSlip).toBe(false);
    await c.onRequestTradeDetailEvent();
    expect([c.state.hasTrade, c.state.loadStatus, c.canShowSlip]).toEqual([present, status, slip]);
  });

  it('reloads from the failed view through the loading view', async () => {
    const { c, road } = make(new FailureResult(-1, '连接超时'));
    await c.onRequestTradeDetailEvent();
    expect(hud.tips).toEqual(['连接超时']);
    road.replies['/trade/detail'] = new SuccessResult('ok', { id: 'T1' });
    const statusWhenAsked: number[] = [];
    // Records the load status at the moment of each update call, which proves that the state is
    // changed before the rebuild is asked for: 1 when the reload starts, 0 once the answer is
    // stored.
    const spy = vi.spyOn(c, 'update').mockImplementation(() => void statusWhenAsked.push(c.state.loadStatus));
    await c.onRequestTradeDetailEvent({ isReloading: true });
    expect(statusWhenAsked).toEqual([1, 0]);
    spy.mockRestore();
  });

  it('opens the slip with the trade as its argument', async () => {
    const { c } = make(new SuccessResult('ok', { id: 'T1', status: 2 }));
    await c.onRequestTradeDetailEvent();
    // The returned promise is not awaited, as it belongs to the slip's return and the page is left
    // only at the end; settled() waits for the push instead.
    c.gotoSalesSlipPage();
    await navigator.settled();
    expect(stack().at(-1)).toBe(AppRoutes.DATA_SALES_SLIP);
    // toBe asks for the same object: the slip controller takes its argument only if it is a
    // TradeInfoResponseEntity, so a plain copy would leave the slip on its defaults.
    expect(navigator.top?.arguments).toBe(c.state.tradeInfo);
    Nav.back();
  });
});
