import { compressScale } from './photo_kinds';

/** A crop rectangle in pixels of the (rotated) picture. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the editor holds at "完成": the picture, the frame and the turn, taken before it closes. */
export interface CropEdit {
  source: Blob;
  /** The frame in pixels of the picture turned by `rotation`; null when the editor had no frame yet. */
  area: CropArea | null;
  /** Degrees, clockwise. */
  rotation: number;
}

/** The two image steps of the capture page; the canvas one in the app, a fake in tests. */
export interface PhotoEncoder {
  /** Crops and turns the picture, as JPEG at quality 95; null when it cannot be read. */
  crop(edit: CropEdit): Promise<Blob | null>;
  /** Re-encodes as JPEG at `quality` (0–100), scaled down to the compressor's bounds; null on failure. */
  compress(jpeg: Blob, quality: number): Promise<Blob | null>;
}

/** The size of a w × h box turned by `degrees`. */
export function rotatedSize(
  width: number,
  height: number,
  degrees: number,
): { width: number; height: number } {
  const rad = (degrees * Math.PI) / 180;
  return {
    width: Math.round(Math.abs(Math.cos(rad) * width) + Math.abs(Math.sin(rad) * height)),
    height: Math.round(Math.abs(Math.sin(rad) * width) + Math.abs(Math.cos(rad) * height)),
  };
}

/** The frame kept inside the picture's box, in whole pixels (never wider or higher than the box). */
export function clampArea(area: CropArea, box: { width: number; height: number }): CropArea {
  const x = Math.min(Math.max(0, Math.round(area.x)), box.width - 1);
  const y = Math.min(Math.max(0, Math.round(area.y)), box.height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), box.width - x)),
    height: Math.max(1, Math.min(Math.round(area.height), box.height - y)),
  };
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
}

// The camera's orientation tag is applied once here; the canvas re-encode then drops every tag.
async function decode(blob: Blob): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
}

/** The browser's canvas: runs on every platform the app does, with no plugin. */
export const canvasPhotoEncoder: PhotoEncoder = {
  async crop({ source, area, rotation }) {
    const image = await decode(source);
    if (!image) return null;
    const degrees = Math.trunc(rotation);
    const box = rotatedSize(image.width, image.height, degrees);
    const turned = document.createElement('canvas');
    turned.width = box.width;
    turned.height = box.height;
    const tc = turned.getContext('2d');
    if (!tc) return null;
    tc.translate(box.width / 2, box.height / 2);
    tc.rotate((degrees * Math.PI) / 180);
    tc.drawImage(image, -image.width / 2, -image.height / 2);
    image.close();
    const frame = clampArea(area ?? { x: 0, y: 0, ...box }, box);
    const out = document.createElement('canvas');
    out.width = frame.width;
    out.height = frame.height;
    const oc = out.getContext('2d');
    if (!oc) return null;
    oc.drawImage(turned, frame.x, frame.y, frame.width, frame.height, 0, 0, frame.width, frame.height);
    return toJpeg(out, 95);
  },

  async compress(jpeg, quality) {
    const image = await decode(jpeg);
    if (!image) return null;
    const scale = compressScale(image.width, image.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(image.width / scale));
    canvas.height = Math.max(1, Math.round(image.height / scale));
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    image.close();
    return toJpeg(canvas, quality);
  },
};
