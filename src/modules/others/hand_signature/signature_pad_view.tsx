/*
 * Paints a controller's strokes on a canvas and turns pointer events into strokes. A press begins
 * a stroke and moves of the same pointer extend it; the controller then notifies its listeners,
 * and the redraw registered here repaints the whole canvas from the controller's strokes. The
 * component keeps no strokes itself, so a new stroke reaches the screen without a React render.
 */
import { type PointerEvent, useEffect, useLayoutEffect, useRef } from 'react';
import { drawStrokes } from './signature_export';
import type { SignaturePadController } from './signature_pad_controller';

/** The pad on which the finger signs: strokes at the pen's width, not sensitive to pressure. */
export function SignaturePadView({
  controller,
  background,
}: {
  controller: SignaturePadController;
  background: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Id of the pointer now drawing, null between strokes. A second finger is ignored until the
  // first lifts or is cancelled.
  const pointer = useRef<number | null>(null);

  const redraw = () => {
    const el = canvas.current;
    const context = el?.getContext('2d');
    if (!el || !context) return;
    const ratio = window.devicePixelRatio || 1;
    const width = Math.round(el.clientWidth * ratio);
    const height = Math.round(el.clientHeight * ratio);
    // Assigning a canvas size wipes the bitmap even when the value is the same, so it is set only
    // on a change. 300 CSS pixels at ratio 2 give a width of 600.
    if (el.width !== width || el.height !== height) {
      el.width = width;
      el.height = height;
    }
    // Replaces the transform instead of multiplying it, so repeated redraws do not add up the
    // scale, and strokes can stay in CSS pixels.
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, el.clientWidth, el.clientHeight);
    drawStrokes(context, controller.strokes, controller.pen);
  };

  useLayoutEffect(redraw);
  // Runs after every render, as redraw is a new function each time; the cleanup removes the same
  // function that was added.
  useEffect(() => {
    controller.addListener(redraw);
    const el = canvas.current;
    const watch = typeof ResizeObserver === 'undefined' || !el ? null : new ResizeObserver(() => redraw());
    if (el) watch?.observe(el);
    return () => {
      controller.removeListener(redraw);
      watch?.disconnect();
    };
  });

  const at = (e: PointerEvent<HTMLCanvasElement>) => {
    // Makes the point relative to the canvas: clientX 120 with the left edge at 20 gives x 100.
    const rect = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };

  return (
    <canvas
      ref={canvas}
      aria-label="签名板"
      style={{ display: 'block', width: '100%', height: '100%', background, touchAction: 'none' }}
      onPointerDown={(e) => {
        if (pointer.current !== null) return;
        pointer.current = e.pointerId;
        // Capture keeps the moves coming when the finger slides off the canvas.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        controller.beginStroke(at(e));
      }}
      onPointerMove={(e) => {
        if (pointer.current === e.pointerId) controller.extendStroke(at(e));
      }}
      onPointerUp={(e) => {
        if (pointer.current === e.pointerId) pointer.current = null;
      }}
      onPointerCancel={(e) => {
        if (pointer.current === e.pointerId) pointer.current = null;
      }}
    />
  );
}
