import { AppLayouts } from '@/common/configs/layouts';
import { ACT_DELAY_MS, useDialogActions } from './dialog_actions';
import { pushDialog } from './overlays';
import './hud_dialogs.css';

/** Named options of `HUD.showAlert`. */
export interface AlertOptions {
  /** The cancel button's text; "取消" when absent. */
  cancelTitle?: string;
  /** The cancel button's action; its presence alone decides whether there is a cancel button. */
  onCancel?: () => void;
  /** The confirm button's text; "确定" when absent. */
  submitTitle?: string;
  /** The title; "温馨提示" when absent. */
  title?: string;
}

interface AlertDialogProps extends AlertOptions {
  content: string;
  onSubmit?: () => void;
}

/** The confirm dialog: title, up to ten lines of content and one or two buttons. */
export function AlertDialog({
  content,
  onSubmit,
  cancelTitle,
  onCancel,
  submitTitle,
  title,
}: AlertDialogProps) {
  const actions = useDialogActions();
  const hasCancel = onCancel !== undefined;
  return (
    <div className="hud-alert">
      <div className="hud-alert-title">{title ?? '温馨提示'}</div>
      <div className="hud-alert-content">{content}</div>
      {AppLayouts.horizontalLine()}
      <div className="hud-alert-buttons">
        {hasCancel ? (
          <>
            <button
              type="button"
              className="hud-alert-button hud-alert-cancel"
              onClick={() => actions.actThenClose(onCancel)}
            >
              {cancelTitle ?? '取消'}
            </button>
            {AppLayouts.verticalLine()}
          </>
        ) : null}
        <button
          type="button"
          className="hud-alert-button hud-alert-submit"
          onClick={() => actions.closeThenAct(onSubmit, ACT_DELAY_MS)}
        >
          {submitTitle ?? '确定'}
        </button>
      </div>
    </div>
  );
}

/** Opens the confirm dialog. */
export function openAlert(content: string, onSubmit?: () => void, options: AlertOptions = {}): void {
  void pushDialog('alert', () => <AlertDialog content={content} onSubmit={onSubmit} {...options} />, {
    transition: 'scale',
    label: options.title ?? '温馨提示',
  });
}
