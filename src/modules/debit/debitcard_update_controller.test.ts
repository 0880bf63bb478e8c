/*
 * Follows the change form from its checks through the photo's recognition to the submission and
 * the way back to the shell. The checks are tested as a plain function on a filled state. The
 * controller cases go through make, which answers requests from a fixed table and replaces the
 * camera, the file reading and the pickers. In the submission case the order matters: the photo
 * fills card number and bank, the queued picks fill area and branch, and the phone is typed last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountyInfoResponseEntity } from '@/common/entities/area_info';
import { DebitcardInfoResponseEntity } from '@/common/entities/card_info';
import { QueryInfoResponseEntity } from '@/common/entities/query_info';
import { SuccessResult } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import type { GlobalService } from '@/common/service/global_service';
import { SettleCardState } from '@/common/settle_card';
import { type AppNavigator, Nav } from '@/framework';
import { fakeRequest, installScreens, spyHud } from '@/modules/bind/screens_test_kit';
import type { PhotoUploadDeps } from '@/modules/others/photo_shoot';
import { checkDebitcardUpdate, DebitcardUpdateController } from './debitcard_update_controller';

/**
 * A form state that passes the photo, bank, area and branch checks. Each call builds a new one, so
 * a row can blank a field without affecting the next row.
 */
const filled = () =>
  Object.assign(new SettleCardState(), {
    debitCardPicId: 'P1',
    debitCardImage: 'QQ==',
    bankName: '招商银行',
    bankCode: '308',
    bankBranchName: '招商银行深圳高新园支行',
    bankBranchCode: '308584000456',
    bankProvinceName: '广东省',
    bankProvinceCode: '440000',
    bankCityName: '深圳市',
    bankCityCode: '440300',
    bankDistrictName: '南山区',
    bankDistrictCode: '440305',
  });

// Each row but the last breaks one check of an otherwise complete form and expects its tip. The
// phone 1380000000 has 10 digits, one below the minimum of 11. The last row shows that a card
// number of a single digit passes.
it.each([
  [{ debitCardImage: '' }, {}, '请上传结算银行卡照片'],
  [{}, { cardNo: '' }, '请输入银行卡号'],
  [{ bankCode: '' }, {}, '请选择所属银行'],
  [{ bankDistrictCode: '' }, {}, '请选择开户地区'],
  [{ bankBranchName: '' }, {}, '请选择开户支行'],
  [{}, { phone: '' }, '请输入银行预留手机号'],
  [{}, { phone: '1380000000' }, '请输入正确的手机号码'],
  [{}, { cardNo: '1' }, null],
])('the checks: %o %o → %s', (state, fields, tip) => {
  const s = Object.assign(filled(), state);
  expect(checkDebitcardUpdate(s, { cardNo: '6222', phone: '13800000000', ...fields })).toBe(tip);
});

describe('DebitcardUpdateController', () => {
  let hud: ReturnType<typeof spyHud>;
  let service: GlobalService;
  let navigator: AppNavigator;
  let stack: () => string[];
  beforeEach(async () => {
    ({ service, navigator, stack } = await installScreens());
    hud = spyHud();
  });
  afterEach(() => vi.restoreAllMocks());

  const card = new DebitcardInfoResponseEntity({ bankAccountType: 1, bankAccountName: '晓明便利店' });

  // Builds the controller and calls onInit by hand, which reads the route and replaces the form
  // made in the constructor; c.form is therefore taken only afterwards. picks is a queue: each
  // picker call removes the next entry, and an empty queue gives undefined.
  function make(params: Record<string, string>, argument: unknown, picks: unknown[] = []) {
    const road = fakeRequest({
      '/image/uploadFile': new SuccessResult('ok', {
        picId: 'P9',
        bankCardType: 1,
        bankCardNumber: '6222021001122334455',
        bankName: '招商银行',
      }),
      '/bank/info/bankList': new SuccessResult('ok', {
        rows: [{ id: '308', code: '308', name: '招商银行', type: '' }],
      }),
      '/merchant/info/updateSettleAccount': new SuccessResult('提交成功', null),
    });
    // The upload shares the fake road with the other requests, so its parameters can be read from
    // road.seen as well.
    const photo: PhotoUploadDeps = {
      capture: async () => ({ path: 'card.jpg', name: 'card.jpg' }),
      readBase64: async () => 'Q0FSRA==',
      request: road.request,
      merchantId: () => 'M100001',
    };
    const c = new DebitcardUpdateController(
      service,
      { params, arguments: argument },
      {
        request: road.request,
        photo,
        pick: async () => picks.shift(),
      },
    );
    c.onInit();
    return { c, road };
  }

  // The flag is the reverse of isAdd: a missing isAdd counts as 0 and sends 1, and '1' sends 0.
  it.each([
    [{}, 1],
    [{ isAdd: '0' }, 1],
    [{ isAdd: '1' }, 0],
  ])(
    'query %o uploads with isChangeBankCard %d, keys in order, and fills the card number',
    async (params, flag) => {
      const { c, road } = make(params, card);
      await c.onShootBankcardPhotoEvent();
      const upload = road.seen.find((s) => s.path === '/image/uploadFile');
      // Comparing entries as pairs checks the key order too, which toEqual on two objects would
      // ignore.
      expect(Object.entries(upload?.options.params ?? {})).toEqual([
        ['merchantId', 'M100001'],
        ['isChangeBankCard', flag],
        ['isOCR', 1],
        ['picType', 2],
        ['imageBase64', 'Q0FSRA=='],
      ]);
      expect(c.cardNoController.text).toBe('6222021001122334455');
      // The photo's answer names the bank but carries no code; 308 stands only in the bankList
      // reply.
      expect([c.form.state.bankName, c.form.state.bankCode]).toEqual(['招商银行', '308']);
    },
  );

  it('reads its title, and without an argument sends an empty holder of type 0', async () => {
    const county = new CountyInfoResponseEntity({
      provinceCode: '440000',
      provinceName: '广东省',
      cityCode: '440300',
      cityName: '深圳市',
      countyCode: '440305',
      countyName: '南山区',
    });
    const branch = new QueryInfoResponseEntity({
      id: 'B1',
      code: '308584000456',
      name: '招商银行深圳高新园支行',
      type: '',
    });
    // The picks must be queued in the order of the calls below: the area first, then the branch.
    // With no argument, cardInfo stays the empty entity, hence the name '' and type 0 in the
    // submission.
    const { c, road } = make({}, undefined, [county, branch]);
    expect(c.state.title).toBe('修改结算卡');
    await c.onShootBankcardPhotoEvent();
    await c.onSelectAreaEvent();
    await c.onSelectBranchEvent();
    c.phoneController.setText('13800000000');
    await c.onRequestUpdateDebitcardInfoEvent();
    const sent = road.seen.find((s) => s.path === '/merchant/info/updateSettleAccount');
    expect(sent?.options.hudText).toBe('结算卡提交中...');
    // The pairs fix the order as well as the values: holder and card number first, then the shared
    // form's fields, then phone and photo id. updateParams takes debitCardPicId out of the shared
    // fields so that it can come last.
    expect(Object.entries(sent?.options.params ?? {})).toEqual([
      ['bankAccountName', ''],
      ['identityNo', '440305199001011236'],
      ['bankAccountType', 0],
      ['bankAccountNo', '6222021001122334455'],
      ['bankName', '招商银行'],
      ['bankCode', '308'],
      ['bankBranchName', '招商银行深圳高新园支行'],
      ['bankBranchCode', '308584000456'],
      ['bankProvinceName', '广东省'],
      ['bankProvinceCode', '440000'],
      ['bankCityName', '深圳市'],
      ['bankCityCode', '440300'],
      ['bankDistrictName', '南山区'],
      ['bankDistrictCode', '440305'],
      ['debitCardPhone', '13800000000'],
      ['debitCardPicId', 'P9'],
    ]);
    // The message and button text come from the controller, while the title 提交成功 is the message of
    // the server's reply.
    expect(hud.results.mock.calls.at(-1)).toEqual([
      '您的结算卡信息正在审核中，请耐心等待...\n',
      expect.any(Function),
      '返回',
      1,
      { title: '提交成功' },
    ]);
  });

  it('returns to the shell after the success button', async () => {
    // Puts the card page and the change form above the shell, so the return has two screens to
    // leave.
    void Nav.push(AppRoutes.DEBIT_CARD_INFO);
    void Nav.push(`${AppRoutes.DEBIT_CARD_UPDATE}?title=修改结算卡`, { arguments: card });
    await navigator.settled();
    const { c } = make({ title: '修改结算卡' }, card);
    await c.onShootBankcardPhotoEvent();
    // Fills bank, area and branch without the pickers. The photo is still needed beforehand, since
    // it puts the number into cardNoController, which lies outside this state.
    Object.assign(c.form.state, filled());
    c.phoneController.setText('13800000000');
    await c.onRequestUpdateDebitcardInfoEvent();
    // A successful submission alone does not start the return; that waits for the press on the
    // result's button.
    expect(c.leaving).toBe(false);
    hud.pressResult();
    // Leaving: the form takes no further taps on its way back.
    expect(c.leaving).toBe(true);
    await navigator.settled();
    expect(stack()).toEqual([AppRoutes.MAIN]);
  });
});
