// Test support for the onboarding steps: a session over in-memory stores, a fake request road and fake location.
import { UserInfoResponseEntity } from '@/common/entities/user_info';
import type { PostOptions } from '@/common/https/http_manager';
import { FailureResult, type SuccessResult } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import type { GlobalService } from '@/common/service/global_service';
import { installTestSession, stubRoutes } from '@/common/service/service_test_kit';
import type { AppNavigator, Binding } from '@/framework';
import type { UploadRequest } from '@/modules/others/photo_shoot';
import type { LocationPermission, LocationService } from '@/platform/location';

/** One request the fake road saw. */
export interface SeenPost {
  path: string;
  options: PostOptions;
}

/** A request road that answers by path (a missing path fails with 404). */
export function fakeRequest(replies: Record<string, SuccessResult | FailureResult> = {}) {
  const seen: SeenPost[] = [];
  const request: UploadRequest = async (path, options = {}) => {
    seen.push({ path, options });
    return replies[path] ?? new FailureResult(404, 'Not Found');
  };
  return { request, seen, replies };
}

/** Location services that answer as told. */
export function fakeLocation(
  init: Partial<{ enabled: boolean; check: LocationPermission; answer: LocationPermission }> = {},
): LocationService & { requests: number; settingsOpened: number } {
  const { enabled = true, check = 'granted', answer = 'granted' } = init;
  const fake = {
    requests: 0,
    settingsOpened: 0,
    isLocationServiceEnabled: async () => enabled,
    checkPermission: async () => check,
    requestPermission: async () => {
      fake.requests += 1;
      return answer;
    },
    getCurrentPosition: async () => ({ longitude: 114, latitude: 22.54 }),
    openAppSettings: async () => {
      fake.settingsOpened += 1;
    },
  };
  return fake;
}

const FLOW_ROUTES = [
  AppRoutes.MAIN,
  AppRoutes.AUTH_TYPE,
  AppRoutes.AUTH_DEVICE,
  AppRoutes.AUTH_IDENTITY,
  AppRoutes.AUTH_FACERECOG,
  AppRoutes.AUTH_BUSINESS,
  AppRoutes.OTHERS_PHOTO_SHOOT,
  AppRoutes.OTHERS_QRCODE_SCAN,
];

/** A fresh framework whose routes draw nothing, with a logged-in merchant of `merchantStatus`. */
export async function installAuthSession(
  bindings: Record<string, () => Binding> = {},
  merchantStatus = 0,
): Promise<{ service: GlobalService; navigator: AppNavigator; stack: () => string[] }> {
  const { service, navigator, stack } = await installTestSession(stubRoutes(FLOW_ROUTES, bindings));
  service.isLogin = true;
  service.userInfo = new UserInfoResponseEntity({
    phone: '13800000001',
    token: 'token-1',
    merchantId: 'M100001',
    merchantStatus,
  });
  return { service, navigator, stack };
}
