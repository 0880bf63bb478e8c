/*
 * Checks how a trade quota answer becomes table rows, which load status the controller ends in,
 * and when the reminder shows. Each test gets a fresh session and a silenced HUD, and requests are
 * served by a fake keyed by path, so no network is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { fakeRequest, installProfileSession, okWith } from './mine_test_kit';
import { MyQuotaController, readQuotaRows } from './my_quota_controller';

let service: GlobalService;

beforeEach(async () => {
  ({ service } = await installProfileSession());
  vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('trade quotas', () => {
  // Only two of the seven kinds are supplied, with the QQ one first, yet POS must come out first
  // and QQ last: the order is fixed by the reader, not by the answer. Missing kinds become rows
  // with an empty title and zero quotas, and the text '7' reads as 7.
  it('reads seven rows in the fixed order from numbers and texts', () => {
    const rows = readQuotaRows({
      qqName: 'QQ',
      dayQqQuota: '7',
      singleQqQuota: 8,
      bzPosName: 'POS',
      dayBzPosQuota: 150000,
      singleBzPosQuota: '1',
    });
    expect(rows?.map((r) => r.toJson())).toEqual([
      { title: 'POS', dayQuota: 150000, singleQuota: 1 },
      { title: '', dayQuota: 0, singleQuota: 0 },
      { title: '', dayQuota: 0, singleQuota: 0 },
      { title: '', dayQuota: 0, singleQuota: 0 },
      { title: '', dayQuota: 0, singleQuota: 0 },
      { title: '', dayQuota: 0, singleQuota: 0 },
      { title: 'QQ', dayQuota: 7, singleQuota: 8 },
    ]);
    // Quotas are whole fen, so one fractional text makes the entire answer unreadable instead of
    // yielding a partial table.
    expect(readQuotaRows({ dayDebitQuota: '1.5' })).toBeNull();
  });

  // A null answer counts as an empty object and so gives status 0 with seven zero rows, whereas a
  // list is rejected and gives status 2 with none.
  it.each([
    [null, 0, 7],
    [[1, 2], 2, 0],
  ])('an answer of %j gives status %i and %i rows', async (data, status, rows) => {
    const c = new MyQuotaController(
      service,
      fakeRequest({ '/merchant/info/getTradeQuota': okWith(data) }).request,
    );
    await c.onRequestMyQuotaInfoEvent();
    expect(c.state.loadStatus).toBe(status);
    expect(c.state.quotaList).toHaveLength(rows);
  });

  it.each([
    [2, false],
    [1, true],
    [0, true],
  ])('quota status %i shows the reminder: %s', (quotaStatus, shows) => {
    // Object.assign changes the existing user in place and returns it, so only quotaStatus differs
    // from the session's profile.
    service.userInfo = Object.assign(service.userInfo, { quotaStatus });
    expect(new MyQuotaController(service, fakeRequest().request).showsReminder).toBe(shows);
  });
});
