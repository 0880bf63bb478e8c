import { appContainer, appNavigator } from './app_context';
import type { Ctor } from './container';
import type { Controller } from './controller';
import type { RoutePredicate, StackEntry } from './navigator';
import type { OverlaySpec, PushOptions } from './route';

/**
 * The navigation and lookup verbs controllers use. Thin wrappers over the installed navigator and
 * container, so a test that installs its own framework sees every call.
 */
export const Nav = {
  /** Pushes a route by name; resolves with the result the page is popped with. */
  push<T = unknown>(name: string, options?: PushOptions): Promise<T | undefined> {
    return appNavigator().push<T>(name, options);
  },
  /** Replaces the top page. */
  replace<T = unknown>(name: string, options?: PushOptions): Promise<T | undefined> {
    return appNavigator().replace<T>(name, options);
  },
  /** Replaces the whole stack. */
  replaceAll<T = unknown>(name: string, options?: PushOptions): Promise<T | undefined> {
    return appNavigator().replaceAll<T>(name, options);
  },
  /** Fetches a route's code ahead of its push. */
  prefetch(name: string): void {
    appNavigator().prefetch(name);
  },
  /** Pops the top entry with a result. */
  back(result?: unknown): void {
    appNavigator().back(result);
  },
  /**
   * Pops the page of `controller` with a result, wherever it stands: a dialog that came up above it
   * during a delayed leave stays, instead of being popped in the page's place (which left the page
   * on screen and shielded for good). Nothing happens once that page has gone.
   */
  backFrom(controller: Controller, ...result: [] | [unknown]): void {
    const scope = controller.routeScope;
    if (scope === null) {
      Nav.back(...result);
      return;
    }
    const navigator = appNavigator();
    const entry = navigator.entries.find((e) => e.kind === 'page' && e.scope === scope);
    if (entry) navigator.removeEntry(entry, result[0]);
  },
  /** Pops until the named page (or the predicate's) is on top. */
  popUntil(target: RoutePredicate): void {
    appNavigator().popUntil(target);
  },
  /** Shows a dialog or sheet as a stack entry. */
  showOverlay<T = unknown>(overlay: OverlaySpec, options?: PushOptions): Promise<T | undefined> {
    return appNavigator().showOverlay<T>(overlay, options);
  },
  /** Pops the topmost dialog or sheet, if one is on top. */
  closeOverlay(result?: unknown): void {
    appNavigator().closeOverlay(result);
  },
  /** The route name of the topmost page. */
  get currentRoute(): string {
    return appNavigator().currentRoute;
  },
  /** The topmost entry. */
  get top(): StackEntry | null {
    return appNavigator().top;
  },
  /** Finds a registered instance by its class (creating a lazy one). */
  find<T>(cls: Ctor<T>): T {
    return appContainer().find(cls);
  },
  /** Like `find`, null when nothing is registered. */
  findOrNull<T>(cls: Ctor<T>): T | null {
    return appContainer().findOrNull(cls);
  },
  /** Registers an instance for the whole run. */
  put<T>(cls: Ctor<T>, instance: T): T {
    return appContainer().put(cls, instance);
  },
};
