// @ts-check
/** Onboarding steps: the photo upload with recognition and the terminal lookup. */
import { recognitionFixture, seedTerminals } from '../seed.js';
import { fail, ok, sessionAccount, text } from './reply.js';

/** @typedef {import('./reply.js').Route} Route */
/** @typedef {{ id: string, phone: string, picType: string, kind: 'jpeg' | 'png', bytes: number }} StoredPicture */

/**
 * Pictures kept per reset: keyed by the store's account map, which every reset replaces.
 * @type {WeakMap<object, { pictures: StoredPicture[], next: number }>}
 */
const PICTURES = new WeakMap();

/** @param {import('./reply.js').HandlerContext} ctx */
function pictureShelf(ctx) {
  let shelf = PICTURES.get(ctx.store.accounts);
  if (!shelf) {
    shelf = { pictures: [], next: 1 };
    PICTURES.set(ctx.store.accounts, shelf);
  }
  return shelf;
}

/**
 * The picture kind from its first bytes, or null for anything but JPEG and PNG.
 * @param {Buffer} bytes
 * @returns {'jpeg' | 'png' | null}
 */
export function pictureKind(bytes) {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((b, i) => bytes[i] === b)) return 'png';
  return null;
}

/**
 * Standard Base64 only (no line breaks, no data: prefix), decoded; null when it is not.
 * @param {string} base64
 */
function decodeBase64(base64) {
  if (base64 === '' || base64.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) return null;
  return Buffer.from(base64, 'base64');
}

/** @type {Route} */
const uploadFile = {
  auth: true,
  handle(ctx) {
    const account = sessionAccount(ctx);
    const picType = text(ctx.params, 'picType');
    if (picType === '') return fail('图片类型不能为空');
    const bytes = decodeBase64(text(ctx.params, 'imageBase64'));
    if (!bytes) return fail('图片数据格式错误');
    const kind = pictureKind(bytes);
    if (!kind) return fail('仅支持 JPG 或 PNG 图片');
    const shelf = pictureShelf(ctx);
    const id = `PIC${String(shelf.next).padStart(6, '0')}`;
    shelf.next += 1;
    shelf.pictures.push({ id, phone: account.phone, picType, kind, bytes: bytes.length });
    ctx.log(`uploadFile ${id} picType=${picType} ${kind} ${bytes.length} bytes`);
    const recognised = text(ctx.params, 'isOCR') === '1' ? recognitionFixture(picType) : {};
    return ok({ picId: id, ...recognised });
  },
};

/** @type {Route} */
const snInfo = {
  auth: true,
  handle(ctx) {
    const sn = text(ctx.params, 'sn');
    if (sn === '') return fail('设备SN不能为空');
    const terminal = seedTerminals().find((t) => t.sn === sn);
    if (!terminal) return fail('未查询到该设备，请核对设备SN');
    return ok(terminal);
  },
};

/** @type {Record<string, Route>} */
export const AUTH_STEP_ROUTES = {
  '/image/uploadFile': uploadFile,
  '/device/snInfo': snInfo,
};
