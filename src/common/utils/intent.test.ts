/*
 * Checks which addresses may be opened and which phone texts can be dialled, with the preferences
 * held in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences } from '@/platform/preferences';
import { dialableNumber, isSafeWebAddress } from './intent';
import { StorageUtil } from './storage_util';

beforeEach(async () => {
  // For http addresses the check reads `http_ip_environment` from the store, so it is opened
  // before each case.
  await StorageUtil.init(memoryPreferences());
});

describe('which addresses the app opens', () => {
  const lan = import.meta.env.VITE_LAN_PREFIX;
  // The two LAN rows differ in port, 8081 against 9999: origins are compared whole, port included.
  it.each<[string, string | null, boolean]>([
    ['https', 'https://pages.example/agreement?type=1', true],
    ['plain http elsewhere', 'http://pages.example/agreement', false],
    ['http to the LAN development server', `http://${lan}172:8081/h5/x`, true],
    ['http to another LAN port', `http://${lan}172:9999/x`, false],
    ['http to the page own origin', `${window.location.origin}/html/wuxo/faceId`, true],
    ['javascript:', 'javascript:alert(1)', false],
    ['tel: from the server', 'tel:10086', false],
    ['nothing', null, false],
    ['not an address', 'agreement', false],
  ])('%s: %s', (_name, url, allowed) => {
    expect(isSafeWebAddress(url)).toBe(allowed);
  });

  // `10086;x=1` keeps its `;`, so the whole text is refused rather than its leading digits
  // dialled.
  it.each<[string | null, string | null]>([
    ['400-123-4567', '4001234567'],
    ['+86 138 1234 5678', '+8613812345678'],
    ['10086;x=1', null],
    ['', null],
    [null, null],
  ])('dials %j as %j', (phone, number) => {
    expect(dialableNumber(phone)).toBe(number);
  });
});
