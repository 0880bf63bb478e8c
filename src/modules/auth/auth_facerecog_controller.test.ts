/*
 * Tests the face step in two layers: the URL policy and the link parser as plain functions, then
 * the controller opened through navigation with its outside world faked. openFace builds the
 * session, pushes the routes and returns the controller with arrays that record what the fakes
 * were asked to do. The tests call the web view callbacks themselves, then look at the decision,
 * the records, the HUD spies and the route stack. Navigation finishes later than the call that
 * starts it, so stack checks wait for navigator.settled().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import type { WebViewHandle } from '@/common/widgets/web_view_host';
import { Nav } from '@/framework';
import type { AppLinkSource } from '@/platform/app_links';
import {
  AuthFacerecogController,
  type AuthFacerecogDeps,
  appLinkParts,
  faceCommandOf,
} from './auth_facerecog_controller';
import { installAuthSession } from './auth_test_kit';

/**
 * The query makes this address differ from SAME while the origin is equal, so a page without the
 * query still counts as the face page's own.
 */
const FACE = 'http://127.0.0.1:8850/h5/face?merchantId=M1&name=%E5%91%A8&identityNo=4403';
const SAME = 'http://127.0.0.1:8850/h5/face';
const FOREIGN = 'http://localhost:8850/h5/foreign';

let loading: ReturnType<typeof vi.spyOn>;
let dismiss: ReturnType<typeof vi.spyOn>;
let tip: ReturnType<typeof vi.spyOn>;
// The spies replace the HUD calls with no-ops, so nothing is drawn and each test counts from zero.
beforeEach(() => {
  loading = vi.spyOn(HUD, 'showLoading').mockImplementation(() => undefined);
  dismiss = vi.spyOn(HUD, 'dismissLoading').mockImplementation(() => undefined);
  tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps the listener given to listen() so that send() can play an incoming link; before that,
 * send() does nothing. cancel() just counts and leaves the listener in place.
 */
function fakeLinks() {
  let listener: ((url: string) => void) | null = null;
  let cancelled = 0;
  const source: AppLinkSource = {
    async listen(onLink) {
      listener = onLink;
      return { cancel: () => (cancelled += 1) };
    },
  };
  return { source, send: (url: string) => listener?.(url), cancelled: () => cancelled };
}

/**
 * The argument travels as the route argument, as it does in the app. Entries in deps win over the
 * fakes because they are spread last.
 */
async function openFace(argument: unknown, deps: Partial<AuthFacerecogDeps> = {}) {
  const links = fakeLinks();
  const opened: string[] = [];
  const launched: string[] = [];
  const sheets: string[] = [];
  const session = await installAuthSession({
    '/auth/facerecog': () => ({
      dependencies: (scope) =>
        scope.lazyPut(
          AuthFacerecogController,
          () =>
            new AuthFacerecogController(
              Nav.find(GlobalService),
              scope.route.arguments,
              {
                links: links.source,
                isAndroid: true,
                // push returns the new length, 1 for the first address, so the comparison records
                // the call and answers true, "opened".
                openOutside: async (url) => opened.push(url) > 0,
                launchPhone: async (url) => launched.push(url) > 0,
                showBrowserSheet: (url) => sheets.push(url),
                ...deps,
              },
              scope,
            ),
        ),
    }),
  });
  // The lower routes give "close" a page to land on. The pushes are not awaited, because a push
  // resolves when its page closes.
  void Nav.push('/main');
  void Nav.push('/auth/identity');
  void Nav.push('/auth/facerecog', { arguments: argument });
  await vi.waitFor(() => expect(Nav.currentRoute).toBe('/auth/facerecog'));
  const controller = Nav.find(AuthFacerecogController);
  await vi.waitFor(() => expect(links.send).toBeDefined());
  return { ...session, controller, links, opened, launched, sheets };
}

/**
 * Asks as the face page itself unless a test passes another source.
 */
const ask = (c: AuthFacerecogController, url: string, sourceUrl = SAME) =>
  c.shouldOverrideUrlLoading({ url, sourceUrl });

describe('the face step policy', () => {
  // Columns: address, asking page, Android or not, expected command. The two listed spellings of a
  // command match, other casing such as "NEXTSTEP" does not. "close" and tel: pass from a foreign
  // page while "nextStep" and "openSafari" turn into "none". An empty address has no scheme to
  // match and is allowed.
  it.each([
    ['ovilux://close', FOREIGN, true, 'close'],
    ['ovilux://nextStep', SAME, false, 'nextStep'],
    ['ovilux://nextstep', SAME, false, 'nextStep'],
    ['ovilux://NEXTSTEP', SAME, false, 'none'],
    ['ovilux://nextStep', FOREIGN, true, 'none'],
    ['ovilux://openSafari', SAME, false, 'openSafari'],
    ['ovilux://opensafari', SAME, false, 'openSafari'],
    ['ovilux://openSafari', FOREIGN, false, 'none'],
    ['ovilux://openAndroidBrowser', SAME, true, 'openAndroidBrowser'],
    ['ovilux://openandroidbrowser', SAME, true, 'openAndroidBrowser'],
    ['ovilux://openAndroidBrowser', SAME, false, 'none'],
    ['ovilux://other', SAME, true, 'none'],
    ['tel:4008808850', FOREIGN, true, 'launch'],
    ['sms:10690000', SAME, false, 'launch'],
    ['http://127.0.0.1:8850/h5/face/plain', SAME, false, 'allow'],
    ['', SAME, false, 'allow'],
  ])('%s from %s (Android %s): %s', (url, source, android, command) => {
    // The policy takes the origin check as a plain boolean; in the controller it comes from
    // isOpenedOrigin.
    expect(faceCommandOf(url, source === SAME, android)).toBe(command);
  });

  // URL reports the protocol as "ovilux:", so the colon has to be stripped. Query names are
  // returned without their values.
  it('reads an incoming link', () => {
    expect(appLinkParts('ovilux://faceauth?result=1&x=2')).toEqual({
      scheme: 'ovilux',
      host: 'faceauth',
      queryKeys: ['result', 'x'],
    });
    // new URL throws on this text, and the catch turns that into empty parts.
    expect(appLinkParts('not a link')).toEqual({ scheme: '', host: '', queryKeys: [] });
  });
});

describe('the face step', () => {
  // The order matters: "nextStep" puts the business step on top, so the test goes back before
  // "close", which does nothing while another route covers the face page.
  it('cancels every ovilux address and obeys its own page', async () => {
    const { controller, opened, sheets, launched, stack, navigator } = await openFace(FACE);
    expect(ask(controller, 'ovilux://openSafari')).toBe('cancel');
    // The address opened is the page's own from the route argument, not the one the navigation
    // asked for.
    expect(opened).toEqual([FACE]);
    expect(ask(controller, 'ovilux://openAndroidBrowser')).toBe('cancel');
    // Appending with "&" works because FACE already carries a query.
    expect(sheets).toEqual([`${FACE}&isApp=0`]);
    expect(ask(controller, 'tel:4008808850')).toBe('cancel');
    expect(launched).toEqual(['tel:4008808850']);
    expect(ask(controller, 'http://127.0.0.1:8850/h5/face/plain')).toBe('allow');
    // "cancel" alone does not tell an obeyed command from an ignored one, so the stack is checked
    // as well.
    expect(ask(controller, 'ovilux://nextStep', FOREIGN)).toBe('cancel');
    await navigator.settled();
    expect(stack().at(-1)).toBe('/auth/facerecog');
    expect(ask(controller, 'ovilux://nextstep')).toBe('cancel');
    await navigator.settled();
    expect(stack().slice(-2)).toEqual(['/auth/facerecog', '/auth/business']);
    Nav.back();
    await navigator.settled();
    expect(ask(controller, 'ovilux://close', FOREIGN)).toBe('cancel');
    await navigator.settled();
    expect(stack().at(-1)).toBe('/auth/identity');
  });

  // The tip comes from a promise callback after ask has returned, hence the wait.
  it('an address that cannot be opened outside gives its tip', async () => {
    const { controller } = await openFace(FACE, { openOutside: async () => false });
    ask(controller, 'ovilux://openSafari');
    await vi.waitFor(() => expect(tip).toHaveBeenCalledWith('URL链接错误，请刷新后再打开'));
  });

  it('"faceauth" reloads the page once the view exists; other links only log', async () => {
    const { controller, links } = await openFace(FACE);
    // No view exists yet, so this link is dropped, not queued: the single reload counted at the
    // end belongs to the last link.
    links.send('ovilux://faceauth');
    const reload = vi.fn();
    controller.onWebViewCreated({ reload } as unknown as WebViewHandle);
    links.send('ovilux://other?x=1');
    expect(reload).not.toHaveBeenCalled();
    links.send('ovilux://faceauth?result=1');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('the overlay: shown at every load start, closed above 85, at a stop and at an error', async () => {
    const { controller } = await openFace(FACE);
    // Forgets any call made while opening, so the counts below start at zero.
    dismiss.mockClear();
    controller.onLoadStart(FACE);
    expect(loading).toHaveBeenCalledWith('加载中...');
    // The limit itself does not close the overlay, because the comparison is strictly greater.
    controller.onProgressChanged(85);
    expect(dismiss).not.toHaveBeenCalled();
    controller.onProgressChanged(86);
    expect(dismiss).toHaveBeenCalledTimes(1);
    controller.onLoadStop();
    controller.onLoadError(FACE, 'net::ERR');
    // One call each from progress 86, the stop and the error.
    expect(dismiss).toHaveBeenCalledTimes(3);
  });

  // Neither undefined nor a number is a string, so onInit stores an empty address.
  it.each([[undefined], [42]])('no text argument (%s) gives an empty address', async (argument) => {
    const { controller } = await openFace(argument);
    expect(controller.loadUrl).toBe('');
  });

  it('leaving closes the overlay and the link subscription', async () => {
    const { links, navigator } = await openFace(FACE);
    Nav.back();
    await navigator.settled();
    // Popping the route runs onClose, which cancels the subscription and clears it.
    expect(links.cancelled()).toBe(1);
    expect(dismiss).toHaveBeenCalled();
  });
});
