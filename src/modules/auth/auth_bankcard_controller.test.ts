/*
 * Tests the bank-card step of merchant sign-up, from its field checks to the submitted parameters.
 * The first group calls the pure functions with tables of values; the second drives a real
 * controller whose requests, page pushes, upload and signature are replaced by fakes. `step`
 * builds that controller and records what it sends, and `readyStep` adds a record complete enough
 * to submit. `service.authInfo` has to be set before the controller is initialised, since the
 * initial state is taken from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountyInfoResponseEntity } from '@/common/entities/area_info';
import { AuthInfoRequestEntity } from '@/common/entities/auth_info';
import { QueryInfoResponseEntity } from '@/common/entities/query_info';
import type { PostOptions } from '@/common/https/http_manager';
import { FailureResult, SuccessResult } from '@/common/https/http_result';
import type { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { Log } from '@/common/utils/logger';
import { Nav } from '@/framework';
import { UploadAnswer } from '@/modules/others/photo_shoot';
import { type BankcardFields, checkBankcardFields, typesForAuthType } from './auth_bankcard_checks';
import { AuthBankcardController, submissionParams } from './auth_bankcard_controller';
import { installAuthSession } from './auth_test_kit';

/**
 * Passes all the checks, so a row below fails only through what it changes. The phone has exactly
 * 11 characters and the code exactly 6, the shortest lengths accepted.
 */
const READY: BankcardFields = {
  bankcardPicId: 'PIC8',
  bankcardImage: 'QUJD',
  cardNo: '6222021001122334455',
  bankName: '中国工商银行',
  bankCode: '102',
  area: ['广东省', '44', '深圳市', '4403', '南山区', '440305'],
  branchName: '科技园支行',
  branchCode: '102584000001',
  phone: '13800000001',
  code: '123456',
  isAgree: true,
};

describe('the settlement checks and the submission map', () => {
  // The first row breaks the photo and the card number together and expects the photo's tip, which
  // pins the order. Empty and too short have separate tips, so the empty check must come first: an
  // empty phone is also shorter than 11. The last row changes nothing and expects null.
  it.each<[Partial<BankcardFields>, string | null]>([
    [{ bankcardImage: '', cardNo: '' }, '请上传结算银行卡照片'],
    [{ cardNo: '' }, '请输入银行卡号'],
    [{ bankCode: '' }, '请选择所属银行'],
    [{ area: ['广东省', '44', '深圳市', '', '南山区', '440305'] }, '请选择开户地区'],
    [{ branchCode: '' }, '请选择开户支行'],
    [{ phone: '' }, '请输入银行预留手机号'],
    [{ phone: '1380000000' }, '请输入正确的手机号码'],
    [{ code: '' }, '请输入验证码'],
    [{ code: '12345' }, '请输入正确的验证码'],
    [{ isAgree: false }, '请阅读并同意《认证服务协议》'],
    [{}, null],
  ])('%j gives %s', (change, tip) => {
    expect(checkBankcardFields({ ...READY, ...change })).toBe(tip);
  });

  // Type 2 is the row to watch: it keeps its own merchant type but shares account type 0 with type
  // 0.
  it.each([
    [0, 0, 0],
    [1, 1, 1],
    [2, 2, 0],
  ])('type %i sends merchant type %i and account type %i', (type, merchantType, bankCardType) => {
    expect(typesForAuthType(type)).toEqual({ merchantType, bankCardType });
  });

  // Capital is typed in yuan and sent in fen as text: "12.5" becomes "1250", a trailing point is
  // accepted, and an empty field becomes "0". Account type 1 takes the merchant name as account
  // name, 0 the real name. Merchant type 0 sends empty business dates.
  it.each([
    ['12.5', 2, 0, '1250', '林', ['20200101', '20991231'], false],
    ['12.', 1, 1, '1200', '文博商行', ['20200101', '20991231'], false],
    ['', 0, 0, '0', '林', ['', ''], true],
  ])(
    'capital %j of merchant type %i (account %i) goes as %s fen',
    (capital, merchantType, bankCardType, fen, name, dates, resubmit) => {
      // Both names and both licence dates are filled in for every row, so an empty or different
      // result comes from the types and not from a gap in the record.
      const record = new AuthInfoRequestEntity({
        merchantType,
        bankCardType,
        amtCapital: capital,
        realName: '林',
        merchantName: '文博商行',
        licenseBeginDate: '20200101',
        licenseEndDate: '20991231',
      });
      // The third argument decides on resubmission: 2 adds `isReSubmit`, 1 leaves the key out
      // altogether.
      const params = submissionParams(record, '123456', resubmit ? 2 : 1);
      const keys = Object.keys(params);
      expect(keys).toHaveLength(resubmit ? 57 : 56);
      expect(keys.slice(0, 3)).toEqual(['regType', 'merchantType', 'merchantId']);
      // With 56 keys, index 53 onward holds the last three; a resubmission appends its flag as the
      // 57th. Inserting or moving a key breaks these position checks.
      expect(keys.slice(53)).toEqual(['signPicId', 'sn', 'smsCode', ...(resubmit ? ['isReSubmit'] : [])]);
      expect([
        params.businessCapital,
        params.bankAccountName,
        params.businessStartDate,
        params.businessEndDate,
      ]).toEqual([fen, name, ...dates]);
      expect(params.isReSubmit).toBe(resubmit ? '1' : undefined);
    },
  );
});

type Reply = SuccessResult | FailureResult;

describe('the settlement step', () => {
  let service: GlobalService;
  let tip: ReturnType<typeof vi.spyOn>;

  // The session is installed again for each test, because the tests replace `authInfo` and one of
  // them changes the merchant status.
  beforeEach(async () => {
    ({ service } = await installAuthSession());
    tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
  });

  // The countdown test switches to fake timers; restoring them here also covers a test that stops
  // at a failed expectation.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // `replies` holds a queue for each path and `pushed` one queue for all page pushes; both are
  // used up in call order. Set `service.authInfo` before calling this, as the initialisation below
  // reads it.
  function step(replies: Record<string, Reply[]> = {}, pushed: unknown[] = []) {
    const seen: { path: string; params: Record<string, unknown> }[] = [];
    const routes: string[] = [];
    const c = new AuthBankcardController(service, {
      request: async (path: string, options?: PostOptions) => {
        // Copies the parameters, so a later change to the sent object cannot alter what was
        // recorded.
        seen.push({ path, params: { ...options?.params } });
        // A path without a queued reply fails with 404, so an unexpected extra request does not
        // pass as a success.
        return replies[path]?.shift() ?? new FailureResult(404, 'Not Found');
      },
      push: async (route) => {
        routes.push(route);
        return pushed.shift();
      },
      uploadSignature: async () => 'PIC15',
      // Signs at once and waits for the handler, so awaiting the confirm event also covers the
      // upload and the submission.
      signatureSheet: async (onSigned) => {
        await onSigned({ path: '/tmp/sign.png', name: 'sign.png' });
      },
    });
    c._onInitBankcardData();
    return { c, seen, routes };
  }

  it('gates the branch picker on bank and area and percent-encodes the codes', async () => {
    service.authInfo = new AuthInfoRequestEntity();
    const branch = new QueryInfoResponseEntity({ name: '科技园支行', code: 'B1' });
    // The answers are queued in the order bank, area, branch. The codes contain "&", "#" and a
    // space, which would break the query string if left as they are.
    const { c, routes } = step({}, [
      new QueryInfoResponseEntity({ name: '某银行', code: '1&2#' }),
      new CountyInfoResponseEntity({
        provinceName: '广东省',
        provinceCode: '44',
        cityName: '深圳市',
        cityCode: '44 03',
        countyName: '南山区',
        countyCode: '440305',
      }),
      branch,
    ]);
    // Neither blocked call may open a page: it would take the next queued answer and put the later
    // picks out of step.
    await c.onSelectBranchEvent();
    expect(tip).toHaveBeenLastCalledWith('请选择所属银行');
    await c.onSelectBankEvent();
    await c.onSelectBranchEvent();
    expect(tip).toHaveBeenLastCalledWith('请选择开户地区');
    await c.onSelectAreaEvent();
    await c.onSelectBranchEvent();
    // The space becomes %20, "&" becomes %26 and "#" becomes %23.
    expect(routes.at(-1)).toBe('/others/branch_query?cityCode=44%2003&bankCode=1%262%23');
    expect([c.state.branchName, c.state.branchCode]).toEqual(['科技园支行', 'B1']);
  });

  it('clears the branch for another bank or county and keeps it for the same', async () => {
    service.authInfo = new AuthInfoRequestEntity({
      bankName: '中国工商银行',
      bankCode: '102',
      branchName: '科技园支行',
      branchCode: 'B1',
      bankProvinceCode: '44',
      bankCityCode: '4403',
      bankCountyCode: '440305',
    });
    const same = new QueryInfoResponseEntity({ name: '中国工商银行', code: '102' });
    const sameCounty = new CountyInfoResponseEntity({
      provinceCode: '44',
      cityCode: '4403',
      countyCode: '440305',
    });
    // Differs from the stored area in the county code alone, which is enough to make the branch
    // invalid.
    const otherCounty = new CountyInfoResponseEntity({
      provinceCode: '44',
      cityCode: '4403',
      countyCode: '440304',
    });
    const { c } = step({}, [same, sameCounty, otherCounty]);
    await c.onSelectBankEvent();
    await c.onSelectAreaEvent();
    // Choosing the same bank and the same county again has left the branch in place.
    expect(c.state.branchCode).toBe('B1');
    await c.onSelectAreaEvent();
    expect([c.state.branchName, c.state.branchCode]).toEqual(['', '']);
  });

  it('replaces the typed card number with the recognised one and takes the matched bank', async () => {
    service.authInfo = new AuthInfoRequestEntity({
      branchName: '旧支行',
      branchCode: 'B0',
      bankName: '旧银行',
      bankCode: '1',
    });
    // The recognised number is empty on purpose: it still replaces the typed one, so the field
    // ends up blank instead of keeping "6222".
    const answer = Object.assign(new UploadAnswer(), {
      picId: 'PIC8',
      bankCardType: 1,
      bankCardNumber: '',
      bankName: '工商银行',
    });
    // Built without `step`, since this case needs fakes for the card upload and the bank lookup.
    // The lookup's bank name differs from the recognised one, which shows whose name is kept.
    const c = new AuthBankcardController(service, {
      uploadCard: async () => ({ kind: 'uploaded', picId: 'PIC8', imageBase64: 'QUJD', answer }),
      lookupBank: async () => ({
        kind: 'matched',
        bank: new QueryInfoResponseEntity({ name: '工商银行（亚洲）', code: '157' }),
        clearBranch: true,
      }),
    });
    c._onInitBankcardData();
    c.cardNoController.setText('6222');
    await c.onShootBankcardPhotoEvent();
    expect([c.cardNoController.text, c.state.bankName, c.state.branchName, c.state.bankcardPicId]).toEqual([
      '',
      '工商银行（亚洲）',
      '',
      'PIC8',
    ]);
  });

  it('runs one countdown a page and stops it when the page closes', async () => {
    // Must come before the countdown starts, or its timer would run on real time.
    vi.useFakeTimers();
    service.authInfo = new AuthInfoRequestEntity();
    const sent = () => new SuccessResult('验证码已发送');
    // Two successes are queued, so a second request would go through if the running countdown did
    // not hold it back.
    const { c, seen } = step({ '/send/sms/sendRegCode': [sent(), sent()] });
    c.phoneController.setText('1380000000');
    await c.onRequestAutnCodeEvent();
    expect(tip).toHaveBeenLastCalledWith('请输入正确的手机号');
    c.phoneController.setText('13800000001');
    await c.onRequestAutnCodeEvent();
    // One request in all: the ten-digit attempt before it ended with the tip and sent nothing.
    expect(seen.map((s) => [s.path, s.params])).toEqual([
      ['/send/sms/sendRegCode', { phone: '13800000001' }],
    ]);
    expect(c.state.countdown).toBe(60);
    await c.onRequestAutnCodeEvent();
    expect(seen).toHaveLength(1);
    vi.advanceTimersByTime(3000);
    // Three seconds off the 60.
    expect(c.state.countdown).toBe(57);
    c.dispose();
    vi.advanceTimersByTime(5000);
    // Closing the page sets the count to 0, and five more seconds do not move it.
    expect(c.state.countdown).toBe(0);
  });

  // Type 2 gives merchant type 2 and account type 0 in the requests. The SMS code and the
  // agreement are not part of the record, so they are set on the controller after `step` has
  // initialised it.
  function readyStep(replies: Record<string, Reply[]>) {
    service.authInfo = Object.assign(new AuthInfoRequestEntity(), {
      selectedAuthType: 2,
      bankCardImage: 'QUJD',
      realName: '周文博',
      idcardNum: '440305199003071234',
      contactPhone: '13800000001',
      merchantName: '文博商行',
      provinceCode: '44',
      cityCode: '4403',
      bankCardKey: 'PIC8',
      bankCardNum: '6222021001122334455',
      bankName: '中国工商银行',
      bankCode: '102',
      bankProvinceName: '广东省',
      bankProvinceCode: '44',
      bankCityName: '深圳市',
      bankCityCode: '4403',
      bankCountyName: '南山区',
      bankCountyCode: '440305',
      branchName: '科技园支行',
      branchCode: 'B1',
      bankReserveTel: '13800000001',
    });
    const s = step(replies);
    s.c.codeController.setText('123456');
    s.c.onToggleAgree();
    return s;
  }

  it('checks the eleven keys, writes the record and submits it; success shows the prompt', async () => {
    const alert = vi.spyOn(HUD, 'showAlertTip').mockImplementation(() => undefined);
    const debug = vi.spyOn(Log, 'debug').mockImplementation(() => undefined);
    const { c, seen } = readyStep({
      '/merchant/info/check': [new SuccessResult('ok')],
      '/merchant/info/reg': [new SuccessResult('ok')],
    });
    await c.onConfirmAuthInfoEvent();
    expect(seen.map((s) => s.path)).toEqual(['/merchant/info/check', '/merchant/info/reg']);
    // `toEqual` fails on an extra key as well as on a missing one, so this fixes the whole set of
    // checked values.
    expect(seen[0].params).toEqual({
      merchantId: 'M100001',
      realName: '周文博',
      identityNo: '440305199003071234',
      phone: '13800000001',
      merchantName: '文博商行',
      merchantType: 2,
      bankAccountType: 0,
      bankAccountNo: '6222021001122334455',
      debitCardPhone: '13800000001',
      provinceCode: '44',
      cityCode: '4403',
    });
    // The signature id from the fake upload has to reach the submission, so the upload must finish
    // before the parameters are built.
    expect(seen[1].params).toMatchObject({ signPicId: 'PIC15', merchantId: 'M100001', smsCode: '123456' });
    // The log line for the submission may name the keys but must not contain these personal
    // values.
    const dump = String(debug.mock.calls.find(([line]) => String(line).startsWith('提交资料'))?.[0]);
    expect(dump).toContain('"bankAccountNo"');
    for (const secret of ['440305199003071234', '6222021001122334455', '周文博', '13800000001'])
      expect(dump).not.toContain(secret);
    expect(alert.mock.calls[0].slice(2, 5)).toEqual(['我知道了', '资料提交成功，请耐心等待审核...', -1]);
    // Mocked before the prompt's callback is run by hand on the next line, because that callback
    // leaves for "/main".
    const popUntil = vi.spyOn(Nav, 'popUntil').mockImplementation(() => undefined);
    alert.mock.calls[0][1]?.();
    // The status turns to 1, under review, locally on confirming; no further request is queued for
    // it.
    expect(service.userInfo.merchantStatus).toBe(1);
    expect(popUntil).toHaveBeenCalledWith('/main');
  });

  it('leaves the record unwritten after a failed check and shows "提交失败" after a failed submission', async () => {
    const result = vi.spyOn(HUD, 'showResult').mockImplementation(() => undefined);
    // The check fails first and then succeeds, so the same controller is confirmed twice and
    // reaches the submission the second time.
    const { c } = readyStep({
      '/merchant/info/check': [new FailureResult(1, '身份信息校验失败'), new SuccessResult('ok')],
      '/merchant/info/reg': [new FailureResult(1, '验证码错误')],
    });
    await c.onConfirmAuthInfoEvent();
    expect(tip).toHaveBeenLastCalledWith('身份信息校验失败');
    // Still empty: a failed check stops the flow before the record is written.
    expect(service.authInfo.signPicId).toBe('');
    await c.onConfirmAuthInfoEvent();
    // The record is written before the submission, so it keeps the signature id even though the
    // submission failed.
    expect(service.authInfo.signPicId).toBe('PIC15');
    expect(result).toHaveBeenCalledWith('验证码错误\n', undefined, '确认', -1, { title: '提交失败' });
  });
});
