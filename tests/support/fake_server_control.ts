// A client of the fake HR server's test control interface (/__control). It uses only fetch, so
// Vitest and Playwright tests share it; the server must run with test control on.

export type { RecordedRequest } from '../../fake-hr-server/state';
import type { RecordedRequest } from '../../fake-hr-server/state';

export interface ForceOptions {
  method?: string;
  /** Exact path ("/api/login"), or a prefix ending with "*" ("/api/application/*"). */
  path: string;
  status: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it is, with `contentType` (default text/plain). */
  raw?: string;
  contentType?: string;
  /** How many matching requests get this answer; 1 by default. */
  times?: number;
}

export interface DelayOptions {
  method?: string;
  path: string;
  /** Wait before the answer's head is sent. */
  ms: number;
  times?: number;
}

export interface StallOptions {
  method?: string;
  path: string;
  times?: number;
}

export interface RequestFilter {
  /** Path prefix. */
  path?: string;
  method?: string;
}

export interface ControlPermission {
  id: number;
  code: string;
  value: string;
}

export class FakeServerControl {
  private readonly baseUrl: () => string;

  /** `baseUrl` may be a function when the server's address is only known later. */
  constructor(baseUrl: string | (() => string)) {
    this.baseUrl = typeof baseUrl === 'string' ? () => baseUrl : baseUrl;
  }

  /** Fresh seed data; clears recordings, forced answers and delays. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  /** The next matching request(s) get this answer instead of the real one. */
  async force(options: ForceOptions): Promise<void> {
    await this.call('POST', '/force', options);
  }

  /** The next matching request(s) wait this long before the answer's head. */
  async delay(options: DelayOptions): Promise<void> {
    await this.call('POST', '/delay', options);
  }

  /**
   * The next matching request(s) get a 200 head and the start of a JSON body, then nothing:
   * the answer never ends until the client gives up.
   */
  async stall(options: StallOptions): Promise<void> {
    await this.call('POST', '/stall', options);
  }

  /** Requests received since the last reset or clear, in order; a text filters by path prefix. */
  async requests(filter?: string | RequestFilter): Promise<RecordedRequest[]> {
    const { path, method } =
      typeof filter === 'string' ? { path: filter, method: undefined } : (filter ?? {});
    const params = new URLSearchParams();
    if (path !== undefined) params.set('path', path);
    if (method !== undefined) params.set('method', method);
    const query = params.size > 0 ? `?${params.toString()}` : '';
    return (await this.call('GET', `/requests${query}`)) as RecordedRequest[];
  }

  /** What the test build's content security policy refused during the run (kept across resets). */
  async securityViolations(): Promise<string[]> {
    return (await this.call('GET', '/security-violations')) as string[];
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  /** Replaces a seeded user's permissions (what the next sign-in or permission refresh returns). */
  async setPermissions(userEmail: string, permissions: ControlPermission[]): Promise<void> {
    await this.call('POST', '/permissions', { user_email: userEmail, permissions });
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.baseUrl()}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`Fake server control ${method} ${path} answered ${response.status}: ${text}`);
    }
    return text === '' ? undefined : JSON.parse(text);
  }
}
