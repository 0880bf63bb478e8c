/**
 * The QR and barcode scanner: the rear camera through getUserMedia and a decoder of every common
 * format. The shells run the same code in their web view (camera permission and usage text are
 * declared there), so there is one implementation. The decoder is loaded with the first session only.
 */

/** An open scanner: the preview runs, frames are decoded only while resumed. */
export interface QrScanSession {
  /** Starts (or restarts) decoding frames. */
  resume(): void;
  /** Stops decoding; resolves once no frame is being decoded any more. */
  pause(): Promise<void>;
  /** Switches the torch where the camera has one; does nothing otherwise. */
  toggleTorch(): Promise<void>;
  /** The torch as the camera reports it; null when it cannot say. */
  torchStatus(): Promise<boolean | null>;
  /** Stops the camera and decoding. */
  dispose(): void;
}

/** Opens the scanner with its preview in `container`; every decoded text goes to `onCode`. */
export type QrScannerOpen = (
  container: HTMLElement,
  onCode: (text: string) => void,
) => Promise<QrScanSession>;

/** The decoder's view of one frame: luminance bytes, one per pixel. */
export type FrameDecoder = (luminance: Uint8ClampedArray, width: number, height: number) => string | null;

/** Luminance of RGBA pixels, green-weighted like the decoder's own conversion. */
export function rgbaToLuminance(rgba: Uint8ClampedArray, width: number, height: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < out.length; i += 1, p += 4) {
    out[i] = (rgba[p] + 2 * rgba[p + 1] + rgba[p + 2]) >> 2;
  }
  return out;
}

/** Makes the multi-format decoder; it answers null for a frame without a readable code. */
export async function loadFrameDecoder(): Promise<FrameDecoder> {
  const zxing = await import('@zxing/library');
  const reader = new zxing.MultiFormatReader();
  // Every format the decoder ships, less the expanded GS1 DataBar: its reader is unfinished and can
  // spin for seconds on ordinary camera noise, freezing the page mid-scan.
  const formats = Object.values(zxing.BarcodeFormat).filter(
    (f): f is number => typeof f === 'number' && f !== zxing.BarcodeFormat.RSS_EXPANDED,
  );
  const hints = new Map<number, unknown>([
    [zxing.DecodeHintType.TRY_HARDER, true],
    [zxing.DecodeHintType.POSSIBLE_FORMATS, formats],
  ]);
  reader.setHints(hints as Map<never, unknown>);
  return (luminance, width, height) => {
    try {
      const source = new zxing.RGBLuminanceSource(luminance, width, height);
      const bitmap = new zxing.BinaryBitmap(new zxing.HybridBinarizer(source));
      return reader.decodeWithState(bitmap).getText();
    } catch {
      // Most frames hold no code: the decoder reports that by throwing.
      return null;
    } finally {
      reader.reset();
    }
  };
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchSettings = MediaTrackSettings & { torch?: boolean };

// Frames are decoded at most this often: enough to feel instant, without holding the UI thread.
const FRAME_INTERVAL_MS = 120;

class WebQrScanSession implements QrScanSession {
  private running = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private decoding: Promise<void> | null = null;
  private disposed = false;
  private readonly canvas = document.createElement('canvas');

  constructor(
    private readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
    private readonly decode: FrameDecoder,
    private readonly onCode: (text: string) => void,
  ) {}

  private get track(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  resume(): void {
    if (this.disposed || this.running) return;
    this.running = true;
    this.schedule(0);
  }

  async pause(): Promise<void> {
    this.running = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    await this.decoding;
  }

  async toggleTorch(): Promise<void> {
    const track = this.track;
    const caps = track?.getCapabilities?.() as TorchCapabilities | undefined;
    if (!track || caps?.torch !== true) return;
    const on = (track.getSettings() as TorchSettings).torch === true;
    await track
      .applyConstraints({ advanced: [{ torch: !on } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }

  async torchStatus(): Promise<boolean | null> {
    const track = this.track;
    if (!track) return null;
    const torch = (track.getSettings() as TorchSettings).torch;
    return typeof torch === 'boolean' ? torch : null;
  }

  dispose(): void {
    this.disposed = true;
    this.running = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    for (const track of this.stream.getTracks()) track.stop();
    this.video.remove();
  }

  private schedule(delay: number): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.decoding = this.readFrame().finally(() => {
        this.decoding = null;
      });
    }, delay);
  }

  private async readFrame(): Promise<void> {
    if (!this.running) return;
    const { videoWidth: width, videoHeight: height } = this.video;
    const context = width > 0 ? this.canvas.getContext('2d', { willReadFrequently: true }) : null;
    if (context) {
      this.canvas.width = width;
      this.canvas.height = height;
      context.drawImage(this.video, 0, 0, width, height);
      const pixels = context.getImageData(0, 0, width, height).data;
      const text = this.decode(rgbaToLuminance(pixels, width, height), width, height);
      if (text !== null && this.running) this.onCode(text);
    }
    if (this.running) this.schedule(FRAME_INTERVAL_MS);
  }
}

/** The browser (and web view) scanner. */
export const openQrScanner: QrScannerOpen = async (container, onCode) => {
  const decode = await loadFrameDecoder();
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: { ideal: 'environment' } },
    audio: false,
  });
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
  video.srcObject = stream;
  container.appendChild(video);
  await video.play().catch(() => undefined);
  return new WebQrScanSession(stream, video, decode, onCode);
};
