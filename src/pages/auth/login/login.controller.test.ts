/*
 * Tests sign-in from the typed texts to the stored session and the page stack. The controller is
 * driven directly, without a rendered page, against a fake server, an in-memory store and fake
 * device and push adapters. Each test starts on the login page with a fresh controller made by the
 * real binding. Results are read from the toast log, the requests the server received, the
 * recorded store writes and the navigator's stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { appConfig } from '@/cores/app_config';
import { instanceRegistry } from '@/framework/instance_registry';
import { KeyValueStore, MemoryKeyValueBackend } from '@/framework/key_value_store';
import { appNavigator } from '@/framework/navigation';
import { overlayManager } from '@/framework/overlays';
import { ENGLISH, MALAY, registerTranslations, setLocale } from '@/framework/translation';
import { AuthMiddleware, LoginMiddleware } from '@/middlewares/auth_middleware';
import { LoginBinding } from '@/pages/auth/login/login.binding';
import { LoginController } from '@/pages/auth/login/login.controller';
import { LoginProvider } from '@/pages/auth/login/login.provider';
import { deviceInfoAdapter } from '@/platform/device_info';
import { FakeDeviceInfo } from '@/platform/device_info.fake';
import { pushMessagingAdapter } from '@/platform/push_messaging';
import { FakePushMessaging } from '@/platform/push_messaging.fake';
import { DeviceInfoService } from '@/services/device_info_service';
import { FirebaseMessagingService } from '@/services/firebase_messaging_service';
import { AppTranslations } from '@/translations/app_translations';

const server = useFakeServer();
const LOGIN = '/api/login';
const EMAIL = 'aisyah@dunmoor.gov.my';
const PASSWORD = 'password123';
const DEVICE_TOKEN = 'fcm-device-token-1';
/**
 * Renders nothing; the routes need a screen, but these tests look only at state.
 */
const Blank = () => null;

let backend: MemoryKeyValueBackend;
let push: FakePushMessaging;
let device: FakeDeviceInfo;
/**
 * Keys in the order they were written to the store. A key is noted before its write runs, so a
 * failing write is listed as well.
 */
let writes: string[];
/** The device store as the home page's binding found it when it opened. */
let storeWhenHomeOpened: Record<string, unknown> | undefined;
let controller: LoginController;

const toasts = () => overlayManager.toastLog.map((t) => `${t.kind}: ${t.message}`);
const stack = () => appNavigator.stack.peek().map((page) => page.path);
/**
 * Asks the fake server, so it returns a promise and must be awaited.
 */
const loginRequests = () => server.control.requests({ path: LOGIN, method: 'POST' });

/**
 * Fills both fields. The default target is evaluated at each call, so it is the controller of the
 * current test, not one from an earlier setup.
 */
function type(username: string, password: string, into: LoginController = controller): void {
  into.username.value = username;
  into.password.value = password;
}

beforeEach(async () => {
  appConfig.apiBaseUrl = server.url;
  backend = new MemoryKeyValueBackend();
  writes = [];
  // The real method is bound before the spy takes its place; calling backend.write inside the mock
  // would call the mock again without end.
  const write = backend.write.bind(backend);
  // Installed before the store is opened on this backend, so no write goes unrecorded.
  vi.spyOn(backend, 'write').mockImplementation(async (key, value) => {
    writes.push(key);
    await write(key, value);
  });
  await KeyValueStore.open(backend);
  registerTranslations(AppTranslations.keys);
  setLocale(ENGLISH);
  overlayManager.reset();

  // The fakes are put in place before the login page opens, so the controller under test never
  // meets a real device or push client.
  push = new FakePushMessaging(DEVICE_TOKEN);
  pushMessagingAdapter.set(push);
  FirebaseMessagingService.resetForTests();
  device = new FakeDeviceInfo('samsung SM-A536E');
  deviceInfoAdapter.set(device);
  DeviceInfoService.resetForTests();

  storeWhenHomeOpened = undefined;
  // The real guards are used, so reaching the home page also shows that AuthMiddleware accepts the
  // stored session.
  appNavigator.configure([
    {
      path: '/login',
      binding: () => new LoginBinding(),
      screen: () => Blank,
      guards: [new LoginMiddleware()],
    },
    {
      path: '/home',
      binding: () => ({
        dependencies() {
          // A copy taken at the moment the home page opens. Keys written afterwards do not appear
          // in it, which lets a test prove that storing came before navigating.
          storeWhenHomeOpened = Object.fromEntries(backend.data);
        },
      }),
      screen: () => Blank,
      guards: [new AuthMiddleware()],
    },
  ]);
  // Opening the page runs LoginBinding, which registers the controller. Without the await, the
  // lookup on the next line could come too early.
  await appNavigator.replaceAll('/login');
  controller = instanceRegistry.find(LoginController);

  // Failures are logged on purpose; the tests check what the user sees.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Navigator, registry, services and spies outlive a single test, so each is reset here to keep one
// test's state out of the next.
afterEach(() => {
  appNavigator.resetForTests();
  instanceRegistry.reset();
  FirebaseMessagingService.resetForTests();
  DeviceInfoService.resetForTests();
  vi.restoreAllMocks();
});

describe('before any request', () => {
  // A user name of only spaces, tabs or line breaks counts as empty. It is checked before the
  // password: with both missing, only the user name toast appears.
  it.each([
    { username: '', password: '', toast: 'warning: Email | NRIC | Staff ID' },
    { username: '   ', password: PASSWORD, toast: 'warning: Email | NRIC | Staff ID' },
    { username: '\t\n', password: '', toast: 'warning: Email | NRIC | Staff ID' },
    { username: EMAIL, password: '', toast: 'warning: Password' },
  ])('"$username" / "$password" is refused with "$toast"', async ({ username, password, toast }) => {
    type(username, password);
    await controller.login();

    expect(toasts()).toEqual([toast]);
    // The refusal happens on the device, so the server must have seen nothing.
    expect(await loginRequests()).toEqual([]);
    expect(controller.isLoading.peek()).toBe(false);
  });

  // The first try has both fields empty and gives the user name toast; the second has a user name
  // and gets as far as the password toast.
  it('asks for the Malay texts in Malay', async () => {
    setLocale(MALAY);
    await controller.login();
    type(EMAIL, '');
    await controller.login();
    expect(toasts()).toEqual(['warning: Emel | No. KP | Staff ID', 'warning: Kata Laluan']);
  });
});

describe('the sign-in request', () => {
  it('sends the trimmed user name, the password as typed, the device name and token', async () => {
    // Reads the device name beforehand. Without this call the request would carry "Unknown
    // Device", as the table further down shows.
    await DeviceInfoService.instance.initialize();
    type(`  ${EMAIL}  `, PASSWORD);

    await controller.login();

    const [sent] = await loginRequests();
    expect(sent!.body).toEqual({
      email: EMAIL,
      password: PASSWORD,
      device_name: 'samsung SM-A536E',
      fcm_token: DEVICE_TOKEN,
      device_type: 'android',
    });
    // toEqual ignores the order of keys, so the order in the sent JSON is checked separately.
    expect(Object.keys(sent!.body as object)).toEqual([
      'email',
      'password',
      'device_name',
      'fcm_token',
      'device_type',
    ]);
    expect(sent!.headers).toMatchObject({
      accept: 'application/json',
      'x-requested-with': 'XMLHttpRequest',
      'content-type': 'application/json',
    });
    // No session exists yet, so the request must not carry a token.
    expect(sent!.headers.authorization).toBeUndefined();
  });

  // Unlike the user name, the password is not trimmed: one space passes the empty check and
  // reaches the server, whose refusal is the toast seen here.
  it('sends a password of one space as it is', async () => {
    type(EMAIL, ' ');
    await controller.login();
    const [sent] = await loginRequests();
    expect((sent!.body as Record<string, unknown>).password).toBe(' ');
    expect(toasts()).toEqual(['error: Invalid credentials.']);
  });

  // Device name and push token are extras. Each row breaks or omits one of them, and the sign-in
  // must still reach the home page with the fallback value in the request.
  it.each<{ name: string; arrange: () => void | Promise<void>; device_name: string; fcm_token: string }>([
    {
      name: 'the device name is not known yet',
      // Leaving out DeviceInfoService's initialize is the whole arrangement.
      arrange: () => {},
      device_name: 'Unknown Device',
      fcm_token: DEVICE_TOKEN,
    },
    {
      name: 'the device cannot be read',
      arrange: async () => {
        // Must be set before initialize, which is the call that reads the device.
        device.fails = true;
        await DeviceInfoService.instance.initialize();
      },
      device_name: 'Unknown Device',
      fcm_token: DEVICE_TOKEN,
    },
    {
      name: 'the push client gives no token',
      arrange: () => {
        push.token = undefined;
      },
      device_name: 'Unknown Device',
      fcm_token: '',
    },
    {
      name: 'getting the token fails',
      arrange: () => {
        push.getTokenOverride = () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'));
      },
      device_name: 'Unknown Device',
      fcm_token: '',
    },
    {
      name: 'the push client itself fails',
      arrange: () => {
        // The spy sits on the current singleton, created after the reset in the setup, so the
        // controller meets the same object.
        vi.spyOn(FirebaseMessagingService.instance, 'initialize').mockRejectedValue(new Error('no client'));
      },
      device_name: 'Unknown Device',
      fcm_token: '',
    },
  ])('when $name: "$device_name" and token "$fcm_token"', async ({ arrange, device_name, fcm_token }) => {
    // Some rows arrange synchronously and some return a promise; await covers both.
    await arrange();
    type(EMAIL, PASSWORD);
    await controller.login();

    const [sent] = await loginRequests();
    expect(sent!.body).toMatchObject({ device_name, fcm_token });
    expect(stack()).toEqual(['/home']);
  });

  it('waits for the push client only a short while, then signs in without a token', async () => {
    // A promise that never settles stands for a push client that hangs. Only the controller's own
    // time limit can end the wait.
    push.getTokenOverride = () => new Promise(() => {});
    const provider = new LoginProvider();
    const quick = new LoginController(provider);
    // Shortened to 50 ms on a separate controller so the test does not sit through the normal
    // wait.
    quick.pushTokenWaitMs = 50;
    type(EMAIL, PASSWORD, quick);

    await quick.login();

    const [sent] = await loginRequests();
    expect((sent!.body as Record<string, unknown>).fcm_token).toBe('');
    expect(stack()).toEqual(['/home']);
  });

  it('sends the token from start-up when a later renewal hangs', async () => {
    // The first initialize obtains a token while the client still works. The override then makes
    // later requests hang, so the token sent can only be the one kept from before.
    await FirebaseMessagingService.instance.initialize();
    push.getTokenOverride = () => new Promise(() => {});
    const quick = new LoginController(new LoginProvider());
    quick.pushTokenWaitMs = 50;
    type(EMAIL, PASSWORD, quick);

    await quick.login();

    const [sent] = await loginRequests();
    expect((sent!.body as Record<string, unknown>).fcm_token).toBe(DEVICE_TOKEN);
  });

  it('starts no second sign-in while one is under way', async () => {
    // Holds the answer back for 300 ms, so the first sign-in is still running when the second is
    // tried.
    await server.control.delay({ path: LOGIN, ms: 300 });
    type(EMAIL, PASSWORD);

    const first = controller.login();
    // The first call is not awaited, so the test waits until it has marked itself busy. The second
    // call then surely meets a sign-in under way.
    await vi.waitFor(() => expect(controller.isLoading.peek()).toBe(true));
    // The password field's done key, pressed again while waiting.
    await controller.login();
    await first;

    // One request and one toast: the second call neither reached the server nor reported anything.
    expect(await loginRequests()).toHaveLength(1);
    expect(toasts()).toEqual(['success: Varelin HRM']);
  });
});

describe('a successful sign-in', () => {
  it('stores the session, then replaces the stack with the home page', async () => {
    type(EMAIL, PASSWORD);
    await controller.login();

    // The order matters: is_logged_in is written last, so the flag is not set until token and data
    // are stored.
    expect(writes).toEqual(['auth_token', 'auth_data', 'is_logged_in']);
    // Read from the copy made when the home page opened, not from the store as it is now.
    expect(storeWhenHomeOpened).toMatchObject({ is_logged_in: true });
    // The expected token starts with digits and a bar, as in "12|abc".
    expect(storeWhenHomeOpened!.auth_token).toMatch(/^\d+\|/);
    expect((storeWhenHomeOpened!.auth_data as { info: { email: string } }).info.email).toBe(EMAIL);
    expect(stack()).toEqual(['/home']);
    expect(toasts()).toEqual(['success: Varelin HRM']);
    // The login page has left the stack, and its controller was closed with it.
    expect(controller.isClosed).toBe(true);
    expect(controller.isLoading.peek()).toBe(false);
  });

  it('leaves the app on the back key instead of returning to the login page', async () => {
    const exit = vi.fn();
    appNavigator.onExit = exit;
    type(EMAIL, PASSWORD);
    await controller.login();

    // Home is the only page on the stack. If login were still below it, this would go back there
    // and exit would not be called.
    appNavigator.handleBackKey();

    expect(exit).toHaveBeenCalledOnce();
    expect(stack()).toEqual(['/home']);
  });
});

describe('a failed sign-in', () => {
  // An answer forced on the fake server, either as a JSON body or as raw text.
  type Answer = { status: number; body?: unknown; raw?: string; contentType?: string };
  // A null answer leaves the server to judge a wrong password itself. The rows fix three rules: a
  // server message is shown only if it is a string, an empty body gives its own toast whatever the
  // status, and success needs status 200 with a token that is not blank and a record the model
  // accepts. A 201 with a whole record therefore fails.
  it.each<{ name: string; answer: Answer | null; toast: string }>([
    { name: 'wrong credentials', answer: null, toast: 'error: Invalid credentials.' },
    {
      name: 'a refusal with the server message',
      answer: { status: 403, body: { message: 'Account suspended' } },
      toast: 'error: Account suspended',
    },
    {
      name: 'a "message" that is an array',
      answer: { status: 422, body: { message: ['The email field is required.'] } },
      toast: 'error: Login failed',
    },
    {
      name: 'a "message" that is an object',
      answer: { status: 500, body: { message: { code: 1 } } },
      toast: 'error: Login failed',
    },
    {
      name: 'a null "message"',
      answer: { status: 500, body: { message: null } },
      toast: 'error: Login failed',
    },
    { name: 'no "message"', answer: { status: 500, body: { error: 'boom' } }, toast: 'error: Login failed' },
    {
      name: 'a refusal in plain text',
      answer: { status: 502, raw: 'Bad Gateway' },
      toast: 'error: Login failed',
    },
    {
      name: 'an empty answer of 200',
      answer: { status: 200, raw: '' },
      toast: 'error: Server returned empty response',
    },
    {
      name: 'an empty answer of 500',
      answer: { status: 500, raw: '' },
      toast: 'error: Server returned empty response',
    },
    {
      name: 'a text answer of 200',
      answer: { status: 200, raw: 'Service under maintenance' },
      toast: 'error: Login failed',
    },
    { name: 'an array answer of 200', answer: { status: 200, body: [] }, toast: 'error: Login failed' },
    {
      name: 'a 200 record without a token',
      answer: { status: 200, body: { info: { user_id: 2, name: 'Aisyah' }, permissions: [] } },
      toast: 'error: Login failed',
    },
    {
      name: 'a 200 record with an empty token',
      answer: { status: 200, body: { plainTextToken: '', info: { user_id: 2 } } },
      toast: 'error: Login failed',
    },
    {
      name: 'a 200 record with a token of spaces',
      answer: { status: 200, body: { plainTextToken: '   ', info: { user_id: 2 } } },
      toast: 'error: Login failed',
    },
    {
      name: 'a 200 record the model rejects',
      answer: { status: 200, body: { plainTextToken: 't', info: { user_id: 'seven' } } },
      toast: 'error: Login failed',
    },
    {
      name: 'a 201 with a whole record',
      answer: { status: 201, body: { plainTextToken: '1|abc', info: { user_id: 2 } } },
      toast: 'error: Login failed',
    },
  ])('$name: "$toast", nothing stored, the page stays', async ({ answer, toast }) => {
    // Forced before the login call, because the answer must be waiting when the request arrives.
    if (answer) await server.control.force({ method: 'POST', path: LOGIN, ...answer });
    type(EMAIL, answer ? PASSWORD : 'wrong-password');

    await controller.login();

    expect(toasts()).toEqual([toast]);
    // Not even the token may be written: an answer is judged completely before the first write.
    expect(writes).toEqual([]);
    expect(stack()).toEqual(['/login']);
    expect(controller.isLoading.peek()).toBe(false);
    // The typed texts survive for the next try.
    expect(controller.username.peek()).toBe(EMAIL);
  });

  it('reports an unreachable server as an empty answer', async () => {
    appConfig.apiBaseUrl = 'http://127.0.0.1:9';
    // Built after the base URL has changed, so the test holds whether the URL is read at
    // construction or for each request.
    const offline = new LoginController(new LoginProvider());
    type(EMAIL, PASSWORD, offline);

    await offline.login();

    // No answer at all gives the same toast as an answer with an empty body.
    expect(toasts()).toEqual(['error: Server returned empty response']);
    expect(offline.isLoading.peek()).toBe(false);
  });

  it('stays signed out when the store fails to keep the session', async () => {
    // auth_data is the second of the three writes, so the failure comes after the token and before
    // is_logged_in. The flag must stay unset, and the page must not change.
    backend.failWrites.add('auth_data');
    type(EMAIL, PASSWORD);

    await controller.login();

    expect(toasts()).toEqual(['error: Login failed']);
    expect(backend.data.get('is_logged_in')).toBeUndefined();
    expect(stack()).toEqual(['/login']);
    expect(controller.isLoading.peek()).toBe(false);
  });

  it('signs in at the next try once the credentials are right', async () => {
    type(EMAIL, 'wrong-password');
    await controller.login();
    // Only the password is replaced. The user name is still there from the first try, and the same
    // controller must accept a second one after a failure.
    controller.password.value = PASSWORD;
    await controller.login();

    expect(toasts()).toEqual(['error: Invalid credentials.', 'success: Varelin HRM']);
    expect(stack()).toEqual(['/home']);
  });
});
