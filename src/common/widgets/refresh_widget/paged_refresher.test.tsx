/*
 * Renders a real paged list through its refresher with a request that answers at once, to check
 * the path from first showing to drawn rows. Mounting triggers the first load, and the applied
 * rows then turn pull-up on.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, expect, it, vi } from 'vitest';
import { asMap, parseWith, readText } from '@/common/entities/json_reader';
import type { PostOptions } from '@/common/https/http_manager';
import { SuccessResult } from '@/common/https/http_result';
import { PagedList } from './paged_list';
import { PagedRefresher } from './paged_refresher';

afterEach(() => vi.restoreAllMocks());

it('loads once on show, then shows a short first page with an idle footer and nothing more', async () => {
  const seen: PostOptions[] = [];
  const list = new PagedList({
    path: '/device/getSnList',
    params: (pageNum, pageSize) => ({ pageNum, pageSize }),
    readRow: (json) => parseWith(() => ({ sn: readText(asMap(json), 'sn') })),
    request: async (_path, options) => {
      seen.push(options);
      return new SuccessResult('ok', { rows: [{ sn: 'A1' }, { sn: 'B2' }, { sn: 'C3' }] });
    },
  });
  // Must be an observer: the rows are read in this component's render, so without it the loaded
  // rows would never be drawn.
  const Rows = observer(() => (
    <PagedRefresher list={list}>
      {list.rows.length ? list.rows.map((row) => <p key={list.keyOf(row)}>{row.sn}</p>) : <p>暂无数据</p>}
    </PagedRefresher>
  ));
  expect(screen.queryByText('上拉加载')).toBeNull();
  // The async `act` waits for the load started by the mount effect and the re-render it causes.
  await act(async () => {
    render(<Rows />);
  });
  expect(screen.getByText('C3')).toBeTruthy();
  // Three rows are fewer than the default 15, yet the footer stays idle because only a short
  // load-more page ends loading.
  expect(screen.getByText('上拉加载')).toBeTruthy();
  expect(seen.map((o) => o.isLoading)).toEqual([true]);
});
