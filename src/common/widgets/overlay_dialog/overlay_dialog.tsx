import type { ReactNode } from 'react';
import { DialogFrame } from '@/common/utils/hud';
import { appNavigator, Nav, type OverlaySpec } from '@/framework';

/**
 * One framed dialog on the route stack that refuses the back key: shows it once at a time, knows
 * whether it is still showing and closes it only while it is the top entry. The dialogs that own
 * their content (update, consent) build on it.
 */
export abstract class OverlayDialog {
  private _isShowing = false;
  private shown: OverlaySpec | null = null;

  /** `overlayName` names the entry on the route stack; `label` is the frame's accessible label. */
  protected constructor(
    private readonly overlayName: string,
    private readonly label: string,
  ) {}

  /** The frame's content, built on every render. */
  protected abstract body(): ReactNode;

  /** True from showing until it is closed (or removed from the stack by anything else). */
  get isShowing(): boolean {
    return this._isShowing;
  }

  /** Pushes the dialog; false when it is already showing or pushing failed. */
  async show(): Promise<boolean> {
    if (this._isShowing) return false;
    try {
      const shown: OverlaySpec = {
        name: this.overlayName,
        refuseBack: true,
        exitMs: 400,
        render: ({ visible }) => (
          <DialogFrame visible={visible} transition="general" label={this.label}>
            {this.body()}
          </DialogFrame>
        ),
      };
      this.shown = shown;
      const closed = Nav.showOverlay(shown);
      this._isShowing = true;
      // A stack replaced from elsewhere removes the dialog too: it is then no longer showing.
      void closed.then(() => {
        if (this.shown === shown) {
          this.shown = null;
          this._isShowing = false;
        }
      });
      return true;
    } catch {
      this.shown = null;
      this._isShowing = false;
      return false;
    }
  }

  /** Closes the dialog; false when it was not showing or is not the top entry (nothing else is popped). */
  async dismiss(): Promise<boolean> {
    if (!this._isShowing) return false;
    try {
      const shown = this.shown;
      await appNavigator().settled();
      const top = appNavigator().top;
      // Still showing when it is not on top: only the pop ends it, or the opener could push a second copy.
      if (!shown || !top || top.overlay !== shown) return false;
      appNavigator().removeEntry(top);
      this.shown = null;
      this._isShowing = false;
      return true;
    } catch {
      return false;
    }
  }
}
