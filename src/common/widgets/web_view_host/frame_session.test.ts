/*
 * Drives FrameSession with hand-made navigate events and checks the step it returns, the calls it
 * makes on the event and page, and the history left behind. No frame is loaded: the page's replace
 * is a spy, so a test that needs the replacement to happen must feed in its 'replace' event
 * itself. The link test is a plain table of addresses.
 */
import { describe, expect, it, vi } from 'vitest';
import { type FrameNavigateEvent, FrameSession, isAppLevelLink } from './frame_session';

function navigate(
  url: string,
  navigationType: FrameNavigateEvent['navigationType'] = 'push',
  extra: Partial<FrameNavigateEvent> = {},
) {
  // `extra` is spread last, so a case can override the defaults, such as `cancelable`. Each call
  // makes its own preventDefault spy.
  return {
    destination: { url },
    navigationType,
    cancelable: true,
    hashChange: false,
    formData: null,
    preventDefault: vi.fn(),
    ...extra,
  };
}

const A = 'http://app.test/h5/a';
const B = 'http://app.test/h5/b';

function setup(policy: 'allow' | 'cancel' = 'allow') {
  const session = new FrameSession(A);
  const page = { url: A, replace: vi.fn() };
  const check = vi.fn(() => policy);
  return { session, page, check };
}

describe('FrameSession', () => {
  it('re-issues a followed link as a replacement and keeps it for back', () => {
    const { session, page, check } = setup();
    const push = navigate(B);
    expect(session.onNavigate(push, page, check)).toEqual({ kind: 'reissued' });
    expect(push.preventDefault).toHaveBeenCalled();
    expect(page.replace).toHaveBeenCalledWith(B);
    expect(check).toHaveBeenCalledWith({ url: B, sourceUrl: A });
    // The replacement's own event passes without a second check.
    expect(session.onNavigate(navigate(B, 'replace'), page, check)).toEqual({
      kind: 'allowed',
      url: B,
      load: true,
    });
    // Still one call after two events: the second matched the pending address and returned before
    // the policy was reached.
    expect(check).toHaveBeenCalledTimes(1);
    expect(session.canGoBack()).toBe(true);
    // The list was [A, B]; back() drops B and answers A. With one entry left there is nothing to
    // step to, hence null below.
    expect(session.back()).toBe(A);
    expect(session.canGoBack()).toBe(false);
    expect(session.back()).toBeNull();
  });

  it('stops what the policy cancels and records nothing', () => {
    const { session, page, check } = setup('cancel');
    const push = navigate('ovilux://close');
    expect(session.onNavigate(push, page, check)).toEqual({ kind: 'cancelled' });
    expect(push.preventDefault).toHaveBeenCalled();
    expect(page.replace).not.toHaveBeenCalled();
    expect(session.canGoBack()).toBe(false);
  });

  // The columns are the event, whether a document loads, and whether back becomes possible. Only
  // the form post adds an entry: it is a push, but its formData keeps it from being re-issued by
  // address alone. The others keep the list at one entry.
  it.each([
    ['a fragment move', navigate(`${A}#x`, 'push', { hashChange: true }), false, false],
    ['a page replacing itself', navigate(B, 'replace'), true, false],
    ['a reload', navigate(A, 'reload'), true, false],
    ['a form post', navigate(B, 'push', { formData: new FormData() }), true, true],
    ['a traversal it cannot stop', navigate(B, 'traverse', { cancelable: false }), true, false],
  ])('%s goes on as it is', (_name, event, load, backable) => {
    const { session, page, check } = setup();
    const step = session.onNavigate(event, page, check);
    expect(step).toMatchObject({ kind: 'allowed', load });
    expect(event.preventDefault).not.toHaveBeenCalled();
    expect(session.canGoBack()).toBe(backable);
  });

  it('starts over at a new address', () => {
    const { session, page, check } = setup();
    session.onNavigate(navigate(B), page, check);
    // Both events are needed: the push only marks B as pending, and this one records it. The
    // restart then has two entries to forget.
    session.onNavigate(navigate(B, 'replace'), page, check);
    session.restart('http://app.test/h5/c');
    expect(session.currentUrl).toBe('http://app.test/h5/c');
    expect(session.canGoBack()).toBe(false);
  });
});

describe('isAppLevelLink', () => {
  // 'SMS:123' shows that the scheme is compared in lower case; '/h5/a' and '#top' have no scheme
  // at all.
  it.each([
    ['ovilux://close', true],
    ['tel:123', true],
    ['SMS:123', true],
    ['alipays://x', true],
    ['https://x.test', false],
    ['HTTP://x.test', false],
    ['/h5/a', false],
    ['javascript:void(0)', false],
    ['#top', false],
  ])('%s → %s', (href, expected) => {
    expect(isAppLevelLink(href)).toBe(expected);
  });
});
