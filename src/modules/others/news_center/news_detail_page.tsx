/*
 * Shows one message, taken from the controller's state, under a fixed app bar in a card that
 * scrolls by itself. Links in the message go to the controller, which dials, opens a web page or
 * does nothing, depending on the address.
 */
import { CustomAppbar } from '@/common/widgets/app_bar';
import { ScreenUtil, useController } from '@/framework';
import { NewsDetailController } from './news_detail_controller';
import { NewsHtml } from './news_html';
import './news_center.css';

export { NewsDetailBinding } from './news_detail_controller';

/** The message detail: title, time and the message's HTML in one scrolling card. */
export function NewsDetailPage() {
  const controller = useController(NewsDetailController);
  // A plain field, not an observable one: it has to be set before this render, as a later
  // assignment would not redraw the page.
  const news = controller.state.newsInfo;
  const u = ScreenUtil.scaleWidth;
  // No onTapImage is passed, so a tap on a picture outside a link does nothing here, unlike in the
  // list.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <CustomAppbar title="详情" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          margin: `${16 * u}px ${8 * u}px`,
          padding: 16 * u,
          borderRadius: 8 * u,
          background: '#fff',
        }}
      >
        <h2 style={{ margin: 0, fontSize: ScreenUtil.sp(17), fontWeight: 700, color: '#333' }}>
          {news.title}
        </h2>
        <p style={{ margin: `${8 * u}px 0`, fontSize: ScreenUtil.sp(14), color: '#999' }}>
          {news.createTime}
        </p>
        <NewsHtml
          className="news-html"
          html={news.linkContent}
          onTapLink={(url) => controller.onTapLinkUrlEvent(url)}
        />
      </div>
    </div>
  );
}
