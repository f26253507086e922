/*
 * Checks the pure date functions behind the application form with tables of fixed days, so no
 * page, controller or server is needed. Days are written as "yyyy-MM-dd" text and turned into
 * local dates by the helpers below, because the functions under test work on the local calendar.
 * The locale is shared by the tests and is set back to English after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ENGLISH, MALAY, setLocale } from '@/framework/translation';
import {
  apiDate,
  conflictDayText,
  formattedDateRange,
  selectableDays,
  workingDays,
} from '@/pages/leave/create_leave/leave_date_range';

const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  // Date counts months from 0, so "2025-03-05" becomes new Date(2025, 2, 5), a local midnight.
  // Passing the text to new Date() would give midnight UTC, which is still 4 March in zones west
  // of UTC.
  return new Date(y!, m! - 1, d);
};
const range = (start: string, end: string) => ({ start: day(start), end: day(end) });

afterEach(() => setLocale(ENGLISH));

describe('working days', () => {
  it.each([
    { case: 'one Monday', start: '2025-03-03', end: '2025-03-03', days: 1 },
    { case: 'Saturday to Sunday', start: '2025-03-08', end: '2025-03-09', days: 0 },
    { case: 'Friday to the next Monday', start: '2025-03-07', end: '2025-03-10', days: 2 },
    { case: 'Monday to Sunday of one week', start: '2025-03-03', end: '2025-03-09', days: 5 },
    { case: 'two weeks across a month end', start: '2025-02-24', end: '2025-03-09', days: 10 },
    { case: 'across a year end', start: '2025-12-29', end: '2026-01-02', days: 5 },
  ])('$case: $days', ({ start, end, days }) => {
    expect(workingDays(range(start, end))).toBe(days);
  });

  it('no range counts 0', () => {
    expect(workingDays(undefined)).toBe(0);
  });
});

describe('range text', () => {
  it.each([
    { start: '2025-03-05', end: '2025-03-05', text: '05 Mar 2025' },
    { start: '2025-03-05', end: '2025-03-07', text: '05 Mar 2025 - 07 Mar 2025' },
    { start: '2025-08-29', end: '2025-09-01', text: '29 Aug 2025 - 01 Sep 2025' },
    { start: '2025-12-31', end: '2026-01-02', text: '31 Dec 2025 - 02 Jan 2026' },
  ])('$start to $end reads "$text" in both languages', ({ start, end, text }) => {
    expect(formattedDateRange(range(start, end))).toBe(text);
    setLocale(MALAY);
    expect(formattedDateRange(range(start, end))).toBe(text);
  });

  it('no range is the empty text', () => {
    expect(formattedDateRange(undefined)).toBe('');
  });

  it.each([
    { day: '2025-03-05', sent: '2025-03-05' },
    { day: '2025-12-31', sent: '2025-12-31' },
    { day: '2025-01-01', sent: '2025-01-01' },
  ])('$day is sent as $sent from the local date', ({ day: text, sent }) => {
    expect(apiDate(day(text))).toBe(sent);
  });
});

describe('conflict chips', () => {
  it.each([
    { value: '2025-03-05', text: '05 Mar 2025' },
    { value: '2025-11-20', text: '20 Nov 2025' },
    { value: '2025-03-05 00:00:00', text: '05 Mar 2025' },
    { value: 'tomorrow', text: 'tomorrow' },
    { value: '2025-02-30', text: '2025-02-30' },
    { value: 42, text: '42' },
  ])('$value shows as $text', ({ value, text }) => {
    // "2025-02-30" must stay as it is and not roll over to 2 March; 42 is no string and gets its
    // text from JSON.stringify.
    expect(conflictDayText(value)).toBe(text);
  });
});

describe('selectable days', () => {
  it('from today to a year ahead', () => {
    // The time 15:30 must be dropped from both ends. No 29 February lies in this window, so 365
    // days end on the same date a year later.
    const { first, last } = selectableDays(new Date(2025, 2, 5, 15, 30));
    expect([apiDate(first), first.getHours()]).toEqual(['2025-03-05', 0]);
    expect(apiDate(last)).toBe('2026-03-05');
  });
});
