import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** A stored or received text that is not a valid ciphertext (Base64, block length, padding). */
export class CryptoFormatError extends Error {
  override readonly name = 'CryptoFormatError';
}

const encoder = new TextEncoder();
// Malformed sequences become U+FFFD rather than failing the read.
const decoder = new TextDecoder('utf-8', { fatal: false });

/** UTF-8 bytes of a text. */
export function utf8Bytes(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Text of UTF-8 bytes; a malformed sequence reads as the replacement character. */
export function utf8Text(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}

const BASE64_SHAPE = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard Base64 with "=" padding, no line breaks. */
export const Base64 = {
  encode(bytes: Uint8Array): string {
    let binary = '';
    const chunk = 0x8000;
    for (let i = 0; i < bytes.length; i += chunk) {
      binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
    }
    return btoa(binary);
  },
  /** Strict decoding: the standard alphabet, padded to a multiple of four; else `CryptoFormatError`. */
  decode(text: string): Uint8Array {
    if (text.length % 4 !== 0 || !BASE64_SHAPE.test(text)) throw new CryptoFormatError('not Base64');
    let binary: string;
    try {
      binary = atob(text);
    } catch {
      throw new CryptoFormatError('not Base64');
    }
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
    return out;
  },
  encodeText(text: string): string {
    return Base64.encode(utf8Bytes(text));
  },
};

/** The app-wide payload key and IV, settings of the build shared with the server. */
export interface AesSettings {
  key: string;
  iv: string;
}

function settingsBytes(settings: AesSettings): { key: Uint8Array; iv: Uint8Array } {
  const key = utf8Bytes(settings.key);
  const iv = utf8Bytes(settings.iv);
  if (key.length !== 16 || iv.length !== 16) throw new Error('AES key and IV must be 16 bytes each');
  return { key, iv };
}

/** The build's AES settings. */
export function buildAesSettings(): AesSettings {
  return { key: import.meta.env.VITE_AES_KEY, iv: import.meta.env.VITE_AES_IV };
}

let cached: { key: Uint8Array; iv: Uint8Array } | null = null;
function appKey(): { key: Uint8Array; iv: Uint8Array } {
  cached ??= settingsBytes(buildAesSettings());
  return cached;
}

/** Base64 of AES-128-CBC/PKCS7 over the text's UTF-8 bytes, under the app-wide key and IV. */
export function aesEncrypt(text: string): string {
  const { key, iv } = appKey();
  return Base64.encode(cbc(key, iv).encrypt(utf8Bytes(text)));
}

/** The reverse of `aesEncrypt`; throws `CryptoFormatError` for anything that is not its output. */
export function aesDecrypt(base64: string): string {
  const bytes = Base64.decode(base64);
  if (bytes.length === 0 || bytes.length % 16 !== 0) throw new CryptoFormatError('bad ciphertext length');
  const { key, iv } = appKey();
  let plain: Uint8Array;
  try {
    plain = cbc(key, iv).decrypt(bytes);
  } catch {
    throw new CryptoFormatError('bad padding');
  }
  return utf8Text(plain);
}

/** MD5 of the text's UTF-8 bytes as 32 lower-case hexadecimal digits. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8Bytes(text)));
}
