/*
 * Drives AnyDoorController with fakes for the request, the tip and the way back, while changes go
 * to a real test service and storage. The main path under test is that a change is stored at once,
 * the configuration is fetched after a delay, and the answer decides which configuration holds,
 * which tip appears and whether the page closes. Fake timers let the tests step over that delay
 * without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpEnvironment } from '@/common/configs/apis';
import { FailureResult, SuccessResult } from '@/common/https/http_result';
import type { GlobalService } from '@/common/service/global_service';
import { StorageUtil } from '@/common/utils/storage_util';
import { installTestService } from '@/modules/app/app_test_kit';
import {
  AnyDoorController,
  type AnyDoorDeps,
  CONFIG_UNREADABLE_TIP,
  RELOAD_DELAY_MS,
  versionFromInput,
} from './any_door_controller';

let service: GlobalService;

beforeEach(async () => {
  // Installed before the clock is faked, so that anything the set-up waits for still runs on real
  // time.
  service = await installTestService();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Only the request differs between tests. The fake saveConfig still writes to "config_info" as the
 * real one does, so service.appConfig can be read back afterwards.
 */
function make(post: AnyDoorDeps['post']) {
  const deps = {
    post: vi.fn(post),
    saveConfig: vi.fn(async (config: { toJson(): object }) =>
      StorageUtil.saveJSON('config_info', config.toJson()),
    ),
    showTip: vi.fn(),
    back: vi.fn(),
  };
  const c = new AnyDoorController(service, deps);
  // Starting fills the state from the service, so a test that wants other starting values must set
  // them on the service before calling make.
  c.start();
  return { c, deps };
}

const serverConfig = { app_version: '2.3.4', customer_service_phone: '4001234567' };

describe('AnyDoorController', () => {
  it('shows the environment and the version in force', () => {
    service.httpEnvironment = HttpEnvironment.dev;
    service.appVersion = '1.2.3';
    const { c } = make(async () => new SuccessResult());
    expect(c.state).toMatchObject({ environmentName: '测试环境(内网)', versionText: '1.2.3' });
  });

  // Three characters are joined with dots, so "100" gives "1.0.0"; two or none give null.
  it.each([
    ['123', '1.2.3'],
    ['100', '1.0.0'],
    ['12', null],
    ['', null],
  ])('version input %s → %s', (text, version) => {
    expect(versionFromInput(text)).toBe(version);
  });

  it('a version stores first, then a good reload stores the configuration and closes the page', async () => {
    const { c, deps } = make(async () => new SuccessResult('获取成功', serverConfig));
    c.applyVersion('123');
    expect(service.appVersion).toBe('1.2.3');
    // No time has passed yet: the version is already stored, but the request is still waiting for
    // its delay.
    expect(deps.post).not.toHaveBeenCalled();
    // The async form also lets pending promises run between timers, so the reply has been handled
    // before the checks below.
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS);
    expect(deps.post).toHaveBeenCalledWith('/app/res/info');
    expect(service.appConfig.appVersion).toBe('2.3.4');
    expect(deps.showTip).toHaveBeenCalledWith('获取成功');
    expect(deps.back).toHaveBeenCalledTimes(1);
  });

  it('a failed reload keeps the change, stores the built-in configuration and stays', async () => {
    const { c, deps } = make(async () => {
      // A failure reaches the controller as a thrown result, whose message becomes the tip.
      throw new FailureResult(-1, '网络连接失败');
    });
    // Stores 2.3.4 beforehand, so that finding 1.0.0 later proves the failure replaced it and did
    // not just leave a default in place.
    await StorageUtil.saveJSON('config_info', { ...serverConfig });
    c.applyEnvironment(HttpEnvironment.pre);
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS);
    expect(service.httpEnvironment).toBe(HttpEnvironment.pre);
    expect(c.state.environmentName).toBe('测试环境(域名)');
    expect(service.appConfig.appVersion).toBe('1.0.0');
    expect(service.appConfig.customerServicePhone).toBeNull();
    expect(deps.showTip).toHaveBeenCalledWith('网络连接失败');
    expect(deps.back).not.toHaveBeenCalled();
  });

  it('an answer whose configuration cannot be read is no success: the built-in one, its own tip, the page stays', async () => {
    // The request succeeds, but this value makes fromJson report an error, which leads to the
    // branch after the catch.
    const { c, deps } = make(async () => new SuccessResult('获取成功', { is_force_patter_lock: '是' }));
    await StorageUtil.saveJSON('config_info', { ...serverConfig });
    c.applyVersion('123');
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS);
    expect(service.appConfig.appVersion).toBe('1.0.0');
    expect(deps.showTip).toHaveBeenCalledWith(CONFIG_UNREADABLE_TIP);
    // The server's own message would claim a success although the built-in configuration is now in
    // use.
    expect(deps.showTip).not.toHaveBeenCalledWith('获取成功');
    expect(deps.back).not.toHaveBeenCalled();
  });

  it.each([
    ['applyOctet', '', '请输入您的电脑IP'],
    ['applyVersion', '12', '请输入正确的版本号'],
  ] as const)('%s(%s) is refused with a tip and stores nothing', async (method, text, tip) => {
    const { c, deps } = make(async () => new SuccessResult());
    c[method](text);
    // Moves past the delay before checking, since a reload scheduled by mistake would not have
    // sent its request any earlier.
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS);
    expect(deps.showTip).toHaveBeenCalledWith(tip);
    expect(deps.post).not.toHaveBeenCalled();
    // The service starts in pro, so an empty octet that got through would show here as ip.
    expect(service.httpEnvironment).toBe(HttpEnvironment.pro);
  });

  it('a one-digit octet is kept as typed and selects the LAN machine', async () => {
    const { c } = make(async () => new SuccessResult());
    c.applyOctet('7');
    expect(service.computerIpCode).toBe('7');
    expect(service.httpEnvironment).toBe(HttpEnvironment.ip);
    // The label is the LAN prefix followed by the octet; only the end is checked, so the test does
    // not depend on the prefix.
    expect(c.state.environmentName.endsWith('7')).toBe(true);
  });

  it('the debug switch flips the stored flag without a request', async () => {
    const { c, deps } = make(async () => new SuccessResult());
    c.onSwitchDebugLog();
    expect(service.debugLogEnable).toBe(true);
    c.onSwitchDebugLog();
    expect(service.debugLogEnable).toBe(false);
    // Gives a reload time to fire, so the missing request shows that the switch schedules none.
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS);
    expect(deps.post).not.toHaveBeenCalled();
  });
});
