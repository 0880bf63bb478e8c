/*
 * Draws the rows that the credit and magnetic-stripe card forms are built from. Rows hold no input
 * state of their own: the card number and phone rows bind to the text controllers of the
 * CardAuthForm they are given, and the form reads the same controllers again when the user
 * confirms. Typed rows go through InputRow, which puts the label inside the text box and leaves
 * room for a widget at the right, while fixed values go through ReadOnlyRow.
 */
import type { ReactNode } from 'react';
import { AppLayouts } from '@/common/configs/layouts';
import { Asset } from '@/common/utils/asset';
import { AssetImage } from '@/common/utils/hud';
import { DigitsOnlyFormatter, LengthLimitFormatter } from '@/common/utils/validator';
import { useOneTap } from '@/common/widgets/button_widget';
import { FieldLabel, TextInputBox, type TextInputBoxProps } from '@/common/widgets/input_widget';
import { ScreenUtil } from '@/framework';
import type { CardAuthForm } from './card_auth_form';

/**
 * Only digits, at most 19 of them, can be typed; the form's own check refuses just an empty
 * number, so the upper bound is kept here.
 */
export const CARD_NO_FORMATTERS = [DigitsOnlyFormatter(), LengthLimitFormatter(19)];
/**
 * The cap of 11 works together with the form's check for fewer than 11: a typed phone of 10 digits
 * is refused with a tip, and a twelfth digit cannot be entered.
 */
export const PHONE_FORMATTERS = [DigitsOnlyFormatter(), LengthLimitFormatter(11)];

/** The light-grey band that opens a group of rows. */
export function GreyBand() {
  // Without flexShrink 0 the band could be squeezed when the form's column is taller than the
  // screen.
  return <div style={{ height: AppLayouts.k16dpSpace, background: '#F5F6F8', flexShrink: 0 }} />;
}

/** One row of the form, 49 high. */
export function FormRow({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        minHeight: ScreenUtil.w(49),
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        padding: `0 ${AppLayouts.k16dpSpace}px`,
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}

/** A read-only row: the label and its value on one line. */
export function ReadOnlyRow({ label, value }: { label: string; value: string }) {
  // The value needs minWidth 0 because a flex item otherwise refuses to become narrower than its
  // text, and a long merchant name would overflow instead of ending in an ellipsis.
  return (
    <FormRow>
      <FieldLabel text={label} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: ScreenUtil.sp(16),
          color: '#333333',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
    </FormRow>
  );
}

/** A typed row on a text field that keyboards must not learn from. */
export function InputRow({
  label,
  trailing,
  ...box
}: Omit<TextInputBoxProps, 'fontSize' | 'leadingWidget'> & { label: string; trailing?: ReactNode }) {
  // The caller's props are spread last, so they win over the defaults before them; fontSize and
  // leadingWidget are left out of the prop type to keep those two fixed.
  return (
    <FormRow>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextInputBox fontSize={16} sensitive leadingWidget={<FieldLabel text={label} />} {...box} />
      </div>
      {trailing}
    </FormRow>
  );
}

/** "银行卡号" with the camera icon that fills it from a card photo. */
export function CardNoRow({ form }: { form: CardAuthForm }) {
  // Nothing comes back to this row: the form writes the recognised number into cardNoController,
  // the controller shown below, or shows a tip and leaves the typed number alone.
  const shoot = useOneTap(() => form.onShootBankcardPhotoEvent());
  return (
    <InputRow
      label="银行卡号"
      hint="请输入银行卡号"
      keyboardType="number"
      inputFormatters={CARD_NO_FORMATTERS}
      controller={form.cardNoController}
      trailing={
        <button
          type="button"
          aria-label="拍摄银行卡"
          onClick={shoot.onTap}
          style={{ border: 0, background: 'transparent', padding: 4, display: 'flex', cursor: 'pointer' }}
        >
          <AssetImage
            src={Asset.svg('scan_code_icon.svg')}
            style={{ width: ScreenUtil.w(28), height: ScreenUtil.w(28) }}
          />
        </button>
      }
    />
  );
}

/** "预留手机". */
export function PhoneRow({ form }: { form: CardAuthForm }) {
  // On the stripe form the SMS request reads this same controller, so the code goes to the number
  // shown here at that moment.
  return (
    <InputRow
      label="预留手机"
      hint="请输入预留手机号"
      keyboardType="number"
      inputFormatters={PHONE_FORMATTERS}
      controller={form.phoneController}
    />
  );
}

/** The configuration's reminder in red, hidden while it is empty. */
export function ReminderLine({ text }: { text: string }) {
  // Returning null also drops the top margin, so an empty reminder leaves no gap.
  if (text === '') return null;
  return (
    <p
      style={{
        margin: `${ScreenUtil.w(12)}px ${AppLayouts.k16dpSpace}px 0`,
        color: '#E52D46',
        fontSize: ScreenUtil.sp(11),
        display: 'flex',
        alignItems: 'flex-start',
        gap: 4,
      }}
    >
      <AssetImage
        src={Asset.svg('warning_icon.svg', { isPublic: true })}
        style={{ width: 12, height: 12, marginTop: 1, flexShrink: 0 }}
      />
      <span>{` ${text}`}</span>
    </p>
  );
}
