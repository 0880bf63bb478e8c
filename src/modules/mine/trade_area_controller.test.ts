/*
 * Exercises TradeAreaController with a fake request and a prepared list of picker results, so no
 * picker page or server takes part. The tests pick an area, type an address and save, then look at
 * the state, the tips, the recorded requests and the route stack. A new session and a silent
 * HUD.showTip are set up before each test, and the spies are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountyInfoResponseEntity } from '@/common/entities/area_info';
import { AppRoutes } from '@/common/routes/app_routes';
import type { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { type AppNavigator, Nav } from '@/framework';
import { failWith, fakeRequest, installProfileSession, okWith } from './mine_test_kit';
import { TradeAreaController } from './trade_area_controller';

let service: GlobalService;
let navigator: AppNavigator;
let stack: () => string[];
let tip: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The brackets are required: a statement that begins with a brace would be parsed as a block,
  // not as an assignment to the variables above.
  ({ service, navigator, stack } = await installProfileSession());
  tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Only the county code has to differ between calls; the name follows from it, so "440305" becomes
 * "区440305".
 */
const county = (countyCode: string, cityCode = '4403') =>
  new CountyInfoResponseEntity({
    provinceCode: '44',
    provinceName: '广东省',
    cityCode,
    cityName: '深圳市',
    countyCode,
    countyName: `区${countyCode}`,
  });

/**
 * The picks are used up in order, one per opened picker. Once the list is empty shift() gives
 * undefined, which the controller treats as a picker closed without a choice.
 */
function make(replies: Parameters<typeof fakeRequest>[0], picks: unknown[]) {
  const fake = fakeRequest(replies);
  const c = new TradeAreaController(service, fake.request, async () => picks.shift());
  return { c, fake };
}

describe('the trade address', () => {
  it('the first choice clears an address typed before it, since the empty codes differ', async () => {
    const { c } = make({}, [county('440305')]);
    // Typed while the stored codes are still empty strings: "440305" differs from "", so the first
    // choice counts as a change of county.
    c.addressController.setText('科技园路1号');
    await c.onAreaInfoQueryEvent();
    expect(c.addressController.text).toBe('');
    expect(c.state.areaText).toBe('广东省-深圳市-区440305');
  });

  it.each([
    ['the same county again keeps it', county('440305'), '科技园路1号'],
    ['another county of the city clears it', county('440306'), ''],
    ['a closed picker changes nothing', undefined, '科技园路1号'],
  ])('%s', async (_name, second, address) => {
    // The first pick only sets the county to compare with; the second is the case under test.
    const { c } = make({}, [county('440305'), second]);
    await c.onAreaInfoQueryEvent();
    c.addressController.setText('科技园路1号');
    await c.onAreaInfoQueryEvent();
    expect(c.addressController.text).toBe(address);
  });

  it.each([
    [[], '', '请选择交易地区'],
    [[county('440305')], '', '请输入详细地址'],
  ])('checks in order: %j with %j tips %s', async (picks, address, text) => {
    // Copied because the picker removes entries from the array it gets, while the loop below walks
    // the table's own array.
    const { c, fake } = make({}, [...picks]);
    for (const _ of picks) await c.onAreaInfoQueryEvent();
    c.addressController.setText(address);
    await c.onRequestUpdateTradeAreaEvent();
    expect(tip).toHaveBeenCalledWith(text);
    // A failed check must stop before the request, not merely show a tip.
    expect(fake.seen).toHaveLength(0);
  });

  it('saves the seven keys in order, tips the answer and closes', async () => {
    // The page has to be on the stack for the later close to remove it. The push is left
    // unawaited, since its promise stands for the page's result; settled() waits for the
    // navigation instead.
    void Nav.push(AppRoutes.MINE_TRADE_AREA);
    await navigator.settled();
    const { c, fake } = make({ '/merchant/info/updateAddress': okWith(null, '修改成功') }, [
      county('440305'),
    ]);
    await c.onAreaInfoQueryEvent();
    c.addressController.setText('科技园路1号');
    await c.onRequestUpdateTradeAreaEvent();
    const [params] = fake.params('/merchant/info/updateAddress');
    expect(params).toEqual({
      provinceName: '广东省',
      provinceCode: '44',
      cityName: '深圳市',
      cityCode: '4403',
      districtName: '区440305',
      districtCode: '440305',
      contactAddress: '科技园路1号',
    });
    // toEqual ignores the order of keys, so the place of the last of the seven is checked
    // separately.
    expect(Object.keys(params)[6]).toBe('contactAddress');
    expect(fake.seen[0].options.hudText).toBe('请稍后...');
    expect(tip).toHaveBeenCalledWith('修改成功');
    await navigator.settled();
    expect(stack()).toEqual([AppRoutes.MAIN]);
  });

  it('a failed save tips and keeps area and address', async () => {
    void Nav.push(AppRoutes.MINE_TRADE_AREA);
    await navigator.settled();
    const { c } = make({ '/merchant/info/updateAddress': failWith('本月已修改过') }, [county('440305')]);
    await c.onAreaInfoQueryEvent();
    c.addressController.setText('科技园路1号');
    await c.onRequestUpdateTradeAreaEvent();
    expect(tip).toHaveBeenCalledWith('本月已修改过');
    // The page stays open after a failure, so the user can correct the entry and save again.
    expect(stack()).toEqual([AppRoutes.MAIN, AppRoutes.MINE_TRADE_AREA]);
    expect(c.addressController.text).toBe('科技园路1号');
  });
});
