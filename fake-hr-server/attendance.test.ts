/*
 * Runs the attendance endpoints of the fake HR server over HTTP: the paged day list, a day's
 * detail, its notes and the monthly report. Tests sign in as the demo employee, take day ids from
 * the list instead of fixing them, and use the approver as the outsider who must be turned away.
 * The report test works out today's date, so its expected values move with the calendar.
 */
import { describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { DEMO_USERS } from './seed';

const fake = useFakeServer();

async function signIn(email: string): Promise<string> {
  const response = await fetch(`${fake.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password: 'password123' }),
  });
  return ((await response.json()) as { plainTextToken: string }).plainTextToken;
}

// Answers are walked freely here; the app's own readers check their types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { status: number; body: Record<string, any> };

/**
 * The body decides the method: leaving it out sends a GET. A POST with nothing to say must still
 * pass {}, as the note deletions do.
 */
async function call(token: string, path: string, body?: unknown): Promise<Answer> {
  const response = await fetch(`${fake.url}/api/application${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Answer['body'] };
}

/**
 * Must be the id of the demo employee who signs in, because the report answers 403 for a different
 * employee's id.
 */
const EMPLOYEE_ID = 1001;

describe('fake server: attendance', () => {
  it('pages the caller own days, newest first, with every type code', async () => {
    const token = await signIn(DEMO_USERS.employee.email);
    const first = await call(token, '/attendances?page=1');
    expect(first.status).toBe(200);
    expect(first.body.last_page).toBeGreaterThanOrEqual(3);
    const dates = first.body.data.map((d: { date: string }) => d.date);
    // Sorts a copy, since sort works in place and would otherwise reorder the list it is compared
    // with. The comparison relies on the dates sorting correctly as text.
    expect([...dates].sort().reverse()).toEqual(dates);
    const codes = new Set<string>();
    // Walks all the pages because a type code may occur only on a later one.
    for (let page = 1; page <= first.body.last_page; page += 1) {
      for (const day of (await call(token, `/attendances?page=${page}`)).body.data) codes.add(day.type.code);
    }
    expect([...codes].sort()).toEqual([
      'absence',
      'leave',
      'meeting',
      'not_scan',
      'present',
      'training',
      'weekend',
      'work_from_home',
    ]);
  });

  it('shows a day with its employee and notes, and hides another employee day', async () => {
    const token = await signIn(DEMO_USERS.employee.email);
    // Takes the second row, not the newest; the seed must give that day at least one note.
    const id = (await call(token, '/attendances?page=1')).body.data[1].id;
    const detail = await call(token, `/attendances/${id}`);
    expect(detail.status).toBe(200);
    expect(detail.body.employee.staff_id).toBe(DEMO_USERS.employee.staffId);
    expect(detail.body.attendance.id).toBe(id);
    expect(detail.body.notes.length).toBeGreaterThan(0);
    const other = await signIn(DEMO_USERS.approver.email);
    expect((await call(other, `/attendances/${id}`)).status).toBe(404);
  });

  it('adds a note and deletes only the caller own notes', async () => {
    const token = await signIn(DEMO_USERS.employee.email);
    const id = (await call(token, '/attendances?page=1')).body.data[0].id;
    expect((await call(token, `/attendances/notes/${id}`, { content: '   ' })).status).toBe(422);
    const added = await call(token, `/attendances/notes/${id}`, { content: 'Kerja luar' });
    expect(added.status).toBe(201);
    expect(added.body.note).toMatchObject({ content: 'Kerja luar' });
    const other = await signIn(DEMO_USERS.approver.email);
    // The outsider has to try first, while the note still exists. After the owner's deletion the
    // same path answers 404, as the last step shows.
    expect((await call(other, `/attendances/notes/destroy/${added.body.note.id}`, {})).status).toBe(403);
    expect((await call(token, `/attendances/notes/destroy/${added.body.note.id}`, {})).status).toBe(200);
    expect((await call(token, `/attendances/notes/destroy/${added.body.note.id}`, {})).status).toBe(404);
  });

  it('answers the monthly report of the caller only', async () => {
    const token = await signIn(DEMO_USERS.employee.email);
    // Shifting the clock by eight hours and reading it with UTC getters gives the date at UTC+8
    // whatever zone the machine uses. At 17:00 UTC on 31 January this is 01:00 on 1 February, so
    // the month ends in 02 and one attendance is expected.
    const now = new Date(Date.now() + 8 * 3600 * 1000);
    const month = `${now.getUTCFullYear()}-${String(now.getUTCMonth() + 1).padStart(2, '0')}`;
    const report = await call(token, `/attendances/report/monthly?date=${month}&employee_id=${EMPLOYEE_ID}`);
    expect(report.status).toBe(200);
    expect(report.body.data.employee.employee_id).toBe(EMPLOYEE_ID);
    // The current month holds one row per day from the first up to today, days off included.
    expect(report.body.data.attendances.length).toBe(now.getUTCDate());
    expect((await call(token, `/attendances/report/monthly?date=${month}&employee_id=1002`)).status).toBe(
      403,
    );
    expect(
      (await call(token, `/attendances/report/monthly?date=2025-13&employee_id=${EMPLOYEE_ID}`)).status,
    ).toBe(422);
    // A valid month without data is an empty list, not an error, unlike the impossible month 13
    // above.
    const empty = await call(token, `/attendances/report/monthly?date=2019-01&employee_id=${EMPLOYEE_ID}`);
    expect(empty.body.data.attendances).toEqual([]);
  });
});
