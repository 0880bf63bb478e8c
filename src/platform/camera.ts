import { nativeCamera } from './camera_native';
import { webCamera } from './camera_web';
import { Platform } from './platform';

/** One of the device's cameras. */
export interface CameraDescription {
  id: string;
  name: string;
  lensDirection: 'front' | 'back' | 'external';
}

/** A picture taken or picked: written to the temporary directory, with its bytes at hand. */
export interface CapturedPicture {
  /** Address in the temporary directory (what `imageToBase64` reads). */
  path: string;
  name: string;
  blob: Blob;
}

/** A camera that could not start (or capture): its code and description. */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraError';
  }
}

/** An open camera showing its preview. */
export interface CameraSession {
  /** The flash: "always" while on (a torch on the web, where the camera has one). */
  setFlash(on: boolean): Promise<void>;
  takePicture(): Promise<CapturedPicture>;
  /** Stops the camera and removes its preview. */
  dispose(): Promise<void>;
}

/** The platform's camera and photo album. */
export interface CameraService {
  /** The native preview is drawn behind the page, which must then be transparent over it. */
  readonly previewBehindPage: boolean;
  availableCameras(): Promise<CameraDescription[]>;
  /** Starts a camera with its preview in `container` (or behind the page); fails with a `CameraError`. */
  open(camera: CameraDescription, container: HTMLElement): Promise<CameraSession>;
  /** One picture from the album, or null when the user cancels. */
  pickFromAlbum(): Promise<CapturedPicture | null>;
}

/** The app's camera, chosen once for the platform. */
export const CameraDevice: CameraService = Platform.isNative ? nativeCamera : webCamera;
