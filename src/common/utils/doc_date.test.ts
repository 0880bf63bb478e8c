import { describe, expect, it } from 'vitest';
import { docDateText, parseDocDate, sentDocDate, shownDocDate } from './doc_date';

describe('document dates', () => {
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
