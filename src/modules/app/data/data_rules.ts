import Decimal from 'decimal.js';
import type { ConfigDicInfoResponseEntity } from '@/common/entities/app_config';

/** The earliest date the trade tab can query. */
export const EARLIEST = { year: 2022, month: 1, day: 1 } as const;

/** A calendar day. */
export interface Ymd {
  year: number;
  month: number;
  day: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024-06-15": the year, then the month and the day padded to two digits. */
export function formatQueryDate({ year, month, day }: Ymd): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** A local date's year, month and day. */
export function ymdOf(date: Date): Ymd {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function ordinal({ year, month, day }: Ymd): number {
  return year * 10000 + month * 100 + day;
}

/** Parses "YYYY-MM-DD"; null for anything else. */
export function parseQueryDate(text: string): Ymd | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : null;
}

/**
 * The previous (-1) or next (+1) query date: a day on the day tab (calendar carry), the first of the
 * month before or after on the month tab. Null when it lies outside 2022-01-01 … today.
 */
export function stepQueryDate(from: Ymd, tabIndex: number, direction: -1 | 1, today: Ymd): Ymd | null {
  const candidate =
    tabIndex === 0
      ? ymdOf(new Date(from.year, from.month - 1, from.day + direction))
      : ymdOf(new Date(from.year, from.month - 1 + direction, 1));
  if (direction < 0 && ordinal(candidate) < ordinal(EARLIEST)) return null;
  if (direction > 0 && ordinal(candidate) > ordinal(today)) return null;
  return candidate;
}

/** The picked parts: a missing one takes today's, a day of 0 (the year-month picker) means the 1st. */
export function confirmedDate(picked: Partial<Ymd>, today: Ymd): Ymd {
  const day = picked.day ?? today.day;
  return { year: picked.year ?? today.year, month: picked.month ?? today.month, day: day === 0 ? 1 : day };
}

/** The part of a list's tag after its last "_": its "dateType". */
export function dateTypeOf(tag: string): string {
  return tag.slice(tag.lastIndexOf('_') + 1);
}

/** The chosen type's id, or "0" for all, also when the index lies beyond the list now held. */
export function tradeTypeParam(
  index: number,
  types: readonly Pick<ConfigDicInfoResponseEntity, 'id'>[],
): string {
  if (index <= 0) return '0';
  return types[index - 1]?.id ?? '0';
}

/** The parameters of one page of "/trade/list", in the order the server reads them. */
export function tradeListParams(
  tag: string,
  query: {
    queryDate: string;
    tradeTypeIndex: number;
    tradeTypeList: readonly Pick<ConfigDicInfoResponseEntity, 'id'>[];
    tradeStatusIndex: number;
  },
  pageNum: number,
  pageSize: number,
): { dateType: string; date: string; tradeType: string; status: string; pageNum: number; pageSize: number } {
  const dateType = dateTypeOf(tag);
  const date = (dateType === '1' ? query.queryDate.slice(0, 7) : query.queryDate).replaceAll('-', '');
  return {
    dateType,
    date,
    tradeType: tradeTypeParam(query.tradeTypeIndex, query.tradeTypeList),
    status: query.tradeStatusIndex === 0 ? '0' : String(query.tradeStatusIndex + 1),
    pageNum,
    pageSize,
  };
}

/**
 * Yuan as typed in the amount dialog, in fen as a plain integer text ("12.3" → "1230", "0.05" → "5");
 * null when the text is no decimal number. The field allows two decimals, so the result is whole.
 */
export function yuanTextToFen(text: string): string | null {
  try {
    return new Decimal(text).times(100).toFixed(0, Decimal.ROUND_DOWN);
  } catch {
    return null;
  }
}

/** The merged-settlement box shows only to an authenticated merchant whose account is not a company's. */
export function isMergeBoxShown(user: { merchantStatus: number; bankAccountType: number }): boolean {
  return user.merchantStatus === 3 && user.bankAccountType !== 1;
}
