/*
 * Checks the calendar-day helpers: cutting a time to its midnight, stepping over month and year
 * ends, ordering a range, testing bounds and formatting. Expected dates are built in local time,
 * as the helpers do, so the results hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dayRange, formatFieldRange, isDayWithin, startOfDay } from '@/widgets/form_dates';

/**
 * Takes the month from 1, unlike the Date constructor, so day(2025, 3, 5) equals new Date(2025, 2,
 * 5).
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('form dates', () => {
  it('a day starts at local midnight and days are calendar days', () => {
    expect(startOfDay(new Date(2025, 2, 5, 17, 30))).toEqual(day(2025, 3, 5));
    expect(addDays(day(2025, 12, 31), 1)).toEqual(day(2026, 1, 1));
    expect(addDays(day(2025, 3, 1), -1)).toEqual(day(2025, 2, 28));
  });

  it('a range from two days in either order', () => {
    expect(dayRange(day(2025, 3, 7), new Date(2025, 2, 5, 9))).toEqual({
      start: day(2025, 3, 5),
      end: day(2025, 3, 7),
    });
  });

  it.each([
    { at: day(2025, 3, 4), within: false },
    { at: new Date(2025, 2, 5, 23, 59), within: true },
    { at: day(2025, 3, 10), within: true },
    { at: day(2025, 3, 11), within: false },
  ])('$at within 5 to 10 March: $within', ({ at, within }) => {
    // Both bounds are inclusive, and 23:59 on the 5th counts as the 5th.
    expect(isDayWithin(at, day(2025, 3, 5), day(2025, 3, 10))).toBe(within);
  });

  it.each([
    { range: { start: day(2025, 3, 5), end: day(2025, 3, 5) }, text: '05 Mar 2025' },
    { range: { start: day(2025, 12, 30), end: day(2026, 1, 2) }, text: '30 Dec 2025 - 02 Jan 2026' },
  ])('$text', ({ range, text }) => {
    expect(formatFieldRange(range)).toBe(text);
  });
});
