import { setTimeout as sleep } from 'node:timers/promises';
import type { RouteModule } from '../router';
import { bodyRecord, headerRecord, queryRecord } from '../request_record';

// Odd answers for the HTTP client's tests. They sit outside /api/application so that no token is
// needed, and exist only under test control: the echo route hands back headers and bodies.

const MAX_WAIT_MS = 60_000;

function waitMs(value: string | undefined): number {
  const ms = Number(value ?? 0);
  return Number.isFinite(ms) ? Math.min(Math.max(0, Math.trunc(ms)), MAX_WAIT_MS) : 0;
}

export const diagnosticRoutes: RouteModule = {
  name: 'diagnostics',
  testControlOnly: true,
  routes: [
    { method: 'GET', path: '/api/test/no-content', handler: () => ({ status: 204 }) },
    {
      method: 'GET',
      path: '/api/test/html',
      handler: () => ({
        status: 200,
        raw: '<html><head><title>Dunmoor</title></head><body><h1>Welcome</h1></body></html>',
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      }),
    },
    {
      method: 'GET',
      path: '/api/test/json-broken',
      handler: () => ({
        status: 200,
        raw: '{"message": "The answer stops half-way',
        headers: { 'Content-Type': 'application/json' },
      }),
    },
    {
      // head_ms: wait before the status line; body_ms: wait between the two halves of the body.
      method: 'GET',
      path: '/api/test/slow',
      handler: async ({ query, signal }) => {
        const headMs = waitMs(query.head_ms);
        const bodyMs = waitMs(query.body_ms);
        await sleep(headMs, undefined, { signal });
        async function* halves(): AsyncIterable<string> {
          yield '{"slow": true, ';
          await sleep(bodyMs, undefined, { signal });
          yield `"head_ms": ${headMs}, "body_ms": ${bodyMs}}`;
        }
        return { status: 200, raw: halves(), headers: { 'Content-Type': 'application/json' } };
      },
    },
    {
      method: '*',
      path: '/api/test/echo',
      handler: ({ method, path, url, req, body }) => ({
        status: 200,
        body: {
          method,
          path,
          query: queryRecord(url),
          headers: headerRecord(req.headers),
          body: bodyRecord(body),
        },
      }),
    },
  ],
};
