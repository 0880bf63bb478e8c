import { Platform } from './platform';

/**
 * In a browser each plugin's implementation is a chunk of its own, fetched on the plugin's first
 * call. The start-up calls the plugins one after another, so each chunk would wait for the step
 * before it: fetch them all at once while the entry still runs. The shells have no use for them.
 */
export function prefetchStartupPlugins(): void {
  if (Platform.isNative) return;
  const chunks = [
    () => import('@capacitor/preferences/dist/esm/web'),
    () => import('@capacitor/device/dist/esm/web'),
    () => import('@capacitor/screen-orientation/dist/esm/web'),
    () => import('@capacitor/motion/dist/esm/web'),
  ];
  for (const load of chunks) void load().catch(() => {});
}
