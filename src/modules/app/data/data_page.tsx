import { observer } from 'mobx-react-lite';
import { ScreenUtil, useController } from '@/framework';
import { DataController } from './data_controller';

/** The trade tab (tab 1 of the shell). TODO: the day and month trade lists land with the trade screen. */
export const DataPage = observer(function DataPage() {
  const controller = useController(DataController);
  controller.rebuildToken();
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingTop: 'var(--sat, 0px)',
        color: '#999',
        fontSize: ScreenUtil.sp(17),
      }}
    >
      <h1 style={{ margin: 0, font: 'inherit' }}>交易</h1>
    </div>
  );
});
