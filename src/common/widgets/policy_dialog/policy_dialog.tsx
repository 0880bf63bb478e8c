import { OverlayDialog } from '@/common/widgets/overlay_dialog';
import { Nav } from '@/framework';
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
export class PolicyDialog extends OverlayDialog {
  private constructor(private readonly options: PolicyDialogOptions) {
    super('policy_dialog', `感谢下载${options.appName}`);
  }

  /** Builds and shows the dialog; null (and nothing shown) unless `show` is true. */
  static showPolicy(options: PolicyDialogOptions): PolicyDialog | null {
    if (options.show !== true) return null;
    const dialog = new PolicyDialog(options);
    void dialog.show();
    return dialog;
  }

  protected body() {
    const { appName, themeColor, onService, onPrivacy, onAgree } = this.options;
    return (
      <PrivacyPolicyWidget
        appName={appName}
        themeColor={themeColor}
        onService={onService}
        onPrivacy={onPrivacy}
        onAgree={onAgree}
        onDecline={() => void endApp()}
      />
    );
  }
}
