/*
 * Drives the two input boxes through the DOM, mostly finding fields by their hint and buttons by
 * their accessible name. Both boxes keep their text in a controller, given by the test or made by
 * the box, and the cases separate edits by the user, which are filtered and reported, from texts
 * set through the controller, which are not reported. For the password box the same distinction
 * decides whether the eye is offered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DigitsOnlyFormatter } from '@/common/utils/validator';
import { PwdInputBox } from './pwd_input_box';
import { TextEditingController } from './text_editing_controller';
import { TextInputBox } from './text_input_box';

/**
 * Gives the box no controller and a new formatter array on each render, so a kept text can only
 * come from state inside the box.
 */
function Screen() {
  const [n, setN] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setN(n + 1)}>
        rebuild {n}
      </button>
      <TextInputBox fontSize={15} hint="名称" inputFormatters={[]} keyboardType="text" />
    </>
  );
}

describe('TextInputBox', () => {
  it('shows the clear button for a text the caller set, without reporting an edit', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <TextInputBox
        fontSize={15}
        hint="手机号"
        inputFormatters={[]}
        keyboardType="phone"
        controller={controller}
        onChanged={onChanged}
      />,
    );
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // The controller changes outside any React event, so act is needed to flush the observer's
    // render before the next query.
    act(() => controller.setText('13800000000'));
    expect(screen.getByRole('button', { name: '清除' })).toBeTruthy();
    // Reports come from the field's edit handler and the clear button; setText passes through
    // neither.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('filters each edit, and clearing empties the field and reports ""', () => {
    const onChanged = vi.fn();
    render(
      <TextInputBox
        fontSize={15}
        hint="验证码"
        inputFormatters={[DigitsOnlyFormatter()]}
        keyboardType="number"
        onChanged={onChanged}
      />,
    );
    const input = screen.getByPlaceholderText('验证码') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '12a34' } });
    // The result is the run of digits before the letter: '12a34' gives '12', not '1234'.
    expect(input.value).toBe('12');
    expect(onChanged).toHaveBeenLastCalledWith('12');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input.value).toBe('');
    // Clearing calls onChanged directly with '' and does not run the formatters.
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('keeps its own text across rebuilds of the screen', () => {
    render(<Screen />);
    const input = screen.getByPlaceholderText('名称') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'abc' } });
    // The button's name carries the counter, so a pattern is used rather than 'rebuild 0'.
    fireEvent.click(screen.getByRole('button', { name: /rebuild/ }));
    expect(input.value).toBe('abc');
    expect(screen.getByRole('button', { name: '清除' })).toBeTruthy();
  });

  it('calls onEditingComplete on the done key', () => {
    const onEditingComplete = vi.fn();
    render(
      <TextInputBox
        fontSize={15}
        hint="x"
        inputFormatters={[]}
        keyboardType="text"
        onEditingComplete={onEditingComplete}
      />,
    );
    // The box ignores Enter while an input method composes; no composition is under way here, so
    // the key counts as done.
    fireEvent.keyDown(screen.getByPlaceholderText('x'), { key: 'Enter' });
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
  });
});

describe('PwdInputBox', () => {
  it('shows the eye with the first character and hides it when emptied; toggling keeps the text', () => {
    const onChanged = vi.fn();
    render(<PwdInputBox fontSize={15} hint="密码" onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('密码') as HTMLInputElement;
    expect(screen.queryByRole('button', { name: '显示密码' })).toBeNull();
    fireEvent.change(input, { target: { value: 'a' } });
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input.type).toBe('text');
    // A toggle only flips the input's type, so the text stays and nothing is reported, as the list
    // of calls below confirms.
    expect(input.value).toBe('a');
    fireEvent.change(input, { target: { value: '' } });
    // The pattern matches both the show and the hide label, so the check holds whichever state the
    // toggle was left in.
    expect(screen.queryByRole('button', { name: /密码/ })).toBeNull();
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['a', '']);
  });

  it('refuses Chinese characters and emoji', () => {
    const onChanged = vi.fn();
    render(<PwdInputBox fontSize={15} hint="密码" onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('密码') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'ab' } });
    fireEvent.change(input, { target: { value: 'ab中' } });
    fireEvent.change(input, { target: { value: 'ab😀' } });
    expect(input.value).toBe('ab');
    // Only 'ab' is reported. The two later edits filter back to 'ab', which equals the
    // controller's text, so the handler returns before onChanged.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('offers no toggle for a remembered password until the user types', () => {
    const controller = new TextEditingController('remembered');
    render(<PwdInputBox fontSize={15} hint="密码" controller={controller} />);
    const input = screen.getByPlaceholderText('密码') as HTMLInputElement;
    expect(input.type).toBe('password');
    // No edit has happened, so the last user text is null, differs from 'remembered', and the eye
    // is withheld.
    expect(screen.queryByRole('button', { name: '显示密码' })).toBeNull();
    fireEvent.change(input, { target: { value: 'new' } });
    expect(screen.getByRole('button', { name: '显示密码' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input.type).toBe('text');
    // Sets a text the user did not type while the password is visible. The last user text is still
    // 'new', so the field masks itself again and drops the eye, although the visibility state was
    // never switched back.
    act(() => controller.setText('remembered'));
    expect(input.type).toBe('password');
    expect(screen.queryByRole('button', { name: /密码/ })).toBeNull();
  });
});
