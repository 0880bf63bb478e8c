/*
 * Drives QRCodeScanController on fake timers, with a scanner session whose pause the test releases
 * by hand. Most tests replace `Nav.back` with a spy and check when, how often and with what value
 * the scanner leaves. The last group restores it and pushes the scanner onto a real navigator,
 * because only a real stack shows which page gets popped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HUD } from '@/common/utils/hud';
import { installFramework, Nav, type RouteDef } from '@/framework';
import type { QrScanSession } from '@/platform/qr_scanner';
import {
  QRCodeScanBinding,
  QRCodeScanController,
  SCAN_LEAVE_DELAY_MS,
  SCAN_RESUME_DELAY_MS,
  serialNumberOf,
} from './qrcode_scan_controller';

/** A scanner whose pause resolves when the test says so, and whose torch reports what it is told. */
function fakeSession(torch: boolean | null = null) {
  // The placeholder is overwritten at once, since a Promise runs its executor synchronously. Every
  // `pause` call returns this same promise, so one release settles them all.
  let releasePause: () => void = () => undefined;
  const paused = new Promise<void>((resolve) => {
    releasePause = resolve;
  });
  // `satisfies` checks the fake against QrScanSession but keeps the mock types, so the tests can
  // still assert on the calls.
  const session = {
    resume: vi.fn(),
    pause: vi.fn(() => paused),
    toggleTorch: vi.fn(async () => undefined),
    torchStatus: vi.fn(async () => torch),
    dispose: vi.fn(),
  } satisfies QrScanSession;
  return { session, releasePause: () => releasePause() };
}

let back: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
});

// Restoring the mocks also puts the real `Nav.back` back; `beforeEach` spies on it anew.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the scanner', () => {
  it('starts decoding 300 ms after the view is created', () => {
    const c = new QRCodeScanController();
    const { session } = fakeSession();
    c.onBackLastPageWithQRCode(session);
    // One millisecond short of the delay, nothing may have started; the next one triggers exactly
    // one resume.
    vi.advanceTimersByTime(SCAN_RESUME_DELAY_MS - 1);
    expect(session.resume).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(session.resume).toHaveBeenCalledTimes(1);
  });

  // An empty code is ignored without pausing the camera. The two real codes both arrive while the
  // pause is pending, so `scanCount` stays 0 until the release and then reads 2. Only the first
  // code is handed back, and the later back tap adds no second leave.
  it('hands back the first code once, after the camera paused, and counts the one in flight', async () => {
    const c = new QRCodeScanController();
    const fake = fakeSession();
    c.onBackLastPageWithQRCode(fake.session);
    await c.onScannedCode('');
    expect(fake.session.pause).not.toHaveBeenCalled();
    const first = c.onScannedCode('TERM_X_SN9876');
    const second = c.onScannedCode('OTHER');
    expect(c.state.scanCount).toBe(0);
    fake.releasePause();
    await Promise.all([first, second]);
    expect(c.state.scanCount).toBe(2);
    c.onBackLastPageWithNull();
    vi.advanceTimersByTime(SCAN_LEAVE_DELAY_MS);
    expect(back.mock.calls).toEqual([['TERM_X_SN9876']]);
  });

  it('leaves once for two back taps and never after the page closed', () => {
    const c = new QRCodeScanController();
    c.onBackLastPageWithNull();
    c.onBackLastPageWithNull();
    vi.advanceTimersByTime(SCAN_LEAVE_DELAY_MS);
    // One call with an empty argument list: leaving without a code passes no result at all.
    expect(back.mock.calls).toEqual([[]]);

    const closing = new QRCodeScanController();
    const { session } = fakeSession();
    closing.onBackLastPageWithQRCode(session);
    closing.onBackLastPageWithNull();
    // Disposing with both a resume and a leave still pending must cancel them. The single `back`
    // call counted below comes from the first controller.
    closing.dispose();
    vi.advanceTimersByTime(SCAN_RESUME_DELAY_MS);
    expect(back).toHaveBeenCalledTimes(1);
    expect(session.resume).not.toHaveBeenCalled();
    expect(session.dispose).toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('shows the torch as the camera reports it (%s → %s)', async (reported, shown) => {
    const c = new QRCodeScanController();
    await c.onFlashOpenOrClose();
    // No session is attached yet, so this tap changes nothing, and the single `toggleTorch` call
    // below belongs to the second tap.
    expect(c.state.flashStatus).toBe(false);
    const { session } = fakeSession(reported);
    c.onBackLastPageWithQRCode(session);
    await c.onFlashOpenOrClose();
    expect(session.toggleTorch).toHaveBeenCalledTimes(1);
    expect(c.state.flashStatus).toBe(shown);
  });

  it('tells the merchant when the camera cannot open', async () => {
    const tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
    // The opener passed to the constructor rejects, as a browser does when camera permission is
    // denied. `startScanner` must absorb that: a rejection would fail the await below before the
    // tip is checked.
    const c = new QRCodeScanController(async () => {
      throw new DOMException('Permission denied', 'NotAllowedError');
    });
    await c.startScanner(document.createElement('div'));
    expect(tip).toHaveBeenCalledWith('相机打开失败，请检查相机权限后重试');
    expect(c.qrViewController).toBeNull();
  });

  // The serial number is what follows the last underscore, or the whole text when there is none:
  // "TERM_X_SN9876" gives "SN9876". "A_" gives an empty string, while empty or missing input gives
  // null, so the two results need telling apart.
  it.each([
    ['SN123', 'SN123'],
    ['TERM_X_SN9876', 'SN9876'],
    ['A_', ''],
    ['', null],
    [undefined, null],
  ])('keeps of %j the serial number %j', (scanned, sn) => {
    expect(serialNumberOf(scanned)).toBe(sn);
  });

  // On a real stack: a dialog that comes up within the leave delay (the first launch's consent
  // dialog, a forced-logout alert) must not be popped in the scanner's place.
  it.each([
    ['a back tap', (c: QRCodeScanController) => c.onBackLastPageWithNull(), undefined],
    ['a code', (c: QRCodeScanController) => void c.onScannedCode('SN123'), 'SN123'],
  ])('after %s pops the scanner itself, and a dialog come up meanwhile stays', async (_, act, result) => {
    // Undoes the spy from `beforeEach`, since this test needs real navigation.
    back.mockRestore();
    const page = (name: string): RouteDef => ({
      name,
      screen: name,
      load: async () => ({ page: () => null, binding: name === '/' ? undefined : new QRCodeScanBinding() }),
    });
    const nav = installFramework([page('/'), page('/others/qrcode_scan')]).navigator;
    // Not awaited, because the promise from `push` settles with the page's result once that page
    // is popped. Running the timers lets the page load instead.
    void nav.push('/');
    await vi.runAllTimersAsync();
    const scanned = nav.push('/others/qrcode_scan');
    await vi.runAllTimersAsync();
    const scope = nav.top?.scope;
    if (!scope) throw new Error('no scanner page');
    const c = scope.find(QRCodeScanController);
    act(c);
    await Promise.resolve();
    // The dialog opens after the leave was requested but before its delay has passed, so it is on
    // top of the stack when the scanner goes.
    void nav.showOverlay({ name: 'dialog', render: () => null });
    await vi.advanceTimersByTimeAsync(SCAN_LEAVE_DELAY_MS);
    expect(nav.entries.map((e) => e.name)).toEqual(['/', 'dialog']);
    expect(c.closed).toBe(true);
    // The pushed route resolves with the scanned code, or with undefined after a back tap, even
    // though the dialog lay above it.
    await expect(scanned).resolves.toBe(result);
  });
});
