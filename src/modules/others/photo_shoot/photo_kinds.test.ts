/*
 * Pins the tables and thresholds behind the capture page: the setup for a kind, the quality steps,
 * the size text and the scale divisor. The functions are pure, so the cases are plain rows of
 * input and expected output, several of them placed right at a limit.
 */
import { describe, expect, it } from 'vitest';
import { compressScale, imageSizeText, PHOTO_KINDS, photoKindSetup, qualityBand } from './photo_kinds';

describe('photo kinds', () => {
  // Types 11, 14, 15 and 16 are not in the table: they get blank texts and a square frame, and the
  // toggle follows the query alone. Kind 3 offers it without being asked.
  it.each([
    [undefined, undefined, '', 1, false],
    ['-1', undefined, '', 1, false],
    ['11', undefined, '', 1, false],
    ['14', '1', '', 1, true],
    ['15', undefined, '', 1, false],
    ['16', '0', '', 1, false],
    ['0', undefined, '身份证人像面', 1.58, false],
    ['0', '1', '身份证人像面', 1.58, true],
    ['3', undefined, '手持身份证', 5 / 6, true],
    ['4', undefined, '营业执照', 1.35, true],
    ['6', undefined, '磁条卡', 1.58, false],
    ['17', undefined, '开户许可证照', 1.35, true],
    ['19', undefined, '门店照', 5 / 6, true],
    ['21', undefined, '收银台照', 5 / 6, true],
  ])('type %s with hasToggle %s: %s, ratio %d, toggle %s', (type, toggle, title, ratio, hasToggle) => {
    const setup = photoKindSetup(type, toggle);
    expect(setup).toMatchObject({ title, cropAspectRatio: ratio, hasToggle });
    if (title === '') expect(setup.hint).toBe('');
  });

  it('knows exactly the capture kinds, with their own instruction texts', () => {
    expect(
      Object.keys(PHOTO_KINDS)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13, 17, 18, 19, 20, 21]);
    expect(PHOTO_KINDS['1'].hint).toBe(
      '请将您的身份证国徽面放在矩形内对齐，并确保图像及身份信息完整、清晰可见',
    );
    expect(PHOTO_KINDS['3'].hint).toBe(
      '请将您的手持身份证照放在矩形内对齐，并确保身份证上文字清晰可见、没有遮挡',
    );
    expect(PHOTO_KINDS['10'].hint).toBe(
      '请将您的组织机构代码照放在矩形内对齐，并确保组织机构代码照上文字清晰可见、没有遮挡',
    );
    expect(PHOTO_KINDS['8'].hint).toBe('请将您的门头照放在矩形内对齐，并确保门头照清晰可见、没有遮挡');
  });
});

describe('compression', () => {
  // Upper limits are exclusive: 524,287 bytes still gives 70, one byte more gives 60.
  it.each([
    [0, 70],
    [524_287, 70],
    [524_288, 60],
    [1_048_575, 60],
    [1_048_576, 50],
    [2_097_152, 40],
    [3_145_728, 30],
    [4_194_303, 30],
    [4_194_304, 20],
    [50_000_000, 20],
  ])('a cropped picture of %d bytes is compressed at quality %d', (bytes, quality) => {
    expect(qualityBand(bytes).quality).toBe(quality);
  });

  it('names the band in the debug line', () => {
    expect(qualityBand(524_288).line).toBe('图片大于 0.5 兆，小于 1 兆，质量设置为 60');
    expect(qualityBand(4_194_304).line).toBe('图片大于 4 兆，质量设置为 20');
  });

  // The unit is chosen before rounding, so one byte below 1 MiB reads 1024KB and not 1.0MB.
  it.each([
    [0, '0KB'],
    [1536, '2KB'],
    [1_048_575, '1024KB'],
    [1_048_576, '1.0MB'],
    [1_572_864, '1.5MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(imageSizeText(bytes)).toBe(text);
  });

  // For 4032 × 3024 the ratios are 4032 / 1920 = 2.1 and 3024 / 1080 = 2.8, and the smaller one
  // wins. 4000 × 1080 stays at 1 because its height is already at the bound.
  it.each([
    [1280, 720, 1],
    [1920, 1080, 1],
    [3840, 2160, 2],
    [4000, 1080, 1],
    [1080, 1920, 1],
    [4032, 3024, 2.1],
    [3024, 4032, 1.575],
  ])('a %d × %d picture is scaled down by %d (never up)', (w, h, scale) => {
    expect(compressScale(w, h)).toBeCloseTo(scale, 6);
  });
});
