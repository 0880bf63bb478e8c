/*
 * Exercises the merchant information page's controller and its three pure rules without drawing
 * the page. The controller runs against a fake request road, a recorded signature sheet and fake
 * face verification services, while the global service and the navigator come from a fresh
 * logged-in session built before each test. Events are called directly, and results are read from
 * the page state, the stored merchant, the requests seen, the tips and the route stack. Since the
 * controller reads the stored merchant and config when an event runs, tests adjust these before
 * firing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigResponseEntity } from '@/common/entities/app_config';
import { AppRoutes } from '@/common/routes/app_routes';
import type { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { type AppNavigator, Nav } from '@/framework';
import type { HandSignatureResult } from '@/modules/others/hand_signature';
import type { PhotoUploadDeps } from '@/modules/others/photo_shoot';
import { failWith, fakeRequest, installProfileSession, okWith } from './mine_test_kit';
import {
  AUTO_SIGN_DELAY_MS,
  MyInfoController,
  type MyInfoDeps,
  showsBusinessBlock,
  signButtonTitle,
  transferStep,
} from './my_info_controller';

let service: GlobalService;
let navigator: AppNavigator;
let stack: () => string[];
let tip: ReturnType<typeof vi.spyOn>;
let dismiss: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Signature status 0 makes `signTitle` non-null, so the signature sheet can open unless a test
  // changes the stored merchant.
  ({ service, navigator, stack } = await installProfileSession({ signUploadStatus: 0, merchantType: 3 }));
  tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
  vi.spyOn(HUD, 'showLoading').mockImplementation(() => undefined);
  dismiss = vi.spyOn(HUD, 'dismissLoading').mockImplementation(() => undefined);
});

// Some tests switch to fake timers; without the reset the next session setup would wait on a clock
// nobody advances.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const MERCHANT = {
  merchantId: 'M1',
  merchantCode: '8944403',
  merchantType: 3,
  signUploadStatus: 0,
  businessStartDate: '20991231',
  businessEndDate: '20991231',
  token: 'token-1',
};

/**
 * Builds a started controller over scripted replies. `onInit` copies `needSign` from `params` into
 * the state, so the start has to come before any load.
 */
function make(replies: Parameters<typeof fakeRequest>[0], params: Record<string, string> = {}) {
  const fake = fakeRequest(replies);
  const signatures: ((r: HandSignatureResult) => unknown)[] = [];
  const photo: PhotoUploadDeps = {
    capture: async () => null,
    readBase64: async () => 'U0lHTg==',
    request: fake.request,
    // Read at call time, so an upload carries the id of whichever merchant is stored at that
    // moment.
    merchantId: () => service.userInfo.merchantId,
  };
  // Android is fixed here so that the permission requests run whatever machine hosts the tests.
  const face = {
    isAndroid: true,
    requestPermission: vi.fn(async () => true),
    push: vi.fn(async () => undefined),
  };
  const deps: MyInfoDeps = {
    request: fake.request,
    photo,
    face,
    copy: vi.fn(async () => undefined),
    // Keeps the callback instead of drawing a sheet: the list's length counts the sheets opened,
    // and calling an entry stands for the merchant finishing a signature.
    openSignatureSheet: async (onSigned) => {
      signatures.push(onSigned);
    },
  };
  const c = new MyInfoController(service, params, deps);
  c.start();
  return { c, fake, signatures, face, deps };
}

describe('merchant information rules', () => {
  it.each([
    [0, '补充签名'],
    [3, '重新签名'],
    [1, null],
    [-1, null],
  ])('signature status %i offers %j', (status, title) => {
    expect(signButtonTitle(status)).toBe(title);
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, false],
  ])('merchant type %i shows the licence block: %s', (type, shown) => {
    expect(showsBusinessBlock(type)).toBe(shown);
  });

  it.each([
    [0, 'start'],
    [1, 'reviewing'],
    [2, 'start'],
    [3, 'passed'],
    [4, 'start'],
    [5, 'none'],
  ])('transfer status %i: %s', (status, step) => {
    expect(transferStep(status)).toBe(step);
  });
});

describe('the merchant information page', () => {
  // Both dates are 20991231, yet only the end reads as 长期, because only the end is formatted with
  // `isEnd`.
  it('loads without overlay, formats the licence dates and stores the merchant', async () => {
    const { c, fake } = make({ '/app/user/getUserInfo': okWith(MERCHANT) });
    await c.onRequestMyInfoEvent();
    expect(fake.seen[0].options.isLoading).toBe(false);
    expect([c.state.businessStartText, c.state.businessEndText]).toEqual(['2099.12.31', '长期']);
    expect(c.state.loadStatus).toBe(0);
    expect(service.userInfo.merchantCode).toBe('8944403');
  });

  // The second answer's start has seven digits and its end names 30 February. Neither gives a
  // text, so `??` keeps the earlier ones; the null token is filled from the stored merchant before
  // that record is replaced.
  it('keeps earlier licence texts when a reload brings no date, and keeps the session token', async () => {
    const { c } = make({
      '/app/user/getUserInfo': [
        okWith(MERCHANT),
        okWith({ ...MERCHANT, businessStartDate: '2023023', businessEndDate: '20230230', token: null }),
      ],
    });
    await c.onRequestMyInfoEvent();
    await c.onRequestMyInfoEvent({ isReloading: true });
    expect([c.state.businessStartText, c.state.businessEndText]).toEqual(['2099.12.31', '长期']);
    expect(service.userInfo.token).toBe('token-1');
  });

  it.each([
    ['a failure', failWith('服务器开小差了')],
    ['an unreadable merchant', okWith({ merchantType: 'x' })],
  ])('%s leaves the reload button', async (_name, answer) => {
    const { c } = make({ '/app/user/getUserInfo': answer });
    await c.onRequestMyInfoEvent();
    expect(c.state.loadStatus).toBe(2);
  });

  // The failed load returns before `needSign` is looked at, so it stays "1" and no timer starts.
  // The reload succeeds, resets it to "0" and schedules the sheet: nothing at 2999 ms, one sheet
  // at 3000 ms. The third load gets the last reply again but finds "0", so the count stays 1.
  it('with needSign=1 opens the sheet 3 s after the first success (a reload after a failure), once', async () => {
    vi.useFakeTimers();
    const { c, signatures } = make(
      { '/app/user/getUserInfo': [failWith('x'), okWith(MERCHANT)] },
      { needSign: '1' },
    );
    await c.onRequestMyInfoEvent();
    await vi.advanceTimersByTimeAsync(AUTO_SIGN_DELAY_MS);
    expect(signatures).toHaveLength(0);
    await c.onRequestMyInfoEvent({ isReloading: true });
    await vi.advanceTimersByTimeAsync(AUTO_SIGN_DELAY_MS - 1);
    expect(signatures).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(signatures).toHaveLength(1);
    await c.onRequestMyInfoEvent({ isReloading: true });
    await vi.advanceTimersByTimeAsync(AUTO_SIGN_DELAY_MS);
    expect(signatures).toHaveLength(1);
  });

  // The delay is registered through the controller's `later`, which ties it to the page, so
  // disposing must cancel it.
  it('a page closed within the 3 s opens no sheet', async () => {
    vi.useFakeTimers();
    const { c, signatures } = make({ '/app/user/getUserInfo': okWith(MERCHANT) }, { needSign: '1' });
    await c.onRequestMyInfoEvent();
    c.dispose();
    await vi.advanceTimersByTimeAsync(AUTO_SIGN_DELAY_MS);
    expect(signatures).toHaveLength(0);
  });

  // The id is 2^53 + 1, which a plain number would round to 9007199254740992; it has to reach the
  // save request as exact text.
  it('uploads the signature as a supplementary picType 15, saves it and reloads', async () => {
    const { c, fake, signatures } = make({
      '/app/user/getUserInfo': okWith({ ...MERCHANT, signUploadStatus: 1 }),
      '/image/uploadFile': okWith({ picId: 9007199254740993n }),
      '/merchant/info/uploadSignPic': okWith(null, '签名保存成功'),
    });
    await c.onHandSignatureEvent();
    await signatures[0]({ path: 'sign.png', name: 'sign.png' });
    const [upload] = fake.params('/image/uploadFile');
    // Comparing the key list as an array pins the order of the upload's fields, not just their
    // presence.
    expect(Object.keys(upload)).toEqual(['isOCR', 'isSupply', 'merchantId', 'picType', 'imageBase64']);
    expect(upload).toMatchObject({ isOCR: 0, isSupply: 1, merchantId: 'M1', picType: 15 });
    expect(fake.params('/merchant/info/uploadSignPic')).toEqual([
      { merchantId: 'M1', signPicId: '9007199254740993' },
    ]);
    expect(tip).toHaveBeenCalledWith('签名保存成功');
    expect(dismiss).toHaveBeenCalled();
    // The reload after saving is not awaited by the callback, so the test polls until the answer
    // with status 1 has replaced the stored merchant and removed the button.
    await vi.waitFor(() => expect(c.signTitle).toBeNull());
  });

  // Both answers make the upload yield null, which ends the flow before the save. The overlay was
  // asked to stay up after the upload, so the `finally` has to dismiss it on this path too.
  it.each([
    [okWith({ picId: '' }), '签名上传失败，请重试...'],
    [failWith('上传超时'), '上传超时'],
  ])('a signature answered %j tips %s and saves nothing', async (answer, text) => {
    const { c, fake, signatures } = make({ '/image/uploadFile': answer });
    await c.onHandSignatureEvent();
    await signatures[0]({ path: 'sign.png', name: 'sign.png' });
    expect(tip).toHaveBeenCalledWith(text);
    expect(fake.params('/merchant/info/uploadSignPic')).toHaveLength(0);
    expect(dismiss).toHaveBeenCalled();
  });

  it('opens no sheet for a merchant whose signature is done', async () => {
    service.userInfo = Object.assign(service.userInfo, { signUploadStatus: 2 });
    const { c, signatures } = make({});
    await c.onHandSignatureEvent();
    expect(signatures).toHaveLength(0);
  });

  // The space in the merchant id shows that it is encoded into the query, as `%20`. With no
  // agreement address the photo page opens instead.
  it.each([
    [
      'https://h5.example.com/agree',
      `${AppRoutes.OTHERS_WEBVIEW_LOAD}`,
      'https://h5.example.com/agree?mercId=M%201',
    ],
    ['', AppRoutes.MINE_AGREE_PHOTO, undefined],
  ])('the agreement at %j opens %s', async (url, route, address) => {
    service.appConfig = Object.assign(new AppConfigResponseEntity(), { mercPrivacyUrl: url });
    service.userInfo = Object.assign(service.userInfo, { merchantId: 'M 1' });
    const push = vi.spyOn(Nav, 'push');
    make({}).c.onCheckOutProtocolEvent();
    // The spread drops the second argument altogether when no address is expected, matching a push
    // made with the route alone.
    expect(push).toHaveBeenCalledWith(route, ...(address ? [{ arguments: address }] : []));
    // The spy still performs the real push, so the navigation is left to finish before the next
    // test builds its session.
    await navigator.settled();
  });

  // The status may come as text or as a number; both are read as text and then converted, so "1"
  // and 3 reach their cases.
  it.each([
    [{ auditStatus: '1' }, '您的转正资料正在审核中，请耐心等待...'],
    [{ auditStatus: 3 }, '您的转正资料已审核成功'],
  ])('transfer status %j only tips', async (data, text) => {
    const { c } = make({ '/merchant/info/getTransferAuditStatus': okWith(data) });
    await c.onClientActivateEvent();
    expect(tip).toHaveBeenCalledWith(text);
    expect(stack()).toEqual([AppRoutes.MAIN]);
  });

  // A missing `auditStatus` falls back to "0", which counts as start, and a non-zero
  // `faceAuthStatus` skips the face step.
  it('a transfer without status, after face verification, opens the form and tips the message', async () => {
    service.userInfo = Object.assign(service.userInfo, { faceAuthStatus: 1 });
    const { c, fake } = make({
      '/merchant/info/getTransferAuditStatus': okWith({ auditMsg: '请补充结算卡' }),
    });
    await c.onClientActivateEvent();
    await navigator.settled();
    expect(fake.seen[0].options).toMatchObject({ hudText: '请稍后...', userInteractions: false });
    expect(stack()).toEqual([AppRoutes.MAIN, AppRoutes.MINE_ADD_INFO]);
    expect(tip).toHaveBeenCalledWith('请补充结算卡');
  });

  it('a transfer before face verification asks camera then microphone and opens the face page', async () => {
    service.appConfig = Object.assign(new AppConfigResponseEntity(), {
      h5FaceAuthUrl: 'https://h5.example.com/face',
    });
    service.userInfo = Object.assign(service.userInfo, { faceAuthStatus: 0, realName: '林 晓明' });
    const { c, face } = make({ '/merchant/info/getTransferAuditStatus': okWith({ auditStatus: '4' }) });
    await c.onClientActivateEvent();
    expect(face.requestPermission.mock.calls).toEqual([['camera'], ['microphone']]);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [route, options] = face.push.mock.calls[0] as unknown as [string, { arguments: string }];
    expect(route).toBe('/others/webview_load?title=%E5%95%86%E6%88%B7%E8%BD%AC%E6%AD%A3&isAddInfo=1');
    expect(options.arguments).toBe(
      'https://h5.example.com/face?merchantId=M1&name=%E6%9E%97%20%E6%99%93%E6%98%8E&identityNo=440305199001011236',
    );
  });

  // The code is copied from the page's own state, which is blank until a load succeeds, hence the
  // request first.
  it('copies the merchant code', async () => {
    const { c, deps } = make({ '/app/user/getUserInfo': okWith(MERCHANT) });
    await c.onRequestMyInfoEvent();
    await c.onCopyMerchantCodeEvent();
    expect(deps.copy).toHaveBeenCalledWith('8944403');
    expect(tip).toHaveBeenCalledWith('会员注册号已复制');
  });
});
