import type { MouseEvent } from 'react';

const CONTROLS = 'input, textarea, select, button, a, [role="button"], [role="checkbox"], [role="switch"]';

/**
 * The click handler of a form row: a tap anywhere on the row (its label, its margins) focuses the
 * row's field, while a tap on a control of the row stays that control's. Give the row
 * `data-keeps-focus` too, so the root's keyboard-closing tap leaves the new focus alone.
 *
 *     <div data-keeps-focus onClick={focusRowField}>…</div>
 */
export function focusRowField(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element;
  if (target.closest(CONTROLS)) return;
  event.currentTarget.querySelector<HTMLInputElement>('input, textarea')?.focus();
}
