/*
 * Answers attendance requests from the days and notes in the shared state. Two helpers narrow the
 * days to the caller: one feeds the list and the monthly report, the other guards the single day
 * and the adding of notes. Deleting a note checks the owner stored on the note instead. Handlers
 * use `user!` because the router demands a token for these paths by default.
 */
import { ATTENDANCE_TYPES, OFFICE_HOURS } from '../seed_attendance';
import { paginate, pageNumber } from '../paginate';
import { isJsonObject, json, message, validationFailed, type RouteModule } from '../router';
import type { FakeAttendanceDay, FakeAttendanceNote, FakeState, FakeUser } from '../state';
import { employeeJson } from '../views';

// The signed-in employee's attendance: the list (newest day first, paged), one day with its
// employee and personal notes, adding and deleting one's own notes, and the monthly report.
// Every record is the caller's own: another employee's day is not found, another's note is
// forbidden, and a report for another employee id is forbidden.

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;
/**
 * Digits only, so a text that passes converts with Number() to neither NaN, a negative number nor
 * a fraction.
 */
const ID = /^\d+$/;

/**
 * The type's id and name are looked up by the day's code. The office hours are spread so that each
 * row holds its own copy, not the shared constant.
 */
function rowJson(day: FakeAttendanceDay): Record<string, unknown> {
  return {
    id: day.id,
    completed: day.completed,
    type: { id: ATTENDANCE_TYPES[day.code].id, name: ATTENDANCE_TYPES[day.code].name, code: day.code },
    work_hour: { ...OFFICE_HOURS },
    date: day.date,
    clock_in: day.clockIn,
    clock_out: day.clockOut,
    clock_in_ok: day.clockInOk,
    clock_out_ok: day.clockOutOk,
    clock_in_diff: day.clockInDiff,
    clock_out_diff: day.clockOutDiff,
  };
}

function noteJson(note: FakeAttendanceNote): Record<string, unknown> {
  return { id: note.id, content: note.content, created_at: note.createdAt };
}

/**
 * Sorts on the copy made by `filter`, so the stored order stays as it is.
 */
function ownDays(state: FakeState, user: FakeUser): FakeAttendanceDay[] {
  return state.attendance.days
    .filter((d) => d.userId === user.userId)
    .sort((a, b) => b.date.localeCompare(a.date));
}

/**
 * An unknown id, a malformed one and another employee's day all give undefined, so callers answer
 * them with the same 404.
 */
function ownDay(state: FakeState, user: FakeUser, id: string | undefined): FakeAttendanceDay | undefined {
  if (!ID.test(id ?? '')) return undefined;
  return state.attendance.days.find((d) => d.id === Number(id) && d.userId === user.userId);
}

export const attendanceRoutes: RouteModule = {
  name: 'attendance',
  routes: [
    {
      method: 'GET',
      path: '/api/application/attendances',
      handler: ({ state, user, query, origin }) =>
        json(
          200,
          paginate(ownDays(state, user!).map(rowJson), {
            page: pageNumber(query.page),
            path: `${origin}/api/application/attendances`,
          }),
        ),
    },
    {
      method: 'GET',
      path: '/api/application/attendances/report/monthly',
      // This path has one segment more than "/attendances/:id", so the order of the two routes
      // does not matter.
      handler: ({ state, user, query, origin }) => {
        const errors: Record<string, string[]> = {};
        // A missing parameter is tested as empty text and fails the pattern. Month 13 fails too,
        // since only 01 to 12 are allowed.
        if (!MONTH.test(query.date ?? '')) errors.date = ['The date field must match the format Y-m.'];
        if (!ID.test(query.employee_id ?? ''))
          errors.employee_id = ['The employee id field must be an integer.'];
        if (Object.keys(errors).length > 0) return validationFailed(errors);
        // Ownership is checked after the format, so a malformed id gets 422 and a well-formed
        // foreign one 403.
        if (Number(query.employee_id) !== user!.employeeId)
          return message(403, 'This action is unauthorized.');
        const month = query.date!;
        // For "2024-03" the prefix is "2024-03-", which keeps "2024-03-15". ownDays gives the
        // newest day first, so the reversal makes the report run from the oldest day to the
        // newest.
        const attendances = ownDays(state, user!)
          .filter((d) => d.date.startsWith(`${month}-`))
          .reverse()
          .map((d) => ({
            date: d.date,
            attendance_type: d.code,
            clock_in: d.clockIn,
            clock_out: d.clockOut,
            clock_in_ok: d.clockInOk,
            clock_out_ok: d.clockOutOk,
            clock_in_diff: d.clockInDiff,
            clock_out_diff: d.clockOutDiff,
          }));
        return json(200, { data: { employee: employeeJson(state, user!, origin), month, attendances } });
      },
    },
    {
      method: 'GET',
      path: '/api/application/attendances/:id',
      handler: ({ state, user, params, origin }) => {
        const day = ownDay(state, user!, params.id);
        if (!day) return message(404, 'Rekod kehadiran tidak dijumpai');
        // Newest note first; notes with the same timestamp are ordered by the higher id.
        const notes = state.attendance.notes
          .filter((n) => n.attendanceId === day.id)
          .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
          .map(noteJson);
        return json(200, { employee: employeeJson(state, user!, origin), attendance: rowJson(day), notes });
      },
    },
    {
      method: 'POST',
      path: '/api/application/attendances/notes/:id',
      handler: ({ state, user, params, body }) => {
        const day = ownDay(state, user!, params.id);
        if (!day) return message(404, 'Rekod kehadiran tidak dijumpai');
        const content = isJsonObject(body) ? body.content : undefined;
        if (typeof content !== 'string' || content.trim() === '') {
          return validationFailed({ content: ['The content field is required.'] });
        }
        // The content is stored untrimmed, though blank text is refused above. The timestamp is
        // padded from three to six decimals: "10:15:30.123Z" becomes "10:15:30.123000Z".
        const note: FakeAttendanceNote = {
          id: state.attendance.nextNoteId,
          attendanceId: day.id,
          userId: user!.userId,
          content,
          createdAt: new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z'),
        };
        // The counter only goes up and deleting does not lower it, so the id of a deleted note is
        // not given out again.
        state.attendance.nextNoteId += 1;
        state.attendance.notes.push(note);
        return json(201, { message: 'Nota berjaya ditambah', note: noteJson(note) });
      },
    },
    {
      method: 'POST',
      path: '/api/application/attendances/notes/destroy/:id',
      handler: ({ state, user, params }) => {
        // NaN equals nothing, not even itself, so a malformed id finds no note and ends in the
        // 404.
        const id = ID.test(params.id ?? '') ? Number(params.id) : NaN;
        const index = state.attendance.notes.findIndex((n) => n.id === id);
        if (index < 0) return message(404, 'Nota tidak dijumpai');
        if (state.attendance.notes[index]!.userId !== user!.userId)
          return message(403, 'This action is unauthorized.');
        // There is no await between finding the index and using it, so it still points to the same
        // note.
        state.attendance.notes.splice(index, 1);
        return json(200, { message: 'Nota berjaya dipadam' });
      },
    },
  ],
};
