/*
 * Exercises the fake HR server's work-order endpoints over real HTTP: listing and search, detail
 * and comment thread, creation, status changes and forwarding. Each test signs in for a token and
 * sends it through one request helper, then checks the status code and the parts of the JSON
 * answer that matter. Ids are taken from the server's in-memory state where possible, so a test
 * can pick an order or assignment in the right condition before asking for it over the API.
 * Expected ids and counts, such as employee 1001 or 21 orders, depend on the seeded data and
 * change with it.
 */
import { describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { avatarPng } from './png';
import { DEMO_USERS } from './seed';

// Answers are looked into loosely: the shapes are what these tests check.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

/**
 * The handle gives both the server's URL for requests and its live state for picking test data.
 * Helpers read it inside functions, so they see the state as it is when a test runs.
 */
const fake = useFakeServer();
const API = '/api/application/work-orders';

/** The newest order: Aisyah's pending assignment, Rajesh's, two files and a thread with a reply. */
const newest = () => fake.state.workOrders.orders[0]!;
/** An order Aisyah (user 11) has no part in. */
const notHers = () =>
  fake.state.workOrders.orders.find(
    (o) =>
      o.createdByUserId !== 11 &&
      o.assignments.every((a) => a.assignedToUserId !== 11 && a.assignedByUserId !== 11),
  )!;

/**
 * Answers the bearer token that every later call needs. The login status is not checked here, so a
 * refused sign-in shows up as a failure in the calls that follow.
 */
async function signIn(email: string = DEMO_USERS.employee.email): Promise<string> {
  const response = await fetch(`${fake.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password: 'password123' }),
  });
  return ((await response.json()) as { plainTextToken: string }).plainTextToken;
}

/**
 * Sends FormData untouched and anything else as JSON. The Content-Type is left out for a form
 * because fetch must write it itself, with the multipart boundary. The answer is always parsed as
 * JSON, so an empty or plain-text answer throws instead of returning a status.
 */
async function call(token: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${fake.url}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      ...(body !== undefined && !(body instanceof FormData) ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body instanceof FormData ? body : body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, Loose> };
}

/** The first own assignment (of the given status) of the signed-in employee. */
async function ownAssignment(token: string, status: string) {
  for (const order of fake.state.workOrders.orders) {
    // Asks over the API instead of reading the state, because my_assignments is worked out by the
    // server for the signed-in user. Orders without such data in the answer are passed over by the
    // optional chaining, and the first match in state order wins.
    const detail = (await call(token, 'GET', `${API}/main/${order.id}`)).body.data;
    const mine = detail?.my_assignments?.find((a: { status: string }) => a.status === status);
    if (mine) return { order: detail, assignment: mine };
  }
  // Fails with a clear reason when the seed offers no such assignment, instead of letting the test
  // go on with undefined.
  throw new Error(`no ${status} assignment`);
}

describe('the list', () => {
  it('pages through the orders the employee takes part in, newest first', async () => {
    const token = await signIn();
    const pages = await Promise.all([1, 2, 3].map((n) => call(token, 'GET', `${API}/main?page=${n}`)));
    // The 21 orders at ten a page give 10, 10 and 1, which also fixes last_page at 3.
    expect(pages.map((p) => p.body.data.length)).toEqual([10, 10, 1]);
    expect(pages[0]!.body).toMatchObject({ current_page: 1, last_page: 3, total: 21 });
    const dates = pages.flatMap((p) => p.body.data.map((row: { created_at: string }) => row.created_at));
    // The dates are copied first because sort and reverse change an array in place; without the
    // copy the list would be compared with itself.
    expect([...dates].sort().reverse()).toEqual(dates);
    // Comparing the whole key list pins both the fields and their order, so a row that starts to
    // carry assignments or comments fails here.
    expect(Object.keys(pages[0]!.body.data[0])).toEqual(['id', 'title', 'description', 'created_at']);
  });

  // The same title must be found by "lampu jalan" and by "LAMPU", so case does not count, and a
  // search without a match among her orders gives an empty list, not an error.
  it.each([
    { search: 'lampu jalan', titles: ['Baiki lampu jalan rosak di Jalan Melati 3'] },
    { search: 'LAMPU', titles: ['Baiki lampu jalan rosak di Jalan Melati 3'] },
    { search: 'sampah', titles: [] },
  ])('"$search" matches in Loose case among her own', async ({ search, titles }) => {
    const token = await signIn();
    const { body } = await call(token, 'GET', `${API}/main?page=1&search=${encodeURIComponent(search)}`);
    expect(body.data.map((row: { title: string }) => row.title)).toEqual(titles);
  });
});

describe('the detail and the thread', () => {
  it('the detail carries the own assignments, and main/comments is a detail path', async () => {
    const token = await signIn();
    const { body } = await call(token, 'GET', `${API}/main/${newest().id}`);
    // The order has two assignments but only one of them is Aisyah's, so my_assignments must be
    // the narrower list while assignments keeps both.
    expect(body.data.my_assignments.map((a: Loose) => a.assigned_to.employee_id)).toEqual([1001]);
    expect(body.data.assignments).toHaveLength(2);
    expect(body.data.files.map((f: Loose) => f.type)).toEqual(['image/png', 'application/pdf']);
    // Here "comments" stands where an order id belongs, so it is looked up as an order and gives
    // 404. The thread lives under the order's own id, without "main", and comes as a bare array
    // with no data wrapper.
    expect((await call(token, 'GET', `${API}/main/comments`)).status).toBe(404);
    const thread = await call(token, 'GET', `${API}/${newest().id}/comments`);
    expect(thread.body.map((c: Loose) => c.comment)).toEqual(body.data.comments.map((c: Loose) => c.comment));
  });

  // The paths are functions because this table is built while the tests are being collected,
  // whereas notHers() needs the server's state at the time the test runs.
  it.each([
    { order: 'one she has no part in', path: () => `${API}/main/${notHers().id}`, status: 403 },
    { order: 'a missing one', path: () => `${API}/main/9999`, status: 404 },
    {
      order: 'the thread of one she has no part in',
      path: () => `${API}/${notHers().id}/comments`,
      status: 403,
    },
  ])('$order answers $status', async ({ path, status }) => {
    const token = await signIn();
    expect((await call(token, 'GET', path())).status).toBe(status);
  });

  it('a reply sent through the form comes back with its reply_to as text', async () => {
    const token = await signIn();
    const form = new FormData();
    form.append('comment', 'Setuju');
    // Form fields travel as text, so the numeric comment id is sent as a string. The answer is
    // expected to hand it back in that form: '901', not 901.
    form.append('reply_to', String(newest().comments[0]!.id));
    form.append('files[]', new Blob([new Uint8Array(avatarPng(8, [1, 2, 3]))]), 'IMG_1.png');
    const posted = await call(token, 'POST', `${API}/comments/${newest().id}`, form);
    expect(posted.status).toBe(201);
    expect(posted.body.comment).toMatchObject({
      reply_to: '901',
      comment: 'Setuju',
      files: [{ type: 'image/png' }],
    });
    // The file URL is fetched just as it came, without a token, which checks that it is absolute
    // and that the upload kept its image type.
    const image = await fetch(posted.body.comment.files[0].file);
    expect(image.headers.get('content-type')).toBe('image/png');
  });

  // A comment of one space counts as no text, and an existing id is not enough for reply_to: the
  // comment must belong to the order being answered.
  it.each([
    { case: 'no text and no file', fields: { comment: ' ' }, status: 422 },
    { case: 'a reply to a comment of another order', fields: { comment: 'x', reply_to: '1' }, status: 422 },
  ])('a comment with $case is refused', async ({ fields, status }) => {
    const token = await signIn();
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    expect((await call(token, 'POST', `${API}/comments/${newest().id}`, form)).status).toBe(status);
  });
});

describe('creating', () => {
  it('takes the assignments in their order and the files, with the creator and on-behalf-of', async () => {
    const token = await signIn();
    const form = new FormData();
    form.append('title', 'Tukar kunci bilik stor');
    form.append('description', 'Kunci hilang.');
    form.append('on_behalf_of', '1002');
    // 1004 is sent before 1003 on purpose of the check below: an answer sorted by employee id
    // would come out the other way round. The first assignment has no instruction and must answer
    // null, while the second keeps its surrounding spaces.
    form.append('assignments[0][employee_id]', '1004');
    form.append('assignments[1][employee_id]', '1003');
    form.append('assignments[1][instruction]', '  Segera ');
    form.append('files[]', new Blob([new Uint8Array(avatarPng(8, [1, 2, 3]))]), 'IMG_2.png');
    const { status, body } = await call(token, 'POST', `${API}/main`, form);
    expect(status).toBe(201);
    expect(body.data).toMatchObject({
      title: 'Tukar kunci bilik stor',
      note: null,
      created_by: { employee_id: 1001 },
      on_behalf_of: { employee_id: 1002 },
      assignments: [
        { assigned_to: { employee_id: 1004 }, instruction: null, status: 'pending' },
        { assigned_to: { employee_id: 1003 }, instruction: '  Segera ', status: 'pending' },
      ],
      files: [{ name: 'IMG_2.png', type: 'image/png' }],
    });
    // Reading the list afterwards shows that the order was stored and not just echoed, and that it
    // sorts first as the newest.
    const list = await call(token, 'GET', `${API}/main?page=1`);
    expect(list.body.data[0].title).toBe('Tukar kunci bilik stor');
  });

  // Errors are keyed with dots where the form uses brackets, so assignments[1][employee_id] is
  // reported as assignments.1.employee_id. For a repeated assignee the error sits on the second
  // entry, index 1, not on the first.
  it.each([
    { case: 'no title', fields: { description: 'd', 'assignments[0][employee_id]': '1004' }, key: 'title' },
    { case: 'no assignment', fields: { title: 't', description: 'd' }, key: 'assignments' },
    {
      case: 'an unknown assignee',
      fields: { title: 't', description: 'd', 'assignments[0][employee_id]': '42' },
      key: 'assignments.0.employee_id',
    },
    {
      case: 'the same assignee twice',
      fields: {
        title: 't',
        description: 'd',
        'assignments[0][employee_id]': '1004',
        'assignments[1][employee_id]': '1004',
      },
      key: 'assignments.1.employee_id',
    },
  ])('$case is refused with 422', async ({ fields, key }) => {
    const token = await signIn();
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const { status, body } = await call(token, 'POST', `${API}/main`, form);
    expect(status).toBe(422);
    expect(Object.keys(body.errors)).toContain(key);
  });
});

describe('status changes and forwarding', () => {
  it('the assignee moves a pending assignment on; a completed one stays', async () => {
    const token = await signIn();
    const { assignment } = await ownAssignment(token, 'pending');
    const path = `${API}/assignments/status/${assignment.id}`;
    expect((await call(token, 'POST', path, { status: 'in_progress' })).body).toMatchObject({
      status: 'in_progress',
      message: 'Status updated successfully.',
    });
    expect((await call(token, 'POST', path, { status: 'completed' })).status).toBe(200);
    // Completed is final: the same call that worked from pending is now refused, so the order of
    // these three requests matters.
    expect((await call(token, 'POST', path, { status: 'in_progress' })).status).toBe(422);
  });

  it.each([
    { case: 'a status the app may not set', body: { status: 'rejected' }, status: 422 },
    { case: 'no status', body: {}, status: 422 },
  ])('$case is refused', async ({ body, status }) => {
    const token = await signIn();
    const { assignment } = await ownAssignment(token, 'pending');
    expect((await call(token, 'POST', `${API}/assignments/status/${assignment.id}`, body)).status).toBe(
      status,
    );
  });

  it("someone else's assignment cannot be changed or forwarded", async () => {
    const token = await signIn();
    // Index 1 is Rajesh's assignment on an order Aisyah also takes part in. Seeing the order is
    // therefore not enough to act on it, and the answer is 403.
    const other = newest().assignments[1]!;
    expect(
      (await call(token, 'POST', `${API}/assignments/status/${other.id}`, { status: 'completed' })).status,
    ).toBe(403);
    expect(
      (
        await call(token, 'POST', `${API}/assignments/forward/${other.id}`, {
          employee_id: 1003,
          instruction: '',
        })
      ).status,
    ).toBe(403);
  });

  // Forwarding adds a second assignment linked by forwarded_from and leaves the old one in place
  // with a new status. An empty instruction is stored as null.
  it('a forward hands a new assignment to the colleague and marks the own one forwarded', async () => {
    const token = await signIn();
    const { order, assignment } = await ownAssignment(token, 'pending');
    const { status, body } = await call(token, 'POST', `${API}/assignments/forward/${assignment.id}`, {
      employee_id: 1003,
      instruction: '',
    });
    expect(status).toBe(201);
    expect(body.assignment).toMatchObject({
      forwarded_from: assignment.id,
      assigned_to: { employee_id: 1003 },
      assigned_by: { employee_id: 1001 },
      instruction: null,
      status: 'pending',
    });
    const detail = (await call(token, 'GET', `${API}/main/${order.id}`)).body.data;
    expect(detail.my_assignments.find((a: Loose) => a.id === assignment.id).status).toBe('forwarded');
    // A forwarded assignment can be forwarded again, but no longer moved on.
    expect(
      (await call(token, 'POST', `${API}/assignments/status/${assignment.id}`, { status: 'completed' }))
        .status,
    ).toBe(422);
  });

  // The text '1003' names a colleague who is accepted as the number 1003, so this JSON endpoint
  // checks the type as well, unlike the create form, where ids arrive as text.
  it.each([
    { case: 'to herself', target: 1001 },
    { case: 'to nobody known', target: 77 },
    { case: 'with the id as text', target: '1003' },
  ])('a forward $case is refused with 422', async ({ target }) => {
    const token = await signIn();
    const { assignment } = await ownAssignment(token, 'pending');
    expect(
      (await call(token, 'POST', `${API}/assignments/forward/${assignment.id}`, { employee_id: target }))
        .status,
    ).toBe(422);
  });
});
