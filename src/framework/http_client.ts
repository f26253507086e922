import { transportFailure, type ApiResponse } from '@/framework/api_response';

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
  /** Applies to connecting and to waiting for the answer's head; the body is not timed. */
  timeoutMs: number;
  defaultContentType?: string;
  /** Runs before every request, after the method's own headers are set. */
  requestModifier?: (request: HttpRequest) => void;
}

export const DEFAULT_TIMEOUT_MS = 5000;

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

    const abort = new RequestAbort(request.signal);
    if (abort.signal.aborted) return transportFailure(abort.signal.reason);
    const timer = setTimeout(
      () => abort.abort(new Error(`Connection timed out after ${this.options.timeoutMs} ms`)),
      this.options.timeoutMs,
    );
    try {
      let answer: Response;
      try {
        answer = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: payload,
          signal: abort.signal,
          redirect: 'follow',
        });
      } finally {
        clearTimeout(timer);
      }
      const text = await answer.text();
      const headers: Record<string, string> = {};
      answer.headers.forEach((value, name) => {
        headers[name] = value;
      });
      return {
        statusCode: answer.status,
        statusText: answer.statusText,
        headers,
        body: decodeBody(answer.headers.get('content-type'), text),
      };
    } catch (error) {
      return transportFailure(abort.signal.aborted ? abort.signal.reason : error);
    } finally {
      abort.dispose();
    }
  }
}

/** The abort of one request: fired by its own deadlines or by the caller's signal. */
class RequestAbort extends AbortController {
  private readonly onCallerAbort = () => this.abort(this.caller?.reason ?? new Error('Request cancelled'));

  constructor(private readonly caller: AbortSignal | undefined) {
    super();
    if (caller?.aborted) this.onCallerAbort();
    else caller?.addEventListener('abort', this.onCallerAbort, { once: true });
  }

  dispose(): void {
    this.caller?.removeEventListener('abort', this.onCallerAbort);
  }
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
 * a transport failure or an abort through the signal rejects with its error: the caller has no
 * status to decide by. The client's time-out covers connecting and the answer's head, as for
 * `send`; the signal also cuts the body short.
 */
export async function getBytes(
  client: HttpClient,
  path: string,
  options: RequestOptions = {},
): Promise<BytesResponse> {
  const request: HttpRequest = { method: 'GET', ...client.target(path, options) };
  client.options.requestModifier?.(request);

  const abort = new RequestAbort(request.signal);
  const timer = setTimeout(
    () => abort.abort(new Error(`Connection timed out after ${client.options.timeoutMs} ms`)),
    client.options.timeoutMs,
  );
  try {
    if (abort.signal.aborted) throw abort.signal.reason;
    let answer: Response;
    try {
      answer = await fetch(request.url, {
        method: 'GET',
        headers: request.headers,
        signal: abort.signal,
        redirect: 'follow',
      });
    } finally {
      clearTimeout(timer);
    }
    const bytes = new Uint8Array(await answer.arrayBuffer());
    const answerHeaders: Record<string, string> = {};
    answer.headers.forEach((value, name) => {
      answerHeaders[name] = value;
    });
    return { statusCode: answer.status, statusText: answer.statusText, headers: answerHeaders, bytes };
  } catch (error) {
    throw abort.signal.aborted ? abort.signal.reason : error;
  } finally {
    clearTimeout(timer);
    abort.dispose();
  }
}

function deleteHeader(headers: Record<string, string>, name: string): void {
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name) delete headers[key];
}
