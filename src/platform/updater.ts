import { AppLauncher } from '@capacitor/app-launcher';
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { Platform } from './platform';

/** A status report of the running download (Android only). */
export type UpdateStatus =
  | { status: 'downloading' /** 0 to 100. */; percent: number }
  | { status: 'finished' }
  | { status: 'failed'; message: string };

/** How an update request ended. */
export type UpdateOutcome =
  /** Android: the package was downloaded and handed to the system installer. */
  | { ok: true; kind: 'installing' }
  /** iOS and the web: the address was opened (the store page or the download page). */
  | { ok: true; kind: 'opened' }
  | { ok: false; reason: 'insecure' | 'failed'; message: string };

/** The app's own update: one contract, an implementation per platform chosen once at start. */
export interface Updater {
  /**
   * Starts the update from `url`, which must be an https address. `fileName` names the downloaded
   * package on Android. A call while one is running joins it, so repeated taps start one download.
   */
  upgrade(url: string, fileName: string): Promise<UpdateOutcome>;
  /** Listens to the download's status reports; returns the unsubscribe. */
  onStatus(listener: (status: UpdateStatus) => void): () => void;
}

/**
 * The Android shell's own plugin: downloads the package into the app's cache with progress events
 * and hands it to the system installer (through a file provider), whose signature check refuses a
 * package not signed like the installed app. Nothing else ever installs a package.
 */
export interface ApkUpdaterPlugin {
  /** Downloads `url` (https only) into the cache as `fileName`; resolves with the file's path. */
  download(options: { url: string; fileName: string }): Promise<{ path: string }>;
  /** Opens the system installer for the downloaded package. */
  install(options: { path: string }): Promise<void>;
  /** `percent` 0 to 100 while the download runs. */
  addListener(
    event: 'downloadProgress',
    listener: (event: { percent: number }) => void,
  ): Promise<PluginListenerHandle>;
}

/** Whether `url` may be fetched or opened as the update: an https address. */
export function isSecureUpdateAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

const INSECURE: UpdateOutcome = { ok: false, reason: 'insecure', message: '更新地址不是 https 地址' };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The common part: the https check, joining a running update and the status listeners. */
abstract class BaseUpdater implements Updater {
  private running: Promise<UpdateOutcome> | null = null;
  private readonly listeners = new Set<(status: UpdateStatus) => void>();

  upgrade(url: string, fileName: string): Promise<UpdateOutcome> {
    if (!isSecureUpdateAddress(url)) return Promise.resolve(INSECURE);
    if (this.running) return this.running;
    const run = this.run(url, fileName).finally(() => {
      this.running = null;
    });
    this.running = run;
    return run;
  }

  onStatus(listener: (status: UpdateStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected emit(status: UpdateStatus): void {
    for (const listener of [...this.listeners]) listener(status);
  }

  protected abstract run(url: string, fileName: string): Promise<UpdateOutcome>;
}

/** Android: download with progress, then the system installer. */
export class AndroidUpdater extends BaseUpdater {
  constructor(private readonly plugin: ApkUpdaterPlugin) {
    super();
  }

  protected async run(url: string, fileName: string): Promise<UpdateOutcome> {
    const handle = await this.plugin.addListener('downloadProgress', ({ percent }) => {
      this.emit({ status: 'downloading', percent: Math.max(0, Math.min(100, Number(percent) || 0)) });
    });
    try {
      this.emit({ status: 'downloading', percent: 0 });
      const { path } = await this.plugin.download({ url, fileName });
      this.emit({ status: 'finished' });
      await this.plugin.install({ path });
      return { ok: true, kind: 'installing' };
    } catch (error) {
      const message = errorText(error);
      this.emit({ status: 'failed', message });
      return { ok: false, reason: 'failed', message };
    } finally {
      await handle.remove();
    }
  }
}

/** iOS: the address (the store page) is handed to the system. */
export class IosUpdater extends BaseUpdater {
  protected async run(url: string): Promise<UpdateOutcome> {
    try {
      await AppLauncher.openUrl({ url });
      return { ok: true, kind: 'opened' };
    } catch (error) {
      return { ok: false, reason: 'failed', message: errorText(error) };
    }
  }
}

/** The web: the address opens in a new browsing context, cut off from the app. */
export class WebUpdater extends BaseUpdater {
  protected async run(url: string): Promise<UpdateOutcome> {
    try {
      // With noopener the browser answers null even when it opened the page; only a throw is a failure.
      window.open(url, '_blank', 'noopener,noreferrer');
      return { ok: true, kind: 'opened' };
    } catch (error) {
      return { ok: false, reason: 'failed', message: errorText(error) };
    }
  }
}

/** The updater of the platform the app runs on. */
export function createUpdater(): Updater {
  if (Platform.isAndroid) return new AndroidUpdater(registerPlugin<ApkUpdaterPlugin>('ApkUpdater'));
  if (Platform.isIOS) return new IosUpdater();
  return new WebUpdater();
}

let instance: Updater | null = null;

/** The run's updater, made at its first use. */
export function appUpdater(): Updater {
  instance ??= createUpdater();
  return instance;
}
