/*
 * Runs the merchant type page inside a test navigation session and checks what it leaves in the
 * shared authInfo record, on the page stack and in the alerts. openType builds the route on top of
 * '/main' and returns the live controller, whose position lookup is then already under way beside
 * the test. HUD.showAlert is replaced by a recording spy, so a test presses a button by calling
 * the callback recorded as the second argument. Tests that touch the lookup therefore wait for its
 * effect before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/configs/global';
import { AuthInfoRequestEntity } from '@/common/entities/auth_info';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { Nav } from '@/framework';
import type { LocationService } from '@/platform/location';
import { fakeLocation, installAuthSession } from './auth_test_kit';
import {
  AuthTypeController,
  authNoticeText,
  coordinateText,
  currentStepTitles,
  FIVE_STEP_TITLES,
  FOUR_STEP_TITLES,
  flowForStatus,
} from './auth_type_controller';

let alert: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The stub draws nothing and puts nothing on the page stack, so a Nav.back() run from a recorded
  // callback takes the type page itself.
  alert = vi.spyOn(HUD, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function openType({
  argument,
  location = fakeLocation(),
  status = 0,
}: {
  argument?: unknown;
  location?: LocationService;
  status?: number;
} = {}) {
  const session = await installAuthSession(
    {
      '/auth/type': () => ({
        // Same wiring as AuthTypeBinding, except that the location service is the one given to
        // openType. The scope has to be passed: with null, isTopPage() is true everywhere and the
        // late refusal below would raise its prompt.
        dependencies: (scope) =>
          scope.lazyPut(
            AuthTypeController,
            () => new AuthTypeController(Nav.find(GlobalService), scope.route.arguments, location, scope),
          ),
      }),
    },
    status,
  );
  // Neither push is awaited, since its promise settles only when the pushed page closes. '/main'
  // goes first so that leaving the type page has somewhere to return to.
  void Nav.push('/main');
  void Nav.push('/auth/type', { arguments: argument });
  await vi.waitFor(() => expect(Nav.currentRoute).toBe('/auth/type'));
  return { ...session, controller: Nav.find(AuthTypeController) };
}

describe('the type page', () => {
  it.each([
    [114, '114.0'],
    [22, '22.0'],
    [113.94, '113.94'],
    [-0.5, '-0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes the coordinate %d as "%s"', (value, text) => {
    // Whole numbers go through toFixed(1), so 114 becomes "114.0"; fractions keep every digit
    // String() gives, so nothing is rounded.
    expect(coordinateText(value)).toBe(text);
  });

  it.each([
    [0, FIVE_STEP_TITLES, '/auth/device'],
    [1, FIVE_STEP_TITLES, '/auth/device'],
    [2, FOUR_STEP_TITLES, '/auth/identity'],
    [4, FIVE_STEP_TITLES, '/auth/device'],
  ])('status %d leads with %j to %s', (status, titles, next) => {
    // Only status 2 skips the terminal step; 4 is listed to show that a higher status falls back
    // to the five-step flow.
    expect(flowForStatus(status)).toEqual({ titles, next });
  });

  it('starts a blank record without an argument', async () => {
    const { service } = await openType();
    expect(service.authInfo).toEqual(new AuthInfoRequestEntity());
  });

  // onInit copies merchantType into selectedAuthType, and a card replaces the record only when its
  // type differs. With merchantType 1, card 1 keeps the object and its name, while card 0 starts a
  // new record whose realName is ''.
  it.each([
    [1, 1, true],
    [1, 0, false],
    [2, 2, true],
    [0, 2, false],
  ])('a handed-in record of merchantType %d and the card %d: kept %s', async (merchantType, card, kept) => {
    const record = new AuthInfoRequestEntity({ merchantType, realName: '陈静', sn: 'SN1' });
    const { service, controller } = await openType({ argument: record });
    expect(service.authInfo.selectedAuthType).toBe(merchantType);
    controller.gotoAuthDevicePage(card);
    // Compared by identity, because a copy with equal fields would not show that the handed-in
    // object itself stays in use.
    expect(service.authInfo === record).toBe(kept);
    expect(service.authInfo.realName).toBe(kept ? '陈静' : '');
    expect(service.authInfo.selectedAuthType).toBe(card);
  });

  it('stores the position as "longitude,latitude", or "," when a card comes first', async () => {
    const { service, controller } = await openType();
    // Tapped without any wait after openType, while both coordinate texts are still '', so the
    // joined text is just the comma.
    controller.gotoAuthDevicePage(0);
    expect(service.authInfo.location).toBe(',');
    await vi.waitFor(() => expect(controller.state.longitude).toBe('114.0'));
    // The second tap finds selectedAuthType already 0, keeps the same record and overwrites its
    // location with the texts now known.
    controller.gotoAuthDevicePage(0);
    expect(service.authInfo.location).toBe('114.0,22.54');
  });

  // The last column counts permission requests: 0 where the lookup fails before asking, 1 where
  // the check said 'denied' and the question was put.
  it.each([
    ['the service off', { enabled: false }, 0],
    ['a second refusal', { check: 'denied', answer: 'denied' }, 1],
    ['a refusal for good at the check', { check: 'deniedForever' }, 0],
    ['a refusal for good as the answer', { check: 'denied', answer: 'deniedForever' }, 1],
  ] as const)('%s shows the prompt once and keeps no position', async (_, init, requests) => {
    const location = fakeLocation(init);
    const { controller } = await openType({ location });
    await vi.waitFor(() => expect(alert).toHaveBeenCalled());
    // waitFor returns at the first alert; the extra 20 ms gives a wrongly repeated prompt time to
    // show up before the calls are counted.
    await new Promise((r) => setTimeout(r, 20));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      '开启定位权限才能获取您的位置信息哦',
      expect.any(Function),
      expect.objectContaining({ submitTitle: '去开启', cancelTitle: '取消' }),
    );
    expect(location.requests).toBe(requests);
    expect(controller.state.longitude).toBe('');
  });

  it('a refusal answered after the merchant went on shows no prompt over the step', async () => {
    const pending: { answer: ((permission: 'denied') => void) | null } = { answer: null };
    // requestPermission stays pending until the test calls the stored resolve, which holds the
    // lookup open while the merchant moves on.
    const location = {
      ...fakeLocation({ check: 'denied' }),
      requestPermission: () => new Promise<'denied'>((resolve) => (pending.answer = resolve)),
    };
    const { controller, navigator, stack } = await openType({ location });
    await vi.waitFor(() => expect(pending.answer).not.toBeNull());
    controller.gotoAuthDevicePage(0);
    // The first recorded alert is the notice, as the lookup is still waiting and has shown
    // nothing; its callback pushes the device step.
    (alert.mock.calls[0][1] as () => void)();
    await vi.waitFor(() => expect(stack().at(-1)).toBe('/auth/device'));
    // The refusal now arrives with '/auth/device' on top, so failWithPrompt only rejects. The
    // alert count stays at 1, the notice alone.
    pending.answer?.('denied');
    await navigator.settled();
    await new Promise((r) => setTimeout(r, 20));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/main', '/auth/type', '/auth/device']);
  });

  it('asks once when not yet allowed, then reads the position', async () => {
    const location = fakeLocation({ check: 'denied', answer: 'granted' });
    const { controller } = await openType({ location });
    await vi.waitFor(() => expect(controller.state.latitude).toBe('22.54'));
    expect(location.requests).toBe(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('"去开启" opens the settings and leaves the type page', async () => {
    const location = fakeLocation({ enabled: false });
    const { controller, stack, navigator } = await openType({ location });
    await vi.waitFor(() => expect(alert).toHaveBeenCalled());
    // Confirming opens the settings and then pops the page, but only while the type page is still
    // open and on top.
    (alert.mock.calls[0][1] as () => void)();
    await navigator.settled();
    expect(location.settingsOpened).toBe(1);
    expect(stack()).toEqual(['/main']);
    expect(controller.closed).toBe(true);
  });

  it.each([
    [0, 5, '/auth/device'],
    [2, 4, '/auth/identity'],
  ])('with status %d a card sets %d labels and the notice opens %s', async (status, count, next) => {
    // The notice takes its name from Global.packageInfo when the card is tapped, so the name must
    // be set before that.
    Global.packageInfo = { ...Global.packageInfo, appName: '澜付商户' };
    const { controller, navigator } = await openType({ status });
    controller.gotoAuthDevicePage(2);
    expect(currentStepTitles()).toHaveLength(count);
    expect(alert).toHaveBeenCalledWith(
      '感谢您信任并使用澜付商户APP！\n您认证时所填写的个人信息仅用于澜付商户APP的认证使用。',
      expect.any(Function),
      { title: '温馨提示' },
    );
    // Takes the latest alert, which is the notice the tap has just raised.
    (alert.mock.calls[alert.mock.calls.length - 1][1] as () => void)();
    await navigator.settled();
    expect(Nav.currentRoute).toBe(next);
  });

  it('the notice text names the app twice', () => {
    expect(authNoticeText('X')).toBe(
      '感谢您信任并使用XAPP！\n您认证时所填写的个人信息仅用于XAPP的认证使用。',
    );
  });
});
