/**
 * Document dates (identity cards, licences) travel as eight digits yyyyMMdd and are shown as
 * yyyy.MM.dd; 2099-12-31 stands for long-term validity. One helper, so every screen reads and shows
 * them alike.
 */

/** A calendar day; `month` 1–12. */
export interface DocDate {
  year: number;
  month: number;
  day: number;
}

/** The stand-in for long-term validity. */
export const LONG_TERM_DATE: DocDate = { year: 2099, month: 12, day: 31 };

/** The earliest date the document choosers offer. */
export const FIRST_DOCUMENT_DATE: DocDate = { year: 2000, month: 1, day: 1 };

/** What an end date of long-term validity shows. */
export const LONG_TERM_TEXT = '长期';

/** Whether the day is 2099-12-31. */
export function isLongTerm(d: DocDate): boolean {
  return d.year === LONG_TERM_DATE.year && d.month === LONG_TERM_DATE.month && d.day === LONG_TERM_DATE.day;
}

/**
 * Reads eight digits yyyyMMdd. A text of another length, or eight characters that are no calendar
 * day (20230230, 2023ab01), give null: never rolled over into some other day.
 */
export function parseDocDate(text: string): DocDate | null {
  if (!/^\d{8}$/.test(text)) return null;
  const date = {
    year: Number(text.slice(0, 4)),
    month: Number(text.slice(4, 6)),
    day: Number(text.slice(6, 8)),
  };
  return isCalendarDate(date) ? date : null;
}

/** Whether year, month and day name a real calendar day. */
export function isCalendarDate({ year, month, day }: DocDate): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return false;
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= daysInMonth(year, month);
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The shown form: 2024.03.05. */
export function shownDocDate(d: DocDate): string {
  return `${d.year}.${pad2(d.month)}.${pad2(d.day)}`;
}

/** The sent form: 20240305. */
export function sentDocDate(d: DocDate): string {
  return `${d.year}${pad2(d.month)}${pad2(d.day)}`;
}

/**
 * The display text of a travelled date, or null when the text is no date (callers keep or blank
 * their text as their screen says). An end date of 2099-12-31 shows "长期"; a start date never does.
 */
export function docDateText(text: string, { isEnd = false }: { isEnd?: boolean } = {}): string | null {
  const d = parseDocDate(text);
  if (d === null) return null;
  return isEnd && isLongTerm(d) ? LONG_TERM_TEXT : shownDocDate(d);
}

/** Today's day in the device's time zone. */
export function todayDocDate(now: Date = new Date()): DocDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** Compares two days: negative, 0 or positive. */
export function compareDocDates(a: DocDate, b: DocDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** `d` kept inside [min, max] (a range whose ends cross opens at its lower end). */
export function clampDocDate(d: DocDate, min: DocDate, max: DocDate): DocDate {
  if (compareDocDates(d, min) < 0) return min;
  if (compareDocDates(d, max) > 0) return compareDocDates(max, min) < 0 ? min : max;
  return d;
}

/**
 * The age from an eight-digit birthday: the years between, one less until the day after the birthday
 * (on the birthday itself the age is still one less). Anything but eight digits gives 0.
 */
export function ageFromBirthday(text: string, today: DocDate): number {
  if (!/^\d{8}$/.test(text)) return 0;
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(4, 6));
  const day = Number(text.slice(6, 8));
  if (year >= today.year) return 0;
  let age = today.year - year;
  if (today.month < month || (today.month === month && today.day <= day)) age -= 1;
  return age;
}
