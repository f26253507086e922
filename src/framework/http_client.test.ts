/*
 * Runs the query encoders and the HTTP client over real connections. Plain calls go to the server
 * behind useFakeServer, while startOrigin opens small local servers for answers that stall or
 * redirect. Each of those servers logs a request in `received` before its handler answers, so a
 * test can check what arrived as well as what the client reported. A failed get, post or delete
 * resolves to an answer without a status code, but getBytes rejects. The deadline tests change
 * module-wide defaults, which are put back after each test.
 */
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import {
  encodeQuery,
  encodeQueryComponent,
  getBytes,
  HttpClient,
  MultipartForm,
  requestDeadlines,
  setRequestDeadlines,
  withQuery,
  type HttpClientOptions,
} from '@/framework/http_client';

const server = useFakeServer();

describe('query encoding', () => {
  // Spaces at either end survive, and "+" must become %2B because form-style decoding reads a bare
  // plus as a space. The dash is one character but three UTF-8 bytes, hence %E2%80%93.
  it.each([
    { text: 'plain', encoded: 'plain' },
    { text: ' two  spaces ', encoded: '%20two%20%20spaces%20' },
    { text: "it's (a) *test*!", encoded: 'it%27s%20%28a%29%20%2Atest%2A%21' },
    { text: 'a&b=c?d#e/f+g', encoded: 'a%26b%3Dc%3Fd%23e%2Ff%2Bg' },
    { text: '100%', encoded: '100%25' },
    { text: 'Pengumuman – cuti', encoded: 'Pengumuman%20%E2%80%93%20cuti' },
    { text: '-_.~', encoded: '-_.~' },
  ])('encodes $text as $encoded', ({ text, encoded }) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  // An empty string still counts as a value and gives `empty=`; dropping every falsy value would
  // lose it, along with 0 and false.
  it('encodes keys too, writes numbers and booleans as text, and leaves out null and undefined', () => {
    expect(
      encodeQuery({
        page: 2,
        'filter[status]': 'pending',
        mine: true,
        search: null,
        type: undefined,
        empty: '',
      }),
    ).toBe('page=2&filter%5Bstatus%5D=pending&mine=true&empty=');
  });

  // The joiner depends on how the path ends: "/leaves?type=1" needs an "&", while "/leaves?" and
  // "/leaves?type=1&" need nothing. A fragment is split off first and put back last, since a query
  // placed after "#" would not be sent.
  it.each([
    { path: '/leaves', query: { page: 2 }, url: '/leaves?page=2' },
    { path: '/leaves?type=1', query: { page: 2 }, url: '/leaves?type=1&page=2' },
    { path: '/leaves?', query: { page: 2 }, url: '/leaves?page=2' },
    { path: '/leaves?type=1&', query: { page: 2 }, url: '/leaves?type=1&page=2' },
    { path: '/leaves', query: { search: null }, url: '/leaves' },
    { path: '/leaves', query: undefined, url: '/leaves' },
    { path: '/leaves#top', query: { page: 2 }, url: '/leaves?page=2#top' },
  ])('$path with $query is $url', ({ path, query, url }) => {
    expect(withQuery(path, query)).toBe(url);
  });
});

describe('HttpClient requests', () => {
  const client = () => new HttpClient({ baseUrl: server.url + '/api/test', timeoutMs: 5000 });

  it('sends the query as the server reads it back, on every method', async () => {
    const query = { search: " Ali & 'Abu' ", page: 3, archived: false, none: null };
    for (const answer of [
      await client().get('/echo', { query }),
      await client().post('/echo', { a: 1 }, { query }),
      await client().delete('/echo', { query }),
    ]) {
      // Values travel as text, so the number 3 comes back as '3' and false as 'false'.
      expect(answer.body).toMatchObject({ query: { search: " Ali & 'Abu' ", page: '3', archived: 'false' } });
      expect((answer.body as { query: object }).query).not.toHaveProperty('none');
    }
  });

  it("sends the caller's headers", async () => {
    const answer = await client().get('/echo', { headers: { 'X-Trace': 'abc' } });
    expect(answer.body).toMatchObject({ headers: { 'x-trace': 'abc' } });
  });

  it("is cut short by the caller's signal and reports a transport failure", async () => {
    const abort = new AbortController();
    // The abort at 50 ms comes well before both the 3000 ms asked for in the path and the client's
    // own 5000 ms limit, so finishing within 2000 ms points to the signal. Its reason is passed on
    // unchanged, which is how the message ends up in statusText.
    setTimeout(() => abort.abort(new Error('The page was closed')), 50);
    const started = Date.now();
    const answer = await client().get('/slow?head_ms=3000', { signal: abort.signal });
    expect(Date.now() - started).toBeLessThan(2000);
    expect(answer).toMatchObject({
      statusCode: undefined,
      body: undefined,
      statusText: 'The page was closed',
    });
    // Callers tell an expired deadline from their own cancelling by this flag, so an abort must
    // leave it unset.
    expect(answer.timedOut).toBeUndefined();
  });

  it('sends nothing when the signal has already fired', async () => {
    const abort = new AbortController();
    // A signal that has already fired sends no further abort event, so the client has to look at
    // its state before calling fetch. A listener alone would let this POST go out.
    abort.abort();
    await server.control.clearRequests();
    const answer = await client().post('/echo', { a: 1 }, { signal: abort.signal });
    expect(answer.statusCode).toBeUndefined();
    expect(await server.control.requests('/api/test/echo')).toEqual([]);
  });

  it("is cut short by the caller's signal while the body is still coming", async () => {
    const abort = new AbortController();
    // By 300 ms the head should be in and the client reading the body, so this covers the second
    // half of the exchange. One signal serves both the fetch and the read.
    setTimeout(() => abort.abort(), 300);
    const started = Date.now();
    const answer = await client().get('/slow?head_ms=0&body_ms=5000', { signal: abort.signal });
    expect(Date.now() - started).toBeLessThan(3000);
    expect(answer.statusCode).toBeUndefined();
  });
});

/** A bare local server for answers the fake HR server does not give: held bodies, redirects. */
interface Origin {
  url: string;
  received: { method: string; path: string; headers: IncomingHttpHeaders; body: string }[];
  close(): Promise<void>;
}

/**
 * Starts a server that reads the whole request body, logs the request and then calls `handle`. The
 * handler may answer late or leave the response unfinished, because close() destroys whatever is
 * still open.
 */
async function startOrigin(
  handle: (req: IncomingMessage, res: ServerResponse, body: string) => void,
): Promise<Origin> {
  const received: Origin['received'] = [];
  const open = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    open.add(res);
    res.on('close', () => open.delete(res));
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      received.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body });
      handle(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, so several origins can run side by side. The port is
  // known only once listening has begun, hence the wait before address().
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise((resolve) => {
        // server.close() calls back only after its connections have ended, so a response held open
        // on purpose would otherwise block the teardown.
        for (const res of open) res.destroy();
        server.close(() => resolve());
      }),
  };
}

function jsonAnswer(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

describe('HttpClient deadlines', () => {
  let api: Origin;
  beforeAll(async () => {
    api = await startOrigin((req, res, body) => {
      // req.url holds just the path and query; the base is there only so that URL can parse it and
      // is never contacted.
      const url = new URL(req.url ?? '/', 'http://x');
      const headMs = Number(url.searchParams.get('head_ms') ?? 0);
      setTimeout(() => {
        if (url.pathname === '/held-body') {
          // The head and half the body, then nothing more.
          res.writeHead(200, { 'Content-Type': 'application/json' });
          // Without an end() the client gets its status and headers, then waits on the body until
          // a deadline fires.
          res.write('{"message": "half');
          return;
        }
        jsonAnswer(res, 200, { ok: true, size: body.length });
      }, headMs);
    });
  });
  afterAll(() => api.close());
  // setRequestDeadlines changes one object shared by all clients, so a 300 ms limit left behind
  // would reach later tests, including the one that checks the defaults.
  afterEach(() => setRequestDeadlines({ bodyMs: 30_000, uploadMs: 60_000 }));

  const client = (options: Partial<HttpClientOptions> = {}) =>
    new HttpClient({ baseUrl: api.url, timeoutMs: 1000, ...options });
  const photo = () => new MultipartForm().addFile('photo', 'IMG_1.jpg', new Uint8Array(64 * 1024));

  async function timed<T>(work: Promise<T>): Promise<{ answer: T; ms: number }> {
    const started = Date.now();
    const answer = await work;
    return { answer, ms: Date.now() - started };
  }

  it('gives a JSON call whose body is held a deadline after the head, reported like a lost connection', async () => {
    const { answer, ms } = await timed(client({ bodyTimeoutMs: 300 }).get('/held-body'));
    expect(answer).toMatchObject({ statusCode: undefined, body: undefined, timedOut: true });
    // The number in the message shows which deadline fired: the head limit here is 1000 ms and has
    // its own wording.
    expect(answer.statusText).toMatch(/longer than 300 ms/);
    expect(ms).toBeGreaterThanOrEqual(250);
    expect(ms).toBeLessThan(1500);
  });

  it('falls back on the shared body deadline, which test builds can shorten', async () => {
    expect(requestDeadlines).toEqual({ bodyMs: 30_000, uploadMs: 60_000 });
    setRequestDeadlines({ bodyMs: 300 });
    const { answer, ms } = await timed(client().post('/held-body', { a: 1 }));
    expect(answer.statusCode).toBeUndefined();
    expect(ms).toBeLessThan(1500);
  });

  it('gives an upload one deadline for all of it, answer included', async () => {
    // An upload gets no separate head or body limit, only a total: the smaller of 400 and the
    // unset overall bound, which counts as infinite.
    const { answer, ms } = await timed(client({ uploadTimeoutMs: 400 }).post('/held-body', photo()));
    expect(answer).toMatchObject({ statusCode: undefined, timedOut: true });
    expect(answer.statusText).toMatch(/longer than 400 ms/);
    // Said apart from a refusal or a lost connection: the upload may have arrived.
    expect(answer.timedOut).toBe(true);
    expect(ms).toBeLessThan(1500);
  });

  it('does not cut an upload off at the head time-out: the head comes only once the photo is sent', async () => {
    // The head comes after 500 ms, past the 200 ms limit that would have ended a GET or a JSON
    // call.
    const answer = await client({ timeoutMs: 200 }).post('/answer?head_ms=500', photo());
    expect(answer).toMatchObject({ statusCode: 200, body: { ok: true } });
  });

  it('bounds the whole request when asked, head and body together', async () => {
    // The head limit of 5000 ms and the default body limit of 30 seconds are both far off, so only
    // the 400 ms total can end this call in time.
    const { answer, ms } = await timed(client({ timeoutMs: 5000, totalTimeoutMs: 400 }).get('/held-body'));
    expect(answer.statusCode).toBeUndefined();
    expect(ms).toBeLessThan(1500);
  });

  it('gives a document download its own body deadline', async () => {
    const download = getBytes(client({ bodyTimeoutMs: 300 }), '/held-body');
    await expect(download).rejects.toThrow(/longer than 300 ms/);
  });
});

describe('HttpClient redirects', () => {
  let api: Origin;
  let elsewhere: Origin;
  beforeAll(async () => {
    // A different port makes this a different origin. It answers 200 with a success message, so a
    // redirect wrongly followed would look like a completed update.
    elsewhere = await startOrigin((_req, res) => jsonAnswer(res, 200, { message: 'Password changed' }));
    api = await startOrigin((req, res, body) => {
      const url = new URL(req.url ?? '/', 'http://x');
      // `/loop` points back to itself for ever; other paths redirect only when `to` is given. A
      // request without it, such as the one landing on `/landing`, gets its own method, path and
      // body echoed back.
      const to = url.pathname === '/loop' ? '/loop' : url.searchParams.get('to');
      if (to !== null) {
        res.writeHead(Number(url.searchParams.get('status') ?? 302), {
          Location: to === 'elsewhere' ? `${elsewhere.url}/landing` : to,
        });
        res.end();
        return;
      }
      jsonAnswer(res, 200, { method: req.method, path: url.pathname, body });
    });
  });
  afterAll(async () => {
    await api.close();
    await elsewhere.close();
  });
  beforeEach(() => {
    // The array is emptied in place because the server's handler keeps pushing to this same one;
    // assigning a new array would cut the test off from the log.
    api.received.length = 0;
    elsewhere.received.length = 0;
  });

  const client = () =>
    new HttpClient({
      baseUrl: api.url,
      timeoutMs: 2000,
      requestModifier: (request) => {
        request.headers['Authorization'] = 'Bearer 5|secret';
      },
    });
  const bodies = {
    json: () => ({ current_password: 'old-secret', password: 'new-secret' }),
    multipart: () => new MultipartForm().addFile('photo', 'IMG_1.jpg', new Uint8Array([1, 2, 3])),
  };

  it.each([
    { status: 302, kind: 'json' as const },
    { status: 307, kind: 'json' as const },
    { status: 302, kind: 'multipart' as const },
    { status: 307, kind: 'multipart' as const },
    { status: 303, kind: 'json' as const },
    { status: 308, kind: 'multipart' as const },
  ])(
    'a $status to another origin after a $kind body is a failure, and nothing reaches it',
    async ({ status, kind }) => {
      const answer = await client().post(`/update?status=${status}&to=elsewhere`, bodies[kind]());
      expect(answer).toMatchObject({ statusCode: undefined, body: undefined });
      expect(answer.statusText).toMatch(/redirected/);
      // The status alone would not prove that the body stayed home, so the other server's log must
      // be empty as well.
      expect(elsewhere.received).toEqual([]);
    },
  );

  it('refuses, unread, an answer that ended on another origin, and the token stays behind', async () => {
    const answer = await client().get('/permissions?to=elsewhere');
    expect(answer).toMatchObject({ statusCode: undefined, body: undefined });
    // A GET has no body to protect, so fetch follows the redirect itself and one request does
    // arrive. The single undefined entry shows that it came without the Authorization header; the
    // client then rejects the answer by its final URL.
    expect(elsewhere.received.map((r) => r.headers.authorization)).toEqual([undefined]);
  });

  // `ends` is what the landing path receives. A 307 or 308 keeps method and body, a 303 turns a
  // POST into a GET, and a 301 or 302 rewrites only POST, which is why the DELETE stays a DELETE.
  it.each([
    { row: 'a GET after a 302', method: 'GET', status: 302, ends: { method: 'GET', body: '' } },
    {
      row: 'a JSON POST after a 307',
      method: 'POST',
      status: 307,
      ends: { method: 'POST', body: '{"a":1}' },
    },
    {
      row: 'a JSON POST after a 308',
      method: 'POST',
      status: 308,
      ends: { method: 'POST', body: '{"a":1}' },
    },
    { row: 'a JSON POST after a 302', method: 'POST', status: 302, ends: { method: 'GET', body: '' } },
    { row: 'a JSON POST after a 303', method: 'POST', status: 303, ends: { method: 'GET', body: '' } },
    { row: 'a DELETE after a 301', method: 'DELETE', status: 301, ends: { method: 'DELETE', body: '' } },
  ])('follows $row within the origin, as fetch would', async ({ method, status, ends }) => {
    const path = `/moved?status=${status}&to=${encodeURIComponent('/landing')}`;
    const http = client();
    const answer =
      method === 'POST'
        ? await http.post(path, { a: 1 })
        : method === 'GET'
          ? await http.get(path)
          : await http.delete(path);
    expect(answer).toMatchObject({ statusCode: 200, body: { ...ends, path: '/landing' } });
    // The last logged request is the one after the redirect, so the header set once by
    // requestModifier has to survive the hop.
    expect(api.received.at(-1)?.headers.authorization).toBe('Bearer 5|secret');
  });

  it('re-sends a multipart form after a 307 within the origin', async () => {
    // The form is handed to fetch again for the second hop, so the file part must still be there
    // when it is read twice.
    const answer = await client().post(`/moved?status=307&to=%2Flanding`, bodies.multipart());
    expect(answer.statusCode).toBe(200);
    expect((answer.body as { body: string }).body).toContain('filename="IMG_1.jpg"');
  });

  it('stops following a redirect loop', async () => {
    // Even an empty object is sent as a JSON body, so the client counts the hops itself. It
    // follows five redirects and gives up on the sixth redirect answer.
    const answer = await client().post('/loop?status=307', {});
    expect(answer.statusCode).toBeUndefined();
    expect(answer.statusText).toMatch(/too many times/);
  });
});
