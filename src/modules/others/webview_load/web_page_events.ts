import { HUD } from '@/common/utils/hud';
import { Log } from '@/common/utils/logger';

/**
 * An address as the debug log shows it: up to its path, without query or fragment, which may
 * carry a merchant's name and identity number (the face page's address does).
 */
export function logAddress(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? '';
}

/** Every embedded web view's load start: the address logged, the loading overlay shown. */
export function onWebLoadStart(url: string): void {
  Log.debug(`加载的网络链接：${logAddress(url)}`);
  HUD.showLoading('加载中...');
}

/** Every embedded web view's console line, logged with its level. */
export function onWebConsoleMessage(message: string, level: string): void {
  Log.debug(`JavaScript控制台信息：${message} (${level})`);
}

/** The progress above which the loading overlay closes (86 closes it, 85 does not). */
export const PROGRESS_DONE = 85;
