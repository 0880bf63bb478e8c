import { observer } from 'mobx-react-lite';
import { Global } from '@/common/configs/global';
import { useBackHandler, useController } from '@/framework';
import { APP_BOTTOM_BAR, AppController } from './app_controller';
import { ConvexTabBar } from './convex_tab_bar';

export { AppBinding } from './app_controller';

/** The body and the bar, rebuilt through `appBottomBarWidget`. */
const AppBody = observer(function AppBody({ controller }: { controller: AppController }) {
  controller.rebuildToken(APP_BOTTOM_BAR);
  const { tabIndex, bodyPageList, barItems } = controller.state;
  const TabPage = bodyPageList[tabIndex];
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {/* Keyed by the tab, so the page of a tab left is dropped and built anew when it comes back. */}
      <div
        key={tabIndex}
        role="tabpanel"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {TabPage ? <TabPage /> : null}
      </div>
      <ConvexTabBar
        items={barItems}
        selectedIndex={tabIndex}
        height={Global.isIOS ? 44 : 48}
        onTap={(index) => controller.onChangeBottomBarIndex(index)}
      />
    </div>
  );
});

/** The shell "/main": one tab page above the convex tab bar; the back key asks twice before leaving. */
export function AppPage() {
  const controller = useController(AppController);
  // Consumed (stay) unless a second press came within the window.
  useBackHandler(() => !controller.onWillPopPage());
  return <AppBody controller={controller} />;
}
