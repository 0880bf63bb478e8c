/*
 * Checks what a controller promises about leaving its screen and about work that outlives it. The
 * tests build the screen through a real container scope, so closing that scope disposes the
 * controller, and fake timers let them step over delays by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from './container';
import { Controller } from './controller';

class Screen extends Controller {}

function openScreen(): { screen: Screen; close: () => void; scopeLeaving: () => boolean } {
  const container = new Container();
  const scope = container.scope('/screen');
  // The lookup below builds the screen and starts it in this scope; without that start, `leave`
  // would set the controller's own flag but not the scope's.
  scope.lazyPut(Screen, () => new Screen());
  const screen = scope.find(Screen);
  return { screen, close: () => scope.dispose(), scopeLeaving: () => scope.leaving };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('leaving a screen after a successful action', () => {
  it('lets the first leave through and refuses every later one', () => {
    const { screen, scopeLeaving } = openScreen();
    const first = vi.fn();
    const second = vi.fn();
    expect(screen.leave(first, 400)).toBe(true);
    expect([screen.leaving, scopeLeaving()]).toEqual([true, true]);
    // With no delay this would run at once, so the refusal comes from the flag the first call set.
    expect(screen.leave(second, 0)).toBe(false);
    vi.advanceTimersByTime(400);
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
  });

  it('drops the pending leave when the screen closes first', () => {
    const { screen, close } = openScreen();
    const go = vi.fn();
    screen.leave(go, 100);
    close();
    vi.advanceTimersByTime(1000);
    expect(go).not.toHaveBeenCalled();
    // Zero covers two timers: the 100 ms leave and the 16 ms one that `start` set for `onReady`.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes taps again once the page it pushed above has come back', async () => {
    const { screen, scopeLeaving } = openScreen();
    let popped!: () => void;
    screen.leave(() => new Promise<void>((resolve) => (popped = resolve)));
    expect(scopeLeaving()).toBe(true);
    popped();
    // The flag is cleared in a promise callback, so microtasks must run first; fake time plays no
    // part.
    await Promise.resolve();
    await Promise.resolve();
    expect([screen.leaving, scopeLeaving()]).toEqual([false, false]);
  });
});

describe('delayed work of a screen', () => {
  it('runs `later` work only while the screen is open, and can be cancelled', () => {
    const { screen, close } = openScreen();
    const kept = vi.fn();
    const cancelled = vi.fn();
    const orphan = vi.fn();
    screen.later(50, kept);
    screen.later(50, cancelled)();
    vi.advanceTimersByTime(50);
    // Due at 100 ms, but the close comes at 50 ms.
    screen.later(50, orphan);
    close();
    vi.advanceTimersByTime(50);
    expect([kept.mock.calls.length, cancelled.mock.calls.length, orphan.mock.calls.length]).toEqual([
      1, 0, 0,
    ]);
  });

  it('stops what it owns when it closes', () => {
    const { screen, close } = openScreen();
    const timer = screen.own({ stop: vi.fn() });
    close();
    expect(timer.stop).toHaveBeenCalledOnce();
  });
});
