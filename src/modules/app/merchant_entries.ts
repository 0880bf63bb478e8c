import { AppRoutes } from '@/common/routes/app_routes';
import type { GlobalService } from '@/common/service/global_service';
import { Log } from '@/common/utils/logger';
import type { PushOptions } from '@/framework';

/** What a gated entry of the home and mine tabs needs: the gate and a push. */
export interface EntryDeps {
  service: GlobalService;
  push: (name: string, options?: PushOptions) => Promise<unknown>;
}

/**
 * Awaits the merchant gate and pushes `route` only when it lets the merchant through; when it
 * answers true the gate has already prompted or led on, and nothing more happens here.
 */
export async function openGated(
  deps: EntryDeps,
  route: string,
  { isPopupAlert = true }: { isPopupAlert?: boolean } = {},
): Promise<void> {
  let closed: boolean;
  try {
    closed = await deps.service.isNotAuth({ isPopupAlert });
  } catch (error) {
    Log.debug(`认证检查失败: ${String(error)}`);
    return;
  }
  if (!closed) void deps.push(route);
}

/** The merchant information, shared by the home tab's merchant tile and the mine tab's header (gate without prompt). */
export function gotoUserInfoPage(deps: EntryDeps): Promise<void> {
  return openGated(deps, AppRoutes.MINE_MY_INFO, { isPopupAlert: false });
}

/** The settlement card, shared by the home tab's "结算卡" and the mine tab's "结算卡" (gate with prompt). */
export function gotoQuickPayPage(deps: EntryDeps): Promise<void> {
  return openGated(deps, AppRoutes.DEBIT_CARD_INFO);
}
