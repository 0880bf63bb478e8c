/*
 * Checks how StorageUtil turns values into stored forms and back, running against an in-memory
 * backend whose entries can be inspected, and once against the platform store. Expected
 * ciphertexts come from an independent encryption through Node's crypto, so a change of cipher,
 * key handling or encoding in the app code shows up here. StorageUtil is static and shared by the
 * tests, so a fresh `init` before each one replaces its view and backend. Assertions on the device
 * side need a `flush` first, because `save` resolves without waiting for the write.
 */
import { createCipheriv } from 'node:crypto';
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { capacitorPreferences, memoryPreferences } from '@/platform/preferences';
import { StorageUtil } from './storage_util';

/**
 * AES-128 in CBC mode takes a key and an IV of 16 bytes each, so both environment values must be
 * 16 bytes in UTF-8 or `createCipheriv` throws. Node adds PKCS#7 padding by default.
 */
function nodeEncrypt(text: string): string {
  const key = Buffer.from(import.meta.env.VITE_AES_KEY, 'utf8');
  const iv = Buffer.from(import.meta.env.VITE_AES_IV, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

let backend: ReturnType<typeof memoryPreferences>;

beforeEach(async () => {
  backend = memoryPreferences();
  await StorageUtil.init(backend);
});

describe('StorageUtil stored forms', () => {
  // The 16-byte text covers the padding edge: a full block gains a whole padding block, giving 32
  // bytes of ciphertext. The empty text is the one string stored without encryption.
  it.each([
    ['an integer', 'http_environment', -2, -2],
    ['a truth value', 'user_is_login', true, true],
    ['the empty text', 'patter_lock', '', ''],
    ['a text', 'login_tel', '13812345678', nodeEncrypt('13812345678')],
    ['Chinese text', 'login_tel', '澜付商户', nodeEncrypt('澜付商户')],
    ['a 16-byte text', 'login_tel', '1234567890abcdef', nodeEncrypt('1234567890abcdef')],
  ])('stores %s as the Part of the device store expects', async (_name, key, value, stored) => {
    await StorageUtil.save(key, value);
    await StorageUtil.flush();
    expect(backend.entries.get(key)).toBe(stored);
    expect(StorageUtil.get(key)).toBe(value);
  });

  // No `flush` is needed here, since `saveJSON` returns the promise of the device write itself.
  it('stores JSON compactly in the map order with Chinese unescaped, "null" for nothing', async () => {
    await StorageUtil.saveJSON('user_info', { b: 1, a: '长', c: null, d: [true] });
    expect(backend.entries.get('user_info')).toBe(nodeEncrypt('{"b":1,"a":"长","c":null,"d":[true]}'));
    expect(StorageUtil.getJSON('user_info')).toEqual({ b: 1, a: '长', c: null, d: [true] });
    await StorageUtil.saveJSON('user_info', null);
    expect(backend.entries.get('user_info')).toBe(nodeEncrypt('null'));
    expect(StorageUtil.getJSON('user_info')).toBeNull();
  });

  // Each of these values has no stored form, so `save` returns before touching the view or the
  // device. 1.5 is refused because only safe integers pass.
  it.each([
    ['a real number', 1.5],
    ['a list', [1]],
    ['a map', { a: 1 }],
    ['nothing', null],
    ['undefined', undefined],
  ])('saving %s changes nothing', async (_name, value) => {
    await StorageUtil.save('k', 'old');
    await StorageUtil.save('k', value);
    expect(StorageUtil.get('k')).toBe('old');
  });

  // Key and IV are fixed, so encryption is deterministic and equal texts give equal ciphertexts.
  it('stores the same text twice as the same Base64 text', async () => {
    await StorageUtil.save('a', 'same');
    await StorageUtil.save('b', 'same');
    expect(StorageUtil.storedRaw('a')).toBe(StorageUtil.storedRaw('b'));
  });

  it('gives nothing for keys never written', () => {
    expect(StorageUtil.get('never')).toBeNull();
    expect(StorageUtil.getJSON('never')).toBeNull();
  });

  // "AAAA" is valid Base64 but decodes to 3 bytes, less than one 16-byte block. "{oops" decrypts
  // well and fails only at the JSON step, so `get` still returns it while `getJSON` gives null.
  it('reads a stored text that cannot be decrypted or parsed as nothing', async () => {
    await StorageUtil.init(
      memoryPreferences([
        ['broken', 'not base64!'],
        ['short', 'AAAA'],
        ['notjson', nodeEncrypt('{oops')],
      ]),
    );
    expect(StorageUtil.get('broken')).toBeNull();
    expect(StorageUtil.get('short')).toBeNull();
    expect(StorageUtil.getJSON('broken')).toBeNull();
    expect(StorageUtil.getJSON('notjson')).toBeNull();
    expect(StorageUtil.get('notjson')).toBe('{oops');
  });

  it('shows a write at once, before the device has it', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slow = memoryPreferences();
    // Bound before the method is replaced, so the slow version calls the original and not itself.
    const set = slow.set.bind(slow);
    slow.set = async (k, v) => {
      await gate;
      await set(k, v);
    };
    await StorageUtil.init(slow);
    void StorageUtil.save('old_man_mode', true);
    expect(StorageUtil.get('old_man_mode')).toBe(true);
    // The gate is still closed, so the value read above can only have come from the view.
    expect(slow.entries.has('old_man_mode')).toBe(false);
    release();
    await StorageUtil.flush();
    expect(slow.entries.get('old_man_mode')).toBe(true);
  });

  it('lets an observer redraw when a preference it read is written', async () => {
    // `autorun` runs once at once, recording null for the missing key, and again when the write
    // changes the view.
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push(StorageUtil.get('old_man_mode')));
    await StorageUtil.save('old_man_mode', true);
    stop();
    expect(seen).toEqual([null, true]);
  });

  it('keeps the kinds through the platform store', async () => {
    localStorage.clear();
    await StorageUtil.init(capacitorPreferences);
    await StorageUtil.save('i', -2);
    await StorageUtil.save('b', false);
    await StorageUtil.save('t', '文本');
    await StorageUtil.flush();
    // The second `init` reloads the view from the platform store, so the values below have made
    // the round trip and are not left over from the saves.
    await StorageUtil.init(capacitorPreferences);
    expect([StorageUtil.get('i'), StorageUtil.get('b'), StorageUtil.get('t')]).toEqual([-2, false, '文本']);
    expect(StorageUtil.getInt('i')).toBe(-2);
    expect(StorageUtil.getBool('b')).toBe(false);
  });
});

describe('StorageUtil start-up', () => {
  // When `loadAll` rejects, `init` swaps in a memory backend, so the rejecting `set` given here is
  // not called.
  it('starts with an in-memory store when the platform store cannot be opened', async () => {
    await StorageUtil.init({
      loadAll: () => Promise.reject(new Error('no preferences')),
      set: () => Promise.reject(new Error('unused')),
    });
    await StorageUtil.save('user_is_login', true);
    await StorageUtil.flush();
    expect(StorageUtil.get('user_is_login')).toBe(true);
  });
});
