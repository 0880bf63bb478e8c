/*
 * Shows a prompt with a phone number and two buttons, and leaves the dialling to the caller's
 * `onCall`. The number and the submit button share one handler, which closes the dialog before the
 * callback runs; cancelling only closes it.
 */
import { AppLayouts } from '@/common/configs/layouts';
import { ACT_DELAY_MS, useDialogActions } from './dialog_actions';
import { pushDialog } from './overlays';
import './hud_dialogs.css';

/** The prompt to phone customer service to cancel the account; the number itself dials as well. */
function LogoutAlertDialog({ onCall, phone }: { onCall?: () => void; phone: string }) {
  const actions = useDialogActions();
  // Handing over an absent `onCall` is allowed: the dialog then just closes.
  const call = () => actions.closeThenAct(onCall, ACT_DELAY_MS);
  return (
    <div className="hud-alert">
      <div className="hud-alert-title">温馨提示</div>
      <p className="hud-alert-content hud-logout-content">
        {'请拨打 '}
        <button type="button" className="hud-logout-phone" onClick={call}>
          {phone}
        </button>
        {' 客服电话进行人工注销'}
      </p>
      {AppLayouts.horizontalLine()}
      <div className="hud-alert-buttons">
        <button type="button" className="hud-alert-button hud-alert-cancel" onClick={() => actions.close()}>
          取消
        </button>
        {AppLayouts.verticalLine()}
        <button type="button" className="hud-alert-button hud-alert-submit" onClick={call}>
          拨打
        </button>
      </div>
    </div>
  );
}

/** Opens the customer-service prompt of the account cancellation. */
export function openLogoutAlert(onCall?: () => void, phone?: string | null): void {
  // The promise of `pushDialog` settles only on closing and nobody here needs it, hence `void`. A
  // missing phone becomes an empty string, which leaves the number's button without text.
  void pushDialog('logout_alert', () => <LogoutAlertDialog onCall={onCall} phone={phone ?? ''} />, {
    transition: 'scale',
    label: '温馨提示',
  });
}
