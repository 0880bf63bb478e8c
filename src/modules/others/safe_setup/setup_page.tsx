/*
 * Draws the settings page: an app bar above a scrolling column of rows, with the logout button at
 * the end. The rows hold no state of their own; they show values read from the controller and its
 * service, and pass taps back to controller methods. A change to an observed value redraws the
 * body, which is how the gesture rows and the cache size stay current.
 */
import { observer } from 'mobx-react-lite';
import { AppLayouts } from '@/common/configs/layouts';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { SubmitButton } from '@/common/widgets/button_widget';
import { ScreenUtil, useController } from '@/framework';
import { SetupController } from './setup_controller';
import { ForwardArrow, SetupPlainRow, SetupSwitchRow } from './setup_rows';

export { SetupBinding } from './setup_controller';

/**
 * Without flexShrink 0 the column could squeeze the gaps on a short screen instead of scrolling.
 */
const Gap = () => <div style={{ height: AppLayouts.k16dpSpace, flexShrink: 0 }} />;

const SetupBody = observer(function SetupBody({ controller }: { controller: SetupController }) {
  controller.rebuildToken();
  const service = controller.service;
  // Decides three things at once: the switch's label and position, the colour of the line below
  // it, and whether the change row exists.
  const hasPattern = controller.hasPattern;
  // Care mode enlarges the text by a fifth: labels go from 16 to 19.2 and notes from 13 to 15.6,
  // before ScreenUtil.sp scales them.
  const care = service.isOldManMode ? 1.2 : 1;
  const label = 16 * care;
  const note = 13 * care;
  return (
    <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <Gap />
      <SetupPlainRow
        label="修改登录密码"
        fontSize={label}
        onTap={() => controller.gotoModifyLoginpwdPage()}
      />
      {!service.isForcePatter && (
        <>
          {AppLayouts.horizontalLine()}
          <SetupSwitchRow
            label={`${hasPattern ? '关闭' : '开启'}手势密码`}
            fontSize={label}
            checked={hasPattern}
            onChanged={(value) => void controller.onChangeGespwdStateEvent(value)}
          />
        </>
      )}
      {AppLayouts.horizontalLine({ color: hasPattern ? 0xffebebeb : 0x00000000 })}
      {hasPattern && (
        <SetupPlainRow label="修改手势密码" fontSize={label} onTap={() => controller.gotModifyGespwdPage()} />
      )}
      <Gap />
      <SetupSwitchRow
        label="关怀模式"
        fontSize={16 * service.fontScale}
        checked={service.isOldManMode}
        onChanged={(value) => controller.onChangeOldManModeStateEvent(value)}
      />
      {AppLayouts.horizontalLine()}
      <SetupPlainRow
        label="清除缓存"
        fontSize={label}
        onTap={() => controller.onClearCacheEvent()}
        trailing={
          <span style={{ color: '#9E9E9E', fontWeight: 300, fontSize: ScreenUtil.sp(note) }}>
            {controller.state.cacheSize}
          </span>
        }
      />
      <Gap />
      <SetupPlainRow
        label="注销账号"
        fontSize={label}
        onTap={() => controller.gotoCancelAccountPage()}
        trailing={
          <>
            <span style={{ color: '#9E9E9E', fontSize: ScreenUtil.sp(note), marginRight: ScreenUtil.w(10) }}>
              注销后无法恢复，请谨慎操作
            </span>
            <ForwardArrow />
          </>
        }
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          margin: `${ScreenUtil.w(100)}px 0 ${ScreenUtil.w(32)}px`,
        }}
      >
        <SubmitButton title="退出登录" onPressed={() => controller.onLoginoutEvent()} />
      </div>
    </div>
  );
});

/** The settings page. */
export const SetupPage = observer(function SetupPage() {
  // The controller is looked up, not built here, so the route needs SetupBinding to have
  // registered it.
  const controller = useController(SetupController);
  return (
    <>
      <CustomAppbar title="设置" />
      <SetupBody controller={controller} />
    </>
  );
});
