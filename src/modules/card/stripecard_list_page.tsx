/*
 * Joins the shared card list view to the stripe-card controller; the page itself supplies just the
 * title, update id, background image and add action, and passes the controller's binding on to its
 * importers.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import { CardListView } from './card_list_view';
import { StripecardListController } from './stripecard_list_controller';

export { StripecardListBinding } from './stripecard_list_controller';

/** The merchant's magnetic-stripe cards ("磁条卡管理"). */
export const StripecardListPage = observer(function StripecardListPage() {
  const controller = useController(StripecardListController);
  return (
    <CardListView
      controller={controller}
      title="磁条卡管理"
      updateId="stripecard_list"
      background="stripecard_bg_image.png"
      onAdd={() => controller.gotoAddStripecardEvent()}
    />
  );
});
