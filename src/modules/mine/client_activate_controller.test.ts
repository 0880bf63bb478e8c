/*
 * Drives the re-activation controller through loading, photo upload, submission and the face step,
 * and checks the table of status looks. A shared helper builds the controller around fake
 * requests, captures and navigation, and the tests then call its events directly. The order
 * matters in most flows: a status must be loaded before a submission, since the loaded status
 * decides what the button does. Timer tests switch to a fake clock, which is put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigResponseEntity } from '@/common/entities/app_config';
import type { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import {
  ACTIVATE_RELOAD_DELAY_MS,
  activateLook,
  ClientActivateController,
} from './client_activate_controller';
import { failWith, fakePhoto, fakeRequest, installProfileSession, okWith } from './mine_test_kit';

let service: GlobalService;
let tip: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  ({ service } = await installProfileSession());
  tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
});

afterEach(() => {
  // Done here rather than in the tests, so a test that fails halfway does not leave the fake clock
  // to the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function make(replies: Parameters<typeof fakeRequest>[0]) {
  // The same fake request serves both the controller and the photo upload, so `fake.seen` and
  // `fake.params` cover the calls of both.
  const fake = fakeRequest(replies);
  const { photo, routes: captures } = fakePhoto(fake.request, 'SE9MRA==', 'hold.png');
  const face = {
    isAndroid: false,
    requestPermission: vi.fn(async (_kind: string) => true),
    push: vi.fn(async (_name: string, _options?: unknown) => undefined),
  };
  // Not started: each test runs the loads itself (a started page loads in its onReady).
  const c = new ClientActivateController(service, { request: fake.request, photo, face });
  // `captures` lists the photo routes opened, and `face` keeps its mocks reachable for checks on
  // navigation and permission.
  return { c, fake, captures, face };
}

describe('activation statuses', () => {
  it.each([
    [0, '90天及以上未进行交易，需要重新申请激活', '请', false, '提交'],
    [1, '审核中，请耐心等待...', '已', true, '刷新'],
    [2, '提交失败', '请', false, '提交'],
    [3, '审核通过', '已', true, '下一步'],
    [4, '审核失败', '请', false, '提交'],
    [7, null, '请', false, '提交'],
  ])('status %i: label %j, heading %s…, locked %s, button %s', (status, label, prefix, locked, button) => {
    const look = activateLook(status);
    expect([look.label, look.headingPrefix, look.photoLocked, look.button]).toEqual([
      label,
      prefix,
      locked,
      button,
    ]);
  });
});

describe('the re-activation page', () => {
  it('loads once its first frame is drawn', async () => {
    vi.useFakeTimers();
    const { c, fake } = make({ '/merchant/info/getActiveAuditStatus': okWith({ auditStatus: 0 }) });
    c.start();
    // Starting sends nothing synchronously; the request follows once the fake clock has moved on.
    expect(fake.seen).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(fake.seen.map((s) => s.path)).toEqual(['/merchant/info/getActiveAuditStatus']);
  });

  // The text '2' is read as the number 2. A missing status counts as 0, and status 0 drops the
  // server's picture, so the second case ends with an empty image although `picUrl` was sent. Null
  // data is read like an empty object.
  it.each([
    [{ auditStatus: '2', auditMsg: '照片模糊', picUrl: 'U0VSVkVS' }, 2, '照片模糊', 'U0VSVkVS'],
    [{ picUrl: 'U0VSVkVS' }, 0, '', ''],
    [null, 0, '', ''],
  ])('an answer of %j reads status %i', async (data, status, msg, image) => {
    const { c, fake } = make({ '/merchant/info/getActiveAuditStatus': okWith(data) });
    await c.onRequestClientInfoEvent();
    expect(fake.seen[0].options.isLoading).toBe(false);
    expect([c.state.auditStatus, c.state.auditMsg, c.state.idcardHoldImage, c.state.loadStatus]).toEqual([
      status,
      msg,
      image,
      0,
    ]);
  });

  // Both cases leave the status at -1, which keeps the empty view up, and set the load status to
  // failed (2). The text 'x' gets there by failing the integer check, although the request itself
  // succeeded.
  it.each([
    ['a failure', failWith('网络异常')],
    ['a status that is no integer', okWith({ auditStatus: 'x' })],
  ])('%s keeps the empty view with its reload button', async (_name, answer) => {
    const { c } = make({ '/merchant/info/getActiveAuditStatus': answer });
    await c.onRequestClientInfoEvent();
    expect([c.state.auditStatus, c.state.loadStatus]).toEqual([-1, 2]);
  });

  // Loading fills the shown image but not the picture id, and the submission needs both.
  it('a server photo alone is no upload: the submission asks for a new one', async () => {
    const { c, fake } = make({
      '/merchant/info/getActiveAuditStatus': okWith({ auditStatus: 4, picUrl: 'U0VSVkVS' }),
    });
    await c.onRequestClientInfoEvent();
    await c.onSubmitInfoEvent();
    expect(tip).toHaveBeenCalledWith('请上传手持身份证照片');
    expect(fake.params('/merchant/info/merchantActive')).toHaveLength(0);
  });

  it('uploads the hand-held photo, submits it and reloads 500 ms later with the overlay', async () => {
    vi.useFakeTimers();
    // The status path has two answers used in turn: 0 for the first load, 1 for the reload after
    // the submission.
    const { c, fake, captures } = make({
      '/merchant/info/getActiveAuditStatus': [okWith({ auditStatus: 0 }), okWith({ auditStatus: 1 })],
      '/image/uploadFile': okWith({ picId: 'P3' }),
      '/merchant/info/merchantActive': okWith(null, '申请已提交'),
    });
    await c.onRequestClientInfoEvent();
    await c.onShootIdcardHoldPhotoEvent();
    expect(captures).toEqual(['/others/photo_shoot?type=3&hasToggle=1']);
    const [upload] = fake.params('/image/uploadFile');
    expect(Object.keys(upload)).toEqual(['isOCR', 'isSupply', 'merchantId', 'picType', 'imageBase64']);
    expect(upload).toMatchObject({ isOCR: 0, isSupply: 1, picType: 3 });
    expect(tip).toHaveBeenCalledWith('手持身份证照上传成功');
    await c.onSubmitInfoEvent();
    // The id returned by the upload, P3, is the one submitted, together with the merchant id of
    // the installed session.
    expect(fake.params('/merchant/info/merchantActive')).toEqual([{ merchantId: 'M1', picId: 'P3' }]);
    expect(tip).toHaveBeenCalledWith('申请已提交');
    // At 499 ms there is still just the first status request; the next millisecond reaches the
    // delay of 500 and sends the second.
    await vi.advanceTimersByTimeAsync(ACTIVATE_RELOAD_DELAY_MS - 1);
    expect(fake.params('/merchant/info/getActiveAuditStatus')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.seen.at(-1)?.options.isLoading).toBe(true);
    expect(c.state.auditStatus).toBe(1);
  });

  // The first upload sets id P3 and replaces the server's copy with the new photo. The second
  // returns no id, so P3 is cleared while the photo of the first stays on show.
  it('an upload without picture id empties the id and keeps the photo', async () => {
    const { c } = make({
      '/merchant/info/getActiveAuditStatus': okWith({ auditStatus: 2, picUrl: 'U0VSVkVS' }),
      '/image/uploadFile': [okWith({ picId: 'P3' }), okWith({})],
    });
    await c.onRequestClientInfoEvent();
    await c.onShootIdcardHoldPhotoEvent();
    await c.onShootIdcardHoldPhotoEvent();
    expect(tip).toHaveBeenCalledWith('手持身份证照上传失败...');
    expect([c.state.idcardHoldPicId, c.state.idcardHoldImage]).toEqual(['', 'SE9MRA==']);
  });

  it.each([1, 3])('status %i locks the photo', async (status) => {
    const { c, captures } = make({ '/merchant/info/getActiveAuditStatus': okWith({ auditStatus: status }) });
    await c.onRequestClientInfoEvent();
    await c.onShootIdcardHoldPhotoEvent();
    // The lock is checked before the capture page is opened, so no route is recorded.
    expect(captures).toHaveLength(0);
  });

  it('status 1 refreshes with the overlay; status 3 opens the face page as 商户激活', async () => {
    // The face step reads its address from the app config, so the config has to be in place before
    // the submission at status 3.
    service.appConfig = Object.assign(new AppConfigResponseEntity(), {
      h5FaceAuthUrl: 'https://h5.example.com/face',
    });
    const { c, fake, face } = make({
      '/merchant/info/getActiveAuditStatus': [okWith({ auditStatus: 1 }), okWith({ auditStatus: 3 })],
    });
    await c.onRequestClientInfoEvent();
    await c.onSubmitInfoEvent();
    // The refresh at status 1 is started without being awaited, so the submission returns before
    // the new status is in. Going on without this wait could submit with status 1 again.
    await vi.waitFor(() => expect(c.state.auditStatus).toBe(3));
    expect(fake.seen[1].options.isLoading).toBe(true);
    await c.onSubmitInfoEvent();
    expect(face.push.mock.calls[0][0]).toBe(
      '/others/webview_load?title=%E5%95%86%E6%88%B7%E6%BF%80%E6%B4%BB&isFace=1',
    );
    // The fake device reports `isAndroid: false`, and the page opens without a permission request.
    expect(face.requestPermission).not.toHaveBeenCalled();
  });
});
