import type { NewsInfoResponseEntity } from '@/common/entities/home_info';
import { AppRoutes } from '@/common/routes/app_routes';
import { type PushOptions, withQuery } from '@/framework';

/** Where a message of a link type leads: the route and its argument; null opens nothing. */
export function newsTarget(
  news: Pick<NewsInfoResponseEntity, 'linkType' | 'title' | 'linkContent'>,
  merchantCode: string,
): { name: string; options: PushOptions } | null {
  const web = (address: string) => ({
    name: withQuery(AppRoutes.OTHERS_WEBVIEW_LOAD, { title: news.title }),
    options: { arguments: address },
  });
  switch (news.linkType) {
    case '0':
      return { name: AppRoutes.OTHERS_NEWS_DETAIL, options: { arguments: news } };
    case '1':
      return web(news.linkContent);
    case '3':
      // Appended as it is, also after an existing query: the hosted pages read it that way.
      return web(`${news.linkContent}?merchantCode=${merchantCode}`);
    default:
      return null;
  }
}

/** Opens a message by its link type (not awaited). */
export function openNews(
  news: NewsInfoResponseEntity,
  merchantCode: string,
  push: (name: string, options?: PushOptions) => unknown,
): void {
  const target = newsTarget(news, merchantCode);
  if (target) void push(target.name, target.options);
}
