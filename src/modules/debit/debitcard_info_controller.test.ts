/*
 * Runs the settlement card controller against canned replies and checks what it asks for, which
 * account it shows, how it reads the review and where the change button leads. Before each case
 * beforeEach installs new screens and a HUD spy; load then sets the merchant type, builds the
 * controller and awaits a first refresh, so the assertions start after an answer. The returned
 * road records the requests and lets a case swap a reply before it refreshes again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FailureResult, SuccessResult } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import type { GlobalService } from '@/common/service/global_service';
import { type AppNavigator, Nav } from '@/framework';
import { fakeRequest, installScreens, spyHud } from '@/modules/bind/screens_test_kit';
import { DebitcardInfoController } from './debitcard_info_controller';

const personal = { bankAccountType: 0, bankAccountName: '林晓明', bankAccountNo: '6222020200112233445' };
const company = { bankAccountType: 1, bankAccountName: '晓明便利店', bankAccountNo: '755912345610801' };

describe('DebitcardInfoController', () => {
  let hud: ReturnType<typeof spyHud>;
  let service: GlobalService;
  let navigator: AppNavigator;
  beforeEach(async () => {
    ({ service, navigator } = await installScreens());
    hud = spyHud();
  });
  afterEach(() => vi.restoreAllMocks());

  const load = async (data: unknown, merchantType = 0) => {
    // Object.assign changes the existing userInfo in place and returns the same object, so its
    // other fields stay as installScreens left them.
    service.userInfo = Object.assign(service.userInfo, { merchantType });
    const road = fakeRequest({ '/merchant/info/getSettleAccountInfo': new SuccessResult('ok', data) });
    const c = new DebitcardInfoController(service, road.request);
    await c.onRefreshData({ isShowLoading: true });
    return { c, road };
  };

  it('asks without parameters, with the overlay only on the first load', async () => {
    const { c, road } = await load({});
    await c.onRefreshData();
    expect(road.seen.map((s) => [s.options.params, s.options.isLoading])).toEqual([
      [undefined, true],
      [undefined, false],
    ]);
  });

  // Both accounts are loaded in each row, so a wrong choice would show the other number. Type 1
  // alone picks the company account.
  it.each([
    [0, personal.bankAccountNo],
    [1, company.bankAccountNo],
    [2, personal.bankAccountNo],
    [3, personal.bankAccountNo],
  ])('merchant type %d shows card %s', async (type, no) => {
    const { c } = await load({ personal, company }, type);
    expect(c.shownCard.bankAccountNo).toBe(no);
  });

  // -1 and '' stand for a missing review. The text '1' is read as 1, while 'x' holds no number and
  // falls back to -1 without losing the personal card.
  it.each([
    ['nothing', {}, false, -1, ''],
    ['only a personal card', { personal }, true, -1, ''],
    [
      'a refused change',
      { personal, updateInfo: { auditStatus: 4, remarks: '卡号有误' } },
      true,
      4,
      '卡号有误',
    ],
    ['a review as text', { personal, updateInfo: { auditStatus: '1' } }, true, 1, ''],
    ['an unreadable review', { personal, updateInfo: { auditStatus: 'x' } }, true, -1, ''],
  ])('reads %s', async (_, data, hasCard, status, remarks) => {
    const { c } = await load(data);
    expect([c.hasCard, c.state.updateAuditStatus, c.state.updateRemarks]).toEqual([hasCard, status, remarks]);
  });

  it('keeps what it showed after a failed pull-down and marks the header failed', async () => {
    const { c, road } = await load({ personal });
    road.replies['/merchant/info/getSettleAccountInfo'] = new FailureResult(500, '服务器异常');
    // The pull is imitated by setting the header by hand; refreshFailed must then move it from
    // refreshing to failed.
    c.refresher.setHeaderStatus('refreshing');
    await c.onRefreshData();
    expect(hud.tips).toEqual(['服务器异常']);
    expect(c.hasCard).toBe(true);
    expect(c.refresher.headerStatus).toBe('failed');
  });

  it.each([
    [0, true],
    [1, true],
    [2, false],
    [-1, false],
  ])('review status %d: tip %s, else the change form with the shown card', async (status, tip) => {
    // Merchant type 1 makes companyInfo the shown card, and toBe below checks that this very
    // object travels as the argument.
    const { c } = await load({ personal, company, updateInfo: { auditStatus: status } }, 1);
    c.gotoAddOrUpdateDebitCardEvent();
    await navigator.settled();
    if (tip) {
      expect(hud.tips).toEqual(['您提交的结算卡信息正在审核中，请耐心等待...']);
      expect(navigator.top?.path).toBe(AppRoutes.MAIN);
    } else {
      expect(navigator.top?.name).toBe('/debit/card_update?title=修改结算卡');
      expect(navigator.top?.params).toEqual({ title: '修改结算卡' });
      expect(navigator.top?.arguments).toBe(c.state.companyInfo);
      Nav.back();
    }
  });
});
