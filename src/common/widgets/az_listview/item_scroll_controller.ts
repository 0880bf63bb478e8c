/** Jumps a list to an item index, placing the item at the top. */
export class ItemScrollController {
  private jump: ((index: number) => void) | null = null;

  /** @internal: the list attaches itself while it is on the screen. */
  attach(jump: ((index: number) => void) | null): void {
    this.jump = jump;
  }

  /** Whether a list is attached. */
  get isAttached(): boolean {
    return this.jump !== null;
  }

  jumpTo(index: number): void {
    this.jump?.(index);
  }
}
