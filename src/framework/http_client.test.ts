import { describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { encodeQuery, encodeQueryComponent, HttpClient, withQuery } from '@/framework/http_client';

const server = useFakeServer();

describe('query encoding', () => {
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
    setTimeout(() => abort.abort(new Error('The page was closed')), 50);
    const started = Date.now();
    const answer = await client().get('/slow?head_ms=3000', { signal: abort.signal });
    expect(Date.now() - started).toBeLessThan(2000);
    expect(answer).toMatchObject({
      statusCode: undefined,
      body: undefined,
      statusText: 'The page was closed',
    });
  });

  it('sends nothing when the signal has already fired', async () => {
    const abort = new AbortController();
    abort.abort();
    await server.control.clearRequests();
    const answer = await client().post('/echo', { a: 1 }, { signal: abort.signal });
    expect(answer.statusCode).toBeUndefined();
    expect(await server.control.requests('/api/test/echo')).toEqual([]);
  });

  it("is cut short by the caller's signal while the body is still coming", async () => {
    const abort = new AbortController();
    setTimeout(() => abort.abort(), 300);
    const started = Date.now();
    const answer = await client().get('/slow?head_ms=0&body_ms=5000', { signal: abort.signal });
    expect(Date.now() - started).toBeLessThan(3000);
    expect(answer.statusCode).toBeUndefined();
  });
});
