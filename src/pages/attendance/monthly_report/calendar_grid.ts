// The month grid of the report's calendar: 7 columns, Sunday first, whole weeks only.

/** Days of a month (1 to 12), leap years included. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The weekday of the month's first day, Sunday 0 to Saturday 6. */
export function firstDayOfWeek(year: number, month: number): number {
  return new Date(year, month - 1, 1).getDay();
}

/**
 * The cells of the month's grid, row by row: the day of the month, or null for a cell before
 * the first or after the last day. Always whole weeks: 4, 5 or 6 rows.
 */
export function calendarCells(year: number, month: number): (number | null)[] {
  const days = daysInMonth(year, month);
  const first = firstDayOfWeek(year, month);
  const count = Math.ceil((days + first) / 7) * 7;
  return Array.from({ length: count }, (_, i) => {
    const day = i + 1 - first;
    return day >= 1 && day <= days ? day : null;
  });
}
