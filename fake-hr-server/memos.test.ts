/*
 * Exercises the memo endpoints over real HTTP against the server that useFakeServer provides. Each
 * test signs in for a token and passes it to call, directly or through postJson, then checks
 * status and body. The last test also looks into the server's state to pick a memo, and its steps
 * build on each other: read, refused edit, removal, addition, read again.
 */
import { describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { DEMO_USERS } from './seed';

const fake = useFakeServer();
const API = '/api/application/memos';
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

/**
 * The merged headers come after the init spread, otherwise init.headers would replace the
 * Authorization header. Only plain header objects work here, since spreading a Headers instance
 * yields nothing. With a FormData body no Content-Type is set, so that fetch can write the one
 * holding the boundary.
 */
async function call(token: string, path: string, init: RequestInit = {}): Promise<Answer> {
  const response = await fetch(`${fake.url}${API}${path}`, {
    ...init,
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}`, ...init.headers },
  });
  return { status: response.status, body: await response.json() };
}

const postJson = (token: string, path: string, body: unknown) =>
  call(token, path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });

function memoForm(participants: string[]): FormData {
  const data = new FormData();
  data.append('title', 'Notis');
  data.append('status', 'published');
  data.append('content', '{"ops":[{"insert":"Hai\\n"}]}');
  // An empty list appends nothing, so the field is absent from the form rather than sent empty.
  for (const id of participants) data.append('participants[]', id);
  // The Blob has no type, so the application/pdf expected after creation cannot come from the
  // part's own header.
  data.append('files[]', new Blob([new Uint8Array([37, 80, 68, 70, 45, 49])]), 'a.pdf');
  return data;
}

describe('memo endpoints', () => {
  it('lists three pages for the employee and searches titles', async () => {
    const token = await signIn(employee.email);
    const first = await call(token, '?page=1');
    expect(first.status).toBe(200);
    expect(first.body.last_page).toBe(3);
    const found = await call(token, `?page=1&search=${encodeURIComponent('lif')}`);
    // One matching title is enough for this check; other rows on the page are not examined.
    expect(found.body.data.map((row: { title: string }) => row.title)).toEqual(
      expect.arrayContaining([expect.stringContaining('lif')]),
    );
  });

  it('creates for holders of create-memo only, with participants required', async () => {
    const plain = await signIn(employee.email);
    // The form is complete, so the 403 comes from who is asking and not from what was sent.
    expect((await call(plain, '', { method: 'POST', body: memoForm(['1003']) })).status).toBe(403);
    const author = await signIn(approver.email);
    expect((await call(author, '', { method: 'POST', body: memoForm([]) })).status).toBe(422);
    const created = await call(author, '', { method: 'POST', body: memoForm(['1001', '1003']) });
    expect(created.status).toBe(201);
    expect(created.body.data.participants.map((p: { id: number }) => p.id)).toEqual([1001, 1003]);
    expect(created.body.data.files[0].type).toBe('application/pdf');
  });

  it('marks the participant read on the detail and lets only the author change it', async () => {
    const reader = await signIn(employee.email);
    // The memo must be written by the approver's user, because the approver edits it below, and
    // must have employee 1001 among its participants. User ids such as 12 and employee ids such as
    // 1001 are separate numbers.
    const memoId = fake.state.memos.memos.find((m) => m.status === 'published' && m.authorUserId === 12)!.id;
    const detail = await call(reader, `/${memoId}`);
    const own = detail.body.participants.find((p: { id: number }) => p.id === 1001);
    // The answer to the reader's own request must already carry the read time.
    expect(own.read_at).not.toBeNull();
    const refused = await postJson(reader, `/update/${memoId}`, {
      title: 'x',
      status: 'draft',
      content: 'y',
    });
    expect(refused).toMatchObject({ status: 403, body: { message: expect.any(String) } });
    const author = await signIn(approver.email);
    // Both changes take employee ids, but removal expects them under participant_ids and addition
    // under employee_ids.
    expect(
      (await postJson(author, `/participants/destroy/${memoId}`, { participant_ids: [1001] })).status,
    ).toBe(200);
    expect((await postJson(author, `/participants/${memoId}`, { employee_ids: [1010] })).status).toBe(200);
    const after = await call(author, `/${memoId}`);
    expect(after.body.participants.map((p: { id: number }) => p.id)).not.toContain(1001);
    expect(after.body.participants.map((p: { id: number }) => p.id)).toContain(1010);
  });
});
