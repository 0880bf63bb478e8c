/** A calendar day. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** Long-term validity. */
export const LONG_TERM: CalendarDate = { year: 2099, month: 12, day: 31 };
/** The earliest date the document choosers offer. */
export const FIRST_DOCUMENT_DATE: CalendarDate = { year: 2000, month: 1, day: 1 };

const pad = (n: number) => String(n).padStart(2, '0');

/** Whether year, month and day name a real calendar day. */
export function isCalendarDate({ year, month, day }: CalendarDate): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return false;
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Eight digits (year, month, day) read as a date; null for anything that is no calendar day. */
export function parseEightDigitDate(text: string): CalendarDate | null {
  if (!/^\d{8}$/.test(text)) return null;
  const date = {
    year: Number(text.slice(0, 4)),
    month: Number(text.slice(4, 6)),
    day: Number(text.slice(6, 8)),
  };
  return isCalendarDate(date) ? date : null;
}

/** The stored form: eight digits without separators. */
export function eightDigitText({ year, month, day }: CalendarDate): string {
  return `${year}${pad(month)}${pad(day)}`;
}

/** The shown form: "2020.01.01". */
export function dottedText({ year, month, day }: CalendarDate): string {
  return `${year}.${pad(month)}.${pad(day)}`;
}

export function isLongTerm(d: CalendarDate): boolean {
  return d.year === LONG_TERM.year && d.month === LONG_TERM.month && d.day === LONG_TERM.day;
}

/** Compares two days: negative, 0 or positive. */
export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** `d` kept inside [min, max] (a range whose ends cross opens at its lower end). */
export function clampDate(d: CalendarDate, min: CalendarDate, max: CalendarDate): CalendarDate {
  if (compareDates(d, min) < 0) return min;
  if (compareDates(d, max) > 0) return compareDates(max, min) < 0 ? min : max;
  return d;
}

/** Today as a calendar day (local time). */
export function todayDate(now: Date = new Date()): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/**
 * The age from an eight-digit birthday: the years between, one less until the day after the birthday
 * (on the birthday itself the age is still one less). Anything but eight digits gives 0.
 */
export function ageFromBirthday(text: string, today: CalendarDate): number {
  if (!/^\d{8}$/.test(text)) return 0;
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(4, 6));
  const day = Number(text.slice(6, 8));
  if (year >= today.year) return 0;
  let age = today.year - year;
  if (today.month < month || (today.month === month && today.day <= day)) age -= 1;
  return age;
}
