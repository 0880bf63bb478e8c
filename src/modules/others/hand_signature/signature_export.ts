/** A point of a stroke, in layout units of the pad. */
export interface SignaturePoint {
  x: number;
  y: number;
}

/** The pen of the pad. */
export interface PenOptions {
  color: string;
  strokeWidth: number;
  /** Painted under the strokes in the exported picture. */
  exportBackgroundColor: string;
}

/** The region of the pad that the export covers, in whole pixels. */
export interface ExportBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The strokes' bounding box widened by the stroke width on every side: its size is the box's width
 * and height plus twice the width, cut to whole pixels. A single tap gives 5 × 5 at width 2.5.
 */
export function signatureExportBox(
  strokes: readonly (readonly SignaturePoint[])[],
  strokeWidth: number,
): ExportBox | null {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const stroke of strokes) {
    for (const p of stroke) {
      minX = Math.min(minX, p.x);
      minY = Math.min(minY, p.y);
      maxX = Math.max(maxX, p.x);
      maxY = Math.max(maxY, p.y);
    }
  }
  if (minX === Number.POSITIVE_INFINITY) return null;
  return {
    left: minX - strokeWidth,
    top: minY - strokeWidth,
    width: Math.trunc(maxX - minX + 2 * strokeWidth),
    height: Math.trunc(maxY - minY + 2 * strokeWidth),
  };
}

/** Draws the strokes with flat ends and mitred joins; a stroke of one point is a square dot of the pen's width. */
export function drawStrokes(
  context: CanvasRenderingContext2D,
  strokes: readonly (readonly SignaturePoint[])[],
  pen: Pick<PenOptions, 'color' | 'strokeWidth'>,
  dx = 0,
  dy = 0,
): void {
  context.strokeStyle = pen.color;
  context.fillStyle = pen.color;
  context.lineWidth = pen.strokeWidth;
  context.lineCap = 'butt';
  context.lineJoin = 'miter';
  for (const stroke of strokes) {
    if (stroke.length === 0) continue;
    if (stroke.length === 1) {
      const half = pen.strokeWidth / 2;
      context.fillRect(stroke[0].x + dx - half, stroke[0].y + dy - half, pen.strokeWidth, pen.strokeWidth);
      continue;
    }
    context.beginPath();
    context.moveTo(stroke[0].x + dx, stroke[0].y + dy);
    for (let i = 1; i < stroke.length; i += 1) context.lineTo(stroke[i].x + dx, stroke[i].y + dy);
    context.stroke();
  }
}

/**
 * Renders the strokes cropped to their box on the export background: a PNG, or null when no image
 * could be made. An image the browser fails to encode comes back as an empty PNG, so the sheet says
 * the export failed instead of staying silent.
 */
export async function renderSignaturePng(
  strokes: readonly (readonly SignaturePoint[])[],
  pen: PenOptions,
): Promise<Blob | null> {
  const box = signatureExportBox(strokes, pen.strokeWidth);
  if (!box || box.width <= 0 || box.height <= 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = box.width;
  canvas.height = box.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.fillStyle = pen.exportBackgroundColor;
  context.fillRect(0, 0, box.width, box.height);
  drawStrokes(context, strokes, pen, -box.left, -box.top);
  return new Promise((resolve) =>
    canvas.toBlob((blob) => resolve(blob ?? new Blob([], { type: 'image/png' })), 'image/png'),
  );
}
