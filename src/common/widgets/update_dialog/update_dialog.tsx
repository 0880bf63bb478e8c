import { DialogFrame } from '@/common/utils/hud';
import { appNavigator, Nav, type OverlaySpec } from '@/framework';
import { UpdateWidgetState } from './update_dialog_state';
import { UpdateWidget } from './update_widget';

/** What `UpdateDialog.showUpdate` is given. */
export interface UpdateDialogOptions {
  /** A forced update: no close control, no way out but updating. */
  isForce: boolean;
  /** The "更新" button's action. */
  onUpdate?: () => void;
  /** The progress bar's track colour (CSS). */
  progressBackgroundColor: string;
  /** The button's and the bar fill's colour (CSS). */
  themeColor: string;
  title: string;
  content: string;
}

/**
 * Owns one update dialog: shows it (refusing the back key), dismisses it and takes the download's
 * progress. It knows nothing of versions or downloads; its opener decides and feeds it.
 */
export class UpdateDialog {
  /** The content's state, kept across showings so the opener's progress lands in it. */
  readonly state = new UpdateWidgetState();
  private _isShowing = false;
  private spec: OverlaySpec | null = null;

  private constructor(private readonly options: UpdateDialogOptions) {}

  /** Builds the dialog and shows it. */
  static showUpdate(options: UpdateDialogOptions): UpdateDialog {
    const dialog = new UpdateDialog(options);
    void dialog.show();
    return dialog;
  }

  /** True from showing until it is dismissed (or removed from the stack by anything else). */
  get isShowing(): boolean {
    return this._isShowing;
  }

  /** Pushes the dialog; false when it is already showing or pushing failed. */
  async show(): Promise<boolean> {
    if (this._isShowing) return false;
    try {
      const spec: OverlaySpec = {
        name: 'update_dialog',
        refuseBack: true,
        exitMs: 400,
        render: ({ visible }) => (
          <DialogFrame visible={visible} transition="general" label={this.options.title}>
            <UpdateWidget {...this.options} state={this.state} onClose={() => void this.dismiss()} />
          </DialogFrame>
        ),
      };
      this.spec = spec;
      const closed = Nav.showOverlay(spec);
      this._isShowing = true;
      // A stack replaced from elsewhere removes the dialog too: it is then no longer showing.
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
      const top = appNavigator().top;
      if (!spec || top?.overlay !== spec) return false;
      Nav.closeOverlay();
      return true;
    } catch {
      return false;
    }
  }

  /** Takes a progress value while showing: 0 to 1 downloading, above 1 finished. */
  update(progress: number): void {
    if (!this._isShowing) return;
    this.state.update(progress);
  }
}
