import { DatePicker } from 'antd-mobile';
import { Nav } from '@/framework';
import './day_picker.css';

/** What the year-month-day wheel starts from and is bounded by. */
export interface DayPickerOptions {
  initial: Date;
  min: Date;
  max: Date;
}

const SUFFIX: Record<string, string> = { year: '年', month: '月', day: '日' };

/**
 * The year-month-day wheel as a bottom sheet of the stack (the back key closes it). Resolves with
 * the confirmed day, or undefined when it was closed without one.
 */
export function openDayPicker({ initial, min, max }: DayPickerOptions): Promise<Date | undefined> {
  let settled = false;
  const close = (value?: Date) => {
    if (settled) return;
    settled = true;
    Nav.closeOverlay(value);
  };
  return Nav.showOverlay<Date>({
    name: 'day_picker',
    exitMs: 300,
    render: ({ visible }) => (
      <DatePicker
        visible={visible}
        precision="day"
        value={initial}
        min={min}
        max={max}
        title="请选择日期"
        confirmText="确定"
        cancelText="取消"
        renderLabel={(type, value) => `${value}${SUFFIX[type] ?? ''}`}
        onConfirm={(value) => close(value)}
        onClose={() => close()}
      />
    ),
  });
}
