import { action, makeObservable, observable } from 'mobx';

/** How long a tip stays, from its appearance to its removal. */
export const TIP_LIFETIME_MS = 4200;
/** The leaving slide and fade, which ends at the removal. */
export const TIP_LEAVE_MS = 300;

/** One tip on screen. */
export interface TipEntry {
  /** Changes with every tip, so a new tip is a new element (the old one goes without its animation). */
  readonly id: number;
  readonly message: string;
  /** True during the last `TIP_LEAVE_MS` of its life. */
  readonly leaving: boolean;
}

/** The one tip slot of the app: a new tip replaces the one on screen at once. */
export class TipStore {
  /** The tip on screen, null when none. */
  current: TipEntry | null = null;

  private serial = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    makeObservable<TipStore, 'setCurrent'>(this, {
      current: observable.ref,
      show: action,
      setCurrent: action,
    });
  }

  /** Shows `message`; an absent or empty message shows nothing and leaves the current tip alone. */
  show(message?: string | null): void {
    if (message === undefined || message === null || message === '') return;
    this.clearTimers();
    const id = ++this.serial;
    this.current = { id, message: String(message), leaving: false };
    this.timers = [
      setTimeout(
        () => this.setCurrent(id, { id, message: String(message), leaving: true }),
        TIP_LIFETIME_MS - TIP_LEAVE_MS,
      ),
      setTimeout(() => this.setCurrent(id, null), TIP_LIFETIME_MS),
    ];
  }

  /** Forgets the tip and its timers (tests). */
  reset(): void {
    this.clearTimers();
    this.setCurrent(this.current?.id ?? 0, null);
  }

  private setCurrent(id: number, next: TipEntry | null): void {
    if (this.current?.id === id) this.current = next;
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }
}

/** The app-wide tip slot that `HUD.showTip` fills and `TipHost` draws. */
export const tipStore = new TipStore();
