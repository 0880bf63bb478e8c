/*
 * Covers the size text, and the measuring and clearing of a temporary directory held in memory, so
 * no real files are touched.
 */
import { describe, expect, it } from 'vitest';
import { memoryTemporaryDirectory } from '@/platform/filesystem';
import { CacheUtil } from './cache';

describe('CacheUtil', () => {
  // The rows sit on the unit borders: 1024 is not above 1024 and stays in B, while 1025 is divided
  // once to 1.00K.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [1024 ** 3 * 1.5, '1.50G'],
    [1024 ** 4 * 2, '2048.00G'],
  ])('formats %d bytes as %s', (bytes, text) => {
    expect(CacheUtil.formatSize(bytes)).toBe(text);
  });

  it('measures every file under the directory and clears them, keeping the directories', async () => {
    const dir = memoryTemporaryDirectory();
    await dir.writeFile('a.jpg', 'AAAA');
    await dir.writeFile('photos/b/c.jpg', 'AAAAAAAA');
    // File contents are given as Base64: 4 characters make 3 bytes and 8 make 6, together 9.
    expect(await CacheUtil.loadTemporaryCache(dir)).toBe(9);
    await CacheUtil.clearTemporaryCache(dir);
    expect(await CacheUtil.loadTemporaryCache(dir)).toBe(0);
    expect(await dir.list('photos')).toEqual([{ name: 'b', kind: 'directory', size: 0 }]);
    expect(await dir.list('photos/b')).toEqual([]);
  });

  it('measures an empty directory as 0', async () => {
    expect(CacheUtil.formatSize(await CacheUtil.loadTemporaryCache(memoryTemporaryDirectory()))).toBe(
      '0.00B',
    );
  });
});
