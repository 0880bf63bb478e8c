import { action, makeObservable } from 'mobx';
import { NewsInfoResponseEntity } from '@/common/entities/home_info';
import { AppRoutes } from '@/common/routes/app_routes';
import { GlobalService } from '@/common/service/global_service';
import { Log } from '@/common/utils/logger';
import { PagedList, type PagedListRequest } from '@/common/widgets/refresh_widget';
import { Controller, Nav, type PushOptions, withQuery } from '@/framework';
import { launchPhoneAddress } from '@/platform/url_launcher';
import { logAddress } from '../webview_load/web_page_events';
import { openNews } from './news_opening';

/** The two lists of the message centre, in tab order: label and tag (its "msgType" after the last "_"). */
export const NEWS_TABS = [
  { label: '通知', tag: 'news_0' },
  { label: '公告', tag: 'note_1' },
] as const;

/** The part of a tag after its last "_". */
export function tagSuffix(tag: string): string {
  return tag.slice(tag.lastIndexOf('_') + 1);
}

/** Whether a tapped address is one the message lists handle themselves (else it counts as a tap on the row). */
export function isHandledAddress(url: string): boolean {
  return url.startsWith('tel:') || url.startsWith('sms:') || url.startsWith('http');
}

/** What a message list reaches outside itself; tests pass fakes. */
export interface NewsListDeps {
  service: Pick<GlobalService, 'userInfo' | 'onRequestSetNewsHadRead'>;
  push: (name: string, options?: PushOptions) => unknown;
  launchPhone: (url: string) => Promise<boolean>;
  request?: PagedListRequest;
}

/** One tab of the message centre: its paged messages, read marks and link taps. */
export class NewsListController extends Controller {
  readonly list: PagedList<NewsInfoResponseEntity>;
  private readonly deps: NewsListDeps;
  /** A row's read mark is on its way: a second tap waits for nothing and does nothing. */
  private opening = false;

  constructor(
    readonly tag: string,
    deps: Partial<NewsListDeps> = {},
  ) {
    super();
    this.deps = {
      service: deps.service ?? Nav.find(GlobalService),
      push: deps.push ?? ((name, options) => Nav.push(name, options)),
      launchPhone: deps.launchPhone ?? launchPhoneAddress,
      request: deps.request,
    };
    this.list = new PagedList<NewsInfoResponseEntity>({
      path: '/app/msg/list',
      params: (pageNum, pageSize) => ({ msgType: tagSuffix(tag), pageNum, pageSize }),
      readRow: (json) => NewsInfoResponseEntity.fromJson(json),
      ...(this.deps.request ? { request: this.deps.request } : {}),
    });
    makeObservable<NewsListController, 'markRead'>(this, { markRead: action });
  }

  override onClose(): void {
    this.list.dispose();
  }

  /** A tap on row `index`: an unread message is marked read first; then it opens by its link type. */
  async onSelectWichNewsEvent(index: number): Promise<void> {
    const news = this.list.rows[index];
    if (!news || this.opening || this.leaving) return;
    if (news.readStatus === 0) {
      let failed = false;
      this.opening = true;
      try {
        await this.deps.service.onRequestSetNewsHadRead(news.id);
      } catch {
        // Its tip has been shown; the row still turns read and the message stays closed.
        failed = true;
      } finally {
        this.opening = false;
      }
      if (this.closed) return;
      this.markRead(news);
      if (failed) return;
    }
    openNews(news, this.deps.service.userInfo.merchantCode, (name, options) => this.pushOnce(name, options));
  }

  /** A tel:, sms: or http link (or picture) inside row `index`. */
  onTapLinkUrlEvent(index: number, url: string): void {
    if (url.startsWith('tel:') || url.startsWith('sms:')) void this.deps.launchPhone(url);
    else if (url.startsWith('http')) {
      const title = this.list.rows[index]?.title ?? '';
      this.pushOnce(withQuery(AppRoutes.OTHERS_WEBVIEW_LOAD, { title }), { arguments: url });
    }
    Log.debug(`Opening ${logAddress(url)}`);
  }

  /** A tap inside a row's HTML: handled addresses act themselves, any other counts as a tap on the row. */
  onTapInsideRow(index: number, url: string): void {
    if (isHandledAddress(url)) this.onTapLinkUrlEvent(index, url);
    else void this.onSelectWichNewsEvent(index);
  }

  /** One page at a time: until it comes back, a second open does nothing. */
  private pushOnce(name: string, options?: PushOptions): void {
    this.leave(() => this.deps.push(name, options));
  }

  private markRead(news: NewsInfoResponseEntity): void {
    news.readStatus = 1;
    this.update([this.tag]);
  }
}
