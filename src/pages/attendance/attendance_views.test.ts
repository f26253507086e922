/*
 * Checks the pure helpers that the attendance widgets export, such as colours by code and texts
 * for hours and percentages. Nothing is rendered and no server is used; each case passes a value
 * in and compares the result.
 */
import { describe, expect, it } from 'vitest';
import { PALETTE } from '@/cores/theme';
import { listTypeStyle } from '@/pages/attendance/main_attendance/widgets/attendance_list_item';
import { percentText } from '@/pages/attendance/monthly_report/widgets/attendance_donut_chart';
import { relativeLuminance } from '@/pages/attendance/monthly_report/widgets/calendar_card';
import { workHourText } from '@/pages/attendance/show_attendance/widgets/attendance_info_card';
import { statusColor } from '@/pages/attendance/show_attendance/widgets/employee_info_card';
import { noteTimeText } from '@/pages/attendance/show_attendance/widgets/notes_card';
import { WorkHour } from '@/models/attendance/attendance_detail.model';

describe('attendance views', () => {
  // "toString" is in the table because every plain object inherits that key; a lookup without an
  // own-key check would return a function instead of the green default.
  it.each([
    { code: 'absence', color: 'red500' },
    { code: 'work_from_home', color: 'blue500' },
    { code: 'leave', color: 'orange500' },
    { code: 'training', color: 'purple500' },
    { code: 'meeting', color: 'teal500' },
    { code: 'weekend', color: 'green500' },
    { code: 'not_scan', color: 'green500' },
    { code: 'Absence', color: 'green500' },
    { code: 'toString', color: 'green500' },
    { code: undefined, color: 'green500' },
  ])('the list draws code $code in $color', ({ code, color }) => {
    expect(listTypeStyle(code).color).toBe(color);
  });

  // Rounds to whole percent: 1/8 is 12.5 and shows 13%, 14/21 is 66.67 and shows 67%.
  it.each([
    { percentage: 0, text: '0%' },
    { percentage: (1 / 8) * 100, text: '13%' },
    { percentage: (14 / 21) * 100, text: '67%' },
    { percentage: 100, text: '100%' },
  ])('shows $percentage as $text', ({ percentage, text }) => {
    expect(percentText(percentage)).toBe(text);
  });

  it('takes near-black day numbers on amber only', () => {
    const light = Object.entries(PALETTE)
      .filter(([name]) => name !== 'grey300')
      .filter(([, hex]) => relativeLuminance(hex) > 0.5)
      .map(([name]) => name);
    expect(light).toEqual(['amber500']);
  });

  // Case is ignored, and "INACTIVE" contains "active", so a plain substring test for the latter
  // would colour it green.
  it.each([
    { status: 'Active', color: 'green500' },
    { status: 'INACTIVE', color: 'red500' },
    { status: 'Tetap', color: 'grey500' },
  ])('colours the status $status $color', ({ status, color }) => {
    expect(statusColor(status)).toBe(color);
  });

  // Seconds are cut off, a missing time becomes "-", and a missing name leaves the leading space
  // in place.
  it.each([
    { hour: { name: 'Biasa', clockIn: '08:00:00', clockOut: '17:00:00' }, text: 'Biasa (08:00 - 17:00)' },
    { hour: { clockIn: '08:00:00' }, text: ' (08:00 - -)' },
  ])('writes the work hour $text', ({ hour, text }) => {
    expect(workHourText(new WorkHour(hour))).toBe(text);
  });

  it('shows a note time that cannot be read as it came', () => {
    expect(noteTimeText('semalam')).toBe('semalam');
    expect(noteTimeText('2025-03-05T08:05:00')).toBe('5 Mar 2025, 08:05');
  });
});
