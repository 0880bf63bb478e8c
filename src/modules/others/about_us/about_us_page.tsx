/*
 * Draws the logo and the version line centred below the title bar, with the text taken from
 * AboutUsController and the sizes scaled to the screen.
 */
import { Asset } from '@/common/utils/asset';
import { AssetImage } from '@/common/utils/hud';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { ScreenUtil, useController } from '@/framework';
import { AboutUsController } from './about_us_controller';

export { AboutUsBinding } from './about_us_controller';

/** The about page: the app's logo and its version. */
export function AboutUsPage() {
  // No observer is needed around this page: versionText is built from the package information and
  // not from observable state.
  const controller = useController(AboutUsController);
  // Factor for the design sizes: at 2, the logo's 90 becomes 180 pixels.
  const u = ScreenUtil.scaleWidth;
  return (
    <>
      <CustomAppbar title="关于我们" />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          background: '#fff',
        }}
      >
        <AssetImage
          src={Asset.logo()}
          style={{
            width: 90 * u,
            height: 90 * u,
            marginTop: 120 * u,
            borderRadius: 15 * u,
            boxShadow: '0 2px 10px rgba(0, 0, 0, 0.12)',
          }}
        />
        <p style={{ margin: `${20 * u}px 0 0`, color: '#999', fontSize: ScreenUtil.sp(18) }}>
          {controller.versionText}
        </p>
      </div>
    </>
  );
}
