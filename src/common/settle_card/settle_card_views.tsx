import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppLayouts } from '@/common/configs/layouts';
import { Asset } from '@/common/utils/asset';
import { base64DataUrl } from '@/common/utils/jpeg_encode';
import { useOneTap } from '@/common/widgets/button_widget';
import { ScreenUtil } from '@/framework';
import {
  BANKCARD_AREA,
  BANKCARD_BANK,
  BANKCARD_BRANCH,
  BANKCARD_IMAGE,
  type SettleCardForm,
} from './settle_card_form';

/** What the views need of the screen: the form and the rebuild token of the screen's controller. */
export interface SettleCardViewProps {
  form: SettleCardForm;
  rebuildToken: (id: string) => string;
}

/** A section heading of the card forms. */
export function SettleHeading({ text }: { text: string }) {
  return (
    <h3
      style={{
        margin: 0,
        padding: `${AppLayouts.k16dpSpace}px ${AppLayouts.k16dpSpace}px 10px`,
        fontSize: ScreenUtil.sp(16),
        fontWeight: 700,
        color: '#333',
      }}
    >
      {text}
    </h3>
  );
}

/** The card photo slot: a light panel 0.43 of the content width high, a card-shaped picture in it. */
export const BankcardPhotoSlot = observer(function BankcardPhotoSlot({
  form,
  rebuildToken,
}: SettleCardViewProps) {
  rebuildToken(BANKCARD_IMAGE);
  const shoot = useOneTap(() => form.onShootBankcardPhotoEvent());
  const image = form.state.debitCardImage;
  const width = ScreenUtil.width - 2 * AppLayouts.k16dpSpace;
  const height = width * 0.43;
  return (
    <button
      type="button"
      aria-label="结算银行卡照片"
      onClick={shoot.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width,
        height,
        margin: `0 ${AppLayouts.k16dpSpace}px`,
        padding: 0,
        border: 0,
        borderRadius: 8,
        background: '#F3F6FA',
      }}
    >
      <img
        alt=""
        src={image !== '' ? base64DataUrl(image) : Asset.svg('auth_bankcard_image.svg')}
        style={{
          height: height - 16,
          width: (height - 16) * 1.58,
          // The photo fills the card shape; the placeholder drawing is shown whole, its caption included.
          objectFit: image !== '' ? 'cover' : 'contain',
          borderRadius: 6,
        }}
      />
    </button>
  );
});

/** A row of the form: label, value (or the grey placeholder), a down arrow; tapping runs `onTap`. */
export function PickerRow({
  label,
  value,
  placeholder,
  onTap,
}: {
  label: string;
  value: string;
  placeholder: string;
  onTap: () => unknown;
}) {
  const tap = useOneTap(onTap);
  return (
    <button
      type="button"
      onClick={tap.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: ScreenUtil.w(50),
        padding: `0 ${AppLayouts.k16dpSpace}px`,
        border: 0,
        background: '#fff',
        fontSize: ScreenUtil.sp(15),
        textAlign: 'left',
      }}
    >
      <span style={{ width: ScreenUtil.w(90), flexShrink: 0, color: '#333' }}>{label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: value !== '' ? '#333' : '#A5A5A5',
        }}
      >
        {value !== '' ? value : placeholder}
      </span>
      <img
        src={Asset.svg('arrow_down_icon.svg', { isPublic: true })}
        alt=""
        style={{ width: 16, height: 16 }}
      />
    </button>
  );
}

/** A read-only row of the form. */
export function SettleTextRow({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: ScreenUtil.w(50),
        padding: `0 ${AppLayouts.k16dpSpace}px`,
        background: '#fff',
        fontSize: ScreenUtil.sp(15),
      }}
    >
      <span style={{ width: ScreenUtil.w(90), flexShrink: 0, color: '#333' }}>{label}</span>
      <span
        style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {value}
      </span>
    </div>
  );
}

const BankRow = observer(function BankRow({ form, rebuildToken }: SettleCardViewProps) {
  rebuildToken(BANKCARD_BANK);
  return (
    <PickerRow
      label="所属银行"
      value={form.state.bankName}
      placeholder="请选择所属银行"
      onTap={() => form.onSelectBankEvent()}
    />
  );
});

const AreaRow = observer(function AreaRow({ form, rebuildToken }: SettleCardViewProps) {
  rebuildToken(BANKCARD_AREA);
  return (
    <PickerRow
      label="开户地区"
      value={form.state.areaText}
      placeholder="请选择开户地区"
      onTap={() => form.onSelectAreaEvent()}
    />
  );
});

const BranchRow = observer(function BranchRow({ form, rebuildToken }: SettleCardViewProps) {
  rebuildToken(BANKCARD_BRANCH);
  return (
    <PickerRow
      label="开户支行"
      value={form.state.bankBranchName}
      placeholder="请选择开户支行"
      onTap={() => form.onSelectBranchEvent()}
    />
  );
});

/**
 * The bank, area and branch rows with their dividers; `between` goes after the bank row (the card
 * change puts nothing there, a form may add its own rows).
 */
export function SettlePickerRows(props: SettleCardViewProps & { between?: ReactNode }) {
  return (
    <>
      <BankRow {...props} />
      {AppLayouts.horizontalLine({ start: AppLayouts.k16dpSpace, end: AppLayouts.k16dpSpace })}
      {props.between}
      <AreaRow {...props} />
      {AppLayouts.horizontalLine({ start: AppLayouts.k16dpSpace, end: AppLayouts.k16dpSpace })}
      <BranchRow {...props} />
    </>
  );
}
