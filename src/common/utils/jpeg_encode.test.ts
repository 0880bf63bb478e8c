/*
 * Checks that the picture type follows from the first Base64 characters and that wrapped text is
 * joined before it enters the data URL.
 */
import { describe, expect, it } from 'vitest';
import { base64DataUrl, base64ImageType } from './jpeg_encode';

describe('Base64 pictures', () => {
  // `xyz` matches no prefix and takes the PNG fallback.
  it.each([
    ['/9j/4AAQ', 'image/jpeg'],
    ['iVBORw0K', 'image/png'],
    ['R0lGODlh', 'image/gif'],
    ['UklGRiQA', 'image/webp'],
    ['xyz', 'image/png'],
  ])('%s is %s', (b64, type) => {
    expect(base64ImageType(b64)).toBe(type);
  });

  it('drops the line breaks a server wraps Base64 with', () => {
    expect(base64DataUrl('/9j/\r\nAB\nC')).toBe('data:image/jpeg;base64,/9j/ABC');
  });
});
