/*
 * Exercises the navigator through the installed framework: stack operations, the back key,
 * controller lifetimes, the shield over a leaving page and drawing failures. A fresh framework
 * with a small route table is installed before each test, and some tests install their own with
 * hooks to observe. A push's promise stands for the page's result and stays pending while the page
 * is open, so tests mostly discard it and await `settled()` before reading the stack. Tests about
 * drawing render the view and wrap stack changes in `act`.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { useController, useRouteEntry } from './hooks';
import { type AppNavigator, installFramework, type PageErrorProps } from './index';
import { NavigatorView } from './navigator_view';
import type { Binding, RouteDef } from './route';

/**
 * Counts creations and closings across instances, so a test can tell a kept controller from a
 * rebuilt one. The counts are static and therefore zeroed before each test.
 */
class ProbeController extends Controller {
  static created = 0;
  static closed = 0;
  /**
   * The increment comes first, so after a reset the first instance is 1 and the next 2, the
   * numbers the button text is checked for.
   */
  readonly serial = ++ProbeController.created;
  override onClose(): void {
    ProbeController.closed += 1;
  }
}

const probeBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(ProbeController, () => new ProbeController());
  },
};

/**
 * Puts everything worth checking into one button text: the serial shows which controller is in
 * use, and the click count lives in React state, so it falls back to 0 if the page is remounted.
 */
function ProbePage() {
  const controller = useController(ProbeController);
  const entry = useRouteEntry();
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {entry?.path} #{controller.serial} clicks {count} type {entry?.params.type ?? '-'}
    </button>
  );
}

const route = (name: string, withController = false): RouteDef => ({
  name,
  screen: name,
  // Loading is asynchronous, as for a route whose code is fetched, so a pushed page is not on the
  // stack straight after the call.
  load: async () => ({
    page: withController ? ProbePage : () => <p>{name}</p>,
    binding: withController ? probeBinding : undefined,
  }),
});

let nav: AppNavigator;

beforeEach(() => {
  ProbeController.created = 0;
  ProbeController.closed = 0;
  nav = installFramework([
    route('/'),
    route('/a'),
    route('/b'),
    route('/main'),
    route('/probe', true),
  ]).navigator;
});

afterEach(() => vi.useRealTimers());

/**
 * A function rather than a value, because `nav` is reassigned between and within tests.
 */
const paths = () => nav.entries.map((e) => e.path);

describe('stack operations', () => {
  it('resolves a push with the result it is popped with', async () => {
    void nav.push('/');
    const result = nav.push<string>('/a');
    // The page must be on the stack before `back`, or there would be nothing of `/a` to pop with a
    // result.
    await nav.settled();
    nav.back('picked');
    await expect(result).resolves.toBe('picked');
    expect(paths()).toEqual(['/']);
  });

  it('never pops the last entry', async () => {
    void nav.push('/');
    await nav.settled();
    nav.back();
    expect(paths()).toEqual(['/']);
  });

  it('ignores a push of the route that is already current, even when queued twice', async () => {
    void nav.push('/');
    void nav.push('/a');
    // The query differs but the path is the same, and the earlier push is still queued, so the
    // comparison has to be by path against the route that will be current by then.
    void nav.push('/a?x=1');
    await nav.settled();
    expect(paths()).toEqual(['/', '/a']);
  });

  it('replaces the whole stack and resolves the removed pushes with nothing', async () => {
    void nav.push('/');
    const a = nav.push('/a');
    void nav.push('/b');
    void nav.replaceAll('/main');
    await nav.settled();
    expect(paths()).toEqual(['/main']);
    // A removed page still settles its push, so a caller awaiting its result does not hang.
    await expect(a).resolves.toBeUndefined();
  });

  it('replaces only the top', async () => {
    void nav.push('/');
    void nav.push('/a');
    void nav.replace('/b');
    await nav.settled();
    expect(paths()).toEqual(['/', '/b']);
  });

  it('pops until a route, overlays included, and stops at the root', async () => {
    void nav.push('/main');
    void nav.push('/a');
    void nav.push('/b');
    await nav.settled();
    // No `settled()` is needed here: an overlay goes onto the stack during the call.
    void nav.showOverlay({ render: () => null });
    nav.popUntil('/main');
    expect(paths()).toEqual(['/main']);
    // No entry matches, yet the root page stays instead of the stack being emptied.
    nav.popUntil('/missing');
    expect(paths()).toEqual(['/main']);
  });

  it('parses the query and percent-decodes it', async () => {
    void nav.push('/a?type=3&title=%E4%B8%AD%E6%96%87');
    await nav.settled();
    // Values stay strings, so `type` is '3' and not a number.
    expect(nav.top?.params).toEqual({ type: '3', title: '中文' });
    expect(nav.currentRoute).toBe('/a');
  });

  it('does nothing for a route outside the table', async () => {
    const log = vi.fn();
    nav = installFramework([route('/')], { log }).navigator;
    // This push can be awaited directly because no page opens: it resolves with undefined instead
    // of rejecting, and the log names the route.
    await expect(nav.push('/nowhere')).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(0);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('/nowhere'));
  });

  it('prefetches a route without touching the stack; a failed fetch is left to the push', async () => {
    const load = vi.fn(async () => ({ page: () => <p>late</p> }));
    const broken = vi.fn(() => Promise.reject(new Error('offline')));
    const log = vi.fn();
    nav = installFramework(
      [
        route('/'),
        { name: '/late', screen: 'late', load },
        { name: '/broken', screen: 'broken', load: broken },
      ],
      { log },
    ).navigator;
    // The query is there to show that the route is found by its path alone.
    nav.prefetch('/late?type=1');
    nav.prefetch('/broken');
    nav.prefetch('/nowhere');
    await nav.settled();
    expect(load).toHaveBeenCalledOnce();
    expect(broken).toHaveBeenCalledOnce();
    expect(nav.entries).toHaveLength(0);
    // Neither the failed load nor the unknown route is reported by a prefetch; the push below is
    // what logs the failure.
    expect(log).not.toHaveBeenCalled();
    await nav.push('/broken');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('/broken'));
  });
});

describe('back key', () => {
  it('closes an overlay without a result, unless it refuses', async () => {
    void nav.push('/');
    await nav.settled();
    const closable = nav.showOverlay({ render: () => null });
    nav.handleBack();
    await expect(closable).resolves.toBeUndefined();
    // With `refuseBack` the key is swallowed: the overlay stays and the page beneath is not popped
    // either.
    void nav.showOverlay({ render: () => null, refuseBack: true });
    nav.handleBack();
    expect(nav.top?.kind).toBe('overlay');
  });

  it('asks the page first, then pops, then asks to exit at the root', async () => {
    const onExitRequest = vi.fn();
    nav = installFramework([route('/'), route('/a')], { onExitRequest }).navigator;
    void nav.push('/');
    void nav.push('/a');
    await nav.settled();
    const handler = vi.fn(() => true);
    // Registered directly on the entry, which is what `useBackHandler` does for a mounted page.
    // The handler's answer decides: true keeps `/a`, false lets the same key pop it.
    nav.top!.backHandlers.push(handler);
    nav.handleBack();
    expect(paths()).toEqual(['/', '/a']);
    handler.mockReturnValue(false);
    nav.handleBack();
    expect(paths()).toEqual(['/']);
    // Only the root is left, so the key becomes an exit request instead of a pop.
    nav.handleBack();
    expect(onExitRequest).toHaveBeenCalledTimes(1);
  });
});

describe('pages and controllers', () => {
  it('keeps lower pages mounted with their state and gives a reopened route a fresh controller', async () => {
    render(<NavigatorView navigator={nav} />);
    // The async `act` lets the route's load finish and React apply the resulting updates before
    // the page is queried.
    await act(async () => {
      void nav.push('/probe?type=3');
      await nav.settled();
    });
    const button = screen.getByRole('button');
    act(() => button.click());
    expect(button.textContent).toBe('/probe #1 clicks 1 type 3');

    await act(async () => {
      void nav.push('/a');
      await nav.settled();
    });
    // Beneath /a the probe page is still there with its count.
    expect(document.querySelector('[data-route="/probe"]')?.textContent).toContain('clicks 1');
    act(() => nav.back());
    // Being covered and uncovered again does not end the probe's scope, so its controller is still
    // the first one.
    expect(ProbeController.closed).toBe(0);

    await act(async () => {
      void nav.replaceAll('/a');
      await nav.settled();
    });
    // Replacing the stack removes the probe's entry, and disposing its scope closes the controller
    // once.
    expect(ProbeController.closed).toBe(1);
    await act(async () => {
      void nav.push('/probe');
      await nav.settled();
    });
    // Entries marked `aria-hidden` are skipped so that the page on show is read. Serial 2 with 0
    // clicks proves that both the controller and the component state are new.
    expect(document.querySelector('[data-route="/probe"]:not([aria-hidden])')?.textContent).toContain(
      '#2 clicks 0',
    );
  });

  it('runs onInit at creation and onReady afterwards, never after close', async () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    class Lifecycle extends Controller {
      override onInit() {
        calls.push('init');
      }
      override onReady() {
        calls.push('ready');
      }
      override onClose() {
        calls.push('close');
      }
    }
    const { container } = installFramework([]);
    const scope = container.scope('/x');
    scope.lazyPut(Lifecycle, () => new Lifecycle());
    // Registering a factory builds nothing; the lookup below creates the instance and runs
    // `onInit` before it returns.
    expect(calls).toEqual([]);
    container.find(Lifecycle);
    expect(calls).toEqual(['init']);
    // 20 ms passes the 16 ms timer behind `onReady`.
    vi.advanceTimersByTime(20);
    expect(calls).toEqual(['init', 'ready']);
    scope.dispose();
    expect(calls).toEqual(['init', 'ready', 'close']);
    // Disposal drops the factory along with the instance, so a later lookup finds nothing to
    // rebuild from.
    expect(container.findOrNull(Lifecycle)).toBeNull();
  });
});

describe('a page on its way out', () => {
  it('takes no taps and no back key until it has gone, whatever reaches it first', async () => {
    render(<NavigatorView navigator={nav} />);
    await act(async () => {
      void nav.push('/a');
      void nav.push('/probe?type=2');
      await nav.settled();
    });
    const button = screen.getByRole('button');
    act(() => button.click());
    expect(button.textContent).toContain('clicks 1');
    // The lookup returns the instance the page already uses, not a second one, so leaving through
    // it affects the page on screen.
    const controller = nav.top?.scope?.find(ProbeController) as ProbeController;
    act(() => {
      // Timers are real here, so the 400 ms leave is still pending during the checks below. The
      // next install resets this container, which disposes the controller and clears the timer.
      controller.leave(() => nav.back(), 400);
    });
    // Straight after the leave, before any redraw could shield it.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    nav.handleBack();
    // `name` keeps the query of the push, unlike `path`.
    expect(nav.entries.map((e) => e.name)).toEqual(['/a', '/probe?type=2']);
    expect(button.textContent).toContain('clicks 1');
    expect(button.closest('[data-route]')?.hasAttribute('inert')).toBe(true);
  });
});

function Broken(): never {
  throw new Error('speed must be greater than 0');
}

/**
 * Shows the entry's path so that the check can tell this view from the built-in one, which has the
 * alert role too.
 */
function ErrorView({ entry }: PageErrorProps) {
  return <p role="alert">error view of {entry.path}</p>;
}

describe('a page or dialog that fails to draw', () => {
  it('ends only itself: a page shows the error view, a dialog leaves the stack', async () => {
    // React reports caught drawing errors to the console as well; this keeps the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const log = vi.fn();
    nav = installFramework(
      [route('/'), { name: '/broken', screen: 'broken', load: async () => ({ page: Broken }) }],
      { log },
    ).navigator;
    render(
      <>
        <NavigatorView navigator={nav} pageError={ErrorView} />
        <p>tip host</p>
      </>,
    );
    await act(async () => {
      void nav.push('/');
      void nav.push('/broken');
      await nav.settled();
    });
    expect(screen.getByRole('alert').textContent).toBe('error view of /broken');
    // A sibling outside the navigator survives, which shows that the error did not unmount the
    // whole root.
    expect(screen.getByText('tip host')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('页面绘制出错: /broken Error: speed must be greater than 0');

    // Starts as a string so that undefined at the end proves the dialog's promise resolved, rather
    // than the variable never having been set.
    let closed: unknown = 'open';
    await act(async () => {
      void nav.showOverlay({ name: 'alert', render: () => <Broken /> }).then((r) => (closed = r));
      await nav.settled();
    });
    // The failed page keeps its entry because its error view needs a place, while the failed
    // dialog is taken off the stack.
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/broken']);
    expect(closed).toBeUndefined();
  });
});
