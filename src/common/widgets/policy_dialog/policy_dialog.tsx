import { DialogFrame } from '@/common/utils/hud';
import { appNavigator, Nav, type OverlaySpec } from '@/framework';
import { exitApp } from '@/platform/app_info';
import { AppEndPage } from './app_end_page';
import { PrivacyPolicyWidget } from './privacy_policy_widget';

/** What `PolicyDialog.showPolicy` is given. */
export interface PolicyDialogOptions {
  appName: string;
  /** Only true shows the dialog (the first-launch flag). */
  show: boolean;
  onService?: () => void;
  onPrivacy?: () => void;
  /** Runs 100 ms after "同意" has closed the dialog. */
  onAgree?: () => void;
  /** CSS colour of the links and of "同意". */
  themeColor: string;
}

/**
 * Ends the app for "暂不使用": on Android the process ends; where an app cannot end itself (iOS, the
 * web) a blank end page covers everything and refuses the back key.
 */
export async function endApp(): Promise<void> {
  const ended = await exitApp().catch(() => false);
  if (ended) return;
  void Nav.showOverlay({ name: 'app_end', refuseBack: true, exitMs: 0, render: () => <AppEndPage /> });
}

/**
 * Owns the consent dialog of the first launch: no close control, an inert barrier and a refused back
 * key, so it ends only by "同意" or "暂不使用". Pages its links open are pushed over it.
 */
export class PolicyDialog {
  private _isShowing = false;
  private spec: OverlaySpec | null = null;

  private constructor(private readonly options: PolicyDialogOptions) {}

  /** Builds and shows the dialog; null (and nothing shown) unless `show` is true. */
  static showPolicy(options: PolicyDialogOptions): PolicyDialog | null {
    if (options.show !== true) return null;
    const dialog = new PolicyDialog(options);
    void dialog.show();
    return dialog;
  }

  /** True from showing until it is closed. */
  get isShowing(): boolean {
    return this._isShowing;
  }

  /** Pushes the dialog; false when it is already showing or pushing failed. */
  async show(): Promise<boolean> {
    if (this._isShowing) return false;
    try {
      const { appName, themeColor, onService, onPrivacy, onAgree } = this.options;
      const spec: OverlaySpec = {
        name: 'policy_dialog',
        refuseBack: true,
        exitMs: 400,
        render: ({ visible }) => (
          <DialogFrame visible={visible} transition="general" label={`感谢下载${appName}`}>
            <PrivacyPolicyWidget
              appName={appName}
              themeColor={themeColor}
              onService={onService}
              onPrivacy={onPrivacy}
              onAgree={onAgree}
              onDecline={() => void endApp()}
            />
          </DialogFrame>
        ),
      };
      this.spec = spec;
      const closed = Nav.showOverlay(spec);
      this._isShowing = true;
      void closed.then(() => {
        if (this.spec === spec) {
          this.spec = null;
          this._isShowing = false;
        }
      });
      return true;
    } catch {
      this.spec = null;
      this._isShowing = false;
      return false;
    }
  }

  /** Closes the dialog; false when it was not showing or is not the top entry (nothing else is popped). */
  async dismiss(): Promise<boolean> {
    if (!this._isShowing) return false;
    this._isShowing = false;
    try {
      const spec = this.spec;
      await appNavigator().settled();
      if (!spec || appNavigator().top?.overlay !== spec) return false;
      Nav.closeOverlay();
      return true;
    } catch {
      return false;
    }
  }
}
