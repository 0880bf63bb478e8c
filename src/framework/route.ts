import type { ComponentType, ReactNode } from 'react';
import type { Scope } from './container';

/** How a page enters: rising while fading in, fading in, up from the bottom, or from the right. */
export type Transition = 'fade' | 'fadeIn' | 'upFromBottom' | 'rightToLeft';

/** Registers a route's controllers in the route entry's scope. */
export interface Binding {
  dependencies(scope: Scope): void;
}

/** What a route's lazily loaded chunk provides. */
export interface LoadedScreen {
  page: ComponentType;
  binding?: Binding;
}

/** One entry of the route table. */
export interface RouteDef {
  name: string;
  /** The screen's name: its page, binding and controller are this name plus Page, Binding, Controller. */
  screen: string;
  transition?: Transition;
  /** Enter duration in ms; the default transition's when absent. */
  duration?: number;
  /** CSS easing of the transition. */
  curve?: string;
  load: () => Promise<LoadedScreen>;
}

/** An overlay (dialog or bottom sheet) pushed onto the stack. */
export interface OverlaySpec {
  /** Draws the overlay; `visible` turns false while it leaves, so it can animate out. */
  render: (props: { visible: boolean }) => ReactNode;
  /** The back key does nothing while this overlay is on top. */
  refuseBack?: boolean;
  /** How long the overlay keeps drawing after it was popped (its exit animation), in ms. */
  exitMs?: number;
  /** A label for the debug log and the address bar. */
  name?: string;
}

/** Parameters of a push. */
export interface PushOptions {
  arguments?: unknown;
}

/** A route name with its query parsed off. */
export interface ParsedRoute {
  path: string;
  params: Record<string, string>;
}

/** Splits "/a/b?k=v&x=%E4%B8%AD" into its path and decoded parameters. */
export function parseRoute(name: string): ParsedRoute {
  const at = name.indexOf('?');
  const path = at < 0 ? name : name.slice(0, at);
  const params: Record<string, string> = {};
  if (at >= 0) {
    for (const pair of name.slice(at + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      const value = eq < 0 ? '' : pair.slice(eq + 1);
      params[safeDecode(key)] = safeDecode(value);
    }
  }
  return { path, params };
}

/** Builds "/a/b?k=v" with every key and value percent-encoded. */
export function withQuery(path: string, params: Record<string, string | number | boolean>): string {
  const parts = Object.entries(params).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`,
  );
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
