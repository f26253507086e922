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

export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: RequestBody;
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

  get(path: string, headers: Record<string, string> = {}): Promise<ApiResponse> {
    return this.send({ method: 'GET', url: this.options.baseUrl + path, headers: { ...headers } });
  }

  post(path: string, body: RequestBody, headers: Record<string, string> = {}): Promise<ApiResponse> {
    return this.send({ method: 'POST', url: this.options.baseUrl + path, headers: { ...headers }, body });
  }

  delete(path: string, headers: Record<string, string> = {}): Promise<ApiResponse> {
    return this.send({ method: 'DELETE', url: this.options.baseUrl + path, headers: { ...headers } });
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

    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new Error(`Connection timed out after ${this.options.timeoutMs} ms`)),
      this.options.timeoutMs,
    );
    let answer: Response;
    try {
      answer = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: payload,
        signal: abort.signal,
        redirect: 'follow',
      });
    } catch (error) {
      return transportFailure(abort.signal.aborted ? abort.signal.reason : error);
    } finally {
      clearTimeout(timer);
    }
    let text: string;
    try {
      text = await answer.text();
    } catch (error) {
      return transportFailure(error);
    }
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
 * a transport failure or an abort through `signal` rejects with its error: the caller has no
 * status to decide by. The client's time-out covers connecting and the answer's head, as for
 * `send`; `signal` also cuts the body short.
 */
export async function getBytes(
  client: HttpClient,
  path: string,
  headers: Record<string, string> = {},
  signal?: AbortSignal,
): Promise<BytesResponse> {
  const request: HttpRequest = { method: 'GET', url: client.options.baseUrl + path, headers: { ...headers } };
  client.options.requestModifier?.(request);

  const abort = new AbortController();
  const onCallerAbort = () => abort.abort(signal?.reason ?? new Error('Download cancelled'));
  if (signal?.aborted) onCallerAbort();
  signal?.addEventListener('abort', onCallerAbort, { once: true });
  const timer = setTimeout(
    () => abort.abort(new Error(`Connection timed out after ${client.options.timeoutMs} ms`)),
    client.options.timeoutMs,
  );
  try {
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
    signal?.removeEventListener('abort', onCallerAbort);
  }
}

function deleteHeader(headers: Record<string, string>, name: string): void {
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name) delete headers[key];
}
