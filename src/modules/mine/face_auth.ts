import type { AppConfigResponseEntity } from '@/common/entities/app_config';
import type { UserInfoResponseEntity } from '@/common/entities/user_info';
import { AppRoutes } from '@/common/routes/app_routes';
import { type PushOptions, withQuery } from '@/framework';
import { faceAuthAddress } from '@/modules/app/mine/mine_controller';
import type { DevicePermission } from '@/platform/device_permissions';

/** What opening the hosted face verification needs. */
export interface FaceAuthDeps {
  isAndroid: boolean;
  requestPermission: (kind: DevicePermission) => Promise<boolean>;
  push: (name: string, options?: PushOptions) => Promise<unknown>;
}

/**
 * Opens the hosted face verification for the stored merchant in the in-app web page, with `title`
 * and the page's next-step flag. On Android the camera and then the microphone are asked for
 * first; the answers are not examined, the hosted page deals with a missing device.
 */
export async function openFaceAuth(
  deps: FaceAuthDeps,
  config: AppConfigResponseEntity,
  user: UserInfoResponseEntity,
  title: string,
  flag: 'isFace' | 'isAddInfo',
): Promise<void> {
  const address = faceAuthAddress(config.h5FaceAuthUrl, user);
  if (deps.isAndroid) {
    await deps.requestPermission('camera');
    await deps.requestPermission('microphone');
  }
  void deps.push(withQuery(AppRoutes.OTHERS_WEBVIEW_LOAD, { title, [flag]: 1 }), { arguments: address });
}
