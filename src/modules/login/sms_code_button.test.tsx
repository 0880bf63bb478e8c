/*
 * Renders SmsCodeButton in its three situations: idle, counting down, and idle with a request
 * still running. The last one is held open by a promise that the test settles by hand.
 */
import { act, render, screen } from '@testing-library/react';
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
    // Finding the button by this name also checks the label: 42 seconds left reads "已发送(42S)".
    const button = screen.getByRole('button', { name: '已发送(42S)' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('takes no second tap while its request runs, and one again once it has settled', async () => {
    // Assigned when the first press creates its promise; until settle is called, that press counts
    // as running.
    let settle!: () => void;
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(<SmsCodeButton countdown={0} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '获取验证码' });
    await userEvent.dblClick(button);
    expect(onPressed).toHaveBeenCalledOnce();
    // act lets React apply the update that follows the settled promise, so the next click meets a
    // button that is ready again.
    await act(async () => settle());
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
