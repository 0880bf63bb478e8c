/*
 * Drives SettleCardForm with no screen behind it. The request, camera and picker roads are fakes
 * made by `make`, so a test scripts the answers, fires the form's events in the order a user
 * would, and then reads the state, the opened routes, the update ids and the HUD calls. The
 * submission tests also push real pages, because the success dialog's button has to unwind the
 * navigation stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountyInfoResponseEntity } from '@/common/entities/area_info';
import { QueryInfoResponseEntity } from '@/common/entities/query_info';
import { AppRoutes } from '@/common/routes/app_routes';
import { HUD } from '@/common/utils/hud';
import { type AppNavigator, Nav } from '@/framework';
import { failWith, fakeRequest, installProfileSession, okWith } from '@/modules/mine/mine_test_kit';
import type { PhotoUploadDeps } from '@/modules/others/photo_shoot';
import { SettleCardForm } from './settle_card_form';

let navigator: AppNavigator;
let stack: () => string[];
let tip: ReturnType<typeof vi.spyOn>;
let result: ReturnType<typeof vi.spyOn>;

// The session is rebuilt for each test because Nav and HUD are shared by the whole module. Both
// HUD methods are silenced, so their calls can be read as results.
beforeEach(async () => {
  ({ navigator, stack } = await installProfileSession());
  tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
  result = vi.spyOn(HUD, 'showResult').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Serves for banks and branches alike: both pickers accept only a real QueryInfoResponseEntity
 * instance, so a plain object would count as no choice.
 */
const bank = (name: string, code: string) => new QueryInfoResponseEntity({ id: code, name, code, type: '' });
/**
 * The names are built from the codes, so an expected area text can be worked out from the codes
 * alone: '44' gives '省44'.
 */
const county = (p: string, c: string, d: string) =>
  new CountyInfoResponseEntity({
    provinceCode: p,
    provinceName: `省${p}`,
    cityCode: c,
    cityName: `市${c}`,
    countyCode: d,
    countyName: `区${d}`,
  });

/**
 * Builds a form on fakes. `picks` is used up from the front, one entry for each picker opened, and
 * once it is empty a picker yields undefined, which the form takes as closed without a choice.
 * `routes` records camera and picker routes together, in the order they were opened.
 */
function make(replies: Parameters<typeof fakeRequest>[0], picks: unknown[] = []) {
  const fake = fakeRequest(replies);
  const routes: string[] = [];
  const updates: string[][] = [];
  const photo: PhotoUploadDeps = {
    capture: async (route) => {
      routes.push(route);
      return { path: 'card.jpg', name: 'card.jpg' };
    },
    readBase64: async () => 'Q0FSRA==',
    request: fake.request,
    merchantId: () => 'M1',
  };
  const numbers: string[] = [];
  const form = new SettleCardForm({
    upload: {
      extraParams: { isSupply: 1 },
      paramOrder: ['isOCR', 'isSupply', 'merchantId', 'picType', 'imageBase64'],
    },
    onCardNumber: (n) => numbers.push(n),
    update: (ids) => updates.push(ids),
    request: fake.request,
    photo,
    pick: async (route) => {
      routes.push(route);
      return picks.shift();
    },
  });
  return { form, fake, routes, updates, numbers };
}

/**
 * Two rows contain '工商银行' and the third does not, so a lookup by that name shows which of several
 * matches wins.
 */
const BANKS = okWith({
  rows: [bank('中国工商银行', '102'), bank('工商银行深圳分行', '1021'), bank('招商银行', '308')],
});

describe('the settlement card photo', () => {
  it('uploads with the caller keys, recognises the number and matches the last bank containing the name', async () => {
    const { form, fake, routes, numbers } = make({
      '/image/uploadFile': okWith({
        picId: 'P2',
        bankCardType: 1,
        bankCardNumber: '6222',
        bankName: '工商银行',
      }),
      '/bank/info/bankList': BANKS,
    });
    await form.onShootBankcardPhotoEvent();
    expect(routes).toEqual(['/others/photo_shoot?type=2']);
    const [upload] = fake.params('/image/uploadFile');
    expect(upload).toEqual({ isOCR: 1, isSupply: 1, merchantId: 'M1', picType: 2, imageBase64: 'Q0FSRA==' });
    expect(fake.seen[0].options).toMatchObject({ hudText: '上传银行卡照', userInteractions: false });
    // The recognised name is the query of the second request, which is sent only after the upload
    // has succeeded.
    expect(fake.params('/bank/info/bankList')).toEqual([{ pageNum: 1, pageSize: 50, bankName: '工商银行' }]);
    expect(fake.seen[1].options.isLoading).toBe(false);
    expect([form.state.debitCardPicId, form.state.debitCardImage]).toEqual(['P2', 'Q0FSRA==']);
    // Both 102 and 1021 match '工商银行'; the later row is taken, so the code is 1021.
    expect([form.state.bankName, form.state.bankCode]).toEqual(['工商银行深圳分行', '1021']);
    expect(numbers).toEqual(['6222']);
    expect(tip).toHaveBeenCalledWith('银行卡照上传成功');
  });

  // The first upload always succeeds and leaves 'P1'; the second answer is the one under test.
  // Only an answer without a picture id empties the stored id, while a refused card type or a
  // failure leaves it. The image stays in all three rows.
  it.each([
    ['a credit card', okWith({ picId: 'P2', bankCardType: '2' }), '请上传借记卡', 'P1'],
    ['an answer without picture id', okWith({ bankCardType: 1 }), '银行卡照上传失败...', ''],
    ['a failure', failWith('上传失败了'), '上传失败了', 'P1'],
  ])('%s tips and keeps the photo (picture id %j)', async (_name, answer, text, picId) => {
    const { form } = make({
      '/image/uploadFile': [okWith({ picId: 'P1', bankName: '' }), answer],
      '/bank/info/bankList': BANKS,
    });
    await form.onShootBankcardPhotoEvent();
    await form.onShootBankcardPhotoEvent();
    // Only the last tip counts, since the first upload has already shown its success tip.
    expect(tip).toHaveBeenLastCalledWith(text);
    expect([form.state.debitCardPicId, form.state.debitCardImage]).toEqual([picId, 'Q0FSRA==']);
  });

  // The form starts complete with bank 308 and branch B1. Without a recognised name nothing
  // changes. '花旗' is in no row, so the bank becomes empty, and because that differs from 308 the
  // branch is cleared with it.
  it.each([
    ['no recognised bank name keeps the bank', '', '招商银行', '308', 'B1'],
    ['a name no row contains empties bank and branch', '花旗', '', '', ''],
  ])('%s', async (_name, recognised, name, code, branch) => {
    const { form } = make(
      {
        '/image/uploadFile': okWith({ picId: 'P2', bankName: recognised }),
        '/bank/info/bankList': BANKS,
      },
      [bank('招商银行', '308'), county('44', '4403', '440305'), bank('科技园支行', 'B1')],
    );
    // The branch comes last: its picker opens only once bank and area are set, and a later change
    // of either would clear it.
    await form.onSelectBankEvent();
    await form.onSelectAreaEvent();
    await form.onSelectBranchEvent();
    await form.onShootBankcardPhotoEvent();
    expect([form.state.bankName, form.state.bankCode, form.state.bankBranchCode]).toEqual([
      name,
      code,
      branch,
    ]);
  });
});

describe('the pickers', () => {
  // The second round of picks decides. The name 招商银行 with code 309 instead of 308 is already
  // another bank, and county 440306 instead of 440305 is already another area.
  it.each([
    ['the same bank keeps the branch', bank('招商银行', '308'), county('44', '4403', '440305'), 'B1'],
    ['another bank empties it', bank('招商银行', '309'), county('44', '4403', '440305'), ''],
    ['another county alone empties it', bank('招商银行', '308'), county('44', '4403', '440306'), ''],
  ])('%s', async (_name, secondBank, secondArea, branch) => {
    const { form, routes } = make({}, [
      bank('招商银行', '308'),
      county('44', '4403', '440305'),
      bank('科技园支行', 'B1'),
      secondBank,
      secondArea,
    ]);
    await form.onSelectBankEvent();
    await form.onSelectAreaEvent();
    await form.onSelectBranchEvent();
    expect(routes[2]).toBe('/others/branch_query?cityCode=4403&bankCode=308');
    await form.onSelectBankEvent();
    await form.onSelectAreaEvent();
    expect(form.state.bankBranchCode).toBe(branch);
    // The area text follows the second pick in every row, including the one where the branch is
    // kept.
    expect(form.state.areaText).toBe(`省44-市4403-区${secondArea.countyCode}`);
  });

  // With nothing chosen both checks would fail, and the bank's tip is the one shown because it is
  // checked first.
  it.each([
    [[], '请选择所属银行'],
    [[bank('招商银行', '308')], '请选择开户地区'],
  ])('the branch after %j picks tips %s and opens nothing', async (picks, text) => {
    // `make` shifts entries out of the array it is given, so it gets a copy and the table row
    // stays whole for the loop below.
    const { form, routes } = make({}, [...picks]);
    for (const _ of picks) await form.onSelectBankEvent();
    const before = routes.length;
    await form.onSelectBranchEvent();
    expect(tip).toHaveBeenCalledWith(text);
    expect(routes).toHaveLength(before);
  });

  // Undefined and a value of the wrong type both fail the instanceof test, so neither state nor
  // screen is touched.
  it('a picker closed without a choice changes nothing', async () => {
    const { form, updates } = make({}, [undefined, 'not a county']);
    await form.onSelectBankEvent();
    await form.onSelectAreaEvent();
    expect(updates).toEqual([]);
    expect(form.state.bankName).toBe('');
  });
});

describe('the submission', () => {
  it('success: the dialog whose button returns to the shell', async () => {
    const { form, fake } = make({ '/x/submit': okWith(null) });
    // Three pages are stacked so that going back one page would not pass. The pushes are not
    // awaited, as their promises carry the result of a page that is still open.
    void Nav.push(AppRoutes.MINE_MY_INFO);
    void Nav.push(AppRoutes.OTHERS_WEBVIEW_LOAD);
    void Nav.push(AppRoutes.MINE_ADD_INFO);
    await navigator.settled();
    await form.submit(
      '/x/submit',
      { a: 1 },
      { hudText: '资料提交中...', successMessage: '好\n', successButton: '确认' },
    );
    expect(fake.seen[0].options).toMatchObject({ params: { a: 1 }, hudText: '资料提交中...' });
    const [message, onPressed, button, status, options] = result.mock.calls[0];
    expect([message, button, status, options]).toEqual(['好\n', '确认', 1, { title: '提交成功' }]);
    // The mocked dialog has no button, so its handler is called by hand. No `leave` was given, so
    // it pops at once.
    (onPressed as () => void)();
    await navigator.settled();
    expect(stack()).toEqual([AppRoutes.MAIN]);
  });

  it('failure: the dialog with the message, whose button only closes', async () => {
    const { form } = make({ '/x/submit': failWith('银行卡号有误') });
    await form.submit('/x/submit', {}, { hudText: 'x', successMessage: 'y', successButton: 'z' });
    // The form appends the line break to the failure's message; the undefined handler means the
    // button does nothing further.
    expect(result).toHaveBeenCalledWith('银行卡号有误\n', undefined, '确认', -1, { title: '提交失败' });
  });
});

describe('the capture guard', () => {
  // A second guardScreen keeps the first release function instead of taking another, and
  // releaseScreen forgets it after use, so doubled calls stay balanced.
  it('is on from the screen start to its close, once', () => {
    const release = vi.fn();
    const guard = { guardScreen: vi.fn(() => release) };
    const { form } = make({});
    form.guardScreen(guard as never);
    form.guardScreen(guard as never);
    expect(guard.guardScreen).toHaveBeenCalledTimes(1);
    form.releaseScreen();
    form.releaseScreen();
    expect(release).toHaveBeenCalledTimes(1);
  });
});
