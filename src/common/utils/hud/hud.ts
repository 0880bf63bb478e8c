import type { HttpEnvironment } from '@/common/configs/apis';
import { Log } from '@/common/utils/logger';
import type { AlertOptions } from './alert_dialog';
import { closeDialog } from './dialog_actions';
import type { FilterSection } from './filter_layout';
import type { HandSignatureResult, HandSignatureSheet } from './hand_signature_result';
import type * as Dialogs from './hud_dialogs';
import type { ItemInfoEntity } from './item_info_entity';
import { type LoadingOptions, loadingStore } from './loading_store';
import { tipStore } from './tip_store';

let dialogs: typeof Dialogs | null = null;
let loadingDialogs: Promise<typeof Dialogs> | null = null;

/**
 * Loads the dialogs and sheets; the start-up asks for them once the first screen is up, so that a
 * tap later finds them in place. A failed load is tried again at the next call.
 */
export function loadHudDialogs(): Promise<typeof Dialogs> {
  loadingDialogs ??= import('./hud_dialogs').then(
    (m) => {
      dialogs = m;
      return m;
    },
    (error: unknown) => {
      loadingDialogs = null;
      throw error;
    },
  );
  return loadingDialogs;
}

/** Runs `open` at once when the dialogs are loaded, else as soon as they are (calls keep their order). */
function withDialogs(open: (d: typeof Dialogs) => void): void {
  if (dialogs) {
    open(dialogs);
    return;
  }
  loadHudDialogs().then(open, (error: unknown) => Log.debug(`对话框加载失败: ${String(error)}`));
}

/**
 * The app's one place for feedback: tips, the loading overlay, dialogs and sheets. Every dialog and
 * sheet is an entry of the navigation stack: the back key closes it and runs none of its actions,
 * and a button that carries an action closes it first and runs the action 150 ms later (100 ms
 * where noted). Server texts are always shown as text, never as HTML.
 */
export class HUD {
  /** Shows a short tip at the top for 4.2 s, replacing the one on screen; nothing for an absent or empty message. */
  static showTip(message?: string | null): void {
    tipStore.show(message);
  }

  /** Shows the app-wide loading overlay with `status` under the indicator, until `dismissLoading`. */
  static showLoading(status?: string | null, options: LoadingOptions = {}): void {
    loadingStore.show(status, options);
  }

  /** Fades the loading overlay out (the overlay's own dismiss). */
  static dismissLoading(): void {
    loadingStore.dismiss();
  }

  /**
   * The confirm dialog. "确定" closes, then runs `onSubmit` after 150 ms. A cancel button exists only
   * when `onCancel` is given: it runs `onCancel` first and then closes at once (pass a function that
   * does nothing for a cancel that only closes).
   */
  static showAlert(content: string, onSubmit?: () => void, options: AlertOptions = {}): void {
    withDialogs((d) => d.openAlert(content, onSubmit, options));
  }

  /** The prompt to phone customer service (`phone`, may be "") to cancel the account; "拨打" runs `onCall` after 150 ms. */
  static showLogoutAlert(onCall?: () => void, phone?: string | null): void {
    withDialogs((d) => d.openLogoutAlert(onCall, phone));
  }

  /** The outcome dialog by `status` (0 under review, 1 success, else failure); its button closes, then runs `onPressed` after 150 ms. */
  static showResult(
    message: string,
    onPressed: (() => void) | undefined,
    buttonTitle: string,
    status: number,
    options: { title?: string } = {},
  ): void {
    withDialogs((d) => d.openResult(message, onPressed, buttonTitle, status, options.title));
  }

  /** The illustrated prompt by `type` (3 sign, 2 device, -1 card, else quota); a cancel button only with `cancelTitle`. */
  static showAlertTip(
    message: string,
    onPressed: (() => void) | undefined,
    buttonTitle: string,
    headline: string,
    type: number,
    options: { cancelTitle?: string } = {},
  ): void {
    withDialogs((d) => d.openAlertTip(message, onPressed, buttonTitle, headline, type, options.cancelTitle));
  }

  /** Pops the topmost entry (the open dialog or sheet) without a result. */
  static closeDialog(): void {
    closeDialog();
  }

  /**
   * The server's notice HTML over the dimmed screen, in a sandbox that runs no script. Its links
   * "ovilux://click", "ovilux://readandclose" and "ovilux://close" close it (then run `onClick` or
   * `onReadAndClose` at once); https links open outside the app; nothing loads inside it.
   */
  static showPopupWebView(html: string, onReadAndClose?: () => void, onClick?: () => void): Promise<void> {
    // Loaded on first use: the sanitiser and the frame bridge stay out of the first screen's code.
    return import('./popup_web_view').then((m) => m.openPopupWebView(html, onReadAndClose, onClick));
  }

  /** The browser chooser for `url` (http or https only); resolves once the sheet is shown. */
  static showBottomBrowserItems(url: string): Promise<void> {
    return loadHudDialogs().then((d) => d.openBrowserSheet(url));
  }

  /** Asks whether a validity is long-term: "非长期" runs its action after 100 ms, "长期" after 150 ms. */
  static showBottomDateSheet(onNotLongTerm?: () => void, onLongTerm?: () => void): void {
    withDialogs((d) => d.openDateSheet(onNotLongTerm, onLongTerm));
  }

  /** Ticks entries of `items`; "确定" writes the ticks into them and runs `onConfirm(items)` after 100 ms. */
  static showBottomMultiItems(items: ItemInfoEntity[], onConfirm?: (items: ItemInfoEntity[]) => void): void {
    withDialogs((d) => d.openMultiItemsSheet(items, onConfirm));
  }

  /** The merged-settlement amount dialog; "确定" runs `onConfirm` with the typed text, unchecked, after 100 ms. */
  static showChangeMergeBill(amount: string, onConfirm?: (text: string) => void): void {
    withDialogs((d) => d.openMergeBillDialog(amount, onConfirm));
  }

  /** The filter sheet: "重置" hands zeros to `onReset` at once, "确定" the choices to `onConfirm` after 100 ms. */
  static showBottomFilterItems(
    sections: readonly FilterSection[],
    selectedIndexes: readonly number[],
    onReset?: (indexes: number[]) => void,
    onConfirm?: (indexes: number[]) => void,
  ): void {
    withDialogs((d) => d.openFilterSheet(sections, selectedIndexes, onReset, onConfirm));
  }

  /**
   * The hand-signature sheet; a signature ({path, name}) goes to `onSigned`. Loaded on first use, so
   * the signature pad stays out of the start-up bundle.
   */
  static async showBottomHandSignatureSheet(
    onSigned: (result: HandSignatureResult) => unknown,
  ): Promise<void> {
    if (!HUD.handSignatureSheet) throw new Error('no hand-signature sheet installed');
    const show = await HUD.handSignatureSheet();
    await show(onSigned);
  }

  // The app installs the sheet's loader at start: the UI kit imports no screen module.
  private static handSignatureSheet: (() => Promise<HandSignatureSheet>) | null = null;

  /** Installs the loader of the hand-signature sheet (its chunk loads on the first use). */
  static setHandSignatureSheet(load: () => Promise<HandSignatureSheet>): void {
    HUD.handSignatureSheet = load;
  }

  /** The developer sheet of environments; a row runs `onSelect` after its delay (100 or 150 ms). */
  static showSwitchHttpEnvironment(
    currentName: string,
    onSelect?: (environment: HttpEnvironment) => void,
  ): void {
    withDialogs((d) => d.openEnvironmentSheet(currentName, onSelect));
  }

  /** The developer dialog for the LAN octet (a number from 0 to 255); "确认" runs `onConfirm` after 150 ms. */
  static showChangeComputerIP(
    currentName: string,
    onChanged?: (text: string) => void,
    onConfirm?: () => void,
  ): void {
    withDialogs((d) => d.openComputerIpDialog(currentName, onChanged, onConfirm));
  }

  /** The developer dialog for the reported version (three characters); "修改" runs `onSubmit` after 150 ms. */
  static showChangeAppVersion(
    currentVersion: string,
    onChanged?: (text: string) => void,
    onSubmit?: () => void,
  ): void {
    withDialogs((d) => d.openAppVersionDialog(currentVersion, onChanged, onSubmit));
  }
}
