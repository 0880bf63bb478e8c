import { observer } from 'mobx-react-lite';
import { ScreenUtil } from '@/framework';
import { LottieView } from './lottie_view';
import { WidgetAssets } from './widget_assets';
import './empty_widget.css';

/** What a list or page has to show: 0 nothing, 1 loading, 2 the load failed. */
export type EmptyStatus = 0 | 1 | 2;

/** Arguments of the placeholder. */
export interface EmptyWidgetProps {
  /** The empty message; "暂无数据" when absent. */
  text?: string;
  /** Space under the content. */
  bottomSpace?: number;
  status: number;
  /** Run by "重新加载" (status 2). */
  onReload?: () => void;
}

/** The placeholder of a list or detail screen while loading, when empty, or after a failed load. */
export const EmptyWidget = observer(function EmptyWidget({
  text,
  bottomSpace = 55,
  status,
  onReload,
}: EmptyWidgetProps) {
  return (
    <div className="empty-widget">
      <div className="empty-widget-column">
        {(status === 0 || status === 2) && (
          <img
            src={WidgetAssets.svg('no_data_empty_icon.svg', { isPublic: true })}
            alt=""
            style={{ width: ScreenUtil.w(200) }}
          />
        )}
        {status === 1 && (
          <LottieView
            src={WidgetAssets.lottie('empty_loading_lottie.json')}
            width={ScreenUtil.w(120)}
            height={ScreenUtil.w(120)}
          />
        )}
        {status === 0 && <p style={{ fontSize: ScreenUtil.sp(15) }}>{text ?? '暂无数据'}</p>}
        {status === 2 && (
          <button
            type="button"
            className="empty-widget-reload"
            style={{
              fontSize: ScreenUtil.sp(15),
              minWidth: ScreenUtil.w(95),
              minHeight: ScreenUtil.w(33),
              borderRadius: ScreenUtil.w(17),
            }}
            onClick={() => onReload?.()}
          >
            重新加载
          </button>
        )}
        <div style={{ height: bottomSpace }} />
      </div>
    </div>
  );
});
