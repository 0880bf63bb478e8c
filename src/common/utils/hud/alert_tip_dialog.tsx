/*
 * Shows an illustrated prompt with a headline, a picture, a message and one or two buttons. The
 * opener hands its arguments to a dialog component pushed on the overlay stack, and a number picks
 * the picture. The submit button passes the caller's action to the shared dialog actions, while
 * the cancel button only closes and has no callback.
 */
import { Asset } from '@/common/utils/asset';
import { AssetImage } from './asset_image';
import { ACT_DELAY_MS, useDialogActions } from './dialog_actions';
import { pushDialog } from './overlays';
import './hud_dialogs.css';

/** The picture of an illustrated prompt by its type: 3 sign, 2 device, -1 card, anything else quota. */
export function alertTipPicture(type: number): string {
  // The type selects the picture and nothing else. Unknown numbers are not an error: 0 or 1 both
  // fall through to "alert_quota_icon.png".
  const kind = type === 3 ? 'sign' : type === 2 ? 'device' : type === -1 ? 'card' : 'quota';
  return `alert_${kind}_icon.png`;
}

interface AlertTipDialogProps {
  message: string;
  /**
   * May be undefined; it is passed on to closeThenAct as it is, so the submit button is shown
   * either way.
   */
  onPressed?: () => void;
  buttonTitle: string;
  headline: string;
  type: number;
  /**
   * Its presence alone adds the cancel button, unlike the plain alert, where the cancel callback
   * decides.
   */
  cancelTitle?: string;
}

/** The illustrated prompt that invites the merchant to a next step. */
function AlertTipDialog({
  message,
  onPressed,
  buttonTitle,
  headline,
  type,
  cancelTitle,
}: AlertTipDialogProps) {
  const actions = useDialogActions();
  // Null counts as absent too, although the type allows only undefined. An empty string would
  // still give a button, one without text.
  const hasCancel = cancelTitle !== undefined && cancelTitle !== null;
  return (
    <div className="hud-card">
      <div className="hud-tipcard-head">
        <div className="hud-tipcard-head-panel">
          <div className="hud-tipcard-headline">{headline}</div>
        </div>
        <AssetImage
          className="hud-tipcard-picture"
          src={Asset.img(alertTipPicture(type), { isPublic: true })}
        />
      </div>
      <div className="hud-card-body">
        <div className="hud-tipcard-message">{message}</div>
        <div className={hasCancel ? 'hud-tipcard-buttons hud-tipcard-two' : 'hud-tipcard-buttons'}>
          {hasCancel ? (
            <button
              type="button"
              className="hud-tipcard-button hud-tipcard-cancel"
              onClick={() => actions.close()}
            >
              {cancelTitle}
            </button>
          ) : null}
          <button
            type="button"
            className="hud-tipcard-button hud-tipcard-submit"
            onClick={() => actions.closeThenAct(onPressed, ACT_DELAY_MS)}
          >
            {buttonTitle}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the illustrated prompt. */
export function openAlertTip(
  message: string,
  onPressed: (() => void) | undefined,
  buttonTitle: string,
  headline: string,
  type: number,
  cancelTitle?: string,
): void {
  // The result of pushDialog is discarded, so callers learn of the submit tap only through
  // onPressed and are not told of a cancel. The headline also serves as the dialog's label.
  void pushDialog(
    'alert_tip',
    () => (
      <AlertTipDialog
        message={message}
        onPressed={onPressed}
        buttonTitle={buttonTitle}
        headline={headline}
        type={type}
        cancelTitle={cancelTitle}
      />
    ),
    { transition: 'scale', label: headline },
  );
}
