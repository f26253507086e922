/*
 * Runs the leave providers against a fake HTTP server and checks both what they return and what
 * the server recorded. Each test starts with an empty in-memory store and the server's address in
 * appConfig, then signs in, which puts the token where the providers find it. After the provider
 * call the test reads the recorded request back to compare path, query, headers or body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { appConfig } from '@/cores/app_config';
import { KeyValueStore, MemoryKeyValueBackend } from '@/framework/key_value_store';
import { AuthModel } from '@/models/auth.model';
import { MainLeaveApprovalProvider } from '@/pages/leave/approval/main_leave_approval/main_leave_approval.provider';
import { ShowLeaveApprovalProvider } from '@/pages/leave/approval/show_leave_approval/show_leave_approval.provider';
import { CreateLeaveProvider } from '@/pages/leave/create_leave/create_leave.provider';
import { MainLeaveProvider } from '@/pages/leave/main_leave/main_leave.provider';
import { ShowLeaveProvider } from '@/pages/leave/show_leave/show_leave.provider';
import { FakeFilesAdapter } from '@/platform/files.fake';
import { StorageService } from '@/services/storage_service';

const server = useFakeServer();
const EMPLOYEE = 'aisyah@dunmoor.gov.my';
const APPROVER = 'rahman@dunmoor.gov.my';
const API = '/api/application';

let storage: StorageService;

/**
 * Logs in with a plain fetch and saves the parsed answer in the test's storage. It has to run
 * before the provider call, which takes its bearer token from there. The token is also returned so
 * that a test can compare it with the header sent.
 */
async function signIn(email: string): Promise<string> {
  const answer = await fetch(`${server.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password: 'password123' }),
  });
  const model = AuthModel.fromJson((await answer.json()) as Record<string, unknown>);
  await storage.saveAuthData(model);
  return model.plainTextToken!;
}

beforeEach(async () => {
  // Set before each test because the one without a connection points it elsewhere.
  appConfig.apiBaseUrl = server.url;
  // A new store for each test keeps one user's token from reaching the next test, which may sign
  // in with the other account.
  storage = StorageService.forStore(await KeyValueStore.open(new MemoryKeyValueBackend()));
});

describe('own leave providers', () => {
  it('asks for the page by number with the bearer token', async () => {
    const token = await signIn(EMPLOYEE);
    const response = await new MainLeaveProvider(storage).fetchLeaves(2);
    expect(response.statusCode).toBe(200);
    const [request] = await server.control.requests(`${API}/leaves/requests`);
    // Query values arrive as text, so page 2 is compared as '2'.
    expect(request).toMatchObject({ method: 'GET', query: { page: '2' } });
    expect(request!.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('reads an application by its id', async () => {
    await signIn(EMPLOYEE);
    const response = await new ShowLeaveProvider(storage).fetchLeaveDetails(7001);
    expect(response.statusCode).toBe(200);
    expect(response.body).toMatchObject({ id: 7001, status: 'pending' });
  });

  it('no connection: an answer without status code, not a throw', async () => {
    await signIn(EMPLOYEE);
    // Changed only after the sign-in. The request fails before there is any HTTP answer, so both
    // the status code and the body stay undefined.
    appConfig.apiBaseUrl = 'http://127.0.0.1:9';
    const response = await new MainLeaveProvider(storage).fetchLeaves(1);
    expect(response.statusCode).toBeUndefined();
    expect(response.body).toBeUndefined();
  });
});

describe('CreateLeaveProvider', () => {
  function provider(files: FakeFilesAdapter): CreateLeaveProvider {
    const created = new CreateLeaveProvider(storage);
    // The provider takes its file access from this function, so replacing it lets the tests supply
    // photos from memory. It must be replaced before createLeaveRequest is called.
    created.files = () => files;
    return created;
  }

  it('sends the four text parts and then one "files[]" part per photo, in order', async () => {
    await signIn(EMPLOYEE);
    // 11 bytes; the second photo takes the first 9 of them, so the sizes below tell the two file
    // parts apart.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const files = new FakeFilesAdapter()
      .put('/cache/picked/IMG_20300101090000.jpg', png)
      .put('/cache/picked/a/IMG_20300101090001.png', png.slice(0, 9));
    await provider(files).createLeaveRequest(
      31,
      'Kursus',
      '2030-01-09',
      ['/cache/picked/IMG_20300101090000.jpg', '/cache/picked/a/IMG_20300101090001.png'],
      '2030-01-07',
    );
    const [request] = await server.control.requests({ path: `${API}/leaves/requests`, method: 'POST' });
    // The call passes the end date third and the start date last, so the different days 07 and 09
    // would reveal a swap. The list is compared in order: text parts first, then the photos as
    // they were given. Each file name is the last segment of its path, and sizes count bytes: 2
    // for "31", 10 for a date, 6 for "Kursus".
    expect((request!.body as { parts: unknown[] }).parts).toEqual([
      { name: 'attendance_type_id', filename: null, contentType: null, size: 2, value: '31' },
      { name: 'start_date', filename: null, contentType: null, size: 10, value: '2030-01-07' },
      { name: 'end_date', filename: null, contentType: null, size: 10, value: '2030-01-09' },
      { name: 'description', filename: null, contentType: null, size: 6, value: 'Kursus' },
      {
        name: 'files[]',
        filename: 'IMG_20300101090000.jpg',
        contentType: 'application/octet-stream',
        size: 11,
      },
      {
        name: 'files[]',
        filename: 'IMG_20300101090001.png',
        contentType: 'application/octet-stream',
        size: 9,
      },
    ]);
  });

  it('without photos the form has the four text parts alone', async () => {
    await signIn(EMPLOYEE);
    await provider(new FakeFilesAdapter()).createLeaveRequest(31, 'x', '2030-01-07', undefined, '2030-01-07');
    const [request] = await server.control.requests({ path: `${API}/leaves/requests`, method: 'POST' });
    // An undefined list of photos must not leave an empty "files[]" part behind.
    expect((request!.body as { parts: { name: string }[] }).parts.map((p) => p.name)).toEqual([
      'attendance_type_id',
      'start_date',
      'end_date',
      'description',
    ]);
  });

  it('a photo that cannot be read gives a connection error with its text, and nothing is sent', async () => {
    await signIn(EMPLOYEE);
    // The file exists but reading it is set to fail, which breaks the request while its form is
    // still being built.
    const files = new FakeFilesAdapter().put('/cache/a.jpg', 4).failOn('read', '/cache/a.jpg');
    const response = await provider(files).createLeaveRequest(
      31,
      'x',
      '2030-01-07',
      ['/cache/a.jpg'],
      '2030-01-07',
    );
    // This 500 is made on the client: the last check shows that no POST reached the server. A lost
    // connection in fetchLeaves, by contrast, leaves the status code undefined.
    expect(response).toMatchObject({ statusCode: 500, statusText: 'Connection Error' });
    expect(typeof (response.body as { message: unknown }).message).toBe('string');
    expect(await server.control.requests({ path: `${API}/leaves/requests`, method: 'POST' })).toEqual([]);
  });

  it('reads the leave types as a plain array', async () => {
    await signIn(EMPLOYEE);
    const response = await provider(new FakeFilesAdapter()).fetchLeaveTypes();
    expect(response.statusCode).toBe(200);
    // The list is the body itself, with no object around it.
    expect(Array.isArray(response.body)).toBe(true);
  });
});

describe('approval providers', () => {
  it('asks for a status and a page', async () => {
    await signIn(APPROVER);
    const response = await new MainLeaveApprovalProvider(storage).fetchApprovals(3, 'pending');
    expect(response.statusCode).toBe(200);
    const [request] = await server.control.requests(`${API}/leaves/approvals`);
    // toEqual fails on an additional parameter too, so status and page must be the whole query.
    expect(request!.query).toEqual({ status: 'pending', page: '3' });
  });

  // An undefined or empty response leaves the field out of the body. Two spaces are sent
  // unchanged, which shows that the text is not trimmed before the check.
  it.each([
    { response: undefined, body: {} },
    { response: '', body: {} },
    { response: '  ', body: { response: '  ' } },
    { response: 'ok', body: { response: 'ok' } },
  ])('a decision with the response $response sends $body', async ({ response, body }) => {
    await signIn(APPROVER);
    const provider = new ShowLeaveApprovalProvider(storage);
    const answer = await provider.rejectLeave(7002, response);
    expect(answer.statusCode).toBe(200);
    const [request] = await server.control.requests(`${API}/leaves/approvals/7002/reject`);
    expect(request!.body).toEqual(body);
  });

  it('approves by its own path and reads the detail under "data"', async () => {
    await signIn(APPROVER);
    const provider = new ShowLeaveApprovalProvider(storage);
    expect((await provider.approveLeave(7001)).statusCode).toBe(200);
    // Fetched after the approval, so the status 'approved' shows that the server took the
    // decision. The application sits under "data" here, while fetchLeaveDetails returns it as the
    // body itself.
    const detail = await provider.fetchApprovalDetails(7001);
    expect(detail.body).toMatchObject({ data: { id: 7001, status: 'approved' } });
  });
});
