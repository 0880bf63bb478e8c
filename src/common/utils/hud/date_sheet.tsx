/*
 * Fills the shared choice sheet with two fixed rows; a tapped row closes the sheet before its
 * callback runs, 100 ms later for "非长期" and 150 ms later for "长期".
 */
import { ChoiceSheet } from './choice_sheet';
import { ACT_DELAY_MS, SHORT_ACT_DELAY_MS } from './dialog_actions';
import { pushSheet } from './overlays';

/** Opens the sheet that asks whether a document's validity is long-term. */
export function openDateSheet(onNotLongTerm?: () => void, onLongTerm?: () => void): void {
  void pushSheet(
    'date_sheet',
    () => (
      <ChoiceSheet
        rows={[
          { label: '非长期', action: onNotLongTerm, delayMs: SHORT_ACT_DELAY_MS },
          { label: '长期', action: onLongTerm, delayMs: ACT_DELAY_MS },
        ]}
      />
    ),
    { fullHeight: true, label: '证件有效期' },
  );
}
