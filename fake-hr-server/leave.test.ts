/*
 * Runs the leave endpoints of the fake HR server over HTTP, from both sides: the employee lists,
 * opens and submits applications, and the approver filters and decides them. Requests go through a
 * shared helper that adds the bearer token, with multipart forms for applications and JSON for
 * decisions. The list totals are tied to the seed, while new applications use dates computed far
 * ahead so that they do not collide with seeded ones.
 */
import { describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { avatarPng } from './png';
import { DEMO_USERS } from './seed';

/**
 * The hooks registered here run after the module body, so fake.url is read inside the helpers and
 * not stored at the top.
 */
const fake = useFakeServer();
const API = '/api/application';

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
 * init is spread first and the merged headers after it, so a caller can add a Content-Type without
 * losing the Authorization header. Form bodies must not set one, because fetch adds the multipart
 * boundary itself. The answer is parsed as JSON in all cases, so files are downloaded with a plain
 * fetch instead.
 */
async function call(token: string, path: string, init: RequestInit = {}): Promise<Answer> {
  const response = await fetch(`${fake.url}${API}${path}`, {
    ...init,
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}`, ...init.headers },
  });
  return { status: response.status, body: (await response.json()) as Answer['body'] };
}

/**
 * Repeated files[] entries carry the uploads in order. The blobs have no type of their own, so
 * only the name and the bytes describe a file.
 */
function form(fields: Record<string, string>, files: [string, Uint8Array][] = []): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  for (const [name, bytes] of files) data.append('files[]', new Blob([new Uint8Array(bytes)]), name);
  return data;
}

/** A Monday to Wednesday far enough ahead that no seeded application touches it. */
function freeRange(): { start_date: string; end_date: string } {
  const day = new Date(Date.now() + 200 * 24 * 3_600_000);
  // Moves ahead by up to six days. If day 200 falls on a Thursday, four steps reach Monday, and
  // adding two more days gives Wednesday. UTC getters and setters match toISOString, so the local
  // time zone cannot shift the result, and setUTCDate rolls over month ends.
  while (day.getUTCDay() !== 1) day.setUTCDate(day.getUTCDate() + 1);
  const start = day.toISOString().slice(0, 10);
  day.setUTCDate(day.getUTCDate() + 2);
  return { start_date: start, end_date: day.toISOString().slice(0, 10) };
}

describe('own leave list', () => {
  it('pages the employee’s own applications, newest first, with the counts', async () => {
    const token = await signIn(DEMO_USERS.employee.email);
    // Promise.all keeps the order of its input, so pages[0] is page 1 whichever answer arrives
    // first.
    const pages = await Promise.all([1, 2, 3].map((page) => call(token, `/leaves/requests?page=${page}`)));
    // Two full pages of 10 and a rest of 6 make the 26 seeded applications. Adding one to the seed
    // changes these numbers.
    expect(pages.map((p) => p.body.leaves.data.length)).toEqual([10, 10, 6]);
    expect(pages[0]!.body.leaves).toMatchObject({ current_page: 1, last_page: 3, per_page: 10, total: 26 });
    const counts = pages[0]!.body.counts;
    expect(counts.total).toBe(26);
    // The counts cover the whole list, not the page: they add up to 26 although page 1 holds 10
    // rows.
    expect(counts.pending + counts.approved + counts.rejected).toBe(26);
    const rows = pages.flatMap((p) => p.body.leaves.data);
    expect(new Set(rows.map((r) => r.employee))).toEqual(new Set([DEMO_USERS.employee.name]));
    expect(rows[0]).toMatchObject({ status: 'pending', responder: null, type: 'Cuti Rehat' });
  });

  it('shows the detail bare, with its files, only to its applicant', async () => {
    const token = await signIn(DEMO_USERS.employee.email);
    const first = (await call(token, '/leaves/requests')).body.leaves.data[0];
    // This detail comes without a wrapper, whereas creating an application and the approver's
    // detail put the record under data.
    const detail = await call(token, `/leaves/requests/${first.id}`);
    expect(detail.status).toBe(200);
    expect(detail.body.dates).toHaveLength(3);
    expect(detail.body.files.map((f: { type: string }) => f.type)).toEqual(['image/png', 'application/pdf']);
    const pdf = await fetch(detail.body.files[1].file, { headers: { Authorization: `Bearer ${token}` } });
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    const other = await signIn('meiling.tan@dunmoor.gov.my');
    // Another employee gets 404, the same answer as for an id that does not exist would suggest,
    // not 403.
    expect((await call(other, `/leaves/requests/${first.id}`)).status).toBe(404);
  });
});

describe('applying', () => {
  it('takes a form with photos and puts it at the top of the list', async () => {
    const token = await signIn(DEMO_USERS.employee.email);
    // Kept in a variable because the start date is compared again with the list row at the end.
    const range = freeRange();
    const png = avatarPng(8, [1, 2, 3]);
    const created = await call(token, '/leaves/requests', {
      method: 'POST',
      body: form({ attendance_type_id: '31', ...range, description: 'Kursus' }, [
        ['IMG_1.png', png],
        ['IMG_2.png', png],
      ]),
    });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({ status: 'pending', dates: expect.any(Array) });
    expect(created.body.data.files).toHaveLength(2);
    const top = (await call(token, '/leaves/requests')).body.leaves.data[0];
    expect(top).toMatchObject({
      id: created.body.data.id,
      description: 'Kursus',
      start_date: range.start_date,
    });
  });

  // Sends the exact range of an application that is already pending, so the refused days must
  // equal all of that application's dates. The whole answer is compared: this refusal carries
  // unavailable_dates and no errors object, unlike the field checks below.
  it('refuses dates that overlap an application, naming the days', async () => {
    const token = await signIn(DEMO_USERS.employee.email);
    const pending = (await call(token, '/leaves/requests')).body.leaves.data[0];
    const detail = (await call(token, `/leaves/requests/${pending.id}`)).body;
    const answer = await call(token, '/leaves/requests', {
      method: 'POST',
      body: form({
        attendance_type_id: '31',
        start_date: pending.start_date,
        end_date: pending.end_date,
        description: 'Again',
      }),
    });
    expect(answer).toEqual({
      status: 422,
      body: {
        message: 'The requested dates overlap with an existing leave request.',
        unavailable_dates: detail.dates,
      },
    });
  });

  it.each([
    { case: 'an unknown type', fields: { attendance_type_id: '99' }, error: 'attendance_type_id' },
    {
      case: 'a type id that is no number',
      fields: { attendance_type_id: 'CR' },
      error: 'attendance_type_id',
    },
    { case: 'no description', fields: { description: '  ' }, error: 'description' },
    { case: 'a date in another format', fields: { start_date: '01/02/2030' }, error: 'start_date' },
  ])('refuses $case', async ({ fields, error }) => {
    const token = await signIn(DEMO_USERS.employee.email);
    const answer = await call(token, '/leaves/requests', {
      method: 'POST',
      body: form({ attendance_type_id: '31', ...freeRange(), description: 'x', ...fields }),
    });
    expect(answer.status).toBe(422);
    // Uses toContain, so further errors may accompany the expected one; a changed start date, for
    // instance, is sent with an untouched end date.
    expect(Object.keys(answer.body.errors)).toContain(error);
  });

  it('refuses a file that is neither an image nor a PDF', async () => {
    const token = await signIn(DEMO_USERS.employee.email);
    const answer = await call(token, '/leaves/requests', {
      method: 'POST',
      body: form({ attendance_type_id: '31', ...freeRange(), description: 'x' }, [
        ['notes.txt', new TextEncoder().encode('hello')],
      ]),
    });
    expect(answer.status).toBe(422);
    // The error is keyed by the file's position in the upload, 0 for the first.
    expect(answer.body.errors).toHaveProperty('files.0');
  });
});

describe('approvals', () => {
  // The table covers reading as well as deciding, so the permission guards the whole approvals
  // area. Rows without a method are sent as GET.
  it.each([
    { path: '/leaves/approvals?status=all' },
    { path: '/leaves/approvals/7001' },
    { path: '/leaves/approvals/7001/approve', method: 'POST' },
    { path: '/leaves/approvals/7001/reject', method: 'POST' },
  ])('$path is refused to an employee without the permission', async ({ path, method }) => {
    const token = await signIn(DEMO_USERS.employee.email);
    expect((await call(token, path, { method: method ?? 'GET' })).status).toBe(403);
  });

  // The status filter narrows the rows and their total but not the counts, which lets the pending
  // total be checked against the counts of the unfiltered answer.
  it('filters by status, pages, and keeps the counts of every status', async () => {
    const token = await signIn(DEMO_USERS.approver.email);
    const all = await call(token, '/leaves/approvals?status=all&page=1');
    const pending = await call(token, '/leaves/approvals?status=pending&page=1');
    expect(all.body.leaves.last_page).toBeGreaterThanOrEqual(3);
    expect(pending.body.counts).toEqual(all.body.counts);
    expect(pending.body.leaves.data.every((r: { status: string }) => r.status === 'pending')).toBe(true);
    expect(pending.body.leaves.total).toBe(all.body.counts.pending);
    // The approver's own applications are not offered for approval.
    expect(
      all.body.leaves.data.some((r: { employee: string }) => r.employee === DEMO_USERS.approver.name),
    ).toBe(false);
  });

  it('a decision is made once, with the response as sent', async () => {
    const token = await signIn(DEMO_USERS.approver.email);
    // Taken from the pending filter because a decided application can no longer be decided.
    const row = (await call(token, '/leaves/approvals?status=pending')).body.leaves.data[0];
    const headers = { 'Content-Type': 'application/json' };
    const rejected = await call(token, `/leaves/approvals/${row.id}/reject`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ response: '  Busy week ' }),
    });
    expect(rejected.status).toBe(200);
    expect(rejected.body.data).toMatchObject({
      status: 'rejected',
      response: '  Busy week ',
      approved_by: { name: DEMO_USERS.approver.name },
    });
    // Tries the opposite decision, so a wrongly accepted second call would show as a changed
    // status. The 422 and the fresh read below confirm that the rejection stands.
    const again = await call(token, `/leaves/approvals/${row.id}/approve`, {
      method: 'POST',
      headers,
      body: '{}',
    });
    expect(again.status).toBe(422);
    const detail = await call(token, `/leaves/approvals/${row.id}`);
    expect(detail.body.data.status).toBe('rejected');
  });
});
