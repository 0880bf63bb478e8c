/** Side of one cell's box; a finger reaches a cell within half of it from the centre. */
export const GESTURE_ITEM_SIZE = 50;
/** Reach from a cell's centre. */
export const GESTURE_REACH = GESTURE_ITEM_SIZE / 2;
/** Cells per row. */
export const GESTURE_COLUMNS = 3;
/** Number of cells. */
export const GESTURE_CELL_COUNT = 9;
/** Line colour of a drawing, and of a wrong one. */
export const GESTURE_LINE_COLOR = '#174B89';
export const GESTURE_ERROR_COLOR = '#E52D46';
export const GESTURE_LINE_WIDTH = 2;
/** How long a finished drawing stays on the screen, touches ignored. */
export const GESTURE_DISPLAY_MS = 300;
/** A shorter drawing is always wrong. */
export const GESTURE_MIN_CELLS = 4;

/** One cell of the grid. */
export class PointItem {
  isSelected = false;
  isError = false;

  constructor(
    readonly x: number,
    readonly y: number,
    readonly index: number,
  ) {}

  /** Cells are the same when they stand at the same place. */
  equals(other: unknown): boolean {
    return other instanceof PointItem && other.x === this.x && other.y === this.y;
  }
}

/** A position inside the control. */
export interface Point {
  x: number;
  y: number;
}

/** The nine cells of a control of side `size`: outer centres 25 from the edges, evenly spaced. */
export function calculatePointPosition(size: number): PointItem[] {
  const spacing = (size - GESTURE_ITEM_SIZE) / 2;
  const items: PointItem[] = [];
  for (let i = 0; i < GESTURE_CELL_COUNT; i += 1) {
    const col = i % GESTURE_COLUMNS;
    const row = Math.floor(i / GESTURE_COLUMNS);
    items.push(new PointItem(GESTURE_REACH + col * spacing, GESTURE_REACH + row * spacing, i));
  }
  return items;
}

/**
 * The cell a finger at `p` reaches, or null. The first cell in reach decides, so a finger over a
 * chosen cell hits nothing even where another cell would also be in reach.
 */
export function calculateHintPoint(items: readonly PointItem[], p: Point): number | null {
  for (const item of items) {
    const d = Math.hypot(p.x - item.x, p.y - item.y);
    if (d + 0.5 < GESTURE_REACH) return item.isSelected ? null : item.index;
  }
  return null;
}

/** Whether a finished drawing is shown as wrong: too short, or unlike a given answer. */
export function isWrongDrawing(
  result: readonly number[],
  answer: readonly number[] | null | undefined,
): boolean {
  if (answer && answer.join('') !== result.join('')) return true;
  return result.length < GESTURE_MIN_CELLS;
}

/** Side of the mini preview. */
export const MINI_LOCK_SIZE = 50;

/** Centres of the preview's nine dots: 1/6, 3/6 and 5/6 of the side along each axis. */
export function miniDotCentres(size: number = MINI_LOCK_SIZE): Point[] {
  const centres: Point[] = [];
  for (let i = 0; i < GESTURE_CELL_COUNT; i += 1) {
    centres.push({ x: ((2 * (i % 3) + 1) * size) / 6, y: ((2 * Math.floor(i / 3) + 1) * size) / 6 });
  }
  return centres;
}

/** Whether the preview lights cell `index`: its digit is one of the characters of `selectedText`. */
export function isMiniDotLit(index: number, selectedText: string): boolean {
  return selectedText.includes(String(index));
}
