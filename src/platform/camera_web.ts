/*
 * Takes still pictures in a browser: a camera stream plays in a video element, and a capture draws
 * the current frame to a canvas and encodes it as JPEG. Listing the cameras supplies the ids that
 * opening asks for, and opening hands the stream and its video to a session, which owns both until
 * it is disposed. Picking from the album goes through a file input instead and needs no session.
 * Either way the picture is written to the temporary directory.
 */
import type { CameraDescription, CameraService, CameraSession, CapturedPicture } from './camera';
import { CameraError } from './camera';
import { imageExtension, writeTempPicture } from './camera_files';

/** Guesses the lens from a device label. */
export function lensOf(label: string): CameraDescription['lensDirection'] {
  // The front test runs first, so a label that matches both patterns counts as front; an empty
  // label matches neither and ends as external.
  if (/front|user|facetime|前/i.test(label)) return 'front';
  if (/back|rear|environment|后/i.test(label)) return 'back';
  return 'external';
}

async function videoInputs(): Promise<MediaDeviceInfo[]> {
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices.filter((d) => d.kind === 'videoinput');
}

function cameraError(error: unknown): CameraError {
  // An error that already carries a code passes through unchanged; for others the name becomes the
  // code, such as NotAllowedError when access is refused.
  if (error instanceof CameraError) return error;
  if (error instanceof Error) return new CameraError(error.name || 'CameraError', error.message);
  return new CameraError('CameraError', String(error));
}

/** Waits until the video knows its size (the first frame). */
function whenSized(video: HTMLVideoElement): Promise<void> {
  // Once the metadata has loaded the event does not come again for this stream, so waiting without
  // this check could hang.
  if (video.videoWidth > 0) return Promise.resolve();
  return new Promise((resolve) => video.addEventListener('loadedmetadata', () => resolve(), { once: true }));
}

class WebCameraSession implements CameraSession {
  private readonly track: MediaStreamTrack | undefined;

  constructor(
    private readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
  ) {
    this.track = stream.getVideoTracks()[0];
  }

  /** Whether the camera has a torch the page may switch. */
  get torchSupported(): boolean {
    // Not every browser has getCapabilities, and the standard type lacks torch, hence the optional
    // call and the cast.
    const caps = this.track?.getCapabilities?.() as
      | (MediaTrackCapabilities & { torch?: boolean })
      | undefined;
    return caps?.torch === true;
  }

  async setFlash(on: boolean): Promise<void> {
    if (!this.track || !this.torchSupported) return;
    await this.track
      .applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }

  async takePicture(): Promise<CapturedPicture> {
    // Before the metadata arrives the video measures 0 by 0, and a canvas of that size yields no
    // blob.
    await whenSized(this.video);
    const canvas = document.createElement('canvas');
    // The canvas takes the stream's own size, not the size on the page: a 1280x720 stream gives a
    // 1280x720 picture even where the preview crops it to cover its container.
    canvas.width = this.video.videoWidth;
    canvas.height = this.video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new CameraError('captureFailed', '无法读取相机画面');
    context.drawImage(this.video, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    // toBlob reports a failed encoding as null rather than by throwing.
    if (!blob) throw new CameraError('captureFailed', '无法读取相机画面');
    return writeTempPicture(`CAP${Date.now()}.jpg`, blob);
  }

  async dispose(): Promise<void> {
    // Stopping the tracks is what releases the camera; removing the video alone would leave it
    // running.
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
    this.video.remove();
  }
}

/** The browser's camera: video only (a still never asks for the microphone), captured through a canvas. */
export const webCamera = {
  previewBehindPage: false,

  async availableCameras() {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    let inputs = await videoInputs();
    if (inputs.some((d) => !d.deviceId)) {
      // Before the camera was allowed, the browser hides the ids: ask once, then list again.
      const probe = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      // The probe stream only serves to unlock the ids, so it is stopped before the second listing
      // and does not hold the camera.
      for (const track of probe.getTracks()) track.stop();
      inputs = await videoInputs();
    }
    return inputs.map((d, i) => ({
      id: d.deviceId,
      name: d.label || `摄像头${i + 1}`,
      lensDirection: lensOf(d.label),
    }));
  },

  async open(camera, container) {
    // Browsers leave mediaDevices undefined outside a secure context, so plain http pages end
    // here.
    if (!navigator.mediaDevices?.getUserMedia)
      throw new CameraError('CameraNotAvailable', '此设备不支持相机');
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: {
          deviceId: camera.id ? { exact: camera.id } : undefined,
          width: { ideal: 1280 },
          height: { ideal: 720 },
        },
      });
    } catch (error) {
      throw cameraError(error);
    }
    const video = document.createElement('video');
    // Autoplay rules generally let a video start without a touch only while it is muted.
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute('aria-hidden', 'true');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    video.srcObject = stream;
    container.appendChild(video);
    // A muted inline video may play on its own; a refusal leaves the first frame, which capture waits for.
    await video.play().catch(() => undefined);
    return new WebCameraSession(stream, video);
  },

  pickFromAlbum() {
    // Settles in one of three ways: a written picture, null when nothing was chosen, or a
    // rejection when writing the file fails.
    return new Promise<CapturedPicture | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          resolve(null);
          return;
        }
        writeTempPicture(`IMG${Date.now()}.${imageExtension(file.type)}`, file).then(resolve, reject);
      });
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  },
} satisfies CameraService;
