import { isReleaseBuild } from './build_type';

/** The server environments, in the developer page's order. */
export enum HttpEnvironment {
  /** Production ("生产环境"). */
  pro = 'pro',
  /** The test environment by domain name ("测试环境(域名)"). */
  pre = 'pre',
  /** The test environment on the office LAN ("测试环境(内网)"). */
  dev = 'dev',
  /** A LAN machine chosen by the last octet of its address. */
  ip = 'ip',
}

/** The code stored under "http_environment" for each environment. */
export const HTTP_ENVIRONMENT_CODES: Record<HttpEnvironment, number> = {
  [HttpEnvironment.pro]: 0,
  [HttpEnvironment.pre]: 1,
  [HttpEnvironment.dev]: -1,
  [HttpEnvironment.ip]: -2,
};

/** -2 ip, -1 dev, 1 pre; anything else (also nothing stored) production. */
export function httpEnvironmentFromCode(code: unknown): HttpEnvironment {
  switch (code) {
    case -2:
      return HttpEnvironment.ip;
    case -1:
      return HttpEnvironment.dev;
    case 1:
      return HttpEnvironment.pre;
    default:
      return HttpEnvironment.pro;
  }
}

/**
 * The environment the app talks to, from the stored code. A release build carries only production: a
 * stored other environment (left by a development build, or set by hand) is ignored.
 */
export function currentHttpEnvironment(code: unknown): HttpEnvironment {
  if (isReleaseBuild()) return HttpEnvironment.pro;
  return httpEnvironmentFromCode(code);
}

/** The LAN octet used when the stored one is not a number from 0 to 255. */
export const DEFAULT_IP_OCTET = '216';

/**
 * The stored octet when it is a plain decimal number from 0 to 255, else the default. Leading zeros
 * are refused too: an address parser would read "035" as octal.
 */
export function validOctet(octet: string | null | undefined): string {
  return typeof octet === 'string' && /^(0|[1-9]\d{0,2})$/.test(octet) && Number(octet) <= 255
    ? octet
    : DEFAULT_IP_OCTET;
}

/** The API path every base address but the LAN development server's carries. */
export const API_PATH = '/pre-api';

/** The production origin: the build's setting, or the page's own origin in local builds. */
export function productionOrigin(): string {
  const configured = import.meta.env.VITE_PROD_ORIGIN;
  if (configured) return configured;
  return typeof window !== 'undefined' ? window.location.origin : '';
}

/** The test environment's origin (its port is part of the setting). */
export function testOrigin(): string {
  return import.meta.env.VITE_TEST_ORIGIN ?? '';
}

/** The first three octets of the office network, with the trailing ".". */
export function lanPrefix(): string {
  return import.meta.env.VITE_LAN_PREFIX ?? '';
}

/** The `ip` environment's base address for a last octet. */
export function IP_BASE_URL(octet: string): string {
  return `https://${lanPrefix()}${validOctet(octet)}:8080${API_PATH}`;
}

/**
 * The base address of an environment (the `ip` one with the given octet). A release build knows only
 * production's, so the test and LAN addresses are not even in its bundle.
 */
export function baseUrlFor(environment: HttpEnvironment, octet: string = DEFAULT_IP_OCTET): string {
  // Spelled out rather than `isReleaseBuild()`: only a test of constants lets the bundler drop the rest.
  if (import.meta.env.PROD && import.meta.env.MODE === 'production')
    return `${productionOrigin()}${API_PATH}`;
  switch (environment) {
    case HttpEnvironment.pre:
      return `${testOrigin()}${API_PATH}`;
    case HttpEnvironment.dev:
      return `http://${lanPrefix()}172:8081`;
    case HttpEnvironment.ip:
      return IP_BASE_URL(octet);
    default:
      return `${productionOrigin()}${API_PATH}`;
  }
}

/** The hosted-page server of production: the production base address without its path. */
export function hostedPageOrigin(): string {
  return productionOrigin();
}

/**
 * The resource host's base address (bank logos and other static pictures), ending in "/": the
 * build's setting, else the production origin's "/statics/" (in local builds the simulator's).
 */
export function resourceBaseUrl(): string {
  const configured = import.meta.env.VITE_RESOURCE_BASE_URL;
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  return `${productionOrigin()}/statics/`;
}
