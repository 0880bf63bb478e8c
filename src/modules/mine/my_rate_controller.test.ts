/*
 * Checks how fee rates are parsed, how the fee cell is worded and how the controller moves between
 * load statuses. Parsing and wording are tested directly on entities, while loading runs through a
 * fake request whose answers are fixed per path. The HUD tip is replaced by a spy, so a failure
 * message can be asserted without drawing anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RateInfoResponseEntity } from '@/common/entities/user_info';
import { HUD } from '@/common/utils/hud';
import { failWith, fakeRequest, installProfileSession, okWith } from './mine_test_kit';
import { feeCellTexts, MyRateController } from './my_rate_controller';

let tip: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await installProfileSession();
  tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Throws on an unreadable record, so a broken fixture fails with the parser's own error and not
 * with a confusing mismatch later.
 */
const rate = (json: Record<string, unknown>) => {
  const parsed = RateInfoResponseEntity.fromJson(json);
  if (!parsed.ok) throw parsed.error;
  return parsed.value;
};

describe('fee rates', () => {
  // Fees become texts with three decimals, and a half rounds away from zero: '0.0045' gives
  // '0.005' and '-0.0005' gives '-0.001'. An absent fee reads as zero.
  it.each([
    [0.6, '0.600'],
    ['0.38', '0.380'],
    ['0.0055', '0.006'],
    ['0.0045', '0.005'],
    ['-0.0005', '-0.001'],
    // Exactly: a float would read 1.0005 as 1.000499… and round down.
    ['1.0005', '1.001'],
    [undefined, '0.000'],
  ])('a fee of %j reads %s', (tradeFee, shown) => {
    expect(rate({ tradeFee }).tradeFee).toBe(shown);
  });

  it.each([{ tradeFee: 'abc' }, { d0Fee: '1.5' }, { cappingFee: 'x' }])('%j cannot be read', (json) => {
    expect(RateInfoResponseEntity.fromJson(json).ok).toBe(false);
  });

  // The extra fee and the cap appear only when above zero, so a d0Fee of -2 is dropped just like a
  // missing one.
  it.each([
    [{ tradeFee: '0.6', d0Fee: 3, cappingFee: 20 }, '0.600% + 3', '(封顶：20)'],
    [{ tradeFee: '0.38' }, '0.380%', null],
    [{ tradeFee: '0.38', cappingFee: 25 }, '0.380%', '(封顶：25)'],
    [{ tradeFee: '0.38', d0Fee: -2 }, '0.380%', null],
  ])('the fee cell of %j', (json, fee, cap) => {
    expect(feeCellTexts(rate(json))).toEqual({ fee, cap });
  });

  it('loads once, fails to the reload button and reloads through the loading state', async () => {
    // The two answers are used in turn: the first call fails, the reload succeeds.
    const fake = fakeRequest({
      '/merchant/info/getRateInfo': [
        failWith('网络开小差了'),
        okWith([{ tradeType: 'A' }, { tradeType: 'B' }]),
      ],
    });
    const c = new MyRateController(fake.request);
    await c.onRequestMyRateInfoEvent();
    expect(fake.seen[0].options.isLoading).toBe(false);
    expect(tip).toHaveBeenCalledWith('网络开小差了');
    expect(c.state.loadStatus).toBe(2);
    // Deliberately not awaited yet: the loading status is set before the request's first await, so
    // status 1 can be seen only between this call and its completion.
    const reload = c.onRequestMyRateInfoEvent({ isReloading: true });
    expect(c.state.loadStatus).toBe(1);
    await reload;
    expect(c.state.loadStatus).toBe(0);
    expect(c.state.rateList.map((r) => r.tradeType)).toEqual(['A', 'B']);
  });

  // Null and an empty list are valid answers without rates, giving status 0. One unreadable row
  // rejects the whole list, and an object in place of a list is rejected too, both giving status
  // 2.
  it.each([
    [null, 0, 0],
    [[], 0, 0],
    [[{ tradeFee: 'bad' }], 2, 0],
    [{ rows: [] }, 2, 0],
  ])('an answer of %j gives status %i and %i rows', async (data, status, rows) => {
    const c = new MyRateController(fakeRequest({ '/merchant/info/getRateInfo': okWith(data) }).request);
    await c.onRequestMyRateInfoEvent();
    expect(c.state.loadStatus).toBe(status);
    expect(c.state.rateList).toHaveLength(rows);
  });
});
