import { GlobalService } from '@/common/service/global_service';
import { Nav } from '@/framework';

const FIVE = ['设备信息', '身份信息', '人脸识别', '经营信息', '结算卡信息'] as const;
const FOUR = ['身份信息', '人脸识别', '经营信息', '结算卡信息'] as const;

/** The steps bar's labels of the running flow: four for a refused merchant, who names no terminal again. */
export function flowStepTitles(): readonly string[] {
  return Nav.find(GlobalService).userInfo.merchantStatus === 2 ? FOUR : FIVE;
}
