import { observer } from 'mobx-react-lite';
import { Asset } from '@/common/utils/asset';
import { AssetImage } from '@/common/utils/hud';
import { ScreenUtil } from '@/framework';
import type { UpdateWidgetState } from './update_dialog_state';
import { UpdateProgress } from './update_progress';
import './update_dialog.css';

/** What the update dialog shows and does. */
export interface UpdateWidgetProps {
  title: string;
  /** The release notes, shown as text. */
  content: string;
  /** The "更新" button's action; the dialog stays open. */
  onUpdate?: () => void;
  /** The close control's action. */
  onClose: () => void;
  /** A forced update has no close control. */
  isForce: boolean;
  progressBackgroundColor: string;
  themeColor: string;
  state: UpdateWidgetState;
}

/** The dialog's content: the picture, the title and notes, then "更新" or the progress bar, then the close control. */
export const UpdateWidget = observer(function UpdateWidget(props: UpdateWidgetProps) {
  const { state } = props;
  const width = 0.68 * Math.min(ScreenUtil.width, ScreenUtil.height);
  const closable = !props.isForce && !state.isDownloading;
  return (
    <div className="update-widget" style={{ width }}>
      <AssetImage className="update-top" src={Asset.img('update_bg_app_top.png')} />
      <div className="update-panel">
        <div className="update-title">{props.title}</div>
        <div className="update-content">{props.content}</div>
        {state.showsProgress ? (
          <UpdateProgress
            value={state.progress}
            backgroundColor={props.progressBackgroundColor}
            themeColor={props.themeColor}
          />
        ) : (
          <button
            type="button"
            className="update-button"
            style={{ background: props.themeColor }}
            onClick={() => props.onUpdate?.()}
          >
            更新
          </button>
        )}
      </div>
      {closable ? (
        <div className="update-close-area">
          <div className="update-close-line" />
          <button type="button" className="update-close" aria-label="关闭" onClick={() => props.onClose()}>
            <svg width="21" height="21" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M6 6 L18 18 M18 6 L6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      ) : (
        <div className="update-close-space" />
      )}
    </div>
  );
});
