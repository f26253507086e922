/*
 * Checks the reading of one attendance day with its employee and notes, and the copy made when the
 * notes are replaced. The fixture is a full valid body; the failure cases use small bodies holding
 * little more than the bad value, so the cause of a throw is plain. The last test covers
 * withNotes, which must return a new record and leave the one it was called on unchanged.
 */
import { describe, expect, it } from 'vitest';
import { AttendanceDetailResponse, AttendanceNote } from '@/models/attendance/attendance_detail.model';

/**
 * The second note has no created_at, so the read must also accept a note without one.
 */
const detail = {
  employee: {
    user_id: 11,
    employee_id: 1001,
    name: 'Nur Aisyah',
    staff_id: 'MPD0412',
    email: 'aisyah@dunmoor.gov.my',
    nric: '900101-14-5566',
    status: 'active',
    department: { id: 1, name: 'Jabatan Khidmat Pengurusan' },
    grade: { id: 11, name: 'N19' },
    profile_photo: {
      id: 5,
      file: 'http://x/f.png',
      thumbnail: 'http://x/t.png',
      name: 'f.png',
      type: 'image/png',
      size: 120,
    },
  },
  attendance: {
    id: 7,
    completed: false,
    type: { id: 1, name: 'Hadir', code: 'present' },
    work_hour: { id: 2, name: 'Biasa', clock_in: '08:00:00', clock_out: '17:00:00' },
    date: '2025-03-05',
  },
  notes: [
    { id: 1, content: 'Mesyuarat pagi', created_at: '2025-03-05T01:10:00Z' },
    { id: 2, content: 'Keluar awal' },
  ],
};

describe('AttendanceDetailResponse', () => {
  it('reads the day, the employee and the notes in order', () => {
    const read = AttendanceDetailResponse.fromJson(detail);
    // toMatchObject compares just the keys listed, at nested levels too, so extra fields on the
    // model do not break this test.
    expect(read.employee).toMatchObject({
      name: 'Nur Aisyah',
      staffId: 'MPD0412',
      department: { name: 'Jabatan Khidmat Pengurusan' },
      grade: { name: 'N19' },
      profilePhoto: { thumbnail: 'http://x/t.png', size: 120 },
    });
    expect(read.attendance).toMatchObject({
      id: 7,
      completed: false,
      type: { code: 'present' },
      workHour: { name: 'Biasa' },
    });
    expect(read.notes?.map((n) => n.id)).toEqual([1, 2]);
  });

  // An absent list and a null one both stay undefined instead of becoming [], so code that uses
  // notes has to handle undefined.
  it('holds no notes list when the answer has none', () => {
    expect(AttendanceDetailResponse.fromJson({ attendance: { id: 1 } }).notes).toBeUndefined();
    expect(AttendanceDetailResponse.fromJson({ notes: null }).notes).toBeUndefined();
  });

  // Depth makes no difference: a fractional size inside the employee's photo fails the read just
  // as an array in place of the body does.
  it.each([
    { what: 'a department sent as a name', json: { employee: { department: 'Jabatan' } } },
    { what: 'a grade sent as a name', json: { employee: { grade: 'N19' } } },
    { what: 'notes that are no array', json: { notes: {} } },
    { what: 'a note that is no object', json: { notes: ['x'] } },
    { what: 'a note id sent as text', json: { notes: [{ id: '1' }] } },
    { what: 'an attendance sent as text', json: { attendance: 'x' } },
    { what: 'a photo size with a fraction', json: { employee: { profile_photo: { size: 1.5 } } } },
    { what: 'a body that is an array', json: [] },
  ])('fails on $what', ({ json }) => {
    expect(() => AttendanceDetailResponse.fromJson(json)).toThrow();
  });

  it('gives a new record with new notes, the same day and employee', () => {
    const read = AttendanceDetailResponse.fromJson(detail);
    const next = read.withNotes([new AttendanceNote({ id: 9 })]);
    expect(next).not.toBe(read);
    // toBe compares references, so the old and new records share the same employee and day
    // objects. Changing either one in place would show in both records.
    expect(next.employee).toBe(read.employee);
    expect(next.attendance).toBe(read.attendance);
    expect(next.notes?.map((n) => n.id)).toEqual([9]);
    // Catches a withNotes that swaps or edits the list on the original record: it must still hold
    // its two notes.
    expect(read.notes).toHaveLength(2);
  });
});
