import type { IncomingHttpHeaders } from 'node:http';
import { MultipartForm } from './multipart';

// How a received request is described to tests: the recordings of the test control and the echo
// endpoint use the same JSON-friendly form.

export function queryRecord(url: URL): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const key of new Set(url.searchParams.keys())) {
    const values = url.searchParams.getAll(key);
    query[key] = values.length === 1 ? values[0]! : values;
  }
  return query;
}

export function headerRecord(headers: IncomingHttpHeaders): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) record[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return record;
}

/** Multipart bodies are summarised (names, file names, types, sizes); the rest is kept as parsed. */
export function bodyRecord(body: unknown): unknown {
  if (body instanceof MultipartForm) return body.summary();
  return body ?? null;
}
