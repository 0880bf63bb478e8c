// Test support for the profile screens: a logged-in session over in-memory stores and a fake request road.
import type { ComponentType } from 'react';
import { UserInfoResponseEntity } from '@/common/entities/user_info';
import type { PostOptions } from '@/common/https/http_manager';
import { FailureResult, SuccessResult } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import type { GlobalService } from '@/common/service/global_service';
import { installTestSession, stubRoutes } from '@/common/service/service_test_kit';
import { type AppNavigator, type Binding, Nav } from '@/framework';
import type { PhotoUploadDeps } from '@/modules/others/photo_shoot';
import type { PostRequest } from './mine_request';

/** One request the fake road saw. */
export interface SeenPost {
  path: string;
  options: PostOptions;
}

/** An answer of the fake road: a result, or a function of the request giving one. */
export type FakeAnswer =
  | SuccessResult
  | FailureResult
  | ((options: PostOptions) => SuccessResult | FailureResult | Promise<SuccessResult | FailureResult>);

/** A request road that answers by path (a missing path fails with 404) and runs the callbacks as the real one does. */
export function fakeRequest(replies: Record<string, FakeAnswer | FakeAnswer[]> = {}): {
  request: PostRequest;
  seen: SeenPost[];
  params: (path: string) => Record<string, unknown>[];
} {
  const seen: SeenPost[] = [];
  const request: PostRequest = async (path, options = {}) => {
    seen.push({ path, options });
    const planned = replies[path];
    // A list answers one entry per request, the last one for every later request.
    const answer = Array.isArray(planned) ? (planned.length > 1 ? planned.shift() : planned[0]) : planned;
    const outcome =
      typeof answer === 'function' ? await answer(options) : (answer ?? new FailureResult(404, 'Not Found'));
    if (outcome instanceof FailureResult) options.onFailure?.(outcome);
    else options.onSuccess?.(outcome);
    return outcome;
  };
  const params = (path: string) =>
    seen
      .filter((s) => s.path === path)
      .map((s) => ({ ...(s.options.params ?? {}) }) as Record<string, unknown>);
  return { request, seen, params };
}

/** A success with `data`. */
export const okWith = (data: unknown, message = '操作成功') => new SuccessResult(message, data);

/** A failure with the message. */
export const failWith = (message = '系统繁忙', code = 1) => new FailureResult(code, message);

const PROFILE_ROUTES = [
  AppRoutes.MAIN,
  AppRoutes.MINE_MY_INFO,
  AppRoutes.MINE_MY_STATE,
  AppRoutes.MINE_AGREE_PHOTO,
  AppRoutes.MINE_PHOTO_ADDED,
  AppRoutes.MINE_ADD_INFO,
  AppRoutes.MINE_CLIENT_ACTIVATE,
  AppRoutes.MINE_TRADE_AREA,
  AppRoutes.STORE_MANAGE,
  AppRoutes.AUTH_TYPE,
  AppRoutes.OTHERS_WEBVIEW_LOAD,
  AppRoutes.OTHERS_PHOTO_SHOOT,
  AppRoutes.OTHERS_AREA_QUERY,
  AppRoutes.OTHERS_BANK_QUERY,
  AppRoutes.OTHERS_BRANCH_QUERY,
];

/**
 * A fresh framework whose routes draw nothing, over in-memory preferences, with a logged-in merchant.
 * `bindings` gives routes their real bindings; `pages` their pages.
 */
export async function installProfileSession(
  user: Partial<UserInfoResponseEntity> = {},
  bindings: Record<string, () => Binding> = {},
  pages: Record<string, ComponentType> = {},
): Promise<{ service: GlobalService; navigator: AppNavigator; stack: () => string[] }> {
  const { service, navigator, stack } = await installTestSession(stubRoutes(PROFILE_ROUTES, bindings, pages));
  service.isLogin = true;
  service.userInfo = new UserInfoResponseEntity({
    phone: '13812345678',
    token: 'token-1',
    merchantId: 'M1',
    merchantCode: '8944403',
    realName: '林晓明',
    identityNo: '440305199001011236',
    ...user,
  });
  void Nav.replaceAll(AppRoutes.MAIN);
  await navigator.settled();
  return { service, navigator, stack };
}

/**
 * Photo services for one upload road: the camera hands back `file` (each route it was opened on is
 * recorded in `routes`), and the picture reads as `base64`.
 */
export function fakePhoto(
  request: PhotoUploadDeps['request'],
  base64: string,
  file = 'p.jpg',
): { photo: PhotoUploadDeps; routes: string[] } {
  const routes: string[] = [];
  const photo: PhotoUploadDeps = {
    capture: async (route) => {
      routes.push(route);
      return { path: file, name: file };
    },
    readBase64: async () => base64,
    request,
    merchantId: () => 'M1',
  };
  return { photo, routes };
}
