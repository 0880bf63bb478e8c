/*
 * Runs the three upload routines and their parameter helpers against fake dependencies, so no
 * capture page opens and no request leaves the test. `fakeDeps` plays the capture page, the file
 * reader and the server, and records the routes and requests it is given. The tests then compare
 * those records, the returned outcome and the tips caught by the HUD spy. The spies are set up
 * before each test and restored after it, so call counts start at zero every time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PostOptions } from '@/common/https/http_manager';
import { FailureResult, SuccessResult } from '@/common/https/http_result';
import { HUD } from '@/common/utils/hud';
import {
  captureRoute,
  PhotoSlots,
  type PhotoUploadDeps,
  recognizeCardPhoto,
  UploadAnswer,
  uploadParams,
  uploadPhotoSlot,
  uploadSignature,
} from './photo_upload';

/**
 * Only `path` matters to the routines: they need a non-empty string there and never read `name`.
 */
const SHOT = { path: 'memory:/cache/result_image_1.png', name: 'result_image_1.png' };

/**
 * The shot is a rest parameter so that an explicit undefined differs from no argument:
 * `fakeDeps(outcome, undefined)` makes the capture return undefined, while `fakeDeps(outcome)`
 * returns SHOT. A default value would turn both into SHOT.
 */
function fakeDeps(outcome: SuccessResult | FailureResult, ...left: unknown[]) {
  const shot = left.length > 0 ? left[0] : SHOT;
  const seen: { path: string; options: PostOptions }[] = [];
  const routes: string[] = [];
  const deps: PhotoUploadDeps = {
    capture: async (route) => {
      routes.push(route);
      return shot;
    },
    readBase64: async () => 'QUJD',
    // The request is recorded before the outcome is returned, so a test can inspect what was sent
    // for a failure as well.
    request: async (path, options = {}) => {
      seen.push({ path, options });
      return outcome;
    },
    merchantId: () => 'M100001',
  };
  return { deps, seen, routes };
}

let tip: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a slot upload', () => {
  it('captures the slot kind and posts its keys in order under "上传" + label, touches blocked', async () => {
    const { deps, seen, routes } = fakeDeps(new SuccessResult('', { picId: 'P1' }));
    await uploadPhotoSlot(PhotoSlots.idcardHold, {}, deps);
    expect(routes).toEqual(['/others/photo_shoot?type=3&hasToggle=1']);
    expect(seen[0].path).toBe('/image/uploadFile');
    // Comparing entries as an array checks the key order too; `toEqual` on the plain object would
    // accept the keys in any order.
    expect(Object.entries(seen[0].options.params ?? {})).toEqual([
      ['isOCR', 0],
      ['merchantId', 'M100001'],
      ['picType', 3],
      ['imageBase64', 'QUJD'],
    ]);
    expect(seen[0].options).toMatchObject({ hudText: '上传手持身份证照', userInteractions: false });
  });

  // The front of the ID card has no card check, so after a successful request `picId` alone
  // decides. The number 12 is read as the text "12" and passes, while null data reads as an empty
  // map and ends like an empty `picId`. A failure shows the server's message instead of a tip
  // built from the label.
  it.each([
    ['success', new SuccessResult('', { picId: 'P9' }), 'uploaded', '身份证人像面照上传成功'],
    ['a number as picId', new SuccessResult('', { picId: 12 }), 'uploaded', '身份证人像面照上传成功'],
    ['an empty picId', new SuccessResult('', { picId: '' }), 'empty', '身份证人像面照上传失败...'],
    ['no data at all', new SuccessResult('', null), 'empty', '身份证人像面照上传失败...'],
    ['a failure', new FailureResult(1, '图片过大'), 'failed', '图片过大'],
  ])('%s ends %s with the tip "%s"', async (_, outcome, kind, text) => {
    const result = await uploadPhotoSlot(PhotoSlots.idcardFront, {}, fakeDeps(outcome).deps);
    expect(result.kind).toBe(kind);
    expect(tip).toHaveBeenCalledWith(text);
    if (result.kind === 'uploaded') expect(result.imageBase64).toBe('QUJD');
  });

  it('hands the recognised values back as text', async () => {
    const data = { picId: 'P1', name: '周文博', identityNo: '44030519900307123X', birthDay: 19900307 };
    const result = await uploadPhotoSlot(
      PhotoSlots.idcardFront,
      {},
      fakeDeps(new SuccessResult('', data)).deps,
    );
    // If the upload ended in another kind, the left side is false and the match fails, so the type
    // narrowing cannot hide a wrong outcome. `birthDay` arrives as a number and leaves as text;
    // the missing `address` becomes "".
    expect(result.kind === 'uploaded' && result.answer).toMatchObject({
      picId: 'P1',
      name: '周文博',
      address: '',
      birthDay: '19900307',
    });
  });

  // Only the opposite card type is refused: 2 in the debit slot, 1 in the credit slot. "x" and a
  // missing value both read as 0, not recognised, and the upload goes through.
  it.each([
    [PhotoSlots.bankCard, 2, 'refused', '请上传借记卡'],
    [PhotoSlots.bankCard, 1, 'uploaded', '银行卡照上传成功'],
    [PhotoSlots.creditCard, 1, 'refused', '请上传贷记卡'],
    [PhotoSlots.creditCard, 2, 'uploaded', '贷记卡照上传成功'],
    [PhotoSlots.creditCard, 'x', 'uploaded', '贷记卡照上传成功'],
    [PhotoSlots.creditCard, undefined, 'uploaded', '贷记卡照上传成功'],
  ])('%o with bankCardType %s ends %s', async (slot, bankCardType, kind, text) => {
    const result = await uploadPhotoSlot(
      slot,
      {},
      fakeDeps(new SuccessResult('', { picId: 'P1', bankCardType })).deps,
    );
    expect(result.kind).toBe(kind);
    expect(tip).toHaveBeenCalledWith(text);
  });

  // This answer fails both checks: type 2 in the debit slot and no `picId`. The card check runs
  // first, so the outcome is `refused`, and the single tip shows that the empty-picId branch was
  // not reached as well.
  it('refuses the card before it looks at picId', async () => {
    const result = await uploadPhotoSlot(
      PhotoSlots.bankCard,
      {},
      fakeDeps(new SuccessResult('', { picId: '', bankCardType: '2' })).deps,
    );
    expect(result.kind).toBe('refused');
    expect(tip).toHaveBeenCalledTimes(1);
  });

  // Each of these results has no usable path: not a map, no `path`, an empty one, or one that is
  // not a string. All of them count as the user leaving the capture page.
  it.each([[undefined], [null], [{}], [{ path: '' }], [{ path: 3 }]])(
    'a capture page left with %j sends nothing and shows nothing',
    async (shot) => {
      const { deps, seen } = fakeDeps(new SuccessResult('', { picId: 'P1' }), shot);
      expect((await uploadPhotoSlot(PhotoSlots.license, {}, deps)).kind).toBe('cancelled');
      expect(seen).toHaveLength(0);
      expect(tip).not.toHaveBeenCalled();
    },
  );

  it('a file that cannot be read is a failure with a tip, and nothing is sent', async () => {
    const { deps, seen } = fakeDeps(new SuccessResult('', { picId: 'P1' }));
    // Replaced on the same object that is passed in below. The rejection is caught inside the
    // routine and becomes a `failed` outcome, so the caller's await does not throw.
    deps.readBase64 = () => Promise.reject(new Error('gone'));
    expect((await uploadPhotoSlot(PhotoSlots.license, {}, deps)).kind).toBe('failed');
    expect(seen).toHaveLength(0);
    expect(tip).toHaveBeenCalledWith('图片读取失败，请重试');
  });

  // `paramOrder` moves `isSupply` to second place; without it, extra keys follow `imageBase64`.
  it('adds the caller keys, in the caller order', async () => {
    const { deps, seen } = fakeDeps(new SuccessResult('', { picId: 'P1' }));
    await uploadPhotoSlot(
      PhotoSlots.businessPlace,
      {
        extraParams: { isSupply: 1 },
        paramOrder: ['isOCR', 'isSupply', 'merchantId', 'picType', 'imageBase64'],
      },
      deps,
    );
    expect(Object.keys(seen[0].options.params ?? {})).toEqual([
      'isOCR',
      'isSupply',
      'merchantId',
      'picType',
      'imageBase64',
    ]);
  });
});

describe('upload parameters', () => {
  const base = { isOCR: 1, merchantId: 'M', picType: 2, imageBase64: 'A' };
  // The last row orders only two of the four keys. The two it leaves out are still sent, appended
  // in the order of the base values.
  it.each([
    [{}, ['isOCR', 'merchantId', 'picType', 'imageBase64']],
    [
      { extraParams: { isChangeBankCard: 0 } },
      ['isOCR', 'merchantId', 'picType', 'imageBase64', 'isChangeBankCard'],
    ],
    [{ paramOrder: ['merchantId', 'isOCR'] }, ['merchantId', 'isOCR', 'picType', 'imageBase64']],
  ])('%j gives the keys %j', (options, keys) => {
    expect(Object.keys(uploadParams(base, options))).toEqual(keys);
  });
});

describe('the other uploads', () => {
  it('the signature goes up as picType 15 under the caller overlay, which closes in every case', async () => {
    // Both spies live through the whole test, so the counts below add up over its four uploads.
    const show = vi.spyOn(HUD, 'showLoading').mockImplementation(() => undefined);
    const dismiss = vi.spyOn(HUD, 'dismissLoading').mockImplementation(() => undefined);
    const { deps, seen } = fakeDeps(new SuccessResult('', { picId: 'S1' }));
    expect(await uploadSignature(SHOT, {}, deps)).toBe('S1');
    expect(show).toHaveBeenCalledWith('资料提交中...', { userInteractions: false });
    // The routine puts up its own overlay, so the request is told not to show one.
    expect(seen[0].options.isLoading).toBe(false);
    expect(seen[0].options.params).toMatchObject({ isOCR: 0, picType: 15 });
    expect(dismiss).toHaveBeenCalledTimes(1);

    const empty = fakeDeps(new SuccessResult('', { picId: '' }));
    expect(
      await uploadSignature(SHOT, { hudText: '签名上传中...', extraParams: { isSupply: 1 } }, empty.deps),
    ).toBeNull();
    expect(tip).toHaveBeenCalledWith('签名上传失败，请重试...');
    expect(empty.seen[0].options.params).toMatchObject({ isSupply: 1 });
    expect(dismiss).toHaveBeenCalledTimes(2);

    // With `keepOverlay` the dismiss count stays at 2 even though the request failed: the caller
    // has to take the overlay down on failure too.
    expect(
      await uploadSignature(SHOT, { keepOverlay: true }, fakeDeps(new FailureResult(1, '失败了')).deps),
    ).toBeNull();
    expect(tip).toHaveBeenCalledWith('失败了');
    expect(dismiss).toHaveBeenCalledTimes(2);

    // Without a path the routine returns before the overlay goes up, so the loading count stays at
    // the 3 earlier uploads.
    expect(await uploadSignature({ name: 'x' }, {}, deps)).toBeNull();
    expect(show).toHaveBeenCalledTimes(3);
  });

  // The capture kind and `picType` are independent here: the page is opened with type 2 while the
  // upload carries 6. An empty `picId` is no failure in this routine; the answer is returned as
  // read.
  it('the card recognition captures kind 2 and reads the card, not the picId', async () => {
    const { deps, seen, routes } = fakeDeps(
      new SuccessResult('', { bankCardType: '2', bankCardNumber: '6225' }),
    );
    const answer = await recognizeCardPhoto(6, {}, deps);
    expect(routes).toEqual(['/others/photo_shoot?type=2']);
    expect(seen[0].options).toMatchObject({
      hudText: '正在识别...',
      userInteractions: false,
      params: { isOCR: 1, picType: 6 },
    });
    expect(answer).toMatchObject({ bankCardType: 2, bankCardNumber: '6225', picId: '' });
  });

  // Only text that is a whole number is converted. "debit" and 1.5 give 0 instead of NaN or a
  // fraction, so the card check treats them as not recognised.
  it.each([
    [{ bankCardType: 1 }, 1],
    [{ bankCardType: '2' }, 2],
    [{ bankCardType: 'debit' }, 0],
    [{ bankCardType: 1.5 }, 0],
    [{}, 0],
  ])('an answer %j reads bankCardType %d', (data, type) => {
    expect(UploadAnswer.read(data).bankCardType).toBe(type);
  });

  // The cashier slot shows that the route takes `captureType`, not `picType`: it is captured as 21
  // but uploaded as 20.
  it('builds the capture route of a slot', () => {
    expect(captureRoute(PhotoSlots.idcardFront)).toBe('/others/photo_shoot?type=0');
    expect(captureRoute(PhotoSlots.cashier)).toBe('/others/photo_shoot?type=21');
  });
});
