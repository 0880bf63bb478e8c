/*
 * Checks the pure rules behind the trade query: stepping and confirming dates, building list
 * parameters, converting typed yuan to fen, and deciding whether the merge box shows. The rules
 * take today's date and the type list as arguments, so plain tables of inputs and results are
 * enough and nothing is mocked.
 */
import { describe, expect, it } from 'vitest';
import { ConfigDicInfoResponseEntity } from '@/common/entities/app_config';
import {
  confirmedDate,
  isMergeBoxShown,
  stepQueryDate,
  tradeListParams,
  tradeTypeParam,
  type Ymd,
  yuanTextToFen,
} from './data_rules';

/**
 * Number drops the zero padding: "2024-03-01" becomes 2024, 3, 1. Months count from 1, as in Ymd.
 */
const d = (text: string): Ymd => {
  const [year, month, day] = text.split('-').map(Number);
  return { year, month, day };
};
/**
 * A fixed today keeps the upper limit independent of the clock.
 */
const TODAY = d('2026-12-26');

describe('stepping the query date', () => {
  // The rows cover leap day, year change and both inclusive limits. From 2024-03-31 a month step
  // gives 2024-04-01, since landing on the 1st avoids a day April lacks.
  it.each([
    ['2024-03-01', 0, -1, '2024-02-29'],
    ['2024-12-31', 0, 1, '2025-01-01'],
    ['2024-03-31', 1, 1, '2024-04-01'],
    ['2024-01-15', 1, -1, '2023-12-01'],
    ['2022-01-02', 0, -1, '2022-01-01'],
    ['2026-12-25', 0, 1, '2026-12-26'],
    ['2026-11-30', 1, 1, '2026-12-01'],
  ] as const)('%s on tab %i by %i → %s', (from, tab, dir, to) => {
    expect(stepQueryDate(d(from), tab, dir, TODAY)).toEqual(d(to));
  });

  // A month step back from 2022-01-20 gives 2021-12-01, before the earliest date, hence null.
  it.each([
    ['2022-01-01', 0, -1],
    ['2022-01-01', 1, -1],
    ['2022-01-20', 1, -1],
    ['2026-12-26', 0, 1],
    ['2026-12-01', 1, 1],
  ] as const)('%s on tab %i by %i is out of range', (from, tab, dir) => {
    expect(stepQueryDate(d(from), tab, dir, TODAY)).toBeNull();
  });

  it('a month from the year-month picker (day 0) means its first day; missing parts are today', () => {
    expect(confirmedDate({ year: 2025, month: 3, day: 0 }, TODAY)).toEqual(d('2025-03-01'));
    expect(confirmedDate({}, TODAY)).toEqual(TODAY);
  });
});

describe('list parameters', () => {
  // Position 0 means all types, so index 1 picks 101 and index 2 picks 112.
  const types = [
    new ConfigDicInfoResponseEntity({ id: '101' }),
    new ConfigDicInfoResponseEntity({ id: '112' }),
  ];
  it.each([
    ['day_0', 0, 0, { dateType: '0', date: '20240615', tradeType: '0', status: '0' }],
    ['month_1', 2, 1, { dateType: '1', date: '202406', tradeType: '112', status: '2' }],
    ['day_0', 1, 2, { dateType: '0', date: '20240615', tradeType: '101', status: '3' }],
  ])('%s, type %i, status %i', (tag, tradeTypeIndex, tradeStatusIndex, expected) => {
    const params = tradeListParams(
      tag,
      { queryDate: '2024-06-15', tradeTypeIndex, tradeTypeList: types, tradeStatusIndex },
      3,
      15,
    );
    expect(params).toEqual({ ...expected, pageNum: 3, pageSize: 15 });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(params)).toEqual(['dateType', 'date', 'tradeType', 'status', 'pageNum', 'pageSize']);
  });

  // Index 5 reads element 4 of a one-item list, finds nothing and yields "0".
  it('a type index beyond a shorter new list falls back to all', () => {
    expect(tradeTypeParam(5, [{ id: '101' }])).toBe('0');
  });
});

describe('amounts and the merge box', () => {
  // "0." still parses as a number, but "." does not and gives null.
  it.each([
    ['12.3', '1230'],
    ['0.05', '5'],
    ['0.01', '1'],
    ['0.', '0'],
    ['0.00', '0'],
    ['9999999999.99', '999999999999'],
    ['.', null],
    ['abc', null],
  ])('%s yuan → %s fen', (text, fen) => {
    expect(yuanTextToFen(text)).toBe(fen);
  });

  it.each([
    [3, 0, true],
    [3, 2, true],
    [3, 1, false],
    [1, 0, false],
    [0, 0, false],
  ])('status %i, account type %i → shown %s', (merchantStatus, bankAccountType, shown) => {
    expect(isMergeBoxShown({ merchantStatus, bankAccountType })).toBe(shown);
  });
});
