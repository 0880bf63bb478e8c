import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { appContainer } from './app_context';
import type { Ctor } from './container';
import type { StackEntry } from './navigator';

/** The stack entry a component is drawn in. */
export const EntryContext = createContext<StackEntry | null>(null);

/** The stack entry of the calling page (null outside the navigator, e.g. in a component test). */
export function useRouteEntry(): StackEntry | null {
  return useContext(EntryContext);
}

/** The page's controller, looked up (and lazily created) once per mounted page. */
export function useController<T>(cls: Ctor<T>): T {
  const [controller] = useState(() => appContainer().find(cls));
  return controller;
}

/**
 * Lets the page take the back key first: `handler` answers true when it consumed it. Only the
 * topmost page's handlers are asked.
 */
export function useBackHandler(handler: () => boolean): void {
  const entry = useRouteEntry();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry) return;
    const fn = () => latest.current();
    entry.backHandlers.push(fn);
    return () => {
      const at = entry.backHandlers.indexOf(fn);
      if (at >= 0) entry.backHandlers.splice(at, 1);
    };
  }, [entry]);
}

/** Provides an entry to a subtree (the navigator view, and tests that draw a page alone). */
export function EntryProvider({ entry, children }: { entry: StackEntry | null; children: ReactNode }) {
  return <EntryContext.Provider value={entry}>{children}</EntryContext.Provider>;
}
