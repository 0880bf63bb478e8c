/*
 * Shows the message centre as two tabs, each with its own paged list. The page controller holds
 * only the tab index, while each tab's view makes a list controller that loads rows, marks them
 * read and opens them. Taps on a card or inside its HTML go back to that list controller by row
 * index.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppColors } from '@/common/configs/colors';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { KeptTabPanels, UnderlineTabBar } from '@/common/widgets/indicator_widget';
import { PagedRefresher } from '@/common/widgets/refresh_widget';
import { ScreenUtil, useController } from '@/framework';
import { NewsCenterController } from './news_center_controller';
import { NewsHtml } from './news_html';
import { NEWS_TABS, NewsListController } from './news_list_controller';
import './news_center.css';

export { NewsCenterBinding } from './news_center_controller';

const NewsRows = observer(function NewsRows({ controller }: { controller: NewsListController }) {
  // The result is dropped: the call ties this render to the controller's tag. markRead passes the
  // same tag to update after setting readStatus, which turns the card from 未读 to 已读.
  controller.rebuildToken(controller.tag);
  const { list } = controller;
  const u = ScreenUtil.scaleWidth;
  if (list.rows.length === 0) return <EmptyWidget status={0} text="暂无数据" />;
  // NewsHtml stops the click on a link or picture from reaching the article, so such a tap is
  // handled once. onTapInsideRow then decides: a tel: link is dialled, while a mailto: link counts
  // as a tap on the row.
  return (
    <div style={{ padding: `0 ${16 * u}px ${16 * u}px` }}>
      {list.rows.map((news, index) => (
        <article
          key={list.keyOf(news)}
          className="news-card"
          onClick={() => void controller.onSelectWichNewsEvent(index)}
          style={{ marginTop: 16 * u, padding: 16 * u, borderRadius: 8 * u }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={{ fontSize: ScreenUtil.sp(14), color: '#999' }}>{news.createTime}</span>
            {news.readStatus === 0 ? (
              <span style={{ fontSize: ScreenUtil.sp(13), color: AppColors.primaryCss }}>未读 •</span>
            ) : (
              <span style={{ fontSize: ScreenUtil.sp(13), color: '#999' }}>已读</span>
            )}
          </div>
          <h2 style={{ margin: `${8 * u}px 0`, fontSize: ScreenUtil.sp(17), fontWeight: 700, color: '#333' }}>
            {news.title}
          </h2>
          <NewsHtml
            className="news-html"
            html={news.listContent}
            onTapLink={(url) => controller.onTapInsideRow(index, url)}
            onTapImage={(url) => controller.onTapInsideRow(index, url)}
          />
        </article>
      ))}
    </div>
  );
});

/** One tab's list: its controller is made with the list and goes with the page. */
function NewsListView({ tag }: { tag: string }) {
  // The initialiser runs once per mount, so renders share one controller and its loaded rows. A
  // later change of tag would not reach it; each panel passes a fixed one.
  const [controller] = useState(() => {
    const c = new NewsListController(tag);
    c.start();
    return c;
  });
  // This controller is made here and not by useController, so unmounting has to end it.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <PagedRefresher list={controller.list}>
      <NewsRows controller={controller} />
    </PagedRefresher>
  );
}

/** The message centre: notices and announcements, each a kept, paged list. */
export const NewsCenterPage = observer(function NewsCenterPage() {
  const controller = useController(NewsCenterController);
  // Read inside the observer, so onChangeTabEvent renders the page again. Bar and panels are both
  // built from NEWS_TABS, which keeps their indexes in step: 1 is 公告 in the bar and the list
  // tagged "note_1" below it.
  const { tabIndex } = controller.state;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <CustomAppbar title="消息中心" elevation={0} />
      <UnderlineTabBar
        tabs={NEWS_TABS.map((t) => t.label)}
        activeIndex={tabIndex}
        onChange={(i) => controller.onChangeTabEvent(i)}
      />
      <KeptTabPanels
        activeIndex={tabIndex}
        panels={NEWS_TABS.map((t) => () => <NewsListView tag={t.tag} />)}
      />
    </div>
  );
});
