/*
 * Checks the debug log's switch, its framed output and the masking of dumped values. Entries are
 * observed at two ends, the spied `console.log` and the in-app buffer `LogprintWidget.events`.
 * Cases turn logging on by saving `debug_log` through `StorageUtil`, not by calling `Log`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LogprintWidget } from '@/common/widgets/logprint_widget/logprint_buffer';
import { memoryPreferences } from '@/platform/preferences';
import { Log } from './logger';
import { StorageUtil } from './storage_util';

beforeEach(async () => {
  await StorageUtil.init(memoryPreferences());
  LogprintWidget.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('Log.debug', () => {
  it('does nothing while the switch is off', () => {
    Log.debug('x');
    expect(LogprintWidget.events).toHaveLength(0);
    expect(console.log).not.toHaveBeenCalled();
  });

  it('frames each message line and feeds the console buffer', async () => {
    await StorageUtil.save('debug_log', true);
    Log.debug('first\nsecond');
    const [event] = LogprintWidget.events;
    expect(event.level).toBe('debug');
    expect(event.message).toBe('first\nsecond');
    // The corner takes one of the 120 columns, which leaves 119 dashes.
    expect(event.lines[0]).toBe(`┌${'─'.repeat(119)}`);
    expect(event.lines[1]).toMatch(/^│ \d\d:\d\d:\d\d\.\d{3} \(\+\d+:\d\d:\d\d\.\d{6}\)$/);
    expect(event.lines[2]).toBe(`├${'┄'.repeat(119)}`);
    expect(event.lines.slice(3)).toEqual(['│ 🐛 first', '│ 🐛 second', `└${'─'.repeat(119)}`]);
    // One call per line: top, time, middle, two message lines and bottom make 6.
    expect(console.log).toHaveBeenCalledTimes(6);
  });

  it('writes nothing in a release build, whatever the stored switch says', async () => {
    // Undone in `finally`, so a failed expectation cannot leave later cases running as a release
    // build.
    vi.stubEnv('PROD', true);
    vi.stubEnv('MODE', 'production');
    try {
      await StorageUtil.save('debug_log', true);
      Log.debug('request dump');
      // Called directly because `output` has its own release check; `debug` returns earlier, at
      // `isEnabled`, and would not reach it.
      Log.output({ level: 'debug', message: 'x', lines: ['x'] });
      expect(Log.isEnabled()).toBe(false);
      expect(LogprintWidget.events).toHaveLength(0);
      expect(console.log).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

describe('Log.stringConvertMap', () => {
  // The number is the starting depth in tabs: at depth 4 the braces get four tabs and the entry
  // five. A nested map is written with `isObject`, which drops its lead so the brace follows the
  // key. A `Date` is neither a list nor a plain map and ends as `null`.
  it.each<[string, unknown, number, string]>([
    ['an empty map', {}, 0, '{}'],
    ['one entry', { a: 1 }, 0, '{\n\t"a": 1\n}'],
    ['a nested map starts after ": "', { a: { b: 'x' } }, 0, '{\n\t"a": {\n\t\t"b": "x"\n\t}\n}'],
    ['a list of maps', [{ a: true }], 0, '[\n\t{\n\t\t"a": true\n\t}\n]'],
    ['headers at depth 4', { h: '1' }, 4, '\t\t\t\t{\n\t\t\t\t\t"h": "1"\n\t\t\t\t}'],
    ['an entity object', { e: new Date(0) }, 0, '{\n\t"e": null\n}'],
  ])('%s', (_name, value, depth, text) => {
    expect(Log.stringConvertMap(value, depth)).toBe(text);
  });

  // The key picks the mask, so `QUJD` under `aesData` shows only its length, 4. `imageBase64` is
  // in no key set: it is caught by "base64" in its name together with a length above 64.
  it.each<[string, unknown, string]>([
    ['password', 'secret-digest', '"****"'],
    ['Authorization', 'Bearer abc', '"****"'],
    ['token', 'abc', '"****"'],
    ['secondPassword', 'x', '"****"'],
    ['originalPassword', 'x', '"****"'],
    ['smsCode', '123456', '"****"'],
    ['aesData', 'QUJD', '"<已隐藏 4 字符>"'],
    ['signData', 'a'.repeat(32), '"<已隐藏 32 字符>"'],
    ['phone', '13812345678', '"138****5678"'],
    ['cardNo', '6222021234567890123', '"6222 **** **** 0123"'],
    ['identityNo', '110101199001011234', '"110101********1234"'],
    ['bankCardNumber', '6222021234567890123', '"6222 **** **** 0123"'],
    ['bankAccountNo', '6222021234567890123', '"6222 **** **** 0123"'],
    ['debitCardPhone', '13812345678', '"138****5678"'],
    ['name', '张三', '"*三"'],
    ['realName', '王小明', '"王*明"'],
    ['bankAccountName', '欧阳小明', '"欧*小明"'],
    ['merchantName', '杭州澜付科技有限公司', '"杭*******公司"'],
    ['address', '北京市朝阳区建国路88号', '"北*********8号"'],
    ['businessAddress', '上海市浦东新区1号', '"上******1号"'],
    ['contactAddress', '广州市天河路', '"广***河路"'],
    ['imageBase64', 'A'.repeat(1000), '"<Base64 1000 字符>"'],
  ])('masks %s', (key, value, shown) => {
    expect(Log.stringConvertMap({ [key]: value }, 0)).toBe(`{\n\t"${key}": ${shown}\n}`);
  });
});
