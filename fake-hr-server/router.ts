import type { IncomingMessage } from 'node:http';
import type { FakeState, FakeUser } from './state';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type RawBody = string | Uint8Array | AsyncIterable<string | Uint8Array>;

export interface RouteResult {
  status: number;
  /** Sent as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Sent as it is; an async iterable is streamed chunk by chunk. */
  raw?: RawBody;
}

export interface RouteContext {
  req: IncomingMessage;
  method: string;
  path: string;
  params: Record<string, string>;
  /** First value of each query parameter; `url.searchParams` has all of them. */
  query: Record<string, string>;
  url: URL;
  /** Parsed JSON, urlencoded fields as an object, a `MultipartForm`, other text, or undefined. */
  body: unknown;
  user: FakeUser | undefined;
  token: string | undefined;
  state: FakeState;
  /** Origin written into URLs of answers (photos, documents). */
  origin: string;
  /** Aborted when the server closes, so long waits end with it. */
  signal: AbortSignal;
  /** Replaces the state with a fresh seed (test control). */
  reset(): void;
}

export type RouteHandler = (ctx: RouteContext) => RouteResult | Promise<RouteResult>;

export interface RouteDef {
  /** "*" answers every method. */
  method: HttpMethod | '*';
  /** Segments starting with ":" are parameters, e.g. "/storage/photos/:file". */
  path: string;
  /** Whether a valid bearer token is required; by default every "/api/application/" route needs one. */
  auth?: boolean;
  handler: RouteHandler;
}

export interface RouteModule {
  name: string;
  /** Registered only when the server was started with test control. */
  testControlOnly?: boolean;
  routes: RouteDef[];
}

interface CompiledRoute {
  def: RouteDef;
  segments: string[];
  requiresAuth: boolean;
}

export type RouteMatch =
  | { kind: 'found'; def: RouteDef; params: Record<string, string>; requiresAuth: boolean }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'not-found' };

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

export class Router {
  private readonly routes: CompiledRoute[] = [];

  add(def: RouteDef): void {
    this.routes.push({
      def,
      segments: splitPath(def.path),
      requiresAuth: def.auth ?? def.path.startsWith('/api/application/'),
    });
  }

  addModule(module: RouteModule): void {
    for (const def of module.routes) this.add(def);
  }

  match(method: string, path: string): RouteMatch {
    const wanted = splitPath(path);
    const allowed = new Set<string>();
    // HEAD is answered by the GET route; Node leaves the body out by itself.
    const effectiveMethod = method === 'HEAD' ? 'GET' : method;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, wanted);
      if (params === undefined) continue;
      if (route.def.method === '*' || route.def.method === effectiveMethod) {
        return { kind: 'found', def: route.def, params, requiresAuth: route.requiresAuth };
      }
      allowed.add(route.def.method);
    }
    return allowed.size > 0 ? { kind: 'wrong-method', allowed: [...allowed] } : { kind: 'not-found' };
  }
}

function matchSegments(pattern: string[], wanted: string[]): Record<string, string> | undefined {
  if (pattern.length !== wanted.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i]!;
    const actual = wanted[i]!;
    if (expected.startsWith(':')) {
      try {
        params[expected.slice(1)] = decodeURIComponent(actual);
      } catch {
        return undefined;
      }
    } else if (expected !== actual) {
      return undefined;
    }
  }
  return params;
}

// Answer helpers shared by the route modules.

export function json(status: number, body: unknown): RouteResult {
  return { status, body };
}

export function message(status: number, text: string): RouteResult {
  return { status, body: { message: text } };
}

/** A 422 in the shape Laravel validation gives: the first error as message, all under "errors". */
export function validationFailed(errors: Record<string, string[]>): RouteResult {
  const all = Object.values(errors).flat();
  const others = all.length - 1;
  const text =
    others > 0
      ? `${all[0]} (and ${others} more error${others === 1 ? '' : 's'})`
      : (all[0] ?? 'Invalid data.');
  return { status: 422, body: { message: text, errors } };
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Collects "required" and "must be a string" errors for text fields of a JSON body. */
export function requireTexts(body: unknown, fields: string[]): Record<string, string[]> {
  const source = isJsonObject(body) ? body : {};
  const errors: Record<string, string[]> = {};
  for (const field of fields) {
    const value = source[field];
    const label = field.replace(/_/g, ' ');
    if (value === undefined || value === null || value === '') {
      errors[field] = [`The ${label} field is required.`];
    } else if (typeof value !== 'string') {
      errors[field] = [`The ${label} field must be a string.`];
    }
  }
  return errors;
}
