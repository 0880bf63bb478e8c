/*
 * Drives the rendered pattern input with simulated pointer events and checks its callbacks and the
 * item shown at each cell. Plain text labels stand for the three looks, so counting a label counts
 * the cells in that state. Fake timers let the tests step over the 300 ms display without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GesturePasswordWidget } from './gesture_password_widget';

// Cell centres of a 250 control: 25, 125, 225 on each axis.
const centre = (cell: number) => ({
  clientX: 25 + (cell % 3) * 100,
  clientY: 25 + Math.floor(cell / 3) * 100,
});

/**
 * Presses at the first cell, moves through the rest and lifts at the last. The widget subtracts
 * the surface's left and top from these coordinates, so they match the cell centres only while the
 * surface's rectangle starts at 0,0.
 */
function draw(cells: number[], surface: HTMLElement) {
  const [first, ...rest] = cells;
  fireEvent.pointerDown(surface, { pointerId: 1, ...centre(first) });
  for (const cell of rest) fireEvent.pointerMove(surface, { pointerId: 1, ...centre(cell) });
  fireEvent.pointerUp(surface, { pointerId: 1, ...centre(cells[cells.length - 1]) });
}

function setup(answer: number[] | null = null) {
  const onComplete = vi.fn();
  const onHitPoint = vi.fn();
  render(
    <GesturePasswordWidget
      answer={answer}
      size={250}
      normalItem={<span>normal</span>}
      selectedItem={<span>selected</span>}
      errorItem={<span>error</span>}
      onComplete={onComplete}
      onHitPoint={onHitPoint}
    />,
  );
  return { onComplete, onHitPoint, surface: screen.getByRole('application') };
}

describe('GesturePasswordWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports each cell and the drawing, shows it 300 ms, then clears', () => {
    const { onComplete, onHitPoint, surface } = setup([0, 1, 2, 5]);
    draw([0, 1, 2, 5], surface);
    expect(onHitPoint.mock.calls.map((c) => c[0])).toEqual([0, 1, 2, 5]);
    expect(onComplete).toHaveBeenCalledWith([0, 1, 2, 5]);
    expect(screen.getAllByText('selected')).toHaveLength(4);
    expect(screen.queryAllByText('error')).toHaveLength(0);
    // The timer's callback redraws the widget, so it runs inside `act` to have the new markup in
    // place before the next check.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getAllByText('normal')).toHaveLength(9);
  });

  it('shows a wrong drawing at every drawn cell and ignores touches while it shows', () => {
    const { onComplete, onHitPoint, surface } = setup([0, 1, 2, 5]);
    draw([0, 1, 2, 4], surface);
    expect(screen.getAllByText('error')).toHaveLength(4);
    onHitPoint.mockClear();
    // `fireEvent` dispatches straight to the surface whatever its `pointer-events` style, so this
    // exercises the blocked check in the handlers themselves.
    draw([6, 7, 8, 5], surface);
    expect(onHitPoint).not.toHaveBeenCalled();
    expect(onComplete).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(300));
    draw([6, 7, 8, 5], surface);
    expect(onComplete).toHaveBeenLastCalledWith([6, 7, 8, 5]);
  });

  it('treats a single tap as a too-short drawing', () => {
    const { onComplete, surface } = setup();
    draw([4], surface);
    expect(onComplete).toHaveBeenCalledWith([4]);
    expect(screen.getAllByText('error')).toHaveLength(1);
  });

  it('fills no cell in between and counts a chosen cell once', () => {
    // The return to cell 0 hits nothing because that cell is already chosen; it only moves the
    // loose end of the line, which cell 8 then replaces.
    const { onComplete, surface } = setup();
    // From cell 0 straight to cell 2 passes over cell 1 only between move events.
    draw([0, 2, 0, 8], surface);
    expect(onComplete).toHaveBeenCalledWith([0, 2, 8]);
  });

  it('starts a drawing at the first cell reached after a touch outside every cell', () => {
    const { onComplete, surface } = setup();
    // (75, 75) lies about 70.7 from the nearest centres, far beyond the reach of 25.
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 75, clientY: 75 });
    fireEvent.pointerMove(surface, { pointerId: 1, ...centre(4) });
    fireEvent.pointerUp(surface, { pointerId: 1, ...centre(4) });
    expect(onComplete).toHaveBeenCalledWith([4]);
  });

  it('calls nothing when the finger lifts before reaching a cell', () => {
    const { onComplete, surface } = setup();
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 75, clientY: 75 });
    fireEvent.pointerUp(surface, { pointerId: 1, clientX: 75, clientY: 75 });
    // An empty drawing also starts no display period.
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('keeps the answer out of the markup', () => {
    setup([3, 1, 4, 1, 5, 9]);
    expect(document.body.innerHTML).not.toMatch(/3,?1,?4/);
  });
});
