/*
 * Checks when the terminal list prompts for a binding and when it reloads. The controller runs
 * over a fake request that records its options in `seen` and hands out `replies` first in, first
 * out, so a reply has to be queued before the step that asks for it. Routes are stubs and the HUD
 * is spied on, so the tests press the prompt and go back themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PostOptions } from '@/common/https/http_manager';
import { FailureResult, SuccessResult } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import { type AppNavigator, Nav } from '@/framework';
import { DeviceListController } from './device_list_controller';
import { installScreens, spyHud } from './screens_test_kit';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ sn: `SN${i}`, status: 1 }));

describe('DeviceListController', () => {
  let hud: ReturnType<typeof spyHud>;
  let navigator: AppNavigator;
  let stack: () => string[];
  let replies: (SuccessResult | FailureResult)[];
  let seen: PostOptions[];
  beforeEach(async () => {
    ({ navigator, stack } = await installScreens());
    hud = spyHud();
    replies = [];
    seen = [];
  });
  afterEach(() => vi.restoreAllMocks());

  const make = () =>
    new DeviceListController(async (path, options) => {
      seen.push(options);
      expect(path).toBe('/device/getSnList');
      // A request with nothing queued gets a failure result rather than undefined, and it is still
      // counted in `seen`.
      return replies.shift() ?? new FailureResult(404, 'Not Found');
    });

  it('prompts to bind after an empty first load only, and reloads after a true binding', async () => {
    const c = make();
    replies.push(new SuccessResult('ok', { rows: [] }));
    await c.state.firstLoad();
    expect(hud.alertTips.mock.calls).toEqual([
      [
        '您还未绑定设备\n绑定设备后才能进行交易\n\n',
        expect.any(Function),
        '去绑定',
        '可绑定设备',
        2,
        { cancelTitle: '取消' },
      ],
    ]);
    hud.pressAlertTip();
    await navigator.settled();
    expect(stack().at(-1)).toBe(AppRoutes.DEVICE_BIND);
    replies.push(new SuccessResult('ok', { rows: rows(15) }));
    Nav.back(true);
    // The prompt's callback discards its promise, so there is nothing to await and the test polls
    // until the 15 rows are in. The reload asks for page 1 again and differs from the first load
    // only in `isLoading`.
    await vi.waitFor(() => expect(c.deviceList).toHaveLength(15));
    expect(seen.map((o) => [o.params, o.isLoading])).toEqual([
      [{ pageNum: 1, pageSize: 15 }, true],
      [{ pageNum: 1, pageSize: 15 }, false],
    ]);
    expect(hud.alertTips).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty pull-down', new SuccessResult('ok', { rows: [] })],
    ['a failed first load', new FailureResult(500, '服务器异常')],
  ])('raises no prompt after %s', async (_, reply) => {
    const c = make();
    replies.push(reply);
    // Each case misses one condition of the prompt: the pull-down succeeds with no rows but is not
    // a first load, and the first load does not succeed.
    await (reply instanceof FailureResult ? c.state.firstLoad() : c.onRefreshData());
    expect(hud.alertTips).not.toHaveBeenCalled();
  });

  // Only the boolean true counts as a binding made; the string 'true' reloads nothing, just like
  // going back without a result.
  it.each([
    [false, 0],
    [undefined, 0],
    ['true', 0],
    [true, 1],
  ])('a binding screen that hands back %s reloads %d time(s)', async (result, reloads) => {
    const c = make();
    const open = c.gotoDeviceBindEvent();
    await navigator.settled();
    replies.push(new SuccessResult('ok', { rows: rows(1) }));
    Nav.back(result);
    await open;
    expect(seen).toHaveLength(reloads);
  });
});
