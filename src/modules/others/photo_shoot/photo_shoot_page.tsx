/*
 * Renders the capture screen from the state of its PhotoShootController. A null `cameras` shows
 * the failure panel, while a list mounts CameraWidget, which passes each picture straight to
 * `controller.onCaptureEvent`. The close button stays in both cases, so a failed camera still
 * leaves a way out. While `finishing` is set, a busy layer is rendered after everything else.
 */
import { observer } from 'mobx-react-lite';
import { popPage } from '@/common/utils/pop_page';
import { CameraWidget } from '@/common/widgets/camera_widget';
import { LottieView, WidgetAssets } from '@/common/widgets/empty_widget';
import { useBackHandler, useController } from '@/framework';
import { PhotoShootController } from './photo_shoot_controller';
import './photo_shoot.css';

export { PhotoShootBinding } from './photo_shoot_controller';

function CloseIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <path d="M3 3 L15 15 M15 3 L3 15" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The capture page: the camera (or its failure panel) and the close button. */
export const PhotoShootPage = observer(function PhotoShootPage() {
  const controller = useController(PhotoShootController);
  // These reads happen during render, which is how `observer` knows to render again when one of
  // them changes. The back handler reads `finishing` from the state again when it is called.
  const { cameras, hasToggle, finishing } = controller.state;
  // While a finish runs the page is still shown, but neither back nor a tap may leave it.
  useBackHandler(() => controller.state.finishing);
  // Only null counts as a failed camera; an empty list would still mount CameraWidget.
  return (
    <div className="photo-shoot">
      {cameras === null ? (
        <div className="photo-shoot-failure">
          <LottieView
            src={WidgetAssets.lottie('shoot_error_tip.json', { isPublic: true })}
            width={120}
            height={120}
          />
          <span>相机初始化失败...</span>
        </div>
      ) : (
        <CameraWidget
          cameras={cameras}
          canSwitchCamera={hasToggle}
          onCapture={(picture) => controller.onCaptureEvent(picture)}
        />
      )}
      <button type="button" className="photo-shoot-close" aria-label="关闭" onClick={() => popPage()}>
        <CloseIcon />
      </button>
      {finishing && <div className="photo-shoot-busy" aria-busy="true" />}
    </div>
  );
});
