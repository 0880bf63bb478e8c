import { action, makeObservable, observable } from 'mobx';
import { type LoadStatus, REFRESH_COMPLETE_MS, type RefreshStatus } from './refresh_status';

/**
 * The state of a pull-to-refresh list, driven by its screen's controller: end a refresh as
 * completed or failed, end a load as completed, failed or with no more data, or start a refresh.
 */
export class RefreshController {
  /** The header's state. */
  headerStatus: RefreshStatus = 'idle';
  /** The footer's state. */
  footerStatus: LoadStatus = 'idle';
  private onRefresh: (() => void) | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly completeMs: number = REFRESH_COMPLETE_MS) {
    makeObservable(this, {
      headerStatus: observable,
      footerStatus: observable,
      setHeaderStatus: action,
      setFooterStatus: action,
      refreshCompleted: action,
      refreshFailed: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
      resetNoData: action,
      requestRefresh: action,
    });
  }

  /** Whether a list is drawn on this controller (its pull-down handler is attached). */
  get isAttached(): boolean {
    return this.onRefresh !== null;
  }

  /** @internal: the list's pull-down handler, for `requestRefresh`. */
  attach(onRefresh: (() => void) | null): void {
    this.onRefresh = onRefresh;
  }

  /** @internal */
  setHeaderStatus(status: RefreshStatus): void {
    this.headerStatus = status;
  }

  /** @internal */
  setFooterStatus(status: LoadStatus): void {
    this.footerStatus = status;
  }

  /** The refresh ended well; the header spins a moment longer, then goes idle. */
  refreshCompleted({ resetFooterState = false } = {}): void {
    this.settleHeader('completed');
    if (resetFooterState) this.footerStatus = 'idle';
  }

  /** The refresh failed: "刷新失败，请重试！" for a moment, then idle. */
  refreshFailed(): void {
    this.settleHeader('failed');
  }

  loadComplete(): void {
    this.footerStatus = 'idle';
  }

  /** No more pages: the footer says so and pulling up loads nothing until it is reset. */
  loadNoData(): void {
    this.footerStatus = 'noMore';
  }

  loadFailed(): void {
    this.footerStatus = 'failed';
  }

  resetNoData(): void {
    this.footerStatus = 'idle';
  }

  /** Starts a refresh as if the user had pulled. */
  requestRefresh(): void {
    if (this.headerStatus === 'refreshing') return;
    this.cancelSettle();
    this.headerStatus = 'refreshing';
    this.onRefresh?.();
  }

  /** Stops the timer (when the list goes away). */
  dispose(): void {
    this.cancelSettle();
  }

  private settleHeader(status: 'completed' | 'failed'): void {
    this.cancelSettle();
    this.headerStatus = status;
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this.setHeaderStatus('idle');
    }, this.completeMs);
  }

  private cancelSettle(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }
}
