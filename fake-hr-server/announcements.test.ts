/*
 * Runs the announcement endpoints of the fake HR server over real HTTP and checks statuses, body
 * shapes and access rules. A test signs in for a bearer token, hands it to the shared request
 * helper with a form or JSON body, and walks the parsed answer. The roles matter: the approver may
 * create announcements and is the author of the one that gets changed, while the employee stands
 * for a reader without those rights. Ids such as 302, 303 and 304 are seeded rows, so the
 * expectations depend on the seed data.
 */
import { describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { avatarPng } from './png';
import { DEMO_USERS } from './seed';

/**
 * Registers Vitest hooks, which run after this module has been evaluated. The helpers therefore
 * read fake.url at request time instead of copying it into a constant beside API.
 */
const fake = useFakeServer();
const API = '/api/application/announcements';
const { employee, approver } = DEMO_USERS;

/**
 * The login status is not asserted here, so a refused login shows up later, as an unexpected
 * status from the first call that uses the token.
 */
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
type Answer = { status: number; body: any };

/**
 * The path is appended to API as it stands: '' creates, '?page=1' lists and '/303' addresses one
 * row. The merged headers come after ...init, otherwise init.headers would replace the
 * Authorization header. Pass init.headers as a plain object, because spreading a Headers instance
 * yields nothing. Form bodies go without a Content-Type so that fetch can write the multipart
 * boundary itself.
 */
async function call(token: string, path: string, init: RequestInit = {}): Promise<Answer> {
  const response = await fetch(`${fake.url}${API}${path}`, {
    ...init,
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}`, ...init.headers },
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Uses append, not set, so several files can share the name files[]. The blobs are given no type,
 * which leaves the server only the file name and the bytes to judge by.
 */
function form(fields: Record<string, string>, files: [string, Uint8Array][] = []): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  for (const [name, bytes] of files) data.append('files[]', new Blob([new Uint8Array(bytes)]), name);
  return data;
}

/**
 * A valid baseline: tests spread it and change single fields, so a refusal has one cause. Flags
 * are '0' and '1' because form fields are text. The doubled backslash leaves an escape inside the
 * JSON text, where a raw line break would make it unparsable.
 */
const fields = {
  title: 'Notis Ujian',
  content: '{"ops":[{"insert":"Hai\\n"}]}',
  status: 'draft',
  is_pinned: '0',
};
/**
 * The header is needed because fetch labels a plain string body as text.
 */
const postJson = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

describe('my announcements', () => {
  // "/mine" has the same shape as "/303", so a server that tried the id route first would not
  // answer 200 here.
  it('is not taken for an announcement id, and holds drafts the board does not show', async () => {
    const token = await signIn(approver.email);
    const mine = await call(token, '/mine?page=1');
    expect(mine.status).toBe(200);
    expect(mine.body.data.some((row: { status: string }) => row.status === 'draft')).toBe(true);
    const drafts = await call(token, '/mine?page=1&status=draft');
    // The exact list also pins the seed: this approver has two drafts, and adding a third breaks
    // the test.
    expect(drafts.body.data.map((row: { status: string }) => row.status)).toEqual(['draft', 'draft']);
    const board = await call(token, '?page=1');
    expect(board.body.data.every((row: { status: string }) => row.status === 'published')).toBe(true);
  });

  // The answer is 404, not 403, so a reader cannot tell that the draft exists.
  it('shows a draft to its author only', async () => {
    const [mine] = (await call(await signIn(approver.email), '/mine?status=draft')).body.data;
    expect((await call(await signIn(employee.email), `/${mine.id}`)).status).toBe(404);
  });
});

describe('the detail', () => {
  it('sends the author as an employee record, files and comments with nested replies', async () => {
    const token = await signIn(employee.email);
    const { status, body } = await call(token, '/303');
    expect(status).toBe(200);
    expect(body.author.department).toEqual({ id: 1, name: 'Jabatan Khidmat Pengurusan' });
    expect(body.files.map((f: { type: string }) => f.type)).toEqual(['application/pdf', 'image/png']);
    expect(JSON.parse(body.content).ops.length).toBeGreaterThan(3);
    const [first] = body.comments;
    // A comment's author carries the department as plain text, unlike the announcement's author,
    // whose department is an object with id and name.
    expect(first.created_by.department).toEqual(expect.any(String));
    // A nested reply names its direct parent, not the comment at the top of the thread.
    expect(first.replies[0].replies[0].reply_to).toBe(first.replies[0].id);
    const pdf = await fetch(body.files[0].file);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect((await pdf.arrayBuffer()).byteLength).toBe(body.files[0].size);
  });

  // The first answer already includes the caller's own read, so reading again leaves the number
  // unchanged. A second employee then raises it by exactly one.
  it('counts one read per employee', async () => {
    const token = await signIn(employee.email);
    const before = (await call(token, '/304')).body.read_count;
    expect((await call(token, '/304')).body.read_count).toBe(before);
    expect((await call(await signIn('kavitha@dunmoor.gov.my'), '/304')).body.read_count).toBe(before + 1);
  });
});

describe('creating', () => {
  // The form itself is valid, so the 403 can come only from the missing permission.
  it('needs the create-announcement permission', async () => {
    const response = await call(await signIn(employee.email), '', { method: 'POST', body: form(fields) });
    expect(response.status).toBe(403);
  });

  it('creates with files, recognising their type from the bytes', async () => {
    const token = await signIn(approver.email);
    // PNG bytes under a .jpg name: the expected image/png can come only from looking at the
    // content.
    const png = avatarPng(8, [1, 2, 3]);
    const created = await call(token, '', {
      method: 'POST',
      body: form({ ...fields, title: '  Notis Ujian  ', is_pinned: '1' }, [['IMG_1.jpg', png]]),
    });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({ title: 'Notis Ujian', status: 'draft', is_pinned: true });
    expect(created.body.data.files[0]).toMatchObject({
      name: 'IMG_1.jpg',
      type: 'image/png',
      size: png.length,
    });
  });

  it.each([
    { case: 'a blank title', change: { title: '  ' }, key: 'title' },
    { case: 'an unknown status', change: { status: 'archived' }, key: 'status' },
    { case: 'no content', change: { content: '' }, key: 'content' },
  ])('refuses $case with 422', async ({ change, key }) => {
    const response = await call(await signIn(approver.email), '', {
      method: 'POST',
      body: form({ ...fields, ...change }),
    });
    expect(response.status).toBe(422);
    // Comparing the whole key list proves that the untouched baseline fields raise no errors of
    // their own.
    expect(Object.keys(response.body.errors)).toEqual([key]);
  });
});

describe('changing and deleting: the author only', () => {
  // Each init is a function, so a body is built when its test runs and not while the table is
  // collected.
  it.each([
    { what: 'update', path: '/update/303', init: () => ({ method: 'POST', body: form(fields) }) },
    {
      what: 'file removal',
      path: '/files/destroy/303',
      init: () => ({ method: 'POST', body: form({ 'file_ids[]': '901' }) }),
    },
    {
      what: 'upload',
      path: '/files/303',
      init: () => ({ method: 'POST', body: form({}, [['a.png', avatarPng(4, [0, 0, 0])]]) }),
    },
    { what: 'delete', path: '/303', init: () => ({ method: 'DELETE' }) },
  ])('someone else gets 403 for the $what', async ({ path, init }) => {
    const response = await call(await signIn(employee.email), path, init() as RequestInit);
    expect(response.status).toBe(403);
  });

  // The steps build on each other. The update sends no files and keeps the existing ones, file 901
  // is then removed, and the upload lands after the file that remains.
  it('updates, removes and adds files, then deletes it from the board', async () => {
    const token = await signIn(approver.email);
    expect(
      (
        await call(token, '/update/303', {
          method: 'POST',
          body: form({ ...fields, status: 'published', is_pinned: '1' }),
        })
      ).status,
    ).toBe(200);
    expect(
      (await call(token, '/files/destroy/303', { method: 'POST', body: form({ 'file_ids[]': '901' }) }))
        .status,
    ).toBe(200);
    expect(
      (
        await call(token, '/files/303', {
          method: 'POST',
          body: form({}, [['b.png', avatarPng(4, [9, 9, 9])]]),
        })
      ).status,
    ).toBe(200);
    const detail = (await call(token, '/303')).body;
    expect(detail).toMatchObject({ title: 'Notis Ujian', is_pinned: true });
    expect(detail.files.map((f: { name: string }) => f.name)).toEqual(['carta_aliran.png', 'b.png']);

    expect((await call(token, '/303', { method: 'DELETE' })).status).toBe(200);
    // Even the author gets 404 after the deletion.
    expect((await call(token, '/303')).status).toBe(404);
    const board = await call(token, '?search=Garis Panduan');
    expect(board.body.total).toBe(0);
  });

  it('answers 404 for an unknown announcement', async () => {
    expect((await call(await signIn(approver.email), '/9999', { method: 'DELETE' })).status).toBe(404);
  });
});

describe('comments', () => {
  // Replies count too: one comment plus one reply raises comment_count by 2.
  it('adds a comment and a reply, counted on the announcement', async () => {
    const token = await signIn(employee.email);
    const before = (await call(token, '/302')).body.comment_count;
    const top = await call(token, '/comments/302', postJson({ content: ' Saya hadir ' }));
    expect(top.status).toBe(201);
    expect(top.body.comment).toMatchObject({ content: 'Saya hadir', reply_to: null, replies: [] });
    const reply = await call(
      token,
      '/comments/302',
      postJson({ content: 'Ok', reply_to: top.body.comment.id }),
    );
    expect(reply.body.comment.reply_to).toBe(top.body.comment.id);
    const list = await call(token, '/302/comments');
    // New top-level comments go to the end of the list, so the one just added is found at -1, with
    // its reply nested inside it.
    expect(list.body.at(-1).replies[0].id).toBe(reply.body.comment.id);
    expect((await call(token, '/302')).body.comment_count).toBe(before + 2);
  });

  // A reply target has to belong to the announcement in the path, here 302; an id taken from
  // elsewhere is refused like blank text.
  it.each([
    { case: 'blank content', body: { content: '  ' } },
    { case: 'an answer to a comment of another announcement', body: { content: 'x', reply_to: 801 } },
  ])('refuses $case with 422', async ({ body }) => {
    expect((await call(await signIn(employee.email), '/comments/302', postJson(body))).status).toBe(422);
  });
});
