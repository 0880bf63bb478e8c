/*
 * Shows a camera preview and turns shutter taps and album picks into pictures for `onCapture`. On
 * mount the first camera is opened into the preview element; once its session is stored and its
 * flash set, the waiting view gives way to the buttons. The handlers work on the session held in a
 * ref, which is null while no camera is open, and a lens switch releases the old session before
 * opening the next. Refs carry what asynchronous steps must read fresh, while state holds only
 * what is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { Log } from '@/common/utils/logger';
import { LottieView, WidgetAssets } from '@/common/widgets/empty_widget';
import {
  type CameraDescription,
  CameraDevice,
  CameraError,
  type CameraService,
  type CameraSession,
  type CapturedPicture,
} from '@/platform/camera';
import { vibrate } from '@/platform/haptics';
import { setStatusBarIcons } from '@/platform/status_bar_style';
import './camera_widget.css';

/** Arguments of the camera view. */
export interface CameraWidgetProps {
  /** The device's cameras; the first opens at start. */
  cameras: readonly CameraDescription[];
  /** Receives every picture taken or picked. */
  onCapture: (picture: CapturedPicture) => void;
  /** Show the lens switch. */
  canSwitchCamera: boolean;
  /** The camera service; the platform's by default. */
  service?: CameraService;
}

/** Vibrations before each shot, one after another. */
const SHUTTER_VIBRATIONS = 10;

const icon = (name: string) => WidgetAssets.svg(name, { isPublic: true });

/** The full-screen camera: preview, shutter, album, flash and (when asked) the lens switch. */
export function CameraWidget({
  cameras,
  onCapture,
  canSwitchCamera,
  service = CameraDevice,
}: CameraWidgetProps) {
  const preview = useRef<HTMLDivElement>(null);
  const session = useRef<CameraSession | null>(null);
  const current = useRef<CameraDescription | null>(null);
  // Read after each await in the start and switch steps, where the view may have left the screen
  // in the meantime.
  const mounted = useRef(false);
  // Kept beside the `isFlashOn` state because a start that is still awaiting must see the latest
  // tap, not the value from the render that created it.
  const flashOn = useRef(false);
  // With `errorText` this gives three views: started shows the buttons, not started without an
  // error shows the waiting text, and not started with an error shows the animation and message.
  const [started, setStarted] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isFlashOn, setFlashOn] = useState(false);
  // Refreshed on each render, so a picture that arrives late goes to the current callback, not to
  // the one from the time of the tap.
  const latest = useRef(onCapture);
  latest.current = onCapture;

  // Opens `camera` into the preview element and makes it the active session. Both the first start
  // and a lens switch come through here, the latter only after the old session has been cleared
  // and disposed.
  const initCameraController = async (camera: CameraDescription) => {
    const container = preview.current;
    if (!container) return;
    // Recorded before the opening is awaited, so it names the camera last asked for even when that
    // start fails.
    current.current = camera;
    let opened: CameraSession;
    try {
      opened = await service.open(camera, container);
    } catch (error) {
      // Any failure to start shows the error view; a spinner that never ends helps nobody.
      const e =
        error instanceof CameraError
          ? error
          : new CameraError(
              (error as Error)?.name || 'CameraError',
              String((error as Error)?.message ?? error),
            );
      if (mounted.current) setErrorText(`${e.code}：${e.description}`);
      return;
    }
    if (!mounted.current) {
      // Left the screen while the camera started: release it, redraw nothing.
      await opened.dispose();
      return;
    }
    session.current = opened;
    // A new session is given the remembered flash state before the buttons appear, which is how
    // the flash survives a lens switch.
    await opened.setFlash(flashOn.current);
    if (mounted.current) setStarted(true);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the camera opens once, with the first of the list
  useEffect(() => {
    // Set here and not only as an initial value, because React can run the cleanup and then this
    // effect again on the same refs, as Strict Mode does in development.
    mounted.current = true;
    void setStatusBarIcons('light');
    if (cameras[0]) void initCameraController(cameras[0]);
    return () => {
      mounted.current = false;
      flashOn.current = false;
      // Releases a session that is already stored; one still opening is released by
      // `initCameraController` when it finds `mounted` false.
      void session.current?.dispose();
      session.current = null;
    };
  }, []);

  // Takes one picture per tap. Taps are not merged, so two quick ones run side by side and deliver
  // two pictures; a failed vibration or shot is logged and delivers nothing.
  const onShutter = async () => {
    // Holds on to the session of this tap, since the ref may be cleared or replaced during the
    // vibrations.
    const open = session.current;
    if (!open) return;
    try {
      for (let i = 0; i < SHUTTER_VIBRATIONS; i += 1) await vibrate();
      const picture = await open.takePicture();
      latest.current(picture);
    } catch (error) {
      Log.debug(`拍照失败: ${String(error)}`);
    }
  };

  const onAlbum = async () => {
    try {
      const picture = await service.pickFromAlbum();
      // A cancelled pick gives null and is passed over silently; only a thrown error is logged.
      if (picture) latest.current(picture);
    } catch (error) {
      Log.debug(`选择相册图片失败: ${String(error)}`);
    }
  };

  // Ref, state and device change together: the ref for later sessions, the state for the icon and
  // `aria-pressed`, and the call for the open camera.
  const onFlash = () => {
    const next = !flashOn.current;
    flashOn.current = next;
    setFlashOn(next);
    void session.current?.setFlash(next);
  };

  const onSwitchCamera = async () => {
    // With one camera there is nothing to switch to.
    if (cameras.length < 2 || !session.current) return;
    // Compares by identity and moves only between the first two entries: with [rear, front], rear
    // leads to front and anything else leads back to rear.
    const next = current.current === cameras[0] ? cameras[1] : cameras[0];
    const old = session.current;
    // Cleared before the await, so further shutter or switch taps return early and an unmount
    // during the release does not dispose the same session twice.
    session.current = null;
    setStarted(false);
    await old.dispose();
    // The old camera has been fully released by now; if the view left meanwhile, no new one is
    // opened.
    if (mounted.current) await initCameraController(next);
  };

  return (
    <div className="camera-widget" data-behind={service.previewBehindPage && started}>
      <div ref={preview} className="camera-preview" />
      {!started && (
        <div className="camera-waiting" role="status">
          {errorText === null ? (
            <>
              <span className="camera-spinner" />
              <span style={{ height: 18 }} />
              <span>请稍后...</span>
            </>
          ) : (
            <>
              <LottieView
                src={WidgetAssets.lottie('shoot_error_tip.json', { isPublic: true })}
                width={120}
                height={120}
              />
              <span>{errorText}</span>
            </>
          )}
        </div>
      )}
      {started && canSwitchCamera && (
        <button
          type="button"
          className="camera-button"
          aria-label="切换摄像头"
          onClick={onSwitchCamera}
          style={{
            position: 'absolute',
            top: 'var(--sat, env(safe-area-inset-top, 0px))',
            right: 12,
            width: 44,
            height: 44,
            padding: 6,
          }}
        >
          <img src={icon('shoot_toggle_icon.svg')} alt="" style={{ width: '100%', height: '100%' }} />
        </button>
      )}
      {started && (
        <div className="camera-controls">
          <button
            type="button"
            className="camera-button"
            aria-label="相册"
            onClick={onAlbum}
            style={{ padding: 5, marginTop: 10, marginRight: 40 }}
          >
            <img src={icon('shoot_album_icon.svg')} alt="" width={36} height={36} />
          </button>
          <button
            type="button"
            className="camera-button"
            aria-label="拍照"
            onClick={onShutter}
            style={{ padding: 0 }}
          >
            <img src={icon('shoot_photo_icon.svg')} alt="" width={90} height={90} />
          </button>
          <button
            type="button"
            className="camera-button"
            aria-label="闪光灯"
            aria-pressed={isFlashOn}
            onClick={onFlash}
            style={{ padding: 5, marginTop: 10, marginLeft: 40 }}
          >
            <img
              src={icon(`${isFlashOn ? 'shoot_flash_on_icon' : 'shoot_flash_off_icon'}.svg`)}
              alt=""
              width={36}
              height={36}
            />
          </button>
        </div>
      )}
    </div>
  );
}
