import type { StackEntry } from '@/framework';
import { AppRoutes } from './app_routes';

/** Holds when the page on top is the three-tab shell: flows that finish pop back until it does. */
export function isShellRoute(entry: StackEntry): boolean {
  return entry.kind === 'page' && entry.path === AppRoutes.MAIN;
}
