// Test support for the security screens: a session over in-memory stores and a fake request road.
import type { ComponentType } from 'react';
import { UserInfoResponseEntity } from '@/common/entities/user_info';
import type { PostOptions } from '@/common/https/http_manager';
import { FailureResult, type SuccessResult } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import type { GlobalService } from '@/common/service/global_service';
import { installTestSession, stubRoutes } from '@/common/service/service_test_kit';
import type { AppNavigator, Binding } from '@/framework';
import type { PostRequest } from '@/modules/login/sms_code_request';

/** The logged-in merchant of the tests. */
export const TEST_PHONE = '13812345678';

/** One request the fake road saw. */
export interface SeenPost {
  path: string;
  options: PostOptions;
}

/** A request road that answers by path (a missing path fails with 404) and runs the callbacks as the real one does. */
export function fakeRequest(replies: Record<string, SuccessResult | FailureResult> = {}): {
  request: PostRequest;
  seen: SeenPost[];
  replies: Record<string, SuccessResult | FailureResult>;
} {
  const seen: SeenPost[] = [];
  const request: PostRequest = async (path, options = {}) => {
    seen.push({ path, options });
    const outcome = replies[path] ?? new FailureResult(404, 'Not Found');
    if (outcome instanceof FailureResult) options.onFailure?.(outcome);
    else options.onSuccess?.(outcome);
    return outcome;
  };
  return { request, seen, replies };
}

const SESSION_ROUTES = [
  AppRoutes.START,
  AppRoutes.MAIN,
  AppRoutes.LOGIN_CIPHER_LOGIN,
  AppRoutes.LOGIN_GESPWD_LOGIN,
  AppRoutes.SETUP,
  AppRoutes.OTHERS_SETUP_GESPWD_SET,
  AppRoutes.OTHERS_SETUP_LOGINPWD_SET,
  AppRoutes.OTHERS_SETUP_ACCOUNT_CANCEL,
  AppRoutes.OTHERS_SETUP_ACCOUNT_VERIFY,
];

/**
 * A fresh framework whose routes draw nothing, over in-memory preferences, with a logged-in merchant.
 * `bindings` gives routes their real bindings, so a push creates the screen's controller; `pages` their pages.
 */
export async function installSecuritySession(
  bindings: Record<string, () => Binding> = {},
  pages: Record<string, ComponentType> = {},
): Promise<{
  service: GlobalService;
  navigator: AppNavigator;
  stack: () => string[];
}> {
  const { service, navigator, stack } = await installTestSession(stubRoutes(SESSION_ROUTES, bindings, pages));
  service.isLogin = true;
  service.loginTel = TEST_PHONE;
  service.userInfo = new UserInfoResponseEntity({ phone: TEST_PHONE, token: 'token-1' });
  return { service, navigator, stack };
}
