import { AuthInfoRequestEntity } from '@/common/entities/auth_info';
import { GlobalService } from '@/common/service/global_service';
import { Nav, type PushOptions } from '@/framework';
import { setUrlLauncher } from '@/platform/url_launcher';

/** What the end-to-end build exposes to its tests on `window.__e2e`. */
export interface E2eHooks {
  /** Opens a route by name, as a screen would (for routes no screen opens yet). */
  push(name: string, options?: PushOptions): void;
  /** What each page opened by `push` was popped with, in the order they closed. */
  results: unknown[];
  /** The route name of the topmost page. */
  currentRoute(): string;
  /** The tel:/sms: addresses handed to the platform's launcher, oldest first (nothing is dialled). */
  launchedUrls(): string[];
  /** Starts an onboarding record with these fields, as the earlier steps would have left it. */
  setAuthRecord(fields: Record<string, unknown>): void;
}

declare global {
  interface Window {
    __e2e?: E2eHooks;
  }
}

/** Installs the test hooks. Only the end-to-end build imports this file. */
export function installE2eHooks(): void {
  // The browser has no dialler: launches are recorded for the tests instead.
  const launched: string[] = [];
  setUrlLauncher({
    canLaunch: async (url) => url.startsWith('tel:') || url.startsWith('sms:'),
    launch: async (url) => {
      launched.push(url);
      return true;
    },
  });
  const results: unknown[] = [];
  window.__e2e = {
    launchedUrls: () => [...launched],
    push: (name, options) => void Nav.push(name, options).then((result) => results.push(result ?? null)),
    results,
    setAuthRecord: (fields) => {
      Nav.find(GlobalService).authInfo = Object.assign(new AuthInfoRequestEntity(), fields);
    },
    currentRoute: () => Nav.currentRoute,
  };
}
