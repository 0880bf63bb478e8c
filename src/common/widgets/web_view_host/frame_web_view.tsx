import { type SyntheticEvent, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { EdgeSwipeStrip } from './edge_swipe_strip';
import { FrameSession, isAppLevelLink } from './frame_session';
import { originOf, type WebViewHandle, type WebViewHostProps } from './web_view_types';

const CONSOLE_LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** The frame's document when it is of the app's origin; null for an outside page. */
function sameOriginDocument(win: Window | null): Document | null {
  if (!win) return null;
  try {
    const doc = win.document;
    void doc.URL;
    return doc;
  } catch {
    return null;
  }
}

/**
 * The browser's web view: a frame of the app's origin whose navigations are watched through the
 * Navigation API (re-attached at every load). It may run scripts but never leave through the top
 * window or open windows; pages of another origin load but cannot be watched, so nothing they ask
 * for reaches the app.
 */
/** How often a frame is looked at for a document that has replaced the watched one. */
const NEW_DOCUMENT_POLL_MS = 30;

export function FrameWebView(props: WebViewHostProps) {
  const { url, allowMedia = false, label = '网页' } = props;
  const latest = useRef(props);
  latest.current = props;
  const session = useMemo(() => new FrameSession(url), [url]);
  // A new key mounts a new frame: its first load adds no history entry.
  const [frame, setFrame] = useState({ key: 0, src: url });
  const frameRef = useRef<HTMLIFrameElement>(null);
  const detach = useRef<(() => void) | null>(null);

  const mount = useCallback((src: string) => setFrame((f) => ({ key: f.key + 1, src })), []);
  const shownUrl = useRef(url);
  useEffect(() => {
    if (shownUrl.current === url) return;
    shownUrl.current = url;
    mount(url);
  }, [url, mount]);

  useEffect(() => {
    if (!frame.src) return;
    latest.current.onLoadStart?.(frame.src);
    latest.current.onProgressChanged?.(0);
  }, [frame]);

  useEffect(() => {
    const handle: WebViewHandle = {
      canGoBack: () => session.canGoBack(),
      goBack: () => {
        const previous = session.back();
        if (previous !== null) mount(previous);
      },
      reload: () => {
        const doc = sameOriginDocument(frameRef.current?.contentWindow ?? null);
        if (doc) doc.defaultView?.location.reload();
        else if (session.currentUrl) mount(session.currentUrl);
      },
      loadUrl: (next) => {
        session.restart(next);
        mount(next);
      },
      currentUrl: () => session.currentUrl,
    };
    latest.current.onCreated?.(handle);
  }, [session, mount]);

  // The document being watched. A page can be tapped as soon as it is drawn, long before its
  // pictures have loaded and the frame's load event fires, so each new document is picked up as
  // soon as it exists, not only at load.
  const watched = useRef<Document | null>(null);
  const watchCurrent = useCallback(() => {
    const win = frameRef.current?.contentWindow ?? null;
    const doc = sameOriginDocument(win);
    if (!win || !doc || doc === watched.current || doc.URL === 'about:blank') return;
    detach.current?.();
    watched.current = doc;
    detach.current = watchFrame(win, doc, session, () => latest.current);
  }, [session]);

  useEffect(() => {
    const timer = setInterval(watchCurrent, NEW_DOCUMENT_POLL_MS);
    return () => clearInterval(timer);
  }, [watchCurrent]);

  useEffect(
    () => () => {
      detach.current?.();
      detach.current = null;
      watched.current = null;
    },
    [],
  );

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    if (!frame.src) return;
    const win = event.currentTarget.contentWindow;
    const doc = sameOriginDocument(win);
    const cb = latest.current;
    cb.onProgressChanged?.(100);
    if (doc?.title) cb.onTitleChanged?.(doc.title);
    cb.onLoadStop?.(doc?.URL ?? session.currentUrl);
    if (doc !== watched.current) {
      detach.current?.();
      detach.current = null;
      watched.current = null;
      watchCurrent();
    }
  };

  const mediaOrigin = originOf(url);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', ...props.style }}>
      <iframe
        key={frame.key}
        ref={frameRef}
        title={label}
        src={frame.src || undefined}
        onLoad={onLoad}
        // No top navigation, no popups: the page stays in its frame.
        sandbox="allow-same-origin allow-scripts allow-forms"
        allow={allowMedia && mediaOrigin ? `camera ${mediaOrigin}; microphone ${mediaOrigin}` : undefined}
        referrerPolicy="no-referrer"
        style={{ flex: 1, width: '100%', height: '100%', border: 0, background: '#fff' }}
      />
      {props.onEdgeSwipeBack && <EdgeSwipeStrip onSwipe={() => latest.current.onEdgeSwipeBack?.()} />}
    </div>
  );
}

/** Watches one loaded document of the frame; the returned function stops watching. */
function watchFrame(
  win: Window,
  doc: Document,
  session: FrameSession,
  props: () => WebViewHostProps,
): () => void {
  const page = {
    get url() {
      return doc.URL;
    },
    // Outside the event's dispatch, so the replacement is a navigation of its own.
    replace: (next: string) => setTimeout(() => win.location.replace(next), 0),
  };
  const onNavigate = (event: NavigateEvent) => {
    const step = session.onNavigate(event, page, (request) => props().shouldOverrideUrlLoading(request));
    if (step.kind === 'allowed' && step.load) {
      props().onLoadStart?.(step.url);
      props().onProgressChanged?.(0);
    }
  };
  // A link to the app's scheme, tel: or sms: never loads in a frame: the tap itself is the request.
  const onClick = (event: MouseEvent) => {
    const link = (event.target as Element | null)?.closest?.('a[href], area[href]');
    const href = link?.getAttribute('href') ?? '';
    if (!link || !isAppLevelLink(href)) return;
    event.preventDefault();
    props().shouldOverrideUrlLoading({ url: href, sourceUrl: doc.URL });
  };
  const navigation = (win as Window & { navigation?: Navigation }).navigation;
  navigation?.addEventListener('navigate', onNavigate);
  doc.addEventListener('click', onClick, true);
  const restoreConsole = forwardConsole(win, (message, level) => props().onConsoleMessage?.(message, level));
  return () => {
    navigation?.removeEventListener('navigate', onNavigate);
    doc.removeEventListener('click', onClick, true);
    restoreConsole();
  };
}

/** Passes the page's console lines on as well as printing them. */
function forwardConsole(win: Window, forward: (message: string, level: string) => void): () => void {
  const con = (win as Window & { console: Console }).console;
  const originals = CONSOLE_LEVELS.map((level) => [level, con[level]] as const);
  for (const [level, original] of originals) {
    con[level] = (...args: unknown[]) => {
      forward(args.map((a) => String(a)).join(' '), level);
      original.apply(con, args);
    };
  }
  return () => {
    for (const [level, original] of originals) con[level] = original;
  };
}
