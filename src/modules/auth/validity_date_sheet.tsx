import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import type { DocDate } from '@/common/utils/doc_date';
import { ACT_DELAY_MS, useDialogActions } from '@/common/utils/hud/dialog_actions';
import { pushSheet } from '@/common/utils/hud/overlays';
import './validity_date_sheet.css';

/** The earliest validity date a document may start on. */
export const VALIDITY_MIN_DATE: DocDate = { year: 2000, month: 1, day: 1 };

const toDate = (d: DocDate) => new Date(d.year, d.month - 1, d.day);
const fromDate = (d: Date): DocDate => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
const order = (d: DocDate) => d.year * 10000 + d.month * 100 + d.day;

/** `value` moved into [min, max]; a range upside down opens at its start. */
export function clampDocDate(value: DocDate, min: DocDate, max: DocDate): DocDate {
  if (order(value) < order(min)) return min;
  if (order(value) > order(max)) return order(max) < order(min) ? min : max;
  return value;
}

/** What the wheel chooser needs: its range, where it opens and what its confirmation runs. */
export interface ValidityDateOptions {
  min: DocDate;
  max: DocDate;
  value: DocDate;
  onConfirm: (date: DocDate) => void;
}

const LABELS: Record<string, string> = { year: '年', month: '月', day: '日' };

function WheelSheet({ min, max, value, onConfirm }: ValidityDateOptions) {
  const actions = useDialogActions();
  const [picked, setPicked] = useState(() => toDate(clampDocDate(value, min, max)));
  return (
    <div className="validity-date-sheet">
      <div className="validity-date-bar">
        <button type="button" onClick={() => actions.close()}>
          取消
        </button>
        <button
          type="button"
          className="validity-date-confirm"
          onClick={() => actions.closeThenAct(() => onConfirm(fromDate(picked)), ACT_DELAY_MS)}
        >
          确定
        </button>
      </div>
      <DatePickerView
        min={toDate(min)}
        max={toDate(order(max) < order(min) ? min : max)}
        value={picked}
        precision="day"
        renderLabel={(type, data) => `${data}${LABELS[type] ?? ''}`}
        onChange={(d) => setPicked(d)}
      />
    </div>
  );
}

/** The bottom wheel chooser of a document's validity date (year, month, day). */
export function openValidityDateSheet(options: ValidityDateOptions): void {
  void pushSheet('validity_date_sheet', () => <WheelSheet {...options} />, { label: '选择日期' });
}
