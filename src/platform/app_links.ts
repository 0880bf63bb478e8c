import { App } from '@capacitor/app';
import { Platform } from './platform';

/**
 * The channel on which a page of the app's own origin hands the browser build an incoming link (the
 * simulator's return page does, as an outside browser's return to the app would).
 */
export const APP_LINK_CHANNEL = 'ovilux_app_links';

/** A running subscription to the incoming links. */
export interface AppLinkSubscription {
  cancel(): void;
}

/** The incoming app links: each link as its full address; `onError` for a failing stream. */
export interface AppLinkSource {
  listen(onLink: (url: string) => void, onError: (error: unknown) => void): Promise<AppLinkSubscription>;
}

/** The shells: the system hands the app its "ovilux://" links through the app plugin. */
export const nativeAppLinks: AppLinkSource = {
  async listen(onLink, onError) {
    try {
      const handle = await App.addListener('appUrlOpen', (event) => onLink(event.url));
      return { cancel: () => void handle.remove() };
    } catch (error) {
      onError(error);
      return { cancel: () => undefined };
    }
  },
};

/** The browser: a BroadcastChannel, which only pages of the app's own origin can post on. */
export const webAppLinks: AppLinkSource = {
  async listen(onLink, onError) {
    if (typeof BroadcastChannel === 'undefined') return { cancel: () => undefined };
    const channel = new BroadcastChannel(APP_LINK_CHANNEL);
    channel.onmessage = (event: MessageEvent) => {
      // Only a text can be a link; anything else posted on the channel is no link.
      if (typeof event.data === 'string') onLink(event.data);
    };
    channel.onmessageerror = (event) => onError(event);
    return { cancel: () => channel.close() };
  },
};

let current: AppLinkSource | null = null;

/** The platform's incoming links, chosen once. */
export function appLinks(): AppLinkSource {
  current ??= Platform.isNative ? nativeAppLinks : webAppLinks;
  return current;
}

/** Replaces the incoming links (tests). */
export function setAppLinks(source: AppLinkSource | null): void {
  current = source;
}
