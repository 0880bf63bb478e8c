import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Asset } from '@/common/utils/asset';
import { AssetImage } from '@/common/utils/hud';
import { useController } from '@/framework';
import { setStatusBarIcons } from '@/platform/status_bar_style';
import { AppStartController } from './app_start_controller';
import { removeStaticLaunchPicture } from './launch_picture';

export { AppStartBinding } from './app_start_controller';

/** The launch image, covering the whole screen (cropped, never stretched). */
const AppStartBody = observer(function AppStartBody({ controller }: { controller: AppStartController }) {
  controller.rebuildToken();
  return (
    <AssetImage
      src={Asset.img('start_screen_image.png')}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      onLoad={() => removeStaticLaunchPicture()}
    />
  );
});

/** The launch page "/": only the launch image while the launch decides the first screen. */
export function AppStartPage() {
  const controller = useController(AppStartController);
  useEffect(() => {
    void setStatusBarIcons('dark');
    // Whatever became of the launch image, the static picture goes with the launch page.
    return () => removeStaticLaunchPicture();
  }, []);
  return (
    <div style={{ position: 'relative', flex: 1, overflow: 'hidden', background: '#fff' }}>
      <AppStartBody controller={controller} />
    </div>
  );
}
