/** The picture type of Base64 bytes by their first characters; PNG when unknown. */
export function base64ImageType(base64: string): string {
  if (base64.startsWith('/9j/')) return 'image/jpeg';
  if (base64.startsWith('R0lG')) return 'image/gif';
  if (base64.startsWith('UklGR')) return 'image/webp';
  if (base64.startsWith('Qk')) return 'image/bmp';
  return 'image/png';
}

/** Base64 as it travels, without the line breaks some servers wrap it with. */
export function cleanBase64(text: string): string {
  return text.replace(/[\r\n]/g, '');
}

/** A Base64 picture as a data URL that an image element can show. */
export function base64DataUrl(text: string): string {
  const base64 = cleanBase64(text);
  return `data:${base64ImageType(base64)};base64,${base64}`;
}

/** Draws a Base64 picture on a canvas and gives it back as a JPEG data URL of that quality (0–1). */
export async function reencodeAsJpeg(base64: string, quality = 0.8): Promise<string> {
  const image = new Image();
  image.src = base64DataUrl(base64);
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  // JPEG has no transparency: a transparent picture would otherwise turn black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0);
  return canvas.toDataURL('image/jpeg', quality);
}
