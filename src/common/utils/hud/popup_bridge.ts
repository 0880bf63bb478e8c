import DOMPurify from 'dompurify';

/** The app's own URL scheme, through which the notice commands the popup. */
export const APP_SCHEME = 'ovilux';

/** The three commands the popup obeys. */
export type PopupCommand = 'click' | 'readandclose' | 'close';

/** What the popup does with an address the notice tries to open. */
export type PopupDecision =
  | { kind: 'command'; command: PopupCommand }
  /** An app-scheme address with another authority: cancelled, nothing else. */
  | { kind: 'none' }
  /** An https address: opened outside the app, never inside the popup. */
  | { kind: 'external'; url: string }
  /** Anything else: not loaded. */
  | { kind: 'ignore' };

/** The scheme and authority of an address; both "" when it does not parse (no address). */
export function addressParts(url: string): { scheme: string; authority: string } {
  try {
    const parsed = new URL(url);
    return { scheme: parsed.protocol.replace(/:$/, '').toLowerCase(), authority: parsed.host.toLowerCase() };
  } catch {
    return { scheme: '', authority: '' };
  }
}

/** The command table of the popup. */
export function decidePopupNavigation(url: string): PopupDecision {
  const { scheme, authority } = addressParts(url);
  if (scheme === APP_SCHEME) {
    if (authority === 'click' || authority === 'readandclose' || authority === 'close') {
      return { kind: 'command', command: authority };
    }
    return { kind: 'none' };
  }
  if (scheme === 'https') return { kind: 'external', url };
  return { kind: 'ignore' };
}

// The app scheme is added to the links DOMPurify keeps; everything that could load or submit
// something on its own is dropped.
const ALLOWED_URI = /^(?:(?:https?|ovilux|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** The server's notice HTML with scripts, handlers, frames, forms and refreshes removed. */
export function sanitizeNoticeHtml(html: string): string {
  const clean = DOMPurify.sanitize(html ?? '', {
    WHOLE_DOCUMENT: true,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    FORBID_TAGS: ['form', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'meta', 'link', 'portal'],
    FORBID_ATTR: ['target', 'ping', 'formaction', 'action'],
  });
  return `<!DOCTYPE html>${clean}`;
}

const XLINK = 'http://www.w3.org/1999/xlink';

/** A link's address attribute: `href`, or an SVG link's older `xlink:href`; null when it has none. */
function linkAttribute(el: Element): string | null {
  return el.getAttribute('href') ?? el.getAttributeNS(XLINK, 'href') ?? el.getAttribute('xlink:href');
}

/**
 * The link a tap landed in: the nearest HTML or SVG `a` (or an `area`) with an address. SVG links may
 * carry theirs only as `xlink:href`, which an `a[href]` selector does not see. Elements of the frame
 * belong to its own window, so they are recognised by their node type, not by `instanceof`.
 */
function tappedLink(target: EventTarget | null): Element | null {
  const node = target as Node | null;
  let el: Element | null = node?.nodeType === 1 ? (node as Element) : (node?.parentElement ?? null);
  for (; el; el = el.parentElement) {
    if ((el.localName === 'a' || el.localName === 'area') && linkAttribute(el) !== null) return el;
  }
  return null;
}

/** The address a link stands for, read from its attribute without a base (as a page on about:blank). */
function linkAddress(link: Element): string {
  const raw = linkAttribute(link) ?? '';
  try {
    return new URL(raw).href;
  } catch {
    return '';
  }
}

/**
 * Watches the notice's document (a frame of the app's origin that runs no script): every link tap
 * and every navigation the frame starts is cancelled and its address handed to `onAddress`, so
 * nothing ever loads inside the popup.
 */
export function guardNoticeFrame(win: Window, onAddress: (url: string) => void): () => void {
  const doc = win.document;
  const onClick = (event: Event) => {
    const link = tappedLink(event.target);
    if (!link) return;
    event.preventDefault();
    onAddress(linkAddress(link));
  };
  doc.addEventListener('click', onClick, true);
  // The Navigation API stops anything that slipped past the tap (a keyboard submit, a refresh). The
  // Android shell asks for a web view that has it (minWebViewVersion 102); older browsers lack it.
  const navigation = (win as Window & { navigation?: Navigation }).navigation;
  const onNavigate = (event: NavigateEvent) => {
    if (!event.cancelable) return;
    event.preventDefault();
    onAddress(event.destination.url);
  };
  navigation?.addEventListener('navigate', onNavigate);
  return () => {
    doc.removeEventListener('click', onClick, true);
    navigation?.removeEventListener('navigate', onNavigate);
  };
}
