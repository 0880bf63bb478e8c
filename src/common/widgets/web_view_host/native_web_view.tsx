/*
 * Opens a native view through the plugin, turns the plugin's events into the caller's callbacks
 * and hands out a handle that sends commands back under the same id. One effect owns the view's
 * lifetime, and a second reports the placeholder's rectangle and visibility. Two refs link renders
 * to these long-lived closures: the newest props, and the last address and back state reported.
 */
import { useEffect, useId, useRef } from 'react';
import type { HostedWebViewEvent, HostedWebViewPlugin, ViewRect } from '@/platform/hosted_web_view';
import { originOf, type WebViewHandle, type WebViewHostProps } from './web_view_types';

function rectOf(el: HTMLElement): ViewRect {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/**
 * The shells' web view: a native view without the app's bridge laid over this placeholder, which
 * keeps it in place as the page lays out. Addresses that are not http(s) are never loaded by it:
 * they arrive as 'navigate' reports and go through the caller's policy, which cannot let them load.
 */
export function NativeWebView(props: WebViewHostProps & { plugin: HostedWebViewPlugin }) {
  const { plugin, url, allowMedia = false, visible = true } = props;
  const id = useId();
  const box = useRef<HTMLDivElement>(null);
  // The listener reads callbacks from here, so a parent passing new functions on each render does
  // not make the effect close and reopen the view.
  const latest = useRef(props);
  latest.current = props;
  // Kept from events because the handle must answer canGoBack and currentUrl at once, without
  // waiting for the plugin.
  const state = useRef({ url, canGoBack: false });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let closed = false;
    state.current = { url, canGoBack: false };
    const listener = plugin.addListener('event', (event: HostedWebViewEvent) => {
      // Events of other views are told apart by id. `closed` drops those that arrive after
      // cleanup, since the listener is removed only once its promise resolves.
      if (event.id === id && !closed) onEvent(event);
    });
    const onEvent = (event: HostedWebViewEvent) => {
      const cb = latest.current;
      switch (event.type) {
        case 'loadStart':
          state.current.url = event.url;
          cb.onLoadStart?.(event.url);
          break;
        case 'progress':
          state.current.canGoBack = event.canGoBack;
          if (event.title) cb.onTitleChanged?.(event.title);
          cb.onProgressChanged?.(event.progress);
          break;
        case 'title':
          if (event.title) cb.onTitleChanged?.(event.title);
          break;
        case 'loadStop':
          state.current = { url: event.url, canGoBack: event.canGoBack };
          if (event.title) cb.onTitleChanged?.(event.title);
          cb.onLoadStop?.(event.url);
          break;
        case 'loadError':
          cb.onLoadError?.(event.url, event.message);
          break;
        case 'console':
          cb.onConsoleMessage?.(event.message, event.level);
          break;
        case 'navigate':
          cb.shouldOverrideUrlLoading({ url: event.url, sourceUrl: event.sourceUrl });
          break;
        case 'edgeBack':
          cb.onEdgeSwipeBack?.();
          break;
      }
    };
    void plugin.open({ id, url, rect: rectOf(el), mediaOrigin: allowMedia ? originOf(url) : '' });
    const handle: WebViewHandle = {
      canGoBack: () => state.current.canGoBack,
      goBack: () => void plugin.goBack({ id }),
      reload: () => void plugin.reload({ id }),
      // currentUrl keeps giving the old address until the next loadStart or loadStop event updates
      // the state.
      loadUrl: (next) => void plugin.loadUrl({ id, url: next }),
      currentUrl: () => state.current.url,
    };
    latest.current.onCreated?.(handle);
    // Also runs when `url` or `allowMedia` changes: the view is closed, then the effect opens one
    // anew and calls onCreated with a fresh handle.
    return () => {
      closed = true;
      void listener.then((h) => h.remove());
      void plugin.close({ id });
    };
  }, [plugin, id, url, allowMedia]);

  // Declared after the opening effect, so on mount React runs it second and setFrame is called
  // after open. A change of `visible` reruns only this effect and leaves the page loaded.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const place = () => void plugin.setFrame({ id, rect: rectOf(el), visible });
    place();
    const observer = new ResizeObserver(place);
    observer.observe(el);
    // The observer reports changes of size only; a window resize can also move the box while its
    // size stays the same.
    window.addEventListener('resize', place);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', place);
    };
  }, [plugin, id, visible]);

  return <div ref={box} style={{ flex: 1, minHeight: 0, ...props.style }} />;
}
