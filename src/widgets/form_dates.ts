// Calendar days as the form fields keep them: a Date at local midnight. Days are counted in the
// local calendar (setDate), never by adding 24 hours, which drifts across a clock change.

/** A first and a last day, both local midnights, the first not after the last. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** The local midnight that starts the day of `moment`. */
export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** The local midnight `days` calendar days after (or before) the day of `day`. */
export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A range from two days in either order, each taken to its local midnight. */
export function dayRange(a: Date, b: Date): DateRange {
  const first = startOfDay(a);
  const second = startOfDay(b);
  return first <= second ? { start: first, end: second } : { start: second, end: first };
}

/** Whether the day lies within the bounds (either may be missing), by calendar day. */
export function isDayWithin(day: Date, first: Date | undefined, last: Date | undefined): boolean {
  const value = startOfDay(day).getTime();
  if (first && value < startOfDay(first).getTime()) return false;
  if (last && value > startOfDay(last).getTime()) return false;
  return true;
}

const ENGLISH_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 Mar 2025", the fields' default day text (English month names in both languages). */
export function formatFieldDay(day: Date): string {
  return `${String(day.getDate()).padStart(2, '0')} ${ENGLISH_MONTHS[day.getMonth()]} ${day.getFullYear()}`;
}

/** "05 Mar 2025 - 07 Mar 2025", or one day when both ends read the same. */
export function formatFieldRange(
  range: DateRange,
  formatDay: (day: Date) => string = formatFieldDay,
): string {
  const first = formatDay(range.start);
  const last = formatDay(range.end);
  return first === last ? first : `${first} - ${last}`;
}
