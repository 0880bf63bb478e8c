/*
 * Pins how eight-digit document dates are read, shown, sent and kept in a range. Text goes through
 * the parser, which gives null for anything that is no real day, and the two writers turn a parsed
 * day back into text. The long-term end date and ranges whose ends cross have rows of their own.
 */
import { describe, expect, it } from 'vitest';
import {
  clampDocDate,
  docDateText,
  isCalendarDate,
  parseDocDate,
  sentDocDate,
  shownDocDate,
} from './doc_date';

describe('document dates', () => {
  // The end flag changes the result only for 20991231; 20991230 with the flag still shows as a
  // plain date. For 20230229, February 2023 has 28 days, so 29 is refused and the text gives null.
  it.each([
    ['20240305', false, '2024.03.05'],
    ['20991231', true, '长期'],
    ['20991231', false, '2099.12.31'],
    ['20991230', true, '2099.12.30'],
    ['20240229', false, '2024.02.29'],
    // No calendar day, or not eight digits: no date at all, never a rolled-over one.
    ['20230229', false, null],
    ['20231301', true, null],
    ['20230100', false, null],
    ['2023ab01', false, null],
    ['2024030', false, null],
    ['202403051', true, null],
    ['', false, null],
  ])('%j (end %s) shows %j', (text, isEnd, shown) => {
    expect(docDateText(text, { isEnd })).toBe(shown);
  });

  it('writes the shown and the sent forms with two-digit month and day', () => {
    const d = parseDocDate('20240305');
    expect(d).toEqual({ year: 2024, month: 3, day: 5 });
    expect(shownDocDate({ year: 2024, month: 3, day: 5 })).toBe('2024.03.05');
    expect(sentDocDate({ year: 2024, month: 3, day: 5 })).toBe('20240305');
  });
});

const d = (year: number, month: number, day: number) => ({ year, month, day });

describe('document dates on the choosers', () => {
  // Only month and day are padded to two digits; the year is written as it stands, so year 999
  // gives three digits.
  it.each([
    [d(2020, 1, 1), '2020.01.01', '20200101'],
    [d(2099, 12, 31), '2099.12.31', '20991231'],
    [d(999, 3, 9), '999.03.09', '9990309'],
  ])('%j is shown %s and stored %s', (date, shown, stored) => {
    expect(shownDocDate(date)).toBe(shown);
    expect(sentDocDate(date)).toBe(stored);
  });

  it.each([
    ['20200229', d(2020, 2, 29)],
    ['20210229', null],
    ['20201301', null],
    ['20200100', null],
    ['2020-1-1', null],
    ['202001011', null],
    ['长期', null],
  ])('"%s" reads %j', (text, date) => {
    expect(parseDocDate(text)).toEqual(date);
  });

  it('knows real calendar days only', () => {
    // The month's length is read as day 0 of the following month, which for April 2024 is the
    // 30th; the 31st is therefore no day.
    expect(isCalendarDate(d(2024, 4, 30))).toBe(true);
    expect(isCalendarDate(d(2024, 4, 31))).toBe(false);
  });

  // In the last row the range crosses, with min 2030 after max 2020. The date 2010 is below min,
  // so min comes back; a date above both ends would also give min.
  it.each([
    [d(1999, 1, 1), d(2000, 1, 1), d(2024, 6, 1), d(2000, 1, 1)],
    [d(2030, 1, 1), d(2000, 1, 1), d(2024, 6, 1), d(2024, 6, 1)],
    [d(2010, 5, 5), d(2000, 1, 1), d(2024, 6, 1), d(2010, 5, 5)],
    [d(2010, 5, 5), d(2030, 1, 1), d(2020, 1, 1), d(2030, 1, 1)],
  ])('%j kept in [%j, %j] is %j', (date, min, max, out) => {
    expect(clampDocDate(date, min, max)).toEqual(out);
  });
});
