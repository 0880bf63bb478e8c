/*
 * Renders one row and checks both outcomes of a tap: the label's click bubbles up and focuses the
 * input, the button's runs only its own handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { focusRowField } from './field_row_tap';

describe('a tap on a form row', () => {
  it('focuses the row field from its label, and leaves a tap on a control to that control', () => {
    const onCode = vi.fn();
    render(
      <div data-keeps-focus onClick={focusRowField}>
        <span>手机号码</span>
        <input aria-label="phone" />
        <button type="button" onClick={onCode}>
          获取验证码
        </button>
      </div>,
    );
    fireEvent.click(screen.getByText('手机号码'));
    expect(document.activeElement).toBe(screen.getByLabelText('phone'));
    // Takes the focus back off the input; otherwise the last check would fail on the focus left
    // over from the label tap.
    (document.activeElement as HTMLElement).blur();
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(onCode).toHaveBeenCalledOnce();
    expect(document.activeElement).not.toBe(screen.getByLabelText('phone'));
  });
});
