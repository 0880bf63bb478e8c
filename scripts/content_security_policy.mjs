// @ts-check
/**
 * The content security policy of the app's document, made at build time from the build's own
 * settings and written into index.html as a meta tag (the dev server, the simulator and the native
 * shells all serve that same file).
 */

/**
 * The build settings the policy is made from (the same names as the Vite settings).
 * `VITE_HOSTED_ORIGINS`: the origins of hosted pages (agreements, face verification, notices) that
 * are not on the production server, separated by blanks or commas; optional.
 * `VITE_RESOURCE_BASE_URL`: where bank logos are served; optional.
 * @typedef {{ VITE_PROD_ORIGIN?: string, VITE_TEST_ORIGIN?: string, VITE_LAN_PREFIX?: string, VITE_HOSTED_ORIGINS?: string, VITE_RESOURCE_BASE_URL?: string }} PolicySettings
 * @typedef {{ serve?: boolean, release?: boolean }} PolicyOptions
 */

// The LAN servers' addresses, as the environments build them: the development server answers plain
// HTTP on one fixed machine, the `ip` environment HTTPS on any machine of the office network.
const LAN_DEV_OCTET = '172';
const LAN_DEV_PORT = 8081;
const LAN_IP_PORT = 8080;

const ORIGIN = /^https?:\/\/(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const LAN_PREFIX = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}$/;

/**
 * @param {string} name
 * @param {string} value
 */
function checkedOrigin(name, value) {
  // The value goes into the policy text as it is: anything but a bare origin could add sources.
  if (!ORIGIN.test(value))
    throw new Error(`Content security policy: ${name} must be an origin, got "${value}"`);
  return value;
}

/**
 * The configured hosted-page origins.
 * @param {PolicySettings} settings
 * @returns {string[]}
 */
export function hostedOrigins(settings) {
  return (settings.VITE_HOSTED_ORIGINS ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((origin) => {
      checkedOrigin('VITE_HOSTED_ORIGINS', origin);
      if (!origin.startsWith('https://'))
        throw new Error(`Content security policy: VITE_HOSTED_ORIGINS must use https, got "${origin}"`);
      return origin;
    });
}

/**
 * The servers the app may reach. A release build talks to production only: its origin (an empty one
 * is the page's own, already 'self') and the hosted-page origins it is configured with. The other
 * builds also reach the test origin and every LAN address the developer page can choose; a policy
 * source cannot name an address range, so the `ip` environment's 256 machines are listed one by one.
 * @param {PolicySettings} settings
 * @param {PolicyOptions} [options]
 * @returns {string[]}
 */
export function serverSources(settings, { release = false } = {}) {
  /** @type {string[]} */
  const out = [];
  if (settings.VITE_PROD_ORIGIN) out.push(checkedOrigin('VITE_PROD_ORIGIN', settings.VITE_PROD_ORIGIN));
  out.push(...hostedOrigins(settings));
  // Bank logos come from the resource host; only its origin matters to the policy.
  if (settings.VITE_RESOURCE_BASE_URL) {
    let origin = '';
    try {
      origin = new URL(settings.VITE_RESOURCE_BASE_URL).origin;
    } catch {
      origin = settings.VITE_RESOURCE_BASE_URL;
    }
    out.push(checkedOrigin('VITE_RESOURCE_BASE_URL', origin));
  }
  if (release) return [...new Set(out)];
  if (settings.VITE_TEST_ORIGIN) out.push(checkedOrigin('VITE_TEST_ORIGIN', settings.VITE_TEST_ORIGIN));
  const prefix = settings.VITE_LAN_PREFIX ?? '';
  if (prefix) {
    if (!LAN_PREFIX.test(prefix)) {
      throw new Error(
        `Content security policy: VITE_LAN_PREFIX must be three octets and a dot, got "${prefix}"`,
      );
    }
    out.push(`http://${prefix}${LAN_DEV_OCTET}:${LAN_DEV_PORT}`);
    for (let octet = 0; octet <= 255; octet++) out.push(`https://${prefix}${octet}:${LAN_IP_PORT}`);
  }
  return [...new Set(out)];
}

/**
 * The policy's directives, in order; `serve` relaxes it for the dev server's module reloading.
 *
 * The servers are listed once, in default-src, which pictures, connections and frames fall back to:
 * with the LAN machines the list is some 6 KB, and the simulator also sends the policy as a header,
 * where twice or three times that would pass what HTTP clients accept.
 * @param {PolicySettings} settings
 * @param {PolicyOptions} [options]
 * @returns {[string, string[]][]}
 */
export function policyDirectives(settings, { serve = false, release = false } = {}) {
  return [
    // Pictures, connections and frames: the app, its servers, and data: and blob: addresses, which
    // are what the app makes itself (captures, signatures, previews) and have no network behind
    // them. The notice popup is a srcdoc frame; the in-app web page shows the servers' hosted pages.
    // A frame of a data:, blob: or srcdoc address inherits this policy, so it runs no script either.
    [
      'default-src',
      [
        "'self'",
        'data:',
        'blob:',
        ...serverSources(settings, { release }),
        ...(serve ? ['ws:', 'wss:'] : []),
      ],
    ],
    // Only the bundle's own files: no inline script, no handler attributes, no eval, and workers
    // only from the bundle too. The dev server's React refresh preamble is an inline script, so
    // `vite serve` alone allows them.
    ['script-src', serve ? ["'self'", "'unsafe-inline'"] : ["'self'"]],
    // antd-mobile's components and the server's notice HTML (in the srcdoc frame, which inherits
    // this policy) carry style attributes and <style> elements. A style runs no script, and what it
    // could load is held to the app and its servers like everything else.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
  ];
}

/**
 * The policy text for the app's document.
 * @param {PolicySettings} settings
 * @param {PolicyOptions} [options]
 */
export function contentSecurityPolicyText(settings, options = {}) {
  return policyDirectives(settings, options)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * `html` with the policy's meta tag right after the charset declaration: a meta policy covers only
 * what follows it, and the charset must stay within the document's first bytes. On a web view too
 * old for document-start scripts, Capacitor writes its bridge as an inline script right after
 * <head>, that is before this tag, where the policy does not reach it.
 * @param {string} html
 * @param {string} policy
 */
export function withPolicyMeta(html, policy) {
  if (/http-equiv=["']?content-security-policy/i.test(html)) {
    throw new Error('index.html already declares a content security policy; the build adds it');
  }
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const anchor = /<meta\s+charset=[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html);
  if (!anchor) throw new Error('index.html has no <head> for the content security policy');
  const end = anchor.index + anchor[0].length;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}

/**
 * Writes the app document's content security policy into index.html. The dev server gets a relaxed
 * form (inline scripts, websockets); a build never does. A release build's names production only.
 * @param {PolicySettings} settings
 * @param {{ release?: boolean }} [options]
 * @returns {import('vite').Plugin}
 */
export function contentSecurityPolicy(settings, { release = false } = {}) {
  return {
    name: 'app-content-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const serve = ctx.server !== undefined;
        return withPolicyMeta(
          html,
          contentSecurityPolicyText(settings, { serve, release: release && !serve }),
        );
      },
    },
  };
}
