import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SmsCodeButton } from './sms_code_button';

describe('SmsCodeButton', () => {
  it('asks for a code while idle', async () => {
    const onPressed = vi.fn();
    render(<SmsCodeButton countdown={0} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('is disabled while counting down', async () => {
    const onPressed = vi.fn();
    render(<SmsCodeButton countdown={42} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '已发送(42S)' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });
});
