import { action, makeObservable, observable } from 'mobx';
import type { Scope } from './container';

const WHOLE = '';

/**
 * Base of every screen controller. `onInit` runs when the controller is created, `onReady` after
 * the first frame of its page, `onClose` when its route leaves the stack. State lives in MobX
 * observables of the subclass; `update(ids)` is only for the few places that ask named parts of a
 * page to rebuild.
 *
 * One action at a time — how a screen gets it:
 * - Submit with `LoadingButton` (and other tap targets through `useOneTap`): a control whose action
 *   is still running takes no second tap. Return the action's promise from the handler.
 * - Leave through `leave(go, delayMs)` once an action has succeeded (the 400 ms before the shell, the
 *   delayed pop after a tip). From that call on the page takes no taps at all — the navigator shields
 *   it, whatever the loading overlay lets through — and the first leave wins: a second `leave` (a late
 *   tap, a second reply) does nothing and returns false. `go` runs only if the screen is still open.
 *   When `go` opens a page above this one and that page comes back, the screen takes taps again.
 * - Delay other work with `later(ms, fn)` and tie timers, countdowns and subscriptions to the screen
 *   with `own(...)`: both end when the screen closes, so nothing of a closed screen fires late.
 */
export abstract class Controller {
  /** True once `onClose` has run. */
  closed = false;
  /** True while the screen is on its way out after a successful action; its page takes no taps. */
  leaving = false;
  private started = false;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly ticks = observable.map<string, number>();
  // ES private fields: a screen's own members of the same names must not collide with these.
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  readonly #owned: Array<() => void> = [];
  #scope: Scope | null = null;

  constructor() {
    makeObservable<Controller, 'bump' | 'setLeaving'>(this, {
      leaving: observable,
      bump: action,
      setLeaving: action,
    });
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

  /**
   * Leaves the screen: `delayMs` later `go` runs (at once when 0), unless the screen closed first.
   * Refused (false) while another leave is under way. Until `go` has run and what it opened has come
   * back, the screen takes no taps.
   */
  leave(go: () => unknown, delayMs = 0): boolean {
    if (this.leaving || this.closed) return false;
    this.setLeaving(true);
    const run = () => {
      if (this.closed) return;
      let out: unknown;
      try {
        out = go();
      } catch (error) {
        this.setLeaving(false);
        throw error;
      }
      // A page pushed above resolves when it is popped again: then this screen is back in charge.
      if (out instanceof Promise) {
        void out.then(
          () => !this.closed && this.setLeaving(false),
          () => !this.closed && this.setLeaving(false),
        );
      }
    };
    if (delayMs <= 0) run();
    else this.later(delayMs, run);
    return true;
  }

  /** Runs `fn` after `ms` unless the screen has closed by then; the result cancels it. */
  later(ms: number, fn: () => void): () => void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (!this.closed) fn();
    }, ms);
    this.#timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.#timers.delete(timer);
    };
  }

  /** Ties `thing` (a countdown, a subscription) to the screen: its `stop` runs when the screen closes. */
  own<T extends { stop(): void }>(thing: T): T {
    this.#owned.push(() => thing.stop());
    return thing;
  }

  /** The scope of the route that made this controller; null for one made outside a route. */
  get routeScope(): Scope | null {
    return this.#scope;
  }

  /** @internal: the container starts the controller when it is created, in its route's scope. */
  start(scope: Scope | null = null): void {
    if (this.started) return;
    this.started = true;
    this.#scope = scope;
    if (this.leaving) scope?.setLeaving(true);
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
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    for (const stop of this.#owned.splice(0)) {
      try {
        stop();
      } catch {
        // One failing stop must not keep the others running.
      }
    }
    this.onClose();
  }

  private setLeaving(value: boolean): void {
    this.leaving = value;
    this.#scope?.setLeaving(value);
  }

  private bump(ids: readonly string[]): void {
    for (const id of ids) this.ticks.set(id, (this.ticks.get(id) ?? 0) + 1);
  }
}
