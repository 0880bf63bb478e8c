import type { ReactNode } from 'react';
import { AppLayouts } from '@/common/configs/layouts';
import type { InputFormatter } from '@/common/utils/validator';
import { useOneTap } from '@/common/widgets/button_widget';
import { WidgetAssets } from '@/common/widgets/empty_widget/widget_assets';
import { type KeyboardType, type TextEditingController, TextInputBox } from '@/common/widgets/input_widget';
import { ScreenUtil } from '@/framework';
import './auth_form_rows.css';

/** A row label: 16 sp, medium weight, dark grey. */
export function FormLabel({ text }: { text: string }) {
  return (
    <span className="auth-form-label" style={{ fontSize: ScreenUtil.sp(16) }}>
      {text}
    </span>
  );
}

/** A bold section heading. */
export function FormHeading({ children }: { children: ReactNode }) {
  return (
    <div className="auth-form-heading" style={{ fontSize: ScreenUtil.sp(18) }}>
      {children}
    </div>
  );
}

/** One form field, 49 units high. */
export function FieldRow(props: {
  label: string;
  controller: TextEditingController;
  hint: string;
  keyboardType: KeyboardType;
  formatters: readonly InputFormatter[];
  onChanged?: (text: string) => void;
  trailing?: ReactNode;
}) {
  return (
    <div className="auth-form-row" style={{ height: ScreenUtil.w(49) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextInputBox
          fontSize={16}
          hint={props.hint}
          keyboardType={props.keyboardType}
          inputFormatters={props.formatters}
          controller={props.controller}
          leadingWidget={<FormLabel text={props.label} />}
          onChanged={props.onChanged}
        />
      </div>
      {props.trailing}
    </div>
  );
}

/** A selection row: the value or its grey placeholder, and the down arrow. */
export function SelectRow(props: {
  label: string;
  value: string;
  placeholder: string;
  onTap: () => unknown;
}) {
  // The picker's page resolves when it closes: until then a second tap opens no second picker.
  const { onTap } = useOneTap(props.onTap);
  return (
    <button
      type="button"
      className="auth-form-row auth-form-select"
      style={{ height: ScreenUtil.w(49) }}
      aria-label={props.label}
      onClick={onTap}
    >
      <FormLabel text={props.label} />
      <span
        className="auth-form-select-value"
        style={{ fontSize: ScreenUtil.sp(16), color: props.value === '' ? '#999999' : '#333333' }}
      >
        {props.value === '' ? props.placeholder : props.value}
      </span>
      <img src={WidgetAssets.svg('arrow_down_icon.svg', { isPublic: true })} alt="" width={16} height={16} />
    </button>
  );
}

/** The thin divider between rows. */
export const RowDivider = () => AppLayouts.horizontalLine({ start: AppLayouts.k16dpSpace });
