import { action, makeObservable, observable, runInAction } from 'mobx';
import { HUD } from '@/common/utils/hud';
import { Log } from '@/common/utils/logger';
import { type Binding, Controller, Nav, type Scope } from '@/framework';
import { openQrScanner, type QrScannerOpen, type QrScanSession } from '@/platform/qr_scanner';

/** The camera gets a moment to settle before frames are decoded. */
export const SCAN_RESUME_DELAY_MS = 300;
/** The code (or the back tap) leaves the page after this delay. */
export const SCAN_LEAVE_DELAY_MS = 100;

/** The scanner's state. */
export class QRCodeScanState {
  /** The torch, as the camera last reported it. */
  flashStatus = false;
  /** Non-empty codes received since the page opened. */
  scanCount = 0;

  constructor() {
    makeObservable(this, { flashStatus: observable, scanCount: observable });
  }
}

/** Reads one code with the rear camera and hands its text back. */
export class QRCodeScanController extends Controller {
  readonly state = new QRCodeScanState();
  /** The open scanner; null until its view reports it started. */
  qrViewController: QrScanSession | null = null;
  constructor(private readonly openScanner: QrScannerOpen = openQrScanner) {
    super();
    makeObservable(this, { onFlashOpenOrClose: action });
  }

  /** Opens the camera in the view's element; a refused camera leaves a tip (the page stays, back leaves). */
  async startScanner(container: HTMLElement): Promise<void> {
    try {
      const session = await this.openScanner(container, (text) => void this.onScannedCode(text));
      if (this.closed) {
        session.dispose();
        return;
      }
      this.onBackLastPageWithQRCode(session);
    } catch (error) {
      Log.debug(`扫码相机启动失败：${String(error)}`);
      // The page stays (back still leaves); the merchant learns why nothing is read.
      if (!this.closed) HUD.showTip('相机打开失败，请检查相机权限后重试');
    }
  }

  /** The scanner view's "created" callback: decoding starts a moment later. */
  onBackLastPageWithQRCode(session: QrScanSession): void {
    this.qrViewController = session;
    this.later(SCAN_RESUME_DELAY_MS, () => session.resume());
  }

  /** One decoded code: the first non-empty one pauses the camera and is handed back once. */
  async onScannedCode(text: string | null | undefined): Promise<void> {
    const code = text ?? '';
    if (code === '' || this.closed) return;
    await this.qrViewController?.pause();
    runInAction(() => {
      this.state.scanCount += 1;
    });
    if (this.state.scanCount !== 1 || this.leaving) return;
    // Its own page: a dialog that comes up within the delay must not be popped in its place.
    this.leave(() => Nav.backFrom(this, code), SCAN_LEAVE_DELAY_MS);
  }

  /** The torch button: follows what the camera reports, not the taps. */
  async onFlashOpenOrClose(): Promise<void> {
    const session = this.qrViewController;
    if (!session) {
      this.state.flashStatus = false;
      return;
    }
    await session.toggleTorch();
    const status = await session.torchStatus().catch(() => null);
    runInAction(() => {
      this.state.flashStatus = status === true;
    });
    this.update(['flashStatus']);
  }

  /** The back button: leaves without a result, once. */
  onBackLastPageWithNull(): void {
    this.leave(() => Nav.backFrom(this), SCAN_LEAVE_DELAY_MS);
  }

  override onClose(): void {
    this.qrViewController?.dispose();
    this.qrViewController = null;
  }
}

/** Creates the scanner's controller. */
export class QRCodeScanBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(QRCodeScanController, () => new QRCodeScanController());
  }
}

/** What a terminal screen keeps of a scanned text: the piece after the last "_"; null for nothing. */
export function serialNumberOf(scanned: unknown): string | null {
  if (typeof scanned !== 'string' || scanned === '') return null;
  const pieces = scanned.split('_');
  return pieces[pieces.length - 1];
}
