/*
 * Checks how AttendanceModel reads list rows from JSON and writes them back. One complete sample
 * day serves the full read, the page read and the round trip, while small tables cover empty input
 * and wrongly typed input. Together they fix the rule that a missing value is tolerated but a
 * value of the wrong type throws.
 */
import { describe, expect, it } from 'vitest';
import { AttendanceModel } from '@/models/attendances/attendance.model';

/**
 * Uses the wire's snake_case keys, since the last test also compares it with the output of toJson.
 */
const presentDay = {
  id: 7,
  completed: true,
  type: { id: 1, name: 'Hadir', code: 'present' },
  work_hour: { id: 2, name: 'Waktu Biasa', clock_in: '08:00:00', clock_out: '17:00:00' },
  date: '2025-03-05',
  clock_in: '07:55:12',
  clock_out: '17:02:40',
  clock_in_ok: true,
  clock_out_ok: false,
  clock_in_diff: '5 minit awal',
  clock_out_diff: '',
};

describe('AttendanceModel', () => {
  it('reads a whole day, nested records included', () => {
    const row = AttendanceModel.fromJson(presentDay);
    expect(row).toMatchObject({
      id: 7,
      completed: true,
      type: { id: 1, name: 'Hadir', code: 'present' },
      workHour: { id: 2, name: 'Waktu Biasa', clockIn: '08:00:00', clockOut: '17:00:00' },
      date: '2025-03-05',
      clockIn: '07:55:12',
      clockOut: '17:02:40',
      clockInOk: true,
      clockOutOk: false,
      clockInDiff: '5 minit awal',
      clockOutDiff: '',
    });
  });

  // Each row brings its own check because the field to look at differs from row to row.
  it.each([
    {
      what: 'type null',
      json: { id: 1, type: null },
      check: (r: AttendanceModel) => expect(r.type).toBeUndefined(),
    },
    { what: 'nothing at all', json: {}, check: (r: AttendanceModel) => expect(r.id).toBeUndefined() },
  ])('reads $what as empty fields', ({ json, check }) => {
    check(AttendanceModel.fromJson(json));
  });

  // One wrong value per row, so a failure points at one reader. Nothing is coerced: '7' is not
  // taken as 7, nor 1 as true.
  it.each([
    { what: 'an id sent as text', json: { id: '7' } },
    { what: 'a number in place of a boolean', json: { completed: 1 } },
    { what: 'a verdict sent as text', json: { clock_in_ok: 'true' } },
    { what: 'a type sent as a name', json: { type: 'present' } },
    { what: 'a work hour sent as an array', json: { work_hour: [] } },
    { what: 'a clock time sent as a number', json: { clock_in: 800 } },
    { what: 'a fractional id', json: { id: 1.5 } },
  ])('fails on $what', ({ json }) => {
    expect(() => AttendanceModel.fromJson(json)).toThrow();
  });

  it('fails the whole page when one row cannot be read', () => {
    expect(() => AttendanceModel.fromJsonList([presentDay, { ...presentDay, id: '8' }])).toThrow();
    expect(() => AttendanceModel.fromJsonList([presentDay, 'x'])).toThrow();
    // The counterpart to the two failures: a row holding only an id is accepted, and the order is
    // kept.
    expect(AttendanceModel.fromJsonList([presentDay, { id: 8 }]).map((r) => r.id)).toEqual([7, 8]);
  });

  it('writes the type and the work hour only when held, the rest always', () => {
    expect(AttendanceModel.fromJson({ id: 3, date: '2025-03-01' }).toJson()).toEqual({
      id: 3,
      completed: null,
      date: '2025-03-01',
      clock_in: null,
      clock_out: null,
      clock_in_ok: null,
      clock_out_ok: null,
      clock_in_diff: null,
      clock_out_diff: null,
    });
    // With everything held, reading and writing cancel out; the empty clock_out_diff stays an
    // empty text and does not become null.
    expect(AttendanceModel.fromJson(presentDay).toJson()).toEqual(presentDay);
  });
});
