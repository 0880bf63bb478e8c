/*
 * Checks the crop box as pure arithmetic, then the PNG export on a stubbed canvas. The stubs
 * decide what the encoder returns, so the cases can tell null, meaning no image, from an empty
 * blob, meaning a failed encoding.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderSignaturePng, signatureExportBox } from './signature_export';

describe('signatureExportBox', () => {
  // In the last row x runs from 0 to 20.7: 20.7 + 2 × 2.5 = 25.7 is cut to 25, and 10.2 + 5 = 15.2
  // to 15. Left and top keep their fraction.
  it.each([
    ['a single tap', [[{ x: 40, y: 30 }]], { left: 37.5, top: 27.5, width: 5, height: 5 }],
    [
      'a drawn box',
      [
        [
          { x: 10, y: 20 },
          { x: 110, y: 20 },
          { x: 110, y: 70 },
          { x: 10, y: 70 },
          { x: 10, y: 20 },
        ],
      ],
      { left: 7.5, top: 17.5, width: 105, height: 55 },
    ],
    [
      'two strokes',
      [[{ x: 0, y: 0 }], [{ x: 20.7, y: 10.2 }]],
      { left: -2.5, top: -2.5, width: 25, height: 15 },
    ],
  ])('%s', (_, strokes, box) => {
    expect(signatureExportBox(strokes, 2.5)).toEqual(box);
  });

  it('has no box for an empty pad', () => {
    expect(signatureExportBox([], 2.5)).toBeNull();
    // A stroke without points leaves the minimum at infinity, just as no strokes do.
    expect(signatureExportBox([[]], 2.5)).toBeNull();
  });
});

describe('renderSignaturePng', () => {
  const pen = { color: '#174B89', strokeWidth: 2.5, exportBackgroundColor: '#FFFFFF' };
  const context = {
    fillRect: vi.fn(),
    beginPath: vi.fn(),
    moveTo: vi.fn(),
    lineTo: vi.fn(),
    stroke: vi.fn(),
  };

  // The stubs sit on the canvas prototype, which the tests share, so they are removed after each
  // one.
  afterEach(() => vi.restoreAllMocks());

  function stubCanvas(encoded: Blob | null) {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
    // Calls back at once with the chosen blob; null is what a browser passes when encoding fails.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback) => callback(encoded));
  }

  it.each([
    ['an encoded image', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 4],
    // No bytes from the encoder is the failed export the sheet reports, not a silent stop.
    ['an image the browser cannot encode', null, 0],
  ])('gives a PNG for %s', async (_, encoded, size) => {
    stubCanvas(encoded);
    const png = await renderSignaturePng([[{ x: 40, y: 30 }]], pen);
    expect(png).not.toBeNull();
    expect(png?.size).toBe(size);
  });

  it('gives no image for an empty pad', async () => {
    stubCanvas(null);
    // Null comes from the missing box, before a canvas is made, so the stubbed encoder plays no
    // part.
    expect(await renderSignaturePng([], pen)).toBeNull();
  });
});
