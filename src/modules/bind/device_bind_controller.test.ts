/*
 * Follows the terminal binding controller from lookup to closing: a typed or scanned serial number
 * is looked up, the reply becomes the shown terminal, and binding sends that terminal. Replies
 * come from a table keyed by path and each request is recorded in road.seen, while spyHud collects
 * the tips and result dialogs. The screens must be installed before make, which finds
 * GlobalService through Nav.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FailureResult, SuccessResult } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import { GlobalService } from '@/common/service/global_service';
import { Nav } from '@/framework';
import { DeviceBindController } from './device_bind_controller';
import { fakeRequest, installScreens, spyHud } from './screens_test_kit';

describe('DeviceBindController', () => {
  let hud: ReturnType<typeof spyHud>;
  beforeEach(async () => {
    await installScreens();
    hud = spyHud();
  });
  afterEach(() => vi.restoreAllMocks());

  // The replies table is handed over as it is, not copied here, so a test can swap an entry
  // between two calls and the next request gets the new reply.
  const make = (replies: Record<string, SuccessResult | FailureResult>) => {
    const road = fakeRequest(replies);
    const c = new DeviceBindController(Nav.find(GlobalService), road.request);
    return { c, road };
  };

  it('asks for a serial number before looking anything up', async () => {
    const { c, road } = make({});
    await c.onRequestDeviceInfoEvent();
    expect(hud.tips).toEqual(['请扫描或输入设备SN']);
    expect(road.seen).toHaveLength(0);
  });

  it('looks the untrimmed text up with scene 1, then binds the terminal shown, not the box', async () => {
    const { c, road } = make({
      '/device/snInfo': new SuccessResult('ok', { sn: 'SN1', model: 'A8', facName: '联迪', status: '0' }),
      '/device/bind': new SuccessResult('ok', null),
    });
    // The blanks are deliberate: the request must carry ' SN1 ' exactly as typed.
    c.snController.setText(' SN1 ');
    await c.onRequestDeviceInfoEvent();
    expect(road.seen[0]).toMatchObject({
      path: '/device/snInfo',
      options: { params: { scene: 1, merchantId: 'M100001', sn: ' SN1 ' }, hudText: '请稍后...' },
    });
    // toMatchObject ignores extra keys and key order, so this line pins both: exactly these three
    // parameters, in this order.
    expect(Object.keys(road.seen[0]!.options.params!)).toEqual(['scene', 'merchantId', 'sn']);
    // The reply carried the text '0'; the state must hold the number.
    expect(c.state.deviceInfo.status).toBe(0);
    // Changing the box after the lookup shows where binding gets its serial number: it still sends
    // SN1, the terminal on display.
    c.snController.setText('OTHER');
    await c.onRequestDeviceBindEvent();
    expect(road.seen[1]).toMatchObject({
      path: '/device/bind',
      options: { params: { sn: 'SN1' }, hudText: '设备绑定中...' },
    });
    expect(hud.results.mock.calls[0]).toEqual(['\n', expect.any(Function), '返回', 1, { title: '绑定成功' }]);
  });

  // A missing status is treated like 1, already bound: a tip appears and no bind request leaves.
  // Status 2 can be bound, as can 0 in the test above.
  it.each([
    ['status 1', { sn: 'SN1', status: 1 }, false],
    ['no status', { sn: 'SN1' }, false],
    ['status 2', { sn: 'SN1', status: 2 }, true],
  ])('a terminal with %s is bound: %s', async (_, data, binds) => {
    const { c, road } = make({
      '/device/snInfo': new SuccessResult('ok', data),
      '/device/bind': new SuccessResult('ok', null),
    });
    c.snController.setText('SN1');
    await c.onRequestDeviceInfoEvent();
    await c.onRequestDeviceBindEvent();
    expect(road.seen.some((s) => s.path === '/device/bind')).toBe(binds);
    if (!binds) expect(hud.tips).toEqual(['该设备已绑定商户，请重新选择']);
  });

  it('keeps the shown terminal after a failed or unreadable lookup', async () => {
    const replies: Record<string, SuccessResult | FailureResult> = {
      '/device/snInfo': new SuccessResult('ok', { sn: 'SN1', status: 0 }),
    };
    const { c } = make(replies);
    c.snController.setText('SN1');
    await c.onRequestDeviceInfoEvent();
    replies['/device/snInfo'] = new FailureResult(1, '未查询到该设备信息');
    await c.onRequestDeviceInfoEvent();
    // This request succeeds, but 'x' is no readable status, so SN9 must not replace SN1 and a tip
    // of its own appears.
    replies['/device/snInfo'] = new SuccessResult('ok', { sn: 'SN9', status: 'x' });
    await c.onRequestDeviceInfoEvent();
    expect(c.state.deviceInfo.sn).toBe('SN1');
    expect(hud.tips).toEqual(['未查询到该设备信息', '设备信息有误，请稍后重试']);
  });

  it('closes with true after the success dialog, and a failed binding keeps the screen', async () => {
    const { navigator, stack } = await installScreens();
    hud = spyHud();
    const replies: Record<string, SuccessResult | FailureResult> = {
      '/device/snInfo': new SuccessResult('ok', { sn: 'SN1', status: 0 }),
      '/device/bind': new FailureResult(1, '绑定失败'),
    };
    const { c } = make(replies);
    // The promise is kept rather than awaited, because it resolves only when the screen closes,
    // with the value it closes with.
    const opened = Nav.push(AppRoutes.DEVICE_BIND);
    await navigator.settled();
    c.snController.setText('SN1');
    await c.onRequestDeviceInfoEvent();
    await c.onRequestDeviceBindEvent();
    expect(hud.tips).toEqual(['绑定失败']);
    expect(stack().at(-1)).toBe(AppRoutes.DEVICE_BIND);
    // Only the reply changes; the second attempt needs no new lookup, as the failed binding left
    // the shown terminal in place.
    replies['/device/bind'] = new SuccessResult('ok', null);
    await c.onRequestDeviceBindEvent();
    // The screen closes when the success dialog's button is pressed, which is what lets the opened
    // promise resolve to true.
    hud.pressResult();
    await expect(opened).resolves.toBe(true);
  });

  // In the first row only the part after the last underscore reaches the box. An empty result, or
  // undefined as when the scan page closes without one, leaves the box empty and sends no lookup.
  it.each([
    ['POS_LD_A8_SN2099000001', 'SN2099000001', 1],
    ['', '', 0],
    [undefined, '', 0],
  ])('a scan of %s fills %s and looks it up (%d)', async (scanned, box, lookups) => {
    const { navigator, stack } = await installScreens();
    hud = spyHud();
    const { c, road } = make({ '/device/snInfo': new SuccessResult('ok', { sn: box, status: 0 }) });
    // The call stays pending while the scan page is open, so it is awaited only after Nav.back has
    // delivered the scanned text.
    const scan = c.gotoScanQRCodePage();
    await navigator.settled();
    expect(stack().at(-1)).toBe(AppRoutes.OTHERS_QRCODE_SCAN);
    Nav.back(scanned);
    await scan;
    await vi.waitFor(() => expect(road.seen).toHaveLength(lookups));
    expect(c.snController.text).toBe(box);
  });
});
