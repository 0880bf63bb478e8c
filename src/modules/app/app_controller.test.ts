/*
 * Exercises the app shell's controller against a faked updater, toast and update dialog, so no
 * real download or window is involved. Each test gets a fresh service and fresh mocks, may put an
 * update offer on that service, and then builds and starts a controller through one helper. Two
 * kinds of time are kept apart: fake timers drive the delayed update check, while a hand-moved
 * number drives the back-press window. The updater's status callback is captured in a shared
 * variable, through which tests play download reports into the controller.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { Global } from '@/common/configs/global';
import { AppConfigResponseEntity } from '@/common/entities/app_config';
import { GlobalService } from '@/common/service/global_service';
import { downloadProgress } from '@/common/widgets/update_dialog';
import { installFramework } from '@/framework';
import type { UpdateOutcome, Updater, UpdateStatus } from '@/platform/updater';
import { APP_BOTTOM_BAR, AppBinding, AppController, updateOffer } from './app_controller';
import { installTestService } from './app_test_kit';
import { DataController } from './data/data_controller';
import { HomeController } from './home/home_controller';
import { MineController } from './mine/mine_controller';

let service: GlobalService;
let showTip: Mock<(message: string) => void>;
let showUpdate: Mock<(options: unknown) => { update: Mock<(progress: number) => void> }>;
let dialog: { update: Mock<(progress: number) => void> };
/**
 * Null means nobody is subscribed: the fake updater sets it on subscribing and clears it on
 * unsubscribing, so tests read it as the subscription state.
 */
let statusListener: ((status: UpdateStatus) => void) | null;
let upgrade: Mock<(url: string, fileName: string) => Promise<UpdateOutcome>>;
let clock: number;

beforeEach(async () => {
  vi.useFakeTimers();
  service = await installTestService();
  showTip = vi.fn<(message: string) => void>();
  dialog = { update: vi.fn<(progress: number) => void>() };
  showUpdate = vi.fn(() => dialog);
  statusListener = null;
  upgrade = vi.fn(async (): Promise<UpdateOutcome> => ({ ok: true, kind: 'opened' }));
  clock = 1_700_000_000_000;
});

afterEach(() => vi.useRealTimers());

/**
 * Returns a controller that has already started, so a test that needs an offer sets it before
 * calling this.
 */
function shell(isAndroid = false): AppController {
  const updater: Updater = {
    upgrade,
    onStatus: (listener) => {
      statusListener = listener;
      return () => {
        statusListener = null;
      };
    },
  };
  const controller = new AppController({
    service,
    updater,
    isAndroid,
    // Reads the variable at each call, so a test that adds to `clock` moves time for a controller
    // built earlier. Advancing the fake timers leaves this value alone.
    now: () => clock,
    showTip,
    showUpdate,
  });
  controller.start();
  return controller;
}

/**
 * Replaces the service's whole config. `extra` is spread last, so it can add an `appUrl` or
 * override the defaults.
 */
const offer = (
  appVersion: string,
  appUpdateType: string | null,
  extra: Partial<AppConfigResponseEntity> = {},
) => {
  service.appConfig = new AppConfigResponseEntity({
    appVersion,
    appUpdateType,
    appRemarks: '修复问题',
    ...extra,
  });
};

describe('updateOffer', () => {
  // Parts compare as numbers: 1.2.10 beats 1.2.9 and 1.10.0 beats 1.9.9, though text order says
  // the opposite. Lengths may differ, and 1.0.0 is not newer than 1.0. Type 1 forces and type 2 is
  // optional, while 0 or null offers nothing, as does an empty or non-numeric version.
  it.each([
    ['1.2.10', '1.2.9', '2', { isForce: false }],
    ['1.2.10', '1.3.0', '2', null],
    ['1.2.9', '1.2.10', '2', null],
    ['1.10.0', '1.9.9', '1', { isForce: true }],
    ['2.0', '1.9.9', '1', { isForce: true }],
    ['1.0.0', '1.0.0', '1', null],
    ['1.0.0', '1.0', '1', null],
    ['1.0.1', '1.0.0', '0', null],
    ['1.0.1', '1.0.0', null, null],
    ['', '1.0.0', '1', null],
    ['1.0.x', '1.0.0', '1', null],
    ['1.0.1', '', '1', null],
  ])('server %s over installed %s, type %s → %o', (appVersion, installed, appUpdateType, expected) => {
    expect(updateOffer({ appVersion, appUpdateType }, installed)).toEqual(expected);
  });
});

describe('the double back press', () => {
  // The limit is inclusive: a gap of 2000 still leaves, 2001 counts as a new first press. The tip
  // shows only for presses answered false, hence one tip in the first row and two in the second.
  it.each([
    ['a second press within 2000 ms leaves', 2000, [false, true], 1],
    ['a second press after 2001 ms asks again', 2001, [false, false], 2],
  ])('%s', (_name, gap, answers, toasts) => {
    const controller = shell();
    const first = controller.onWillPopPage();
    clock += gap;
    const second = controller.onWillPopPage();
    expect([first, second]).toEqual(answers);
    expect(showTip).toHaveBeenCalledTimes(toasts);
    expect(showTip).toHaveBeenCalledWith('再按一次退出');
  });

  it('a press leaving the app does not move the window', () => {
    const controller = shell();
    controller.onWillPopPage();
    const shownAt = controller.state.lastBackPressTime;
    clock += 500;
    // Only a press that asks again stamps the time, so this one, 500 ms later, leaves the first
    // press's stamp in place.
    expect(controller.onWillPopPage()).toBe(true);
    expect(controller.state.lastBackPressTime).toBe(shownAt);
  });
});

describe('tabs', () => {
  it('starts on home and switches by a tap, rebuilding the bar', () => {
    const controller = shell();
    expect(controller.state.tabIndex).toBe(0);
    expect(controller.state.barItems.map((i) => i.title)).toEqual(['首页', '交易', '我的']);
    const before = controller.rebuildToken(APP_BOTTOM_BAR);
    controller.onChangeBottomBarIndex(2);
    expect(controller.state.tabIndex).toBe(2);
    expect(controller.rebuildToken(APP_BOTTOM_BAR)).not.toBe(before);
  });

  it('its binding makes the shell, home and mine controllers at once and the trade controller when first asked', () => {
    const { container } = installFramework([]);
    const scope = container.scope('/main');
    container.put(GlobalService, service);
    new AppBinding().dependencies(scope);
    expect([AppController, HomeController, MineController].map((c) => container.isCreated(c))).toEqual([
      true,
      true,
      true,
    ]);
    // Has to come before the `find` calls below, since the first lookup is what creates this
    // controller.
    expect(container.isCreated(DataController)).toBe(false);
    expect(container.find(DataController)).toBe(container.find(DataController));
    scope.dispose();
    expect(container.isRegistered(MineController)).toBe(false);
  });
});

describe('the update check', () => {
  it.each([
    ['optional', '2', false],
    ['forced', '1', true],
  ])('an %s update shows the dialog 500 ms after ready', async (_name, type, isForce) => {
    offer('9.9.9', type);
    shell();
    // The 500 ms wait begins 16 ms after the start, so nothing may show at 515 ms and the dialog
    // is due at 516.
    await vi.advanceTimersByTimeAsync(16 + 499);
    expect(showUpdate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(showUpdate).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        isForce,
        title: '发现新版本v9.9.9',
        content: '修复问题',
        themeColor: '#174B89',
        progressBackgroundColor: 'rgba(23, 75, 137, 0.1)',
      }),
    );
  });

  it('shows nothing when the shell closed before the check', async () => {
    offer('9.9.9', '2');
    const controller = shell();
    // At 100 ms the check is still pending; the further 1000 ms runs well past the moment it would
    // have fired.
    await vi.advanceTimersByTimeAsync(100);
    controller.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(showUpdate).not.toHaveBeenCalled();
  });

  // A null outcome means the updater must not be reached at all. The plain http address does reach
  // it, and the tip then comes from its `insecure` answer.
  it.each<[string, string | null, UpdateOutcome | null, string | null]>([
    ['a missing address', null, null, 'App更新地址错误'],
    ['an empty address', '', null, 'App更新地址错误'],
    [
      'an address that is not https',
      'http://x/a.apk',
      { ok: false, reason: 'insecure', message: '' },
      'App更新地址错误',
    ],
    ['an https address', 'https://x/a.apk', { ok: true, kind: 'opened' }, null],
  ])('"更新" with %s', async (_name, appUrl, outcome, tip) => {
    offer('9.9.9', '2', { appUrl });
    if (outcome) upgrade.mockResolvedValueOnce(outcome);
    const controller = shell();
    // Called directly, with no timers advanced, so the result doesn't depend on the dialog having
    // been shown.
    await controller._onBeingUpdate();
    if (outcome) expect(upgrade).toHaveBeenCalledWith(appUrl, `${Global.packageInfo.appName}.apk`);
    else expect(upgrade).not.toHaveBeenCalled();
    if (tip) expect(showTip).toHaveBeenCalledExactlyOnceWith(tip);
    else expect(showTip).not.toHaveBeenCalled();
  });

  it('on Android feeds the download reports to the dialog', async () => {
    offer('9.9.9', '2');
    shell(true);
    // Past the 516 ms mark, so the dialog is open and can receive progress.
    await vi.advanceTimersByTimeAsync(600);
    statusListener?.({ status: 'downloading', percent: 45 });
    statusListener?.({ status: 'finished' });
    statusListener?.({ status: 'failed', message: 'x' });
    // Two updates for three reports: 45 percent gives about 0.46, finishing gives 1.001, and the
    // failure goes to the tip instead of the dialog.
    expect(dialog.update.mock.calls.map((c) => c[0])).toEqual([downloadProgress(45), 1.001]);
    expect(downloadProgress(45)).toBeCloseTo(0.46);
    expect(showTip).toHaveBeenCalledExactlyOnceWith('下载失败，请重新更新');
  });

  it('listens to no download reports elsewhere, and stops listening when closed', async () => {
    shell(false);
    await vi.advanceTimersByTimeAsync(600);
    expect(statusListener).toBeNull();
    const android = shell(true);
    // 20 ms is enough to subscribe, well before the dialog is due. The first shell left the
    // variable null, so a listener here belongs to the Android one.
    await vi.advanceTimersByTimeAsync(20);
    expect(statusListener).not.toBeNull();
    android.dispose();
    expect(statusListener).toBeNull();
  });
});
