/*
 * Tests the transfer form in three steps: which tip a missing field brings, what a submission
 * sends, and what the card photo's upload sends and stores. The requests go to a fake that records
 * them, and the merchant's type and code come from the session set up before each test. HUD is
 * stubbed, so tips and results are swallowed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalService } from '@/common/service/global_service';
import { SettleCardState } from '@/common/settle_card';
import { HUD } from '@/common/utils/hud';
import { AddInfoController, checkAddInfo, transferParams } from './add_info_controller';
import { fakeRequest, installProfileSession, okWith } from './mine_test_kit';

let service: GlobalService;

beforeEach(async () => {
  ({ service } = await installProfileSession({ merchantType: 3, merchantCode: '894440358120006' }));
  vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
  vi.spyOn(HUD, 'showResult').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Gives each string field a value derived from its own name, for example bankCode becomes
 * "v-bankCode", and leaves the excepted ones at their initial value. Fields of other types are not
 * touched.
 */
function filled(except: (keyof SettleCardState)[] = []): SettleCardState {
  const s = new SettleCardState();
  for (const key of Object.keys(s) as (keyof SettleCardState)[]) {
    if (typeof s[key] === 'string' && !except.includes(key)) Object.assign(s, { [key]: `v-${key}` });
  }
  return s;
}

describe('the transfer form', () => {
  // Rows with two missing fields pin the order of the checks. With bankCode and bankCityCode both
  // missing, the bank check runs before the area check, so the bank's tip is the one returned.
  it.each([
    [['debitCardImage'], '请上传结算银行卡照片'],
    [['debitCardPicId', 'bankName'], '请上传结算银行卡照片'],
    [['bankCode', 'bankCityCode'], '请选择所属银行'],
    [['bankDistrictName', 'bankBranchName'], '请选择开户地区'],
    [['bankBranchCode'], '请选择开户支行'],
    [[], null],
  ] as [(keyof SettleCardState)[], string | null][])('missing %j tips %j', (missing, text) => {
    expect(checkAddInfo(filled(missing))).toBe(text);
  });

  it('sends the merchant type as an integer and its code, then the card, without number or holder', async () => {
    const fake = fakeRequest({ '/merchant/info/transferNormalMerc': okWith(null) });
    const c = new AddInfoController(service, { request: fake.request });
    // The state getter has no setter, so the values are copied into the form's own state object
    // instead of replacing it.
    Object.assign(c.state, filled());
    await c.onRequestUpdateDebitcardInfoEvent();
    const [params] = fake.params('/merchant/info/transferNormalMerc');
    // Object.keys gives the keys in insertion order: the merchant's two first, then those of
    // settleParams(). An extra key, such as a card number, would fail the comparison too.
    expect(Object.keys(params)).toEqual([
      'merchantType',
      'merchantCode',
      'bankName',
      'bankCode',
      'bankBranchName',
      'bankBranchCode',
      'bankProvinceName',
      'bankProvinceCode',
      'bankCityName',
      'bankCityCode',
      'bankDistrictName',
      'bankDistrictCode',
      'debitCardPicId',
    ]);
    expect(params.merchantType).toBe(3);
    expect(params.merchantCode).toBe('894440358120006');
    expect(fake.seen[0].options.hudText).toBe('资料提交中...');
    // A second type, 1, shows that the value follows the user passed in and is not fixed at 3.
    expect(transferParams({ merchantType: 1, merchantCode: 'C' }, filled()).merchantType).toBe(1);
  });
});

describe('the transfer card photo', () => {
  it('uploads merchantId, isSupply, isOCR, picType, imageBase64 in that order, without isChangeBankCard', async () => {
    const fake = fakeRequest({
      '/image/uploadFile': okWith({ picId: 'P2', bankCardNumber: '6222', bankName: '' }),
    });
    // These dependencies are spread over the form's options, so the photo comes from the functions
    // below and no camera or file is needed.
    const c = new AddInfoController(service, {
      request: fake.request,
      photo: {
        capture: async () => ({ path: 'card.jpg', name: 'card.jpg' }),
        readBase64: async () => 'Q0FSRA==',
        request: fake.request,
        merchantId: () => 'M6',
      },
    });
    await c.onShootBankcardPhotoEvent();
    const [upload] = fake.params('/image/uploadFile');
    // The order is checked here on the keys alone, because the toEqual on the whole object ignores
    // it and only compares the values.
    expect(Object.keys(upload)).toEqual(['merchantId', 'isSupply', 'isOCR', 'picType', 'imageBase64']);
    expect(upload).toEqual({ merchantId: 'M6', isSupply: 1, isOCR: 1, picType: 2, imageBase64: 'Q0FSRA==' });
    // The picture id is taken from the server's reply, while the image is the text that readBase64
    // returned.
    expect([c.state.debitCardPicId, c.state.debitCardImage]).toEqual(['P2', 'Q0FSRA==']);
  });
});
