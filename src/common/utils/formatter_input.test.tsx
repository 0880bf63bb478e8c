/*
 * Drives the formatter hook through a real controlled input, with plain edits and with an input
 * method's composition. Each edit goes from the input through the hook into React state, and the
 * assertions read that state from a separate output element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useInputFormatters } from './formatter_input';
import {
  DigitsOnlyFormatter,
  FilterSpaceFormatter,
  type InputFormatter,
  LengthLimitFormatter,
} from './validator';

/**
 * The output element has the implicit role "status", so tests can read the state apart from what
 * the input displays.
 */
function Field({ formatters }: { formatters: InputFormatter[] }) {
  const [text, setText] = useState('');
  const props = useInputFormatters(text, setText, formatters);
  return (
    <>
      <input aria-label="field" value={text} {...props} />
      <output>{text}</output>
    </>
  );
}

describe('useInputFormatters', () => {
  it('filters every edit through the formatters', () => {
    render(<Field formatters={[DigitsOnlyFormatter(), LengthLimitFormatter(4)]} />);
    const input = screen.getByLabelText('field');
    fireEvent.change(input, { target: { value: '12a34' } });
    // The expected text ends at the letter: the digits after it are dropped, not joined on as
    // "1234".
    expect(screen.getByRole('status').textContent).toBe('12');
    fireEvent.change(input, { target: { value: '123456' } });
    expect(screen.getByRole('status').textContent).toBe('1234');
  });

  it('lets an input method compose and filters the chosen text', () => {
    render(<Field formatters={[FilterSpaceFormatter()]} />);
    const input = screen.getByLabelText('field');
    fireEvent.compositionStart(input);
    // While isComposing is set, the hook passes the raw text on, so the space in "zhong guo"
    // survives.
    fireEvent.input(input, { target: { value: 'zhong guo' }, isComposing: true });
    expect(screen.getByRole('status').textContent).toBe('zhong guo');
    fireEvent.input(input, { target: { value: '中 国' }, isComposing: true });
    // The end of the composition triggers the formatting, which removes the space from the chosen
    // text.
    fireEvent.compositionEnd(input);
    expect(screen.getByRole('status').textContent).toBe('中国');
  });
});
