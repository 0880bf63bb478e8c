import { describe, expect, it } from 'vitest';
import { signatureExportBox } from './signature_export';

describe('signatureExportBox', () => {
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
    expect(signatureExportBox([[]], 2.5)).toBeNull();
  });
});
