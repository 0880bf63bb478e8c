/*
 * Asks for an amount and passes the typed text on unchanged by any parsing. The input reports each
 * change into a ref, and the confirm button reads that ref, closes the dialog and then calls
 * `onConfirm` after the short delay. Cancelling closes without a callback.
 */
import { useRef } from 'react';
import { DecimalLimitFormatter } from '@/common/utils/validator';
import { SHORT_ACT_DELAY_MS, useDialogActions } from './dialog_actions';
import { FormattedInput } from './formatted_input';
import { pushDialog } from './overlays';
import './hud_forms.css';

/**
 * Kept outside the component so that each render hands the input the same array.
 */
const FORMATTERS = [DecimalLimitFormatter()];

interface MergeBillDialogProps {
  amount: string;
  onConfirm?: (text: string) => void;
}

/** Collects the merged-settlement amount; the caller checks and converts what was typed. */
function MergeBillDialog({ amount, onConfirm }: MergeBillDialogProps) {
  const actions = useDialogActions();
  // A ref is enough because nothing drawn here depends on the text, so typing causes no render of
  // the dialog. It starts empty, and confirming an untouched field hands over ''.
  const typed = useRef('');
  return (
    <div className="hud-form-dialog">
      <div className="hud-merge-title">{`${amount === '0.00' ? '开启' : '修改'}合并到账金额`}</div>
      <div className="hud-merge-current">{`当前合并到账金额  ¥ ${amount}`}</div>
      <div className="hud-merge-box">
        <FormattedInput
          className="hud-merge-field"
          aria-label="合并到账金额"
          placeholder="请输入合并到账金额"
          inputMode="decimal"
          autoComplete="off"
          autoFocus
          formatters={FORMATTERS}
          onChangeText={(text) => {
            typed.current = text;
          }}
        />
      </div>
      <div className="hud-merge-note">*注：未满设置金额，交易将第二个工作日到账。</div>
      <div className="hud-pill-row hud-merge-buttons">
        <button type="button" className="hud-pill hud-pill-light" onClick={() => actions.close()}>
          取消
        </button>
        <button
          type="button"
          className="hud-pill hud-pill-primary"
          onClick={() => {
            // The text is read at the tap, so the delayed callback does not depend on the ref
            // afterwards.
            const text = typed.current;
            actions.closeThenAct(onConfirm ? () => onConfirm(text) : undefined, SHORT_ACT_DELAY_MS);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the merged-settlement amount dialog; `amount` is the current amount as yuan text. */
export function openMergeBillDialog(amount: string, onConfirm?: (text: string) => void): void {
  // The title compares text, not numbers: only '0.00' gives 开启, while '0' or the '' used for a
  // missing amount gives 修改.
  void pushDialog(
    'change_merge_bill',
    () => <MergeBillDialog amount={amount ?? ''} onConfirm={onConfirm} />,
    {
      transition: 'fade',
      label: '合并到账金额',
    },
  );
}
