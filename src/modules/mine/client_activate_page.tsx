/*
 * Draws the re-activation page: a tinted status panel on top and, below it, either an empty view
 * or the photo, reminder and action button. The page creates the controller and passes it down,
 * and each part reads the shared state and looks up texts and colours by audit status. Taps go
 * back to the controller, whose updates make the parts redraw. The status -1 means that nothing
 * has been loaded yet, and it switches both the panel and the body to their bare form.
 */
import { observer } from 'mobx-react-lite';
import { AppLayouts } from '@/common/configs/layouts';
import { Asset } from '@/common/utils/asset';
import { AssetImage } from '@/common/utils/hud/asset_image';
import { base64DataUrl } from '@/common/utils/jpeg_encode';
import { LoadingButton, useOneTap } from '@/common/widgets/button_widget';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { ScreenUtil, useController } from '@/framework';
import {
  activateLook,
  CLIENT_INFO,
  ClientActivateController,
  IDCARD_HOLD_IMAGE,
} from './client_activate_controller';
import { OwnTitleBar, ReminderLine } from './mine_widgets';

export { ClientActivateBinding } from './client_activate_controller';

const HoldPhoto = observer(function HoldPhoto({ controller: c }: { controller: ClientActivateController }) {
  // Listens to the photo's own id, so an upload can redraw this part without announcing a change
  // of the whole client info.
  c.rebuildToken(IDCARD_HOLD_IMAGE);
  // The button stays tappable when the photo is locked; the controller's event returns without
  // opening the capture.
  const shoot = useOneTap(() => c.onShootIdcardHoldPhotoEvent());
  // An empty text selects the sample drawing, which is fitted whole into the frame, whereas a real
  // photo fills it and may be cropped.
  const image = c.state.idcardHoldImage;
  // The screen width less one space on either side, with a height of 0.6 times the result. With a
  // screen of 375 and a space of 16, that is 343 wide and 205.8 high.
  const width = ScreenUtil.width - 2 * AppLayouts.k16dpSpace;
  return (
    <button
      type="button"
      aria-label="手持身份证照片"
      onClick={shoot.onTap}
      style={{
        display: 'block',
        width,
        height: width * 0.6,
        margin: `12px ${AppLayouts.k16dpSpace}px`,
        padding: 0,
        border: 0,
        borderRadius: 8,
        overflow: 'hidden',
        background: '#fff',
      }}
    >
      <img
        alt=""
        src={image !== '' ? base64DataUrl(image) : Asset.svg('auth_idcard_hold_image.svg')}
        style={{ width: '100%', height: '100%', objectFit: image !== '' ? 'cover' : 'contain' }}
      />
    </button>
  );
});

const StatusPanel = observer(function StatusPanel({
  controller: c,
}: {
  controller: ClientActivateController;
}) {
  const s = c.state;
  const look = activateLook(s.auditStatus);
  // Before a status has arrived only the title bar is drawn, without the icon row and the bottom
  // padding.
  const shown = s.auditStatus !== -1;
  // White before the first answer, which makes the gradient one flat colour.
  const tint = shown ? look.tint : '#FFFFFF';
  // The word 'auditMsg' in the table is a marker for the server's message; other texts are shown
  // as they stand. The line is drawn for badge looks alone and skipped when empty, so status 2
  // without a message shows just its label.
  const line = look.line === 'auditMsg' ? s.auditMsg : look.line;
  return (
    <div
      style={{
        background: `linear-gradient(#FFFFFF 10%, ${tint} 40%, ${tint} 80%)`,
        borderRadius: '0 0 16px 16px',
        paddingBottom: shown ? AppLayouts.k16dpSpace : 0,
        flexShrink: 0,
      }}
    >
      <OwnTitleBar title="商户激活" />
      {shown && (
        <div
          style={{
            display: 'flex',
            alignItems: 'flex-end',
            gap: 10,
            padding: `24px ${AppLayouts.k16dpSpace}px 0`,
          }}
        >
          <AssetImage
            src={Asset.img(look.icon)}
            style={{ width: ScreenUtil.w(56), height: ScreenUtil.w(56) }}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            {look.label !== null && (
              <div
                style={{
                  display: look.badge ? 'inline-block' : 'block',
                  backgroundImage: `url(${Asset.img(look.labelBackground)})`,
                  backgroundSize: '100% 100%',
                  padding: '4px 10px',
                  color: look.labelColor,
                  fontWeight: 600,
                  fontSize: ScreenUtil.sp(15),
                  ...(look.badge
                    ? {}
                    : {
                        display: '-webkit-box',
                        WebkitBoxOrient: 'vertical',
                        WebkitLineClamp: 2,
                        overflow: 'hidden',
                      }),
                }}
              >
                {look.label}
              </div>
            )}
            {look.badge && line && (
              <div style={{ marginTop: 6, color: look.labelColor, fontSize: ScreenUtil.sp(13) }}>{line}</div>
            )}
          </div>
        </div>
      )}
    </div>
  );
});

const ClientActivateBody = observer(function ClientActivateBody({
  controller: c,
}: {
  controller: ClientActivateController;
}) {
  // Loads and reloads announce this id, including failed ones, so the empty view can change
  // between loading and failed while the status stays -1.
  c.rebuildToken(CLIENT_INFO);
  const s = c.state;
  // Taken from the same status as the panel's look, so heading and button text match the label
  // above. Status 1, for example, gives the heading prefix 已 and the button 刷新.
  const look = activateLook(s.auditStatus);
  // An empty reminder in the app config leaves its line out.
  const reminder = c.service.appConfig.reminderRegIdentity;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#F5F6F8', minHeight: 0 }}>
      <StatusPanel controller={c} />
      {s.auditStatus === -1 ? (
        <EmptyWidget
          text="没有查询到商户激活信息"
          status={s.loadStatus}
          onReload={() => void c.onRequestClientInfoEvent({ isReloading: true })}
        />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', paddingTop: AppLayouts.k16dpSpace }}>
          <h2
            style={{ margin: `0 ${AppLayouts.k16dpSpace}px`, fontSize: ScreenUtil.sp(18), fontWeight: 700 }}
          >
            {`${look.headingPrefix}上传手持身份证照片`}
          </h2>
          <HoldPhoto controller={c} />
          {reminder !== '' && <ReminderLine text={reminder} margin={`0 ${AppLayouts.k16dpSpace}px`} />}
          <div style={{ display: 'flex', justifyContent: 'center', padding: `${ScreenUtil.w(40)}px 0` }}>
            <LoadingButton onPressed={() => c.onSubmitInfoEvent()}>{look.button}</LoadingButton>
          </div>
        </div>
      )}
    </div>
  );
});

/** The re-activation of a dormant account. */
export const ClientActivatePage = observer(function ClientActivatePage() {
  // Obtained once here and passed down, so the panel, the photo and the button work on the same
  // state.
  const controller = useController(ClientActivateController);
  return <ClientActivateBody controller={controller} />;
});
