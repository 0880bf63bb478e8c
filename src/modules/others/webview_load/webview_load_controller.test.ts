/*
 * Drives a WebviewLoadController through the calls its page makes and checks its state, the
 * decisions it returns and the calls that reach its injected dependencies. A fake web view handle
 * and fake dependencies replace the browser, navigation and launchers, so a case needs no
 * rendering. The cases go from route inputs and load events to the commands a hosted page sends,
 * and end with the rule that a page leaves only once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebViewHandle } from '@/common/widgets/web_view_host';
import { WebviewLoadController, type WebviewLoadDeps } from './webview_load_controller';

/**
 * The opened address, whose origin decides whether face commands are obeyed. It already has a
 * query, so "&isApp=0" can be appended to it directly.
 */
const PAGE = 'https://pages.test/h5/face?merchantId=1';

/**
 * Fresh spies for each controller. openOutside resolves to false, so the failure tip is the
 * default outcome, and isAndroid is true, which the browser sheet command requires.
 */
function fakeDeps(): WebviewLoadDeps {
  return {
    back: vi.fn(),
    popToShell: vi.fn(),
    push: vi.fn(),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    showTip: vi.fn(),
    showBrowserSheet: vi.fn(),
    openOutside: vi.fn(async () => false),
    launchPhone: vi.fn(async () => true),
    launchApp: vi.fn(async () => true),
    isAndroid: true,
  };
}

/**
 * The rest tuple tells an omitted argument from an explicit undefined: make({}) opens PAGE, while
 * make({}, undefined) passes undefined on. A default parameter would turn both into PAGE.
 */
function make(params: Record<string, string> = {}, ...rest: [unknown?]) {
  const argument = rest.length > 0 ? rest[0] : PAGE;
  const deps = fakeDeps();
  const c = new WebviewLoadController({ params, arguments: argument }, deps);
  // The route is copied into the state by onInit, not by the constructor, so the controller has to
  // be started before its state is read.
  c.start();
  return { c, deps };
}

/**
 * The answer of canGoBack is fixed and goBack is only a spy, so a case that needs the other answer
 * registers a second handle.
 */
function handle(canGoBack: boolean): WebViewHandle {
  return {
    canGoBack: () => canGoBack,
    goBack: vi.fn(),
    reload: vi.fn(),
    loadUrl: vi.fn(),
    currentUrl: () => '',
  };
}

describe('WebviewLoadController', () => {
  beforeEach(() => vi.useRealTimers());

  // isFace is given as "true" and stays false, because the flags are compared with "1" exactly.
  it('reads its inputs: only "1" sets a flag; a missing argument is ""', () => {
    const { c } = make({ title: '商户活动', isHideNav: '1', isFace: 'true' }, undefined);
    expect(c.state).toMatchObject({
      title: '商户活动',
      isHideNav: true,
      isFace: false,
      isAddInfo: false,
      url: '',
    });
    expect(c.loadUrl).toBe('');
  });

  // Checked through loadUrl because state.url keeps the argument as given. The script address and
  // the plain http address both become an empty string; the https address passes unchanged.
  it.each([
    ['javascript:alert(1)', ''],
    ['http://outside.test/x', ''],
    [PAGE, PAGE],
  ])('loads %s only under the address rule', (argument, loaded) => {
    expect(make({}, argument).c.loadUrl).toBe(loaded);
  });

  it.each([
    [85, false],
    [86, true],
  ])('progress %i closes the overlay: %s', (progress, closes) => {
    const { c, deps } = make();
    // Registered before the progress report, since onProgressChanged asks the handle for
    // canGoBack; without a handle the state would stay false.
    c.onWebViewCreated(handle(true));
    c.onProgressChanged(progress);
    expect(c.state.progress).toBe(progress);
    expect(c.state.canGoBack).toBe(true);
    expect(vi.mocked(deps.dismissLoading).mock.calls.length > 0).toBe(closes);
  });

  it('keeps the query title until the page reports a non-empty one', () => {
    const { c } = make({ title: '标题' });
    c.onTitleChanged('');
    expect(c.state.title).toBe('标题');
    c.onTitleChanged('页面标题');
    expect(c.state.title).toBe('页面标题');
  });

  // One dismissal each from onLoadStop, onLoadError and the onClose that dispose leads to, three
  // in total.
  it('closes the overlay at a stop, an error and when the page closes', () => {
    const { c, deps } = make();
    c.onLoadStop(PAGE);
    c.onLoadError(PAGE, 'net');
    c.dispose();
    expect(deps.dismissLoading).toHaveBeenCalledTimes(3);
  });

  it('the back arrow steps back inside first, then closes', () => {
    const { c, deps } = make();
    const web = handle(true);
    c.onWebViewCreated(web);
    c.onBackEvent();
    expect(web.goBack).toHaveBeenCalled();
    // The new handle replaces the first and has no earlier page, so this tap closes. The single
    // back call also shows that the first tap did not close anything.
    c.onWebViewCreated(handle(false));
    c.onBackEvent();
    expect(deps.back).toHaveBeenCalledTimes(1);
  });

  // Columns: route flags, expected calls of popToShell, expected pushed routes. The flags act
  // independently, so with both set the shell is returned to and the form is pushed.
  it.each([
    [{ isFace: '1' }, 1, []],
    [{ isAddInfo: '1' }, 0, ['/mine/add_info']],
    [{ isFace: '1', isAddInfo: '1' }, 1, ['/mine/add_info']],
  ])('"nextStep" with %o', (params, pops, pushes) => {
    const { c, deps } = make(params);
    expect(c.shouldOverrideUrlLoading({ url: 'ovilux://nextStep', sourceUrl: PAGE })).toBe('cancel');
    expect(deps.popToShell).toHaveBeenCalledTimes(pops);
    expect(vi.mocked(deps.push).mock.calls.map((a) => a[0])).toEqual(pushes);
  });

  // The foreign source turns "nextStep" into an action that does nothing, yet the navigation is
  // still cancelled. "close" is matched before the origin counts, so it works from anywhere.
  it('ignores the face commands of a page of another origin, but obeys its "close"', () => {
    const { c, deps } = make({ isFace: '1' });
    const outside = 'https://else.test/page';
    expect(c.shouldOverrideUrlLoading({ url: 'ovilux://nextStep', sourceUrl: outside })).toBe('cancel');
    expect(deps.popToShell).not.toHaveBeenCalled();
    c.shouldOverrideUrlLoading({ url: 'ovilux://close', sourceUrl: outside });
    expect(deps.back).toHaveBeenCalledTimes(1);
  });

  it('"openSafari" opens the page address outside, and tips when it cannot', async () => {
    const { c, deps } = make({ isFace: '1' });
    c.shouldOverrideUrlLoading({ url: 'ovilux://openSafari', sourceUrl: PAGE });
    // The tip is shown from a promise callback after shouldOverrideUrlLoading has returned, so the
    // case has to wait for it.
    await vi.waitFor(() => expect(deps.showTip).toHaveBeenCalledWith('URL链接错误，请刷新后再打开'));
    expect(deps.openOutside).toHaveBeenCalledWith(PAGE);
  });

  it('"openAndroidBrowser" offers the browsers for the page address with "&isApp=0"', () => {
    const { c, deps } = make({ isAddInfo: '1' });
    c.shouldOverrideUrlLoading({ url: 'ovilux://openAndroidBrowser', sourceUrl: PAGE });
    expect(deps.showBrowserSheet).toHaveBeenCalledWith(`${PAGE}&isApp=0`);
  });

  // A tel: link is launched and cancelled in the web view, whereas a payment link is launched and
  // also allowed to continue there.
  it('hands tel: to the launcher and cancels; lets payment links go on', () => {
    const { c, deps } = make();
    expect(c.shouldOverrideUrlLoading({ url: 'tel:4008808850', sourceUrl: PAGE })).toBe('cancel');
    expect(deps.launchPhone).toHaveBeenCalledWith('tel:4008808850');
    expect(c.shouldOverrideUrlLoading({ url: 'alipays://x', sourceUrl: PAGE })).toBe('allow');
    expect(deps.launchApp).toHaveBeenCalledWith('alipays://x');
  });
});

describe('leaving once', () => {
  // Four requests to leave arrive by three routes: the command twice, the close control and the
  // back arrow. With no handle registered, the arrow means close too, and all of them share one
  // guard, so back runs once.
  it('a second "close" or a tap on the way out pops nothing more', () => {
    const { c, deps } = make();
    c.shouldOverrideUrlLoading({ url: 'ovilux://close', sourceUrl: PAGE });
    c.shouldOverrideUrlLoading({ url: 'ovilux://close', sourceUrl: PAGE });
    c.onCloseEvent();
    c.onBackEvent();
    expect(deps.back).toHaveBeenCalledTimes(1);
  });
});
