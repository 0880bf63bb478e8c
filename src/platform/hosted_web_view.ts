import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { Platform } from './platform';

/** Where a native web view sits, in CSS pixels of the app's page. */
export interface ViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a native web view reports; every event names the view by `id`. */
export type HostedWebViewEvent =
  | { id: string; type: 'loadStart'; url: string }
  | { id: string; type: 'loadStop'; url: string; title: string; canGoBack: boolean }
  | { id: string; type: 'loadError'; url: string; message: string }
  | { id: string; type: 'progress'; progress: number; title: string; canGoBack: boolean }
  | { id: string; type: 'title'; title: string }
  | { id: string; type: 'console'; message: string; level: string }
  /**
   * A navigation the view did not load: every address that is not http(s) is cancelled natively
   * and handed here with the address of the page that asked for it.
   */
  | { id: string; type: 'navigate'; url: string; sourceUrl: string }
  /** iOS: the left-edge swipe over the view. */
  | { id: string; type: 'edgeBack' };

/**
 * The shells' own plugin "HostedWebView": a native web view laid over an area of the app's page.
 * It has no Capacitor bridge, so a hosted page can never reach the app's plugins; it loads only
 * http(s) addresses and hands every other one (the app's scheme, tel:, sms:, payment apps) to the
 * app without loading it. Camera and microphone requests are granted only to pages of `mediaOrigin`.
 */
export interface HostedWebViewPlugin {
  open(options: { id: string; url: string; rect: ViewRect; mediaOrigin: string }): Promise<void>;
  setFrame(options: { id: string; rect: ViewRect; visible: boolean }): Promise<void>;
  loadUrl(options: { id: string; url: string }): Promise<void>;
  goBack(options: { id: string }): Promise<void>;
  reload(options: { id: string }): Promise<void>;
  close(options: { id: string }): Promise<void>;
  addListener(
    eventName: 'event',
    listener: (event: HostedWebViewEvent) => void,
  ): Promise<PluginListenerHandle>;
}

let plugin: HostedWebViewPlugin | null = null;

/** The shells' plugin; null in the browser, where the host uses a frame. */
export function hostedWebViewPlugin(): HostedWebViewPlugin | null {
  if (!Platform.isNative) return null;
  plugin ??= registerPlugin<HostedWebViewPlugin>('HostedWebView');
  return plugin;
}
