/*
 * Lays out the help centre as one scrolling column: back button, picture, service hours and a
 * button that carries the hotline number. The texts come from the controller's getters, which read
 * the configuration during rendering, and both buttons hand their taps back to the controller.
 * Sizes follow the screen scale and colours derive from the primary colour.
 */
import { useEffect } from 'react';
import { AppColors } from '@/common/configs/colors';
import { Global } from '@/common/configs/global';
import { Asset } from '@/common/utils/asset';
import { cssColor } from '@/common/utils/color';
import { AssetImage } from '@/common/utils/hud';
import { BackIcon } from '@/common/widgets/app_bar/back_icon';
import { ScreenUtil, useController } from '@/framework';
import { setStatusBarIcons } from '@/platform/status_bar_style';
import { HelpCenterController } from './help_center_controller';

export { HelpCenterBinding } from './help_center_controller';

/** The help centre: the hotline button over the primary colour's gradient. */
export function HelpCenterPage() {
  const controller = useController(HelpCenterController);
  // Factor for the design's lengths. The back button stays at 44 pixels unscaled, so the column's
  // top margin subtracts it: 90 * u - 44 is 46 at a factor of 1, and 64 at 1.2. The sum of button
  // and margin is thus 90 * u below the safe area.
  const u = ScreenUtil.scaleWidth;
  // Used in two ways: value with an opacity for the gradients, and shades for the heading and the
  // app name. The page gradient fades from 0.25 through 0.2 to 0.15.
  const primary = AppColors.primary;
  // The empty dependency list runs this once after mounting, not on each render. The result is not
  // awaited, so the page draws without waiting for the status bar.
  useEffect(() => {
    void setStatusBarIcons('light');
  }, []);
  // minHeight 0 lets this flex child shrink below its content, without which overflowY could not
  // scroll. The top padding takes the --sat variable when it is set, else the browser's safe area
  // inset, else 0. The block after the picture has a negative top margin, which pulls it up over
  // the picture's lower 40 * u. The call button takes 70% of the window's width, but maxWidth
  // stops it from growing past 0.7 of the scaled 375 design width on a wide window.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        position: 'relative',
        background: `linear-gradient(${cssColor(primary.value, 0.25)}, ${cssColor(primary.value, 0.2)}, ${cssColor(primary.value, 0.15)})`,
      }}
    >
      <div style={{ paddingTop: 'var(--sat, env(safe-area-inset-top, 0px))' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => controller.onBackEvent()}
          style={{
            width: 44,
            height: 44,
            border: 0,
            padding: 0,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <BackIcon color="#fff" />
        </button>
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          margin: `${90 * u - 44}px ${16 * u}px 0`,
        }}
      >
        <AssetImage
          src={Asset.svg('help_center_person.svg', { isPublic: true })}
          style={{ width: 200 * u }}
        />
        <div
          style={{
            width: 155 * u,
            height: 70 * u,
            marginTop: -40 * u,
            borderRadius: 8 * u,
            background: `linear-gradient(${cssColor(primary.value, 0)}, ${cssColor(primary.value, 0.2)})`,
          }}
        />
        <h1
          style={{
            margin: `${16 * u}px 0 0`,
            fontSize: ScreenUtil.sp(28),
            fontWeight: 700,
            color: cssColor(primary.shades[800]),
          }}
        >
          服务热线请咨询
        </h1>
        <p style={{ margin: `${12 * u}px 0 0`, color: AppColors.primaryCss, fontSize: ScreenUtil.sp(15) }}>
          <strong>服务时间</strong>
          <span style={{ marginLeft: 8 * u }}>{controller.openingHours}</span>
        </p>
        <button
          type="button"
          onClick={() => controller.onCallHotLineEvent()}
          style={{
            marginTop: 48 * u,
            width: '70vw',
            maxWidth: 0.7 * ScreenUtil.w(375),
            height: 49 * u,
            border: 0,
            borderRadius: 49 * u,
            background: AppColors.primaryCss,
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: 'Youshe, sans-serif',
            fontSize: ScreenUtil.sp(23),
            cursor: 'pointer',
          }}
        >
          <AssetImage
            src={Asset.svg('help_center_phone.svg', { isPublic: true })}
            style={{ width: 22 * u, height: 22 * u, marginRight: 8 * u }}
          />
          {controller.hotline}
        </button>
        <p
          style={{
            margin: `${32 * u}px 0`,
            fontFamily: 'Youshe, sans-serif',
            fontSize: ScreenUtil.sp(25),
            color: cssColor(primary.shades[100], 0.9),
          }}
        >
          #{Global.packageInfo.appName}
        </p>
      </div>
    </div>
  );
}
