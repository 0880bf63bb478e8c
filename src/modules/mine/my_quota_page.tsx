/*
 * Shows the merchant's trade quotas as a three-column table, with an optional reminder below it.
 * The body requests the quotas after mounting and redraws through the MY_QUOTA_INFO update id;
 * while no rows are held, an empty view reports the load status and offers a reload.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { IntExt } from '@/common/utils/expand';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { useController } from '@/framework';
import { InfoTable } from './info_table';
import { ReminderLine } from './mine_widgets';
import { MY_QUOTA_INFO, MyQuotaController } from './my_quota_controller';

export { MyQuotaBinding } from './my_quota_controller';

const MyQuotaBody = observer(function MyQuotaBody({ controller: c }: { controller: MyQuotaController }) {
  useEffect(() => {
    void c.onRequestMyQuotaInfoEvent();
  }, [c]);
  c.rebuildToken(MY_QUOTA_INFO);
  const { quotaList, loadStatus } = c.state;
  // A successful answer always brings seven rows, even when all are zero, so an empty list here
  // means the request is still running or has failed.
  if (quotaList.length === 0) {
    return (
      <EmptyWidget
        text="没有查询到额度信息"
        bottomSpace={55}
        status={loadStatus}
        onReload={() => void c.onRequestMyQuotaInfoEvent({ isReloading: true })}
      />
    );
  }
  // The cells follow the header order, single quota before daily quota, which is the reverse of
  // the entity's field order. Amounts are kept in fen and converted only here: 150000 fen is 1500
  // yuan.
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <InfoTable
        header={['交易类型', '单笔额度', '单日额度']}
        rows={quotaList.map((q) => [q.title, IntExt.fenToYuan(q.singleQuota), IntExt.fenToYuan(q.dayQuota)])}
      />
      {c.showsReminder && (
        <ReminderLine text={c.service.appConfig.reminderMyQuota} margin="16px 16px 0 16px" />
      )}
    </div>
  );
});

/** The merchant's trade quotas. */
export const MyQuotaPage = observer(function MyQuotaPage() {
  const controller = useController(MyQuotaController);
  return (
    <>
      <CustomAppbar title="交易额度" />
      <MyQuotaBody controller={controller} />
    </>
  );
});
