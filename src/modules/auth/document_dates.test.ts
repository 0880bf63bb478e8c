/*
 * Checks the text forms, the parsing and the range limits of document dates with plain year, month
 * and day objects.
 */
import { describe, expect, it } from 'vitest';
import { clampDate, dottedText, eightDigitText, isCalendarDate, parseEightDigitDate } from './document_dates';

const d = (year: number, month: number, day: number) => ({ year, month, day });

describe('document dates', () => {
  it.each([
    [d(2020, 1, 1), '2020.01.01', '20200101'],
    [d(2099, 12, 31), '2099.12.31', '20991231'],
    [d(999, 3, 9), '999.03.09', '9990309'],
  ])('%j is shown %s and stored %s', (date, shown, stored) => {
    // Month and day are padded to two digits but the year is not, so year 999 is stored as seven
    // digits.
    expect(dottedText(date)).toBe(shown);
    expect(eightDigitText(date)).toBe(stored);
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
    // Eight digits are not enough: 20210229 passes the pattern but fails the calendar check, as
    // February 2021 ends on the 28th.
    expect(parseEightDigitDate(text)).toEqual(date);
  });

  it('knows real calendar days only', () => {
    expect(isCalendarDate(d(2024, 4, 30))).toBe(true);
    expect(isCalendarDate(d(2024, 4, 31))).toBe(false);
  });

  it.each([
    [d(1999, 1, 1), d(2000, 1, 1), d(2024, 6, 1), d(2000, 1, 1)],
    [d(2030, 1, 1), d(2000, 1, 1), d(2024, 6, 1), d(2024, 6, 1)],
    [d(2010, 5, 5), d(2000, 1, 1), d(2024, 6, 1), d(2010, 5, 5)],
    [d(2010, 5, 5), d(2030, 1, 1), d(2020, 1, 1), d(2030, 1, 1)],
  ])('%j kept in [%j, %j] is %j', (date, min, max, out) => {
    // In the last row the range is upside down; 2010 lies before the lower end, so that end, 2030,
    // is returned.
    expect(clampDate(date, min, max)).toEqual(out);
  });
});
