/*
 * Checks that a picture survives the trip from blob to Base64 and back byte for byte, with Node's
 * Buffer as the reference encoder.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBlob, blobToBase64 } from './camera_files';

describe('Base64 of a picture', () => {
  it('encodes a photo-sized blob (far beyond one argument list) exactly', async () => {
    // At 0x8000 bytes a chunk, this length gives 32 full chunks and a last one of 7 bytes.
    const bytes = new Uint8Array(1024 * 1024 + 7);
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = (i * 31) & 0xff;
    const text = await blobToBase64(new Blob([bytes]));
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    const back = Buffer.from(await base64ToBlob(text, 'image/jpeg').arrayBuffer());
    expect(back.equals(Buffer.from(bytes))).toBe(true);
  });
});
