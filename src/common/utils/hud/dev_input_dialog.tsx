/*
 * Builds two developer dialogs from one frame, which differ in their texts, prefix, formatters and
 * callbacks. The frame hands each accepted edit to the caller through the change callback, while
 * the confirm callback gets no argument, so the caller must remember the last text it received.
 * Confirming closes the dialog and runs its callback 150 ms later; "取消" closes it and runs
 * nothing.
 */
import type { ReactNode } from 'react';
import { lanPrefix } from '@/common/configs/apis';
import { AppLayouts } from '@/common/configs/layouts';
import { type InputFormatter, LengthLimitFormatter } from '@/common/utils/validator';
import { ACT_DELAY_MS, useDialogActions } from './dialog_actions';
import { FormattedInput, octetFormatter } from './formatted_input';
import { pushDialog } from './overlays';
import './hud_forms.css';

interface DevInputDialogProps {
  title: string;
  subtitle: string;
  /** Drawn in front of the field (the LAN prefix). */
  prefix?: ReactNode;
  fieldClass: string;
  fieldLabel: string;
  placeholder?: string;
  formatters: readonly InputFormatter[];
  confirmTitle: string;
  /**
   * Gets the whole text after formatting, and only when it differs from the text before. An edit
   * that the formatters turn back is silent, and a field left untouched never calls it.
   */
  onChanged?: (text: string) => void;
  /**
   * Runs for an empty or untouched field too, since nothing is checked between the tap and the
   * close.
   */
  onConfirm?: () => void;
}

/** The frame of the two developer dialogs: title, one number field, "取消" and the confirming button. */
function DevInputDialog(props: DevInputDialogProps) {
  const actions = useDialogActions();
  return (
    <div className="hud-form-dialog">
      <div className="hud-dev-title">{props.title}</div>
      <div className="hud-dev-subtitle">{props.subtitle}</div>
      <div className="hud-dev-input-row">
        {props.prefix}
        <div className={`hud-dev-box ${props.fieldClass}`}>
          <FormattedInput
            className="hud-dev-field"
            aria-label={props.fieldLabel}
            placeholder={props.placeholder}
            inputMode="numeric"
            autoComplete="off"
            autoFocus
            formatters={props.formatters}
            onChangeText={(text) => props.onChanged?.(text)}
          />
        </div>
      </div>
      {AppLayouts.horizontalLine()}
      <div className="hud-dev-buttons">
        <button type="button" className="hud-dev-button" onClick={() => actions.close()}>
          取消
        </button>
        {AppLayouts.verticalLine()}
        <button
          type="button"
          className="hud-dev-button"
          onClick={() => actions.closeThenAct(props.onConfirm, ACT_DELAY_MS)}
        >
          {props.confirmTitle}
        </button>
      </div>
    </div>
  );
}

/**
 * A refused edit restores the previous text as a whole: typing 6 after 25 leaves 25, because 256
 * is above 255, and typing 5 after 0 leaves 0.
 */
const OCTET_FORMATTERS = [octetFormatter];
/**
 * Limits how long the text is; the field's numeric input mode only suggests a keypad and refuses
 * no character.
 */
const VERSION_FORMATTERS = [LengthLimitFormatter(3)];

/** Opens the dialog for the last octet of the developer computer's LAN address. */
export function openComputerIpDialog(
  currentName: string,
  onChanged?: (text: string) => void,
  onConfirm?: () => void,
): void {
  // The LAN prefix is drawn beside the field and is not part of its text, so the change callback
  // reports the last octet alone.
  void pushDialog(
    'change_computer_ip',
    () => (
      <DevInputDialog
        title="修改IP"
        subtitle={`当前环境：${currentName ?? ''}`}
        prefix={<span className="hud-dev-prefix">{lanPrefix()}</span>}
        fieldClass="hud-dev-box-ip"
        fieldLabel="IP地址最后一段"
        formatters={OCTET_FORMATTERS}
        confirmTitle="确认"
        onChanged={onChanged}
        onConfirm={onConfirm}
      />
    ),
    { transition: 'fade', label: '修改IP' },
  );
}

/** Opens the dialog that overrides the application version the app reports. */
export function openAppVersionDialog(
  currentVersion: string,
  onChanged?: (text: string) => void,
  onSubmit?: () => void,
): void {
  void pushDialog(
    'change_app_version',
    () => (
      <DevInputDialog
        title="修改版本"
        subtitle={`当前版本：${currentVersion ?? ''}`}
        fieldClass="hud-dev-box-version"
        fieldLabel="版本号"
        placeholder="请输入版本号（例如：100）"
        formatters={VERSION_FORMATTERS}
        confirmTitle="修改"
        onChanged={onChanged}
        onConfirm={onSubmit}
      />
    ),
    { transition: 'fade', label: '修改版本' },
  );
}
