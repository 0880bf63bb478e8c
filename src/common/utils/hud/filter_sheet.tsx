/*
 * Draws one radio group per section and keeps the chosen option indexes in a local list, where
 * each position belongs to the section at the same position. Taps change only that list, and the
 * caller hears of it through the two buttons, which close the sheet before handing over a new
 * array. Closing the sheet by its barrier or a drag drops the choices.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScreenUtil } from '@/framework';
import { SHORT_ACT_DELAY_MS, useDialogActions } from './dialog_actions';
import { type FilterSection, filterLayout, sectionParts } from './filter_layout';
import { pushSheet } from './overlays';
import './hud_sheets.css';

interface FilterSheetProps {
  sections: readonly FilterSection[];
  /**
   * Needs one index per section, in the order of the sections. A section without an index shows no
   * chip as chosen, and taps on it change nothing, because the update only maps over positions
   * that exist.
   */
  selectedIndexes: readonly number[];
  onReset?: (indexes: number[]) => void;
  onConfirm?: (indexes: number[]) => void;
}

/** Single-choice sections of pill chips; the caller's `selectedIndexes` are never changed. */
const FilterSheet = observer(function FilterSheet({
  sections,
  selectedIndexes,
  onReset,
  onConfirm,
}: FilterSheetProps) {
  const actions = useDialogActions();
  // Copied on the first render only; a later change to the caller's array does not reach an open
  // sheet.
  const [chosen, setChosen] = useState<number[]>(() => [...selectedIndexes]);
  // With a 375 px wide screen and a converter that returns its units unchanged, a chip is (375 -
  // 64) / 3 / (50 / 17), about 35.2 px high. A section of four options then gets two rows and one
  // 8 px gap, about 78.5 px.
  const layout = filterLayout(sections, ScreenUtil.width, (u) => ScreenUtil.w(u));
  const reset = () => {
    // Zero is the index of a section's first option, so a reset picks the first options instead of
    // clearing them: [2, 1] becomes [0, 0].
    const zeros = chosen.map(() => 0);
    actions.closeThenAct(onReset ? () => onReset(zeros) : undefined, 0);
  };
  const confirm = () => {
    // Taken at the tap, because the callback runs 100 ms later, when the sheet is already closed.
    const picked = [...chosen];
    actions.closeThenAct(onConfirm ? () => onConfirm(picked) : undefined, SHORT_ACT_DELAY_MS);
  };
  return (
    <div className="hud-filter-panel" style={{ height: `calc(${layout.panelHeight}px + var(--sab, 0px))` }}>
      <div className="hud-filter-list" data-sheet-scroll>
        {sections.map((section, s) => {
          const { title, options } = sectionParts(section);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: sections are positions of the caller's list
            <section key={s} className="hud-filter-section" aria-label={title}>
              <div className="hud-filter-title">{title}</div>
              <div
                className="hud-filter-grid"
                role="radiogroup"
                aria-label={title}
                style={{ height: layout.gridHeights[s], gridAutoRows: layout.chipHeight }}
              >
                {options.map((option, i) => (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat; the index is the identity
                    key={i}
                    type="button"
                    role="radio"
                    aria-checked={chosen[s] === i}
                    className={chosen[s] === i ? 'hud-chip hud-chip-on' : 'hud-chip'}
                    style={{ borderRadius: layout.chipHeight / 2 }}
                    onClick={() => setChosen((now) => now.map((v, j) => (j === s ? i : v)))}
                  >
                    {option}
                  </button>
                ))}
              </div>
            </section>
          );
        })}
        <div className="hud-pill-row hud-filter-buttons">
          <button type="button" className="hud-pill hud-pill-light" onClick={reset}>
            重置
          </button>
          <button type="button" className="hud-pill hud-pill-primary" onClick={confirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
});

/** Opens the filter sheet; "重置" hands over zeros at once, "确定" the chosen indexes 100 ms after closing. */
export function openFilterSheet(
  sections: readonly FilterSection[],
  selectedIndexes: readonly number[],
  onReset?: (indexes: number[]) => void,
  onConfirm?: (indexes: number[]) => void,
): void {
  void pushSheet(
    'filter_items',
    () => (
      <FilterSheet
        sections={sections}
        selectedIndexes={selectedIndexes}
        onReset={onReset}
        onConfirm={onConfirm}
      />
    ),
    { label: '筛选' },
  );
}
