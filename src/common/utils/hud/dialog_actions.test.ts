/*
 * Checks that a dialog leaves the navigation stack by its own entry, whatever else is being pushed
 * or lies above it. Each test starts from a fresh navigator with one page showing, and fake timers
 * control the delays. The second route finishes loading only when a test releases it, which keeps
 * a push pending while a dialog button is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/widgets/overlay_dialog';
import { type AppNavigator, installFramework, type RouteDef } from '@/framework';
import { dialogActions } from './dialog_actions';

let nav: AppNavigator;
let finishLoading: () => void;

/**
 * A slow page sets `finishLoading` when its load starts, so a test must begin the push before
 * calling it.
 */
const page = (name: string, slow = false): RouteDef => ({
  name,
  screen: name,
  load: () =>
    slow
      ? new Promise((resolve) => (finishLoading = () => resolve({ page: () => null })))
      : Promise.resolve({ page: () => null }),
});

const stack = () => nav.entries.map((e) => `${e.kind}:${e.name}`);

beforeEach(async () => {
  vi.useFakeTimers();
  nav = installFramework([page('/'), page('/next', true)]).navigator;
  void nav.push('/');
  await nav.settled();
});
afterEach(() => vi.useRealTimers());

async function openAlert() {
  void nav.showOverlay({ name: 'alert', render: () => null });
  await nav.settled();
  // Read after settling, when the alert is the top entry; the returned actions stay bound to that
  // entry.
  return dialogActions(nav.top);
}

describe('a dialog button that closes its dialog', () => {
  it.each([
    ['"确定" tapped while another push is still loading', 'closeThenAct' as const],
    ['a cancel whose action pushes a route', 'actThenClose' as const],
  ])('takes its own dialog off the stack before the push lands (%s)', async (_name, how) => {
    const actions = await openAlert();
    if (how === 'closeThenAct') {
      void nav.push('/next');
      actions.closeThenAct(() => undefined);
    } else {
      actions.actThenClose(() => void nav.push('/next'));
    }
    finishLoading();
    // Runs past the 150 ms default wait, so the timer set by `closeThenAct` has fired before the
    // stack is checked.
    await vi.advanceTimersByTimeAsync(200);
    await nav.settled();
    expect(stack()).toEqual(['page:/', 'page:/next']);
    // One step back must reach the first page, which shows that no dialog was left between the
    // two.
    nav.back();
    expect(stack()).toEqual(['page:/']);
  });
});

class ProbeDialog extends OverlayDialog {
  constructor() {
    super('probe', 'probe');
  }
  protected body() {
    return null;
  }
}

describe('a dialog that owns its content', () => {
  it('stays showing when its dismissal finds it under another entry, so no second copy opens', async () => {
    const dialog = new ProbeDialog();
    expect(await dialog.show()).toBe(true);
    void nav.showOverlay({ name: 'other', render: () => null });
    await nav.settled();
    expect(await dialog.dismiss()).toBe(false);
    expect(dialog.isShowing).toBe(true);
    expect(await dialog.show()).toBe(false);
    // Takes the covering overlay away, so the probe is on top again and its next dismissal
    // succeeds.
    nav.closeOverlay();
    expect(await dialog.dismiss()).toBe(true);
    expect([dialog.isShowing, stack()]).toEqual([false, ['page:/']]);
  });
});
