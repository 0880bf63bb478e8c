import { AppRoutes } from '@/common/routes/app_routes';
import type { GlobalService } from '@/common/service/global_service';
import { type Controller, Nav, withQuery } from '@/framework';

/** The wait between a stored login and leaving the login screen. */
export const AFTER_LOGIN_DELAY_MS = 400;

/** Puts the three-tab shell "/main" alone on the route stack. */
export function enterShell(): void {
  void Nav.replaceAll(AppRoutes.MAIN);
}

/**
 * Pushes the forced gesture setup above the current screen, which stays beneath it; resolves when the
 * setup is popped again.
 */
export function openForcedGestureSetup(): Promise<unknown> {
  return Nav.push(withQuery(AppRoutes.OTHERS_SETUP_GESPWD_SET, { type: 3 }));
}

/**
 * After a stored login: 400 ms later the forced gesture setup when the force flag is on, else the
 * shell. Returns at once; from now on the login screen takes no taps (a second "登录" would log in
 * again while the shell opens).
 */
export function leaveLoginLater(screen: Controller, service: GlobalService): void {
  const next = service.isForcePatter ? openForcedGestureSetup : enterShell;
  screen.leave(next, AFTER_LOGIN_DELAY_MS);
}
