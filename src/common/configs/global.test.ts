/*
 * Checks how a stored environment code and LAN octet become the base and picture addresses that
 * Global hands out, and which values Global.init leaves behind when the device read succeeds or
 * throws. The address cases save preferences first and then ask Global, which reads the store
 * again on each call. The device plugin is replaced by a mock steered through one shared flag.
 * Global's fields are static and outlive a test, so the init cases set the state they depend on
 * themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageUtil } from '@/common/utils/storage_util';
import { LogprintWidget } from '@/common/widgets/logprint_widget/logprint_buffer';
import { memoryPreferences } from '@/platform/preferences';
import { HttpEnvironment, httpEnvironmentFromCode, IP_BASE_URL } from './apis';
import { Global } from './global';

/**
 * Vitest moves vi.mock above the imports, so the flag its factory refers to is created with
 * vi.hoisted. Tests change the field on this one object, and the next readDeviceFacts call sees
 * it.
 */
const deviceFacts = vi.hoisted(() => ({ fail: false }));
vi.mock('@/platform/device_info', () => ({
  readDeviceFacts: async () => {
    if (deviceFacts.fail) throw new Error('no device plugin');
    return { systemVersion: '17.2', model: 'iPhone15,2' };
  },
}));

const LAN = import.meta.env.VITE_LAN_PREFIX;
const TEST = import.meta.env.VITE_TEST_ORIGIN;
/**
 * Uses the same truthiness test as productionOrigin, so an empty setting also gives the page's
 * origin.
 */
const PROD = import.meta.env.VITE_PROD_ORIGIN || window.location.origin;

beforeEach(async () => {
  // Cases with a null column save nothing and count on the key being absent, so each test opens
  // its own store.
  await StorageUtil.init(memoryPreferences());
});

describe('environments and base addresses', () => {
  // Columns: name, stored code, stored octet, base address, picture address. For -2 with '256',
  // the three digits pass the pattern but exceed 255, so 216 is used; httpUrl then cuts "/pre-api"
  // out. The development server's address has no API path, so its two columns are equal.
  it.each<[string, number | null, string | null, string, string]>([
    ['a fresh installation', null, null, `${PROD}/pre-api`, PROD],
    ['production', 0, null, `${PROD}/pre-api`, PROD],
    ['an unknown code', 2, null, `${PROD}/pre-api`, PROD],
    ['the test environment', 1, null, `${TEST}/pre-api`, TEST],
    ['the LAN development server', -1, null, `http://${LAN}172:8081`, `http://${LAN}172:8081`],
    ['a LAN machine', -2, '35', `https://${LAN}35:8080/pre-api`, `https://${LAN}35:8080`],
    ['a LAN machine, default octet', -2, null, `https://${LAN}216:8080/pre-api`, `https://${LAN}216:8080`],
    ['an octet above 255', -2, '256', `https://${LAN}216:8080/pre-api`, `https://${LAN}216:8080`],
    [
      'an octet with a host in it',
      -2,
      '1.evil.example/',
      `https://${LAN}216:8080/pre-api`,
      `https://${LAN}216:8080`,
    ],
    ['an octet with a leading zero', -2, '035', `https://${LAN}216:8080/pre-api`, `https://${LAN}216:8080`],
    ['octet 0', -2, '0', `https://${LAN}0:8080/pre-api`, `https://${LAN}0:8080`],
  ])('%s', async (_name, code, octet, base, pictures) => {
    if (code !== null) await StorageUtil.save('http_environment', code);
    if (octet !== null) await StorageUtil.save('http_ip_environment', octet);
    expect(await Global.httpBaseUrl()).toBe(base);
    expect(Global.httpUrl()).toBe(pictures);
  });

  it.each<[string, number]>([
    ['the test environment', 1],
    ['the LAN development server', -1],
    ['a LAN machine', -2],
  ])('a release build ignores a stored %s and talks to production', async (_name, code) => {
    await StorageUtil.save('http_environment', code);
    await StorageUtil.save('http_ip_environment', '35');
    // Both values must be stubbed, because the release check needs PROD and MODE together. It
    // reads them at each call, so stubbing after the imports still works.
    vi.stubEnv('PROD', true);
    vi.stubEnv('MODE', 'production');
    try {
      expect(Global.httpEnvironment).toBe(HttpEnvironment.pro);
      expect(await Global.httpBaseUrl()).toBe(`${PROD}/pre-api`);
      expect(Global.httpUrl()).toBe(PROD);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would run as a release build.
      vi.unstubAllEnvs();
    }
  });

  it('reads the codes', () => {
    expect([-2, -1, 0, 1, 2, undefined].map(httpEnvironmentFromCode)).toEqual([
      HttpEnvironment.ip,
      HttpEnvironment.dev,
      HttpEnvironment.pro,
      HttpEnvironment.pre,
      HttpEnvironment.pro,
      HttpEnvironment.pro,
    ]);
    expect(IP_BASE_URL('35')).toBe(`https://${LAN}35:8080/pre-api`);
  });
});

describe('Global.init', () => {
  it('reads the package and device facts', async () => {
    deviceFacts.fail = false;
    await Global.init();
    expect(Global.packageInfo.appName).toBe('澜付商户');
    expect(Global.iOSDeviceInfo).toEqual({ systemVersion: '17.2', model: 'iPhone15,2' });
    expect(Global.androidDeviceInfo).toBeNull();
  });

  it('keeps a default and writes a debug line when a step fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await StorageUtil.save('debug_log', true);
    LogprintWidget.clear();
    deviceFacts.fail = true;
    // The successful case above fills this static field, and a failed step leaves the field as it
    // was, so it is emptied first.
    Global.iOSDeviceInfo = null;
    await Global.init();
    expect(Global.iOSDeviceInfo).toBeNull();
    // The getter turns the null into blank texts, so its callers need no null check.
    expect(Global.deviceFacts).toEqual({ systemVersion: '', model: '' });
    expect(LogprintWidget.events.map((e) => e.message).join('\n')).toContain('iOSDeviceInfo');
  });
});
