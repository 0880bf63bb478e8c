/*
 * Checks the navigation policy as pure functions: an address and a set of flags go in, an action
 * and a decision come out. No controller or fakes are needed.
 */
import { describe, expect, it } from 'vitest';
import { decideWebviewNavigation, urlParts } from './webview_policy';

/**
 * The base context comes from the opened origin with no flow active; the others change single
 * flags, so a differing result can be traced to that flag.
 */
const plain = { isFace: false, isAddInfo: false, isAndroid: false, fromOpenedOrigin: true };
const face = { ...plain, isFace: true };
const addInfo = { ...plain, isAddInfo: true };

describe('decideWebviewNavigation', () => {
  // Columns: address, context, expected action, expected decision. Spelling matters: "nextstep" is
  // accepted beside "nextStep", "NEXTSTEP" gives none, and "OVILUX" is not the app's scheme, so it
  // falls through to allow.
  it.each([
    ['ovilux://close', plain, 'close', 'cancel'],
    ['ovilux://close', { ...plain, fromOpenedOrigin: false }, 'close', 'cancel'],
    ['ovilux://nextStep', plain, 'none', 'cancel'],
    ['ovilux://nextStep', face, 'nextStep', 'cancel'],
    ['ovilux://nextstep', addInfo, 'nextStep', 'cancel'],
    ['ovilux://NEXTSTEP', face, 'none', 'cancel'],
    ['ovilux://nextStep', { ...face, fromOpenedOrigin: false }, 'none', 'cancel'],
    ['ovilux://openSafari', face, 'openSafari', 'cancel'],
    ['ovilux://opensafari', plain, 'none', 'cancel'],
    ['ovilux://openAndroidBrowser', { ...face, isAndroid: true }, 'openAndroidBrowser', 'cancel'],
    ['ovilux://openAndroidBrowser', face, 'none', 'cancel'],
    ['ovilux://whatever', face, 'none', 'cancel'],
    ['OVILUX://close', plain, 'allow', 'allow'],
    ['tel:4008808850', plain, 'launch', 'cancel'],
    ['sms:10690000', { ...plain, fromOpenedOrigin: false }, 'launch', 'cancel'],
    ['TEL:400', plain, 'allow', 'allow'],
    ['alipays://platformapi/startapp', plain, 'payApp', 'allow'],
    ['alipay://x', plain, 'payApp', 'allow'],
    ['https://example.com/a', plain, 'allow', 'allow'],
    ['', plain, 'allow', 'allow'],
  ])('%s %o → %s, %s', (url, ctx, kind, decision) => {
    const out = decideWebviewNavigation(url, ctx);
    expect(out.action.kind).toBe(kind);
    expect(out.decision).toBe(decision);
  });

  // The whole action is compared here, because its kind alone would not show that each flag sets
  // its own field.
  it('both flags: back to the shell, then the supplementary form', () => {
    expect(decideWebviewNavigation('ovilux://nextStep', { ...face, isAddInfo: true }).action).toEqual({
      kind: 'nextStep',
      popToShell: true,
      addInfo: true,
    });
  });
});

describe('urlParts', () => {
  // The authority ends at the first "/", "?" or "#" and keeps its case. It is empty for "tel:123",
  // which has no "//", and for addresses without a scheme.
  it.each([
    ['ovilux://nextStep', 'ovilux', 'nextStep'],
    ['Ovilux://Close/x?y#z', 'Ovilux', 'Close'],
    ['tel:123', 'tel', ''],
    ['/relative/path', '', ''],
    ['', '', ''],
  ])('%s', (url, scheme, authority) => {
    expect(urlParts(url)).toEqual({ scheme, authority });
  });
});
