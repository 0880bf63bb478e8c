import { OverlayDialog } from '@/common/widgets/overlay_dialog';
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
export class UpdateDialog extends OverlayDialog {
  /** The content's state, kept across showings so the opener's progress lands in it. */
  readonly state = new UpdateWidgetState();

  private constructor(private readonly options: UpdateDialogOptions) {
    super('update_dialog', options.title);
  }

  /** Builds the dialog and shows it. */
  static showUpdate(options: UpdateDialogOptions): UpdateDialog {
    const dialog = new UpdateDialog(options);
    void dialog.show();
    return dialog;
  }

  protected body() {
    return <UpdateWidget {...this.options} state={this.state} onClose={() => void this.dismiss()} />;
  }

  /** Takes a progress value while showing: 0 to 1 downloading, above 1 finished. */
  update(progress: number): void {
    if (!this.isShowing) return;
    this.state.update(progress);
  }
}
