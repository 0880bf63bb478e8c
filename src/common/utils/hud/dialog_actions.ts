import { useMemo } from 'react';
import { appNavigator, Nav, type StackEntry, useRouteEntry } from '@/framework';

/** The wait between closing a dialog and running its button's action. */
export const ACT_DELAY_MS = 150;
/** The shorter wait of some sheet options and of the privacy dialog's "同意". */
export const SHORT_ACT_DELAY_MS = 100;

/** Pops the topmost entry (the open dialog or sheet) without a result. */
export function closeDialog(): void {
  Nav.back();
}

/** The close rules every HUD dialog and sheet shares, bound to the dialog's own stack entry. */
export interface DialogActions {
  /** Whether the dialog is still the top entry (false while it animates out). */
  isOpen(): boolean;
  /** Closes the dialog and runs nothing (a plain cancel). */
  close(): void;
  /** Closes the dialog, then runs `action` `delayMs` later; 0 runs it right after closing. */
  closeThenAct(action?: (() => void) | null, delayMs?: number): void;
  /**
   * Runs `action` while the dialog is still on top, then closes it at once (the confirm dialog's
   * cancel). An action that pops by itself (`Nav.back()`) takes the dialog, and the close then takes
   * the entry beneath: that is how a cancel that also leaves the screen is written.
   */
  actThenClose(action?: (() => void) | null): void;
}

/**
 * The close rules for `entry`. A tap on a dialog that has already been closed (a second tap while it
 * animates out) does nothing, so it can neither pop the page beneath nor run its action twice.
 */
export function dialogActions(entry: StackEntry | null): DialogActions {
  const isOpen = () => entry === null || appNavigator().top === entry;
  // Its own entry, at once: a close queued behind a loading push would find the new page on top.
  const close = () => {
    if (entry === null) closeDialog();
    else appNavigator().removeEntry(entry);
  };
  return {
    isOpen,
    close() {
      if (isOpen()) close();
    },
    closeThenAct(action, delayMs = ACT_DELAY_MS) {
      if (!isOpen()) return;
      close();
      if (!action) return;
      // The action outlives the dialog and the screen that opened it, as a one-shot timer.
      if (delayMs <= 0) action();
      else setTimeout(action, delayMs);
    },
    actThenClose(action) {
      if (!isOpen()) return;
      action?.();
      if (entry === null || !appNavigator().entries.includes(entry)) closeDialog();
      else appNavigator().removeEntry(entry);
    },
  };
}

/** The close rules of the dialog this component is drawn in. */
export function useDialogActions(): DialogActions {
  const entry = useRouteEntry();
  return useMemo(() => dialogActions(entry), [entry]);
}
