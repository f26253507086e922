/*
 * Checks the monthly report in two halves: the counts derived from the day entries, then the
 * reading, the day-of-month parsing and the writing back. The count cases build their entries with
 * one small generator and go through fromJson, so reader and getters are tested together.
 */
import { describe, expect, it } from 'vitest';
import { DailyAttendance, MonthlyReportModel } from '@/models/attendances/monthly_report.model';

/**
 * Makes n entries on consecutive days of March 2025, starting at `from`: days('leave', 2) gives
 * 2025-03-01 and 2025-03-02. Groups joined in one list overlap in date, which does not disturb the
 * counts, as they look at the code and never at the date.
 */
const days = (code: string | null, n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    date: `2025-03-${String(from + i).padStart(2, '0')}`,
    attendance_type: code,
  }));

describe('MonthlyReportModel counts', () => {
  // Each row names only the counts it cares about. In the meeting and training row, 1 + 2 entries
  // are present and 1 leave + 3 not_scan are not, which makes 7 working days. In the letter-case
  // row, 'Weekend' is not 'weekend', so it counts as a working day and all four entries do.
  it.each([
    {
      what: 'no entries',
      attendances: [],
      counts: { presentCount: 0, workingDaysCount: 0, notPresentCount: 0, presentPercentage: 0 },
    },
    {
      what: '20 present, 2 from home, 8 weekends',
      attendances: [...days('present', 20), ...days('work_from_home', 2), ...days('weekend', 8)],
      counts: {
        presentCount: 22,
        workingDaysCount: 22,
        notPresentCount: 0,
        presentPercentage: 100,
        weekendCount: 8,
        wfhCount: 2,
      },
    },
    {
      what: '14 present, 7 absent',
      attendances: [...days('present', 14), ...days('absence', 7)],
      counts: {
        presentCount: 14,
        workingDaysCount: 21,
        notPresentCount: 7,
        presentPercentage: (14 / 21) * 100,
        absenceCount: 7,
      },
    },
    {
      what: 'meeting and training counted as present only',
      attendances: [
        ...days('meeting', 1),
        ...days('training', 2),
        ...days('leave', 1),
        ...days('not_scan', 3),
      ],
      counts: {
        presentCount: 3,
        workingDaysCount: 7,
        notPresentCount: 4,
        leaveCount: 1,
        notScanCount: 3,
        absenceCount: 0,
      },
    },
    {
      what: 'no code, an unknown code and another letter case',
      attendances: [...days(null, 1), ...days('others', 1), ...days('Present', 1), ...days('Weekend', 1)],
      counts: {
        presentCount: 0,
        workingDaysCount: 4,
        notPresentCount: 4,
        weekendCount: 0,
        presentPercentage: 0,
      },
    },
    {
      what: 'two entries for one day',
      attendances: [...days('present', 1), ...days('absence', 1)],
      counts: { presentCount: 1, workingDaysCount: 2, absenceCount: 1, presentPercentage: 50 },
    },
  ])('$what', ({ attendances, counts }) => {
    // toMatchObject ignores properties that a row leaves out, and it also sees the counts, which
    // are getters on the class and not stored fields.
    expect(MonthlyReportModel.fromJson({ attendances })).toMatchObject(counts);
  });

  it('counts 0 of everything without "attendances"', () => {
    // The list is undefined here, not empty. Zero working days must give 0 percent, since 0 / 0
    // would be NaN.
    const report = MonthlyReportModel.fromJson({ month: '2025-03' });
    expect([
      report.presentCount,
      report.workingDaysCount,
      report.weekendCount,
      report.presentPercentage,
    ]).toEqual([0, 0, 0, 0]);
  });
});

describe('MonthlyReportModel reads', () => {
  // Most faults sit inside a nested record or entry, which shows that an error there is not
  // swallowed on the way up.
  it.each([
    { what: 'a department sent as a name', json: { employee: { department: 'Jabatan Kejuruteraan' } } },
    { what: 'attendances that are no array', json: { attendances: {} } },
    { what: 'an entry that is no object', json: { attendances: [1] } },
    { what: 'an employee id with a fraction', json: { employee: { employee_id: 1.5 } } },
    { what: 'a flag sent as text', json: { attendances: [{ clock_in_ok: 'true' }] } },
    { what: 'a month sent as a number', json: { month: 202503 } },
  ])('fails the whole report on $what', ({ json }) => {
    expect(() => MonthlyReportModel.fromJson(json)).toThrow();
  });

  // The day comes from the written text, so the +08:00 row stays 31 in whatever zone the test
  // runs. 2025-02-30 has the right shape, but that February ends at 28, so it gives 0.
  it.each([
    { date: '2025-03-05', day: 5 },
    { date: '2025-03-31T08:00:00+08:00', day: 31 },
    { date: '2025-03-09 08:00:00', day: 9 },
    { date: undefined, day: 0 },
    { date: '05/03/2025', day: 0 },
    { date: '2025-02-30', day: 0 },
  ])('reads the day of $date as $day', ({ date, day }) => {
    expect(new DailyAttendance({ date }).day).toBe(day);
  });

  // Only "month" is written as null when missing; employee and attendances lose their key instead.
  // An empty attendances list was sent, so it is written back as an empty list.
  it.each([
    { what: 'only "month"', json: { month: '2025-03' }, written: { month: '2025-03' } },
    { what: 'an empty object', json: {}, written: { month: null } },
    {
      what: 'an employee without department',
      json: { employee: { name: 'Ali' }, attendances: [] },
      written: {
        employee: {
          user_id: null,
          employee_id: null,
          name: 'Ali',
          staff_id: null,
          email: null,
          nric: null,
          status: null,
        },
        month: null,
        attendances: [],
      },
    },
  ])('writes back $what', ({ json, written }) => {
    expect(MonthlyReportModel.fromJson(json).toJson()).toEqual(written);
  });
});
