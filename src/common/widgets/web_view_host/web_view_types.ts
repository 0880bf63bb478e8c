import type { CSSProperties } from 'react';

/** A navigation the page asked for. */
export interface NavigationRequest {
  /** The address as the page wrote it (scheme case kept); "" when there was none. */
  url: string;
  /** The address of the page that asked; "" when it cannot be told. */
  sourceUrl: string;
}

/** Whether the web view goes on with a navigation. */
export type NavigationDecision = 'allow' | 'cancel';

/** What the page's controller can ask of its web view once it was created. */
export interface WebViewHandle {
  /** Whether there is an earlier page to step back to. */
  canGoBack(): boolean;
  /** One page back. */
  goBack(): void;
  /** Loads the shown page again. */
  reload(): void;
  /** Starts over at `url`, forgetting the pages visited. */
  loadUrl(url: string): void;
  /** The address shown now ("" before the first load). */
  currentUrl(): string;
}

/**
 * Arguments of `WebViewHost`, the one embedded web view of the app (the in-app web page, the
 * agreement tabs, the face step). The host loads what it is given; every decision is the caller's:
 *
 * - `url`: the first address. Pass only addresses the app may load (https, or the build's own http
 *   servers); "" shows an empty view. A `javascript:` address would run in the app's origin.
 * - `shouldOverrideUrlLoading`: asked for every navigation the page starts (links, scripts, the
 *   app's own "ovilux://" commands, tel:/sms:); answer 'cancel' to stop it. `sourceUrl` is the page
 *   that asked: obey commands only from pages of the origin you opened, since a linked outside page
 *   must not be able to fake them.
 * - `allowMedia`: camera and microphone for pages of `url`'s origin only (the face step).
 * - `onCreated`: hands over the `WebViewHandle` (back, reload, history).
 * - `onLoadStart`, `onProgressChanged` (0 to 100), `onTitleChanged`, `onLoadStop`, `onLoadError`,
 *   `onConsoleMessage`: the page's events. The browser reports progress 0 at a load's start and 100
 *   at its end, and cannot tell a failed load from one that ended (it reports the stop).
 * - `visible`: false while the host is kept alive off screen (a tab not shown); the shells hide their
 *   native view then.
 * - `onEdgeSwipeBack`: iOS, where there is no back key: a swipe from the left edge over the view.
 */
export interface WebViewHostProps {
  url: string;
  shouldOverrideUrlLoading: (request: NavigationRequest) => NavigationDecision;
  allowMedia?: boolean;
  visible?: boolean;
  /** The frame's accessible name. */
  label?: string;
  onCreated?: (handle: WebViewHandle) => void;
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  onLoadError?: (url: string, message: string) => void;
  onProgressChanged?: (progress: number) => void;
  onTitleChanged?: (title: string) => void;
  onConsoleMessage?: (message: string, level: string) => void;
  onEdgeSwipeBack?: () => void;
  style?: CSSProperties;
}

/** The origin of an address, "" when it has none (empty, relative, opaque). */
export function originOf(url: string): string {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/** Whether the page at `sourceUrl` belongs to the origin of the address the view was opened with. */
export function isOpenedOrigin(sourceUrl: string, openedUrl: string): boolean {
  const opened = originOf(openedUrl);
  return opened !== '' && originOf(sourceUrl) === opened;
}
