/*
 * Exercises the provider base class and the HTTP client beneath it against a running fake server,
 * so headers, time-outs and body parsing are seen as they cross the wire. The first group signs in
 * through a fresh in-memory store and goes through a small provider subclass. The second calls the
 * client directly on the server's test endpoints, without the provider's token handling.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { signIn as signInAt } from '@tests/support/page_harness';
import { appConfig } from '@/cores/app_config';
import { BaseProvider } from '@/cores/base.provider';
import { ConnectionErrorResponse, type ApiResponse } from '@/framework/api_response';
import { HttpClient, MultipartForm } from '@/framework/http_client';
import { KeyValueStore, MemoryKeyValueBackend } from '@/framework/key_value_store';
import { StorageService } from '@/services/storage_service';

const server = useFakeServer();

/**
 * The base class keeps its request methods and guarded protected, so this subclass exposes one
 * real request and one operation that throws before sending anything.
 */
class PermissionsProbe extends BaseProvider {
  read(): Promise<ApiResponse> {
    return this.guarded(() => this.get('/permissions'));
  }
  failing(): Promise<ApiResponse> {
    return this.guarded(async () => {
      throw new Error('attachment cannot be read');
    });
  }
}

async function signIn(storage: StorageService): Promise<void> {
  await signInAt(server, storage);
}

describe('BaseProvider', () => {
  let storage: StorageService;

  beforeAll(() => {
    appConfig.apiBaseUrl = server.url;
  });

  beforeEach(async () => {
    // A provider copies the base URL into its client when onInit runs, so the address must be in
    // place before a test makes its first request. The new store leaves each test signed out.
    appConfig.apiBaseUrl = server.url;
    storage = StorageService.forStore(await KeyValueStore.open(new MemoryKeyValueBackend()));
  });

  it('sends the token stored at the moment of each request, and none before there is one', async () => {
    const provider = new PermissionsProbe(storage);
    // The client is built here, while no token is stored. The second read uses the same client, so
    // its 200 proves that the token is looked up per request and not captured at creation.
    provider.onInit();

    const before = await provider.read();
    expect(before.statusCode).toBe(401);

    await signIn(storage);
    const after = await provider.read();
    expect(after.statusCode).toBe(200);
    expect(after.body).toMatchObject({ permissions: expect.any(Array) });

    const sent = await server.control.requests('/api/application/permissions');
    // The server's own log shows what was sent: a missing header becomes null for the comparison,
    // so the first request must have carried no Authorization header at all.
    expect(sent.map((r) => r.headers.authorization ?? null)).toEqual([null, `Bearer ${storage.getToken()}`]);
    expect(sent.every((r) => r.headers.accept === 'application/json')).toBe(true);
  });

  it('turns a failure of its own code into a ConnectionErrorResponse', async () => {
    const answer = await new PermissionsProbe(storage).failing();
    expect(answer).toBeInstanceOf(ConnectionErrorResponse);
    expect(answer).toMatchObject({
      statusCode: 500,
      statusText: 'Connection Error',
      headers: {},
      body: { message: 'attachment cannot be read' },
    });
  });
});

describe('HttpClient answers', () => {
  // The 5 second default leaves room for ordinary answers; the time-out tests pass 200 ms to stay
  // quick.
  const client = (timeoutMs = 5000) => new HttpClient({ baseUrl: server.url + '/api/test', timeoutMs });

  // A body that parses as JSON arrives as an object, while HTML and truncated JSON arrive as the
  // raw text with their status kept. A 204 has no body and gives undefined.
  it.each([
    { path: '/no-content', status: 204, body: undefined },
    {
      path: '/html',
      status: 200,
      body: '<html><head><title>Dunmoor</title></head><body><h1>Welcome</h1></body></html>',
    },
    { path: '/json-broken', status: 200, body: '{"message": "The answer stops half-way' },
    { path: '/slow?head_ms=0&body_ms=0', status: 200, body: { slow: true, head_ms: 0, body_ms: 0 } },
  ])('$path gives status $status', async ({ path, status, body }) => {
    const answer = await client().get(path);
    expect(answer.statusCode).toBe(status);
    expect(answer.body).toEqual(body);
  });

  // The head would come after 2000 ms but the limit is 200 ms. The promise still resolves, so
  // callers tell this case by the absent status code and the timedOut flag.
  it('gives up waiting for the head after the time-out, with no status code', async () => {
    const answer = await client(200).get('/slow?head_ms=2000');
    expect(answer.statusCode).toBeUndefined();
    expect(answer.body).toBeUndefined();
    expect(answer.statusText).toMatch(/timed out/);
    expect(answer.timedOut).toBe(true);
  });

  // The body takes 500 ms, more than the 200 ms limit, yet the answer is complete: the limit
  // covers the wait for the head alone.
  it('does not cut off a slow body once the head has come', async () => {
    const answer = await client(200).get('/slow?head_ms=0&body_ms=500');
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toEqual({ slow: true, head_ms: 0, body_ms: 500 });
  });

  // Like a time-out, a refused connection resolves without a status code, but timedOut stays
  // unset, which tells the two apart.
  it('reports a refused connection as a transport failure', async () => {
    const answer = await new HttpClient({ baseUrl: 'http://127.0.0.1:1', timeoutMs: 2000 }).get('/x');
    expect(answer.statusCode).toBeUndefined();
    expect(answer.statusText.length).toBeGreaterThan(0);
    expect(answer.timedOut).toBeUndefined();
  });

  it('sends a JSON body and a multipart form with one part per file', async () => {
    const json = await client().post('/echo', { reason: 'Cuti tahunan', days: 2 });
    expect(json.body).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: { reason: 'Cuti tahunan', days: 2 },
    });

    // Both files share one field name and must arrive as separate parts, in the order added. The
    // .jpg part is expected as application/octet-stream, so the type is not derived from the file
    // name.
    const form = new MultipartForm()
      .addField('leave_type_id', '3')
      .addFile('files[]', 'IMG_20250301093000.jpg', new Uint8Array([1, 2, 3]))
      .addFile('files[]', 'scan.pdf', new Uint8Array(10));
    const multipart = await client().post('/echo', form);
    const echoed = multipart.body as { headers: Record<string, string>; body: { parts: unknown[] } };
    expect(echoed.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(echoed.body.parts).toEqual([
      expect.objectContaining({ name: 'leave_type_id', value: '3' }),
      expect.objectContaining({
        name: 'files[]',
        filename: 'IMG_20250301093000.jpg',
        contentType: 'application/octet-stream',
        size: 3,
      }),
      expect.objectContaining({ name: 'files[]', filename: 'scan.pdf', size: 10 }),
    ]);
  });
});
