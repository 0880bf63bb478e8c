/*
 * Tests the digit filter on its own and then the code boxes that use it. The component tests type
 * into the hidden field and read the boxes drawn beside it, so they cover the whole path from a
 * proposed text to the display and the `onChanged` call.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { captchaFieldValue } from './captcha_filter';
import { CaptchaWidget } from './captcha_widget';

describe('captchaFieldValue', () => {
  // The same overflow ends differently by starting point: from an empty field eight digits are cut
  // to 123456, while a full field keeps its old text.
  it.each([
    ['', '1', '1'],
    ['', '12a34', '12'],
    ['', 'a12', ''],
    ['', '12345678', '123456'],
    ['123456', '1234567', '123456'],
    ['12345', '1234', '1234'],
  ])('from %j, a proposed %j gives %j', (old, proposed, expected) => {
    expect(captchaFieldValue(old, proposed)).toBe(expected);
  });
});

function setup() {
  const onChanged = vi.fn();
  render(<CaptchaWidget onChanged={onChanged} />);
  const field = screen.getByLabelText('验证码') as HTMLInputElement;
  // Proposes a whole new field value, as a paste does, not one more key.
  const type = (value: string) => fireEvent.change(field, { target: { value } });
  // The row of boxes sits just before the input; the cursor adds no text, so an unfilled box reads
  // as an empty string.
  const boxes = () => Array.from(field.previousElementSibling!.children).map((b) => b.textContent);
  return { onChanged, field, type, boxes };
}

describe('CaptchaWidget', () => {
  it('is focused from the start and fills the boxes as digits come', () => {
    const { onChanged, field, type, boxes } = setup();
    expect(document.activeElement).toBe(field);
    expect(field.getAttribute('autocomplete')).toBe('one-time-code');
    type('1');
    type('12');
    type('123');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123']);
    expect(boxes()).toEqual(['1', '2', '3', '', '', '']);
  });

  it('drops the focus at six digits, refuses a seventh and takes the focus back on a tap', () => {
    const { onChanged, field, type, boxes } = setup();
    type('123456');
    expect(document.activeElement).not.toBe(field);
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    type('1234567');
    // The filter returns the old six digits, and the widget returns before `onChanged` when
    // nothing changed, so the count stays at one.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(field.value).toBe('123456');
    // The click handler sits on the wrapper around boxes and field, so the tap is sent there.
    fireEvent.click(field.parentElement!);
    expect(document.activeElement).toBe(field);
    type('12345');
    expect(onChanged).toHaveBeenLastCalledWith('12345');
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '']);
  });

  it('keeps only the leading digits of a paste', () => {
    const { onChanged, type, boxes } = setup();
    type('12a34');
    expect(onChanged).toHaveBeenCalledWith('12');
    expect(boxes()).toEqual(['1', '2', '', '', '', '']);
  });
});
