/*
 * Checks the brightness estimate behind a button's text colour, the one-action-at-a-time rule of
 * `LoadingButton`, and `SubmitButton`, which has no such rule. The loading tests hold the action
 * open with a promise that they settle by hand, so the spinning state can be examined before the
 * action ends. Settling happens inside an async `act`, which lets the promise callbacks and the
 * redraw finish before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { estimateBrightness } from './brightness';
import { LoadingButton } from './loading_button';
import { SubmitButton } from './submit_button';

/**
 * A promise executor runs synchronously, so both functions are assigned before the return; the `!`
 * only tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('estimateBrightness', () => {
  it.each([
    ['#174B89', 'dark'],
    ['#FFFFFF', 'light'],
    ['#FFEB3B', 'light'],
    ['#000000', 'dark'],
    [0xffe6e9f3, 'light'],
  ])('%s is %s', (color, expected) => {
    expect(estimateBrightness(color)).toBe(expected);
  });
});

/**
 * Bumping `n` redraws the parent while the button keeps its place in the tree, so its running
 * state has to survive.
 */
function RebuildingScreen({ action }: { action: () => Promise<void> }) {
  const [n, setN] = useState(0);
  return (
    <>
      <LoadingButton onPressed={action}>确认</LoadingButton>
      <button type="button" onClick={() => setN(n + 1)}>
        rebuild {n}
      </button>
    </>
  );
}

describe('LoadingButton', () => {
  it('runs the action once for a double tap and comes back when it ends', async () => {
    const d = deferred();
    const onPressed = vi.fn(() => d.promise);
    render(<LoadingButton onPressed={onPressed}>登录</LoadingButton>);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // `fireEvent` flushes the redraw, so this click meets a button whose `onClick` is already
    // undefined; the ref in `useOneTap` covers taps that come before that redraw.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => d.resolve());
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
  });

  it('comes back after a failed action and runs again on the next tap', async () => {
    const d = deferred();
    const onPressed = vi.fn(() => d.promise);
    render(<LoadingButton onPressed={onPressed}>提交</LoadingButton>);
    fireEvent.click(screen.getByRole('button'));
    // `useOneTap` passes `finish` as the rejection callback too, so the error goes no further and
    // the label returns.
    await act(async () => d.reject(new Error('boom')));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('keeps spinning through a rebuild of the screen', async () => {
    const d = deferred();
    render(<RebuildingScreen action={() => d.promise} />);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.click(screen.getByRole('button', { name: /rebuild/ }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => d.resolve());
  });

  it('uses black text on a light colour', () => {
    render(
      <LoadingButton onPressed={() => undefined} color="#FFFFFF">
        下一步
      </LoadingButton>,
    );
    // A DOM implementation may hand the colour back as hex or as rgb(), so both spellings pass.
    expect(screen.getByRole('button').style.color).toMatch(/^(#000000|rgb\(0, 0, 0\))$/i);
  });
});

describe('SubmitButton', () => {
  it('calls onPressed on every tap', () => {
    const onPressed = vi.fn();
    render(<SubmitButton title="退出登录" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
