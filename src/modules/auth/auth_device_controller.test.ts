/*
 * Tests the terminal step: looking a device up by SN, deciding whether it may be taken, and the QR
 * scan that fills in the SN. openDevice builds a new session around a fake request, opens the
 * route and hands back the controller, the requests seen and the replies to alter. Each test of
 * the step then calls the controller directly and checks tips, requests, state, the record or the
 * route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceStatusText, snFromScan } from '@/common/entities/device_info';
import { FailureResult, SuccessResult } from '@/common/https/http_result';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { Nav } from '@/framework';
import { AuthDeviceController } from './auth_device_controller';
import { fakeRequest, installAuthSession } from './auth_test_kit';

const FREE = { channelId: 'C01', sn: 'LF20240001', icon: '', model: 'LF-P10', facName: '澜图', status: 0 };

let tip: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Takes device data, which is wrapped as a success, or a ready FailureResult. The pushes aren't
 * awaited, because a push settles when its page returns; waitFor watches the route instead.
 */
async function openDevice(replies: ConstructorParameters<typeof SuccessResult>[1] | FailureResult = FREE) {
  const fake = fakeRequest({
    '/device/snInfo': replies instanceof FailureResult ? replies : new SuccessResult('', replies),
  });
  const session = await installAuthSession({
    '/auth/device': () => ({
      dependencies: (scope) =>
        scope.lazyPut(
          AuthDeviceController,
          () => new AuthDeviceController(Nav.find(GlobalService), fake.request),
        ),
    }),
  });
  void Nav.push('/main');
  void Nav.push('/auth/device');
  await vi.waitFor(() => expect(Nav.currentRoute).toBe('/auth/device'));
  return { ...session, ...fake, controller: Nav.find(AuthDeviceController) };
}

describe('the terminal step', () => {
  it('asks for an SN before any request', async () => {
    const { controller, seen } = await openDevice();
    await controller.onRequestDeviceInfoEvent();
    expect(tip).toHaveBeenCalledWith('请扫描或输入设备SN');
    expect(seen).toHaveLength(0);
  });

  it('looks the SN up with scene 0 and the merchant, in that order, and shows the terminal', async () => {
    const { controller, seen } = await openDevice();
    controller.snController.setText('LF20240001');
    await controller.onRequestDeviceInfoEvent();
    expect(seen[0].path).toBe('/device/snInfo');
    // Comparing entries as an array checks the parameter order too; comparing two objects would
    // not.
    expect(Object.entries(seen[0].options.params ?? {})).toEqual([
      ['scene', 0],
      ['merchantId', 'M100001'],
      ['sn', 'LF20240001'],
    ]);
    expect(seen[0].options.hudText).toBe('请稍后...');
    expect(controller.state.deviceInfo.facName).toBe('澜图');
  });

  it('a second tap while the lookup runs sends nothing more; the next one after it does', async () => {
    const { controller, seen } = await openDevice();
    controller.snController.setText('LF20240001');
    // Both calls start before either is awaited, so the second meets a lookup still running.
    await Promise.all([controller.onRequestDeviceInfoEvent(), controller.onRequestDeviceInfoEvent()]);
    expect(seen).toHaveLength(1);
    await controller.onRequestDeviceInfoEvent();
    expect(seen).toHaveLength(2);
  });

  it('a failure keeps the terminal found before; an answer without data hides the panel', async () => {
    const { controller, replies } = await openDevice();
    controller.snController.setText('LF20240001');
    await controller.onRequestDeviceInfoEvent();
    replies['/device/snInfo'] = new FailureResult(1, '未查询到该设备，请核对设备SN');
    await controller.onRequestDeviceInfoEvent();
    expect(tip).toHaveBeenCalledWith('未查询到该设备，请核对设备SN');
    expect(controller.state.deviceInfo.sn).toBe('LF20240001');
    replies['/device/snInfo'] = new SuccessResult('', null);
    await controller.onRequestDeviceInfoEvent();
    expect(controller.state.deviceInfo.sn).toBe('');
  });

  // Status 3 reads the same as 1 yet goes on, so the shown text can't be used to decide.
  it.each([
    [0, '未绑定', true],
    [1, '已绑定', false],
    [3, '已绑定', true],
  ])('status %d reads "%s"; "下一步" goes on: %s', async (status, text, goesOn) => {
    const { controller, service, stack } = await openDevice({ ...FREE, status });
    expect(deviceStatusText(status)).toBe(text);
    controller.snController.setText('LF20240001');
    await controller.onRequestDeviceInfoEvent();
    // The text is changed after the lookup to show where the record's SN comes from: the terminal
    // found, LF20240001, and not the edited field.
    controller.snController.setText('EDITED');
    controller.gotoAuthIdentityPage();
    // In the refused case the route is already /auth/device, so this passes at once and the tip
    // checked below is what proves the refusal.
    await vi.waitFor(() => expect(stack().at(-1)).toBe(goesOn ? '/auth/identity' : '/auth/device'));
    if (goesOn) expect(service.authInfo.sn).toBe('LF20240001');
    else expect(tip).toHaveBeenCalledWith('该设备已绑定商户，请重新选择');
  });

  it('takes the scanned code after its last "_", unfiltered, and looks it up', async () => {
    const { controller, seen, navigator } = await openDevice();
    // The scan stays pending until Nav.back hands it the text, so awaiting it here would hang the
    // test.
    const scanning = controller.gotoScanQRCodePage();
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/others/qrcode_scan'));
    Nav.back('a_b_SN-0001/x');
    await scanning;
    await navigator.settled();
    expect(controller.snController.text).toBe('SN-0001/x');
    // The optional chaining lets waitFor keep polling while no request has been sent yet.
    await vi.waitFor(() => expect(seen[0]?.options.params).toMatchObject({ sn: 'SN-0001/x' }));
  });

  it.each([
    ['A_B_C', 'C'],
    ['ABC', 'ABC'],
    ['ABC_', ''],
  ])('the scan "%s" keeps "%s"', (text, sn) => {
    expect(snFromScan(text)).toBe(sn);
  });
});
