/*
 * Runs the password formatters as one chain, without a component, on an old and a proposed value.
 * The table compares texts only; the caret has its own case.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, collapsed } from '@/common/utils/validator';
import { PWD_INPUT_FORMATTERS } from './pwd_filters';

/**
 * Six characters over the limit of 34, so a paste of it must be cut.
 */
const a40 = 'abcdefghij'.repeat(4);

describe('password filters, in order', () => {
  it.each([
    ['plain ASCII', '', 'Abc123!@#', 'Abc123!@#'],
    ['a Chinese character typed', 'abc', 'abc中', 'abc'],
    ['an emoji typed', 'abc', 'abc😀', 'abc'],
    ['full-width letters', '', 'ａｂ1', '1'],
    ['Latin-1 up to U+00BE', '', 'a\u00a9\u00be', 'a\u00a9\u00be'],
    ['accented letters above U+00BE', '', 'caf\u00e9', 'caf'],
    ['line breaks', '', 'a\nb', 'a\nb'],
    ['40 ASCII characters pasted', '', a40, a40.slice(0, 34)],
    ['a 35th character on a full field', a40.slice(0, 34), `${a40.slice(0, 34)}z`, a40.slice(0, 34)],
  ])('%s', (_, old, proposed, expected) => {
    expect(applyFormatters(PWD_INPUT_FORMATTERS, collapsed(old), collapsed(proposed)).text).toBe(expected);
  });

  it('keeps the caret after the kept text', () => {
    const out = applyFormatters(PWD_INPUT_FORMATTERS, collapsed('ab'), {
      text: 'a中b',
      selectionStart: 2,
      selectionEnd: 2,
    });
    // The caret stood after two characters of 'a中b'; with the second removed only 'a' precedes it,
    // so offset 2 becomes 1.
    expect(out).toEqual({ text: 'ab', selectionStart: 1, selectionEnd: 1 });
  });
});
