/** How one step of the bar is drawn. */
export interface StepLook {
  /** The step and everything before it are done. */
  done: boolean;
  /** The line left of the circle shows (not on the first step), and whether it is coloured. */
  leftVisible: boolean;
  leftActive: boolean;
  /** The line right of the circle shows (not on the last step), and whether it is coloured. */
  rightVisible: boolean;
  rightActive: boolean;
}

/** Step i of n with the current step `currentIndex`: a line is coloured exactly when the step after it is done. */
export function stepLook(i: number, n: number, currentIndex: number): StepLook {
  return {
    done: i <= currentIndex,
    leftVisible: i > 0,
    leftActive: i <= currentIndex,
    rightVisible: i < n - 1,
    rightActive: i < currentIndex,
  };
}

/** Width of each line segment so that n steps share the screen width: circles 20 and margins 4 in design units. */
export function stepSegmentWidth(screenWidth: number, n: number, unit: number): number {
  return (screenWidth - n * 20 * unit - 2 * n * 4 * unit) / (2 * n) - 0.1;
}
