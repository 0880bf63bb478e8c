/*
 * Checks that the portrait lock reaches the orientation plugin in a browser only, with the plugin
 * and the platform flag both mocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const lock = vi.fn(async () => undefined);
const platform = vi.hoisted(() => ({ native: false }));

vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));
vi.mock('./platform', () => ({
  Platform: {
    // A getter, so the flag is read at each call and a test can switch platforms after the import.
    get isNative() {
      return platform.native;
    },
    isAndroid: false,
  },
}));

/**
 * Imported after `lock` is initialised, because the mock factory reads it.
 */
const { lockPortrait } = await import('./system_ui');

afterEach(() => lock.mockClear());

describe('the portrait lock', () => {
  it('leaves the native shells to their own setting, which keeps upside-down portrait', async () => {
    platform.native = true;
    await lockPortrait();
    expect(lock).not.toHaveBeenCalled();
  });

  it('asks a browser for portrait, which allows both ways up', async () => {
    platform.native = false;
    await lockPortrait();
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });
});
