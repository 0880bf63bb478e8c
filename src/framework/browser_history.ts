import type { AppNavigator, StackEntry } from './navigator';

const GUARD = 'nav-guard';

/**
 * Mirrors the current route into the address bar and turns the browser's back into the app's back
 * key. The history keeps two states, a base and a guard above it: a browser back lands on the base,
 * which is answered by pushing the guard again and handing the key to the navigator. The address is
 * never read back: a reload starts at "/".
 */
export class BrowserHistoryBridge {
  private readonly onPopState = (event: PopStateEvent) => {
    if ((event.state as { nav?: string } | null)?.nav === GUARD) return;
    window.history.pushState({ nav: GUARD }, '', this.urlFor(this.navigator.top));
    this.navigator.handleBack();
  };

  constructor(private readonly navigator: AppNavigator) {}

  /** Installs the two states and the listener; returns the uninstall. */
  install(): () => void {
    window.history.replaceState({ nav: 'nav-base' }, '', this.urlFor(null));
    window.history.pushState({ nav: GUARD }, '', this.urlFor(null));
    window.addEventListener('popstate', this.onPopState);
    return () => window.removeEventListener('popstate', this.onPopState);
  }

  /** Shows the top page's route in the address bar. */
  mirror(top: StackEntry | null): void {
    window.history.replaceState(window.history.state, '', this.urlFor(top));
  }

  private urlFor(top: StackEntry | null): string {
    const { pathname, search } = window.location;
    const name = top ? (top.kind === 'page' ? top.name : this.navigator.currentRoute) : '/';
    return `${pathname}${search}#${name || '/'}`;
  }
}
