// Test support for the terminal, card and trade screens: stub routes, a logged-in merchant and a
// HUD whose dialogs the test presses itself.
import { vi } from 'vitest';
import { UserInfoResponseEntity } from '@/common/entities/user_info';
import { AppRoutes } from '@/common/routes/app_routes';
import type { GlobalService } from '@/common/service/global_service';
import { installTestSession, stubRoutes } from '@/common/service/service_test_kit';
import { HUD } from '@/common/utils/hud';
import { type AppNavigator, Nav } from '@/framework';

export { fakeRequest } from '@/modules/others/safe_setup/safe_setup_test_kit';

/** The logged-in merchant of these tests. */
export const TEST_MERCHANT = {
  merchantId: 'M100001',
  merchantName: '晓明便利店',
  realName: '林晓明',
  identityNo: '440305199001011236',
  merchantType: 0,
  merchantStatus: 3,
};

/** Routes that draw nothing; `results` says what each hands back when it is popped by the test. */
export async function installScreens(extra: Partial<UserInfoResponseEntity> = {}): Promise<{
  service: GlobalService;
  navigator: AppNavigator;
  stack: () => string[];
}> {
  const { service, navigator, stack } = await installTestSession(stubRoutes(Object.values(AppRoutes)));
  service.isLogin = true;
  service.userInfo = new UserInfoResponseEntity({ ...TEST_MERCHANT, token: 't', ...extra });
  void Nav.replaceAll(AppRoutes.MAIN);
  await navigator.settled();
  return { service, navigator, stack };
}

/** Spies on the HUD: tips are recorded, and a dialog's button is pressed by calling `press`. */
export function spyHud() {
  const tips: (string | null | undefined)[] = [];
  vi.spyOn(HUD, 'showTip').mockImplementation((m) => void tips.push(m));
  const results = vi.spyOn(HUD, 'showResult').mockImplementation(() => {});
  const alertTips = vi.spyOn(HUD, 'showAlertTip').mockImplementation(() => {});
  vi.spyOn(HUD, 'showLoading').mockImplementation(() => {});
  vi.spyOn(HUD, 'dismissLoading').mockImplementation(() => {});
  return {
    tips,
    results,
    alertTips,
    /** Presses the button of the last result dialog. */
    pressResult: () => results.mock.calls.at(-1)?.[1]?.(),
    /** Presses the confirm button of the last illustrated prompt. */
    pressAlertTip: () => alertTips.mock.calls.at(-1)?.[1]?.(),
  };
}
