import { NewsInfoResponseEntity } from '@/common/entities/home_info';
import { AppRoutes } from '@/common/routes/app_routes';
import { Log } from '@/common/utils/logger';
import { type Binding, Controller, Nav, type PushOptions, type RouteContext, type Scope } from '@/framework';
import { launchPhoneAddress } from '@/platform/url_launcher';
import { logAddress } from '../webview_load/web_page_events';

/** The message detail's state. */
export class NewsDetailState {
  /** The message shown; the empty record until the argument is read. */
  newsInfo = new NewsInfoResponseEntity();
}

/** The message detail "/others/news_detail": one message's title, time and HTML. */
export class NewsDetailController extends Controller {
  readonly state = new NewsDetailState();

  constructor(
    private readonly route: Pick<RouteContext, 'arguments'>,
    private readonly push: (name: string, options?: PushOptions) => unknown = (name, options) =>
      Nav.push(name, options),
    private readonly launchPhone: (url: string) => Promise<boolean> = launchPhoneAddress,
  ) {
    super();
  }

  override onInit(): void {
    const argument = this.route.arguments;
    // Anything else is a caller's mistake: the page then shows the empty record.
    if (argument instanceof NewsInfoResponseEntity) this.state.newsInfo = argument;
    else Log.debug('消息详情缺少消息参数');
  }

  /** A link tapped in the HTML. */
  onTapLinkUrlEvent(url: string | null | undefined): void {
    const address = url ?? '';
    if (address.startsWith('tel:') || address.startsWith('sms:')) void this.launchPhone(address);
    else if (address.startsWith('http'))
      this.leave(() => this.push(AppRoutes.OTHERS_WEBVIEW_LOAD, { arguments: address }));
    Log.debug(`Opening ${logAddress(address)}`);
  }
}

/** Creates the message detail's controller from the push that opened it. */
export class NewsDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(NewsDetailController, () => new NewsDetailController(scope.route));
  }
}
