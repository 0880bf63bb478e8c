import { temporaryDirectory } from './filesystem';

/** Bytes of a blob as standard Base64. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** A Base64 text back to a blob. */
export function base64ToBlob(base64: string, type: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** Writes a picture into the temporary directory under `name`; gives its address. */
export async function writeTempPicture(
  name: string,
  blob: Blob,
): Promise<{ path: string; name: string; blob: Blob }> {
  const path = await temporaryDirectory().writeFile(name, await blobToBase64(blob));
  return { path, name, blob };
}

/** The extension of an image type, "jpg" when unknown. */
export function imageExtension(type: string): string {
  const sub = /^image\/([a-z0-9.+-]+)$/i.exec(type)?.[1]?.toLowerCase();
  if (!sub || sub === 'jpeg') return 'jpg';
  return sub.replace(/[^a-z0-9]/g, '') || 'jpg';
}
