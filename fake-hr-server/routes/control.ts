/*
 * Lets a test steer the running fake server and look at what it has recorded. The force, delay and
 * stall handlers validate a JSON body and append an entry to the matching list in `state.control`;
 * they apply nothing themselves. Each entry holds a path, an optional method and a remaining
 * count. Other handlers read or empty the request log, collect violation texts, swap a user's
 * permissions, or call the `reset` they are given. Input problems are gathered in one `errors`
 * object, and a handler stores something only once that object is empty.
 */
import { isJsonObject, json, message, validationFailed, type RouteModule } from '../router';
import type { FakePermission } from '../state';

// The test control interface: only registered when the server is started with test control.

const MAX_DELAY_MS = 60_000;
/**
 * Once the list holds this many, further reports still get a 200 but are dropped, so the earliest
 * ones are kept.
 */
const MAX_VIOLATIONS = 100;

/**
 * Writes problems into the caller's `errors` instead of throwing, so one answer can list every bad
 * field. The returned `path` is merely cast to a string: use the result only after checking that
 * `errors` is empty. The `method` key is left out when none was given, and "get" becomes "GET".
 */
function readMatcher(body: Record<string, unknown>, errors: Record<string, string[]>) {
  const path = body.path;
  const method = body.method;
  if (typeof path !== 'string' || !path.startsWith('/'))
    errors.path = ['The path must be a text starting with "/".'];
  if (method !== undefined && typeof method !== 'string') errors.method = ['The method must be a text.'];
  return { path: path as string, ...(typeof method === 'string' ? { method: method.toUpperCase() } : {}) };
}

/**
 * A missing or null `times` counts as 1; 0, 1.5 and the text "2" are refused. The 0 returned on
 * failure only fills the return type, because the callers stop on the recorded error before
 * storing it.
 */
function readTimes(body: Record<string, unknown>, errors: Record<string, string[]>): number {
  const times = body.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
    errors.times = ['The times must be a whole number of at least 1.'];
    return 0;
  }
  return times;
}

/**
 * All or nothing: one malformed entry makes the whole result undefined, so a user never ends up
 * with half a list. An empty array is valid and gives an empty list. An entry without a text
 * `value` takes its `code` as the value.
 */
function readPermissions(value: unknown): FakePermission[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const permissions: FakePermission[] = [];
  for (const item of value) {
    if (!isJsonObject(item) || typeof item.id !== 'number' || typeof item.code !== 'string') return undefined;
    permissions.push({
      id: item.id,
      code: item.code,
      value: typeof item.value === 'string' ? item.value : item.code,
    });
  }
  return permissions;
}

export const controlRoutes: RouteModule = {
  name: 'control',
  testControlOnly: true,
  routes: [
    {
      method: 'POST',
      path: '/__control/reset',
      handler: ({ reset }) => {
        reset();
        return json(200, { ok: true });
      },
    },
    {
      method: 'POST',
      path: '/__control/force',
      handler: ({ body, state }) => {
        const fields = isJsonObject(body) ? body : {};
        const errors: Record<string, string[]> = {};
        const matcher = readMatcher(fields, errors);
        const remaining = readTimes(fields, errors);
        const status = fields.status;
        if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
          errors.status = ['The status must be an HTTP status code.'];
        }
        if (fields.raw !== undefined && typeof fields.raw !== 'string')
          errors.raw = ['The raw body must be a text.'];
        if (fields.contentType !== undefined && typeof fields.contentType !== 'string') {
          errors.contentType = ['The content type must be a text.'];
        }
        // The push must stay below this check, since the casts on `path` and `status` hold only
        // when no error was recorded.
        if (Object.keys(errors).length > 0) return validationFailed(errors);
        // The optional keys are spread in only when given. Testing `'body' in fields` keeps an
        // explicit `"body": null` apart from a request that names no body at all.
        state.control.forced.push({
          ...matcher,
          status: status as number,
          ...('body' in fields ? { body: fields.body } : {}),
          ...(typeof fields.raw === 'string' ? { raw: fields.raw } : {}),
          ...(typeof fields.contentType === 'string' ? { contentType: fields.contentType } : {}),
          remaining,
        });
        return json(200, { ok: true });
      },
    },
    {
      method: 'POST',
      path: '/__control/delay',
      handler: ({ body, state }) => {
        const fields = isJsonObject(body) ? body : {};
        const errors: Record<string, string[]> = {};
        const matcher = readMatcher(fields, errors);
        const remaining = readTimes(fields, errors);
        const ms = fields.ms;
        // Both ends are allowed, 0 and 60000, and unlike `times` the value may be a fraction.
        if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS) {
          errors.ms = [`The ms must be a number from 0 to ${MAX_DELAY_MS}.`];
        }
        if (Object.keys(errors).length > 0) return validationFailed(errors);
        state.control.delays.push({ ...matcher, ms: ms as number, remaining });
        return json(200, { ok: true });
      },
    },
    {
      method: 'POST',
      path: '/__control/stall',
      handler: ({ body, state }) => {
        const fields = isJsonObject(body) ? body : {};
        const errors: Record<string, string[]> = {};
        const matcher = readMatcher(fields, errors);
        const remaining = readTimes(fields, errors);
        if (Object.keys(errors).length > 0) return validationFailed(errors);
        state.control.stalls.push({ ...matcher, remaining });
        return json(200, { ok: true });
      },
    },
    {
      // The test build reports here each thing its content security policy refused.
      method: 'POST',
      path: '/__control/security-violations',
      handler: ({ body, state }) => {
        const text = isJsonObject(body) && typeof body.violation === 'string' ? body.violation : undefined;
        if (text === undefined) return validationFailed({ violation: ['Give "violation" as a text.'] });
        // The list may not exist yet. `??=` creates it and stores it in the state, so the push
        // below reaches the list that the GET route returns.
        const kept = (state.control.securityViolations ??= []);
        // Each text is cut to its first 500 characters, which together with the entry limit bounds
        // the memory used.
        if (kept.length < MAX_VIOLATIONS) kept.push(text.slice(0, 500));
        return json(200, { ok: true });
      },
    },
    {
      method: 'GET',
      path: '/__control/security-violations',
      handler: ({ state }) => json(200, state.control.securityViolations ?? []),
    },
    {
      method: 'GET',
      path: '/__control/requests',
      handler: ({ query, state }) => {
        // Without a `path` query the prefix is empty and every path matches. "/api" also matches
        // "/api/x", while the method must be equal after upper-casing the query's value.
        const prefix = query.path ?? '';
        const method = query.method?.toUpperCase();
        return json(
          200,
          state.control.requests.filter(
            (r) => r.path.startsWith(prefix) && (method === undefined || r.method === method),
          ),
        );
      },
    },
    {
      method: 'DELETE',
      path: '/__control/requests',
      handler: ({ state }) => {
        // Empties the array in place, so anything holding a reference to it sees the cleared log
        // too.
        state.control.requests.length = 0;
        return json(200, { ok: true });
      },
    },
    {
      method: 'POST',
      path: '/__control/permissions',
      handler: ({ body, state }) => {
        const fields = isJsonObject(body) ? body : {};
        const permissions = readPermissions(fields.permissions);
        if (typeof fields.user_email !== 'string' || permissions === undefined) {
          return validationFailed({
            permissions: ['Give "user_email" and "permissions" as an array of {id, code, value}.'],
          });
        }
        // Both sides are lower-cased, so the case of the given address does not matter.
        const email = fields.user_email.toLowerCase();
        const user = state.users.find((u) => u.email.toLowerCase() === email);
        if (!user) return message(404, `No seeded user has the e-mail ${fields.user_email}.`);
        // Replaces the whole list rather than adding to it: sending an empty array takes away
        // every permission.
        user.permissions = permissions;
        return json(200, { ok: true });
      },
    },
  ],
};
