/*
 * Follows a notice's link from the tap to its effect, one stage at a time. First the address is
 * turned into a decision, then the decision is carried out on recorded dialog actions, then the
 * frame guard is fed bare documents and events. The last group opens the real popup on a mounted
 * stage and checks the whole path, including that posted messages have no say in it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IntentUtil } from '@/common/utils/intent';
import type { AppNavigator } from '@/framework';
import type { DialogActions } from './dialog_actions';
import { HUD } from './hud';
import { dialogOpen, flush, mountStage } from './hud_test_stage';
import { decidePopupNavigation, guardNoticeFrame } from './popup_bridge';
import { handlePopupAddress } from './popup_web_view';

describe('the command table', () => {
  it.each([
    ['ovilux://click', { kind: 'command', command: 'click' }],
    ['ovilux://readandclose', { kind: 'command', command: 'readandclose' }],
    ['ovilux://close', { kind: 'command', command: 'close' }],
    ['OVILUX://Close', { kind: 'command', command: 'close' }],
    ['ovilux://open?x=1', { kind: 'none' }],
    ['ovilux:close', { kind: 'none' }],
    ['https://example.org/notice', { kind: 'external', url: 'https://example.org/notice' }],
    ['http://example.org/', { kind: 'ignore' }],
    ['javascript:alert(1)', { kind: 'ignore' }],
    ['intent://scan#Intent;end', { kind: 'ignore' }],
    ['', { kind: 'ignore' }],
  ])('%s', (url, decision) => {
    expect(decidePopupNavigation(url)).toEqual(decision);
  });
});

/**
 * Stands in for the dialog's actions and records each call in `log`, in order.
 */
function fakeActions(): DialogActions & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    isOpen: () => true,
    close: () => log.push('close'),
    closeThenAct: (action, delay) => {
      // The action runs at once instead of after `delay`; the delay is only noted, so
      // 'close+act@0' followed by 'click' proves both the zero delay and that closing was asked
      // for first.
      log.push(`close+act@${delay}`);
      action?.();
    },
    actThenClose: () => log.push('act+close'),
  };
}

describe('carrying out an address', () => {
  it.each([
    ['ovilux://click', ['close+act@0', 'click']],
    ['ovilux://readandclose', ['close+act@0', 'read']],
    ['ovilux://close', ['close']],
    ['ovilux://other', []],
    ['ftp://example.org/', []],
  ])('%s', (url, expected) => {
    const actions = fakeActions();
    // The callbacks write into the same log as the actions, which lets one array check their
    // order.
    handlePopupAddress(
      url,
      { onClick: () => actions.log.push('click'), onReadAndClose: () => actions.log.push('read') },
      actions,
    );
    expect(actions.log).toEqual(expected);
  });

  it('runs nothing when the action is absent', () => {
    const actions = fakeActions();
    expect(() => handlePopupAddress('ovilux://readandclose', {}, actions)).not.toThrow();
    // The popup still closes when the command has no callback.
    expect(actions.log).toEqual(['close+act@0']);
  });

  it('opens https outside the app', () => {
    // The spy replaces the call that would leave the app and answers true.
    const open = vi.spyOn(IntentUtil, 'startSysWebActivity').mockResolvedValue(true);
    handlePopupAddress('https://example.org/a', {}, fakeActions());
    expect(open).toHaveBeenCalledWith('https://example.org/a');
  });
});

describe('the frame guard', () => {
  // A window reduced to its document. It has no `navigation`, so the guard can rely on its click
  // listener alone, as in a browser without the Navigation API.
  function frameDocument(body: string): Window {
    const doc = document.implementation.createHTMLDocument('notice');
    doc.body.innerHTML = body;
    return { document: doc } as unknown as Window;
  }

  it('cancels a link tap and reports its address, read without a base', () => {
    // The tap will land on the span, so the guard has to walk up to the link around it.
    const win = frameDocument(
      '<a href="ovilux://readandclose"><span>已读</span></a><a href="/relative">r</a><p>text</p>',
    );
    const seen: string[] = [];
    const detach = guardNoticeFrame(win, (url) => seen.push(url));
    // Returns whether the guard cancelled the tap; the event must be cancelable, or
    // `defaultPrevented` would stay false.
    const tap = (el: Element) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      el.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(tap(win.document.querySelector('span')!)).toBe(true);
    // A relative address cannot be parsed without a base, so it is reported as '', but the tap is
    // cancelled all the same.
    expect(tap(win.document.querySelector('a[href="/relative"]')!)).toBe(true);
    expect(tap(win.document.querySelector('p')!)).toBe(false);
    expect(seen).toEqual(['ovilux://readandclose', '']);
    detach();
    // After detaching, the same tap must add nothing to the two addresses already seen.
    tap(win.document.querySelector('span')!);
    expect(seen).toHaveLength(2);
  });

  it.each([
    [
      'an SVG link by href',
      '<svg><a href="ovilux://close"><text id="t">x</text></a></svg>',
      'ovilux://close',
    ],
    [
      'an SVG link by xlink:href',
      '<svg xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href="ovilux://click"><rect id="t" width="9" height="9"/></a></svg>',
      'ovilux://click',
    ],
    [
      'an SVG link to another site',
      '<svg><a xlink:href="https://example.org/x"><circle id="t" r="4"/></a></svg>',
      'https://example.org/x',
    ],
  ])('cancels a tap on %s too, where no navigation guard stands behind it', (_what, body, address) => {
    const win = frameDocument(body);
    const seen: string[] = [];
    guardNoticeFrame(win, (url) => seen.push(url));
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The tap starts on a shape or text inside the link, and the link may carry its address only
    // as `xlink:href`, so both the climb and the attribute fallback are exercised.
    win.document.getElementById('t')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(seen).toEqual([address]);
  });

  it('cancels navigations the frame starts on its own', () => {
    // A plain event target is enough here, since the guard only adds and removes a listener on it.
    const navigation = new EventTarget();
    const win = { document: document.implementation.createHTMLDocument(''), navigation } as unknown as Window;
    const seen: string[] = [];
    guardNoticeFrame(win, (url) => seen.push(url));
    // The guard reads `destination.url` and returns early for events that cannot be cancelled, so
    // the made-up event needs both parts.
    const event = Object.assign(new Event('navigate', { cancelable: true }), {
      destination: { url: 'https://example.org/' },
    });
    navigation.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(seen).toEqual(['https://example.org/']);
  });
});

describe('the popup', () => {
  let nav: AppNavigator;
  beforeEach(async () => {
    nav = await mountStage();
  });

  const frame = () => screen.getByTitle('公告') as HTMLIFrameElement;

  it('runs no script of the notice: a frame sandboxed without scripts', async () => {
    await act(async () => {
      await HUD.showPopupWebView('<p>公告</p>');
    });
    await flush(nav);
    // The exact value matters: `allow-same-origin` lets the app reach the frame's document, while
    // the absence of `allow-scripts` keeps the notice from running code.
    expect(frame().getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame().srcdoc).toContain('<p>公告</p>');
  });

  it('a link of the notice closes the popup and runs its action once', async () => {
    const onReadAndClose = vi.fn();
    const onClick = vi.fn();
    await act(async () => {
      await HUD.showPopupWebView('<a href="ovilux://readandclose">我知道了</a>', onReadAndClose, onClick);
    });
    await flush(nav);
    // The frame fills its document on its own time, so the link is awaited before the load event
    // is fired and the link tapped.
    await waitFor(() => expect(frame().contentDocument?.querySelector('a')).toBeTruthy());
    fireEvent.load(frame());
    act(() => {
      frame().contentDocument!.querySelector('a')!.click();
    });
    await flush(nav);
    expect(dialogOpen(nav)).toBe(false);
    // The click guard and the navigation guard may both see one tap, so the count matters as well
    // as the call.
    expect(onReadAndClose).toHaveBeenCalledTimes(1);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('ignores a message posted from anywhere, the frame included', async () => {
    const onReadAndClose = vi.fn();
    await act(async () => {
      await HUD.showPopupWebView('<p>x</p>', onReadAndClose);
    });
    await flush(nav);
    // One message is the bare command address with the frame as its source, the other an object
    // with a command field. Neither may close the popup or run the callback, because commands come
    // only from links.
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data: 'ovilux://readandclose', source: frame().contentWindow }),
      );
      window.dispatchEvent(new MessageEvent('message', { data: { command: 'readandclose' } }));
    });
    await flush(nav);
    expect(dialogOpen(nav)).toBe(true);
    expect(onReadAndClose).not.toHaveBeenCalled();
  });
});
