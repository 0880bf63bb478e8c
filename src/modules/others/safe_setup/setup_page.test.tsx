/*
 * Renders the settings page inside the real navigator view and looks its rows up by role and
 * accessible name. Each test sets the session's fields first, or changes them after the page is
 * shown, and checks which gesture rows appear. The page gets its controller from the binding
 * installed with the route, so route, binding and page must be registered together before show()
 * runs.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/common/routes/app_routes';
import type { GlobalService } from '@/common/service/global_service';
import { type AppNavigator, Nav, NavigatorView } from '@/framework';
import { memoryTemporaryDirectory, setTemporaryDirectory } from '@/platform/filesystem';
import { installSecuritySession } from './safe_setup_test_kit';
import { SetupBinding } from './setup_controller';
import { SetupPage } from './setup_page';

let service: GlobalService;
let navigator: AppNavigator;

beforeEach(async () => {
  setTemporaryDirectory(memoryTemporaryDirectory());
  ({ service, navigator } = await installSecuritySession(
    { [AppRoutes.SETUP]: () => new SetupBinding() },
    { [AppRoutes.SETUP]: SetupPage },
  ));
});

afterEach(() => {
  setTemporaryDirectory(null);
  vi.restoreAllMocks();
});

async function show() {
  render(<NavigatorView navigator={navigator} />);
  // Pushing and settling inside act lets React finish the renders they cause before a test queries
  // the screen.
  await act(async () => {
    void Nav.replaceAll(AppRoutes.SETUP);
    await navigator.settled();
  });
}

describe('the settings page rows', () => {
  it('hides the gesture switch while the pattern is forced, still offering the change row', async () => {
    service.isForcePatter = true;
    service.patternLock = '0,1,2,5';
    await show();
    // The pattern matches both the "开启" and the "关闭" label, so the switch must be absent in either
    // state.
    expect(screen.queryByRole('switch', { name: /手势密码/ })).toBeNull();
    expect(screen.getByRole('button', { name: '修改手势密码' })).toBeTruthy();
  });

  it('offers "开启手势密码" off and no change row while no pattern is stored', async () => {
    service.isForcePatter = false;
    await show();
    expect(screen.getByRole('switch', { name: '开启手势密码' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByRole('button', { name: '修改手势密码' })).toBeNull();
  });

  it('follows a pattern stored meanwhile: "关闭手势密码" on, with the change row', async () => {
    service.isForcePatter = false;
    await show();
    // No controller method runs here: the page redraws because it observes the service's pattern.
    act(() => {
      service.patternLock = '0,1,2,5';
    });
    expect(screen.getByRole('switch', { name: '关闭手势密码' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('button', { name: '修改手势密码' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: '关怀模式' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('button', { name: '退出登录' })).toBeTruthy();
  });
});
