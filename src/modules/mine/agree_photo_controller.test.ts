/*
 * Checks that agreement pictures are read from the server answer, loaded into the controller's
 * state and saved one after another, with one closing tip per run. The request, the gallery and
 * the JPEG encoder are handed to the constructor as fakes, while the HUD calls are spied on, so
 * tips and overlays can be counted. Save tests must load first, because a save works through the
 * list that the load left in the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HUD } from '@/common/utils/hud';
import type { GallerySaver } from '@/platform/gallery_saver';
import { AgreePhotoController, readAgreePhotos, type SaveOutcome, saveTip } from './agree_photo_controller';
import { failWith, fakeRequest, installProfileSession, okWith } from './mine_test_kit';

let tip: ReturnType<typeof vi.spyOn>;
let loading: ReturnType<typeof vi.spyOn>;
let dismiss: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await installProfileSession();
  tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
  loading = vi.spyOn(HUD, 'showLoading').mockImplementation(() => undefined);
  dismiss = vi.spyOn(HUD, 'dismissLoading').mockImplementation(() => undefined);
});

// Puts the real HUD methods back, so that call counts such as `toHaveBeenCalledTimes(1)` start
// from zero in the next test.
afterEach(() => vi.restoreAllMocks());

/** A saver that answers in turn: true saved, false refused, 'throw' an error. */
function saver(answers: (boolean | 'throw')[]): GallerySaver & { names: string[] } {
  const names: string[] = [];
  return {
    names,
    async saveJpeg(_url, name) {
      // The name is noted before the answer is looked at, so a save that throws still counts as
      // tried: true, 'throw', true leaves two names, not three.
      names.push(name);
      const a = answers.shift();
      if (a === 'throw') throw new Error('gallery denied');
      // Once the answers run out, further saves succeed.
      return a ?? true;
    },
  };
}

describe('agreement pictures', () => {
  it.each([
    [null, []],
    [[], []],
    [
      ['a', 1, null, 'b', { x: 1 }],
      ['a', 'b'],
    ],
    [{ list: ['a'] }, []],
  ])('an answer of %j lists %j', (data, list) => {
    expect(readAgreePhotos(data)).toEqual(list);
  });

  it.each([
    [['saved', 'saved', 'saved'], '图片保存成功'],
    // An earlier failure is no success, even when the last save worked.
    [['refused', 'saved', 'saved'], '图片保存失败'],
    [['saved', 'error'], '图片保存失败'],
    [[], '图片保存失败'],
  ] as [SaveOutcome[], string][])('outcomes %j tip %s', (outcomes, text) => {
    expect(saveTip(outcomes)).toBe(text);
  });

  it('loads behind a blocking overlay; a failure tips and keeps the list empty', async () => {
    const fake = fakeRequest({ '/merchant/info/queryMerchantDownloadAgreement': failWith('查询失败') });
    // The identity encoder and the empty saver are placeholders here, since a load calls neither.
    const c = new AgreePhotoController(fake.request, saver([]), async (b) => b);
    await c.onRequestAgreePhotoEvent();
    expect(fake.seen[0].options).toMatchObject({ hudText: '请稍后...', userInteractions: false });
    expect(tip).toHaveBeenCalledWith('查询失败');
    expect(c.state.agreePhotoList).toEqual([]);
  });

  it.each([
    [[true, true, true], 3, '图片保存成功'],
    [[false, true, true], 3, '图片保存失败'],
    [[true, 'throw', true], 2, '图片保存失败'],
  ] as [(boolean | 'throw')[], number, string][])(
    'saves %j: %i tried, then %s with the overlay closed',
    async (answers, tried, text) => {
      const fake = fakeRequest({
        '/merchant/info/queryMerchantDownloadAgreement': okWith(['A\nB', 'C', 'D']),
      });
      const s = saver(answers);
      const encoded: string[] = [];
      const c = new AgreePhotoController(fake.request, s, async (b) => {
        encoded.push(b);
        return `jpeg:${b}`;
      });
      await c.onRequestAgreePhotoEvent();
      await c.onSaveAgreePhotoEvent();
      expect(loading).toHaveBeenCalledWith('图片保存中...', { userInteractions: false });
      expect(s.names).toHaveLength(tried);
      // The line break inside the picture text must reach the encoder unchanged.
      expect(encoded[0]).toBe('A\nB');
      // One overlay covers the whole run, so it is closed once however many pictures were tried,
      // also after a throw.
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(tip).toHaveBeenLastCalledWith(text);
    },
  );

  it('takes no second save while one runs', async () => {
    // Stays a no-op until `saveJpeg` has been called, which happens after the encoder's promise
    // resolves. Releasing before that would leave the first save pending.
    let release: () => void = () => undefined;
    const slow: GallerySaver = {
      saveJpeg: () =>
        new Promise<boolean>((r) => {
          release = () => r(true);
        }),
    };
    const c = new AgreePhotoController(
      fakeRequest({ '/merchant/info/queryMerchantDownloadAgreement': okWith(['A']) }).request,
      slow,
      async (b) => b,
    );
    await c.onRequestAgreePhotoEvent();
    // Not awaited on purpose: the controller sets its `saving` flag before its first await, so the
    // second call finds it set and returns at once.
    const first = c.onSaveAgreePhotoEvent();
    await c.onSaveAgreePhotoEvent();
    await vi.waitFor(() => expect(loading).toHaveBeenCalledTimes(1));
    release();
    await first;
    // The load succeeded without a tip and the second call returned before reaching one, so the
    // single tip belongs to the first run.
    expect(tip).toHaveBeenCalledTimes(1);
  });
});
