import { DeadlineError, transportFailure, type ApiResponse } from '@/framework/api_response';

export interface MultipartFile {
  readonly field: string;
  readonly filename: string;
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

/** A multipart form: text fields and file parts, in the order added. */
export class MultipartForm {
  readonly fields: [string, string][] = [];
  readonly files: MultipartFile[] = [];

  addField(name: string, value: string): this {
    this.fields.push([name, value]);
    return this;
  }

  addFile(
    field: string,
    filename: string,
    bytes: Uint8Array,
    contentType = 'application/octet-stream',
  ): this {
    this.files.push({ field, filename, bytes, contentType });
    return this;
  }

  toFormData(): FormData {
    const data = new FormData();
    for (const [name, value] of this.fields) data.append(name, value);
    for (const file of this.files) {
      const copy = new Uint8Array(file.bytes.byteLength);
      copy.set(file.bytes);
      data.append(file.field, new Blob([copy.buffer], { type: file.contentType }), file.filename);
    }
    return data;
  }
}

export type RequestBody = Record<string, unknown> | MultipartForm;

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;

export interface RequestOptions {
  /** Query parameters; a null or undefined value leaves its parameter out. */
  query?: Query;
  /** Aborting it cuts the request short; the answer is then a transport failure. */
  signal?: AbortSignal;
  headers?: Record<string, string>;
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: RequestBody;
  signal?: AbortSignal;
}

export interface HttpClientOptions {
  baseUrl: string;
  /** Connecting and waiting for the answer's head (not for uploads, which have their own). */
  timeoutMs: number;
  /** Reading the answer's body once its head has come; `requestDeadlines.bodyMs` by default. */
  bodyTimeoutMs?: number;
  /** A multipart upload from start to end, answer included; `requestDeadlines.uploadMs` by default. */
  uploadTimeoutMs?: number;
  /** A bound on the whole request, whatever its kind; none by default. */
  totalTimeoutMs?: number;
  defaultContentType?: string;
  /** Runs before every request, after the method's own headers are set. */
  requestModifier?: (request: HttpRequest) => void;
}

export const DEFAULT_TIMEOUT_MS = 5000;

/**
 * The deadlines every client falls back on. A server that sends the head and then holds the
 * body would otherwise keep a spinner or a blocking dialog up for ever. Photos from a phone
 * network take longer than a head time-out to send, so an upload has one deadline for all of
 * it. Test builds may shorten them (see `setRequestDeadlines`); the app never changes them.
 */
export const requestDeadlines = {
  bodyMs: 30_000,
  uploadMs: 60_000,
};

export function setRequestDeadlines(deadlines: Partial<typeof requestDeadlines>): void {
  Object.assign(requestDeadlines, deadlines);
}

/** Where a fetch may be redirected before the client refuses the answer. */
const MAX_REDIRECTS = 5;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * Percent-encodes one query key or value: encodeURIComponent, and also !'()* which it leaves
 * alone but some servers read as syntax. Nothing is trimmed: spaces are part of a search text.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** "a=1&b=x%20y" for the parameters that have a value, in the order given. */
export function encodeQuery(query: Query): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}`);
  }
  return pairs.join('&');
}

/** The path with the query appended: after "?" when it has none yet, after "&" otherwise. */
export function withQuery(path: string, query: Query | undefined): string {
  const encoded = query ? encodeQuery(query) : '';
  if (encoded === '') return path;
  const hashAt = path.indexOf('#');
  const head = hashAt < 0 ? path : path.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : path.slice(hashAt);
  const joiner = !head.includes('?') ? '?' : head.endsWith('?') || head.endsWith('&') ? '' : '&';
  return `${head}${joiner}${encoded}${hash}`;
}

/** Decodes an answer: JSON when declared and parseable, the raw text otherwise, nothing when empty. */
export function decodeBody(contentType: string | null, text: string): unknown {
  if (text.length === 0) return undefined;
  if (contentType?.toLowerCase().includes('application/json')) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

export class HttpClient {
  constructor(readonly options: HttpClientOptions) {}

  get(path: string, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.send({ method: 'GET', ...this.target(path, options) });
  }

  post(path: string, body: RequestBody, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.send({ method: 'POST', ...this.target(path, options), body });
  }

  delete(path: string, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.send({ method: 'DELETE', ...this.target(path, options) });
  }

  /** The full URL, a copy of the caller's headers, and the caller's signal. */
  target(path: string, options: RequestOptions): Pick<HttpRequest, 'url' | 'headers' | 'signal'> {
    return {
      url: this.options.baseUrl + withQuery(path, options.query),
      headers: { ...options.headers },
      ...(options.signal ? { signal: options.signal } : {}),
    };
  }

  async send(request: HttpRequest): Promise<ApiResponse> {
    let payload: BodyInit | undefined;
    const upload = request.body instanceof MultipartForm;
    if (request.body instanceof MultipartForm) {
      // fetch writes the boundary into the content type itself.
      payload = request.body.toFormData();
      deleteHeader(request.headers, 'content-type');
    } else if (request.body !== undefined) {
      payload = JSON.stringify(request.body);
      request.headers['Content-Type'] = 'application/json';
    } else if (this.options.defaultContentType && request.method !== 'GET') {
      request.headers['Content-Type'] ??= this.options.defaultContentType;
    }
    this.options.requestModifier?.(request);

    const deadlines: Deadlines = upload
      ? { totalMs: Math.min(this.options.uploadTimeoutMs ?? requestDeadlines.uploadMs, this.totalMs) }
      : {
          headMs: this.options.timeoutMs,
          bodyMs: this.options.bodyTimeoutMs ?? requestDeadlines.bodyMs,
          totalMs: this.totalMs,
        };
    try {
      const { answer, body: text } = await exchange(
        request.url,
        { method: request.method, headers: request.headers, ...(payload ? { body: payload } : {}) },
        { ...deadlines, signal: request.signal, sameOriginOnly: true },
        (response) => response.text(),
      );
      return {
        statusCode: answer.status,
        statusText: answer.statusText,
        headers: headerRecord(answer.headers),
        body: decodeBody(answer.headers.get('content-type'), text),
      };
    } catch (error) {
      return transportFailure(error);
    }
  }

  private get totalMs(): number {
    return this.options.totalTimeoutMs ?? Number.POSITIVE_INFINITY;
  }
}

/** The deadlines of one request, each counted from the moment it applies. */
interface Deadlines {
  /** From the start until the answer's head. */
  headMs?: number;
  /** From the head until the body's end. */
  bodyMs?: number;
  /** From the start until the body's end. */
  totalMs?: number;
}

interface ExchangeOptions extends Deadlines {
  signal: AbortSignal | undefined;
  /**
   * Bodies and the token stay on the request's origin: a request with a body follows only
   * redirects within it, and an answer that ended on another origin is refused unread.
   */
  sameOriginOnly: boolean;
}

/**
 * One fetch with its deadlines and the caller's signal, the body read by `read` within them.
 * A deadline, an abort or a refused redirect rejects with an Error saying which.
 */
async function exchange<T>(
  url: string,
  init: { method: string; headers: Record<string, string>; body?: BodyInit },
  options: ExchangeOptions,
  read: (answer: Response) => Promise<T>,
): Promise<{ answer: Response; body: T }> {
  const abort = new RequestAbort(options.signal);
  try {
    if (abort.signal.aborted) throw abort.signal.reason;
    abort.deadline(options.totalMs, `The request took longer than ${options.totalMs} ms`);
    const headDone = abort.deadline(options.headMs, `Connection timed out after ${options.headMs} ms`);
    const answer = await fetchWithinOrigin(url, init, abort.signal, options.sameOriginOnly);
    headDone();
    abort.deadline(options.bodyMs, `The answer took longer than ${options.bodyMs} ms to arrive`);
    const body = await read(answer);
    return { answer, body };
  } catch (error) {
    throw abort.signal.aborted ? abort.signal.reason : error;
  } finally {
    abort.dispose();
  }
}

async function fetchWithinOrigin(
  url: string,
  init: { method: string; headers: Record<string, string>; body?: BodyInit },
  signal: AbortSignal,
  sameOriginOnly: boolean,
): Promise<Response> {
  const origin = new URL(url).origin;
  if (!sameOriginOnly || init.body === undefined) {
    const answer = await fetch(url, { ...init, signal, redirect: 'follow' });
    if (sameOriginOnly && answer.url !== '' && new URL(answer.url).origin !== origin) {
      void answer.body?.cancel().catch(() => undefined);
      throw new Error('The server redirected the request to another address');
    }
    return answer;
  }
  // A followed 307 or 308 would send the body again to wherever the server points, and a
  // followed 302 or 303 would turn it into a GET whose answer reads as the request's own. So
  // each redirect is looked at first and followed only within the origin, as fetch would.
  let current = url;
  let request = init;
  for (let hops = 0; ; hops += 1) {
    const answer = await fetch(current, { ...request, signal, redirect: 'manual' });
    if (answer.type === 'opaqueredirect') {
      // A browser hides where a redirect points, so it cannot be checked.
      throw new Error('The server redirected the request to another address');
    }
    const location = answer.headers.get('location');
    if (!REDIRECT_STATUSES.has(answer.status) || location === null) return answer;
    void answer.body?.cancel().catch(() => undefined);
    const next = new URL(location, current);
    if (next.origin !== origin) throw new Error('The server redirected the request to another address');
    if (hops >= MAX_REDIRECTS) throw new Error('The server redirected the request too many times');
    if (
      answer.status === 303 ||
      ((answer.status === 301 || answer.status === 302) && request.method === 'POST')
    ) {
      const headers = { ...request.headers };
      deleteHeader(headers, 'content-type');
      request = { method: 'GET', headers };
    }
    current = next.href;
  }
}

/** The abort of one request: fired by one of its deadlines or by the caller's signal. */
class RequestAbort extends AbortController {
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private readonly onCallerAbort = () => this.abort(this.caller?.reason ?? new Error('Request cancelled'));

  constructor(private readonly caller: AbortSignal | undefined) {
    super();
    if (caller?.aborted) this.onCallerAbort();
    else caller?.addEventListener('abort', this.onCallerAbort, { once: true });
  }

  /** Aborts with `text` after `ms` (never when undefined or infinite); answers its clearing. */
  deadline(ms: number | undefined, text: string): () => void {
    if (ms === undefined || !Number.isFinite(ms)) return () => {};
    const timer = setTimeout(() => this.abort(new DeadlineError(text)), ms);
    this.timers.push(timer);
    return () => clearTimeout(timer);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.caller?.removeEventListener('abort', this.onCallerAbort);
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name] = value;
  });
  return record;
}

/** An answer kept as bytes, for documents. */
export interface BytesResponse {
  readonly statusCode: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly bytes: Uint8Array;
}

/**
 * A GET whose answer body is kept as bytes (a text decode would corrupt a PDF). Unlike `send`,
 * a transport failure, a deadline or an abort through the signal rejects with its error: the
 * caller has no status to decide by. The client's time-out covers connecting and the answer's
 * head, its body time-out the rest. Documents may be served from anywhere, so redirects are
 * followed (fetch drops the token on a redirect to another origin).
 */
export async function getBytes(
  client: HttpClient,
  path: string,
  options: RequestOptions = {},
): Promise<BytesResponse> {
  const request: HttpRequest = { method: 'GET', ...client.target(path, options) };
  client.options.requestModifier?.(request);
  const { answer, body } = await exchange(
    request.url,
    { method: 'GET', headers: request.headers },
    {
      headMs: client.options.timeoutMs,
      bodyMs: client.options.bodyTimeoutMs ?? requestDeadlines.bodyMs,
      ...(client.options.totalTimeoutMs !== undefined ? { totalMs: client.options.totalTimeoutMs } : {}),
      signal: request.signal,
      sameOriginOnly: false,
    },
    (response) => response.arrayBuffer(),
  );
  return {
    statusCode: answer.status,
    statusText: answer.statusText,
    headers: headerRecord(answer.headers),
    bytes: new Uint8Array(body),
  };
}

function deleteHeader(headers: Record<string, string>, name: string): void {
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name) delete headers[key];
}
