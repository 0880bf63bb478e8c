/*
 * Shows one captured picture in a react-easy-crop frame and lets the user move, zoom and turn it.
 * Position, zoom and angle are React state here, while the frame's shape and the texts come from
 * the controller's observable state. No pixels are cut in the component: it leaves a function in
 * `controller.editorKey` that reads the blob, frame and angle on demand. "完成" passes the closing
 * step to the controller, which has to call that function first, because unmounting removes it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { useDialogActions } from '@/common/utils/hud';
import type { CapturedPicture } from '@/platform/camera';
import type { CropArea } from './photo_encoder';
import type { PhotoShootController } from './photo_shoot_controller';
import './photo_shoot.css';

/** Arguments of the crop editor dialog. */
export interface PhotoCropEditorProps {
  controller: PhotoShootController;
  picture: CapturedPicture;
  visible: boolean;
}

const MAX_ZOOM = 5;
/**
 * Used as the crop area's `color`: the library draws the shade around the frame as a box shadow
 * that takes this colour, so a lighter value shows more of the picture while it is being moved.
 */
const MASK_TOUCHING = 'rgba(0, 0, 0, 0.2)';
const MASK_RESTING = 'rgba(0, 0, 0, 0.8)';

/** The crop editor over the camera: move, zoom (up to 5×) and turn the picture inside the kind's frame. */
export const PhotoCropEditor = observer(function PhotoCropEditor({
  controller,
  picture,
  visible,
}: PhotoCropEditorProps) {
  const actions = useDialogActions();
  const url = useMemo(() => URL.createObjectURL(picture.blob), [picture.blob]);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [rotation, setRotation] = useState(0);
  const [touching, setTouching] = useState(false);
  // Null until the cropper first reports a frame; the canvas encoder then takes the whole turned
  // picture.
  const area = useRef<CropArea | null>(null);
  // The effect below does not run again when the angle changes, so its function would keep an old
  // `rotation`; this ref, refreshed on each render, gives it the current one.
  const turn = useRef(0);
  turn.current = rotation;
  const { title, hint, cropAspectRatio } = controller.state;

  useEffect(() => {
    controller.editorKey.current = () => ({
      source: picture.blob,
      area: area.current,
      rotation: turn.current,
    });
    return () => {
      controller.editorKey.current = null;
      URL.revokeObjectURL(url);
    };
  }, [controller, picture.blob, url]);

  return (
    <div className="photo-crop" role="dialog" aria-label="裁剪图片" style={{ opacity: visible ? 1 : 0 }}>
      <div className="photo-crop-stage">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          rotation={rotation}
          aspect={cropAspectRatio}
          maxZoom={MAX_ZOOM}
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onRotationChange={setRotation}
          onCropComplete={(_: Area, pixels: Area) => {
            area.current = pixels;
          }}
          onInteractionStart={() => setTouching(true)}
          onInteractionEnd={() => setTouching(false)}
          classes={{ cropAreaClassName: 'photo-crop-area' }}
          style={{
            containerStyle: { background: 'transparent' },
            cropAreaStyle: {
              border: '1.5px solid #fff',
              color: touching ? MASK_TOUCHING : MASK_RESTING,
            },
          }}
        />
      </div>
      <div className="photo-crop-texts">
        <div className="photo-crop-title">{title}</div>
        <div className="photo-crop-hint">{hint}</div>
      </div>
      <div className="photo-crop-bar">
        <button type="button" onClick={() => actions.close()}>
          取消
        </button>
        <button type="button" onClick={() => controller.onEditorDoneEvent(() => actions.close())}>
          完成
        </button>
      </div>
    </div>
  );
});
