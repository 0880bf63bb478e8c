/*
 * Fills the shared query picker view with the industry controller and the industry wording.
 * Searching and loading rows stay with the controller and its base class, so the page adds only
 * texts and a flat app bar.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import { QueryPickerView } from '@/modules/others/bank_query/query_picker_view';
import { IndustryQueryController } from './industry_query_controller';

export { IndustryQueryBinding } from './industry_query_controller';

/** The industry picker. */
export const IndustryQueryPage = observer(function IndustryQueryPage() {
  const controller = useController(IndustryQueryController);
  return (
    <QueryPickerView
      controller={controller}
      title="选择行业"
      elevation={0}
      hint="请输入行业名称查找"
      emptyText="没有查询到行业信息"
    />
  );
});
