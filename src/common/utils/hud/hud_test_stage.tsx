import { act, render } from '@testing-library/react';
import { type AppNavigator, appNavigator, installFramework, NavigatorView, type RouteDef } from '@/framework';
import { loadHudDialogs } from './hud';
import { loadingStore } from './loading_store';
import { tipStore } from './tip_store';

/** A route whose page shows its own name. */
export function testRoute(name: string): RouteDef {
  return { name, screen: name, load: async () => ({ page: () => <p>{`page ${name}`}</p> }) };
}

/** A fresh navigator at "/" (plus `extra` routes) drawn by the real navigator view. */
export async function mountStage(
  extra: string[] = [],
  { dialogsLoaded = true }: { dialogsLoaded?: boolean } = {},
): Promise<AppNavigator> {
  // As in the app once its first screen is up: the dialogs are in place before the first call.
  if (dialogsLoaded) await loadHudDialogs();
  tipStore.reset();
  loadingStore.reset();
  installFramework(['/', ...extra].map(testRoute));
  const nav = appNavigator();
  render(<NavigatorView navigator={nav} />);
  void nav.push('/');
  await act(() => nav.settled());
  return nav;
}

/** Lets queued stack changes and React updates finish. */
export async function flush(nav: AppNavigator = appNavigator()): Promise<void> {
  await act(async () => {
    await nav.settled();
    await Promise.resolve();
  });
}

/** Whether an overlay (dialog or sheet) is the top entry. */
export function dialogOpen(nav: AppNavigator = appNavigator()): boolean {
  return nav.top?.kind === 'overlay';
}
