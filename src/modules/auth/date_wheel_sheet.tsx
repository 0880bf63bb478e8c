/*
 * Shows a bottom sheet with year, month and day wheels and passes the chosen day to the caller's
 * onConfirm. The picker works on Date objects while callers use DocDate, so values are converted
 * on the way in and out. Turning the wheels changes only the sheet's own state; the caller hears
 * of it through "确定" alone.
 */
import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import type { DocDate } from '@/common/utils/doc_date';
import { pushSheet, useDialogActions } from '@/common/utils/hud';

/** What the wheel opens with and may offer. */
export interface DateWheelOptions {
  min: DocDate;
  max: DocDate;
  /** Where the wheel opens; kept inside [min, max] by the caller. */
  value: DocDate;
  onConfirm: (date: DocDate) => void;
}

const SUFFIX: Record<string, string> = { year: '年', month: '月', day: '日' };

/**
 * Date counts months from 0, so month 1 is passed as 0 and fromDate adds the 1 back. Both use
 * local time, which keeps the day from shifting on the round trip.
 */
const toDate = (d: DocDate) => new Date(d.year, d.month - 1, d.day);
const fromDate = (d: Date): DocDate => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
});

function DateWheel({ min, max, value, onConfirm }: DateWheelOptions) {
  const actions = useDialogActions();
  // The initial value is read on the first render only; a later change of the value prop would not
  // move the wheel.
  const [picked, setPicked] = useState(() => toDate(value));
  const bar = { border: 0, background: 'transparent', fontSize: 16, padding: '12px 16px' } as const;
  return (
    <div style={{ background: '#fff', borderRadius: '12px 12px 0 0' }} onClick={(e) => e.stopPropagation()}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <button type="button" style={{ ...bar, color: '#999999' }} onClick={() => actions.close()}>
          取消
        </button>
        <button
          type="button"
          style={{ ...bar, color: 'var(--app-primary, #174B89)' }}
          onClick={() => actions.closeThenAct(() => onConfirm(fromDate(picked)), 0)}
        >
          确定
        </button>
      </div>
      <DatePickerView
        min={toDate(min)}
        max={toDate(max)}
        value={picked}
        precision="day"
        onChange={setPicked}
        renderLabel={(type, data) => `${data}${SUFFIX[type] ?? ''}`}
      />
    </div>
  );
}

/** The bottom wheel of year, month and day ("年", "月", "日") for a document date. */
export function showDateWheelSheet(options: DateWheelOptions): void {
  void pushSheet('date_wheel_sheet', () => <DateWheel {...options} />, { label: '选择日期' });
}
