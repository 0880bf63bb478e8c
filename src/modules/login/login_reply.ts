import { UserInfoResponseEntity } from '@/common/entities/user_info';
import { FailureResult, type SuccessResult } from '@/common/https/http_result';
import { HUD } from '@/common/utils/hud';
import { Log } from '@/common/utils/logger';

/** The tip of a successful login reply without a readable merchant. */
export const LOGIN_UNREADABLE_TIP = '登录失败，请稍后重试';

/**
 * The merchant a "/app/user/login" reply carries, or null when the login failed (its message shown as
 * a tip) or the record cannot be read (`LOGIN_UNREADABLE_TIP`). Without a readable user there is no token: logging in would
 * only fail later, so the caller stores nothing.
 */
export function loginUserOf(reply: SuccessResult | FailureResult): UserInfoResponseEntity | null {
  if (reply instanceof FailureResult) {
    HUD.showTip(reply.message);
    return null;
  }
  const user = UserInfoResponseEntity.fromJson(reply.data);
  if (!user.ok) {
    Log.debug(`登录返回的用户信息无法读取: ${user.error.message}`);
    // The server said yes but sent nobody to log in: say so rather than leave the merchant waiting.
    HUD.showTip(LOGIN_UNREADABLE_TIP);
    return null;
  }
  return user.value;
}
