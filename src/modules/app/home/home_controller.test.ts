/*
 * Tests the home page's controller: loading and refreshing its data, the note popup, the signature
 * reminder, banners, tiles and the lock that allows one page at a time. Each test builds a
 * controller with a real service and mocked request, navigation and dialogs, then checks which
 * calls were made and what the state holds. Message opening is checked as a plain function that
 * maps a message to a route. Timers are faked because the end of a refresh is delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerInfoResponseEntity, NewsInfoResponseEntity } from '@/common/entities/home_info';
import { UserInfoResponseEntity } from '@/common/entities/user_info';
import { FailureResult, SuccessResult } from '@/common/https/http_result';
import type { GlobalService } from '@/common/service/global_service';
import { newsTarget } from '@/modules/others/news_center/news_opening';
import { installTestService } from '../app_test_kit';
import { HomeController, type HomeDeps, homeAuthName, isServerPath, REFRESH_END_MS } from './home_controller';

let service: GlobalService;

// Fake timers start only after the awaited setup, so the service is installed on real time.
beforeEach(async () => {
  service = await installTestService();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const answer = (data: unknown) => async () => new SuccessResult('', data);

/**
 * The default user is authenticated and signed, so neither the gate nor the reminder gets in the
 * way. A test overrides just the fields it is about. The controller is returned unstarted.
 */
function make(request: HomeDeps['request'], user: Partial<UserInfoResponseEntity> = {}) {
  service.userInfo = new UserInfoResponseEntity({
    merchantStatus: 3,
    merchantCode: 'M001',
    signUploadStatus: 1,
    ...user,
  });
  // This push resolves at once, as if each page were closed as soon as it opened. The last group
  // replaces it to keep a page open.
  const deps = {
    request: vi.fn(request),
    push: vi.fn(async () => undefined),
    showTip: vi.fn(),
    showPopup: vi.fn(),
    showAlertTip: vi.fn(),
  };
  const c = new HomeController({ service, ...deps });
  return { c, deps };
}

/**
 * Several numbers are given as text, such as tradeCount '12' and readStatus '0', so the tests also
 * cover their conversion.
 */
const HOME = {
  statisticsInfo: { tradeCount: '12', tradeAmount: 356800, date: '2026-12-26' },
  msg: { id: '1003', readStatus: '0', content: '<p>通知</p>', linkType: '0' },
  unreadMsgNum: '3',
  bannerList: [
    { id: 'B1', linkType: 1, link: 'https://h.test/a', linkTitle: '活动', url: 'https://h.test/a.svg' },
  ],
};

describe('home request', () => {
  it('posts its three flags with the overlay at the first load, then shows the answer and the note', async () => {
    const { c, deps } = make(answer(HOME));
    c.start();
    // Lets the pending promises and the delayed end of the refresh finish before anything is
    // checked.
    await vi.runAllTimersAsync();
    expect(deps.request).toHaveBeenCalledWith('/app/res/getHomePageInfo', {
      params: { refreshBanner: 1, refreshMsg: 1, refreshStatistics: 1 },
      isLoading: true,
    });
    expect(c.state.statisticsInfo).toMatchObject({ tradeCount: 12, tradeAmount: 356800 });
    expect(c.state.bannerList).toHaveLength(1);
    // The unread count is kept in the shared service and not in the controller's own state.
    expect(service.unreadMsgNum).toBe(3);
    expect(deps.showPopup).toHaveBeenCalledWith('<p>通知</p>', expect.any(Function), expect.any(Function));
  });

  it.each([
    [{ unreadMsgNum: 3 }, 3],
    [{ unreadMsgNum: '3' }, 3],
    [{}, 0],
  ])('unread count of %o is %i', async (data, count) => {
    // Starting from 9 shows that an answer without a count resets it to 0 and does not leave the
    // old value.
    service.unreadMsgNum = 9;
    const { c } = make(answer(data));
    await c.onRefreshHomeData();
    expect(service.unreadMsgNum).toBe(count);
  });

  // Only the failure result brings a tip, with its own message. The two malformed answers are
  // dropped silently, which the null stands for.
  it.each([
    ['a failure', async () => new FailureResult(500, '服务器开小差了'), '服务器开小差了'],
    ['an unreadable answer', answer({ ...HOME, statisticsInfo: { tradeAmount: 'x' } }), null],
    ['a banner list that is no list', answer({ ...HOME, bannerList: {} }), null],
  ])(
    '%s keeps what was shown, still ends the refresh and reminds of the signature',
    async (_n, request, tip) => {
      // With status 0 the reminder is due after each refresh, even one that fails. The first
      // refresh succeeds and gives the state something to keep.
      const { c, deps } = make(answer(HOME), { signUploadStatus: 0 });
      await c.onRefreshHomeData();
      // Runs out the first refresh's timer before the spy is set, so only the second refresh can
      // be counted.
      await vi.runAllTimersAsync();
      deps.request.mockImplementation(request);
      const ended = vi.spyOn(c.refreshController, 'refreshCompleted');
      // Forgets the reminder of the first refresh; the single call expected below belongs to the
      // second.
      deps.showAlertTip.mockClear();
      await c.onRefreshHomeData();
      expect(c.state.statisticsInfo.tradeAmount).toBe(356800);
      // showTip was not cleared, so this also proves that the first refresh showed no tip.
      expect(deps.showTip.mock.calls.map((a) => a[0])).toEqual(tip ? [tip] : []);
      expect(deps.showAlertTip).toHaveBeenCalledTimes(1);
      // Checks the delay to the millisecond: one before the limit nothing has ended, and the next
      // one ends the refresh exactly once.
      vi.advanceTimersByTime(REFRESH_END_MS - 1);
      expect(ended).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(ended).toHaveBeenCalledTimes(1);
    },
  );

  // A note needs both read status 0 and some content. The last row gives the status as text, which
  // must count the same as the number.
  it.each([
    [{ readStatus: 1, content: '<p>x</p>' }, false],
    [{ readStatus: 0, content: '' }, false],
    [{}, false],
    [{ readStatus: '0', content: '<p>x</p>' }, true],
  ])('note %o pops up: %s', async (msg, shown) => {
    const { c, deps } = make(answer({ msg }));
    await c.onRefreshHomeData();
    expect(deps.showPopup).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('"readandclose" marks an unread note read; home keeps it unread until the next answer', async () => {
    const { c, deps } = make(answer(HOME));
    // Stubbed so that marking the note read sends nothing and only the id passed on is checked.
    const read = vi.spyOn(service, 'onRequestSetNewsHadRead').mockResolvedValue(new SuccessResult());
    await c.onRefreshHomeData();
    // The second argument given to showPopup is the callback that marks the note read.
    const onRead = deps.showPopup.mock.calls[0][1] as () => void;
    onRead();
    expect(read).toHaveBeenCalledWith('1003');
    // The controller's copy is left alone, so it still says unread although the service was told.
    expect(c.state.msg.readStatus).toBe(0);
  });
});

describe('signature reminder', () => {
  // Statuses 0 and 3 call for the signature, while 1 and -1 stay quiet.
  it.each([
    [0, 1],
    [3, 1],
    [1, 0],
    [-1, 0],
  ])('signUploadStatus %i shows it %i times', async (signUploadStatus, times) => {
    const { c, deps } = make(answer({}), { signUploadStatus });
    await c.onRefreshHomeData();
    expect(deps.showAlertTip).toHaveBeenCalledTimes(times);
  });

  it('"去核实" passes the gate without its prompt, then asks for the signature', async () => {
    const { c, deps } = make(answer({}), { signUploadStatus: 0 });
    const gate = vi.spyOn(service, 'isNotAuth');
    await c.onRefreshHomeData();
    // Takes the arguments by position, so a change in the order of showAlertTip's parameters
    // breaks this test.
    const [message, go, button, headline, type] = deps.showAlertTip.mock.calls[0];
    expect([message, button, headline, type]).toEqual([
      '您还未进行商户信息核实\n请尽快核实！\n\n',
      '去核实',
      '温馨提示',
      3,
    ]);
    // The button's action is started without being awaited, so the check below waits until the
    // gate has answered and the page is pushed.
    (go as () => void)();
    await vi.waitFor(() => expect(deps.push).toHaveBeenCalledWith('/mine/my_info?needSign=1'));
    expect(gate).toHaveBeenCalledWith({ isPopupAlert: false });
  });
});

describe('banners and tiles', () => {
  // The title travels URL-encoded in the route, while the address goes separately in the arguments
  // and needs no encoding.
  it('a page banner opens the web page with its title', async () => {
    const { c, deps } = make(answer({}));
    c.state.bannerList = [
      new BannerInfoResponseEntity({ linkType: 1, link: 'https://h.test/a', linkTitle: '商户活动' }),
    ];
    await c.onTapWichBannerEvent(0);
    expect(deps.push).toHaveBeenCalledWith(
      '/others/webview_load?title=%E5%95%86%E6%88%B7%E6%B4%BB%E5%8A%A8',
      {
        arguments: 'https://h.test/a',
      },
    );
  });

  it('a type-3 banner posts its server path with the merchant code, then opens the answer without app bar', async () => {
    const { c, deps } = make(answer({ h5Url: 'https://h.test/h5' }));
    // For this type the link is a path on the server. The address to open comes from h5Url in the
    // answer.
    c.state.bannerList = [new BannerInfoResponseEntity({ linkType: 3, link: '/app/res/bannerLink' })];
    await c.onTapWichBannerEvent(0);
    expect(deps.request).toHaveBeenCalledWith('/app/res/bannerLink', {
      params: { merchantCode: 'M001' },
      hudText: '请稍后...',
    });
    expect(deps.push).toHaveBeenCalledWith('/others/webview_load?isHideNav=1', {
      arguments: 'https://h.test/h5',
    });
  });

  // The second link shows that a leading slash is not enough: "//other.test/x" names another host.
  // The third lacks the slash altogether.
  it.each(['https://other.test/x', '//other.test/x', 'app/res/x'])(
    'a type-3 link %s is never posted',
    async (link) => {
      const { c, deps } = make(answer({}));
      c.state.bannerList = [new BannerInfoResponseEntity({ linkType: 3, link })];
      await c.onTapWichBannerEvent(0);
      expect(deps.request).not.toHaveBeenCalled();
      expect(isServerPath(link)).toBe(false);
    },
  );

  // Only gotoUserInfoPage asks the gate to stay silent; the other entries let it prompt. The const
  // assertion keeps the action names literal, so that c[action] type-checks.
  it.each([
    ['gotoCreditcardListPage', '/card/credit_card_list', true],
    ['gotoStripecardListPage', '/card/stripe_card_list', true],
    ['gotoStorePage', '/store/manage', true],
    ['gotoUserInfoPage', '/mine/my_info', false],
    ['gotoDeviceListPage', '/device/list', true],
    ['gotoQuickPayPage', '/debit/card_info', true],
    ['gotoTradeQuotaPage', '/mine/my_quota', true],
  ] as const)('%s opens %s behind the gate (prompt %s)', async (action, route, isPopupAlert) => {
    const { c, deps } = make(answer({}));
    // The spy only records and the real gate still runs. It lets this authenticated merchant
    // through, or push would not be called.
    const gate = vi.spyOn(service, 'isNotAuth');
    await c[action]();
    expect(gate).toHaveBeenCalledWith({ isPopupAlert });
    expect(deps.push).toHaveBeenCalledWith(route);
  });

  it('a gate that answers true opens nothing; the message centre needs no gate', async () => {
    const { c, deps } = make(answer({}), { merchantStatus: 0 });
    // Here the gate's answer is forced: true means not authenticated, and the tile must then stop
    // before push.
    vi.spyOn(service, 'isNotAuth').mockResolvedValue(true);
    await c.gotoDeviceListPage();
    expect(deps.push).not.toHaveBeenCalled();
    // The user still has status 0, yet this page opens, because it does not pass the gate.
    c.gotoNewsCenterPage();
    expect(deps.push).toHaveBeenCalledWith('/others/news_center');
  });

  // Status 3 alone shows the merchant's name. Statuses 2 and 4 share the rejection text.
  it.each([
    [0, '您尚未实名认证，请前往认证'],
    [1, '您的资料正在审核中，请耐心等待...'],
    [2, '您的资料审核失败，请重新提交...'],
    [4, '您的资料审核失败，请重新提交...'],
    [3, '澜付测试店'],
  ])('status %i titles the header %s', (merchantStatus, title) => {
    expect(homeAuthName({ merchantStatus, merchantName: '澜付测试店' })).toBe(title);
  });
});

describe('opening a message by link type', () => {
  const news = (linkType: string, linkContent = 'https://h.test/p?x=1') =>
    new NewsInfoResponseEntity({ linkType, title: '标题', linkContent });
  it.each([
    ['1', '/others/webview_load?title=%E6%A0%87%E9%A2%98', 'https://h.test/p?x=1'],
    ['3', '/others/webview_load?title=%E6%A0%87%E9%A2%98', 'https://h.test/p?x=1?merchantCode=M001'],
  ])('"%s" opens %s with %s', (linkType, name, address) => {
    expect(newsTarget(news(linkType), 'M001')).toEqual({ name, options: { arguments: address } });
  });

  // The detail page receives the message object itself as its argument. Null means there is no
  // page to open.
  it('"0" opens the detail with the message itself; "2" and others open nothing', () => {
    const n = news('0');
    expect(newsTarget(n, 'M001')).toEqual({ name: '/others/news_detail', options: { arguments: n } });
    expect(newsTarget(news('2'), 'M001')).toBeNull();
    expect(newsTarget(news('9'), 'M001')).toBeNull();
  });
});

describe('one page at a time', () => {
  it('a second quick tap opens nothing more; once the page is back, a tap opens again', async () => {
    const { c, deps } = make(answer({}));
    // Holds the function that closes the page opened last; each push replaces it.
    let popped: () => void = () => {};
    // This push stays pending until popped is called, like a page the user has not left yet.
    deps.push.mockImplementation(
      () =>
        new Promise<undefined>((resolve) => {
          popped = () => resolve(undefined);
        }),
    );
    c.gotoNewsCenterPage();
    c.gotoNewsCenterPage();
    // A different entry is blocked too, so the lock is shared by them. The await returns although
    // the first page is still open, because no second push is started.
    await c.gotoDeviceListPage();
    expect(deps.push).toHaveBeenCalledTimes(1);
    popped();
    // The lock is released only after the push promise has settled, a little later than popped
    // itself, hence the wait.
    await vi.waitFor(() => expect(c.leaving).toBe(false));
    c.gotoNewsCenterPage();
    // Two calls in total: the first tap and the one after the return. The two blocked taps added
    // none.
    expect(deps.push).toHaveBeenCalledTimes(2);
  });
});
