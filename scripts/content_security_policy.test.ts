/*
 * Checks the policy that the security policy module builds from three address settings, from the
 * source list through the directives to the final meta tag. One set of valid settings serves as
 * the base, and tests override single values to show what changes or is refused. Three modes are
 * compared: the default, the dev server (serve) and the release build, which must not mention test
 * or LAN addresses. One test uses the run's own settings instead, tying the policy to the
 * addresses the app builds.
 */
import { describe, expect, it } from 'vitest';
import { baseUrlFor, HttpEnvironment } from '@/common/configs/apis';
import {
  contentSecurityPolicyText,
  hostedOrigins,
  policyDirectives,
  serverSources,
  withPolicyMeta,
} from './content_security_policy.mjs';

const RELEASE = {
  VITE_PROD_ORIGIN: 'https://merchant.example.invalid',
  VITE_TEST_ORIGIN: 'https://merchant-test.example.invalid:2850',
  VITE_LAN_PREFIX: '10.77.0.',
};

/**
 * Looks one directive up by name; a missing directive gives an empty list, so the expectation
 * fails with a readable difference.
 */
function directive(settings: typeof RELEASE, name: string, serve = false): string[] {
  return new Map(policyDirectives(settings, { serve })).get(name) ?? [];
}

describe('the content security policy', () => {
  it('lets scripts come only from the app, and no plugins or base changes', () => {
    const policy = contentSecurityPolicyText(RELEASE);
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
    expect(policy).not.toMatch(/unsafe-eval|ws:/);
  });

  it('relaxes scripts and websockets for the dev server only', () => {
    expect(directive(RELEASE, 'script-src', true)).toEqual(["'self'", "'unsafe-inline'"]);
    expect(directive(RELEASE, 'default-src', true)).toEqual(expect.arrayContaining(['ws:', 'wss:']));
  });

  it('allows exactly the configured servers and the LAN machines', () => {
    const sources = serverSources(RELEASE);
    // Order matters here: production, test, then the single plain-HTTP machine, followed by the
    // LAN range.
    expect(sources.slice(0, 3)).toEqual([
      'https://merchant.example.invalid',
      'https://merchant-test.example.invalid:2850',
      'http://10.77.0.172:8081',
    ]);
    // The 256 are one HTTPS origin for each last octet, 0 to 255; the next two lines check both
    // ends.
    expect(sources).toHaveLength(3 + 256);
    expect(sources).toContain('https://10.77.0.0:8080');
    expect(sources).toContain('https://10.77.0.255:8080');
    expect(sources.every((s) => s.startsWith('https://') || s === 'http://10.77.0.172:8081')).toBe(true);
  });

  it('names only production in a release build: its origin and the hosted-page origins', () => {
    const settings = {
      ...RELEASE,
      VITE_HOSTED_ORIGINS: 'https://h5.example.invalid, https://face.example.invalid',
    };
    const policy = new Map(policyDirectives(settings, { release: true }));
    expect(policy.get('default-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://merchant.example.invalid',
      'https://h5.example.invalid',
      'https://face.example.invalid',
    ]);
    const text = contentSecurityPolicyText(settings, { release: true });
    // Searches the whole text, so a test or LAN address in a directive other than default-src is
    // caught too.
    expect(text).not.toMatch(/merchant-test|10\.77\.0\.|http:|\*/);
    for (const [, sources] of policy) {
      expect(
        sources.filter((s) => s.includes('*') || (/^[a-z-]+:$/.test(s) && !['data:', 'blob:'].includes(s))),
      ).toEqual([]);
    }
  });

  it.each([
    ['a plain-HTTP hosted origin', 'http://h5.example.invalid'],
    ['a hosted origin with a path', 'https://h5.example.invalid/page'],
    ['a hosted wildcard', 'https://*.example.invalid'],
  ])('refuses %s', (_what, origins) => {
    expect(() => hostedOrigins({ VITE_HOSTED_ORIGINS: origins })).toThrow(/Content security policy/);
  });

  it('leaves an empty production origin to the page itself', () => {
    expect(serverSources({ ...RELEASE, VITE_PROD_ORIGIN: '' })[0]).toBe(
      'https://merchant-test.example.invalid:2850',
    );
  });

  it('covers the base address of every environment the app can choose', () => {
    // The app builds its addresses from the same settings (this run's .env): each must be allowed.
    const sources = serverSources(import.meta.env);
    for (const environment of Object.values(HttpEnvironment)) {
      // An empty production origin adds no source to the list, so there is nothing to compare.
      if (environment === HttpEnvironment.pro && !import.meta.env.VITE_PROD_ORIGIN) continue;
      for (const octet of ['0', '35', '216', '255']) {
        // The origin drops the path of the base address, leaving scheme, host and port as the
        // sources are written.
        expect(sources).toContain(new URL(baseUrlFor(environment, octet)).origin);
      }
    }
  });

  it.each([
    ['an origin with a path', { VITE_PROD_ORIGIN: 'https://merchant.example.invalid/pre-api' }],
    ['an origin that adds a source', { VITE_PROD_ORIGIN: "https://a.example 'unsafe-inline'" }],
    ['an origin that adds a directive', { VITE_TEST_ORIGIN: 'https://a.example; script-src *' }],
    ['a LAN prefix of two octets', { VITE_LAN_PREFIX: '10.77.' }],
    ['a LAN prefix with a wildcard', { VITE_LAN_PREFIX: '10.77.*.' }],
  ])('refuses %s', (_what, settings) => {
    // Each row replaces one valid setting, so the error comes from that value. Spaces separate
    // sources and semicolons end directives, so such characters in a setting would change the
    // policy's meaning.
    expect(() => serverSources({ ...RELEASE, ...settings })).toThrow(/Content security policy/);
  });
});

describe('the policy tag', () => {
  const html =
    '<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <title>x</title>\n  </head>\n</html>';

  it('comes right after the charset, before anything it must cover', () => {
    const out = withPolicyMeta(html, "script-src 'self'");
    // Only whitespace may stand between the three tags, because a policy in a meta tag does not
    // govern content that precedes it.
    expect(out).toMatch(
      /<meta charset="UTF-8" \/>\n\s*<meta http-equiv="Content-Security-Policy" content="script-src 'self'" \/>\n\s*<title>/,
    );
  });

  it('refuses a document that already has a policy', () => {
    const twice = withPolicyMeta(html, "script-src 'self'");
    expect(() => withPolicyMeta(twice, "script-src 'self'")).toThrow(/already declares/);
  });
});
