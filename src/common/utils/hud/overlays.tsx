import type { ReactNode } from 'react';
import { Nav } from '@/framework';
import { DIALOG_LOOK, DialogFrame, type DialogTransition, SHEET_LOOK, SheetFrame } from './dialog_frame';

/** Options of a dialog entry. */
export interface DialogOptions {
  transition: DialogTransition;
  /** The back key does nothing while the dialog is on top. */
  refuseBack?: boolean;
  /** The toolkit's standard dialog width. */
  standardWidth?: boolean;
  /** The dialog fills the screen edge to edge. */
  fill?: boolean;
  label?: string;
}

/** Pushes a centred dialog onto the stack; resolves once it has been closed. */
export function pushDialog(name: string, content: () => ReactNode, options: DialogOptions): Promise<unknown> {
  const { transition, refuseBack = false, standardWidth = true, fill = false, label } = options;
  return Nav.showOverlay({
    name,
    refuseBack,
    exitMs: DIALOG_LOOK[transition].ms,
    render: ({ visible }) => (
      <DialogFrame
        visible={visible}
        transition={transition}
        standardWidth={standardWidth && !fill}
        fill={fill}
        label={label}
      >
        {content()}
      </DialogFrame>
    ),
  });
}

/** Pushes a bottom sheet onto the stack; resolves once it has been closed. */
export function pushSheet(
  name: string,
  content: () => ReactNode,
  options: { fullHeight?: boolean; label?: string } = {},
): Promise<unknown> {
  return Nav.showOverlay({
    name,
    exitMs: SHEET_LOOK.exitMs,
    render: ({ visible }) => (
      <SheetFrame visible={visible} fullHeight={options.fullHeight} label={options.label}>
        {content()}
      </SheetFrame>
    ),
  });
}
