/*
 * Draws a developer page of three tappable rows: the current environment, the app version and the
 * debug log switch. AnyDoorPage gets the controller from useController and hands it to
 * AnyDoorBody, which reads the shown values and passes every tap back to a controller method.
 * AnyDoorBody is an observer, so changed observables that it read while rendering draw the rows
 * again.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/common/configs/colors';
import { AppLayouts } from '@/common/configs/layouts';
import { cssColor } from '@/common/utils/color';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { ScreenUtil, useController } from '@/framework';
import { AnyDoorController } from './any_door_controller';

export { AnyDoorBinding } from './any_door_controller';

function AnyDoorRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  // Read on each render, not once at load, so sizes follow the current scale. With u at 1.5 the
  // row's side padding of 16 becomes 24px.
  const u = ScreenUtil.scaleWidth;
  const text = { fontSize: ScreenUtil.sp(17), color: 'rgba(0, 0, 0, 0.54)' };
  return (
    <>
      <div style={{ height: 16 * u }} />
      <button
        type="button"
        onClick={onTap}
        className="any-door-row"
        style={{
          height: 55 * u,
          padding: `0 ${16 * u}px`,
          border: 0,
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          fontFamily: 'inherit',
          cursor: 'pointer',
          WebkitTapHighlightColor: cssColor(AppColors.primary.value, 0.03),
        }}
      >
        <span style={{ ...text, fontWeight: 400 }}>{label}</span>
        <span style={{ ...text, fontWeight: 500 }}>{value}</span>
      </button>
      <div style={{ margin: `0 ${16 * u}px` }}>{AppLayouts.horizontalLine()}</div>
    </>
  );
}

const AnyDoorBody = observer(function AnyDoorBody({ controller }: { controller: AnyDoorController }) {
  // Has to run inside the observer's render, since MobX tracks only what is read there.
  controller.rebuildToken();
  const { environmentName, versionText } = controller.state;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <AnyDoorRow
        label="当前环境"
        value={environmentName}
        onTap={() => controller.onSwitchHttpEnvironment()}
      />
      <AnyDoorRow label="当前版本" value={versionText} onTap={() => controller.onChangeAppVersion()} />
      <AnyDoorRow
        label="调试日志"
        value={controller.globalService.debugLogEnable ? '已开启' : '已关闭'}
        onTap={() => controller.onSwitchDebugLog()}
      />
    </div>
  );
});

/** The developer page "任意门". */
export function AnyDoorPage() {
  // The page itself reads no state; leaving that to AnyDoorBody keeps the tracking there.
  const controller = useController(AnyDoorController);
  return (
    <>
      <CustomAppbar title="任意门" />
      <AnyDoorBody controller={controller} />
    </>
  );
}
