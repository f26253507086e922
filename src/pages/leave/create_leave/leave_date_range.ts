import { DateHelper } from '@/helpers/date_helper';
import { formatFieldDay, formatFieldRange, type DateRange } from '@/widgets/form_dates';

// The dates of the application form. The form writes its days as "dd MMM yyyy" with English
// month names in both languages, and sends them as "yyyy-MM-dd" from the local calendar date
// (not toISOString(), which would give the day before for a local midnight east of UTC).

/** The chosen first and last day, each a local midnight. */
export type LeaveDateRange = DateRange;

/** How far ahead a leave can be applied for. */
export const BOOKING_WINDOW_DAYS = 365;
const DAY_MS = 24 * 60 * 60 * 1000;
const SATURDAY = 6;
const SUNDAY = 0;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "2025-03-05" from the local calendar date. */
export function apiDate(day: Date): string {
  return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
}

/** One date when both days read the same, else "first - last"; the empty text without a range. */
export function formattedDateRange(range: LeaveDateRange | undefined): string {
  return range ? formatFieldRange(range) : '';
}

/**
 * Monday to Friday days of the range, both ends counted. Steps by calendar day in local time,
 * so a day that is 23 or 25 hours long (a clock change) is still counted once.
 */
export function workingDays(range: LeaveDateRange | undefined): number {
  if (!range) return 0;
  let count = 0;
  const day = new Date(range.start.getFullYear(), range.start.getMonth(), range.start.getDate());
  const last = new Date(range.end.getFullYear(), range.end.getMonth(), range.end.getDate()).getTime();
  while (day.getTime() <= last) {
    const weekday = day.getDay();
    if (weekday !== SATURDAY && weekday !== SUNDAY) count += 1;
    day.setDate(day.getDate() + 1);
  }
  return count;
}

/** The days the picker offers: from today to the same moment a year on. */
export function selectableDays(now: Date): { first: Date; last: Date } {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const ahead = new Date(now.getTime() + BOOKING_WINDOW_DAYS * DAY_MS);
  return { first, last: new Date(ahead.getFullYear(), ahead.getMonth(), ahead.getDate()) };
}

/** A date of a conflict answer as a chip shows it: "dd MMM yyyy", or its text when no date. */
export function conflictDayText(value: unknown): string {
  const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  const day = DateHelper.parse(text);
  return day === undefined ? text : formatFieldDay(day);
}
