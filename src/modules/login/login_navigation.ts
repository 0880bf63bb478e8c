import { AppRoutes } from '@/common/routes/app_routes';
import type { GlobalService } from '@/common/service/global_service';
import { Nav, withQuery } from '@/framework';

/** The wait between a stored login and leaving the login screen. */
export const AFTER_LOGIN_DELAY_MS = 400;

/** Puts the three-tab shell "/main" alone on the route stack. */
export function enterShell(): void {
  void Nav.replaceAll(AppRoutes.MAIN);
}

/** Pushes the forced gesture setup above the current screen, which stays beneath it. */
export function openForcedGestureSetup(): void {
  void Nav.push(withQuery(AppRoutes.OTHERS_SETUP_GESPWD_SET, { type: 3 }));
}

/**
 * After a stored login: 400 ms later the forced gesture setup when the force flag is on, else the
 * shell. Returns at once; nothing cancels the timer.
 */
export function leaveLoginLater(service: GlobalService): void {
  const next = service.isForcePatter ? openForcedGestureSetup : enterShell;
  setTimeout(next, AFTER_LOGIN_DELAY_MS);
}
