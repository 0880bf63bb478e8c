import { observer } from 'mobx-react-lite';
import { type CSSProperties, type PointerEvent, type ReactNode, useRef } from 'react';
import { appNavigator, type StackEntry, useRouteEntry } from '@/framework';
import { useDialogActions } from './dialog_actions';
import './dialog_frame.css';

/**
 * How a dialog comes and goes: `scale` grows from nothing about its centre (the HUD dialogs), `fade`
 * is the toolkit's standard dialog, `general` scales and fades together (the update and privacy
 * dialogs).
 */
export type DialogTransition = 'scale' | 'fade' | 'general';

/** The barrier colour and duration of each transition, in ms. */
export const DIALOG_LOOK: Record<DialogTransition, { barrier: string; ms: number }> = {
  scale: { barrier: 'rgba(0, 0, 0, 0.5)', ms: 240 },
  fade: { barrier: 'rgba(0, 0, 0, 0.54)', ms: 150 },
  general: { barrier: 'rgba(158, 158, 158, 0.4)', ms: 400 },
};

/** The bottom sheets' barrier and their slide in and out, in ms. */
export const SHEET_LOOK = { barrier: 'rgba(0, 0, 0, 0.54)', enterMs: 250, exitMs: 200 };

/** Whether a page has been pushed above the overlay `entry` (it is then hidden from touch and focus). */
function isCovered(entry: StackEntry | null): boolean {
  if (!entry) return false;
  const entries = appNavigator().entries;
  const at = entries.indexOf(entry);
  return at >= 0 && entries.slice(at + 1).some((e) => e.kind === 'page');
}

interface DialogFrameProps {
  /** False while the dialog animates out. */
  visible: boolean;
  transition: DialogTransition;
  /** The dialog's accessible name. */
  label?: string;
  /** The toolkit's standard dialog width (the screen less 40 on each side, at least 280). */
  standardWidth?: boolean;
  /** The dialog fills the screen edge to edge (outside the safe area). */
  fill?: boolean;
  children: ReactNode;
}

/** A centred dialog over a barrier that takes taps and does nothing with them. */
export const DialogFrame = observer(function DialogFrame({
  visible,
  transition,
  label,
  standardWidth = false,
  fill = false,
  children,
}: DialogFrameProps) {
  const entry = useRouteEntry();
  const look = DIALOG_LOOK[transition];
  const hidden = !visible || isCovered(entry);
  return (
    <div
      className={`hud-barrier hud-frame-${transition}${visible ? '' : ' hud-leave'}`}
      style={{ '--hud-barrier': look.barrier, '--hud-ms': `${look.ms}ms` } as CSSProperties}
      inert={hidden || undefined}
      aria-hidden={hidden || undefined}
    >
      <div
        className={`hud-dialog-slot${standardWidth ? ' hud-standard-width' : ''}${fill ? ' hud-fill' : ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
      >
        {children}
      </div>
    </div>
  );
});

interface SheetFrameProps {
  visible: boolean;
  label?: string;
  /** The panel takes the whole height (inside the top safe area); its content lays itself out. */
  fullHeight?: boolean;
  children: ReactNode;
}

/** How far (px) a downward drag must go before letting go closes the sheet. */
const DRAG_CLOSE_PX = 80;

/**
 * A bottom sheet over a barrier. A barrier tap or a downward drag of the panel closes it and runs
 * nothing, as a cancel.
 */
export const SheetFrame = observer(function SheetFrame({
  visible,
  label,
  fullHeight = false,
  children,
}: SheetFrameProps) {
  const entry = useRouteEntry();
  const { close: onDismiss } = useDialogActions();
  const hidden = !visible || isCovered(entry);
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; dy: number; pointer: number } | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    // A list that scrolls keeps its own vertical drags.
    const list = (e.target as Element).closest?.('[data-sheet-scroll]');
    if (list && list.scrollHeight > list.clientHeight) return;
    drag.current = { startY: e.clientY, dy: 0, pointer: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId || !panel.current) return;
    d.dy = Math.max(0, e.clientY - d.startY);
    if (d.dy > 8) panel.current.style.transform = `translateY(${d.dy}px)`;
  };
  const onPointerEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d || !panel.current) return;
    panel.current.style.transform = '';
    if (d.dy >= Math.min(DRAG_CLOSE_PX, panel.current.offsetHeight / 3 || DRAG_CLOSE_PX)) onDismiss();
  };

  return (
    <div
      className={`hud-sheet-barrier${visible ? '' : ' hud-leave'}`}
      style={
        {
          '--hud-barrier': SHEET_LOOK.barrier,
          '--hud-ms': `${SHEET_LOOK.enterMs}ms`,
          '--hud-exit-ms': `${SHEET_LOOK.exitMs}ms`,
        } as CSSProperties
      }
      inert={hidden || undefined}
      aria-hidden={hidden || undefined}
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss();
      }}
    >
      <div
        ref={panel}
        className={fullHeight ? 'hud-sheet-panel hud-sheet-full' : 'hud-sheet-panel'}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {children}
      </div>
    </div>
  );
});
