/*
 * Drives the settings page's controller through a real navigator stack, with in-memory files, fake
 * timers and a logged-in session. The setup before each test replaces the HUD's alert and tip with
 * spies, so no dialog opens: a test reads the callbacks out of the recorded alert call and runs
 * them itself. Work the controller starts without awaiting, such as measuring and clearing the
 * cache, finishes only when a test advances the clock. Routes and stack contents are compared
 * after the navigator has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/common/routes/app_routes';
import type { GlobalService } from '@/common/service/global_service';
import { CacheUtil } from '@/common/utils/cache';
import { HUD } from '@/common/utils/hud';
import { type AppNavigator, Nav } from '@/framework';
import { HomeController } from '@/modules/app/home/home_controller';
import { MineController } from '@/modules/app/mine/mine_controller';
import { memoryTemporaryDirectory, setTemporaryDirectory } from '@/platform/filesystem';
import { installSecuritySession } from './safe_setup_test_kit';
import { oldManModeQuestion, SetupBinding, SetupController } from './setup_controller';

let service: GlobalService;
let navigator: AppNavigator;
let stack: () => string[];
let temp: ReturnType<typeof memoryTemporaryDirectory>;
let alert: ReturnType<typeof vi.spyOn>;
let tip: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.useFakeTimers();
  ({ service, navigator, stack } = await installSecuritySession({
    [AppRoutes.SETUP]: () => new SetupBinding(),
  }));
  temp = memoryTemporaryDirectory();
  setTemporaryDirectory(temp);
  // File contents are base64: 511 groups of "AAAA" decode to 1533 bytes and b.png adds 3. The 1536
  // bytes make exactly the "1.50K" the first test expects, so changing either file changes that
  // text.
  await temp.writeFile('a.jpg', 'AAAA'.repeat(511));
  await temp.writeFile('sub/b.png', 'AAAA');
  // The spy swallows the dialog but keeps its arguments: the message, the confirm action and the
  // options holding onCancel.
  alert = vi.spyOn(HUD, 'showAlert').mockImplementation(() => undefined);
  tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
});

afterEach(() => {
  setTemporaryDirectory(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The push is not awaited because its promise settles with the route's result, which comes when
 * the page is left; settled() waits for the stack instead.
 */
async function openSetup(): Promise<SetupController> {
  void Nav.replaceAll(AppRoutes.MAIN);
  void Nav.push(AppRoutes.SETUP);
  await navigator.settled();
  const c = Nav.find(SetupController);
  // Lets onReady run and its cache measurement finish, so tests start with the size already shown.
  await vi.advanceTimersByTimeAsync(16);
  return c;
}

/** The alert's "确定" (its action runs once the dialog has closed). */
const confirmAlert = () => (alert.mock.calls[0][1] as () => void)();

describe('the settings page', () => {
  it('measures the cache once ready, and clearing shows "0.00B" and "缓存已清空" at once', async () => {
    const c = await openSetup();
    expect(c.state.cacheSize).toBe('1.50K');
    c.onClearCacheEvent();
    expect(c.state.cacheSize).toBe('0.00B');
    expect(tip).toHaveBeenCalledWith('缓存已清空');
    // The controller does not await the deletion, so the row and the tip are checked before this
    // line and the directory after it.
    await vi.advanceTimersByTimeAsync(0);
    // Clearing removes a.jpg at the root, while the entry for the directory "sub" stays.
    expect(await temp.list('')).toEqual([expect.objectContaining({ kind: 'directory', name: 'sub' })]);
  });

  // An empty pattern means there is one to set (type 0); a stored one must be verified before it
  // is turned off (type 2).
  it.each([
    ['', '/others/setup/gespwd_set?type=0'],
    ['0,1,2,5', '/others/setup/gespwd_set?type=2'],
  ])('the gesture switch with pattern "%s" opens %s and redraws only on a result', async (pattern, route) => {
    service.patternLock = pattern;
    const c = await openSetup();
    const update = vi.spyOn(c, 'update');
    void c.onChangeGespwdStateEvent(true);
    await navigator.settled();
    expect(navigator.top?.name).toBe(route);
    // Going back without a result makes the awaited push yield no string, so the rows are not
    // redrawn.
    Nav.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(update).not.toHaveBeenCalled();
    void c.onChangeGespwdStateEvent(true);
    await navigator.settled();
    Nav.back(pattern === '' ? '0' : '2');
    await vi.advanceTimersByTimeAsync(0);
    expect(update).toHaveBeenCalled();
  });

  it.each([
    [false, '是否开启关怀模式'],
    [true, '是否关闭关怀模式'],
  ])('asks before switching care mode (on: %s): "%s"', (on, question) => {
    expect(oldManModeQuestion(on)).toBe(question);
  });

  it('stores the care mode on "确定" and has the home and mine tabs rebuilt', async () => {
    // The controller calls nothing but update() on the two tabs, so plain objects with that method
    // are enough.
    const home = { update: vi.fn() };
    const mine = { update: vi.fn() };
    Nav.put(HomeController, home as unknown as HomeController);
    Nav.put(MineController, mine as unknown as MineController);
    const c = await openSetup();
    c.onChangeOldManModeStateEvent(true);
    expect(alert).toHaveBeenCalledWith('是否开启关怀模式', expect.any(Function), {
      onCancel: expect.any(Function),
    });
    // Cancelling leaves the stored mode as it was; the later confirm then applies the value
    // captured when the switch was tapped.
    (alert.mock.calls[0][2] as { onCancel: () => void }).onCancel();
    expect(service.isOldManMode).toBe(false);
    confirmAlert();
    expect([service.isOldManMode, service.fontScale]).toEqual([true, 1.2]);
    expect(home.update).toHaveBeenCalledOnce();
    expect(mine.update).toHaveBeenCalledOnce();
  });

  it('switches care mode with no shell beneath', async () => {
    const c = await openSetup();
    c.onChangeOldManModeStateEvent(true);
    // No tab controllers were put here, so findOrNull gives nothing to call and the optional calls
    // are skipped.
    expect(() => confirmAlert()).not.toThrow();
    expect(service.isOldManMode).toBe(true);
  });

  it('keeps "0.00B" when a size measured before "清除缓存" arrives after it', async () => {
    // Holds the measurement open until the test resolves it. The reading takes ticket 1 and
    // clearing raises the counter to 2, so the late 1536 is dropped instead of showing "1.50K".
    let measured!: (size: number) => void;
    vi.spyOn(CacheUtil, 'loadTemporaryCache').mockReturnValueOnce(
      new Promise<number>((resolve) => (measured = resolve)),
    );
    const c = await openSetup();
    c.onClearCacheEvent();
    measured(1536);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state.cacheSize).toBe('0.00B');
  });

  it('logs out locally: the session ends, the cache empties, the password login 400 ms later', async () => {
    service.patternLock = '0,1,2,5';
    await service.saveLoginPwd('abc12345');
    const c = await openSetup();
    c.onLoginoutEvent();
    expect(alert).toHaveBeenCalledWith('请确认是否退出当前登录账号？', expect.any(Function), {
      title: '安全退出',
      onCancel: expect.any(Function),
    });
    confirmAlert();
    expect([service.isLogin, service.patternLock, service.userInfo.token]).toEqual([false, '', null]);
    // The phone number and login password outlive the logout, unlike the token and the gesture
    // pattern.
    expect([service.loginTel, service.loginPwd]).toEqual(['13812345678', 'abc12345']);
    // One millisecond short of LOGOUT_DELAY_MS the settings page is still on the stack; the next
    // one triggers the exit, which replaces the whole stack.
    await vi.advanceTimersByTimeAsync(399);
    expect(stack()).toEqual([AppRoutes.MAIN, AppRoutes.SETUP]);
    await vi.advanceTimersByTimeAsync(1);
    await navigator.settled();
    expect(stack()).toEqual([AppRoutes.LOGIN_CIPHER_LOGIN]);
    expect(temp.nodes.has('a.jpg')).toBe(false);
  });
});
