/*
 * Drives the log buffer, the console page and the shake wrapper from outside, through the rendered
 * page and fake inputs. The console tests fill the buffer first, install a navigator and then open
 * the page as an overlay. The shake tests replace the motion source, the clock and the opener, so
 * that a series of shakes runs without a device or real waiting. The buffer is shared by all tests
 * and is emptied after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFramework, NavigatorView } from '@/framework';
import type { AccelerationSample } from '@/platform/motion';
import { LOG_BUFFER_SIZE, LogprintWidget } from './logprint_buffer';
import { LogprintOnShake } from './logprint_on_shake';
import { openLogConsole } from './logprint_widget';

const line = (text: string) => ({ level: 'debug' as const, message: text, lines: [`│ 🐛 ${text}`] });

afterEach(() => {
  LogprintWidget.clear();
});

describe('LogprintWidget buffer', () => {
  it('drops the oldest event when the 501st comes', () => {
    // Numbered messages show which end gives way: after 501 additions '1' is gone and '2' to '501'
    // remain.
    for (let i = 1; i <= LOG_BUFFER_SIZE + 1; i += 1) LogprintWidget.add(line(String(i)));
    expect(LogprintWidget.events).toHaveLength(500);
    expect(LogprintWidget.events[0].message).toBe('2');
    expect(LogprintWidget.events[499].message).toBe('501');
  });
});

describe('the console page', () => {
  it('lists the events as text, filters them and closes', async () => {
    // Both events must be in the buffer before the console opens, because the page reads the
    // buffer once, when it mounts.
    LogprintWidget.add(line('Request <b>abc</b>'));
    LogprintWidget.add(line('other'));
    const { navigator } = installFramework([]);
    render(<NavigatorView navigator={navigator} />);
    let closed = false;
    act(() => {
      // The promise settles only when the console closes, so awaiting it here would block the
      // test; the flag records the moment instead.
      void openLogConsole().then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('│ 🐛 Request <b>abc</b>')).toBeTruthy();
    // The tags in the message must stay plain characters; a `b` element here would mean that log
    // text was read as HTML.
    expect(screen.getByRole('log').querySelector('b')).toBeNull();
    fireEvent.change(screen.getByLabelText('日志过滤'), { target: { value: 'ABC' } });
    expect(screen.queryByText('│ 🐛 other')).toBeNull();
    // The remaining event has level debug, so raising the level to info hides it although it still
    // matches the filter text.
    fireEvent.change(screen.getByLabelText('日志级别'), { target: { value: 'info' } });
    expect(screen.queryByText(/Request/)).toBeNull();
    // The async act lets the promise callbacks run after the click, so `closed` is set before it
    // is checked.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    });
    expect(closed).toBe(true);
  });

  it('shows the follow button once the filter field loses the focus', () => {
    const { navigator } = installFramework([]);
    render(<NavigatorView navigator={navigator} />);
    act(() => void openLogConsole());
    // The button is in the page even while it is transparent, so it can be looked up once and its
    // opacity compared later.
    const follow = screen.getByRole('button', { name: '滚动到底部' });
    const field = screen.getByLabelText('日志过滤');
    fireEvent.focus(field);
    expect(follow.style.opacity).toBe('0');
    fireEvent.blur(field);
    expect(follow.style.opacity).toBe('1');
  });
});

describe('LogprintOnShake', () => {
  // Renders the wrapper around a page with a fake motion source, opener and clock, and returns the
  // handles that shake the phone and close the console.
  function shakeRig(debugOn: () => boolean) {
    // Does nothing until the wrapper subscribes; from then on it passes samples straight to the
    // wrapper's listener.
    let feed: (s: AccelerationSample) => void = () => undefined;
    const motion = {
      watchAcceleration: (l: (s: AccelerationSample) => void) => {
        feed = l;
        return () => undefined;
      },
    };
    let close: () => void = () => undefined;
    // Each opening stays pending until its resolver is called, which stands for a console that is
    // still on screen.
    const open = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    let now = 1_000_000;
    // The clock is replaced before the render, so a time read while mounting comes from the same
    // clock as the shakes.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    render(
      <LogprintOnShake readDebugSwitch={debugOn} open={open} motion={motion}>
        <p>page</p>
      </LogprintOnShake>,
    );
    const shakeThrice = async () => {
      for (let i = 0; i < 3; i += 1) {
        // Steps of 200 ms lie between the detector's 160 ms slop and its 1500 ms reset, and 25 /
        // 9.81 is about 2.55 g, above the 1.8 g threshold, so each sample counts.
        now += 200;
        feed({ x: 0, y: 0, z: 25 });
      }
      await act(async () => undefined);
    };
    // `close` is wrapped in a function because the variable gets its resolver only when `open`
    // runs; returning it directly would hand out the first, empty function.
    return { open, shakeThrice, close: () => close() };
  }

  it('shows its child and opens the console once per series while the switch is on', async () => {
    const rig = shakeRig(() => true);
    expect(screen.getByText('page')).toBeTruthy();
    await rig.shakeThrice();
    expect(rig.open).toHaveBeenCalledTimes(1);
    // The first console is still open, so a second full series must not open another one.
    await rig.shakeThrice();
    expect(rig.open).toHaveBeenCalledTimes(1);
    await act(async () => rig.close());
    await rig.shakeThrice();
    expect(rig.open).toHaveBeenCalledTimes(2);
  });

  it('opens nothing while the switch is off', async () => {
    const rig = shakeRig(() => false);
    await rig.shakeThrice();
    expect(rig.open).not.toHaveBeenCalled();
  });

  it('never opens in a release build, even with the switch on', async () => {
    vi.stubEnv('PROD', true);
    vi.stubEnv('MODE', 'production');
    try {
      const rig = shakeRig(() => true);
      await rig.shakeThrice();
      await rig.shakeThrice();
      expect(rig.open).not.toHaveBeenCalled();
      // Resolves at once: no console page is pushed.
      await expect(LogprintWidget.open()).resolves.toBeUndefined();
    } finally {
      // Runs even when an expectation fails; otherwise the release settings would stay in force
      // for the tests that follow.
      vi.unstubAllEnvs();
    }
  });

  it('asks for motion events at the first touch once the switch is on, and only once', () => {
    let on = false;
    const requestPermission = vi.fn(async () => true);
    const motion = {
      watchAcceleration: () => () => undefined,
      needsPermission: () => true,
      requestPermission,
    };
    render(
      <LogprintOnShake readDebugSwitch={() => on} open={vi.fn()} motion={motion}>
        <p>page</p>
      </LogprintOnShake>,
    );
    // A tap while the switch is off must not use up the single request.
    fireEvent.click(screen.getByText('page'));
    expect(requestPermission).not.toHaveBeenCalled();
    on = true;
    // A real tap can raise both a touch end and a click, and the pair must lead to one request.
    fireEvent.touchEnd(screen.getByText('page'));
    fireEvent.click(screen.getByText('page'));
    expect(requestPermission).toHaveBeenCalledOnce();
  });
});
