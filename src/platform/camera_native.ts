/*
 * Takes still pictures on a phone by way of two plugins: a live preview drawn behind the web view,
 * and the system's gallery picker. Opening marks the root element with a class and starts the
 * preview; the session then captures from that preview until its disposal stops it and takes the
 * class off. The session has no fields, as it acts on whatever preview the plugin is running.
 * Captured and picked pictures both end as files in the temporary directory.
 */
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { CameraPreview } from '@capacitor-community/camera-preview';
import type { CameraDescription, CameraService, CameraSession, CapturedPicture } from './camera';
import { CameraError } from './camera';
import { base64ToBlob, imageExtension, writeTempPicture } from './camera_files';

/** The class that makes the page transparent over a preview drawn behind it. */
export const PREVIEW_BEHIND_CLASS = 'camera-preview-active';

/**
 * Assumes nothing about the rejected value: a plain string "x" or null has no code or message, so
 * it becomes code "CameraError" with String(error) as the message.
 */
function cameraError(error: unknown): CameraError {
  const e = error as { code?: unknown; message?: unknown } | null;
  const code = typeof e?.code === 'string' && e.code ? e.code : 'CameraError';
  return new CameraError(code, typeof e?.message === 'string' ? e.message : String(error));
}

class NativeCameraSession implements CameraSession {
  async setFlash(on: boolean): Promise<void> {
    // A refused flash mode is swallowed, so switching the flash can't make the caller fail.
    await CameraPreview.setFlashMode({ flashMode: on ? 'on' : 'off' }).catch(() => undefined);
  }

  async takePicture(): Promise<CapturedPicture> {
    const { value } = await CameraPreview.capture({ quality: 90 });
    return writeTempPicture(`CAP${Date.now()}.jpg`, base64ToBlob(value, 'image/jpeg'));
  }

  async dispose(): Promise<void> {
    // A failing stop is swallowed so that the next line still runs; otherwise the class would stay
    // on the page after the session ended.
    await CameraPreview.stop().catch(() => undefined);
    document.documentElement.classList.remove(PREVIEW_BEHIND_CLASS);
  }
}

/** The Android and iOS camera through the camera-preview plugin, its preview behind the web view. */
export const nativeCamera = {
  previewBehindPage: true,

  async availableCameras(): Promise<CameraDescription[]> {
    return [
      { id: 'rear', name: '后置摄像头', lensDirection: 'back' },
      { id: 'front', name: '前置摄像头', lensDirection: 'front' },
    ];
  },

  async open(camera) {
    document.documentElement.classList.add(PREVIEW_BEHIND_CLASS);
    try {
      await CameraPreview.start({
        position: camera.id,
        toBack: true,
        disableAudio: true,
        enableHighResolution: true,
        width: window.innerWidth,
        height: window.innerHeight,
      });
    } catch (error) {
      // No session exists to dispose after a failed start, so the class must come off here.
      document.documentElement.classList.remove(PREVIEW_BEHIND_CLASS);
      throw cameraError(error);
    }
    return new NativeCameraSession();
  },

  async pickFromAlbum() {
    let results: Awaited<ReturnType<typeof Camera.chooseFromGallery>>['results'];
    try {
      ({ results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        quality: 90,
        includeMetadata: true,
      }));
    } catch (error) {
      // The plugin reports a cancelled picker as an error.
      if (/cancel/i.test(String((error as { message?: unknown })?.message ?? error))) return null;
      throw error;
    }
    const picked = results[0];
    if (!picked?.webPath) return null;
    // The blob's type decides the file extension: image/png is written as .png, an unusable type
    // as .jpg.
    const blob = await (await fetch(picked.webPath)).blob();
    return writeTempPicture(`IMG${Date.now()}.${imageExtension(blob.type)}`, blob);
  },
} satisfies CameraService;
