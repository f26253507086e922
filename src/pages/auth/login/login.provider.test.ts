/*
 * Runs the sign-in provider against a fake HTTP server and checks both the request it sends and
 * the way it hands an answer back. Each test builds its own provider through the helper, after the
 * setup has pointed the API base URL at that server. The forced answers set the status and body
 * the server gives next, so the cases differ only in what comes back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { appConfig } from '@/cores/app_config';
import { KeyValueStore, MemoryKeyValueBackend } from '@/framework/key_value_store';
import { EmptyLoginResponse, LoginProvider, type LoginRequestBody } from '@/pages/auth/login/login.provider';

const server = useFakeServer();
const LOGIN = '/api/login';
const BODY: LoginRequestBody = {
  email: 'aisyah@dunmoor.gov.my',
  password: 'password123',
  device_name: 'Pixel 7',
  fcm_token: '',
  device_type: 'android',
};

beforeEach(async () => {
  // Has to be set before provider() runs: onInit passes the URL to the HTTP client it creates, so
  // a later change does not reach a client already made.
  appConfig.apiBaseUrl = server.url;
  // A stored token must not leak into the sign-in call.
  await KeyValueStore.open(new MemoryKeyValueBackend({ auth_token: '1|old-session' }));
});

function provider(): LoginProvider {
  const made = new LoginProvider();
  made.onInit();
  return made;
}

describe('the sign-in call', () => {
  it('posts to the API base URL beside the application API, with its two headers and no token', async () => {
    const answer = await provider().login(BODY);

    expect(answer.statusCode).toBe(200);
    const [sent] = await server.control.requests(LOGIN);
    expect(sent!.method).toBe('POST');
    // A subset match: other headers may be sent as well, but these two must be there with these
    // values.
    expect(sent!.headers).toMatchObject({ accept: 'application/json', 'x-requested-with': 'XMLHttpRequest' });
    expect(sent!.headers.authorization).toBeUndefined();
  });

  // With a body present the provider judges neither status nor shape; even the array under status
  // 200 goes through, and the caller decides what it means.
  it.each([
    { status: 401, body: { message: 'Invalid credentials.' } },
    { status: 500, body: { message: 'Server Error' } },
    { status: 200, body: ['not', 'an', 'object'] },
  ])('hands back an answer with a body unchanged (status $status)', async ({ status, body }) => {
    await server.control.force({ method: 'POST', path: LOGIN, status, body });
    const answer = await provider().login(BODY);
    expect(answer).toMatchObject({ statusCode: status, body });
    expect(answer).not.toBeInstanceOf(EmptyLoginResponse);
  });

  // The status of the answer survives the swap: 204 stays 204 and 503 stays 503. The constructor's
  // default of 500 is for an undefined status.
  it.each([{ status: 200 }, { status: 204 }, { status: 503 }])(
    'turns an empty answer of $status into the empty-answer stand-in',
    async ({ status }) => {
      await server.control.force({ method: 'POST', path: LOGIN, status, raw: '' });
      const answer = await provider().login(BODY);
      expect(answer).toBeInstanceOf(EmptyLoginResponse);
      expect(answer).toMatchObject({
        statusCode: status,
        statusText: 'Empty Response',
        headers: {},
        body: { message: 'Server returned empty response' },
      });
    },
  );

  it('gives the stand-in with status 500 when no answer comes at all', async () => {
    appConfig.apiBaseUrl = 'http://127.0.0.1:9';
    const answer = await provider().login(BODY);
    expect(answer).toBeInstanceOf(EmptyLoginResponse);
    expect(answer.statusCode).toBe(500);
  });
});
