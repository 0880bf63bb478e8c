/*
 * Feeds old and proposed field values to the input formatters and checks the text and caret that
 * come out. A formatter refuses an edit by returning the old value object itself, which is why
 * some checks use `toBe` on identity, while accepted edits are compared by content. The amount
 * formatter has its own table, since it rewrites text as well as filtering it.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  collapsed,
  DecimalLimitFormatter,
  DigitsOnlyFormatter,
  type EditValue,
  FilterEmojiFormatter,
  FilterSpaceFormatter,
  IDCardInputFormatter,
  type InputFormatter,
  LengthLimitFormatter,
  LettersDigitsFormatter,
} from './validator';

const run = (formatter: InputFormatter, old: EditValue, next: EditValue) => formatter(old, next);

describe('the filters', () => {
  // The allow patterns are anchored at the start, so they keep only a leading run: "12a34" gives
  // "12", not "1234".
  it.each<[string, InputFormatter, string, string]>([
    ['digits: a paste keeps the leading digits', DigitsOnlyFormatter(), '12a34', '12'],
    ['digits: a letter in front empties the field', DigitsOnlyFormatter(), 'a123', ''],
    ['letters and digits', LettersDigitsFormatter(), 'aB3-x', 'aB3'],
    ['identity', IDCardInputFormatter(), '11010119900101123X', '11010119900101123X'],
    ['identity stops at other letters', IDCardInputFormatter(), '12y3', '12'],
    ['no blanks', FilterSpaceFormatter(), '1 2 3', '123'],
    ['Chinese, full-width punctuation and Latin stay', FilterEmojiFormatter(), '商户，abc！', '商户，abc！'],
    ['an emoji goes', FilterEmojiFormatter(), '你好😀', '你好'],
    ['accents, Hangul and the ellipsis go', FilterEmojiFormatter(), 'é한…a', 'a'],
  ])('%s', (_name, formatter, typed, result) => {
    expect(run(formatter, collapsed(''), collapsed(typed)).text).toBe(result);
  });

  // Offset 3 in "a b c" has two kept characters before it, "a" and "b", so the caret lands at 2.
  it('moves the caret with the removed characters', () => {
    expect(
      run(FilterSpaceFormatter(), collapsed(''), { text: 'a b c', selectionStart: 3, selectionEnd: 3 }),
    ).toEqual(collapsed('abc', 2));
  });

  // A full field with a collapsed caret refuses the edit outright; from an empty field the same
  // text is cut to its first eleven digits.
  it('keeps eleven digits when a twelfth is typed into a full field', () => {
    const full = collapsed('13812345678');
    expect(run(LengthLimitFormatter(11), full, collapsed('138123456789'))).toBe(full);
    expect(run(LengthLimitFormatter(11), collapsed(''), collapsed('138123456789')).text).toBe('13812345678');
  });

  // The digit filter drops the "x" first, then the limit cuts "12345678" to "123456".
  it('chains formatters in order', () => {
    const formatters = [DigitsOnlyFormatter(), LengthLimitFormatter(6)];
    expect(applyFormatters(formatters, collapsed(''), collapsed('12345678x')).text).toBe('123456');
  });
});

describe('DecimalLimitFormatter', () => {
  const f = DecimalLimitFormatter();
  // Columns are the name, typed text, caret, expected text and expected caret. An added "0" moves
  // the caret right (".5" from 2 to 3), and a dropped leading zero moves it left ("05" from 2 to
  // 1).
  it.each<[string, string, number, string | 'refused', number?]>([
    ['a point into an empty field', '.', 1, '0.', 2],
    ['a point followed by 5', '.5', 2, '0.5', 3],
    ['two decimals', '1.23', 4, '1.23', 4],
    ['three decimals', '1.234', 5, 'refused'],
    ['two points', '1.2.3', 5, 'refused'],
    ['eleven digits', '12345678901', 11, 'refused'],
    ['ten digits', '1234567890', 10, '1234567890', 10],
    ['a 5 after 0', '05', 2, '5', 1],
    ['a zero in front of 105', '0105', 1, '105', 0],
    ['00', '00', 2, 'refused'],
    ['0 alone', '0', 1, '0', 1],
    ['zeros before a point', '00.5', 4, '00.5', 4],
    ['a letter anywhere', '1a', 2, 'refused'],
    ['a letter first', 'a1', 2, 'refused'],
    ['a trailing blank', '12 ', 3, '12', 2],
    ['empty', '', 0, '', 0],
  ])('%s', (_name, text, caret, result, resultCaret) => {
    // "9" is the result of no row, so a refusal cannot be mistaken for an accepted edit.
    const old = collapsed('9');
    const out = f(old, { text, selectionStart: caret, selectionEnd: caret });
    if (result === 'refused') expect(out).toBe(old);
    else expect(out).toEqual(collapsed(result, resultCaret));
  });
});
