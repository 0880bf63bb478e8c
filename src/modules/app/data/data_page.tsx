/*
 * Draws the trade page: date bar, totals, an optional merged-settlement box, the day and month
 * tabs, and one list per tab. One DataController feeds all of it, and its tabIndex is the shared
 * switch that picks the totals, the arrow labels, the active tab and the visible list. Taps go to
 * controller methods, many of them through useOneTap, and changes come back through the observed
 * state. Sizes follow the screen scale, while text also follows the font scale held by the global
 * service.
 */
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppColors } from '@/common/configs/colors';
import { Asset } from '@/common/utils/asset';
import { cssColor } from '@/common/utils/color';
import { IntExt } from '@/common/utils/expand';
import { AssetImage } from '@/common/utils/hud';
import { useOneTap } from '@/common/widgets/button_widget';
import {
  CommonSliverHeaderDelegate,
  KeptTabPanels,
  NO_INSETS,
  SlideTabBar,
} from '@/common/widgets/indicator_widget';
import { ScreenUtil, useController } from '@/framework';
import { setStatusBarIcons } from '@/platform/status_bar_style';
import { DATA_TAGS, DataController } from './data_controller';
import { DataListView } from './data_list_view';
import './data_page.css';

/**
 * Turns a design font size into the size to draw. DataBody builds one and hands it down, so all
 * the text on the page scales alike.
 */
type FontOf = (size: number) => number;

/**
 * Both directions share one 24-unit view box, drawn at a fixed 18 pixels. The icon is hidden from
 * screen readers because the button around it carries the label.
 */
function Arrow({ left }: { left: boolean }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" fill="none" aria-hidden>
      <path
        d={left ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        stroke={cssColor(AppColors.primary.shades[300])}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Shows the controller's ready-made date label between two step buttons. The bar does no date
 * arithmetic itself: a tap asks the controller, and the label changes when the observed date does.
 */
const DateBar = observer(function DateBar({
  controller,
  fontOf,
}: {
  controller: DataController;
  fontOf: FontOf;
}) {
  const u = ScreenUtil.scaleWidth;
  // Tab 1 is the month tab. In this component the flag only picks the arrows' spoken labels; the
  // size of the step is not decided here.
  const month = controller.state.tabIndex === 1;
  // Each waits for the merchant gate first: one at a time.
  const last = useOneTap(() => controller.onSelectLastDate());
  // All three handlers read the controller when tapped, so they act on the query date of that
  // moment and not on the one last drawn.
  const pick = useOneTap(() => controller.onSelectQueryDate());
  const next = useOneTap(() => controller.onSelectNextDate());
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 36 * u, margin: `0 ${16 * u}px` }}>
      <button
        type="button"
        className="data-arrow"
        aria-label={month ? '上个月' : '前一天'}
        style={{ width: 36 * u, height: 36 * u }}
        onClick={last.onTap}
      >
        <Arrow left />
      </button>
      <button
        type="button"
        className="data-arrow"
        aria-label="查询日期"
        style={{
          flex: 1,
          fontFamily: 'Din, sans-serif',
          fontWeight: 700,
          fontSize: fontOf(13),
          color: cssColor(AppColors.primary.shades[300]),
          whiteSpace: 'nowrap',
        }}
        onClick={pick.onTap}
      >
        {controller.queryDateLabel}
      </button>
      <button
        type="button"
        className="data-arrow"
        aria-label={month ? '下个月' : '后一天'}
        style={{ width: 36 * u, height: 36 * u }}
        onClick={next.onTap}
      >
        <Arrow left={false} />
      </button>
    </div>
  );
});

/**
 * Shows count and amount for the active tab. Amounts stay in fen in the state and become yuan only
 * here, at display, so a value already in yuan must not be stored there.
 */
const TotalsCard = observer(function TotalsCard({
  controller,
  fontOf,
}: {
  controller: DataController;
  fontOf: FontOf;
}) {
  const u = ScreenUtil.scaleWidth;
  const { state } = controller;
  // The state holds day and month figures side by side. Index 0 picks the day pair and any other
  // index the month pair, so count and amount switch together.
  const day = state.tabIndex === 0;
  return (
    <div
      className="data-card"
      style={{ margin: `${8 * u}px ${16 * u}px 0`, padding: 16 * u, borderRadius: 8 * u }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={{ fontSize: fontOf(13), fontWeight: 700, color: '#333' }}>交易总额</span>
        <span
          style={{
            fontSize: fontOf(13),
            color: '#666',
            display: 'flex',
            alignItems: 'center',
            whiteSpace: 'pre',
          }}
        >
          <span
            style={{ width: 6, height: 6, borderRadius: 3, background: '#F5B82E', display: 'inline-block' }}
          />
          {`  交易笔数：${day ? state.dayTradeCount : state.monthTradeCount}`}
        </span>
      </div>
      <div
        style={{
          marginTop: 8 * u,
          fontSize: fontOf(35),
          fontWeight: 700,
          fontFamily: 'Din, sans-serif',
          color: AppColors.primaryCss,
        }}
      >
        {IntExt.fenToYuan(day ? state.dayTradeAmount : state.monthTradeAmount)}
      </div>
    </div>
  );
});

/**
 * The switch is controlled: its position follows isMergeBill, so a tap is only a request and the
 * knob moves when the controller changes the state. The wanted value is computed at tap time as
 * the opposite of the current state, and the argument the switch passes to onChange is ignored.
 */
const MergeBillBox = observer(function MergeBillBox({
  controller,
  fontOf,
}: {
  controller: DataController;
  fontOf: FontOf;
}) {
  const u = ScreenUtil.scaleWidth;
  // The amount is printed as it stands, without the fen conversion used for the totals. It shows
  // as an edit button only while merging is on.
  const { isMergeBill, mergeBillAmount } = controller.state;
  // Switching off runs its request: the switch takes no second toggle meanwhile.
  const toggle = useOneTap(() => controller.onChangeMergeBillStateEvent(!controller.state.isMergeBill));
  return (
    <div
      className="data-card"
      style={{
        margin: `${8 * u}px ${16 * u}px 0`,
        padding: `${10 * u}px ${16 * u}px`,
        borderRadius: 8 * u,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div>
        <div style={{ display: 'flex', alignItems: 'center', whiteSpace: 'pre' }}>
          <span style={{ fontSize: fontOf(15), fontWeight: 500, color: '#2f6fd8' }}>合并到账 </span>
          {isMergeBill && (
            <button
              type="button"
              className="data-amount-link"
              aria-label="修改合并到账金额"
              style={{ fontSize: fontOf(14) }}
              onClick={() => controller.onModifyMergeBillAmountEvent()}
            >
              {`¥ ${mergeBillAmount}  `}
              <AssetImage
                src={Asset.svg('merge_bill_edit_icon.svg')}
                style={{ width: 12 * u, height: 12 * u }}
              />
            </button>
          )}
        </div>
        <div style={{ fontSize: fontOf(12), color: '#999', marginTop: 4 * u }}>*注：请按需要开通！</div>
      </div>
      <div style={{ transform: 'scale(1.1)' }}>
        <Switch
          aria-label="合并到账"
          checked={isMergeBill}
          style={{ '--checked-color': '#4CD964' }}
          onChange={() => toggle.onTap()}
        />
      </div>
    </div>
  );
});

/**
 * The selected tab is kept in the controller and not here, because the date bar, the totals and
 * the list panels follow the same index.
 */
const DataTabs = observer(function DataTabs({
  controller,
  fontOf,
}: {
  controller: DataController;
  fontOf: FontOf;
}) {
  // The strip is 36 units high with a radius of 18, half its height, which rounds the ends fully.
  // The indicator uses the same radius to fit inside; change height and both radii together.
  const u = ScreenUtil.scaleWidth;
  return (
    <div style={{ margin: `${12 * u}px 0 0` }}>
      <CommonSliverHeaderDelegate
        height={36 * u}
        margin={16 * u}
        radius={18 * u}
        borderColor={cssColor(AppColors.primary.value, 0.3)}
        child={
          <SlideTabBar
            tabs={['日交易', '月交易']}
            activeIndex={controller.state.tabIndex}
            onChange={(i) => controller.onChangeTabEvent(i)}
            indicator={{
              borderSide: { color: 'transparent', width: 0 },
              insets: NO_INSETS,
              radius: 18 * u,
              fillColor: AppColors.primaryCss,
            }}
            labelColor="#fff"
            unselectedLabelColor={AppColors.primaryCss}
            fontSize={fontOf(13)}
          />
        }
      />
    </div>
  );
});

/** The trade tab's page: built anew at each visit; the lists reload, the query stays in the controller. */
const DataBody = observer(function DataBody({ controller }: { controller: DataController }) {
  // Layout sizes use this factor alone and do not follow the font scale. With a larger font scale
  // the text grows while boxes such as the 36-unit date bar keep their height.
  const u = ScreenUtil.scaleWidth;
  // The font scale multiplies the screen-scaled size: at a scale of 1.2, fontOf(10) gives 1.2
  // times ScreenUtil.sp(10).
  const scale = controller.globalService.fontScale;
  const fontOf: FontOf = (size) => ScreenUtil.sp(size) * scale;
  // Decided when the page is built, from the stored merchant.
  const [showMerge] = useState(() => controller.isMergeBoxShown);
  // The filter request goes through the same one-tap guard as the date buttons.
  const filter = useOneTap(() => controller.onGetTradeTypeList());
  // The panels come from DATA_TAGS by position, while tabIndex also picks the label in DataTabs.
  // The order of the tags must therefore match the tabs, day first and month second, or a list
  // would appear under the wrong heading and totals.
  return (
    <div className="data-page">
      <AssetImage className="data-top-bg" src={Asset.img('data_top_bg_image.png')} />
      <div
        style={{
          position: 'relative',
          paddingTop: `calc(var(--sat, env(safe-area-inset-top, 0px)) + ${35 * u}px)`,
          flexShrink: 0,
        }}
      >
        <DateBar controller={controller} fontOf={fontOf} />
        <TotalsCard controller={controller} fontOf={fontOf} />
        {showMerge && <MergeBillBox controller={controller} fontOf={fontOf} />}
        <DataTabs controller={controller} fontOf={fontOf} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            margin: `${12 * u}px ${16 * u}px 0`,
          }}
        >
          <span style={{ fontSize: fontOf(13), color: AppColors.primaryCss }}>交易列表</span>
          <button
            type="button"
            className="data-arrow"
            aria-label="筛选"
            style={{ width: 28 * u, height: 28 * u }}
            onClick={filter.onTap}
          >
            <AssetImage src={Asset.svg('data_filter_icon.svg')} style={{ width: 20 * u, height: 20 * u }} />
          </button>
        </div>
      </div>
      <KeptTabPanels
        activeIndex={controller.state.tabIndex}
        panels={DATA_TAGS.map((tag) => () => (
          <DataListView tag={tag} dataController={controller} fontOf={fontOf} />
        ))}
      />
    </div>
  );
});

/** The trade tab (tab 1 of the shell). */
export function DataPage() {
  // The controller is obtained once here and passed down as a prop, so the parts of the page all
  // read and change the same query.
  const controller = useController(DataController);
  // Runs once per mount. There is no cleanup, so the dark icons stay until something else sets
  // them.
  useEffect(() => {
    void setStatusBarIcons('dark');
  }, []);
  return <DataBody controller={controller} />;
}
