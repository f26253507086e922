/*
 * Exercises the note endpoints over HTTP, mostly as two signed-in users: the employee who writes
 * notes and the approver they are shared with. Tests sign in, build multipart forms with form and
 * send them through call. Those that change data create their own note first and carry its id from
 * the answer into later requests, so the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { DEMO_USERS } from './seed';

const fake = useFakeServer();
const API = '/api/application/notes';
const { employee, approver } = DEMO_USERS;

async function signIn(email: string): Promise<string> {
  const response = await fetch(`${fake.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password: 'password123' }),
  });
  return ((await response.json()) as { plainTextToken: string }).plainTextToken;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { status: number; body: any };

async function call(token: string, path: string, init: RequestInit = {}): Promise<Answer> {
  const response = await fetch(`${fake.url}${API}${path}`, {
    ...init,
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}`, ...init.headers },
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Fields are pairs rather than an object because a name such as shares[] may occur several times,
 * and an object would keep just the last value.
 */
function form(fields: [string, string][]): RequestInit {
  const data = new FormData();
  for (const [name, value] of fields) data.append(name, value);
  return { method: 'POST', body: data };
}

const BODY = '{"ops":[{"insert":"Hai\\n"}]}';

describe('the note endpoints', () => {
  it('list three pages for the employee, newest first, and search by title', async () => {
    const token = await signIn(employee.email);
    const page1 = await call(token, '?page=1');
    expect(page1.body.last_page).toBe(3);
    expect(page1.body.data).toHaveLength(10);
    expect(page1.body.data.some((row: { is_read: boolean }) => !row.is_read)).toBe(true);
    const found = await call(token, `?page=1&search=${encodeURIComponent('AUDIT')}`);
    // The search text is in capitals and the title is not, so matching must ignore case. The exact
    // list also proves that no other title matches.
    expect(found.body.data.map((row: { title: string }) => row.title)).toEqual([
      'Senarai semak audit dalaman',
    ]);
  });

  it('creates a note shared with a colleague, who then lists it unread and reads it', async () => {
    const token = await signIn(employee.email);
    const created = await call(
      token,
      '',
      form([
        ['title', '  Nota baharu  '],
        ['body', BODY],
        ['shares[]', '1002'],
      ]),
    );
    expect(created.status).toBe(201);
    // The spaces around the title are trimmed, and the author's own note counts as read from the
    // start.
    expect(created.body.note).toMatchObject({ title: 'Nota baharu', share_count: 1, is_read: true });
    const other = await signIn(approver.email);
    const list = await call(other, '?page=1');
    // Taking the first row relies on the newest note being listed first. Employee 1002 is the
    // approver, which is why the note shows up here.
    expect(list.body.data[0]).toMatchObject({ id: created.body.note.id, is_read: false });
    // The answer is dropped on purpose: opening the detail is what turns the note from unread to
    // read for this user.
    await call(other, `/${created.body.note.id}`);
    expect((await call(other, '?page=1')).body.data[0].is_read).toBe(true);
  });

  // Each row leaves out or spoils one field and keeps the others valid, so the 422 can be traced
  // to that field.
  it.each([
    [
      'no title',
      [
        ['body', BODY],
        ['shares[]', '1002'],
      ],
    ],
    [
      'no share',
      [
        ['title', 'T'],
        ['body', BODY],
      ],
    ],
    [
      'an unknown employee',
      [
        ['title', 'T'],
        ['body', BODY],
        ['shares[]', '99'],
      ],
    ],
  ] as [string, [string, string][]][])('refuses a note with %s', async (_, fields) => {
    const token = await signIn(employee.email);
    expect((await call(token, '', form(fields))).status).toBe(422);
  });

  it('lets only the author edit, and edits shares and files in one form', async () => {
    const token = await signIn(employee.email);
    const created = await call(
      token,
      '',
      form([
        ['title', 'A'],
        ['body', BODY],
        ['shares[]', '1002'],
        ['shares[]', '1003'],
      ]),
    );
    const id = created.body.note.id as number;
    const other = await signIn(approver.email);
    const refused = await call(
      other,
      `/update/${id}`,
      form([
        ['title', 'B'],
        ['body', BODY],
        ['shares[]', '1002'],
      ]),
    );
    // The approver can read this note through the share, yet may not edit it.
    expect(refused.status).toBe(403);
    const detail = await call(token, `/${id}`);
    // Removal goes by the id of the share itself, not by employee id, so the detail has to be
    // fetched before the update can name it.
    const share1003 = detail.body.shares.find((s: { employee_id: number }) => s.employee_id === 1003);
    const updated = await call(
      token,
      `/update/${id}`,
      form([
        ['title', 'B'],
        ['body', BODY],
        ['shares[]', '1002'],
        ['shares[]', '1004'],
        ['remove_shares[]', String(share1003.id)],
      ]),
    );
    expect(updated.status).toBe(200);
    expect(updated.body.note.title).toBe('B');
    // Starting from 1002 and 1003, the form sends 1002 again, adds 1004 and removes the share of
    // 1003. The result is 1002 and 1004, so resending an existing share must not duplicate it.
    expect(updated.body.note.shares.map((s: { employee_id: number }) => s.employee_id)).toEqual([1002, 1004]);
  });

  it('hides a note from those it is not shared with', async () => {
    const token = await signIn(employee.email);
    // Reading without a share answers 404, unlike the 403 given for editing a note that is shared.
    expect((await call(token, '/725')).status).toBe(404);
  });
});
