/*
 * Renders the shell page with real controllers whose outside calls are faked, and judges the tab
 * bar and the mine tab by what reaches the screen. The setup fills a new container with the
 * service and the four controllers before a test renders, since the page looks its controller up
 * there. The mine tests store a user first, then render, then open the tab; `service`, `mine` and
 * `push` are shared with the setup for that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { UserInfoResponseEntity } from '@/common/entities/user_info';
import { SuccessResult } from '@/common/https/http_result';
import { GlobalService } from '@/common/service/global_service';
import { installFramework } from '@/framework';
import { AppController } from './app_controller';
import { AppPage } from './app_page';
import { installTestService } from './app_test_kit';
import { DataController } from './data/data_controller';
import { HomeController } from './home/home_controller';
import { MineController } from './mine/mine_controller';

let service: GlobalService;
let mine: MineController;
let push: Mock<(name: string) => Promise<unknown>>;

beforeEach(async () => {
  service = await installTestService();
  const { container } = installFramework([]);
  container.put(GlobalService, service);
  push = vi.fn(async (_name: string) => undefined as unknown);
  container.put(AppController, new AppController({ service, showTip: vi.fn(), showUpdate: vi.fn() }));
  container.put(
    HomeController,
    new HomeController({ service, request: async () => new SuccessResult('', {}), showTip: vi.fn() }),
  );
  container.lazyPut(
    DataController,
    () => new DataController({ service, request: async () => new SuccessResult('', {}), showTip: vi.fn() }),
  );
  // Kept in a variable as well as in the container, because the restart test calls its request
  // directly.
  mine = new MineController({
    service,
    push,
    request: async () => new SuccessResult('', { status: 4 }),
    isAndroid: false,
  });
  container.put(MineController, mine);
});

/**
 * `patch` is spread last, so a test's own fields win over these defaults.
 */
const user = (patch: Partial<UserInfoResponseEntity>) => {
  service.userInfo = new UserInfoResponseEntity({
    token: 't',
    phone: '13800000000',
    realName: '张三',
    ...patch,
  });
};

const openMineTab = () => fireEvent.click(screen.getByRole('tab', { name: '我的' }));

describe('the shell page', () => {
  it('shows home first and one tab page at a time', () => {
    render(<AppPage />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => [t.getAttribute('aria-label'), t.getAttribute('aria-selected')])).toEqual([
      ['首页', 'true'],
      ['交易', 'false'],
      ['我的', 'false'],
    ]);
    expect(screen.getByRole('heading', { name: '常用功能' })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '交易' }));
    expect(screen.getByText('交易总额')).toBeTruthy();
    // The body mounts the selected page only, so home's heading must be gone; `queryByRole` gives
    // null where `getByRole` would throw.
    expect(screen.queryByRole('heading', { name: '常用功能' })).toBeNull();
    expect(screen.getByRole('tab', { name: '交易' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('the mine tab', () => {
  it.each([
    [0, ['13800000000', '138 **** 0000', '未认证']],
    [1, ['13800000000', '审核中']],
    [4, ['13800000000', '审核失败']],
    [3, ['张三', '138 **** 0000']],
  ])('merchant status %s shows %o', (merchantStatus, texts) => {
    user({ merchantStatus });
    render(<AppPage />);
    openMineTab();
    // `getByText` throws on no match and on several, so the full number and its masked form must
    // each appear exactly once.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    if (merchantStatus === 3)
      for (const mark of ['未认证', '审核中', '审核失败']) expect(screen.queryByText(mark)).toBeNull();
  });

  it('shows the restart entry only once the merchant information reports 4', async () => {
    user({ merchantStatus: 3 });
    render(<AppPage />);
    openMineTab();
    // A stored status of 3 is not enough to show the entry; the reply's status 4, awaited next,
    // brings it.
    expect(screen.queryByRole('button', { name: '商户重启' })).toBeNull();
    await act(() => mine.requestMerchantInfoEvent());
    expect(screen.getByRole('button', { name: '商户重启' })).toBeTruthy();
  });

  it('"安全设置" opens the settings; a header tile opens only its own page', async () => {
    user({ merchantStatus: 3 });
    render(<AppPage />);
    openMineTab();
    fireEvent.click(screen.getByRole('button', { name: /安全设置/ }));
    expect(push).toHaveBeenCalledExactlyOnceWith('/setup');
    // The exact-once check counts calls since the last clear, so the earlier push has to be
    // forgotten first.
    push.mockClear();
    // The async act also drains promise work begun by the click, so a push made after an await is
    // still counted.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '结算卡' }));
    });
    expect(push).toHaveBeenCalledExactlyOnceWith('/debit/card_info');
    push.mockClear();
    // The click lands on the name's text and bubbles up to whatever handles it; a second handler
    // pushing too would break the exact-once check.
    await act(async () => {
      fireEvent.click(screen.getByText('张三'));
    });
    expect(push).toHaveBeenCalledExactlyOnceWith('/mine/my_info');
    expect(screen.getByText(/^V\d+\.\d+\.\d+$/)).toBeTruthy();
  });
});
