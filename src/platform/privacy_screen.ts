import { PrivacyScreen } from '@capacitor-community/privacy-screen';
import { Platform } from './platform';

/** A capture event kind the platform reports. */
export type CaptureEventKind = 'screenshot' | 'recording';

/** The platform half of the screen-capture guard. */
export interface CaptureShield {
  readonly platform: 'android' | 'ios' | 'web';
  /** Sets or clears the window's secure flag (Android); elsewhere only recorded. */
  setSecure(isSecure: boolean): Promise<void>;
  /** Subscribes to screenshots or recordings (iOS); gives the unsubscribe. */
  listen(kind: CaptureEventKind, onEvent: (event: unknown) => void): Promise<() => void>;
}

const EVENT_NAMES = { screenshot: 'screenshotTaken', recording: 'screenRecordingStarted' } as const;

/** Android's secure window flag and iOS's capture notifications, through the privacy-screen plugin. */
export function nativeCaptureShield(platform: 'android' | 'ios'): CaptureShield {
  return {
    platform,
    async setSecure(isSecure) {
      if (platform !== 'android') return;
      await (isSecure ? PrivacyScreen.enable() : PrivacyScreen.disable());
    },
    async listen(kind, onEvent) {
      const eventName = EVENT_NAMES[kind];
      const handle =
        eventName === 'screenshotTaken'
          ? await PrivacyScreen.addListener('screenshotTaken', () => onEvent({ event: eventName }))
          : await PrivacyScreen.addListener('screenRecordingStarted', () => onEvent({ event: eventName }));
      return () => void handle.remove();
    },
  };
}

/** The web's shield: it only records what was asked, and never throws. */
export class RecordingCaptureShield implements CaptureShield {
  readonly platform: 'android' | 'ios' | 'web';
  /** The secure flag as last set. */
  secure = false;
  /** Every `setSecure` call, in order. */
  readonly calls: boolean[] = [];
  private readonly listeners = new Map<CaptureEventKind, Set<(event: unknown) => void>>();

  constructor(platform: 'android' | 'ios' | 'web' = 'web') {
    this.platform = platform;
  }

  async setSecure(isSecure: boolean): Promise<void> {
    this.secure = isSecure;
    this.calls.push(isSecure);
  }

  async listen(kind: CaptureEventKind, onEvent: (event: unknown) => void): Promise<() => void> {
    const set = this.listeners.get(kind) ?? new Set();
    this.listeners.set(kind, set);
    set.add(onEvent);
    return () => set.delete(onEvent);
  }

  /** Delivers an event as the platform would (tests, the developer page). */
  emit(kind: CaptureEventKind, event: unknown = { event: kind }): void {
    for (const listener of [...(this.listeners.get(kind) ?? [])]) {
      try {
        listener(event);
      } catch (error) {
        // One failing listener must not keep the event from the others; the error is still reported.
        globalThis.reportError?.(error);
      }
    }
  }

  listenerCount(kind: CaptureEventKind): number {
    return this.listeners.get(kind)?.size ?? 0;
  }
}

/** The platform's shield, chosen once. */
export function platformCaptureShield(): CaptureShield {
  if (Platform.isAndroid) return nativeCaptureShield('android');
  if (Platform.isIOS) return nativeCaptureShield('ios');
  return new RecordingCaptureShield('web');
}
