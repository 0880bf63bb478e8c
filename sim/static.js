// @ts-check
/** Files from a directory: the built app (with its SPA fallback) and the pictures under "/statics". */
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/** @param {string} file */
export function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {string} text
 */
export function sendText(res, status, text) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * The real path of a file inside `root` for a URL path, or null when the path leaves `root` (by "..",
 * an encoded separator or a symbolic link) or names nothing readable.
 * @param {string} root an absolute, real directory path
 * @param {string} urlPath
 * @returns {Promise<{ file: string, isDir: boolean } | null | 'outside'>}
 */
export async function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return 'outside';
  }
  if (decoded.includes('\0')) return 'outside';
  const target = path.resolve(root, `.${path.sep}${decoded}`);
  if (target !== root && !target.startsWith(root + path.sep)) return 'outside';
  let real;
  try {
    real = await realpath(target);
  } catch {
    return null;
  }
  if (real !== root && !real.startsWith(root + path.sep)) return 'outside';
  const info = await stat(real);
  return { file: real, isDir: info.isDirectory() };
}

/**
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {string} file
 * @param {Record<string, string>} headers
 */
async function sendFile(req, res, file, headers) {
  const info = await stat(file);
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': info.size,
    'Cache-Control': 'no-cache',
    ...headers,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

/** @param {string} value */
function decodeEntities(value) {
  return value
    .replace(/&quot;/g, '"')
    .replace(/&#0*39;|&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/**
 * The Content-Security-Policy of an index.html's <meta http-equiv> tag, if it has one.
 * @param {string} html
 * @returns {string | undefined}
 */
export function cspOfHtml(html) {
  for (const tag of html.match(/<meta\b[^>]*>/gi) ?? []) {
    /** @param {string} name */
    const attr = (name) => new RegExp(`\\b${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)')`, 'i').exec(tag);
    const equiv = attr('http-equiv');
    if ((equiv?.[1] ?? equiv?.[2] ?? '').toLowerCase() !== 'content-security-policy') continue;
    const content = attr('content');
    if (content) return decodeEntities(content[1] ?? content[2] ?? '');
  }
  return undefined;
}

/**
 * Serves the built app: files, index.html for directories, and index.html for unknown pages.
 * @param {string} dir
 */
export function appFiles(dir) {
  const root = path.resolve(dir);
  /** @type {{ mtimeMs: number, csp: string | undefined } | undefined} */
  let cspCache;
  /** @type {string | undefined} */
  let realRoot;

  /** The app's own policy, passed through to every file it is served with. */
  async function csp() {
    try {
      const index = path.join(root, 'index.html');
      const { mtimeMs } = await stat(index);
      if (cspCache?.mtimeMs !== mtimeMs)
        cspCache = { mtimeMs, csp: cspOfHtml(await readFile(index, 'utf8')) };
      return cspCache.csp;
    } catch {
      return undefined;
    }
  }

  return {
    root,
    /**
     * @param {IncomingMessage} req
     * @param {ServerResponse} res
     * @param {string} pathname
     */
    async serve(req, res, pathname) {
      try {
        realRoot ??= await realpath(root);
      } catch {
        sendText(res, 404, `静态目录不存在：${root}（先构建应用，或用 --static 指定目录）`);
        return;
      }
      const policy = await csp();
      /** @type {Record<string, string>} */
      const headers = policy ? { 'Content-Security-Policy': policy } : {};
      const found = await resolveInside(realRoot, pathname);
      if (found === 'outside') {
        sendText(res, 403, 'Forbidden');
        return;
      }
      if (found && !found.isDir) {
        await sendFile(req, res, found.file, headers);
        return;
      }
      const index = path.join(realRoot, 'index.html');
      const dirIndex = found?.isDir ? path.join(found.file, 'index.html') : undefined;
      if (dirIndex && (await isFile(dirIndex))) {
        await sendFile(req, res, dirIndex, headers);
        return;
      }
      // Client-side routes fall back to the app; a missing asset stays a 404 so it is noticed.
      const looksLikePage = path.extname(pathname) === '' || (req.headers.accept ?? '').includes('text/html');
      if (looksLikePage && (await isFile(index))) {
        await sendFile(req, res, index, headers);
        return;
      }
      sendText(res, 404, 'Not Found');
    },
  };
}

/**
 * Serves the pictures of a directory as they are.
 * @param {string} dir
 */
export function pictureFiles(dir) {
  const root = path.resolve(dir);
  return {
    /**
     * @param {IncomingMessage} req
     * @param {ServerResponse} res
     * @param {string} pathname the part after "/statics"
     */
    async serve(req, res, pathname) {
      const found = await resolveInside(await realpath(root), pathname);
      if (found === 'outside') sendText(res, 403, 'Forbidden');
      else if (found && !found.isDir) await sendFile(req, res, found.file, {});
      else sendText(res, 404, 'Not Found');
    },
  };
}

/** @param {string} file */
async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}
