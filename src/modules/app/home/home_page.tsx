import { observer } from 'mobx-react-lite';
import { ScreenUtil, useController } from '@/framework';
import { HOME_AUTH_BUTTON, HOME_AUTH_NAME, HomeController } from './home_controller';

/** The home tab (tab 0 of the shell). TODO: takings, shortcuts and banners land with the home screen. */
export const HomePage = observer(function HomePage() {
  const controller = useController(HomeController);
  controller.rebuildToken(HOME_AUTH_NAME);
  controller.rebuildToken(HOME_AUTH_BUTTON);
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
      <h1 style={{ margin: 0, font: 'inherit' }}>首页</h1>
    </div>
  );
});
