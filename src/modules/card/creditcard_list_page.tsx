/*
 * Binds the shared card list view to the credit-card list controller, whose add action opens the
 * form and reloads the list once a card has been added.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import { CardListView } from './card_list_view';
import { CreditcardListController } from './creditcard_list_controller';

export { CreditcardListBinding } from './creditcard_list_controller';

/** The merchant's credit cards ("贷记卡管理"). */
export const CreditcardListPage = observer(function CreditcardListPage() {
  // Looked up under the class that CreditcardListBinding registers, so the two must name the same
  // one.
  const controller = useController(CreditcardListController);
  return (
    <CardListView
      controller={controller}
      title="贷记卡管理"
      updateId="creditcard_list"
      background="creditcard_bg_image.png"
      onAdd={() => controller.gotoAddCreditcardEvent()}
    />
  );
});
