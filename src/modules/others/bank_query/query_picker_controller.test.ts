/*
 * Runs the bank, branch and industry pickers through the same checks, since they share one base
 * controller. A fake request function answers from a queue and records what was asked, so tests
 * can compare paths, parameters and page numbers as well as the resulting rows. The cases cover
 * row parsing, searching, paging with a failure in between, overlapping searches and the single
 * hand-back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigResponseEntity } from '@/common/entities/app_config';
import { QueryInfoResponseEntity } from '@/common/entities/query_info';
import type { PostOptions } from '@/common/https/http_manager';
import { FailureResult, SuccessResult } from '@/common/https/http_result';
import type { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { Nav } from '@/framework';
import { BranchQueryController } from '@/modules/others/branch_query/branch_query_controller';
import { IndustryQueryController } from '@/modules/others/industry_query/industry_query_controller';
import { BankQueryController } from './bank_query_controller';
import type { QueryPickerController } from './query_picker_controller';

/**
 * A reply may be a promise, which lets a test hold an answer back and release it later.
 */
type Reply = SuccessResult | FailureResult | Promise<SuccessResult | FailureResult>;

/** A request road answering from a queue (the last answer repeats). */
function road(...replies: Reply[]) {
  const seen: { path: string; params: Record<string, unknown> }[] = [];
  const request = async (path: string, options: PostOptions) => {
    // Copies the parameters at call time, so the record stays as sent even if the object is
    // changed afterwards.
    seen.push({ path, params: { ...options.params } });
    return replies[Math.min(seen.length - 1, replies.length - 1)];
  };
  return { request, seen };
}

/**
 * Builds n rows numbered on from "from": bankRows(1, 7) holds one row with id "7", code "107" and
 * name 银行7. Offsets keep the pages of one list distinct.
 */
const bankRows = (n: number, from = 0) =>
  new SuccessResult('ok', {
    rows: Array.from({ length: n }, (_, i) => ({
      id: String(from + i),
      code: String(100 + from + i),
      name: `银行${from + i}`,
    })),
  });

/**
 * Only appConfig is filled in, hence the cast; a test that reaches another member of the service
 * would find it undefined.
 */
const service = {
  appConfig: new AppConfigResponseEntity({ reminderBranchQuery: '找不到支行？' }),
} as GlobalService;

function make(
  kind: 'bank' | 'branch' | 'industry',
  request: ReturnType<typeof road>['request'],
): QueryPickerController {
  if (kind === 'bank') return new BankQueryController(request);
  if (kind === 'industry') return new IndustryQueryController(request);
  const c = new BranchQueryController(service, { cityCode: '4403', bankCode: '1&2' }, request);
  // Called by hand, since no page mounts the controller here.
  c.onInit();
  return c;
}

beforeEach(() => {
  vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a picker row', () => {
  // The mcc keys win over the plain ones when both are present, and a null mccCode falls back to
  // code. Numbers come out as strings and absent fields as empty strings.
  it.each([
    [{ id: 1, code: 102, name: '中国工商银行', type: 1 }, ['1', '102', '中国工商银行', '1']],
    [{ mccCode: '5969', mccName: '其他', mccType: '0', code: 'x', name: 'y' }, ['', '5969', '其他', '0']],
    [{ mccCode: null, code: 'B1', name: '科技园支行' }, ['', 'B1', '科技园支行', '']],
    [{}, ['', '', '', '']],
  ])('%j reads as id, code, name, type %j', (json, fields) => {
    const parsed = QueryInfoResponseEntity.fromJson(json);
    if (!parsed.ok) throw parsed.error;
    expect([parsed.value.id, parsed.value.code, parsed.value.name, parsed.value.type]).toEqual(fields);
  });
});

describe('the bank, branch and industry pickers', () => {
  it.each([
    ['bank', '/bank/info/bankList', { pageNum: 1, pageSize: 15, bankName: '工商' }],
    [
      'branch',
      '/branch/branchList',
      { pageNum: 1, pageSize: 15, bankCode: '1&2', cityCode: '4403', searchText: '工商' },
    ],
    ['industry', '/mcc/mccList', { pageNum: 1, pageSize: 30, mccName: '工商' }],
  ] as const)('%s asks %s with its keys in order', async (kind, path, params) => {
    const r = road(bankRows(0));
    const c = make(kind, r.request);
    await c.list.firstLoad();
    await c.onRequestDataWithSearchText('工商');
    await c.onRequestDataWithSearchText('工商');
    // Three calls but two requests: the first load and the first search. Repeating the same text
    // returns without asking.
    expect(r.seen).toHaveLength(2);
    expect(r.seen[1].path).toBe(path);
    // Compared as entry lists because toEqual on plain objects ignores the order of keys.
    expect(Object.entries(r.seen[1].params)).toEqual(Object.entries(params));
  });

  it('reads the branch rows from the data itself and the others from its "rows"', async () => {
    // Here the data is the bare array; the industry answer below wraps its rows in a map. Each
    // picker's rowsOf has to fit its endpoint.
    const list = new SuccessResult('ok', [{ id: '1', code: 'B1', name: '科技园支行' }]);
    const branch = make('branch', road(list).request);
    await branch.list.firstLoad();
    expect(branch.rows.map((r) => r.name)).toEqual(['科技园支行']);
    const industry = make(
      'industry',
      road(new SuccessResult('ok', { rows: [{ mccCode: '5969', mccName: '其他', mccType: '0' }] })).request,
    );
    await industry.list.firstLoad();
    expect(industry.rows[0].toJson()).toEqual({ id: '', code: '5969', name: '其他', type: '0' });
  });

  it.each([
    ['bank', true],
    ['branch', true],
    ['industry', false],
  ] as const)('%s loads more: %s', async (kind, more) => {
    // Each kind gets a single row, so the number of rows cannot explain why only industry refuses
    // to load more.
    const c = make(
      kind,
      road(new SuccessResult('ok', kind === 'branch' ? [{ id: '1' }] : { rows: [{ id: '1' }] })).request,
    );
    await c.list.firstLoad();
    expect(c.list.canPullUp).toBe(more);
  });

  it('asks for the same page again after a failed load-more, and ends on a short page', async () => {
    // Page 1 is full, page 2 fails and is asked for again, and page 3 brings 3 rows where 15 would
    // fill it, which ends the list. The total is 15 + 15 + 3 = 33.
    const r = road(bankRows(15), new FailureResult(-1, '响应超时'), bankRows(15, 15), bankRows(3, 30));
    const c = make('bank', r.request);
    await c.list.firstLoad();
    await c.list.onLoadingData();
    expect(HUD.showTip).toHaveBeenCalledWith('响应超时');
    expect(c.list.refresher.footerStatus).toBe('failed');
    await c.list.onLoadingData();
    await c.list.onLoadingData();
    expect(r.seen.map((s) => s.params.pageNum)).toEqual([1, 2, 2, 3]);
    expect(c.rows).toHaveLength(33);
    expect(c.list.refresher.footerStatus).toBe('noMore');
  });

  it('drops the answer of an older, slower search', async () => {
    // The empty function only gives the variable a value at its declaration; the promise's
    // executor runs synchronously and replaces it before use.
    let releaseSlow: (value: SuccessResult) => void = () => undefined;
    const slow = new Promise<SuccessResult>((resolve) => {
      releaseSlow = resolve;
    });
    const r = road(slow, bankRows(1, 7));
    const c = make('bank', r.request);
    const older = c.onRequestDataWithSearchText('工');
    await c.onRequestDataWithSearchText('工商');
    // The older search answers only after the newer one has been applied. Its five rows must not
    // replace 银行7.
    releaseSlow(bankRows(5));
    await older;
    expect(c.rows.map((row) => row.name)).toEqual(['银行7']);
  });

  it('hands back the tapped row once', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const c = make('bank', road(bankRows(3)).request);
    await c.list.firstLoad();
    // Row numbering starts at 0, so index 1 is 银行1. The tap on index 2 is ignored because a row
    // was already chosen.
    c.onSelectWhichRow(1);
    c.onSelectWhichRow(2);
    expect(back.mock.calls.map(([row]) => (row as { name: string }).name)).toEqual(['银行1']);
  });

  it('shows the configured reminder over the branch search', () => {
    // The cast is needed because make returns the shared base type, which has no reminder.
    expect((make('branch', road(bankRows(0)).request) as BranchQueryController).reminder).toBe(
      '找不到支行？',
    );
  });
});
