/*
 * Pins the route table: its length, uniqueness, order and a sample of transitions, that every lazy
 * import resolves to a page, and what a release build drops. The release case evaluates the
 * table's module a second time under stubbed build variables.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppPages } from './app_pages';

describe('route table', () => {
  it('lists the 53 routes once each, in order', () => {
    const names = AppPages.routes.map((r) => r.name);
    expect(names).toHaveLength(53);
    expect(new Set(names).size).toBe(53);
    expect(names.slice(0, 4)).toEqual(['/', '/test/any_door', '/main', '/login/cipher_login']);
    expect(names.at(-1)).toBe('/others/industry_query');
  });

  it.each([
    ['/main', 'fade', 765],
    ['/login/cipher_login', 'fadeIn', 789],
    ['/login/quick_login', 'fade', 345],
    ['/login/gespwd_login', 'fadeIn', 789],
    ['/others/area_query', 'upFromBottom', 270],
    ['/others/photo_shoot', 'upFromBottom', 270],
    ['/setup', undefined, undefined],
  ])('%s enters by %s in %s ms', (name, transition, duration) => {
    const route = AppPages.routes.find((r) => r.name === name);
    expect(route?.transition).toBe(transition);
    expect(route?.duration).toBe(duration);
  });

  it('loads a page for every route', async () => {
    const loaded = await Promise.all(AppPages.routes.map((r) => r.load()));
    // React components wrapped in memo or forwardRef are objects rather than functions, so both
    // kinds count as a page.
    for (const screen of loaded) expect(['function', 'object']).toContain(typeof screen.page);
  });
});

describe('the route table of a release build', () => {
  it('leaves out the developer page and keeps every other route in order', async () => {
    const everyRoute = AppPages.routes.map((r) => r.name);
    // The table is filtered once, when its module is evaluated, so the cached copy has to go
    // before an import can see the stubbed variables.
    vi.resetModules();
    vi.stubEnv('PROD', true);
    vi.stubEnv('MODE', 'production');
    try {
      const release = (await import('./app_pages')).AppPages.routes.map((r) => r.name);
      expect(release).toEqual(everyRoute.filter((name) => name !== '/test/any_door'));
    } finally {
      vi.unstubAllEnvs();
      // Drops the release copy too, so a later import builds the table from the restored
      // environment.
      vi.resetModules();
    }
  });
});
