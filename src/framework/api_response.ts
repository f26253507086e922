/** The result of one REST call. A transport failure has no status code and no body. */
export interface ApiResponse<B = unknown> {
  readonly statusCode?: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: B;
  /** A transport failure because the request ran past its deadline (nothing was refused). */
  readonly timedOut?: boolean;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** What a provider hands back when its own code fails while building or sending a request. */
export class ConnectionErrorResponse implements ApiResponse<{ message: string }> {
  readonly statusCode = 500;
  readonly statusText = 'Connection Error';
  readonly headers: Readonly<Record<string, string>> = {};
  readonly body: { message: string };

  constructor(error: unknown) {
    this.body = { message: errorText(error) };
  }
}

/** The reason a request is aborted with when it runs past one of its deadlines. */
export class DeadlineError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeadlineError';
  }
}

export function transportFailure(error: unknown): ApiResponse {
  return {
    statusCode: undefined,
    statusText: errorText(error),
    headers: {},
    body: undefined,
    ...(error instanceof DeadlineError ? { timedOut: true } : {}),
  };
}

/** The body's "message" when it is text; undefined otherwise. */
export function bodyMessage(response: ApiResponse): string | undefined {
  const body = response.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * For servers that send JSON under another content type: an answer whose body arrived as text is
 * given again with that text decoded (same status, no headers). Text that is not JSON throws, so
 * inside a provider's guard it becomes its `ConnectionErrorResponse`.
 */
export function decodeTextBody(response: ApiResponse): ApiResponse {
  if (typeof response.body !== 'string') return response;
  return {
    statusCode: response.statusCode,
    statusText: response.statusText,
    headers: {},
    body: JSON.parse(response.body) as unknown,
  };
}
