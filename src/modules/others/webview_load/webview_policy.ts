import type { NavigationDecision } from '@/common/widgets/web_view_host';
import { rawScheme } from '@/common/widgets/web_view_host';

/** The app's own scheme, through which hosted pages command it. */
export const APP_SCHEME = 'ovilux';

/** The scheme and authority of an address as written: nothing is lower-cased. */
export function urlParts(url: string): { scheme: string; authority: string } {
  const scheme = rawScheme(url);
  const rest = url.slice(scheme ? scheme.length + 1 : 0);
  const authority = scheme && rest.startsWith('//') ? (/^\/\/([^/?#]*)/.exec(rest)?.[1] ?? '') : '';
  return { scheme, authority };
}

/** What the in-app web page does with a navigation. */
export type WebviewAction =
  | { kind: 'close' }
  | { kind: 'nextStep'; popToShell: boolean; addInfo: boolean }
  | { kind: 'openSafari' }
  | { kind: 'openAndroidBrowser' }
  | { kind: 'launch' }
  | { kind: 'payApp' }
  | { kind: 'none' }
  | { kind: 'allow' };

/** The page's flags, and whether the asking page is of the origin the page was opened with. */
export interface WebviewPolicyContext {
  isFace: boolean;
  isAddInfo: boolean;
  isAndroid: boolean;
  fromOpenedOrigin: boolean;
}

/**
 * The in-app web page's URL policy: the first matching row decides. Schemes and authorities are
 * compared as written. "close" holds for any page; the face and transfer commands only for pages
 * of the opened address's origin, so an outside page reached by a link cannot pass a face check.
 */
export function decideWebviewNavigation(
  url: string,
  ctx: WebviewPolicyContext,
): { action: WebviewAction; decision: NavigationDecision } {
  const { scheme, authority } = urlParts(url);
  const cancel = (action: WebviewAction) => ({ action, decision: 'cancel' as const });
  if (scheme === APP_SCHEME) {
    if (authority === 'close') return cancel({ kind: 'close' });
    const flow = (ctx.isFace || ctx.isAddInfo) && ctx.fromOpenedOrigin;
    if (flow && (authority === 'nextStep' || authority === 'nextstep'))
      return cancel({ kind: 'nextStep', popToShell: ctx.isFace, addInfo: ctx.isAddInfo });
    if (flow && (authority === 'openSafari' || authority === 'opensafari'))
      return cancel({ kind: 'openSafari' });
    if (flow && ctx.isAndroid && (authority === 'openAndroidBrowser' || authority === 'openandroidbrowser'))
      return cancel({ kind: 'openAndroidBrowser' });
    return cancel({ kind: 'none' });
  }
  if (scheme === 'tel' || scheme === 'sms') return cancel({ kind: 'launch' });
  if (scheme === 'alipay' || scheme === 'alipays') return { action: { kind: 'payApp' }, decision: 'allow' };
  return { action: { kind: 'allow' }, decision: 'allow' };
}
