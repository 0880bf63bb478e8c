import { action, makeObservable, observable } from 'mobx';

/** The progress a download percentage (0 to 100) shows: 100 % still reads as downloading. */
export function downloadProgress(percent: number): number {
  return Math.min(1, percent / 100 + 0.01);
}

/** The progress that ends the downloading state once the download has reported its end. */
export const UPDATE_FINISHED_PROGRESS = 1.001;

/** The update dialog's content state: the last progress pushed in and whether a download runs. */
export class UpdateWidgetState {
  /** -1 until the first progress arrives. */
  progress = -1;
  /** True from a progress of 1 or less until one above 1. */
  isDownloading = false;

  constructor() {
    makeObservable(this, { progress: observable, isDownloading: observable, update: action });
  }

  /** Takes a progress value: above 1 ends the download, anything else (also not a number) is downloading. */
  update(progress: number): void {
    this.isDownloading = !(progress > 1);
    this.progress = progress;
  }

  /** Whether the bar shows instead of "更新". */
  get showsProgress(): boolean {
    return (this.progress >= 0 || Number.isNaN(this.progress)) && this.isDownloading;
  }
}
