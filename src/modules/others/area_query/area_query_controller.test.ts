/*
 * Checks the area picker's controller without a page or a server: loading, searching, failing,
 * reloading and picking a row, then the tagger, sort and search helpers alone. Each controller
 * gets a fake request function whose answers are set by the test, while the city tagger is the
 * real one. HUD tips are stubbed for every test, and mocks and timers are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountyInfoResponseEntity, loadCityTagger } from '@/common/entities/area_info';
import type { PostOptions } from '@/common/https/http_manager';
import { FailureResult, SuccessResult } from '@/common/https/http_result';
import { HUD } from '@/common/utils/hud';
import { Nav } from '@/framework';
import {
  AREA_FIRST_LOAD_DELAY_MS,
  AreaQueryController,
  searchAreas,
  sortWithHeaders,
} from './area_query_controller';

/**
 * Yields five counties: 空白市 has an empty child list and 市辖区 has none at all, so neither adds a
 * row. 深圳市 stands before 广州市 on purpose of order: only a real sort puts G ahead of S.
 */
const TREE = [
  {
    areaCode: '44',
    areaName: '广东省',
    child: [
      { areaCode: '4403', areaName: '深圳市', child: [{ areaCode: '440305', areaName: '南山区' }] },
      {
        areaCode: '4401',
        areaName: '广州市',
        child: [
          { areaCode: '440106', areaName: '天河区' },
          { areaCode: '440104', areaName: '越秀区' },
        ],
      },
    ],
  },
  {
    areaCode: '99',
    areaName: '测试特区',
    child: [
      { areaCode: '9901', areaName: '1号新城', child: [{ areaCode: '990101', areaName: '一号街道' }] },
      { areaCode: '9902', areaName: 'Zeta新城', child: [{ areaCode: '990201', areaName: '泽塔街道' }] },
      { areaCode: '9903', areaName: '空白市', child: [] },
    ],
  },
  { areaCode: '11', areaName: '北京市', child: [{ areaCode: '1101', areaName: '市辖区' }] },
];

/**
 * Call n gets outcome n, and calls past the end repeat the last one: with two outcomes, a third
 * call computes min(2, 1) and gets the second again. The call is recorded first, which is why the
 * index is the length minus one.
 */
function fakeRoad(outcomes: (SuccessResult | FailureResult)[]) {
  const seen: { path: string; options?: PostOptions }[] = [];
  const request = async (path: string, options?: PostOptions) => {
    seen.push({ path, options });
    return outcomes[Math.min(seen.length - 1, outcomes.length - 1)];
  };
  return { request, seen };
}

/**
 * Renders a row as its letter, a star if it carries the letter's header, then city and county, as
 * in "G* 广州市天河区".
 */
const shown = (c: AreaQueryController) =>
  c.state.showAreas.map((r) => `${r.indexTag}${r.isShowSuspension ? '*' : ''} ${r.cityName}${r.countyName}`);

let tip: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
});

afterEach(() => {
  // Repeated here because a test that fails while the clock is fake would otherwise leave it fake
  // for the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the area picker', () => {
  it('asks for the tree 50 ms after it is ready, then lists counties A–Z with "#" last', async () => {
    vi.useFakeTimers();
    const road = fakeRoad([new SuccessResult('ok', TREE)]);
    const c = new AreaQueryController(road.request);
    c.onReady();
    // Stops at 49 ms, where no request may have gone out; the one further millisecond below fires
    // the timer.
    vi.advanceTimersByTime(AREA_FIRST_LOAD_DELAY_MS - 1);
    expect(road.seen).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // The delay has run out by now. What is left is promise work, including the tagger's load, so
    // the real clock can take over.
    vi.useRealTimers();
    await vi.waitFor(() => expect(c.state.showAreas).toHaveLength(5));
    expect(road.seen[0]).toMatchObject({
      path: '/area/info/areaAll',
      options: { params: { pageNum: 1, pageSize: 15 }, isLoading: false },
    });
    // Within a letter the server's order stays: 天河区 before 越秀区.
    expect(shown(c)).toEqual([
      'G* 广州市天河区',
      'G 广州市越秀区',
      'S* 深圳市南山区',
      'Z* Zeta新城泽塔街道',
      '#* 1号新城一号街道',
    ]);
    // Compares identity, not content: a load puts one and the same array in both fields.
    expect(c.state.allAreas).toBe(c.state.showAreas);
  });

  it('searches full names, trimmed and case aside, and shows everything again for an empty box', async () => {
    const c = new AreaQueryController(fakeRoad([new SuccessResult('ok', TREE)]).request);
    await c.onRequestAreaList(false);
    c.onAreaDataWithSearchText(' zeta ');
    expect(shown(c)).toEqual(['Z* Zeta新城泽塔街道']);
    c.onAreaDataWithSearchText('广东');
    expect(shown(c)).toEqual(['G* 广州市天河区', 'G 广州市越秀区', 'S* 深圳市南山区']);
    // The names hold Chinese characters and pinyin is not searched, so this finds nothing.
    c.onAreaDataWithSearchText('guangzhou');
    expect(c.state.showAreas).toEqual([]);
    // Blank text trims to an empty needle, which every name contains, so this is a search with
    // five hits and not the null case of an empty text.
    c.onAreaDataWithSearchText('   ');
    expect(c.state.showAreas).toHaveLength(5);
    c.onAreaDataWithSearchText('');
    expect(shown(c)[0]).toBe('G* 广州市天河区');
    // Still the hits of the blank search: an empty text returns before searchAreas is written.
    expect(c.state.searchAreas).toHaveLength(5);
  });

  it('keeps the loading view for text typed early and shows every row when the tree arrives', async () => {
    const c = new AreaQueryController(fakeRoad([new SuccessResult('ok', TREE)]).request);
    // With no areas loaded the search has nothing to filter. The typed text is not applied to the
    // tree that arrives later, so all five rows show.
    c.onAreaDataWithSearchText('南山');
    expect(c.state.showAreas).toEqual([]);
    await c.onRequestAreaList(false);
    expect(c.state.showAreas).toHaveLength(5);
  });

  it('fails with the tip and the reload view, and the reload loads again', async () => {
    const road = fakeRoad([new FailureResult(-1, '连接超时'), new SuccessResult('ok', TREE)]);
    const c = new AreaQueryController(road.request);
    await c.onRequestAreaList(false);
    expect(tip).toHaveBeenCalledWith('连接超时');
    expect(c.state.loadStatus).toBe(2);
    // Not awaited yet: the status returns to 1 synchronously, before the request's first await,
    // and could not be seen after the load.
    const reload = c.onRequestAreaList(true);
    expect(c.state.loadStatus).toBe(1);
    await reload;
    expect(c.state.showAreas).toHaveLength(5);
  });

  // Status 0 means an answer that was read but holds no county; status 2 means the data could not
  // be read as a list of provinces.
  it.each([
    [
      'a tree without counties',
      [{ areaCode: '1', areaName: '省', child: [{ areaCode: '2', areaName: '市' }] }],
      0,
    ],
    ['an answer without data', null, 0],
    ['a tree of the wrong shape', { child: 1 }, 2],
  ])('shows %s with status %i', async (_name, data, status) => {
    const c = new AreaQueryController(fakeRoad([new SuccessResult('ok', data)]).request);
    await c.onRequestAreaList(false);
    expect(c.state.loadStatus).toBe(status);
  });

  it('hands back the tapped row, once', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const c = new AreaQueryController(fakeRoad([new SuccessResult('ok', TREE)]).request);
    await c.onRequestAreaList(false);
    // Index 2 counts in the sorted list, after the two G rows, so it is 南山区 with code 440305. The
    // second tap is swallowed by the controller's chosen flag.
    c.onSelectWhichArea(2);
    c.onSelectWhichArea(0);
    expect(back).toHaveBeenCalledTimes(1);
    expect(back.mock.calls[0][0]).toBeInstanceOf(CountyInfoResponseEntity);
    expect((back.mock.calls[0][0] as CountyInfoResponseEntity).countyCode).toBe('440305');
  });
});

describe('tags, sort and search', () => {
  // 重 can be read zhong or chong; the city's name needs the second, hence C. Digits and an empty
  // name have no letter and fall to "#".
  it.each([
    ['深圳市', 'S'],
    ['重庆市', 'C'],
    ['Zeta新城', 'Z'],
    ['abc', 'A'],
    ['1号新城', '#'],
    ['', '#'],
  ])('tags the city %j with %j', async (city, tag) => {
    const tagger = await loadCityTagger();
    expect(tagger(city)).toBe(tag);
  });

  it('sorts stably by letter with "#" last and marks the first row of each letter', () => {
    // The first character becomes the tag and the second the county name. Bb precedes Be in the
    // input and must still do so after sorting.
    const rows = ['#a', 'Bb', 'Ac', '#d', 'Be'].map(
      (t) => new CountyInfoResponseEntity({ indexTag: t[0], countyName: t[1] }),
    );
    expect(
      sortWithHeaders(rows).map((r) => `${r.indexTag}${r.countyName}${r.isShowSuspension ? '*' : ''}`),
    ).toEqual(['Ac*', 'Bb*', 'Be', '#a*', '#d']);
  });

  it('finds nothing by code or pinyin', () => {
    const rows = [
      new CountyInfoResponseEntity({ provinceName: '广东省', countyName: '南山区', countyCode: '440305' }),
    ];
    // The code is not part of the full name. No hit gives an empty array, while null for an empty
    // text means that no filter applies.
    expect(searchAreas(rows, '440305')).toEqual([]);
    expect(searchAreas(rows, 'nanshan')).toEqual([]);
    expect(searchAreas(rows, '')).toBeNull();
  });
});
