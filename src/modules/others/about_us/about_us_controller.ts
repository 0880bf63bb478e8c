import { Global } from '@/common/configs/global';
import { type Binding, Controller, type Scope } from '@/framework';

/** The about page "/others/about_us": holds nothing, reads the package version. */
export class AboutUsController extends Controller {
  /** The line under the logo. */
  get versionText(): string {
    return `当前版本 ${Global.packageInfo.version}`;
  }
}

/** Creates the about page's controller. */
export class AboutUsBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(AboutUsController, () => new AboutUsController());
  }
}
