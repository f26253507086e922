/*
 * Runs the fake HR server over real HTTP and checks what a client would see: sign-in, tokens,
 * account changes, announcement pages, the control interface and the documents. Tests that need an
 * account take a token from signIn, hand it to get or post, and then compare the answer, or the
 * recordings read through fake.control. They count on starting from the seed, because some of them
 * change the password, the permissions or the recordings that others depend on.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { avatarPng } from './png';
import { DEMO_USERS } from './seed';
import { MAX_RECORDED_REQUESTS, startFakeHrServer } from './server';

// Named like a hook by the project's convention, but it registers Vitest hooks, not React ones.
const fake = useFakeServer();

const { employee, approver } = DEMO_USERS;

/**
 * Returns the response whatever its status, so the callers can check refusals too. Without a token
 * the Authorization header is left out entirely rather than sent empty.
 */
async function post(path: string, body: unknown, token?: string): Promise<Response> {
  return fetch(`${fake.url}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
}

async function get(path: string, token?: string): Promise<Response> {
  return fetch(`${fake.url}${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
}

/**
 * Signs in through the real route, not by planting a session, so the token it returns is one the
 * server issued. The status check makes a failed sign-in stop the test here instead of surfacing
 * later as a puzzling 401.
 */
async function signIn(login: string = employee.email, password: string = employee.password): Promise<string> {
  const response = await post('/api/login', {
    email: login,
    password,
    device_name: 'samsung SM-A546E',
    fcm_token: 'device-push-token',
    device_type: 'android',
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { plainTextToken: string }).plainTextToken;
}

describe('sign-in', () => {
  // All five spellings must lead to the same account, user 11. The server lowercases the login and
  // also compares the NRIC with its dashes removed on both sides.
  it.each([
    { as: 'e-mail', login: employee.email },
    { as: 'e-mail in capitals', login: employee.email.toUpperCase() },
    { as: 'NRIC', login: employee.nric },
    { as: 'NRIC without dashes', login: employee.nric.replace(/-/g, '') },
    { as: 'staff ID', login: employee.staffId },
  ])('accepts the $as', async ({ login }) => {
    const response = await post('/api/login', { email: login, password: employee.password });
    const auth = await response.json();
    expect(response.status).toBe(200);
    // The token is a number, a bar and exactly 40 characters without spaces.
    expect(auth.plainTextToken).toMatch(/^\d+\|\S{40}$/);
    expect(auth.info).toMatchObject({
      user_id: 11,
      employee_id: 1001,
      email: employee.email,
      profile_photo: null,
    });
    expect(auth.info.department).toEqual({ id: 1, name: 'Jabatan Khidmat Pengurusan' });
    expect(auth.permissions).toEqual([{ id: 5, code: 'view-payslip', value: 'View Payslip' }]);
  });

  it("sends the approver's department as a plain name, with the approval permissions", async () => {
    const response = await post('/api/login', { email: approver.email, password: approver.password });
    const auth = await response.json();
    // This account gets the department as plain text, where the employee above gets an object with
    // id and name. A client has to cope with both shapes.
    expect(auth.info.department).toBe('Jabatan Khidmat Pengurusan');
    expect(auth.info.profile_photo.thumbnail).toBe(
      `${fake.url}/storage/photos/${auth.info.profile_photo.id}_thumb.png`,
    );
    expect(auth.permissions.map((p: { code: string }) => p.code)).toEqual([
      'approve-leave',
      'approve-daily-task',
      'create-announcement',
      'create-memo',
    ]);
  });

  // The login is trimmed before the lookup but the password must match exactly, hence the case
  // with one trailing space. A wrong password and an unknown user get the same message.
  it.each([
    { case: 'a wrong password', login: employee.email, password: 'password124' },
    { case: 'the password with a trailing space', login: employee.email, password: `${employee.password} ` },
    { case: 'an unknown user', login: 'nobody@dunmoor.gov.my', password: employee.password },
  ])('refuses $case with 401', async ({ login, password }) => {
    const response = await post('/api/login', { email: login, password });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ message: 'Invalid credentials.' });
  });

  it('answers missing fields with 422 and the field errors', async () => {
    const response = await post('/api/login', { email: ' ', password: '' });
    const body = await response.json();
    expect(response.status).toBe(422);
    expect(Object.keys(body.errors)).toEqual(['password']);
    expect(body.message).toBe('The password field is required.');
  });

  it('records the device details it received', async () => {
    await signIn();
    const [login] = await fake.control.requests('/api/login');
    expect(login?.body).toMatchObject({
      device_name: 'samsung SM-A546E',
      fcm_token: 'device-push-token',
      device_type: 'android',
    });
    expect(login?.status).toBe(200);
  });
});

describe('the bearer token', () => {
  it.each(['/api/application/permissions', '/api/application/employees', '/api/application/announcements'])(
    '%s answers 401 without a valid token',
    async (path) => {
      // With undefined no header is sent at all, while the second value is a well-formed header
      // that belongs to no session. Both must end in the same 401.
      for (const token of [undefined, 'not-a-token']) {
        const response = await get(path, token);
        expect(response.status).toBe(401);
        expect(await response.json()).toEqual({ message: 'Unauthenticated.' });
      }
    },
  );

  it('stops working after logout', async () => {
    const token = await signIn();
    // Shows that the token worked before the logout, so the 401 at the end can only come from the
    // logout.
    expect((await get('/api/application/permissions', token)).status).toBe(200);
    const logout = await post('/api/logout', { user_id: 11, fcm_token: null }, token);
    expect(await logout.json()).toEqual({ message: 'Logged out' });
    expect((await get('/api/application/permissions', token)).status).toBe(401);
  });
});

describe('account actions', () => {
  it('a changed password is the one that signs in next time', async () => {
    const token = await signIn();
    // A wrong current password must leave everything as it was: the same token and the old
    // password are used again for the successful change below.
    const wrong = await post(
      '/api/application/update-password',
      { current_password: 'guess', password: 'rahsia 2025', password_confirmation: 'rahsia 2025' },
      token,
    );
    expect(wrong.status).toBe(422);
    expect((await wrong.json()).message).toBe('The current password is incorrect.');

    const changed = await post(
      '/api/application/update-password',
      { current_password: employee.password, password: 'rahsia 2025', password_confirmation: 'rahsia 2025' },
      token,
    );
    expect(changed.status).toBe(200);
    // Both halves are needed: the old password is refused, and the new one is accepted by the
    // sign-in that follows.
    expect((await post('/api/login', { email: employee.email, password: employee.password })).status).toBe(
      401,
    );
    await signIn(employee.email, 'rahsia 2025');
  });

  it('stores an uploaded photo and serves the same bytes at the answered URLs', async () => {
    const token = await signIn();
    const png = avatarPng(16, [200, 40, 40]);
    const form = new FormData();
    // The part claims application/octet-stream, yet the answer below must say image/png, so the
    // stored type cannot simply be copied from the client's claim.
    form.append(
      'photo',
      new Blob([new Uint8Array(png)], { type: 'application/octet-stream' }),
      'IMG_20251219093000.png',
    );
    // Calls fetch directly because post sends JSON. Content-Type is left unset so that fetch
    // writes it together with the multipart boundary, which the server needs to split the parts.
    const response = await fetch(`${fake.url}/api/application/employees/upload-photo`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    const { employee: updated } = await response.json();
    expect(response.status).toBe(200);
    expect(updated.profile_photo).toMatchObject({
      name: 'IMG_20251219093000.png',
      type: 'image/png',
      size: png.length,
    });

    // Both URLs are fetched without a token. For this small picture the thumbnail holds the same
    // bytes as the file.
    for (const url of [updated.profile_photo.file, updated.profile_photo.thumbnail]) {
      const image = await fetch(url);
      expect(image.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await image.arrayBuffer()).equals(png)).toBe(true);
    }
    const [recorded] = await fake.control.requests('/api/application/employees/upload-photo');
    // A recording of an upload keeps a summary of each part, with the content type as the client
    // claimed it, and not the bytes.
    expect(recorded?.body).toEqual({
      parts: [
        {
          name: 'photo',
          filename: 'IMG_20251219093000.png',
          contentType: 'application/octet-stream',
          size: png.length,
        },
      ],
    });
  });

  it('a permission change made through the control shows at the next refresh', async () => {
    const token = await signIn();
    // The token was issued before this change. The server looks the user up again on each request,
    // so the new list shows without another sign-in.
    await fake.control.setPermissions(employee.email, [
      { id: 1, code: 'approve-leave', value: 'Approve Leave' },
    ]);
    const response = await get('/api/application/permissions', token);
    expect(await response.json()).toEqual({
      permissions: [{ id: 1, code: 'approve-leave', value: 'Approve Leave' }],
    });
  });
});

describe('announcement board', () => {
  // With 25 rows at 10 a page, page 3 holds rows 21 to 25. Page 4 is past the end: it is empty and
  // has null bounds, but the totals stay. A page that is not a number falls back to the first.
  it.each([
    { page: '1', rows: 10, from: 1, to: 10 },
    { page: '3', rows: 5, from: 21, to: 25 },
    { page: '4', rows: 0, from: null, to: null },
    { page: 'x', rows: 10, from: 1, to: 10 },
  ])('page $page holds $rows rows', async ({ page, rows, from, to }) => {
    const token = await signIn();
    const body = await (await get(`/api/application/announcements?page=${page}`, token)).json();
    expect(body.data).toHaveLength(rows);
    expect(body).toMatchObject({ last_page: 3, total: 25, per_page: 10, from, to });
  });

  it('keeps pinned rows in date order, not at the top', async () => {
    const token = await signIn();
    const body = await (await get('/api/application/announcements?page=1', token)).json();
    const pinned = body.data.map((row: { is_pinned: boolean }) => row.is_pinned);
    // Were pinned rows moved to the top, the first row would be pinned, since this page has at
    // least two of them. The count keeps the check from passing on a page without any.
    expect(pinned[0]).toBe(false);
    expect(pinned.filter(Boolean).length).toBeGreaterThanOrEqual(2);
    expect(body.data[0].published_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d+Z$/);
  });

  it('searches titles whatever their case', async () => {
    const token = await signIn();
    const body = await (await get('/api/application/announcements?search=FUTSAL', token)).json();
    expect(body.data.map((row: { title: string }) => row.title)).toEqual([
      'Pertandingan Futsal Antara Jabatan 2025',
    ]);
    expect(body.total).toBe(1);
  });
});

describe('test control', () => {
  it('a forced status answers once, then the real answer returns', async () => {
    const token = await signIn();
    // No number of uses is given, and one is expected: the second request below must reach the
    // real route.
    await fake.control.force({
      path: '/api/application/permissions',
      status: 503,
      body: { message: 'Down' },
    });
    const forced = await get('/api/application/permissions', token);
    expect(forced.status).toBe(503);
    expect(await forced.json()).toEqual({ message: 'Down' });
    expect((await get('/api/application/permissions', token)).status).toBe(200);
  });

  it('is absent when the server was started without it, with the echo route and the recordings', async () => {
    // Starts a second server without testControl, because the shared one has the control
    // interface. Port 0 keeps the two from clashing, and the finally block closes it even when a
    // check fails.
    const plain = await startFakeHrServer({ port: 0 });
    try {
      expect((await fetch(`${plain.url}/__control/reset`, { method: 'POST' })).status).toBe(404);
      // The answer must be 404 and not 401: routes are matched before the token is checked, so 404
      // shows that the route does not exist here.
      const echo = await fetch(`${plain.url}/api/test/echo`, { headers: { Authorization: 'Bearer 1|x' } });
      expect(echo.status).toBe(404);
      // Two requests have just been made, so an empty list proves that nothing was recorded. It is
      // read in-process, as this server has no control route to ask.
      expect(plain.state.control.requests).toEqual([]);
    } finally {
      await plain.close();
    }
  });

  it('keeps the reported policy violations across resets, for the end of the run', async () => {
    const report = (violation: unknown) =>
      fetch(`${fake.url}/__control/security-violations`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ violation }),
      });
    expect((await report('/: img-src refused https://example.invalid/x.png')).status).toBe(200);
    // A violation that is not text is refused, and must not turn up in the list compared below.
    expect((await report(42)).status).toBe(422);
    await fake.control.reset();
    expect(await fake.control.securityViolations()).toEqual([
      '/: img-src refused https://example.invalid/x.png',
    ]);
  });

  it('keeps only the latest recordings', async () => {
    // Sends 505 requests, numbered 0 to 504, one after another so that their order is certain. The
    // limit of 500 drops the five oldest, leaving nothing-5 first. Unknown paths serve well, since
    // a request is recorded before its route is looked up.
    for (let i = 0; i < MAX_RECORDED_REQUESTS + 5; i += 1) await get(`/public/nothing-${i}`);
    const requests = await fake.control.requests('/public/');
    expect(requests).toHaveLength(MAX_RECORDED_REQUESTS);
    expect(requests[0]!.path).toBe('/public/nothing-5');
  });

  it('a stalled answer sends its head and holds the body until the client gives up', async () => {
    await fake.control.stall({ path: '/api/login' });
    const abort = new AbortController();
    // fetch resolves once the head has arrived, so this line finishes although the body never
    // does.
    const answer = await fetch(`${fake.url}/api/login`, { method: 'POST', signal: abort.signal });
    expect(answer.status).toBe(200);
    const body = answer.text();
    // The body is given 300 ms to end. If the server closed or completed it in that time, 'ended'
    // would win the race.
    const held = await Promise.race([body.then(() => 'ended'), sleep(300).then(() => 'held')]);
    expect(held).toBe('held');
    // Giving up rejects the pending read and closes the connection, which is also what releases
    // the waiting handler on the server.
    abort.abort();
    await expect(body).rejects.toThrow();
    // Once only: the next one is answered.
    expect((await post('/api/login', { email: employee.email, password: employee.password })).status).toBe(
      200,
    );
  });
});

describe('documents', () => {
  it('serves the handbook only with a token, as a three-page PDF', async () => {
    expect((await get('/api/application/documents/handbook.pdf')).status).toBe(401);
    const response = await get('/api/application/documents/handbook.pdf', await signIn());
    expect(response.headers.get('content-type')).toBe('application/pdf');
    // Parsing the bytes shows that the file is a real PDF and arrived whole, which the content
    // type alone would not.
    const pdf = await PDFDocument.load(await response.arrayBuffer());
    expect(pdf.getPageCount()).toBe(3);
  });

  it('records whether the public circular was asked for with an Authorization header', async () => {
    await get('/public/circular.pdf');
    // A token that belongs to no session does not block a public route, so both requests get 200.
    // What matters is that the recording tells them apart, which lets other tests notice a client
    // that sends its token where it should not.
    await get('/public/circular.pdf', 'leaked-token');
    const requests = await fake.control.requests('/public/');
    expect(requests.map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer leaked-token']);
    expect(requests.map((r) => r.status)).toEqual([200, 200]);
  });
});
