import { GlobalService } from '@/common/service/global_service';
import { Controller, Nav } from '@/framework';

/** The header title's update group. */
export const HOME_AUTH_NAME = 'home_auth_name';
/** The merchant tile's update group. */
export const HOME_AUTH_BUTTON = 'home_auth_button';

/** The home tab's state. TODO: statistics, the latest note and banners come with the home request. */
export class HomeState {}

/**
 * The home tab's controller, made by the shell's binding and living as long as "/main". Other screens
 * find it by its type to rebuild `home_auth_name` and `home_auth_button` after the merchant status
 * changed; the merchant gate's refresh does so through the service's notice.
 */
export class HomeController extends Controller {
  readonly state = new HomeState();
  private stopAuthNotice: (() => void) | null = null;

  constructor(readonly globalService: GlobalService = Nav.find(GlobalService)) {
    super();
  }

  override onInit(): void {
    this.stopAuthNotice = this.globalService.onAuthRefreshed(() =>
      this.update([HOME_AUTH_NAME, HOME_AUTH_BUTTON]),
    );
  }

  override onClose(): void {
    this.stopAuthNotice?.();
    this.stopAuthNotice = null;
  }
}
