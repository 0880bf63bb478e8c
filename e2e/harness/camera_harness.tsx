// End-to-end harness only (built in the e2e mode, never in a release): the camera view alone on the
// browser's camera, so a test can open it on chromium's fake device.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@/common/configs/mobx_config';
import { CameraWidget } from '@/common/widgets/camera_widget';
import type { CameraDescription, CapturedPicture } from '@/platform/camera';
import { CameraDevice } from '@/platform/camera';

function Harness() {
  const [cameras, setCameras] = useState<CameraDescription[] | null>(null);
  const [shot, setShot] = useState<CapturedPicture | null>(null);
  useEffect(() => {
    void CameraDevice.availableCameras().then(setCameras);
  }, []);
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, position: 'relative' }}>
        {cameras && <CameraWidget cameras={cameras} canSwitchCamera onCapture={setShot} />}
      </div>
      <output data-testid="shot">{shot ? `${shot.name} ${shot.blob.size}` : ''}</output>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);
