import { GlobalService } from '@/common/service/global_service';
import { type Binding, Controller, Nav, type Scope } from '@/framework';

/** The terminal information page's controller: nothing of its own yet. */
export class DeviceInfoController extends Controller {}

/** Creates the terminal information page's controller. */
export class DeviceInfoBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(DeviceInfoController, () => {
      // Looked up as every screen's binding does; the page keeps nothing of it.
      Nav.find(GlobalService);
      return new DeviceInfoController();
    });
  }
}
