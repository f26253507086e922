/*
 * Runs the work order providers against a fake HTTP server and checks what goes over the wire as
 * well as what comes back. Each test signs in first, which stores a token in the shared `storage`,
 * then builds a provider on that storage and makes its calls. The recorded requests are read back
 * through `server.control`, and the expected data through `server.state`. Photos come from a fake
 * file adapter put in place of the provider's own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { appConfig } from '@/cores/app_config';
import { KeyValueStore, MemoryKeyValueBackend } from '@/framework/key_value_store';
import { AuthModel } from '@/models/auth.model';
import { CommentWorkOrderProvider } from '@/pages/work_order/comment_work_order/comment_work_order.provider';
import { CreateWorkOrderProvider } from '@/pages/work_order/create_work_order/create_work_order.provider';
import { MainWorkOrderProvider } from '@/pages/work_order/main_work_order/main_work_order.provider';
import { ShowMyWorkOrderProvider } from '@/pages/work_order/show_my_work_order/show_my_work_order.provider';
import { ShowWorkOrderProvider } from '@/pages/work_order/show_work_order/show_work_order.provider';
import { FakeFilesAdapter } from '@/platform/files.fake';
import { StorageService } from '@/services/storage_service';

const server = useFakeServer();
const API = '/api/application';

/**
 * Replaced before each test and read when a provider is built, so a provider must be created
 * inside the test, not at describe level.
 */
let storage: StorageService;

/**
 * Logs in with a plain `fetch` rather than a provider, so a fault in the providers cannot hide in
 * the set-up. It must run before a provider call that needs the token; the token is returned so
 * that a test can compare it with the header sent.
 */
async function signIn(email = 'aisyah@dunmoor.gov.my'): Promise<string> {
  const answer = await fetch(`${server.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password: 'password123' }),
  });
  const model = AuthModel.fromJson((await answer.json()) as Record<string, unknown>);
  await storage.saveAuthData(model);
  return model.plainTextToken!;
}

/**
 * A function, not a constant, so each call sees the server's current state, including what the
 * test itself has just added.
 */
const newest = () => server.state.workOrders.orders[0]!;

// The base URL is set again each time because the no-connection test overwrites it. A fresh
// in-memory store keeps one test's token from reaching the next.
beforeEach(async () => {
  appConfig.apiBaseUrl = server.url;
  storage = StorageService.forStore(await KeyValueStore.open(new MemoryKeyValueBackend()));
});

describe('the list provider', () => {
  // Undefined and empty searches leave the parameter out, but two spaces are sent, so nothing is
  // trimmed. A space becomes %20, not a plus sign. The quote, brackets, exclamation mark and
  // asterisk are escaped too, which `encodeURIComponent` alone would leave as they are. Other
  // letters go as UTF-8 bytes: é is two, %C3%A9.
  it.each([
    { search: undefined, raw: 'page=1' },
    { search: '', raw: 'page=1' },
    { search: 'a&b c', raw: 'page=1&search=a%26b%20c' },
    { search: '  ', raw: 'page=1&search=%20%20' },
    { search: "O'Neil (sic)!*", raw: 'page=1&search=O%27Neil%20%28sic%29%21%2A' },
    { search: 'lampu ', raw: 'page=1&search=lampu%20' },
    { search: 'jalan é 工', raw: 'page=1&search=jalan%20%C3%A9%20%E5%B7%A5' },
  ])('search $search is sent as "$raw"', async ({ search, raw }) => {
    const token = await signIn();
    const response = await new MainWorkOrderProvider(storage).fetchWorkOrders(1, search);
    expect(response.statusCode).toBe(200);
    // Takes the first request recorded under the list path; the login goes to another path and so
    // does not get in the way.
    const [request] = await server.control.requests(`${API}/work-orders/main`);
    // Compares the raw query, since a parsed one would show the same text for %20 and a plus sign.
    expect(request!.rawQuery).toBe(raw);
    expect(request!.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('no connection: an answer without status code, not a throw', async () => {
    await signIn();
    // Points the app at a local port where no server is expected to answer, so the connection
    // itself fails.
    appConfig.apiBaseUrl = 'http://127.0.0.1:9';
    const response = await new MainWorkOrderProvider(storage).fetchWorkOrders(1);
    // An undefined status code is how callers tell a lost connection from an answer of the server.
    expect(response.statusCode).toBeUndefined();
  });
});

describe('the detail and assignment providers', () => {
  it('reads the detail by id', async () => {
    await signIn();
    const response = await new ShowWorkOrderProvider(storage).fetchWorkOrderDetail(newest().id);
    // The order sits under `data` in the body; `toMatchObject` ignores its other fields.
    expect(response.body).toMatchObject({ data: { id: newest().id } });
  });

  it('sends the status and the forward as JSON bodies', async () => {
    await signIn();
    // Relies on the fake server's first order having at least one assignment.
    const own = newest().assignments[0]!;
    const provider = new ShowMyWorkOrderProvider(storage);
    expect((await provider.updateAssignmentStatus(own.id, 'in_progress')).statusCode).toBe(200);
    expect((await provider.forwardAssignment(own.id, 1003, '')).statusCode).toBe(201);
    const requests = await server.control.requests(`${API}/work-orders/assignments`);
    // Requests come back in the order they were made, status first and forward second. An empty
    // instruction is sent here as an empty string, whereas the create form leaves it out.
    expect(requests.map((r) => [r.path, r.body])).toEqual([
      [`${API}/work-orders/assignments/status/${own.id}`, { status: 'in_progress' }],
      [`${API}/work-orders/assignments/forward/${own.id}`, { employee_id: 1003, instruction: '' }],
    ]);
    // `toEqual` ignores the order of keys, so the order in the forward's body needs this check of
    // its own.
    expect(Object.keys(requests[1]!.body as object)).toEqual(['employee_id', 'instruction']);
  });
});

describe('the create provider', () => {
  it('sends the text parts in order, then the photos', async () => {
    await signIn();
    const provider = new CreateWorkOrderProvider(storage);
    const files = new FakeFilesAdapter()
      .put('/cache/picked/IMG_1.jpg', 10)
      .put('/cache/picked/IMG_2.png', 20);
    // `files` is a function on the provider; replacing it makes the picked paths resolve in the
    // fake adapter instead of on a device.
    provider.files = () => files;
    const response = await provider.createWorkOrder({
      title: 'Tukar kunci',
      description: 'Kunci hilang',
      note: 'Segera',
      onBehalfOf: 1002,
      assignments: [
        { employee_id: 1004, instruction: '' },
        { employee_id: 1003, instruction: '  semak ' },
      ],
      files: ['/cache/picked/IMG_1.jpg', '/cache/picked/IMG_2.png'],
    });
    expect(response.statusCode).toBe(201);
    const [request] = await server.control.requests({ path: `${API}/work-orders/main`, method: 'POST' });
    const parts = (request!.body as { parts: { name: string; value?: string; filename: string | null }[] })
      .parts;
    // Text parts are compared by value and file parts by file name. Assignment 0 has an empty
    // instruction, so that part is missing, while assignment 1 keeps its spaces: "  semak "
    // arrives untrimmed. The number 1002 travels as the text "1002", and each path is cut down to
    // its last segment.
    expect(parts.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['title', 'Tukar kunci'],
      ['description', 'Kunci hilang'],
      ['note', 'Segera'],
      ['on_behalf_of', '1002'],
      ['assignments[0][employee_id]', '1004'],
      ['assignments[1][employee_id]', '1003'],
      ['assignments[1][instruction]', '  semak '],
      ['files[]', 'IMG_1.jpg'],
      ['files[]', 'IMG_2.png'],
    ]);
  });

  it('without note, on-behalf-of and photos only the needed parts go', async () => {
    await signIn();
    await new CreateWorkOrderProvider(storage).createWorkOrder({
      title: 't',
      description: 'd',
      assignments: [{ employee_id: 1004, instruction: '' }],
    });
    const [request] = await server.control.requests({ path: `${API}/work-orders/main`, method: 'POST' });
    const parts = (request!.body as { parts: { name: string }[] }).parts;
    // The exact list proves that absent fields produce no part at all, rather than an empty one.
    expect(parts.map((p) => p.name)).toEqual(['title', 'description', 'assignments[0][employee_id]']);
  });

  it('a photo that cannot be read gives the connection error with its text, and nothing is sent', async () => {
    await signIn();
    const provider = new CreateWorkOrderProvider(storage);
    // An adapter with no files in it makes the read of the picked path fail.
    provider.files = () => new FakeFilesAdapter();
    const response = await provider.createWorkOrder({
      title: 't',
      description: 'd',
      assignments: [{ employee_id: 1004, instruction: '' }],
      files: ['/cache/picked/gone.jpg'],
    });
    // An unreadable photo gives status 500, unlike a refused connection on the list provider,
    // which gives no status code.
    expect(response).toMatchObject({ statusCode: 500, statusText: 'Connection Error' });
    expect((response.body as { message: string }).message).not.toBe('');
    // The photos must be read before the request starts, so that a failure leaves no half-made
    // order on the server.
    expect(await server.control.requests({ path: `${API}/work-orders/main`, method: 'POST' })).toEqual([]);
  });
});

describe('the comment provider', () => {
  it('posts comment, reply_to and photos in that order, and reads the thread back', async () => {
    await signIn();
    const provider = new CommentWorkOrderProvider(storage);
    provider.files = () => new FakeFilesAdapter().put('/cache/picked/IMG_3.jpg', 5);
    const parent = newest().comments[0]!.id;
    // An empty comment is allowed when a photo goes with it, and its part is still sent.
    const response = await provider.createComment('', ['/cache/picked/IMG_3.jpg'], parent, newest().id);
    expect(response.statusCode).toBe(201);
    const [request] = await server.control.requests({ path: `${API}/work-orders/comments`, method: 'POST' });
    const parts = (request!.body as { parts: { name: string; value?: string }[] }).parts;
    // The file part has no `value`, hence the undefined in the last row.
    expect(parts.map((p) => [p.name, p.value])).toEqual([
      ['comment', ''],
      ['reply_to', String(parent)],
      ['files[]', undefined],
    ]);
    const thread = await provider.fetchComments(newest().id);
    // The thread is a bare array, without the `data` wrapper of the detail. Its length is compared
    // with the server's state after the post, so no fixed count is needed.
    expect((thread.body as unknown[]).length).toBe(newest().comments.length);
  });
});
