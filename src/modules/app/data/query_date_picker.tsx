/*
 * Shows a wheel date picker in a bottom sheet and turns it into a promise. The sheet keeps the
 * wheel's date to itself until it is confirmed, then hands it over through onDone. The promise
 * resolves when the sheet has closed, with that date or with null.
 */
import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import { AppColors } from '@/common/configs/colors';
import { useDialogActions } from '@/common/utils/hud/dialog_actions';
import { pushSheet } from '@/common/utils/hud/overlays';

/** What the trade tab asks of its date picker. */
export interface QueryDatePickerOptions {
  precision: 'day' | 'month';
  value: Date;
  min: Date;
  max: Date;
}

/** Opens the picker; resolves with the chosen date, or null when it was closed without one. */
export type PickQueryDate = (options: QueryDatePickerOptions) => Promise<Date | null>;

/**
 * Unit written after each wheel's number, as in 6月. A column type without an entry gets no suffix.
 */
const SUFFIX: Record<string, string> = { year: '年', month: '月', day: '日' };

function QueryDateSheet({
  options,
  onDone,
}: {
  options: QueryDatePickerOptions;
  onDone: (date: Date) => void;
}) {
  const actions = useDialogActions();
  // Holds the wheel's position only. Cancelling drops it, so the caller never sees a date that was
  // not confirmed.
  const [value, setValue] = useState(options.value);
  const button = {
    border: 0,
    background: 'transparent',
    fontSize: 16,
    padding: '12px 16px',
    cursor: 'pointer',
    fontFamily: 'inherit',
  } as const;
  return (
    <div style={{ background: '#fff', borderRadius: '12px 12px 0 0', overflow: 'hidden' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', borderBottom: '0.5px solid #eee' }}>
        <button type="button" style={{ ...button, color: '#999' }} onClick={() => actions.close()}>
          取消
        </button>
        <button
          type="button"
          style={{ ...button, color: AppColors.primaryCss }}
          onClick={() => {
            // Closing first is fine because onDone runs in the same synchronous handler. The then
            // callback that reads the date can only run after it.
            actions.close();
            onDone(value);
          }}
        >
          确定
        </button>
      </div>
      <DatePickerView
        precision={options.precision}
        min={options.min}
        max={options.max}
        value={value}
        onChange={setValue}
        renderLabel={(type, data) => `${data}${SUFFIX[type] ?? ''}`}
      />
    </div>
  );
}

/** The wheel date picker of the trade tab, as a bottom sheet of the navigation stack. */
export const pickQueryDate: PickQueryDate = (options) =>
  new Promise((resolve) => {
    // Stays null unless the confirm button sets it, so every other way of closing the sheet
    // resolves with null.
    let chosen: Date | null = null;
    void pushSheet(
      'query_date_picker',
      () => (
        <QueryDateSheet
          options={options}
          onDone={(date) => {
            chosen = date;
          }}
        />
      ),
      { label: '选择日期' },
    ).then(() => resolve(chosen));
  });
