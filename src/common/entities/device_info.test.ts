/*
 * Checks the scanned-text cut, where "trailing_" leaves an empty serial number and a text without
 * "_" stays whole, and that status 2 reads as bound like 1.
 */
import { describe, expect, it } from 'vitest';
import { deviceStatusText, snFromScan } from './device_info';

describe('snFromScan', () => {
  it.each([
    ['POS_LD_A8_SN2099000001', 'SN2099000001'],
    ['SN2099000001', 'SN2099000001'],
    ['a_b', 'b'],
    ['trailing_', ''],
    ['SN-20/99?x', 'SN-20/99?x'],
  ])('%s → %s', (text, sn) => {
    expect(snFromScan(text)).toBe(sn);
  });
});

it.each([
  [0, '未绑定'],
  [1, '已绑定'],
  [2, '已绑定'],
])('status %d reads %s', (status, text) => {
  expect(deviceStatusText(status)).toBe(text);
});
