/*
 * Pushes a one-button result card onto the dialog overlay, with its title, icon and colour derived
 * from a numeric status. `openResult` returns nothing, so a caller learns of the press only
 * through `onPressed`. `resultLook` is the single source of the look, read once by the card and
 * again for the dialog's label.
 */
import { Asset } from '@/common/utils/asset';
import { AssetImage } from './asset_image';
import { ACT_DELAY_MS, useDialogActions } from './dialog_actions';
import { pushDialog } from './overlays';
import './hud_dialogs.css';

/** The look of a result by its status: 0 under review, 1 success, anything else failure. */
export function resultLook(status: number): { title: string; icon: string; color: string } {
  if (status === 0) return { title: '审核中', icon: `result_${'warning'}_icon.svg`, color: '#FFD119' };
  if (status === 1) return { title: '认证成功', icon: `result_${'success'}_icon.svg`, color: '#25B450' };
  // Any status besides 0 and 1 lands here, so 2 and -1 both show 认证失败 in red.
  return { title: '认证失败', icon: `result_${'failure'}_icon.svg`, color: '#E52D46' };
}

interface ResultDialogProps {
  message: string;
  onPressed?: () => void;
  buttonTitle: string;
  status: number;
  /**
   * Replaces only the title text; icon and colour still follow `status`. The fallback uses `??`,
   * so an empty string is kept and leaves the title blank.
   */
  title?: string;
}

/** The outcome of a submission: the status icon over a card with the title, the message and one button. */
function ResultDialog({ message, onPressed, buttonTitle, status, title }: ResultDialogProps) {
  const actions = useDialogActions();
  const look = resultLook(status);
  return (
    <div className="hud-card">
      <div className="hud-result-head">
        <div className="hud-result-head-panel">
          <div className="hud-result-title">{title ?? look.title}</div>
        </div>
        <AssetImage className="hud-result-icon" src={Asset.svg(look.icon, { isPublic: true })} />
      </div>
      <div className="hud-card-body">
        <div className="hud-result-message">{message}</div>
        <button
          type="button"
          className="hud-result-button"
          style={{ background: look.color }}
          onClick={() => actions.closeThenAct(onPressed, ACT_DELAY_MS)}
        >
          {buttonTitle}
        </button>
      </div>
    </div>
  );
}

/** Opens the result dialog. */
export function openResult(
  message: string,
  onPressed: (() => void) | undefined,
  buttonTitle: string,
  status: number,
  title?: string,
): void {
  // The label repeats the card's own title rule; change both together, or the label and the
  // visible title drift apart.
  void pushDialog(
    'result',
    () => (
      <ResultDialog
        message={message}
        onPressed={onPressed}
        buttonTitle={buttonTitle}
        status={status}
        title={title}
      />
    ),
    { transition: 'scale', label: title ?? resultLook(status).title },
  );
}
