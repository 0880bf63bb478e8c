import { observer } from 'mobx-react-lite';
import { ScreenUtil } from '@/framework';
import './button_widget.css';

/** Arguments of the plain pill button. */
export interface SubmitButtonProps {
  title: string;
  onPressed: () => void;
}

/** A plain primary-coloured pill, such as the settings page's "退出登录". */
export const SubmitButton = observer(function SubmitButton({ title, onPressed }: SubmitButtonProps) {
  return (
    <button
      type="button"
      className="submit-button"
      onClick={() => onPressed()}
      style={{
        minWidth: ScreenUtil.width * 0.7,
        minHeight: ScreenUtil.w(49),
        borderRadius: ScreenUtil.w(25),
        background: 'var(--app-primary, #174B89)',
        fontSize: ScreenUtil.sp(17),
        boxShadow: '0 0.5px 1.5px rgba(23, 75, 137, 0.2)',
      }}
    >
      {title}
    </button>
  );
});
