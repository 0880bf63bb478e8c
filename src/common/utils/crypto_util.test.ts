/*
 * Checks the AES, Base64 and MD5 helpers against Node's own crypto and Buffer, so a mistake in the
 * helpers cannot hide behind their agreeing with themselves. Both sides take key and IV from the
 * same build settings. One table of texts feeds the cipher, the digest and the Base64 cases, while
 * separate tests cover padding, refused input and malformed UTF-8.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { aesDecrypt, aesEncrypt, Base64, CryptoFormatError, md5Hex } from './crypto_util';

/**
 * Key and IV must each be 16 UTF-8 bytes: Node refuses other sizes for this cipher, and the
 * helpers throw a plain Error.
 */
const KEY = Buffer.from(import.meta.env.VITE_AES_KEY, 'utf8');
const IV = Buffer.from(import.meta.env.VITE_AES_IV, 'utf8');

function nodeEncrypt(text: string): string {
  const cipher = createCipheriv('aes-128-cbc', KEY, IV);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

function nodeDecrypt(base64: string): string {
  const decipher = createDecipheriv('aes-128-cbc', KEY, IV);
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

const TEXTS: [string, string][] = [
  ['empty', ''],
  ['ASCII', '13812345678'],
  ['Chinese', '澜付商户：测试'],
  ['exactly 16 UTF-8 bytes', '1234567890abcdef'],
  ['16 bytes of Chinese and ASCII', '中文字母abcdefg'],
  ['32 bytes', 'a'.repeat(32)],
  ['JSON with null', '{"a":null,"b":"长"}'],
  ['emoji', '👍 ok'],
];

describe('AES-128-CBC/PKCS7 under the build key', () => {
  it.each(TEXTS)('%s matches node:crypto both ways', (_name, text) => {
    const ours = aesEncrypt(text);
    // The IV is fixed, so the ciphertext is repeatable and can be compared directly instead of
    // only by a round trip.
    expect(ours).toBe(nodeEncrypt(text));
    expect(aesDecrypt(nodeEncrypt(text))).toBe(text);
    expect(nodeDecrypt(ours)).toBe(text);
  });

  it('pads a whole block when the text fills one', () => {
    // PKCS7 adds 1 to 16 bytes, so 16 bytes of text grow to 32 and empty text still fills one
    // block of 16.
    expect(Base64.decode(aesEncrypt('1234567890abcdef'))).toHaveLength(32);
    expect(Base64.decode(aesEncrypt(''))).toHaveLength(16);
  });

  it('encrypts equal texts to equal ciphertexts', () => {
    expect(aesEncrypt('same')).toBe(aesEncrypt('same'));
  });

  // The rows stop at different checks: "***" has a length that is no multiple of four, "YWJj"
  // decodes to 3 bytes and fails the block length, and the empty text decodes to zero bytes, which
  // is refused before any decryption.
  it.each([
    ['not Base64', '***'],
    ['Base64 without padding', 'YWJj'],
    ['length not a multiple of 16', Base64.encode(new Uint8Array(15))],
    ['bad padding', Base64.encode(new Uint8Array(16))],
    ['empty', ''],
  ])('refuses %s with a CryptoFormatError', (_name, input) => {
    expect(() => aesDecrypt(input)).toThrow(CryptoFormatError);
  });

  it('reads a malformed UTF-8 sequence as the replacement character', () => {
    const cipher = createCipheriv('aes-128-cbc', KEY, IV);
    // The byte 0xFF never occurs in UTF-8, so raw bytes are encrypted here; a string passed
    // through the encoder could not carry it.
    const sealed = Buffer.concat([cipher.update(Buffer.from([0x61, 0xff, 0x62])), cipher.final()]).toString(
      'base64',
    );
    expect(aesDecrypt(sealed)).toBe('a\uFFFDb');
  });
});

describe('MD5 and Base64', () => {
  it.each(TEXTS)('MD5 of %s matches node:crypto', (_name, text) => {
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });

  it.each(TEXTS)('Base64 of %s matches node:crypto', (_name, text) => {
    expect(Base64.encodeText(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });

  it('encodes large byte arrays without stack trouble', () => {
    // 70,000 bytes cross the encoder's 32,768-byte chunk twice (32,768 + 32,768 + 4,464). The
    // pattern repeats every 251 bytes, out of step with the chunks, so a lost or swapped chunk
    // would show.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 251);
    expect(Base64.encode(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(Base64.decode(Base64.encode(bytes))).toEqual(bytes);
  });
});
