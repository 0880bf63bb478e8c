/*
 * Drives ScreenCaptureGuard over a recording shield for each platform: the owner count behind the
 * secure flag on Android, the warnings on iOS, and harmless calls on the web. Each test constructs
 * its own guard instead of using the singleton, so no count carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HUD } from '@/common/utils/hud';
import { RecordingCaptureShield } from '@/platform/privacy_screen';
import { ScreenCaptureGuard } from './screen_capture_guard';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(HUD, 'showAlert').mockImplementation(() => {});
  vi.spyOn(HUD, 'showTip').mockImplementation(() => {});
});

describe('ScreenCaptureGuard on Android', () => {
  it('keeps the window secure while any guarded screen is open', async () => {
    const shield = new RecordingCaptureShield('android');
    const guard = new ScreenCaptureGuard(shield);
    const releaseLogin = guard.guardScreen();
    const releaseChange = guard.guardScreen();
    expect(guard.onScreenShots).toBeNull();
    releaseChange();
    // The repeated release is ignored, so the count goes from 2 to 1 and stays there. Were it
    // counted again, the flag would go off while the login screen is still open.
    releaseChange();
    await Promise.resolve();
    expect(shield.secure).toBe(true);
    releaseLogin();
    await Promise.resolve();
    expect(shield.calls).toEqual([true, false]);
    expect(guard.ownerCount).toBe(0);
  });

  it('counts the flag calls of controllers that use the switch directly', async () => {
    const shield = new RecordingCaptureShield('android');
    const guard = new ScreenCaptureGuard(shield);
    await guard.setAndroidScreenSecure(true);
    await guard.setAndroidScreenSecure(true);
    await guard.setAndroidScreenSecure(false);
    expect(shield.secure).toBe(true);
    await guard.setAndroidScreenSecure(false);
    // The count is already 0 and is held there, so this call is no change from on to off and the
    // shield sees no third call.
    await guard.setAndroidScreenSecure(false);
    expect(shield.calls).toEqual([true, false]);
  });
});

describe('ScreenCaptureGuard on iOS', () => {
  it('warns for each screenshot with an alert and for a recording with a tip', () => {
    const shield = new RecordingCaptureShield('ios');
    const guard = new ScreenCaptureGuard(shield);
    expect(guard.onScreenShots).toBe(guard.onScreenShots);
    const release = guard.guardScreen();
    shield.emit('screenshot');
    shield.emit('screenshot');
    shield.emit('recording');
    expect(HUD.showAlert).toHaveBeenCalledTimes(2);
    expect(HUD.showAlert).toHaveBeenCalledWith(
      '为保障您的账号、密码等信息的安全性，请勿在此页面截屏！',
      undefined,
      { submitTitle: '我知道了' },
    );
    expect(HUD.showTip).toHaveBeenCalledExactlyOnceWith('当前设备存在录屏行为，请注意交易风险！');
    // guardScreen touches the secure flag on Android only; on iOS it just listens to the two
    // streams.
    expect(shield.calls).toEqual([]);
    release();
    shield.emit('screenshot');
    expect(HUD.showAlert).toHaveBeenCalledTimes(2);
  });
});

describe('ScreenCaptureGuard on the web', () => {
  it('only records, and never throws', async () => {
    const shield = new RecordingCaptureShield('web');
    const guard = new ScreenCaptureGuard(shield);
    await expect(guard.setAndroidScreenSecure(true)).resolves.toBeUndefined();
    // Using the switch directly moves the count on any platform, whereas guardScreen leaves it
    // alone outside Android.
    expect(guard.ownerCount).toBe(1);
    expect(guard.onScreenRecord).toBeNull();
    expect(() => guard.guardScreen()()).not.toThrow();
  });
});
