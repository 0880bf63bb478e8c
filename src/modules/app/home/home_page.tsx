/*
 * Draws the home tab from one HomeController and hands taps and pull-downs back to it. HomePage
 * finds the controller; HomeBody lays out the header and, inside the pull-to-refresh list, the
 * takings card, the shortcut tiles and the banners. An answer to the home request lands in the
 * controller's state and in the service's unread count, and the components read it from there
 * while they render. Rebuild tokens tie a component to an update group, so a changed merchant
 * status can redraw the title and the merchant tile without a new home answer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppColors } from '@/common/configs/colors';
import { Global } from '@/common/configs/global';
import { Asset } from '@/common/utils/asset';
import { cssColor } from '@/common/utils/color';
import { IntExt } from '@/common/utils/expand';
import { AssetImage } from '@/common/utils/hud';
import { AutoSizeText } from '@/common/widgets/auto_size_text';
import { useOneTap } from '@/common/widgets/button_widget';
import { ShimmerHeader, SmartRefresher } from '@/common/widgets/refresh_widget';
import { ScreenUtil, useController } from '@/framework';
import { setStatusBarIcons } from '@/platform/status_bar_style';
import { HomeBanner } from './home_banner';
import { HOME_AUTH_BUTTON, HOME_AUTH_NAME, HomeController } from './home_controller';
import './home_page.css';

/**
 * Takes a design size and gives the size to draw, with the screen scale and the service's font
 * scale both applied. HomeBody makes the function and passes it down, so the texts using it grow
 * together.
 */
type FontOf = (size: number) => number;

/**
 * Kept apart from the header so that a change of merchant status can redraw this text and not the
 * page around it.
 */
const HomeTitle = observer(function HomeTitle({
  controller,
  fontOf,
}: {
  controller: HomeController;
  fontOf: FontOf;
}) {
  // The returned token is not used: reading it during an observed render is what subscribes the
  // title to this group. Without the read, an update naming HOME_AUTH_NAME would not reach this
  // component.
  controller.rebuildToken(HOME_AUTH_NAME);
  // As a flex item the title would refuse to become narrower than its content; the zero minimum
  // width lets a long merchant name give way to the message icon beside it.
  return (
    <AutoSizeText
      text={controller.authName}
      fontSize={fontOf(18)}
      minFontSize={12}
      style={{ flex: 1, minWidth: 0, fontWeight: 700, color: '#222' }}
    />
  );
});

const MessageIcon = observer(function MessageIcon({ controller }: { controller: HomeController }) {
  const u = ScreenUtil.scaleWidth;
  // The count lives in the service, not in HomeState; applyAnswer writes it there with each
  // readable home answer, and an answer without a count sets it to 0.
  const count = controller.globalService.unreadMsgNum;
  // At 0 both the badge and the number in the spoken label are left out. The badge text uses
  // ScreenUtil.sp directly instead of fontOf, so the font scale does not enlarge it inside its
  // fixed 16-unit box.
  return (
    <button
      type="button"
      className="home-message"
      aria-label={count > 0 ? `消息 ${count}` : '消息'}
      onClick={controller.gotoNewsCenterPage}
      style={{ width: 36 * u, height: 36 * u }}
    >
      <AssetImage src={Asset.svg('home_message_icon.svg')} style={{ width: 36 * u, height: 36 * u }} />
      {count > 0 && (
        <span className="home-badge" style={{ top: 0, right: 0, width: 16 * u, height: 16 * u }}>
          <AutoSizeText text={String(count)} fontSize={ScreenUtil.sp(10)} minFontSize={7} />
        </span>
      )}
    </button>
  );
});

const TakingsCard = observer(function TakingsCard({
  controller,
  fontOf,
}: {
  controller: HomeController;
  fontOf: FontOf;
}) {
  const u = ScreenUtil.scaleWidth;
  // The entity is observed by reference: a new answer redraws the card because applyAnswer puts a
  // new object here, while changing a field of the present one would not. Until the first answer
  // it is an entity with its default values.
  const stats = controller.state.statisticsInfo;
  // The outer height is the sum of its two parts, 158 for the card and 27 for the strip, so a
  // change to one of them has to be carried into the 185.
  return (
    <div style={{ height: 185 * u, margin: `0 ${16 * u}px` }}>
      <div className="home-card" style={{ height: 158 * u, padding: `${28 * u}px ${20 * u}px 0` }}>
        <AssetImage className="home-card-bg" src={Asset.img('home_card_bg_image.png')} />
        <div style={{ position: 'relative' }}>
          <AutoSizeText text="今日收款" fontSize={fontOf(13)} minFontSize={12} style={{ fontWeight: 700 }} />
          <AutoSizeText
            text={IntExt.fenToYuan(stats.tradeAmount)}
            fontSize={fontOf(35)}
            minFontSize={12}
            style={{ fontWeight: 700, fontFamily: 'Din, sans-serif', marginTop: 8 * u }}
          />
        </div>
      </div>
      <div className="home-strip" style={{ height: 27 * u, alignItems: 'center', gap: 8 * u }}>
        <AutoSizeText
          text={`共交易${stats.tradeCount}笔`}
          fontSize={fontOf(12)}
          minFontSize={12}
          style={{ minWidth: 0 }}
        />
        <AutoSizeText
          text={`交易日期    ${stats.date}`}
          fontSize={fontOf(12)}
          minFontSize={12}
          style={{ minWidth: 0, whiteSpace: 'pre' }}
        />
      </div>
    </div>
  );
});

interface TileProps {
  title: string;
  /**
   * When it is absent or empty, no second line is drawn under the title.
   */
  subtitle?: string;
  background: string;
  icon: string;
  fontOf: FontOf;
  /**
   * The result matters although its type is open: a handler that returns its promise lets the tap
   * guard wait for the work.
   */
  onTap: () => unknown;
}

function CardTile({ title, subtitle, background, icon, fontOf, onTap }: TileProps) {
  const u = ScreenUtil.scaleWidth;
  // A gated tile's work runs until the gate has answered: no second tap meanwhile.
  const tap = useOneTap(onTap);
  // Title and icon are positioned absolutely over the background picture, so they do not add to
  // the tile's height, which stays at 72 units.
  return (
    <button
      type="button"
      className="home-tile"
      style={{ height: 72 * u, borderRadius: 8 * u }}
      onClick={tap.onTap}
    >
      <AssetImage className="home-tile-bg" src={Asset.img(background)} />
      <span
        style={{ position: 'absolute', left: 10 * u, top: 12 * u, display: 'flex', flexDirection: 'column' }}
      >
        <span style={{ fontSize: fontOf(14), fontWeight: 600, color: '#333' }}>{title}</span>
        {subtitle && (
          <span style={{ fontSize: fontOf(11), color: '#999', marginTop: 2 * u }}>{subtitle}</span>
        )}
      </span>
      <AssetImage
        src={Asset.img(icon)}
        style={{ position: 'absolute', right: 6 * u, bottom: 6 * u, width: 28 * u, height: 28 * u }}
      />
    </button>
  );
}

function ColorTile({
  title,
  color,
  icon,
  fontOf,
  onTap,
}: {
  title: string;
  color: number;
  icon: string;
  fontOf: FontOf;
  onTap: () => unknown;
}) {
  const u = ScreenUtil.scaleWidth;
  // The same guard as in CardTile. The promise from openGated ends once the gate has answered and
  // the push has been started, not when the opened page closes; the controller's own push covers
  // that later time.
  const tap = useOneTap(onTap);
  return (
    <button
      type="button"
      className="home-tile"
      style={{
        height: 90 * u,
        borderRadius: 8 * u,
        background: cssColor(color),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
      onClick={tap.onTap}
    >
      <span style={{ marginTop: 12 * u, fontSize: fontOf(13), color: '#333' }}>{title}</span>
      <AssetImage
        src={Asset.img(icon)}
        style={{ marginTop: 'auto', marginBottom: 8 * u, width: 36 * u, height: 36 * u }}
      />
    </button>
  );
}

/**
 * A ColorTile whose label follows the merchant status: status 0 gives "商户认证", any other "商户信息". It
 * is its own observer so that the neighbouring tiles need not redraw with it.
 */
const MerchantTile = observer(function MerchantTile({
  controller,
  fontOf,
}: {
  controller: HomeController;
  fontOf: FontOf;
}) {
  // Subscribes to the tile's group, which HomeController updates together with the title's after
  // the gate has refreshed the stored user.
  controller.rebuildToken(HOME_AUTH_BUTTON);
  return (
    <ColorTile
      title={controller.authButton}
      color={0xffffdede}
      icon="home_merchant_icon.png"
      fontOf={fontOf}
      onTap={controller.gotoUserInfoPage}
    />
  );
});

const BannerBox = observer(function BannerBox({ controller }: { controller: HomeController }) {
  const u = ScreenUtil.scaleWidth;
  // The banner handler is an ordinary method that needs its controller as "this", hence the arrow
  // around it. The goto handlers are arrow fields and can be passed bare.
  return (
    <div
      className="home-banner"
      style={{ height: 100 * u, margin: `${16 * u}px ${16 * u}px ${24 * u}px`, borderRadius: 4 * u }}
    >
      <HomeBanner banners={controller.state.bannerList} onTap={(i) => controller.onTapWichBannerEvent(i)} />
    </div>
  );
});

/** The tab's content; `update()` rebuilds it whole (a new answer, the care-mode switch). */
const HomeBody = observer(function HomeBody({ controller }: { controller: HomeController }) {
  // Without a name this reads the token of the whole controller, the one that an update() without
  // groups changes.
  controller.rebuildToken();
  const u = ScreenUtil.scaleWidth;
  const scale = controller.globalService.fontScale;
  // With a font scale of 1.5, a size that ScreenUtil.sp turns into 20 is drawn at 30. The function
  // is new on each render, so the memoised children that receive it redraw with the body;
  // MessageIcon and BannerBox get the controller alone and redraw by what they read themselves.
  const fontOf: FontOf = (size) => ScreenUtil.sp(size) * scale;
  const primary = AppColors.primary;
  // One side margin for the header, the heading and both tile rows, which keeps their edges in
  // line.
  const gap = 16 * u;
  return (
    <div className="home-page">
      <AssetImage className="home-top-bg" src={Asset.img('home_top_bg_image.png')} />
      <div style={{ paddingTop: 'var(--sat, env(safe-area-inset-top, 0px))', flexShrink: 0 }} />
      <div className="home-header" style={{ padding: `0 ${gap}px`, gap: 8 * u }}>
        <HomeTitle controller={controller} fontOf={fontOf} />
        <MessageIcon controller={controller} />
      </div>
      <SmartRefresher
        controller={controller.refreshController}
        onRefresh={() => controller.onRefreshHomeData()}
        headerHeight={44}
        header={(status, offset) => (
          <ShimmerHeader
            text={Global.packageInfo.appName}
            textColor={cssColor(primary.shades[400])}
            baseColor={cssColor(primary.shades[400])}
            highlightColor={cssColor(primary.shades[100])}
            period={700}
            status={status}
            offset={offset}
            fontSize={ScreenUtil.sp(24)}
          />
        )}
      >
        <TakingsCard controller={controller} fontOf={fontOf} />
        <h2
          style={{
            margin: `${8 * u}px ${gap}px ${12 * u}px`,
            fontSize: fontOf(17),
            fontWeight: 700,
            color: '#222',
          }}
        >
          常用功能
        </h2>
        <div style={{ display: 'flex', gap: 8 * u, margin: `0 ${gap}px` }}>
          <CardTile
            title="贷记卡管理"
            subtitle="快捷提额"
            background="home_creditcard_bg_image.png"
            icon="home_creditcard_icon.png"
            fontOf={fontOf}
            onTap={controller.gotoCreditcardListPage}
          />
          <CardTile
            title="磁条卡管理"
            subtitle="交易保障"
            background="home_stripecard_bg_image.png"
            icon="home_stripecard_icon.png"
            fontOf={fontOf}
            onTap={controller.gotoStripecardListPage}
          />
          <CardTile
            title="门店管理"
            background="home_store_bg_image.png"
            icon="home_store_icon.png"
            fontOf={fontOf}
            onTap={controller.gotoStorePage}
          />
        </div>
        <div style={{ display: 'flex', gap: 8 * u, margin: `${12 * u}px ${gap}px 0` }}>
          <MerchantTile controller={controller} fontOf={fontOf} />
          <ColorTile
            title="设备管理"
            color={0xffffebd1}
            icon="home_device_icon.png"
            fontOf={fontOf}
            onTap={controller.gotoDeviceListPage}
          />
          <ColorTile
            title="结算卡"
            color={0xffdbefff}
            icon="home_debitcard_icon.png"
            fontOf={fontOf}
            onTap={controller.gotoQuickPayPage}
          />
          <ColorTile
            title="交易额度"
            color={0xffdefeff}
            icon="home_quota_icon.png"
            fontOf={fontOf}
            onTap={controller.gotoTradeQuotaPage}
          />
        </div>
        <BannerBox controller={controller} />
      </SmartRefresher>
    </div>
  );
});

/** The home tab (tab 0 of the shell): takings, shortcuts and banners. */
export function HomePage() {
  const controller = useController(HomeController);
  // Changing the status bar is a side effect, so it waits until the page is mounted; the empty
  // dependency list keeps later renders from repeating it.
  useEffect(() => {
    void setStatusBarIcons('dark');
  }, []);
  // HomePage is not an observer, so the reads that must cause a redraw belong in HomeBody or below
  // it.
  return <HomeBody controller={controller} />;
}
