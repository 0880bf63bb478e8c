/*
 * Tests the supplementary photo form at two levels: the submit checks and parameters worked out
 * from a bare state, and the controller driven through scripted uploads, sheets and day picks.
 * Controller tests build their subject with make, call event methods, then compare the state, the
 * recorded requests and the tips. Spies are set up before each test and restored after it, so tip
 * counts do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import type { ItemInfoEntity } from '@/common/utils/hud/item_info_entity';
import { fakePhoto, fakeRequest, installProfileSession, okWith } from './mine_test_kit';
import {
  checkPhotoAdded,
  PhotoAddedController,
  type PhotoAddedDeps,
  PhotoAddedState,
  photoAddedParams,
} from './photo_added_controller';

let service: GlobalService;
let tip: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  ({ service } = await installProfileSession());
  tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Fixes the starting begin and end dates, so results do not follow the clock. Months count from 1
 * here, while Date counts from 0: this March is 3 here and 2 in the wheel options below.
 */
const TODAY = { year: 2024, month: 3, day: 5 };

/**
 * The days form a queue: each pickDay call takes the next one, and an exhausted queue gives
 * undefined, on which the controller leaves the date unchanged.
 */
function make(replies: Parameters<typeof fakeRequest>[0], days: (Date | undefined)[] = []) {
  const fake = fakeRequest(replies);
  // Uploads and the submission go through the same fake request, so fake.params can look up both.
  const { photo, routes } = fakePhoto(fake.request, 'UElD');
  const pickDay = vi.fn(async (_options: unknown) => days.shift());
  const deps: PhotoAddedDeps = { request: fake.request, photo, pickDay };
  return { c: new PhotoAddedController(service, deps, TODAY), fake, routes, pickDay };
}

/** Picks kinds through the sheet, as the merchant ticks them. */
function pick(c: PhotoAddedController, indexes: number[]) {
  // Answers one opening of the sheet, synchronously, so the state is already updated when pick
  // returns. Rows not listed are unticked, which makes a second pick replace the first instead of
  // adding to it.
  vi.spyOn(HUD, 'showBottomMultiItems').mockImplementationOnce((items, onConfirm) => {
    const ticked = items as ItemInfoEntity[];
    ticked.forEach((item, i) => {
      item.selected = indexes.includes(i);
    });
    onConfirm?.(ticked);
  });
  c.onSelectPhotoTypesEvent();
}

/**
 * Applies fill directly, without the controller, so a test can build half-filled slots such as a
 * picture without its id.
 */
function stateWith(picked: number[], fill: Partial<PhotoAddedState> = {}): PhotoAddedState {
  const s = new PhotoAddedState(TODAY);
  picked.forEach((i) => {
    s.photoTypes[i].selected = true;
  });
  return Object.assign(s, fill);
}

/**
 * Fills both halves of a slot, as complete() requires: done('bankcard') gives bankcardPicId "P"
 * and bankcardImage "I".
 */
const done = (slot: string) => ({ [`${slot}PicId`]: 'P', [`${slot}Image`]: 'I' });

describe('supplementary photo rules', () => {
  // The first failing check wins. With kinds 1 and 2 picked, the emblem side complete and both
  // date texts set, the earlier checks pass and the bank card's tip comes out. Dates are only
  // compared with "", so even "x" passes.
  it.each([
    [[0, 1, 2, 3, 4, 5], {}, '请上传身份证人像面照片'],
    [[1], {}, '请上传身份证国徽面照片'],
    [[1], { ...done('idcardBack') }, '请选择身份证有效期的起始日期'],
    [[1], { ...done('idcardBack'), beginDateText: '2024.03.05' }, '请选择身份证有效期的结束日期'],
    [[1, 2], { ...done('idcardBack'), beginDateText: 'x', endDateText: '长期' }, '请上传银行卡照片'],
    [[3, 5], {}, '请上传开户许可证照片'],
    [[4], {}, '请上传商户登记审核表照片'],
    [[5], { merchantDescriptionPicId: 'P' }, '请上传商户情况说明照片'],
    [[0], { idcardFrontImage: 'I', idcardBackPicId: '' }, '请上传身份证人像面照片'],
    [[2], { ...done('bankcard') }, null],
    // Kinds not picked are not tested.
    [[], {}, null],
  ] as [number[], Partial<PhotoAddedState>, string | null][])(
    'picked %j with %j tips %j',
    (picked, fill, text) => {
      expect(checkPhotoAdded(stateWith(picked, fill))).toBe(text);
    },
  );

  // The texts only decide whether the dates go along; the values come from the numeric fields.
  // That is why "a" and "b" still send 20240305, the starting date.
  it.each([
    [
      'with the emblem side and both dates',
      { ...done('idcardBack'), beginDateText: 'a', endDateText: 'b' },
      '20240305',
    ],
    ['without the emblem side', { beginDateText: 'a', endDateText: 'b' }, ''],
    ['with only a begin date', { ...done('idcardBack'), beginDateText: 'a' }, ''],
  ])('the dates travel %s: %j', (_name, fill, sent) => {
    const params = photoAddedParams(stateWith([1], fill));
    // Comparing the key list as an array pins the order as well as the names.
    expect(Object.keys(params)).toEqual([
      'identityFrontPicId',
      'identityReversePicId',
      'idCardStartDate',
      'idCardEndDate',
      'bankCardPicId',
      'openPermitPicId',
      'merRegistReviewPicId',
      'merDescriptionPicId',
    ]);
    expect(params.idCardStartDate).toBe(sent);
  });
});

describe('the supplementary photos screen', () => {
  it('names the picked kinds in order, keeps slots of unpicked kinds and still sends their ids', async () => {
    const { c, fake } = make({
      '/image/uploadFile': okWith({ picId: 'P17' }),
      '/merchant/info/updateMerchantPic': okWith(null, '提交成功'),
    });
    pick(c, [3, 5]);
    expect(c.state.photoTypesText).toBe('开户许可证、商户情况说明照');
    await c.onShootOpenPermitPhotoEvent();
    // Unticks kind 3 after its upload; its id must survive this and still be submitted.
    pick(c, [5]);
    expect(c.state.openPermitPicId).toBe('P17');
    // Kind 5 is picked, so without both halves of its slot the submit would stop at the
    // missing-photo tip and send nothing.
    Object.assign(c.state, done('merchantDescription'));
    await c.onConfirmPhotoInfoEvent();
    expect(fake.params('/merchant/info/updateMerchantPic')[0]).toMatchObject({
      openPermitPicId: 'P17',
      merDescriptionPicId: 'P',
    });
    expect(fake.seen.at(-1)?.options.hudText).toBe('信息提交中...');
    expect(tip).toHaveBeenLastCalledWith('提交成功');
  });

  // From kind 3 on, the index and the upload type part ways: 3 goes out as 17, 4 as 18 and 5 as
  // 12.
  it.each([
    [0, '/others/photo_shoot?type=0', 0, 0, '身份证人像面照上传成功'],
    [2, '/others/photo_shoot?type=2', 2, 1, '银行卡照上传成功'],
    [3, '/others/photo_shoot?type=17', 17, 0, '开户许可证照上传成功'],
    [4, '/others/photo_shoot?type=18', 18, 0, '商户登记审核表照上传成功'],
    [5, '/others/photo_shoot?type=12', 12, 0, '商户情况说明照上传成功'],
  ])(
    'kind %i captures %s and uploads picType %i with isOCR %i',
    async (index, route, picType, isOCR, text) => {
      const { c, fake, routes } = make({ '/image/uploadFile': okWith({ picId: 'P' }) });
      // shootEvent only returns the handler; the second pair of parentheses starts the capture.
      await c.shootEvent(index)();
      expect(routes).toEqual([route]);
      expect(fake.params('/image/uploadFile')).toEqual([
        { isOCR, isSupply: 1, merchantId: 'M1', picType, imageBase64: 'UElD' },
      ]);
      expect(tip).toHaveBeenCalledWith(text);
    },
  );

  // Long-term wording and a recognised 20991231 are shown differently but sent alike. In the third
  // row February 30 does not exist and 2030011 has seven digits, so neither is taken and both
  // texts stay empty.
  it.each([
    [{ beginDate: '20200101', endDate: '长期' }, '2020.01.01', '长期', '20991231'],
    [{ beginDate: '20200101', endDate: '20991231' }, '2020.01.01', '2099.12.31', '20991231'],
    [{ beginDate: '20200230', endDate: '2030011' }, '', '', ''],
    [{}, '', '', ''],
  ])('the emblem side recognised as %j shows %j to %j', async (answer, begin, end, sentEnd) => {
    const { c } = make({ '/image/uploadFile': okWith({ picId: 'P1', ...answer }) });
    await c.onShootIdcardBackPhotoEvent();
    expect([c.state.beginDateText, c.state.endDateText]).toEqual([begin, end]);
    expect(photoAddedParams(c.state).idCardEndDate).toBe(sentEnd);
  });

  it.each([
    [0, okWith({ picId: '' }), '身份证人像面照上传失败...'],
    [1, okWith({ picId: '' }), '身份证国徽照上传失败...'],
    [2, okWith({ picId: 'P', bankCardType: 2 }), '请上传借记卡'],
  ])('kind %i answered %j tips only %s and its slot is not complete', async (index, answer, text) => {
    const { c } = make({ '/image/uploadFile': answer });
    await c.shootEvent(index)();
    // Comparing the whole call list also proves that no success tip follows.
    expect(tip.mock.calls).toEqual([[text]]);
    expect(c.state.complete((['idcardFront', 'idcardBack', 'bankcard'] as const)[index])).toBe(false);
  });

  it('bounds the wheels: the begin up to the end date, the end from the begin date to 2099-12-31', async () => {
    // The first day answers the begin wheel and the second the end wheel; month 5 is June.
    const { c, pickDay } = make({}, [new Date(2021, 5, 9), new Date(2031, 5, 9)]);
    await c.onSelectBeginDateEvent();
    // Nothing is chosen yet, so the starting date serves as both the initial day and the upper
    // bound taken from the end date.
    expect(pickDay.mock.calls[0][0]).toEqual({
      initial: new Date(2024, 2, 5),
      min: new Date(2000, 0, 1),
      max: new Date(2024, 2, 5),
    });
    expect(c.state.beginDateText).toBe('2021.06.09');
    // Takes the sheet's first choice at once, which leads on to the day wheel. That pick is
    // asynchronous and not returned, so the test polls for its result.
    const sheet = vi.spyOn(HUD, 'showBottomDateSheet').mockImplementation((notLong) => notLong?.());
    c.onSelectEndDateEvent();
    await vi.waitFor(() => expect(c.state.endDateText).toBe('2031.06.09'));
    // The lower bound has moved to the begin date just picked, while the initial day is still the
    // untouched starting end date.
    expect(pickDay.mock.calls[1][0]).toEqual({
      initial: new Date(2024, 2, 5),
      min: new Date(2021, 5, 9),
      max: new Date(2099, 11, 31),
    });
    sheet.mockImplementation((_notLong, longTerm) => longTerm?.());
    c.onSelectEndDateEvent();
    expect(c.state.endDateText).toBe('长期');
    // Confirming this day by hand gives the long-term wording, unlike the same day recognised from
    // a photo, which stays a date.
    c._onConfirmEndDate(2099, 12, 31);
    expect(c.state.endDateText).toBe('长期');
  });
});
