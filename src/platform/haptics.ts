import { Haptics } from '@capacitor/haptics';

/** One short vibration; where the device has none, nothing. */
export async function vibrate(): Promise<void> {
  await Haptics.vibrate({ duration: 10 }).catch(() => undefined);
}
