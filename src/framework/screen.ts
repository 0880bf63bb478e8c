import { action, makeObservable, observable } from 'mobx';

/** The design the screens were drawn on. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 734;
/** On a wide window the app draws in a phone-width frame no wider than this. */
export const MAX_FRAME_WIDTH = 430;

/**
 * Screen adaptation from the 375 × 734 design: design units scale with the frame's width, text with
 * the smaller of the width and height ratios.
 */
class ScreenMetrics {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;

  constructor() {
    makeObservable(this, { width: observable, height: observable, resize: action });
  }

  /** Sets the frame's size in CSS pixels. */
  resize(width: number, height: number): void {
    this.width = Math.min(width, MAX_FRAME_WIDTH);
    this.height = height;
  }

  get scaleWidth(): number {
    return this.width / DESIGN_WIDTH;
  }

  get scaleText(): number {
    return Math.min(this.width / DESIGN_WIDTH, this.height / DESIGN_HEIGHT);
  }

  /** Design-width units to CSS pixels. */
  w(units: number): number {
    return units * this.scaleWidth;
  }

  /** Design-height units to CSS pixels. */
  h(units: number): number {
    return (units * this.height) / DESIGN_HEIGHT;
  }

  /** A design font size to CSS pixels. */
  sp(size: number): number {
    return size * this.scaleText;
  }
}

/** The one screen adaptation of the run. */
export const ScreenUtil = new ScreenMetrics();
