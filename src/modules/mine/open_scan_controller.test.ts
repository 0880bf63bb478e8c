/*
 * Checks how a state answer becomes two channels, which flags a channel's code sends, and how the
 * controller reacts to success, failure and unreadable data. The first suite calls the pure
 * functions directly; the second drives a controller through scripted replies. HUD's tip and alert
 * are spies that do nothing, so an opening confirmed through the dialog goes on only when the test
 * calls the captured callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenStateInfoResponseEntity } from '@/common/entities/open_state_info';
import { HUD } from '@/common/utils/hud';
import { failWith, fakeRequest, installProfileSession, okWith } from './mine_test_kit';
import { OpenScanController, OpenScanInfoEntity, openScanParams, scanChannels } from './open_scan_controller';

let tip: ReturnType<typeof vi.spyOn>;
let alert: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await installProfileSession();
  tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
  alert = vi.spyOn(HUD, 'showAlert').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Throws the parse error, so a fixture that cannot be read fails its test at once instead of
 * reaching scanChannels.
 */
const states = (json: unknown) => {
  const parsed = OpenStateInfoResponseEntity.fromJson(json);
  if (!parsed.ok) throw parsed.error;
  return parsed.value;
};

describe('scan-payment states', () => {
  it('an empty answer gives the two default channels', () => {
    expect(scanChannels(states({})).map((c) => c.toJson())).toEqual([
      { icon: 'sanpay_alipay_icon', title: '支付宝扫码', status: 0, remarks: '', type: 3 },
      { icon: 'sanpay_wechat_icon', title: '微信扫码', status: 0, remarks: '', type: 2 },
    ]);
    expect(Object.keys(states({}).toJson())).toHaveLength(20);
  });

  it('reads states and codes sent as texts, and never shows UnionPay or QQ', () => {
    const [ali, wx] = scanChannels(
      states({ alipay: '1', wechat: '2', weixinOpenType: '5', qra: 1, unionPayOpenTitle: '银联', qq: '1' }),
    );
    // The code sent as "5" replaces the default 2 and arrives as a number, which openScanParams
    // needs for its strict comparison.
    expect([ali.status, wx.status, wx.type]).toEqual([1, 2, 5]);
  });

  it.each([{ alipay: 'x' }, { weixinOpenType: '2.5' }, []])('%j cannot be read', (json) => {
    expect(OpenStateInfoResponseEntity.fromJson(json).ok).toBe(false);
  });

  it.each([
    [3, { isUpWx: '0', isUpAlipay: '1' }],
    [2, { isUpWx: '1', isUpAlipay: '0' }],
    [5, { isUpWx: '0', isUpAlipay: '0' }],
  ])('code %i opens with %j', (type, params) => {
    // Only the last argument decides: 5 equals neither 2 nor 3, so both flags stay "0".
    expect(openScanParams(new OpenScanInfoEntity('', '', 0, '', type))).toEqual(params);
  });
});

describe('the opening screen', () => {
  it('asks before opening, sends the flags, tips the message and reloads with the cards kept', async () => {
    const fake = fakeRequest({
      '/merchant/info/queryUpMerchantStatus': [okWith({}), okWith({ alipay: 1 })],
      '/merchant/info/merchantUpWxAlipay': okWith(null, '开通申请已提交'),
    });
    const c = new OpenScanController(fake.request);
    await c.onRequestOpenScanStateEvent({ isReLoading: true });
    c.onRequestOpenScanEvent(0);
    const [question, confirm, options] = alert.mock.calls[0];
    expect(question).toBe('是否开通支付宝扫码支付?');
    expect(options).toMatchObject({ submitTitle: '开通', cancelTitle: '取消' });
    // Stands for the confirming tap. The callback returns nothing to await, hence the polling
    // below.
    (confirm as () => void)();
    // Status 1 comes from the second scripted state answer, so reaching it proves that the reload
    // ran.
    await vi.waitFor(() => expect(c.state.scanList[0].status).toBe(1));
    expect(fake.params('/merchant/info/merchantUpWxAlipay')).toEqual([{ isUpWx: '0', isUpAlipay: '1' }]);
    // Request 0 was the first state query and request 1 is the opening; the reload follows it.
    expect(fake.seen[1].options.hudText).toBe('请稍后...');
    expect(tip).toHaveBeenCalledWith('开通申请已提交');
    // An open channel takes no tap.
    c.onRequestOpenScanEvent(0);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failure', failWith('连接超时')],
    ['an unreadable answer', okWith({ alipay: 'open' })],
  ])('%s before any success offers the reload button', async (_name, answer) => {
    const c = new OpenScanController(fakeRequest({ '/merchant/info/queryUpMerchantStatus': answer }).request);
    await c.onRequestOpenScanStateEvent({ isReLoading: true });
    // 2 is the failed status. The text "open" cannot be read as a number, so it ends like a failed
    // request.
    expect(c.state.loadStatus).toBe(2);
    expect(c.state.scanList).toHaveLength(0);
  });

  it('a failed opening only tips and keeps the cards', async () => {
    const fake = fakeRequest({
      '/merchant/info/queryUpMerchantStatus': okWith({}),
      '/merchant/info/merchantUpWxAlipay': failWith('渠道维护中'),
    });
    const c = new OpenScanController(fake.request);
    await c.onRequestOpenScanStateEvent();
    // Skips the dialog so that the whole opening can be awaited; index 1 is WeChat.
    await c._onRequestOpenScanEvent(c.state.scanList[1]);
    expect(tip).toHaveBeenCalledWith('渠道维护中');
    // One query means no reload: that follows a SuccessResult only.
    expect(fake.seen.filter((s) => s.path === '/merchant/info/queryUpMerchantStatus')).toHaveLength(1);
    expect(c.state.scanList).toHaveLength(2);
  });
});
