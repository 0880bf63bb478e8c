import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';

/** One API request as the simulator logged it. */
export interface SimRequest {
  seq: number;
  path: string;
  headers: Record<string, string>;
  params: Record<string, unknown> | null;
  signOk: boolean;
  reply: { status: number; outerCode: number; innerCode?: number; msg?: string; canned?: boolean };
}

/** The simulator's test-mode control channel, on the page's own origin. */
export class Sim {
  constructor(private readonly request: APIRequestContext) {}

  /** Resets the simulator to a named scenario (accounts, configuration, logs, queue). */
  async reset(scenario = 'default'): Promise<void> {
    const res = await this.request.post('/__sim/reset', { data: { scenario } });
    expect(res.ok()).toBeTruthy();
  }

  /** The API requests received so far, oldest first (optionally of one path). */
  async requests(path?: string): Promise<SimRequest[]> {
    const res = await this.request.get(`/__sim/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
    return ((await res.json()) as { requests: SimRequest[] }).requests;
  }

  /** The last SMS code sent to `phone`. */
  async smsCode(phone: string, kind?: string): Promise<string> {
    const q = new URLSearchParams({ phone, ...(kind ? { kind } : {}) });
    const res = await this.request.get(`/__sim/sms?${q}`);
    expect(res.ok()).toBeTruthy();
    return ((await res.json()) as { code: string }).code;
  }

  /** Queues a canned answer for the next request(s) to `path` ("*" for any). */
  async queue(path: string, answer: Record<string, unknown>): Promise<void> {
    const res = await this.request.post('/__sim/queue', { data: { path, ...answer } });
    expect(res.ok()).toBeTruthy();
  }

  /** Sets (or removes) configuration keys of "/app/res/info". */
  async config(set: Record<string, unknown>, remove: string[] = []): Promise<void> {
    const res = await this.request.post('/__sim/config', { data: { set, remove } });
    expect(res.ok()).toBeTruthy();
  }

  /** Creates or patches an account. */
  async account(patch: Record<string, unknown>): Promise<void> {
    const res = await this.request.post('/__sim/accounts', { data: patch });
    expect(res.ok()).toBeTruthy();
  }
}

/** The seed merchant's credentials. */
export const SEED = { phone: '13800000000', password: 'abc12345', smsCode: '123456' } as const;

/** Opens `route` through the e2e build's hook, as a screen that has no entry point would. */
export async function pushRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => window.__e2e?.push(r), route);
}

/** The last page of `route` on the stack, hidden beneath another or not. */
export function topPage(page: Page, route: string): Locator {
  return page.locator(`.nav-page[data-route="${route}"]`).last();
}

/** The page of `route` that is not hidden beneath another, the topmost when it is open twice. */
export function visiblePage(page: Page, route: string): Locator {
  return page.locator(`.nav-page[data-route="${route}"]:not([aria-hidden])`).last();
}

/** Waits until the page for `route` is the top page and visible. */
export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(visiblePage(page, route)).toBeVisible();
}

/** Waits until the finite animations (page slides, sheets) have ended; endless ones are ignored. */
export async function untilStill(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
        ),
    undefined,
    { timeout },
  );
}

/** Saves a screenshot under reports/screens/, once the finite animations (transitions) are done. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await untilStill(page, 5000).catch(() => undefined);
  await page.screenshot({ path: `reports/screens/${name}.png` });
}
