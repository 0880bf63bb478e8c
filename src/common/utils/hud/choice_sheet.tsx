import type { MouseEvent, ReactNode } from 'react';
import { AppLayouts } from '@/common/configs/layouts';
import { useDialogActions } from './dialog_actions';
import './hud_sheets.css';

/** One row of a choice sheet: its text and what a tap does (close, then act after `delayMs`). */
export interface ChoiceRow {
  label: string;
  action?: () => void;
  delayMs: number;
}

interface ChoiceSheetProps {
  /** Drawn above the rows (the environment sheet's title); without it the first row rounds its top. */
  header?: ReactNode;
  rows: readonly ChoiceRow[];
}

/**
 * The sheet of full-width choices at the bottom with "取消" under them. Its whole area is a tap
 * target that closes it; the rows and "取消" take their own taps.
 */
export function ChoiceSheet({ header, rows }: ChoiceSheetProps) {
  const actions = useDialogActions();
  const own = (run: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    run();
  };
  return (
    <div className="hud-choice-sheet" onClick={() => actions.close()}>
      <div className="hud-choice-group">
        {header ? (
          <div className="hud-choice-header" onClick={(e) => e.stopPropagation()}>
            {header}
          </div>
        ) : null}
        {rows.map((row, i) => (
          <div key={row.label} className="hud-choice-item">
            {header || i > 0 ? AppLayouts.horizontalLine() : null}
            <button
              type="button"
              className={[
                'hud-choice-row',
                !header && i === 0 ? 'hud-choice-top' : '',
                i === rows.length - 1 ? 'hud-choice-bottom' : '',
              ].join(' ')}
              onClick={own(() => actions.closeThenAct(row.action, row.delayMs))}
            >
              {row.label}
            </button>
          </div>
        ))}
      </div>
      <button type="button" className="hud-choice-row hud-choice-cancel" onClick={own(() => actions.close())}>
        取消
      </button>
    </div>
  );
}
