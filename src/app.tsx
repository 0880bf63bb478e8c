import { observer } from 'mobx-react-lite';
import {
  type ComponentType,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  useEffect,
  useState,
} from 'react';
import { type AppNavigator, NavigatorView, type PageErrorProps, ScreenUtil } from '@/framework';
import { Global } from './common/configs/global';
import type { ThemeModel } from './common/configs/theme';
import './app.css';

/** What the root view draws around the navigator; the UI kit's hosts plug in here. */
export interface RootHosts {
  /** Wraps every page (the shake-to-open log console). */
  wrap?: (children: ReactNode) => ReactNode;
  /** Drawn above the pages, inside the tap layer (the loading overlay). */
  overlay?: ReactNode;
  /** Drawn above everything, outside the tap layer (the tip host). */
  top?: ReactNode;
  /** Drawn in place of a page whose drawing failed. */
  pageError?: ComponentType<PageErrorProps>;
}

interface AppProps {
  navigator: AppNavigator;
  themeModel: ThemeModel;
  hosts?: RootHosts;
}

/** The root view: theme, screen adaptation, the keyboard-closing tap and the page stack. */
export const App = observer(function App({ navigator, themeModel, hosts = {} }: AppProps) {
  const systemDark = useSystemDark();
  const theme = themeModel.themeData(systemDark);
  const style = {
    ...theme.cssVars,
    '--u': `${ScreenUtil.scaleWidth}px`,
    '--sp': `${ScreenUtil.scaleText}px`,
  } as CSSProperties;
  const pages = (
    <div className="app-tap-layer" onClick={hideKeyboardOnEmptyTap}>
      <NavigatorView navigator={navigator} pageError={hosts.pageError} />
      {hosts.overlay}
    </div>
  );
  return (
    <div className="app-frame" style={style} data-theme={theme.dark ? 'dark' : 'light'}>
      {hosts.wrap ? hosts.wrap(pages) : pages}
      {hosts.top}
    </div>
  );
});

/** Follows the system's light or dark choice. */
function useSystemDark(): boolean {
  const query =
    typeof window !== 'undefined' ? window.matchMedia?.('(prefers-color-scheme: dark)') : undefined;
  const [dark, setDark] = useState(query?.matches ?? false);
  useEffect(() => {
    if (!query) return;
    const listener = (e: MediaQueryListEvent) => setDark(e.matches);
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  }, [query]);
  return dark;
}

const TAKES_TAPS =
  'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"], [data-keeps-focus]';

/** A tap that no control takes closes the keyboard. */
function hideKeyboardOnEmptyTap(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest?.(TAKES_TAPS)) return;
  void Global.hideKeyboard();
}
