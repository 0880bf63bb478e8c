// @ts-check
/** Request bodies: multipart/form-data as browsers send it, and url-encoded forms. */

/** @typedef {{ filename: string, contentType: string, data: Buffer }} FormFile */
/** @typedef {{ fields: Record<string, string>, files: Record<string, FormFile> }} FormBody */

/**
 * Parses a multipart/form-data or application/x-www-form-urlencoded body. Throws on a malformed body
 * or another content type; the caller answers that with an outer error.
 * @param {string | undefined} contentType
 * @param {Buffer} body
 * @returns {FormBody}
 */
export function parseFormBody(contentType, body) {
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('application/x-www-form-urlencoded')) {
    /** @type {Record<string, string>} */
    const fields = {};
    for (const [k, v] of new URLSearchParams(body.toString('utf8'))) fields[k] = v;
    return { fields, files: {} };
  }
  if (type.startsWith('multipart/form-data')) {
    const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
    if (!m) throw new Error('multipart body without boundary');
    return parseMultipart(body, m[1] ?? m[2]);
  }
  throw new Error(`unsupported content type: ${contentType ?? 'none'}`);
}

/**
 * @param {Buffer} buf
 * @param {string} boundary
 * @returns {FormBody}
 */
function parseMultipart(buf, boundary) {
  const delimiter = Buffer.from(`--${boundary}`);
  const between = Buffer.from(`\r\n--${boundary}`);
  /** @type {Record<string, string>} */
  const fields = {};
  /** @type {Record<string, FormFile>} */
  const files = {};
  let pos = buf.indexOf(delimiter);
  if (pos < 0) throw new Error('multipart body without its boundary');
  pos += delimiter.length;
  for (;;) {
    if (buf[pos] === 0x2d && buf[pos + 1] === 0x2d) break; // "--": the closing delimiter
    if (buf[pos] !== 0x0d || buf[pos + 1] !== 0x0a) throw new Error('malformed multipart delimiter');
    pos += 2;
    const headerEnd = buf.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new Error('multipart part without headers');
    const headers = buf.subarray(pos, headerEnd).toString('utf8');
    const next = buf.indexOf(between, headerEnd + 4);
    if (next < 0) throw new Error('unterminated multipart part');
    const content = buf.subarray(headerEnd + 4, next);
    const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    if (name !== undefined) {
      if (filename !== undefined) {
        const partType = /^content-type:\s*(.*)$/im.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
        files[name] = { filename, contentType: partType, data: Buffer.from(content) };
      } else {
        fields[name] = content.toString('utf8');
      }
    }
    pos = next + between.length;
  }
  return { fields, files };
}
