import { observer } from 'mobx-react-lite';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { useController } from '@/framework';
import { DeviceInfoController } from './device_info_controller';

export { DeviceInfoBinding } from './device_info_controller';

/** An empty body, for pages whose content is still to come. */
export function emptyBody() {
  return <div style={{ flex: 1 }} />;
}

const DeviceInfoBody = observer(function DeviceInfoBody() {
  useController(DeviceInfoController);
  return emptyBody();
});

/** The terminal information page: a title over an empty body. */
export function DeviceInfoPage() {
  return (
    <>
      <CustomAppbar title="设备信息" />
      <DeviceInfoBody />
    </>
  );
}
