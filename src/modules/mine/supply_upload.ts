import { GlobalService } from '@/common/service/global_service';
import { imageToBase64 } from '@/common/utils/formator';
import { Nav } from '@/framework';
import type { PhotoUploadDeps, UploadParamOptions } from '@/modules/others/photo_shoot';
import { appRequest } from './mine_request';

/** The profile screens' uploads are supplementary: "isSupply" 1, listed second. */
export const SUPPLY_UPLOAD: UploadParamOptions = {
  extraParams: { isSupply: 1 },
  paramOrder: ['isOCR', 'isSupply', 'merchantId', 'picType', 'imageBase64'],
};

/** The upload road of the app: capture page, file, request, the stored merchant. */
export function appPhotoDeps(): PhotoUploadDeps {
  return {
    capture: (route) => Nav.push(route),
    readBase64: imageToBase64,
    request: appRequest,
    merchantId: () => Nav.find(GlobalService).userInfo.merchantId,
  };
}
