import { GlobalService } from '@/common/service/global_service';
import { Nav } from '@/framework';
import { AuthTypeController, flowForStatus } from './auth_type_controller';

/**
 * The steps bar's labels of the running flow: the type page's, which lives under every step. A step
 * opened without it (a test hook) falls back to the labels the stored status gives.
 */
export function flowStepTitles(): readonly string[] {
  return (
    Nav.findOrNull(AuthTypeController)?.state.stepTitles ??
    flowForStatus(Nav.find(GlobalService).userInfo.merchantStatus).titles
  );
}
