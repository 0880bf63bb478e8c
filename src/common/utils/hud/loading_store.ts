import { action, makeObservable, observable } from 'mobx';

/** The loading overlay's indicator animations. */
export type IndicatorType = 'fadingCircle' | 'hourGlass';

/** Options of `HUD.showLoading`. */
export interface LoadingOptions {
  /** The indicator's animation; the fading circle when absent. */
  indicatorType?: IndicatorType;
  /** True (the default): touches pass through to the page; false blocks them until the overlay closes. */
  userInteractions?: boolean;
}

/** What the overlay shows; every `show` sets all of it again, so nothing carries over from an earlier caller. */
export interface LoadingView {
  readonly status: string;
  readonly indicatorType: IndicatorType;
  readonly userInteractions: boolean;
}

/** The overlay's fade-out on dismissal. */
export const LOADING_FADE_MS = 200;

/** The one app-wide loading overlay. */
export class LoadingStore {
  /** What is shown, null when the overlay is closed. */
  view: LoadingView | null = null;
  /** True while the overlay fades out after a dismissal. */
  leaving = false;

  private fadeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<LoadingStore, 'finishFade'>(this, {
      view: observable.ref,
      leaving: observable,
      show: action,
      dismiss: action,
      reset: action,
      finishFade: action,
    });
  }

  /** Whether the overlay is on screen (also while it fades out). */
  get isShowing(): boolean {
    return this.view !== null;
  }

  /** Shows the overlay with `status`, replacing one already shown at once (no fade between them). */
  show(status: string | null | undefined, options: LoadingOptions = {}): void {
    this.cancelFade();
    this.leaving = false;
    this.view = {
      status: status ?? '',
      indicatorType: options.indicatorType ?? 'fadingCircle',
      userInteractions: options.userInteractions ?? true,
    };
  }

  /** Fades the overlay out; nothing when it is closed or already fading. */
  dismiss(): void {
    if (this.view === null || this.leaving) return;
    this.leaving = true;
    this.fadeTimer = setTimeout(() => this.finishFade(), LOADING_FADE_MS);
  }

  /** Closes at once and forgets the timer (tests). */
  reset(): void {
    this.cancelFade();
    this.view = null;
    this.leaving = false;
  }

  private finishFade(): void {
    this.fadeTimer = null;
    this.view = null;
    this.leaving = false;
  }

  private cancelFade(): void {
    if (this.fadeTimer !== null) clearTimeout(this.fadeTimer);
    this.fadeTimer = null;
  }
}

/** The overlay that `HUD.showLoading` fills and `LoadingHost` draws. */
export const loadingStore = new LoadingStore();
