import { HUD } from '@/common/utils/hud';
import { Log } from '@/common/utils/logger';
import { type CaptureEventKind, type CaptureShield, platformCaptureShield } from '@/platform/privacy_screen';

/** A subscription to capture events. */
export interface CaptureSubscription {
  cancel(): void;
}

/** A stream of capture events: the platform subscription lives while someone listens. */
export class CaptureEventStream {
  private readonly listeners = new Set<(event: unknown) => void>();
  private unsubscribe: Promise<() => void> | null = null;

  constructor(
    private readonly shield: CaptureShield,
    private readonly kind: CaptureEventKind,
  ) {}

  listen(onEvent: (event: unknown) => void): CaptureSubscription {
    this.listeners.add(onEvent);
    this.unsubscribe ??= this.shield
      .listen(this.kind, (event) => {
        for (const listener of [...this.listeners]) listener(event);
      })
      .catch((error: unknown) => {
        Log.debug(`截屏监听失败: ${String(error)}`);
        return () => {};
      });
    let cancelled = false;
    return {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        this.listeners.delete(onEvent);
        if (this.listeners.size === 0 && this.unsubscribe) {
          const pending = this.unsubscribe;
          this.unsubscribe = null;
          void pending.then((off) => off());
        }
      },
    };
  }
}

/**
 * Guards screens that show passwords, identity or card data against screen capture: on Android the
 * window is marked secure, on iOS screenshots and recordings are reported. The secure flag stays on
 * while any guarded screen is open (a count of owners): closing one never unguards another.
 */
export class ScreenCaptureGuard {
  private static instance: ScreenCaptureGuard | null = null;

  /** The one guard, over the platform's shield. */
  static get singleton(): ScreenCaptureGuard {
    ScreenCaptureGuard.instance ??= new ScreenCaptureGuard(platformCaptureShield());
    return ScreenCaptureGuard.instance;
  }

  /** Replaces the guard (tests). */
  static setSingleton(guard: ScreenCaptureGuard | null): void {
    ScreenCaptureGuard.instance = guard;
  }

  private owners = 0;
  private screenshots: CaptureEventStream | null = null;
  private recordings: CaptureEventStream | null = null;

  constructor(private readonly shield: CaptureShield) {}

  /** How many guarded screens hold the flag. */
  get ownerCount(): number {
    return this.owners;
  }

  /**
   * true: one more guarded screen (the flag goes on with the first); false: one fewer (off with the
   * last). Only Android has the flag; elsewhere this is recorded and a console note says so.
   */
  async setAndroidScreenSecure(isSecure: boolean): Promise<void> {
    const before = this.owners;
    this.owners = isSecure ? before + 1 : Math.max(0, before - 1);
    if (this.shield.platform !== 'android') Log.debug('setAndroidScreenSecure is supported on Android only');
    const turnOn = before === 0 && this.owners === 1;
    const turnOff = before > 0 && this.owners === 0;
    if (!turnOn && !turnOff) return;
    try {
      await this.shield.setSecure(turnOn);
    } catch (error) {
      Log.debug(`设置防截屏失败: ${String(error)}`);
    }
  }

  /** iOS: the screenshot events (the same stream at every read); null elsewhere. */
  get onScreenShots(): CaptureEventStream | null {
    if (this.shield.platform !== 'ios') return null;
    this.screenshots ??= new CaptureEventStream(this.shield, 'screenshot');
    return this.screenshots;
  }

  /** iOS: the screen-recording events; null elsewhere. */
  get onScreenRecord(): CaptureEventStream | null {
    if (this.shield.platform !== 'ios') return null;
    this.recordings ??= new CaptureEventStream(this.shield, 'recording');
    return this.recordings;
  }

  /**
   * What every guarded screen's controller does: call it when the controller is created and call the
   * returned release when it closes. Screenshots warn with an alert, recordings with a tip.
   */
  guardScreen(): () => void {
    const record = this.onScreenRecord?.listen(onScreenRecord);
    const shots = this.onScreenShots?.listen(onScreenShots);
    const secured = this.shield.platform === 'android';
    if (secured) void this.setAndroidScreenSecure(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      record?.cancel();
      shots?.cancel();
      if (secured) void this.setAndroidScreenSecure(false);
    };
  }
}

/** The screenshot warning of guarded screens. */
export function onScreenShots(event: unknown): void {
  Log.debug(`检测到手机在截屏 ${JSON.stringify(event)}`);
  HUD.showAlert('为保障您的账号、密码等信息的安全性，请勿在此页面截屏！', undefined, {
    submitTitle: '我知道了',
  });
}

/** The recording warning of guarded screens. */
export function onScreenRecord(event: unknown): void {
  Log.debug(`检测到手机在录屏 ${JSON.stringify(event)}`);
  HUD.showTip('当前设备存在录屏行为，请注意交易风险！');
}
