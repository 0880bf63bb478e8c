/*
 * Checks the attributes that steer the on-screen keyboard, first on a rendered input and then on
 * the plain mapping from keyboard kind to type and inputMode.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { keyboardAttributes, TextInputBox } from './text_input_box';

describe('TextInputBox keyboard hygiene', () => {
  // A null means the attribute must be absent: a plain field leaves correction and spelling to the
  // browser, while autocomplete is written in every case.
  it.each([
    ['a sensitive field', { sensitive: true }, 'off', 'off', 'false'],
    ['a visible-password field', { keyboardType: 'visiblePassword' as const }, 'off', 'off', 'false'],
    ['a code field', { sensitive: true, autoComplete: 'one-time-code' }, 'one-time-code', 'off', 'false'],
    ['a plain field', {}, 'off', null, null],
  ])('%s: autocomplete %s, autocorrect %s, spellcheck %s', (_, props, complete, correct, spell) => {
    // The row's props are spread last, so 'visiblePassword' replaces the "text" keyboard given
    // before it.
    render(<TextInputBox fontSize={16} hint="框" inputFormatters={[]} keyboardType="text" {...props} />);
    const input = screen.getByPlaceholderText('框');
    expect(input.getAttribute('autocomplete')).toBe(complete);
    expect(input.getAttribute('autocorrect')).toBe(correct);
    expect(input.getAttribute('spellcheck')).toBe(spell);
  });
});

describe('keyboard kinds', () => {
  it.each([
    ['number', 'text', 'numeric'],
    ['phone', 'tel', 'tel'],
    ['decimal', 'text', 'decimal'],
    ['emailAddress', 'text', 'email'],
    ['text', 'text', 'text'],
  ] as const)('asks for the %s keyboard', (kind, type, inputMode) => {
    expect(keyboardAttributes(kind)).toEqual({ type, inputMode });
  });
});
