/*
 * Takes a pattern drawn with one pointer over a 3 × 3 grid and reports it on lift. The drawing
 * lives in one mutable object held in a ref; the pointer handlers change it in place and then
 * force a render, which reads cells, line and colour from it. A press claims the pointer, moves
 * add cells or drag the loose end of the line, and the end of the touch reports and judges the
 * result. Touches are then blocked until a timer clears the drawing.
 */
import { type PointerEvent, type ReactNode, useEffect, useReducer, useRef } from 'react';
import {
  calculateHintPoint,
  calculatePointPosition,
  GESTURE_DISPLAY_MS,
  GESTURE_ERROR_COLOR,
  GESTURE_ITEM_SIZE,
  GESTURE_LINE_COLOR,
  GESTURE_LINE_WIDTH,
  isWrongDrawing,
  type Point,
  type PointItem,
} from './gesture_layout';

/** Arguments of the pattern input. */
export interface GesturePasswordWidgetProps {
  /** The expected drawing; a drawing unlike it is shown as wrong. Never rendered or logged. */
  answer: readonly number[] | null | undefined;
  /** Shown at every cell of a drawing shown as wrong. */
  errorItem: ReactNode;
  /** Shown at a cell that is not chosen. */
  normalItem: ReactNode;
  /** Shown at a chosen cell. */
  selectedItem: ReactNode;
  /** Receives the drawing (a copy of it) when the finger lifts. */
  onComplete: ((drawing: number[]) => void) | null | undefined;
  /** Side of the square, in CSS pixels. */
  size: number;
  /** Receives each cell as the finger reaches it. */
  onHitPoint?: (cell: number) => void;
}

/** What a drawing keeps between pointer events; mutated in place, then redrawn. */
interface DrawingState {
  size: number;
  items: PointItem[];
  /**
   * Centres of the chosen cells in drawing order, followed by the finger's position while it is
   * between cells.
   */
  linePoints: Point[];
  /**
   * Set while the last line point is the finger's own, which tells the next step to remove that
   * point first.
   */
  fingerPoint: Point | null;
  /**
   * Cell indices in drawing order, without repeats, since a chosen cell is not hit again.
   */
  result: number[];
  lineColor: string;
  isBlocked: boolean;
  /**
   * The pointer that owns the drawing, or null when none is down.
   */
  pointerId: number | null;
}

function freshState(size: number): DrawingState {
  return {
    size,
    items: calculatePointPosition(size),
    linePoints: [],
    fingerPoint: null,
    result: [],
    lineColor: GESTURE_LINE_COLOR,
    isBlocked: false,
    pointerId: null,
  };
}

/** The 3 × 3 gesture pattern input: draws, judges on lift, shows the drawing 300 ms, then clears. */
export function GesturePasswordWidget(props: GesturePasswordWidgetProps) {
  const { size, normalItem, selectedItem, errorItem } = props;
  // Lets the handlers read the newest callbacks and answer even if the props changed since the
  // render that created them.
  const latest = useRef(props);
  latest.current = props;
  const stateRef = useRef<DrawingState | null>(null);
  stateRef.current ??= freshState(size);
  const s = stateRef.current;
  if (s.size !== size) {
    // A new size discards the old cells; the drawing itself is kept.
    s.size = size;
    s.items = calculatePointPosition(size);
    // New cells start unselected; without marking them again, a cell already in the drawing could
    // be chosen twice.
    for (const cell of s.result) s.items[cell].isSelected = true;
  }
  // Changes to the ref's object cause no render by themselves; a counter that differs each time
  // does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because StrictMode in development runs the cleanup and then the effect once
    // more while the ref keeps its value.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The surface covers the square exactly, so subtracting its corner gives coordinates in the same
  // system as the cell centres.
  const localPoint = (e: PointerEvent<HTMLDivElement>): Point => {
    const rect = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };

  const choose = (cell: number) => {
    latest.current.onHitPoint?.(cell);
    s.result.push(cell);
    // The loose end must go before the centre is added, or the line would keep a bend where the
    // finger last was.
    if (s.fingerPoint) {
      s.linePoints.pop();
      s.fingerPoint = null;
    }
    const item = s.items[cell];
    item.isSelected = true;
    s.linePoints.push({ x: item.x, y: item.y });
    redraw();
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A second finger is refused while the first one draws.
    if (s.isBlocked || s.pointerId !== null) return;
    s.pointerId = e.pointerId;
    // Capture keeps moves and the lift coming here after the finger leaves the square; the
    // optional call skips it where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const hit = calculateHintPoint(s.items, localPoint(e));
    if (hit !== null) choose(hit);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (s.isBlocked || s.pointerId !== e.pointerId) return;
    const p = localPoint(e);
    const hit = calculateHintPoint(s.items, p);
    if (hit !== null) {
      choose(hit);
    } else if (s.linePoints.length > 0) {
      // Replaces the loose end instead of adding to it: after cell 0, moves to (60, 25) and (70,
      // 25) leave only (25, 25) and (70, 25).
      if (s.fingerPoint) s.linePoints.pop();
      s.linePoints.push(p);
      s.fingerPoint = p;
      redraw();
    }
  };

  // Handles a lift and a cancelled pointer alike.
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (s.pointerId !== e.pointerId) return;
    s.pointerId = null;
    // No cell was reached, so nothing is reported or blocked and the next touch can start at once.
    if (s.result.length === 0) return;
    latest.current.onComplete?.([...s.result]);
    // The callback may have taken the widget off the screen, in which case there is nothing left
    // to show.
    if (!mounted.current) return;
    s.linePoints.pop();
    s.fingerPoint = null;
    if (isWrongDrawing(s.result, latest.current.answer)) {
      s.lineColor = GESTURE_ERROR_COLOR;
      for (const cell of s.result) s.items[cell].isError = true;
    }
    s.isBlocked = true;
    redraw();
    setTimeout(() => {
      s.isBlocked = false;
      s.lineColor = GESTURE_LINE_COLOR;
      if (!mounted.current) return;
      for (const item of s.items) {
        item.isSelected = false;
        item.isError = false;
      }
      s.linePoints = [];
      s.result = [];
      redraw();
    }, GESTURE_DISPLAY_MS);
  };

  // Turns a centre into a box corner: with size 250, cell 4 at 125 gets left 100.
  const half = GESTURE_ITEM_SIZE / 2;
  return (
    <div
      style={{
        position: 'relative',
        width: size,
        height: size,
        pointerEvents: s.isBlocked ? 'none' : undefined,
      }}
    >
      {s.items.map((item) => (
        <div
          key={item.index}
          style={{
            position: 'absolute',
            left: item.x - half,
            top: item.y - half,
            width: GESTURE_ITEM_SIZE,
            height: GESTURE_ITEM_SIZE,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {item.isError ? errorItem : item.isSelected ? selectedItem : normalItem}
        </div>
      ))}
      <div
        role="application"
        aria-label="手势密码"
        style={{ position: 'absolute', inset: 0, touchAction: 'none', userSelect: 'none' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {s.linePoints.length >= 2 && (
          <svg
            width={size}
            height={size}
            style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
            aria-hidden
          >
            <polyline
              points={s.linePoints.map((p) => `${p.x},${p.y}`).join(' ')}
              fill="none"
              stroke={s.lineColor}
              strokeWidth={GESTURE_LINE_WIDTH}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </div>
    </div>
  );
}
