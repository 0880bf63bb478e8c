import type { PenOptions, SignaturePoint } from './signature_export';

/** The strokes of the signature pad, and who listens to their changes. */
export class SignaturePadController {
  private readonly _strokes: SignaturePoint[][] = [];
  private readonly listeners = new Set<() => void>();

  constructor(readonly pen: PenOptions) {}

  /** The strokes so far, oldest first. */
  get strokes(): readonly (readonly SignaturePoint[])[] {
    return this._strokes;
  }

  /** Whether the pad holds no point. */
  get isEmpty(): boolean {
    return !this._strokes.some((s) => s.length > 0);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Starts a stroke at a point. */
  beginStroke(point: SignaturePoint): void {
    this._strokes.push([point]);
    this.notify();
  }

  /** Extends the current stroke. */
  extendStroke(point: SignaturePoint): void {
    const stroke = this._strokes[this._strokes.length - 1];
    if (!stroke) return;
    const last = stroke[stroke.length - 1];
    if (last && last.x === point.x && last.y === point.y) return;
    stroke.push(point);
    this.notify();
  }

  clear(): void {
    this._strokes.length = 0;
    this.notify();
  }

  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
