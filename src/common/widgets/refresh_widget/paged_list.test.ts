/*
 * Checks the page arithmetic, the header and footer states and the handling of overlapping
 * requests of a paged list, without network or rendering. A fake request function records each
 * call and leaves its promise pending until the test answers it, which lets answers arrive late or
 * in reverse order. Most tests load a first page of 15 rows, act on the list, then compare rows,
 * `pageNum` and refresher states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asMap, parseWith, readText } from '@/common/entities/json_reader';
import type { PostOptions } from '@/common/https/http_manager';
import { FailureResult, SuccessResult } from '@/common/https/http_result';
import { HUD } from '@/common/utils/hud';
import { PagedList, type PagedListOptions } from './paged_list';

interface Row {
  sn: string;
}
/**
 * `parseWith` turns a throw from the readers into a rejected result, which is what makes the list
 * fail a whole page.
 */
const readRow = (json: unknown) => parseWith(() => ({ sn: readText(asMap(json), 'sn') }));
/**
 * `from` numbers the rows so a test can tell which answer they came from: `rows(3, 15)` gives
 * SN15, SN16 and SN17.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ sn: `SN${from + i}` }));
const page = (n: number, from = 0) => new SuccessResult('ok', { rows: rows(n, from) });

/** A request road whose answers the test hands out one by one, in any order. */
function manualRoad() {
  const calls: { path: string; options: PostOptions; answer: (r: SuccessResult | FailureResult) => void }[] =
    [];
  // Calls are stored in the order they were made, so `calls[1]` is the second request whatever the
  // order of the answers.
  const request = (path: string, options: PostOptions) =>
    new Promise<SuccessResult | FailureResult>((resolve) => calls.push({ path, options, answer: resolve }));
  return { calls, request };
}

/**
 * `extra` comes last and may replace any option, including the request function itself.
 */
function makeList(extra: Partial<PagedListOptions<Row>> = {}) {
  const road = manualRoad();
  const onPage = vi.fn();
  const list = new PagedList<Row>({
    path: '/device/getSnList',
    params: (pageNum, pageSize) => ({ pageNum, pageSize }),
    readRow,
    onPage,
    request: road.request,
    ...extra,
  });
  /** Starts a request and answers it. */
  const run = async (start: () => Promise<void>, reply: SuccessResult | FailureResult) => {
    // The list runs synchronously up to its request call, so the new call is already recorded when
    // `start` returns and `at(-1)` finds it.
    const done = start();
    road.calls.at(-1)?.answer(reply);
    await done;
  };
  return { list, road, onPage, run };
}

describe('PagedList', () => {
  let tip: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    // Replaces the tip with a silent stub, so failures show nothing and their message can be
    // checked.
    tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks for page 1 under the overlay once, then without it, in the caller’s key order', async () => {
    const { list, road, run } = makeList({
      params: (pageNum, pageSize) => ({ authType: 0, pageNum, pageSize }),
    });
    await run(() => list.firstLoad(), page(15));
    // Awaited without an answer: the list has already started, so this resolves at once. Had it
    // sent a request, the await would hang.
    await list.firstLoad();
    await run(() => list.onRefreshData(), page(15));
    await run(() => list.onLoadingData(), page(3, 15));
    expect(road.calls.map((c) => [c.options.params, c.options.isLoading])).toEqual([
      [{ authType: 0, pageNum: 1, pageSize: 15 }, true],
      [{ authType: 0, pageNum: 1, pageSize: 15 }, false],
      [{ authType: 0, pageNum: 2, pageSize: 15 }, false],
    ]);
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(road.calls[2]!.options.params!)).toEqual(['authType', 'pageNum', 'pageSize']);
    // The refresh replaced the first 15 rows and the load-more added 3: 15 + 3 = 18.
    expect(list.rows).toHaveLength(18);
  });

  it.each([
    ['a short refresh', false, 3, 'completed', 'idle'],
    ['an empty refresh', false, 0, 'completed', 'idle'],
    ['a full refresh', false, 15, 'completed', 'idle'],
    ['a full load-more', true, 15, 'idle', 'idle'],
    ['a short load-more', true, 14, 'idle', 'noMore'],
    ['an empty load-more', true, 0, 'idle', 'noMore'],
  ] as const)('%s ends header %s / footer as given', async (_, isLoadMore, count, header, footer) => {
    const { list, run } = makeList();
    await run(() => list.onRefreshData(), page(15));
    list.refresher.loadNoData(); // a refresh must reset even a finished footer
    // The preparing refresh left the header completed; clearing it makes the checked status the
    // work of the request under test.
    list.refresher.setHeaderStatus('idle');
    // A load-more case starts from an idle footer, so `noMore` can only come from its own short
    // page: 14 rows against a page size of 15.
    if (isLoadMore) list.refresher.loadComplete();
    await run(() => (isLoadMore ? list.onLoadingData() : list.onRefreshData()), page(count, 100));
    expect(list.refresher.headerStatus).toBe(isLoadMore ? 'idle' : header);
    expect(list.refresher.footerStatus).toBe(footer);
    expect(list.rows).toHaveLength(isLoadMore ? 15 + count : count);
    expect(list.pageNum).toBe(isLoadMore ? 2 : 1);
  });

  it('sets the page back after a failed load-more, so the same page is asked for again', async () => {
    const { list, road, run } = makeList();
    await run(() => list.onRefreshData(), page(15));
    await run(() => list.onLoadingData(), new FailureResult(500, '服务器开小差了'));
    expect(tip).toHaveBeenLastCalledWith('服务器开小差了');
    expect(list.refresher.footerStatus).toBe('failed');
    // The request raised the page from 1 to 2 and the failure took it back to 1, so the next
    // pull-up asks for 2 again.
    expect(list.pageNum).toBe(1);
    expect(list.rows).toHaveLength(15);
    await run(() => list.onLoadingData(), page(15, 15));
    expect(road.calls.map((c) => c.options.params?.pageNum)).toEqual([1, 2, 2]);
    // Looks at the seam between the pages: the last row of page 1, then the first of page 2, with
    // no gap or repeat.
    expect(list.rows.map((r) => r.sn).slice(14, 16)).toEqual(['SN14', 'SN15']);
  });

  it('keeps the rows and marks the header after a failed refresh; no page hook runs', async () => {
    const { list, run, onPage } = makeList();
    await run(() => list.onRefreshData(), page(4));
    // Forgets the call made by the successful refresh, so only the failed one counts below.
    onPage.mockClear();
    await run(() => list.onRefreshData(), new FailureResult(-1, '连接超时'));
    expect(tip).toHaveBeenLastCalledWith('连接超时');
    expect(list.refresher.headerStatus).toBe('failed');
    expect(list.rows).toHaveLength(4);
    expect(onPage).not.toHaveBeenCalled();
  });

  it.each([
    ['rows that are no list', { rows: 'x' }],
    ['a row that is no object', { rows: [{ sn: 'A' }, 7] }],
  ])('treats %s as a failed page without throwing', async (_, data) => {
    const { list, run } = makeList();
    await run(() => list.onRefreshData(), page(15));
    await run(() => list.onLoadingData(), new SuccessResult('ok', data));
    expect(list.refresher.footerStatus).toBe('failed');
    expect(list.pageNum).toBe(1);
    await run(() => list.onRefreshData(), new SuccessResult('ok', data));
    expect(list.refresher.headerStatus).toBe('failed');
    // A page is applied whole or not at all: the readable row beside the bad one is not added
    // either.
    expect(list.rows).toHaveLength(15);
  });

  it('applies only the latest answer: a refresh overtakes a load-more whose answer comes late', async () => {
    const { list, road, run } = makeList();
    await run(() => list.onRefreshData(), page(15));
    list.refresher.setFooterStatus('loading');
    const more = list.onLoadingData();
    const refresh = list.onRefreshData();
    // The footer is released as soon as the refresh starts, before any answer, because the
    // overtaken load-more will never end it.
    expect(list.refresher.footerStatus).toBe('idle');
    // Index 2 is the refresh and index 1 the load-more. The refresh holds the latest ticket, so
    // SN500 onwards is applied and the later SN900 answer is dropped.
    road.calls[2]!.answer(page(15, 500));
    road.calls[1]!.answer(page(15, 900));
    await Promise.all([more, refresh]);
    expect(list.rows[0]!.sn).toBe('SN500');
    expect(list.rows).toHaveLength(15);
    expect(list.pageNum).toBe(1);
  });

  it('applies only the latest of two searches and refuses a load-more while a refresh is out', async () => {
    const { list, road, run } = makeList();
    await run(() => list.onRefreshData(), page(15));
    const first = list.onRefreshData();
    const second = list.onRefreshData();
    list.refresher.setFooterStatus('loading');
    // Returns without a request, so it needs no answer; it only puts the spinning footer back to
    // idle.
    await list.onLoadingData();
    expect(road.calls).toHaveLength(3);
    expect(list.refresher.footerStatus).toBe('idle');
    road.calls[2]!.answer(page(2, 200));
    road.calls[1]!.answer(page(9, 100));
    await Promise.all([first, second]);
    expect(list.rows.map((r) => r.sn)).toEqual(['SN200', 'SN201']);
  });

  it('reads rows where the list says and stays on one page when it loads no more', async () => {
    // The answer's data is itself the row array. A full page of 30 shows that pull-up stays off
    // because of `loadMore`, not because the page was short.
    const { list, run } = makeList({ rowsOf: (data) => data, loadMore: false, pageSize: 30 });
    await run(() => list.onRefreshData(), new SuccessResult('ok', rows(30)));
    expect(list.rows).toHaveLength(30);
    expect(list.canPullUp).toBe(false);
    await list.onLoadingData();
    expect(list.pageNum).toBe(1);
  });

  it('turns pull-up on only while rows exist; a missing "rows" is an empty page', async () => {
    const { list, run } = makeList();
    expect(list.canPullUp).toBe(false);
    await run(() => list.onRefreshData(), page(1));
    expect(list.canPullUp).toBe(true);
    // Null data counts as no rows, not as a failure; a failed refresh would have kept the one row.
    await run(() => list.onRefreshData(), new SuccessResult('ok', null));
    expect(list.rows).toEqual([]);
    expect(list.canPullUp).toBe(false);
  });

  it('tells the page hook whether the overlay ran', async () => {
    const { list, run, onPage } = makeList();
    await run(() => list.firstLoad(), page(0));
    await run(() => list.onRefreshData(), page(0));
    expect(onPage.mock.calls.map(([p]) => [p.isShowLoading, p.isLoadMore, p.rows.length])).toEqual([
      [true, false, 0],
      [false, false, 0],
    ]);
  });

  it.each([
    [true, 1],
    ['true', 0],
    [1, 0],
    [null, 0],
    [undefined, 0],
  ])('reloads after a form that handed back %s: %d request(s)', (result, requests) => {
    const { list, road } = makeList();
    // No refresher is attached here, so a reload goes straight to the request, which is recorded
    // before the call returns.
    list.reloadIfTrue(result);
    expect(road.calls).toHaveLength(requests);
  });

  it('spins the attached header on a programmatic refresh', () => {
    const { list, road } = makeList();
    // With a handler attached, the refresh goes through the refresher, which spins the header and
    // calls the handler; the list must not send a second request of its own.
    list.refresher.attach(() => void list.onRefreshData());
    list.reloadIfTrue(true);
    expect(list.refresher.headerStatus).toBe('refreshing');
    expect(road.calls).toHaveLength(1);
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const { list, road, onPage } = makeList();
    const load = list.firstLoad();
    // Disposing raises the ticket counter, so the outstanding request no longer holds the latest
    // ticket.
    list.dispose();
    road.calls[0]!.answer(page(3));
    await load;
    expect(list.rows).toEqual([]);
    expect(onPage).not.toHaveBeenCalled();
    list.reloadIfTrue(true);
    expect(road.calls).toHaveLength(1);
  });

  it('keys equal-looking rows apart and a row the same across renders', async () => {
    const { list, run } = makeList();
    await run(() => list.onRefreshData(), new SuccessResult('ok', { rows: [{ sn: 'A' }, { sn: 'A' }] }));
    const [a, b] = list.rows;
    // Keys belong to row objects, not their contents: the two rows share a serial number but get
    // keys 1 and 2, and asking again returns the stored key.
    expect(list.keyOf(a!)).not.toBe(list.keyOf(b!));
    expect(list.keyOf(a!)).toBe(list.keyOf(a!));
  });
});
