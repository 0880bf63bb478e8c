/*
 * Joins the shared picker view to the bank controller and supplies the bank wording; searching,
 * paging and handing back a row are left to those two.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import { BankQueryController } from './bank_query_controller';
import { QueryPickerView } from './query_picker_view';

export { BankQueryBinding } from './bank_query_controller';

/** The bank picker. */
export const BankQueryPage = observer(function BankQueryPage() {
  const controller = useController(BankQueryController);
  return (
    <QueryPickerView
      controller={controller}
      title="选择银行"
      elevation={0}
      hint="请输入银行名称查找"
      emptyText="没有查询到银行信息"
    />
  );
});
