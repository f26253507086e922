import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { signIn as signInAt } from '@tests/support/page_harness';
import { appConfig } from '@/cores/app_config';
import { KeyValueStore, MemoryKeyValueBackend } from '@/framework/key_value_store';
import { AuthModel } from '@/models/auth.model';
import { PdfViewerProvider, sendsToken } from '@/pages/pdf_viewer/pdf_viewer.provider';
import { StorageService } from '@/services/storage_service';

const server = useFakeServer();

describe('which document URLs get the token', () => {
  it.each([
    { base: 'https://hr.example.gov.my', url: 'https://hr.example.gov.my/api', sends: true },
    { base: 'https://hr.example.gov.my', url: 'https://hr.example.gov.my/api/', sends: true },
    {
      base: 'https://hr.example.gov.my',
      url: 'https://hr.example.gov.my/api/application/a.pdf',
      sends: true,
    },
    { base: 'https://hr.example.gov.my/', url: 'https://hr.example.gov.my/api/a.pdf', sends: true },
    { base: 'https://hr.example.gov.my', url: 'https://HR.example.gov.my:443/api/a.pdf', sends: true },
    { base: 'https://hr.example.gov.my', url: 'https://hr.example.gov.my/apix/a.pdf', sends: false },
    { base: 'https://hr.example.gov.my', url: 'https://hr.example.gov.my/ap/a.pdf', sends: false },
    { base: 'https://hr.example.gov.my', url: 'https://hr.example.gov.my/api/../files/a.pdf', sends: false },
    { base: 'https://hr.example.gov.my', url: 'https://hr.example.gov.my/storage/a.pdf', sends: false },
    { base: 'https://hr.example.gov.my', url: 'https://hr.example.gov.my.evil.test/api/a.pdf', sends: false },
    { base: 'https://hr.example.gov.my', url: 'https://evil.test/api/a.pdf', sends: false },
    { base: 'https://hr.example.gov.my', url: 'http://hr.example.gov.my/api/a.pdf', sends: false },
    { base: 'https://hr.example.gov.my', url: 'https://hr.example.gov.my:8443/api/a.pdf', sends: false },
    { base: 'https://hr.example.gov.my/hr', url: 'https://hr.example.gov.my/hr/api/a.pdf', sends: true },
    { base: 'https://hr.example.gov.my/hr', url: 'https://hr.example.gov.my/api/a.pdf', sends: false },
    { base: 'not a url', url: 'https://hr.example.gov.my/api/a.pdf', sends: false },
  ])('$url with the API at $base: token $sends', ({ base, url, sends }) => {
    expect(sendsToken(new URL(url), base)).toBe(sends);
  });
});

/** A second origin (another port) that records what it was sent. */
function startRecorder(): Promise<{ server: Server; url: string; seen: IncomingHttpHeaders[] }> {
  const seen: IncomingHttpHeaders[] = [];
  const recorder = createServer((req, res) => {
    seen.push(req.headers);
    res.writeHead(200, { 'Content-Type': 'application/pdf' });
    res.end('%PDF-1.4 recorder');
  });
  return new Promise((resolve) =>
    recorder.listen(0, '127.0.0.1', () =>
      resolve({
        server: recorder,
        url: `http://127.0.0.1:${(recorder.address() as AddressInfo).port}`,
        seen,
      }),
    ),
  );
}

describe('PdfViewerProvider.downloadPdf against the fake server', () => {
  let storage: StorageService;
  let provider: PdfViewerProvider;
  let recorder: Awaited<ReturnType<typeof startRecorder>>;

  beforeAll(async () => {
    recorder = await startRecorder();
  });
  afterAll(async () => {
    await new Promise((resolve) => recorder.server.close(resolve));
  });

  beforeEach(async () => {
    appConfig.apiBaseUrl = server.url;
    recorder.seen.length = 0;
    storage = StorageService.forStore(await KeyValueStore.open(new MemoryKeyValueBackend()));
    provider = new PdfViewerProvider(storage);
  });

  async function signIn(): Promise<string> {
    await signInAt(server, storage);
    return storage.getToken()!;
  }

  /** The Authorization header the server that answered `url` received, or null. */
  async function authorizationSeen(url: string): Promise<string | null> {
    if (url.startsWith(recorder.url)) {
      expect(recorder.seen).toHaveLength(1);
      return recorder.seen[0]!.authorization ?? null;
    }
    const path = new URL(url).pathname;
    const requests = await server.control.requests({ path, method: 'GET' });
    // The request must have arrived, or a missing header would prove nothing.
    expect(requests.filter((r) => r.path === path)).toHaveLength(1);
    return requests.at(-1)!.headers.authorization ?? null;
  }

  it.each([
    {
      name: 'same origin under /api',
      url: () => `${server.url}/api/application/documents/handbook.pdf`,
      token: true,
    },
    { name: 'same origin, bare /api', url: () => `${server.url}/api`, token: true },
    { name: 'same origin under /apix', url: () => `${server.url}/apix/handbook.pdf`, token: false },
    { name: 'same origin outside /api', url: () => `${server.url}/public/circular.pdf`, token: false },
    {
      name: 'a path that only climbs out of /api',
      url: () => `${server.url}/api/../public/circular.pdf`,
      token: false,
    },
    {
      name: 'other origin (host name)',
      url: () => server.url.replace('127.0.0.1', 'localhost') + '/api/application/documents/handbook.pdf',
      token: false,
    },
    {
      name: 'other port',
      url: () => `${recorder.url}/api/application/documents/handbook.pdf`,
      token: false,
    },
  ])('$name: token sent $token', async ({ url, token }) => {
    const stored = await signIn();
    await provider.downloadPdf(url()).catch(() => undefined);
    expect(await authorizationSeen(url())).toBe(token ? `Bearer ${stored}` : null);
  });

  it.each([
    { name: 'no token stored', token: undefined },
    { name: 'an empty token stored', token: '' },
  ])('$name: nothing is sent, even under /api', async ({ token }) => {
    if (token !== undefined)
      await storage.saveAuthData(Object.assign(new AuthModel(), { plainTextToken: token }));
    const url = `${server.url}/api/application/documents/handbook.pdf`;
    await expect(provider.downloadPdf(url)).rejects.toThrow('Failed to download PDF: 401 - Unauthorized');
    expect(await authorizationSeen(url)).toBeNull();
  });

  it('answers the bytes of a 200 as they came', async () => {
    await signIn();
    const bytes = await provider.downloadPdf(`${server.url}/api/application/documents/handbook.pdf`);
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    const direct = await fetch(`${server.url}/public/circular.pdf`);
    const circular = await provider.downloadPdf(`${server.url}/public/circular.pdf`);
    expect(circular).toEqual(new Uint8Array(await direct.arrayBuffer()));
  });

  it('sends no header but the token: no accept header, no content type', async () => {
    await signIn();
    await provider.downloadPdf(`${server.url}/api/application/documents/handbook.pdf`);
    const [sent] = await server.control.requests('/api/application/documents/handbook.pdf');
    expect(sent!.headers.accept ?? '*/*').toBe('*/*');
    expect(sent!.headers['content-type']).toBeUndefined();
  });

  it.each([
    { status: 404, statusText: 'Not Found' },
    { status: 500, statusText: 'Internal Server Error' },
  ])('fails a $status with its status code and text', async ({ status, statusText }) => {
    await server.control.force({ path: '/public/circular.pdf', status, body: { message: 'x' } });
    await expect(provider.downloadPdf(`${server.url}/public/circular.pdf`)).rejects.toThrow(
      `Failed to download PDF: ${status} - ${statusText}`,
    );
  });

  it.each([
    { name: 'malformed', url: 'not a url' },
    { name: 'not http', url: 'file:///etc/passwd' },
    { name: 'user-and-password', url: 'http://hr:s3cret@127.0.0.1:1/a.pdf' },
    { name: 'user-name', url: 'http://hr@127.0.0.1:1/a.pdf' },
  ])('rejects a $name URL without sending anything', async ({ url }) => {
    await signIn();
    await server.control.clearRequests();
    const failure = await provider.downloadPdf(url).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(String(failure)).not.toContain('s3cret');
    expect(await server.control.requests()).toEqual([]);
  });

  it('refuses an address with credentials on the API itself, before any download', async () => {
    await signIn();
    await server.control.clearRequests();
    const url = new URL(`${server.url}/api/application/documents/handbook.pdf`);
    url.username = 'hr';
    url.password = 's3cret';
    await expect(provider.downloadPdf(url.href)).rejects.toThrow(
      'Document addresses with a user name or password are not opened',
    );
    expect(await server.control.requests()).toEqual([]);
  });

  it('is cut off when its signal aborts (the page closed)', async () => {
    await server.control.delay({ path: '/public/circular.pdf', ms: 3000 });
    const abort = new AbortController();
    const download = provider.downloadPdf(`${server.url}/public/circular.pdf`, abort.signal);
    setTimeout(() => abort.abort(new Error('The page was closed')), 50);
    const started = Date.now();
    await expect(download).rejects.toThrow('The page was closed');
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('reports a refused connection with its own text', async () => {
    const closed = await startRecorder();
    const url = `${closed.url}/a.pdf`;
    await new Promise((resolve) => closed.server.close(resolve));
    await expect(provider.downloadPdf(url)).rejects.toThrow(/fetch failed/);
  });
});
