// Test support for the login screens: a session over in-memory stores and a fake request road.
import { vi } from 'vitest';
import type { PostOptions } from '@/common/https/http_manager';
import { FailureResult, SuccessResult } from '@/common/https/http_result';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { StorageUtil } from '@/common/utils/storage_util';
import { type AppNavigator, installFramework, Nav, type RouteDef } from '@/framework';
import { memoryPreferences } from '@/platform/preferences';
import { memorySecureStore } from '@/platform/secure_storage';
import { CipherLoginController } from './cipher_login_controller';
import type { PostRequest } from './sms_code_request';

const ROUTES = [
  '/',
  '/main',
  '/login/cipher_login',
  '/login/quick_login',
  '/login/regist_account',
  '/login/forgot_pwd',
  '/others/setup/gespwd_set',
  '/others/webview_load',
];

const page = (name: string): RouteDef => ({ name, screen: name, load: async () => ({ page: () => null }) });

/** A fresh framework, preferences (plain values only: texts are stored encrypted) and service; `HUD.showTip` is a spy. */
export async function installLoginSession(prefs: [string, boolean | number][] = []) {
  const { navigator } = installFramework(ROUTES.map(page));
  await StorageUtil.init(memoryPreferences(prefs));
  const service = await new GlobalService({ secureStore: memorySecureStore() }).init();
  Nav.put(GlobalService, service);
  const showTip = vi.spyOn(HUD, 'showTip').mockImplementation(() => {});
  return { navigator, service, showTip };
}

/** Puts the password login beneath as the screens above it find it (no screen guard, no consent dialog). */
export function putCipherLogin(service: GlobalService): CipherLoginController {
  return Nav.put(
    CipherLoginController,
    new CipherLoginController(service, { guardScreen: () => () => {}, showPolicy: () => null }),
  );
}

/** Pushes `names` in order and waits until the stack holds them. */
export async function stackOf(navigator: AppNavigator, ...names: string[]): Promise<void> {
  for (const name of names) void navigator.push(name);
  await navigator.settled();
}

/** The route paths on the stack, bottom first. */
export function paths(navigator: AppNavigator): string[] {
  return navigator.entries.map((e) => e.path);
}

/** One request the fake saw. */
export interface SeenPost {
  path: string;
  options: PostOptions;
}

/**
 * A request road that answers each path from `replies` (a success with no data when a path is not
 * given), calling the callbacks as the request manager does.
 */
export function fakeRequest(replies: Record<string, SuccessResult | FailureResult> = {}) {
  const seen: SeenPost[] = [];
  const request: PostRequest = async (path, options = {}) => {
    seen.push({ path, options });
    const reply = replies[path] ?? new SuccessResult('成功', null);
    if (reply instanceof SuccessResult) options.onSuccess?.(reply);
    else options.onFailure?.(reply);
    return reply;
  };
  return { request, seen };
}

/** A user record as the server sends it. */
export function userReply(phone: string, message = '登录成功'): SuccessResult {
  return new SuccessResult(message, { token: 'tk-1', phone, merchantStatus: 3, merchantName: '测试商户' });
}

export { FailureResult, SuccessResult };
