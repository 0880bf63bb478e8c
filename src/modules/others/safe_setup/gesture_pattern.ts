/** The most wrong drawings a gesture check allows, counting the last one. */
export const GESTURE_ATTEMPTS = 5;

/** The fewest cells a pattern holds. */
export const MIN_PATTERN_CELLS = 4;

/** The stored form of a pattern: its cells in drawing order, one digit each, joined by ",". */
export function patternToText(cells: readonly number[]): string {
  return cells.join(',');
}

/** The cells of a stored pattern text; none for "". */
export function patternCells(text: string): number[] {
  if (text === '') return [];
  return text.split(',').map((piece) => Number.parseInt(piece, 10));
}

/** The cells as digits without separator, the form two drawings are compared in. */
export function patternDigits(cells: readonly number[]): string {
  return cells.join('');
}

/** The prompt after a wrong drawing, with the drawings still allowed. */
export function wrongDrawingHint(attemptsLeft: number): string {
  return `密码错误，还可以再输入${attemptsLeft}次`;
}
