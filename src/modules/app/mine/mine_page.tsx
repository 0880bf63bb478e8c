/*
 * Lays out the mine tab: the header, two rows of tiles and, for one merchant-information status, a
 * restart button. `MinePage` obtains the controller and sets the status bar, while `MineBody` does
 * the reading and drawing. Taps go to the controller, which navigates or asks for the status
 * again; a newly stored status comes back through its `update()` and redraws the body.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Global } from '@/common/configs/global';
import { Asset } from '@/common/utils/asset';
import { AssetImage } from '@/common/utils/hud';
import { ScreenUtil, useController } from '@/framework';
import { setStatusBarIcons } from '@/platform/status_bar_style';
import { MineController, RESTART_STATUS } from './mine_controller';
import { MineHeader } from './mine_header';
import { MineListTile } from './mine_tiles';
import './mine_page.css';

/** The tab's content, rebuilt whole by `update()` (the care-mode switch, a new status). */
const MineBody = observer(function MineBody({ controller }: { controller: MineController }) {
  // Without an id this joins the plain `update()`, which the controller calls after storing a new
  // status.
  controller.rebuildToken();
  const u = ScreenUtil.scaleWidth;
  // Read at every build, so a rebuild after the care-mode switch takes the new scale.
  const scale = controller.globalService.fontScale;
  // The care-mode factor multiplies the scaled size: with a factor of 1.2, size 15 becomes `sp(15)
  // * 1.2`. The function is made anew at each render, so the children get one holding the current
  // factor.
  const fontOf = (size: number) => ScreenUtil.sp(size) * scale;
  // One distance serves the list's foot, the rows' margins and the restart button's inset, which
  // keeps their edges in line.
  const gap = 16 * u;
  // The restart button needs status 4. The status starts at -1, and a failed or unreadable reply
  // leaves the old value, so the button neither appears nor vanishes on an error. Leaving the face
  // page without a result asks for the status again, and the button goes if that is no longer 4.
  return (
    <div className="mine-page">
      <AssetImage className="mine-top-bg" src={Asset.img('mine_top_bg_image.png')} />
      <div className="mine-list" style={{ paddingBottom: gap }}>
        <MineHeader controller={controller} fontOf={fontOf} />
        <div className="mine-row" style={{ gap: 12 * u, margin: `${gap}px ${gap}px 0` }}>
          <MineListTile
            title="帮助中心"
            subtitle="咨询客服"
            icon="mine_help_center_icon.svg"
            fontOf={fontOf}
            onTap={controller.gotoHelpCenterPage}
          />
          <MineListTile
            title="协议声明"
            subtitle="查看协议、政策"
            icon="mine_agree_policy_icon.svg"
            fontOf={fontOf}
            onTap={controller.gotoDeclareAgreePage}
          />
        </div>
        <div className="mine-row" style={{ gap: 12 * u, margin: `${gap}px ${gap}px 0` }}>
          <MineListTile
            title="关于我们"
            subtitle={`V${Global.packageInfo.version}`}
            icon="mine_about_us_icon.svg"
            fontOf={fontOf}
            onTap={controller.gotoAboutUsPage}
          />
          <MineListTile
            title="安全设置"
            subtitle="管理账户、缓存"
            icon="mine_safe_set_icon.svg"
            fontOf={fontOf}
            onTap={controller.gotoSetupPage}
          />
        </div>
      </div>
      {controller.state.merchantInfoStatus === RESTART_STATUS ? (
        <button
          type="button"
          className="mine-restart"
          aria-label="商户重启"
          style={{
            width: 94 * u,
            height: 35 * u,
            borderRadius: 6 * u,
            right: gap,
            top: `calc(var(--sat, 0px) + ${gap}px)`,
          }}
          onClick={() => void controller.gotoFaceAuthPage()}
        >
          <AssetImage src={Asset.img('store_restart_image.png')} />
        </button>
      ) : null}
    </div>
  );
});

/** The mine tab (tab 2 of the shell): who the merchant is, its review state and the doors onward. */
export function MinePage() {
  // Passed down as a prop, so the body and the header work on this same instance.
  const controller = useController(MineController);
  // The empty dependency list ties this to mounting; redraws through `update()` do not set the
  // icons again.
  useEffect(() => {
    void setStatusBarIcons('dark');
  }, []);
  // The observable reads sit in `MineBody` because this component is not an observer and would not
  // follow them.
  return <MineBody controller={controller} />;
}
