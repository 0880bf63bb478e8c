import { action, makeObservable, observable } from 'mobx';

const WHOLE = '';

/**
 * Base of every screen controller. `onInit` runs when the controller is created, `onReady` after
 * the first frame of its page, `onClose` when its route leaves the stack. State lives in MobX
 * observables of the subclass; `update(ids)` is only for the few places that ask named parts of a
 * page to rebuild.
 */
export abstract class Controller {
  /** True once `onClose` has run. */
  closed = false;
  private started = false;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly ticks = observable.map<string, number>();

  constructor() {
    makeObservable<Controller, 'bump'>(this, { bump: action });
  }

  /** Called once when the controller is created. */
  onInit(): void {}

  /** Called once, after the first frame of the page that created it. */
  onReady(): void {}

  /** Called once when the controller's route leaves the stack. */
  onClose(): void {}

  /** Asks the parts of the page with these ids (the whole page when none) to rebuild. */
  update(ids?: readonly string[]): void {
    this.bump(ids && ids.length > 0 ? ids : [WHOLE]);
  }

  /** Read inside an observer so that `update(id)` (or `update()`) redraws it. */
  rebuildToken(id: string = WHOLE): string {
    return `${this.ticks.get(WHOLE) ?? 0}.${id === WHOLE ? 0 : (this.ticks.get(id) ?? 0)}`;
  }

  /** @internal: the container starts the controller when it is created. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.onInit();
    this.readyTimer = setTimeout(() => {
      this.readyTimer = null;
      if (!this.closed) this.onReady();
    }, 16);
  }

  /** @internal: the container disposes the controller when its route leaves. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.readyTimer !== null) clearTimeout(this.readyTimer);
    this.onClose();
  }

  private bump(ids: readonly string[]): void {
    for (const id of ids) this.ticks.set(id, (this.ticks.get(id) ?? 0) + 1);
  }
}
