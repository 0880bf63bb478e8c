/*
 * Covers the store screen in two layers: the pure rules for status cards, dates, tiles, ids and
 * the button, then the controller's flows of loading, uploading and submitting. The flows run on a
 * controller built by hand with a fake request road and a fake photo source, so each test scripts
 * the server's answers by path and inspects what was sent. The store page is also pushed on a real
 * navigator stack, because a successful submission is recognised by that page being left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreInfoResponseEntity } from '@/common/entities/store_info';
import { AppRoutes } from '@/common/routes/app_routes';
import type { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { type AppNavigator, Nav } from '@/framework';
import {
  failWith,
  fakePhoto,
  fakeRequest,
  installProfileSession,
  okWith,
} from '@/modules/mine/mine_test_kit';
import {
  commitButton,
  picIdListText,
  StoreManageController,
  storeDateText,
  storePicIds,
  storeStatusCard,
  tileShown,
} from './store_manage_controller';

let service: GlobalService;
let navigator: AppNavigator;
let stack: () => string[];
let tip: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  ({ service, navigator, stack } = await installProfileSession());
  tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
  // Puts the store page above the main one, so leaving it shows up as a stack holding just MAIN.
  void Nav.push(AppRoutes.STORE_MANAGE);
  await navigator.settled();
});

afterEach(() => vi.restoreAllMocks());

function make(replies: Parameters<typeof fakeRequest>[0]) {
  const fake = fakeRequest(replies);
  // Photo and controller share one fake road, so uploads and submissions land in the same list of
  // seen requests. Every shot yields this base64 text as its image.
  const { photo, routes } = fakePhoto(fake.request, 'U1RPUkU=');
  return { c: new StoreManageController(service, { request: fake.request, photo }), fake, routes };
}

const info = (json: Record<string, unknown>) => {
  const parsed = StoreInfoResponseEntity.fromJson(json);
  // Throws on unreadable JSON, so a broken fixture fails loudly instead of testing a rule on
  // default values.
  if (!parsed.ok) throw parsed.error;
  return parsed.value;
};

describe('store rules', () => {
  // Status 0 has no text or mark (null), whereas an unknown status such as 5 falls to the default
  // case with empty text and a transparent mark.
  it.each([
    [0, 'store_manage_state_normal.png', null, null],
    [1, 'store_manage_state_pending.png', '审核中', '#A25A00'],
    [2, 'store_manage_state_rejected.png', '提交失败', '#E81A1A'],
    [3, 'store_manage_state_succeed.png', '审核成功', '#429F7A'],
    [4, 'store_manage_state_rejected.png', '审核失败', '#E81A1A'],
    [5, 'store_manage_state_normal.png', '', 'transparent'],
  ])('status %i: %s, %j, mark %j', (status, background, text, mark) => {
    expect(storeStatusCard(status)).toMatchObject({ background, text, mark });
  });

  // The date must be followed by something: "2023-05-01 08:00" has 16 characters and shows its
  // first ten, while the bare date has exactly ten and shows nothing.
  it.each([
    ['2023-05-01 10:20:30', '2023.05.01'],
    ['2023-05-01 08:00', '2023.05.01'],
    ['2023-05-01', ''],
    ['', ''],
  ])('handled at %j shows %j', (time, shown) => {
    expect(storeDateText(time)).toBe(shown);
  });

  // Each tile from the third on looks just at its direct predecessor. With only "b" filled, tile 2
  // shows although "a" is empty; with only "a" filled, it stays hidden.
  it.each([
    [
      ['', '', '', '', ''],
      [true, true, false, false, false],
    ],
    [
      ['a', '', '', '', ''],
      [true, true, false, false, false],
    ],
    [
      ['', 'b', '', '', ''],
      [true, true, true, false, false],
    ],
    [
      ['a', 'b', 'c', 'd', ''],
      [true, true, true, true, true],
    ],
  ])('ids %j show tiles %j', (ids, shown) => {
    expect([0, 1, 2, 3, 4].map((i) => tileShown(ids, i))).toEqual(shown);
  });

  // The fifth id is sent but does not count towards the minimum of two: "a" and "e" alone give
  // null. Empty slots are dropped and the order is kept.
  it.each([
    [['a', '', '', '', 'e'], null],
    [
      ['a', '', 'c', '', ''],
      ['a', 'c'],
    ],
    [
      ['a', 'b', '', '', ''],
      ['a', 'b'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e'],
      ['a', 'b', 'c', 'd', 'e'],
    ],
  ])('ids %j send %j', (ids, sent) => {
    expect(storePicIds(ids)).toEqual(sent);
  });

  it('sends the ids as compact JSON', () => {
    // The second id is 2^53 + 1, which a JavaScript number cannot hold exactly; as a string it
    // keeps every digit.
    expect(picIdListText(['P1', '9007199254740993'])).toBe('["P1","9007199254740993"]');
  });

  // "重新提交" needs server photos and a status other than 0 and 1. The grey depends on status 1
  // alone.
  it.each([
    [{ auditStatus: 4, picList: ['/a'] }, '重新提交', '#003B75'],
    [{ auditStatus: 5, picList: ['/a'] }, '重新提交', '#003B75'],
    [{ auditStatus: 1, picList: ['/a'] }, '确认提交', '#BFBFBF'],
    [{ auditStatus: 0, picList: ['/a'] }, '确认提交', '#003B75'],
    [{ auditStatus: 4, picList: [] }, '确认提交', '#003B75'],
  ])('%j labels the button %s in %s', (json, label, color) => {
    expect(commitButton(info(json))).toEqual({ label, color });
  });

  it.each([{ picList: ['/a', 1] }, { picList: '/a' }, { auditStatus: 'x' }, []])(
    '%j cannot be read',
    (json) => {
      // Wrong types come back as a result that is not ok rather than as an exception, which the
      // controller relies on when it checks parsed.ok.
      expect(StoreInfoResponseEntity.fromJson(json).ok).toBe(false);
    },
  );
});

describe('the store screen', () => {
  it('uploads a tile as a supplementary picType 7', async () => {
    // Index 1 is tile B, so the picture id and the image must end up in picIdB and imageB.
    const { c, fake, routes } = make({ '/image/uploadFile': okWith({ picId: 'P1' }) });
    await c.onShootStorePhotoEvent(1);
    expect(routes).toEqual(['/others/photo_shoot?type=7']);
    expect(fake.params('/image/uploadFile')).toEqual([
      { isOCR: 0, isSupply: 1, merchantId: 'M1', picType: 7, imageBase64: 'U1RPUkU=' },
    ]);
    expect(fake.seen[0].options).toMatchObject({ hudText: '上传经营照', userInteractions: false });
    expect([c.state.picIdB, c.state.imageB]).toEqual(['P1', 'U1RPUkU=']);
    expect(tip).toHaveBeenCalledWith('经营照上传成功');
  });

  it('the first press over server photos only clears them; the next sends the fresh ones', async () => {
    // Replies given as a list are used up in order, so the two uploads receive P1 and P2.
    const { c, fake } = make({
      '/merchant/info/getStoreAuditStatus': okWith({ auditStatus: 4, picList: ['/s1', '/s2', '/s3'] }),
      '/image/uploadFile': [okWith({ picId: 'P1' }), okWith({ picId: 'P2' })],
      '/merchant/info/addStoresManage': okWith({ code: 200, msg: '提交成功' }),
    });
    await c.onRequestStoreStateEvent();
    await c.onShootStorePhotoEvent(0);
    await c.onShootStorePhotoEvent(1);
    // The loaded picList is not empty, so this press replaces it with an empty list and returns
    // before any request.
    await c.onConfirmPhotoInfoEvent();
    expect(fake.params('/merchant/info/addStoresManage')).toHaveLength(0);
    expect(c.state.storeInfo.picList).toEqual([]);
    // With picList now empty the same method goes on to collect the ids, and the uploads made
    // before the first press are still there.
    await c.onConfirmPhotoInfoEvent();
    expect(fake.params('/merchant/info/addStoresManage')).toEqual([{ picIdList: '["P1","P2"]' }]);
    expect(fake.seen.at(-1)?.options.hudText).toBe('信息提交中...');
    await navigator.settled();
    expect(stack()).toEqual([AppRoutes.MAIN]);
  });

  // The answer's own msg wins; if it is empty or the answer cannot be read, the result's message
  // is shown. A failed request gets its tip from the onFailure callback instead.
  it.each([
    ['another code', okWith({ code: 500, msg: '照片不清晰' }, '操作成功'), '照片不清晰'],
    ['another code without msg', okWith({ code: 500 }, '提交未受理'), '提交未受理'],
    ['an unreadable answer', okWith(null, '提交未受理'), '提交未受理'],
    ['a failure', failWith('网络异常'), '网络异常'],
  ])('%s keeps the page and its photos', async (_name, answer, text) => {
    const { c } = make({
      '/image/uploadFile': [okWith({ picId: 'P1' }), okWith({ picId: 'P2' })],
      '/merchant/info/addStoresManage': answer,
    });
    await c.onShootStorePhotoEvent(0);
    await c.onShootStorePhotoEvent(1);
    await c.onConfirmPhotoInfoEvent();
    expect(tip).toHaveBeenLastCalledWith(text);
    await navigator.settled();
    expect(stack()).toEqual([AppRoutes.MAIN, AppRoutes.STORE_MANAGE]);
    // The ids survive, so pressing the button again would send the same photos.
    expect([c.state.picIdA, c.state.picIdB]).toEqual(['P1', 'P2']);
  });

  it('under review the button does nothing; one photo asks for two', async () => {
    const { c, fake } = make({
      '/merchant/info/getStoreAuditStatus': [okWith({ auditStatus: 1 }), okWith({ auditStatus: 0 })],
      '/image/uploadFile': okWith({ picId: 'P1' }),
    });
    // Loads status 1, which makes the press return before it counts the photos; that is why the
    // tip is absent although one photo is too few.
    await c.onRequestStoreStateEvent();
    await c.onShootStorePhotoEvent(0);
    await c.onConfirmPhotoInfoEvent();
    expect(tip).not.toHaveBeenCalledWith('请最少上传两张门店、门头照片');
    // The second answer has status 0 and no photos, so the press now reaches the count and stops
    // at one id.
    await c.onRequestStoreStateEvent();
    await c.onConfirmPhotoInfoEvent();
    expect(tip).toHaveBeenCalledWith('请最少上传两张门店、门头照片');
    expect(fake.params('/merchant/info/addStoresManage')).toHaveLength(0);
  });

  it('an upload without picture id empties the tile id and keeps its photo', async () => {
    const { c } = make({ '/image/uploadFile': [okWith({ picId: 'P1' }), okWith({ picId: '' })] });
    await c.onShootStorePhotoEvent(2);
    // The second upload succeeds but brings an empty id. Just picIdC is reset, so the tile keeps
    // the first picture yet no longer counts as filled.
    await c.onShootStorePhotoEvent(2);
    expect(tip).toHaveBeenLastCalledWith('经营照上传失败...');
    expect([c.state.picIdC, c.state.imageC]).toEqual(['', 'U1RPUkU=']);
  });
});
