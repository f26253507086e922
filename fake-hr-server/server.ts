/*
 * Starts an HTTP server that plays the HR backend from in-memory state. A request other than a
 * preflight is read, recorded when test control is on, possibly delayed, stalled or given a forced
 * answer, and then matched to a route, checked for a session and passed to the route's handler.
 * Requests share one state object, which a reset replaces as a whole. Closing goes through one
 * abort signal that ends the waits still running.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { loadDocuments } from './documents';
import { MultipartError, parseMultipart } from './multipart';
import { bodyRecord, headerRecord, queryRecord } from './request_record';
import { Router, type RouteContext, type RouteResult } from './router';
import { ROUTE_MODULES } from './routes/index';
import { resetState } from './seed';
import { matchesPath, type FakeState, type FakeUser, type RecordedRequest } from './state';

export interface FakeHrServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /**
   * Defaults to the loopback address, which other machines cannot reach.
   */
  host?: string;
  /** Registers the /__control interface (reset, forced answers, delays, recordings). */
  testControl?: boolean;
  /** Origin written into URLs of answers, when clients reach the server by another address. */
  publicOrigin?: string;
}

export interface FakeHrServer {
  /** e.g. http://127.0.0.1:54321 */
  url: string;
  /** The live state; replaced by a reset, so read it through this property each time. */
  readonly state: FakeState;
  /** A fresh seed, without recordings, forced answers or delays. */
  reset(): void;
  /**
   * May be called more than once: later calls get the promise of the first. Open connections are
   * cut, not waited for.
   */
  close(): Promise<void>;
}

const DEFAULT_HOST = '127.0.0.1';
/**
 * 25 MiB for the whole body, multipart framing included. A body of exactly this size still passes.
 */
const MAX_BODY_BYTES = 25 * 1024 * 1024;
/**
 * Requests under this prefix are not recorded, delayed, stalled or forced, so a test can always
 * reach the control interface to undo what it set up.
 */
const CONTROL_PREFIX = '/__control';
/** Recordings are for tests; a long `npm start` session must not grow them without end. */
export const MAX_RECORDED_REQUESTS = 500;
const CORS_ALLOWED_HEADERS = 'Authorization, Content-Type, Accept, X-Requested-With';
const CORS_ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const CORS_MAX_AGE_SECONDS = '600';

/**
 * Carries the status for a body that cannot be used: 413 when too large, 400 when malformed.
 * handle keeps it aside and answers with it later, after any forced answer.
 */
class BadRequest extends Error {
  constructor(
    readonly status: number,
    text: string,
  ) {
    super(text);
  }
}

export async function startFakeHrServer(options: FakeHrServerOptions = {}): Promise<FakeHrServer> {
  const host = options.host ?? DEFAULT_HOST;
  const router = new Router();
  for (const module of ROUTE_MODULES) {
    // A skipped module leaves no trace in the router, so its paths answer 404 like any unknown
    // one.
    if (module.testControlOnly && !options.testControl) continue;
    router.addModule(module);
  }
  await loadDocuments();

  let state = resetState();
  const reset = () => {
    // A run's policy violations are checked once at its end, whatever the tests reset between.
    const violations = state.control.securityViolations;
    // The old state must be read before this swap, or the violations would be lost with it.
    state = resetState();
    if (violations) state.control.securityViolations = violations;
  };
  const shutdown = new AbortController();
  // Filled in after listening, because with port 0 the port is not known sooner. Handlers get the
  // value current at the time of their request.
  let origin = '';

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // A client that went away, or a wait cut short by close(), is no fault of the server.
      if (shutdown.signal.aborted || res.destroyed) {
        res.destroy();
        return;
      }
      console.error('Fake HR server: request failed', error);
      // Once the head is out the status can no longer change. Cutting the connection lets the
      // client see a failure instead of a short body that looks complete.
      if (res.headersSent) res.destroy();
      else void send(res, { status: 500, body: { message: 'Server Error' } }, corsHeaders(req));
    });
  });

  // The order of the steps matters: the body is read before recording, recording comes before any
  // wait, and forced answers come before routing, so they work even for paths without a route.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const cors = corsHeaders(req);
    const method = (req.method ?? 'GET').toUpperCase();
    // req.url usually holds just the path and query, and URL needs a base to parse them. The host
    // is a dummy.
    const url = new URL(req.url ?? '/', 'http://fake-hr.invalid');
    const path = url.pathname;

    if (method === 'OPTIONS') {
      // Preflights are the browser's business, not the app's: answered but not recorded.
      const headers: Record<string, string> = { 'Access-Control-Max-Age': CORS_MAX_AGE_SECONDS };
      // Chromium asks before a page on a public address may call a loopback server.
      if (req.headers['access-control-request-private-network'] === 'true') {
        headers['Access-Control-Allow-Private-Network'] = 'true';
      }
      await send(res, { status: 204, headers }, cors);
      return;
    }

    const isControl = path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
    // Taken once, so a reset during an await cannot mix two states: this request finishes on the
    // state it began with, and its recording stays there too.
    const current = state;
    let body: unknown;
    let failure: BadRequest | undefined;
    const rawBody = await readBody(req);
    if (rawBody === 'too-large') {
      failure = new BadRequest(413, 'The request body is too large.');
    } else {
      try {
        body = parseBody(rawBody, req.headers['content-type']);
      } catch (error) {
        if (!(error instanceof BadRequest)) throw error;
        failure = error;
        // Recorded as text, so a test can see what the client actually sent.
        body = rawBody.toString('utf8');
      }
    }

    let record: RecordedRequest | undefined;
    // Recordings hold tokens and bodies: only a server under test control keeps them.
    if (!isControl && options.testControl) {
      record = {
        method,
        path,
        query: queryRecord(url),
        rawQuery: url.search.replace(/^\?/, ''),
        headers: headerRecord(req.headers),
        body: bodyRecord(body),
        status: null,
      };
      // Added before the waits below, so a test can see a request that is still running, with
      // status null.
      current.control.requests.push(record);
      const excess = current.control.requests.length - MAX_RECORDED_REQUESTS;
      if (excess > 0) current.control.requests.splice(0, excess);
    }
    const answer = (result: RouteResult) => {
      // Set before sending, so a test that has received the answer finds the status already
      // recorded.
      if (record) record.status = result.status;
      return send(res, result, cors);
    };

    if (!isControl) {
      const delay = takeOne(current.control.delays, method, path);
      // A delay does not end the handling: the same request may still be stalled or forced
      // afterwards. close() makes this sleep reject, and the catch in createServer then drops the
      // response.
      if (delay) await sleep(delay.ms, undefined, { signal: shutdown.signal });
      if (takeOne(current.control.stalls, method, path)) {
        // stallBody writes to the response itself and bypasses answer, so the status is recorded
        // here.
        if (record) record.status = 200;
        await stallBody(res, cors, AbortSignal.any([shutdown.signal, closedSignal(res)]));
        return;
      }
      const forced = takeOne(current.control.forced, method, path);
      if (forced) {
        if (forced.raw !== undefined) {
          return answer({
            status: forced.status,
            raw: forced.raw,
            headers: { 'Content-Type': forced.contentType ?? 'text/plain; charset=utf-8' },
          });
        }
        return answer({
          status: forced.status,
          ...('body' in forced ? { body: forced.body } : {}),
          ...(forced.contentType ? { headers: { 'Content-Type': forced.contentType } } : {}),
        });
      }
    }

    // After the forced answers, so that a test can force the answer to a malformed request too.
    if (failure) return answer({ status: failure.status, body: { message: failure.message } });

    const match = router.match(method, path);
    if (match.kind === 'not-found') {
      return answer({ status: 404, body: { message: `The route ${path.slice(1)} could not be found.` } });
    }
    if (match.kind === 'wrong-method') {
      return answer({
        status: 405,
        body: {
          message: `The ${method} method is not supported for route ${path.slice(1)}. Supported methods: ${match.allowed.join(', ')}.`,
        },
      });
    }

    // Runs for public routes too: a valid token fills in the user there, and an unknown one is
    // ignored.
    const token = bearerToken(req);
    const session = token === undefined ? undefined : current.sessions.get(token);
    const user: FakeUser | undefined = session && current.users.find((u) => u.userId === session.userId);
    if (match.requiresAuth && !user) return answer({ status: 401, body: { message: 'Unauthenticated.' } });

    const ctx: RouteContext = {
      req,
      method,
      path,
      params: match.params,
      query: Object.fromEntries(
        [...new Set(url.searchParams.keys())].map((k) => [k, url.searchParams.get(k)!]),
      ),
      url,
      body,
      user,
      token: user ? token : undefined,
      state: current,
      origin,
      signal: shutdown.signal,
      reset,
    };
    return answer(await match.def.handler(ctx));
  }

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an 'error' event, not through the listen callback. This
    // turns it into a rejected start.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  // An IPv6 address needs brackets in a URL, or its colons would run into the port: ::1 becomes
  // [::1].
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const url = `http://${shownHost}:${address.port}`;
  origin = (options.publicOrigin ?? url).replace(/\/+$/, '');

  let closing: Promise<void> | undefined;
  return {
    url,
    get state() {
      return state;
    },
    reset,
    close() {
      // The abort wakes sleeping and stalled requests, close stops new connections, and
      // closeAllConnections drops the open ones, which close would otherwise wait for.
      closing ??= new Promise<void>((resolve, reject) => {
        shutdown.abort();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  // Bearer tokens, not cookies: echoing any origin is safe and works whatever port the app runs on.
  const requestOrigin = req.headers.origin;
  // Without an Origin header the answer is "*". Vary tells caches that the answer differs by
  // origin.
  return {
    'Access-Control-Allow-Origin': typeof requestOrigin === 'string' ? requestOrigin : '*',
    'Access-Control-Allow-Methods': CORS_ALLOWED_METHODS,
    'Access-Control-Allow-Headers': CORS_ALLOWED_HEADERS,
    'Access-Control-Expose-Headers': 'Content-Type',
    Vary: 'Origin',
  };
}

/** The head and the start of a JSON body, then silence until the client goes or the server closes. */
async function stallBody(
  res: ServerResponse,
  cors: Record<string, string>,
  until: AbortSignal,
): Promise<void> {
  for (const [name, value] of Object.entries(cors)) res.setHeader(name, value);
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.write('{"message": "');
  await new Promise<void>((resolve) => {
    // An abort that has already happened fires no further event, so it must be checked first or
    // the wait would never end.
    if (until.aborted) resolve();
    else until.addEventListener('abort', () => resolve(), { once: true });
  });
  // Ending the response normally would tell the client that the body is complete.
  res.destroy();
}

function closedSignal(res: ServerResponse): AbortSignal {
  const closed = new AbortController();
  res.once('close', () => closed.abort());
  return closed.signal;
}

/**
 * The scheme may be in any case and trailing spaces are dropped: "bearer 1|x " gives "1|x". A
 * value with a space inside, such as "Bearer a b", counts as no token.
 */
function bearerToken(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  const match = header === undefined ? null : /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : undefined;
}

/**
 * Finds the first matching entry and uses it up by one, changing the list. An entry with remaining
 * 2 stays with 1, and the next match removes it. Call it once per request and list, as each call
 * spends a use.
 */
function takeOne<T extends { remaining: number; method?: string; path: string }>(
  list: T[],
  method: string,
  path: string,
): T | undefined {
  const index = list.findIndex((entry) => {
    if (entry.method === undefined && method === 'OPTIONS') return false;
    return entry.remaining > 0 && matchesPath(entry, method, path);
  });
  if (index < 0) return undefined;
  const entry = list[index]!;
  entry.remaining -= 1;
  if (entry.remaining === 0) list.splice(index, 1);
  return entry;
}

async function readBody(req: IncomingMessage): Promise<Buffer | 'too-large'> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Keep reading past the limit (so the client gets its 413) but stop keeping the bytes.
    if (size <= MAX_BODY_BYTES) chunks.push(chunk);
  }
  return size > MAX_BODY_BYTES ? 'too-large' : Buffer.concat(chunks);
}

function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  // An empty body is not an error, even when the header announces JSON.
  if (raw.length === 0) return undefined;
  // Drops parameters: "application/json; charset=utf-8" is compared as "application/json".
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      throw new BadRequest(400, 'The request body is not valid JSON.');
    }
  }
  if (type === 'multipart/form-data') {
    try {
      // Gets the full header, because the boundary sits in the parameters cut off above.
      return parseMultipart(raw, contentType!);
    } catch (error) {
      if (error instanceof MultipartError) throw new BadRequest(400, error.message);
      throw error;
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  }
  return raw.toString('utf8');
}

/**
 * Writes one result. The route's headers go last and so win over the CORS ones; body takes
 * precedence over raw, and statuses 204 and 304 send neither.
 */
async function send(res: ServerResponse, result: RouteResult, cors: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(cors)) res.setHeader(name, value);
  for (const [name, value] of Object.entries(result.headers ?? {})) res.setHeader(name, value);
  const noBody = result.status === 204 || result.status === 304;

  if (noBody) {
    res.writeHead(result.status);
    res.end();
    return;
  }
  if (result.body !== undefined) {
    if (!res.hasHeader('Content-Type')) res.setHeader('Content-Type', 'application/json');
    const payload = Buffer.from(JSON.stringify(result.body), 'utf8');
    // Counted in bytes of the encoded text, not characters: "é" counts as 2. Too small a number
    // would cut the answer short.
    res.setHeader('Content-Length', payload.length);
    res.writeHead(result.status);
    res.end(payload);
    return;
  }
  const raw = result.raw;
  if (raw === undefined) {
    res.setHeader('Content-Length', 0);
    res.writeHead(result.status);
    res.end();
    return;
  }
  if (typeof raw === 'string' || raw instanceof Uint8Array) {
    if (!res.hasHeader('Content-Type')) {
      res.setHeader(
        'Content-Type',
        typeof raw === 'string' ? 'text/plain; charset=utf-8' : 'application/octet-stream',
      );
    }
    const payload = typeof raw === 'string' ? Buffer.from(raw, 'utf8') : raw;
    res.setHeader('Content-Length', payload.length);
    res.writeHead(result.status);
    res.end(payload);
    return;
  }
  // Streamed: the head goes out now, each chunk as the iterable yields it.
  res.writeHead(result.status);
  // Node holds the head back until the first chunk is written. Flushing lets the client see the
  // status even if that chunk is slow to come.
  res.flushHeaders();
  for await (const chunk of raw) {
    // Leaving the loop also closes the iterable, so a generator behind it can run its finally
    // block when the client has gone.
    if (res.destroyed) return;
    res.write(chunk);
  }
  res.end();
}
