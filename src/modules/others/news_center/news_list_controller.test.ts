/*
 * Runs the message list and detail controllers against fakes for the request, the read mark, the
 * page push and the phone launcher. Rows arrive through a real first load, then a tap is simulated
 * and the calls on the fakes are counted. This pins down which taps mark a message read, which
 * open a page and which dial.
 */
import { describe, expect, it, vi } from 'vitest';
import { NewsInfoResponseEntity } from '@/common/entities/home_info';
import { FailureResult, SuccessResult } from '@/common/https/http_result';
import { NewsDetailController } from './news_detail_controller';
import { NewsListController } from './news_list_controller';

/**
 * Link type "0" carries the HTML itself, the other types an address. Rows are unread unless a
 * status is given.
 */
const row = (id: string, linkType: string, readStatus = 0) => ({
  id,
  title: `标题${id}`,
  linkType,
  linkContent: linkType === '0' ? '<p>详情</p>' : 'https://h.test/p',
  readStatus,
});

/**
 * Builds a list controller whose one request answers with the given rows. Pass markRead to make
 * the read mark fail.
 */
function make(rows: unknown[], markRead: () => Promise<unknown> = async () => new SuccessResult()) {
  const request = vi.fn(async () => new SuccessResult('', { rows }));
  const service = {
    userInfo: { merchantCode: 'M001' },
    onRequestSetNewsHadRead: vi.fn(markRead),
  } as never;
  // A push resolves when its page is popped again.
  const push = vi.fn(async () => undefined);
  const launchPhone = vi.fn(async () => true);
  const c = new NewsListController('note_1', { service, push, launchPhone, request });
  return {
    c,
    request,
    service: service as { onRequestSetNewsHadRead: ReturnType<typeof vi.fn> },
    push,
    launchPhone,
  };
}

describe('message lists', () => {
  it('asks for its kind by the tag, then page and size, in that order', async () => {
    const { c, request } = make([]);
    await c.list.firstLoad();
    expect(request).toHaveBeenCalledWith('/app/msg/list', {
      params: { msgType: '1', pageNum: 1, pageSize: 15 },
      isLoading: true,
    });
    // toHaveBeenCalledWith ignores the order of keys, so the order is compared separately as a
    // list.
    expect(Object.keys((request.mock.calls[0] as unknown as [string, { params: object }])[1].params)).toEqual(
      ['msgType', 'pageNum', 'pageSize'],
    );
  });

  it('an unread message is marked read first, then opened; a read one opens at once', async () => {
    const { c, service, push } = make([row('7', '1'), row('8', '0', 1)]);
    await c.list.firstLoad();
    await c.onSelectWichNewsEvent(0);
    expect(service.onRequestSetNewsHadRead).toHaveBeenCalledWith('7');
    expect(c.list.rows[0].readStatus).toBe(1);
    // The title 标题7 travels percent-encoded in the query, while the address goes in the arguments.
    expect(push).toHaveBeenCalledWith('/others/webview_load?title=%E6%A0%87%E9%A2%987', {
      arguments: 'https://h.test/p',
    });
    // Row 8 is already read, so the count of read marks stays at 1. The first push has resolved by
    // now; until then a second open would do nothing.
    await c.onSelectWichNewsEvent(1);
    expect(service.onRequestSetNewsHadRead).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenLastCalledWith('/others/news_detail', { arguments: c.list.rows[1] });
  });

  // The controller catches the failure, so awaiting the tap does not reject. The row is marked
  // read before the early return that skips opening.
  it('a failed read mark still shows the row read, and opens nothing', async () => {
    const { c, push } = make([row('7', '0')], async () => {
      throw new FailureResult(1, '消息不存在');
    });
    await c.list.firstLoad();
    await c.onSelectWichNewsEvent(0);
    expect(c.list.rows[0].readStatus).toBe(1);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['tel:4008808850', 'launch'],
    ['sms:10690000', 'launch'],
    ['https://h.test/x', 'web'],
    ['mailto:a@b.c', 'row'],
    ['', 'row'],
  ])('a tap on %s inside a row: %s', async (url, kind) => {
    // With link type "2" even a tap that counts as a row tap pushes no page, so a push here can
    // only come from the http link.
    const { c, push, launchPhone, service } = make([row('7', '2')]);
    await c.list.firstLoad();
    c.onTapInsideRow(0, url);
    // onTapInsideRow returns nothing to await; this gives the calls it started a chance to run
    // before they are counted.
    await vi.waitFor(() => undefined);
    expect(launchPhone).toHaveBeenCalledTimes(kind === 'launch' ? 1 : 0);
    expect(push.mock.calls.length).toBe(kind === 'web' ? 1 : 0);
    expect(service.onRequestSetNewsHadRead.mock.calls.length).toBe(kind === 'row' ? 1 : 0);
  });
});

describe('message detail', () => {
  // A null address is treated as empty. Like mailto:, it neither dials nor opens a page, as the
  // detail has no row to fall back on.
  it.each([
    ['tel:400', 1, 0],
    ['https://h.test/a', 0, 1],
    ['mailto:a@b.c', 0, 0],
    [null, 0, 0],
  ])('a link %s launches %i times and opens %i pages', (url, launches, pushes) => {
    const push = vi.fn();
    const launch = vi.fn(async () => true);
    const c = new NewsDetailController(
      { arguments: new NewsInfoResponseEntity({ title: 't' }) },
      push,
      launch,
    );
    // start has to come first: it leads to onInit, which takes the message from the route's
    // argument, and the title checked at the end comes from there.
    c.start();
    c.onTapLinkUrlEvent(url);
    expect(launch).toHaveBeenCalledTimes(launches);
    expect(push).toHaveBeenCalledTimes(pushes);
    if (pushes) expect(push).toHaveBeenCalledWith('/others/webview_load', { arguments: url });
    expect(c.state.newsInfo.title).toBe('t');
  });
});
