import type { NavigationDecision, NavigationRequest } from './web_view_types';

/** The part of a Navigation API "navigate" event the session reads. */
export interface FrameNavigateEvent {
  readonly destination: { readonly url: string };
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly formData?: FormData | null;
  preventDefault(): void;
}

/** What the session needs of the frame's page. */
export interface FramePage {
  /** The address of the page now in the frame. */
  readonly url: string;
  /** Loads `url` in place of the shown page (no new history entry). */
  replace(url: string): void;
}

/** What a navigation meant for the host. */
export type FrameStep =
  /** Stopped by the caller's policy. */
  | { kind: 'cancelled' }
  /** Re-issued as a replacement; the replacement's own event starts the load. */
  | { kind: 'reissued' }
  /** Goes on: a new document loads (`load`) or only the fragment moves. */
  | { kind: 'allowed'; url: string; load: boolean };

/**
 * The history of one framed web view. A link followed inside a frame adds an entry to the top
 * window's history, and browser back then steps the frame back without a popstate, so the page
 * could never be left by back. Every push is therefore re-issued as a replacement, and the pages
 * visited are kept here for the back arrow.
 */
export class FrameSession {
  private visited: string[];
  private pending: string | null = null;

  constructor(url: string) {
    this.visited = url ? [url] : [];
  }

  get currentUrl(): string {
    return this.visited[this.visited.length - 1] ?? '';
  }

  canGoBack(): boolean {
    return this.visited.length > 1;
  }

  /** Steps back: the address to show now, or null when there is none. */
  back(): string | null {
    if (!this.canGoBack()) return null;
    this.visited.pop();
    return this.currentUrl;
  }

  /** Starts over at `url`. */
  restart(url: string): void {
    this.visited = url ? [url] : [];
    this.pending = null;
  }

  /** A page-started navigation of the watched frame, checked by `policy`. */
  onNavigate(
    event: FrameNavigateEvent,
    page: FramePage,
    policy: (request: NavigationRequest) => NavigationDecision,
  ): FrameStep {
    const url = event.destination.url;
    if (this.pending !== null && event.navigationType === 'replace' && url === this.pending) {
      // Our own replacement of a push that the policy already let through.
      this.pending = null;
      this.visited.push(url);
      return { kind: 'allowed', url, load: true };
    }
    if (!event.cancelable) {
      // A traversal the frame makes itself: the page changes, our list cannot follow it exactly.
      if (!event.hashChange) this.replaceTop(url);
      return { kind: 'allowed', url, load: !event.hashChange };
    }
    if (policy({ url, sourceUrl: page.url }) === 'cancel') {
      event.preventDefault();
      return { kind: 'cancelled' };
    }
    if (event.navigationType === 'push' && !event.hashChange && !event.formData) {
      event.preventDefault();
      this.pending = url;
      page.replace(url);
      return { kind: 'reissued' };
    }
    if (event.navigationType === 'push' && !event.hashChange) this.visited.push(url);
    else if (event.navigationType !== 'reload') this.replaceTop(url);
    return { kind: 'allowed', url, load: !event.hashChange };
  }

  private replaceTop(url: string): void {
    if (this.visited.length === 0) this.visited.push(url);
    else this.visited[this.visited.length - 1] = url;
  }
}

/** The scheme of an address as written (case kept), "" when it has none. */
export function rawScheme(url: string): string {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1] ?? '';
}

/**
 * Whether a link's own address leaves the web (the app's commands, tel:, sms:, payment apps): the
 * host hands those to the policy from the tap itself, as a frame cannot load them anyway.
 */
export function isAppLevelLink(href: string): boolean {
  const scheme = rawScheme(href).toLowerCase();
  return scheme !== '' && scheme !== 'http' && scheme !== 'https' && scheme !== 'javascript';
}
