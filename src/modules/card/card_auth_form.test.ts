/*
 * Tests the two card authentication forms, from their field checks up to the route they leave to.
 * The first part calls plain functions: a check returns the first tip that applies, or null, and a
 * recognition answer becomes either a tip or a card number. The second part builds the real
 * controllers over scripted replies, a scripted photo answer and a recording capture shield, then
 * reads what was sent, which dialog was raised and how the route stack ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FailureResult, SuccessResult } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import { ScreenCaptureGuard } from '@/common/screen_guard';
import type { GlobalService } from '@/common/service/global_service';
import { type AppNavigator, Nav } from '@/framework';
import { fakeRequest, installScreens, spyHud } from '@/modules/bind/screens_test_kit';
import { UploadAnswer } from '@/modules/others/photo_shoot';
import { RecordingCaptureShield } from '@/platform/privacy_screen';
import {
  type CardAuthDeps,
  checkCreditcardFields,
  checkSmsPhone,
  checkStripecardFields,
  recognitionOutcome,
} from './card_auth_form';
import { CreditcardAuthController } from './creditcard_auth_controller';
import { StripecardAuthController } from './stripecard_auth_controller';

/**
 * Passes every stripe check as it stands, so a case needs to name only the field it spoils. The
 * identity number has 18 characters and may end in X, while the card number passes with four
 * digits.
 */
const full = {
  name: '林晓明',
  identityNo: '44030519900101123X',
  cardNo: '6222',
  phone: '13800000000',
  smsCode: '123456',
};

describe('checks in order', () => {
  // The first row leaves both fields empty and expects the card tip, which fixes the order of the
  // checks. A card number of one digit is enough; a phone number of 10 digits is refused and one
  // of 11 passes.
  it.each([
    [{ cardNo: '', phone: '' }, '请输入银行卡号'],
    [{ cardNo: '1', phone: '' }, '请输入银行预留手机号'],
    [{ cardNo: '1', phone: '1380000000' }, '请输入正确的手机号码'],
    [{ cardNo: '1', phone: '13800000000' }, null],
  ])('credit %o → %s', (fields, tip) => {
    expect(checkCreditcardFields(fields)).toBe(tip);
  });

  // With everything empty the name is asked for first. The later rows spoil one field of `full`
  // each and sit just under the required length: 17 of 18 characters for the identity number, 10
  // of 11 digits for the phone, 5 of 6 for the code.
  it.each([
    [{ name: '', identityNo: '', cardNo: '', phone: '', smsCode: '' }, '请输入真实姓名'],
    [{ identityNo: '' }, '请输入身份证号'],
    [{ identityNo: '44030519900101123' }, '请输入正确的身份证号'],
    [{ cardNo: '' }, '请输入银行卡号'],
    [{ phone: '' }, '请输入银行预留手机号'],
    [{ phone: '1380000000' }, '请输入正确的手机号码'],
    [{ smsCode: '' }, '请输入验证码'],
    [{ smsCode: '12345' }, '请输入正确的验证码'],
    [{}, null],
  ])('stripe %o → %s', (change, tip) => {
    expect(checkStripecardFields({ ...full, ...change })).toBe(tip);
  });

  // Sending a code has its own wording for the same mistakes, so an empty phone field gives a
  // different tip here than when the form is submitted.
  it.each([
    ['', '请输入您的手机号'],
    ['1380000000', '请输入正确的手机号'],
    ['13800000000', null],
  ])('SMS phone %s → %s', (phone, tip) => {
    expect(checkSmsPhone(phone)).toBe(tip);
  });
});

// The type decides, not the number: type 0 fails although a number came with it, and type 1 is
// turned down with its own tip. Types 2 and 3 hand the number on unchanged, with its blank in
// "6225 88" and even when it is empty.
it.each([
  [{ bankCardType: 0, bankCardNumber: '6225' }, { tip: '银行卡识别失败' }],
  [{ bankCardType: 1, bankCardNumber: '6222' }, { tip: '请拍摄或选择贷记卡' }],
  [{ bankCardType: 2, bankCardNumber: '6225 88' }, { cardNo: '6225 88' }],
  [{ bankCardType: 3, bankCardNumber: '' }, { cardNo: '' }],
])('recognition %o → %o', (answer, outcome) => {
  expect(recognitionOutcome(answer)).toEqual(outcome);
});

describe('the card forms', () => {
  let hud: ReturnType<typeof spyHud>;
  let service: GlobalService;
  let navigator: AppNavigator;
  let stack: () => string[];
  let shield: RecordingCaptureShield;
  beforeEach(async () => {
    ({ service, navigator, stack } = await installScreens());
    hud = spyHud();
    shield = new RecordingCaptureShield('android');
  });
  // The countdown test swaps in a fake clock, so the real one is put back here for whichever test
  // runs next.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // `replies` is keyed by request path. The fields of `answer` are laid over a new `UploadAnswer`,
  // so a case gives only those it cares about, and null stands for a recognition that brought
  // nothing back. `road` is returned as well, so that a test can read the requests seen or change
  // a reply midway.
  const deps = (
    replies: Record<string, SuccessResult | FailureResult>,
    answer: Partial<UploadAnswer> | null = null,
  ) => {
    const road = fakeRequest(replies);
    const d: CardAuthDeps = {
      request: road.request,
      recognize: vi.fn(async () => (answer ? Object.assign(new UploadAnswer(), answer) : null)),
      guard: new ScreenCaptureGuard(shield),
    };
    return { d, road };
  };

  // Both forms share one guard and are open at the same time. Closing the first must leave the
  // flag on because the second still needs it; a form that simply switched the flag off on closing
  // would fail at the middle check.
  it('keeps the secure flag on exactly while a form is open', async () => {
    const { d } = deps({});
    const credit = new CreditcardAuthController(service, { params: {} }, d);
    const stripe = new StripecardAuthController(service, d);
    credit.onInit();
    expect(shield.secure).toBe(true);
    stripe.onInit();
    credit.onClose();
    expect(shield.secure).toBe(true);
    stripe.onClose();
    expect(shield.secure).toBe(false);
  });

  it('sends the credit keys in order; a refusal keeps the fields and offers "重新填写"', async () => {
    const { d, road } = deps({ '/bank/card/auth/bankCardAuth': new FailureResult(1, '卡号与手机号不符') });
    const c = new CreditcardAuthController(service, { params: {} }, d);
    c.onInit();
    c.cardNoController.setText('6225880000000000');
    c.phoneController.setText('13800000000');
    await c.onRequestCreditcardAuthEvent();
    expect(road.seen[0]?.options).toMatchObject({ hudText: '请稍后...' });
    // Compared as a list of entries because `toEqual` on two objects ignores the order of their
    // keys, and the order is what is tested. The stripe and SMS tests do the same.
    expect(Object.entries(road.seen[0]?.options.params ?? {})).toEqual([
      ['authType', 0],
      ['cardNo', '6225880000000000'],
      ['phone', '13800000000'],
    ]);
    // No action is passed for the button, so pressing "重新填写" runs nothing in the controller and
    // what was typed stays for correction.
    expect(hud.results.mock.calls[0]).toEqual(['卡号与手机号不符\n', undefined, '重新填写', -1]);
    expect(c.cardNoController.text).toBe('6225880000000000');
  });

  // `from` picks where a success leads. Without it only the form closes, and its opener gets true.
  // With '1' the debit card page beneath goes as well, and the opener gets undefined. With '0' the
  // credit card list must be directly above the main page, and only that lower part of the stack
  // is compared.
  it.each([
    [undefined, [AppRoutes.MAIN], true],
    ['0', [AppRoutes.MAIN, AppRoutes.CARD_CREDIT_CARD_LIST], true],
    ['1', [AppRoutes.MAIN], undefined],
  ])('from %s: a success leaves to %o and hands back %s', async (from, rest, handed) => {
    const { d } = deps({ '/bank/card/auth/bankCardAuth': new SuccessResult('认证成功', null) });
    if (from === '0') void Nav.push(AppRoutes.CARD_CREDIT_CARD_LIST);
    if (from === '1') void Nav.push(AppRoutes.DEBIT_CARD_INFO);
    await navigator.settled();
    // Kept as a promise and not awaited: it settles when the form's route is left, which happens
    // further down, so awaiting it here would never end.
    const opened = Nav.push(AppRoutes.CARD_CREDIT_CARD_AUTH);
    await navigator.settled();
    const c = new CreditcardAuthController(service, { params: from === undefined ? {} : { from } }, d);
    c.onInit();
    c.cardNoController.setText('1');
    c.phoneController.setText('13800000000');
    await c.onRequestCreditcardAuthEvent();
    expect(hud.results.mock.calls[0]).toEqual(['', expect.any(Function), '确定', 1]);
    // The success reply only raises the dialog; leaving the form is the work of its button, so the
    // stack is read after the press.
    hud.pressResult();
    await navigator.settled();
    expect(stack().slice(0, rest.length)).toEqual(rest);
    if (from !== '0') expect(stack()).toEqual(rest);
    if (from !== '0') await expect(opened).resolves.toBe(handed);
  });

  it.each([
    [{ bankCardType: 2, bankCardNumber: '6225880012345678' }, '6225880012345678', []],
    [{ bankCardType: 1, bankCardNumber: '6222' }, '9', ['请拍摄或选择贷记卡']],
    [null, '9', []],
  ])('the stripe photo %o leaves the card field at %s', async (answer, field, tips) => {
    const { d } = deps({}, answer);
    const c = new StripecardAuthController(service, d);
    // Starting from "9" shows that a refused or missing photo leaves the typed number alone,
    // rather than clearing it.
    c.cardNoController.setText('9');
    await c.onShootBankcardPhotoEvent();
    expect(d.recognize).toHaveBeenCalledWith(6);
    expect([c.cardNoController.text, hud.tips]).toEqual([field, tips]);
  });

  it('sends the stripe keys in order and closes with true after the success button', async () => {
    const { d, road } = deps({ '/bank/card/auth/bankCardAuth': new SuccessResult('ok', null) });
    const opened = Nav.push(AppRoutes.CARD_STRIPE_CARD_AUTH);
    await navigator.settled();
    const c = new StripecardAuthController(service, d);
    c.nameController.setText(full.name);
    c.identityNoController.setText(full.identityNo);
    c.cardNoController.setText(full.cardNo);
    c.phoneController.setText(full.phone);
    c.smsCodeController.setText(full.smsCode);
    await c.onRequestStripecardAuthEvent();
    expect(Object.keys(road.seen[0]?.options.params ?? {})).toEqual([
      'authType',
      'name',
      'identityNo',
      'cardNo',
      'phone',
      'smsCode',
    ]);
    expect(road.seen[0]?.options.params?.authType).toBe(1);
    // As on the credit form, the page closes from the dialog's button, and true is what its opener
    // receives.
    hud.pressResult();
    await expect(opened).resolves.toBe(true);
  });

  it('counts 60 seconds after a sent code, ignores taps meanwhile, and not after a failed send', async () => {
    // Installed before the controller exists, so that its countdown runs on the fake clock from
    // the start.
    vi.useFakeTimers();
    const { d, road } = deps({ '/send/sms/sendVerificationCode': new FailureResult(1, '发送太频繁') });
    const c = new StripecardAuthController(service, d);
    c.phoneController.setText('13800000000');
    await c.onRequestAutnCodeEvent();
    // A failed send shows the server's message and starts no countdown, so the next attempt can
    // follow at once.
    expect([c.state.countdown, hud.tips]).toEqual([0, ['发送太频繁']]);
    road.replies['/send/sms/sendVerificationCode'] = new SuccessResult('验证码已发送', null);
    await c.onRequestAutnCodeEvent();
    expect(Object.entries(road.seen[1]?.options.params ?? {})).toEqual([
      ['type', 0],
      ['phone', '13800000000'],
    ]);
    expect(road.seen[1]?.options.hudText).toBe('发送验证码...');
    // One second after the successful send the count has gone from 60 to 59.
    vi.advanceTimersByTime(1000);
    expect(c.state.countdown).toBe(59);
    // A tap at 59 sends nothing: the two requests seen are still the failed one and the successful
    // one.
    await c.onRequestAutnCodeEvent();
    expect(road.seen).toHaveLength(2);
    // With the first second this makes 60,000 ms in all, which brings the count to exactly 0.
    vi.advanceTimersByTime(59_000);
    expect(c.state.countdown).toBe(0);
  });
});
