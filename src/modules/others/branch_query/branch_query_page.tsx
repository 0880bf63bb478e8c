/*
 * Puts the shared QueryPickerView on screen for choosing a bank branch: the controller from
 * useController supplies the rows and the reminder, while the fixed title, hint and empty text
 * given here make the general picker the branch one.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import { QueryPickerView } from '@/modules/others/bank_query/query_picker_view';
import { BranchQueryController } from './branch_query_controller';

export { BranchQueryBinding } from './branch_query_controller';

/** The branch picker, with the configuration's reminder over its search box. */
export const BranchQueryPage = observer(function BranchQueryPage() {
  const controller = useController(BranchQueryController);
  return (
    <QueryPickerView
      controller={controller}
      title="开户支行"
      elevation={0.6}
      hint="请输入开户支行名称查找"
      emptyText="没有查询到开户支行信息"
      reminder={controller.reminder}
    />
  );
});
