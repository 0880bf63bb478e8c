import { GlobalService } from '@/common/service/global_service';
import { type Binding, Controller, Nav, type Scope } from '@/framework';
import { launchPhoneAddress } from '@/platform/url_launcher';

/** The help centre "/others/help_center": the hotline and service hours of the configuration. */
export class HelpCenterController extends Controller {
  constructor(
    readonly globalService: GlobalService,
    private readonly launch: (url: string) => Promise<boolean> = launchPhoneAddress,
  ) {
    super();
  }

  /** The hotline, "" when the configuration has none. */
  get hotline(): string {
    return this.globalService.appConfig.customerServicePhone ?? '';
  }

  /** The service hours, "" when the configuration has none. */
  get openingHours(): string {
    return this.globalService.appConfig.openingHours ?? '';
  }

  /** Dials the hotline when the platform can; nothing is shown when it cannot. */
  onCallHotLineEvent(): void {
    void this.launch(`tel:${this.hotline}`);
  }

  onBackEvent(): void {
    this.leave(() => Nav.back());
  }
}

/** Creates the help centre's controller. */
export class HelpCenterBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(HelpCenterController, () => new HelpCenterController(Nav.find(GlobalService)));
  }
}
