/*
 * Drives the messaging service through a fake push client: a test sets the fake's fields, then
 * refreshes a token, delivers a message or taps a notification. Results are read from the recorded
 * navigations, the captured log lines, the toast log and `fcmToken`. `initialize` has to come
 * before a delivery or tap, because that is where the service registers its listeners. The fake
 * calls listeners synchronously, so most tests assert straight afterwards. The background handler
 * is tested apart from the service, set directly on the fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore, MemoryKeyValueBackend } from '@/framework/key_value_store';
import { Navigator } from '@/framework/navigation';
import { overlayManager } from '@/framework/overlays';
import { ENGLISH, MALAY, registerTranslations, setLocale } from '@/framework/translation';
import { FakePushMessaging } from '@/platform/push_messaging.fake';
import {
  FirebaseMessagingService,
  firebaseMessagingBackgroundHandler,
} from '@/services/firebase_messaging_service';
import { IS_LOGGED_IN_KEY, StorageService } from '@/services/storage_service';
import { AppTranslations } from '@/translations/app_translations';

const TOKEN = 'fcm-device-token-0f9a';

let push: FakePushMessaging;
let storage: StorageService;
let navigator: Navigator;
let pushes: { path: string; argument: unknown }[];
let log: string[];
let service: FirebaseMessagingService;

beforeEach(async () => {
  push = new FakePushMessaging(TOKEN);
  storage = StorageService.forStore(await KeyValueStore.open(new MemoryKeyValueBackend()));
  navigator = new Navigator();
  pushes = [];
  // Nothing navigates here: the stub only records what the service asked for. It covers this one
  // navigator, so a test that needs real guards builds its own.
  vi.spyOn(navigator, 'push').mockImplementation(async (path: string, argument?: unknown) => {
    pushes.push({ path, argument });
    return undefined;
  });
  log = [];
  // The parts are joined into one string, so tests can compare whole diagnostic lines.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    log.push(parts.map(String).join(' '));
  });
  registerTranslations(AppTranslations.keys);
  // One test switches to Malay, so the locale is put back before each test.
  setLocale(ENGLISH);
  overlayManager.reset();
  service = FirebaseMessagingService.forTests({ adapter: push, storage, navigator });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Kind and text in one string, so an assertion also fails when the right text comes in the wrong
 * kind of toast.
 */
const toasts = () => overlayManager.toastLog.map((t) => `${t.kind}: ${t.message}`);

describe('where a tapped notification leads', () => {
  // An id that is present, even '' or 'abc', selects the record page; whether it is usable only
  // decides the argument. '007' is all digits and gives 7. '99999999999999999999' is all digits
  // too, but as a number it is no safe integer, so the page opens without an argument. Daily tasks
  // get `{ id: 9 }` instead of the bare number, approvals ignore the id, and types match by exact
  // case, so 'Mail' opens nothing.
  it.each([
    { data: { type: 'mail', id: '42' }, opens: '/mail/show', argument: 42 },
    { data: { type: 'mail' }, opens: '/mail', argument: undefined },
    { data: { type: 'mail', id: 'abc' }, opens: '/mail/show', argument: undefined },
    { data: { type: 'mail', id: '' }, opens: '/mail/show', argument: undefined },
    { data: { type: 'leave', id: '7' }, opens: '/leave/show', argument: 7 },
    { data: { type: 'leave' }, opens: '/leave', argument: undefined },
    { data: { type: 'leave', id: '12abc' }, opens: '/leave/show', argument: undefined },
    { data: { type: 'leave', id: '-3' }, opens: '/leave/show', argument: undefined },
    { data: { type: 'leave', id: '+3' }, opens: '/leave/show', argument: undefined },
    { data: { type: 'leave', id: ' 7' }, opens: '/leave/show', argument: undefined },
    { data: { type: 'leave', id: '1e3' }, opens: '/leave/show', argument: undefined },
    { data: { type: 'leave', id: '0x1F' }, opens: '/leave/show', argument: undefined },
    { data: { type: 'leave', id: '3.0' }, opens: '/leave/show', argument: undefined },
    { data: { type: 'leave', id: '99999999999999999999' }, opens: '/leave/show', argument: undefined },
    { data: { type: 'leave', id: '007' }, opens: '/leave/show', argument: 7 },
    { data: { type: 'attendance', id: '5' }, opens: '/attendance', argument: undefined },
    { data: { type: 'attendance' }, opens: '/attendance', argument: undefined },
    { data: { type: 'daily_task', id: '9' }, opens: '/daily_task/show', argument: { id: 9 } },
    { data: { type: 'daily_task' }, opens: '/daily_task', argument: undefined },
    { data: { type: 'daily_task', id: 'nine' }, opens: '/daily_task/show', argument: undefined },
    { data: { type: 'approval', approval_type: 'leave' }, opens: '/leave/approval', argument: undefined },
    {
      data: { type: 'approval', approval_type: 'daily_task', id: '3' },
      opens: '/daily_task/approval',
      argument: undefined,
    },
    { data: { type: 'approval', approval_type: 'memo' }, opens: null, argument: undefined },
    { data: { type: 'approval' }, opens: null, argument: undefined },
    { data: { type: 'Mail', id: '42' }, opens: null, argument: undefined },
    { data: { type: 'payslip' }, opens: null, argument: undefined },
    { data: {}, opens: null, argument: undefined },
  ])('$data opens $opens', async ({ data, opens, argument }) => {
    await service.initialize();

    push.tap({ messageId: 'm-1', data });

    // A null `opens` means no push at all. `toEqual` treats an undefined argument like a missing
    // one.
    expect(pushes).toEqual(opens === null ? [] : [{ path: opens, argument }]);
  });

  // An unrecognised approval type also opens nothing, but the service does not log this line for
  // it.
  it('names the unknown type in the diagnostics and opens nothing', async () => {
    await service.initialize();
    push.tap({ messageId: 'm-2', data: { type: 'payslip' } });
    expect(log).toContain('Unknown notification type: payslip');
  });

  it('follows the message that started the app, once', async () => {
    push.initialMessage = { messageId: 'launch', data: { type: 'leave', id: '15' } };

    // Both calls wait for permission and token before they check the registration flag. The first
    // to get there sets it with no await in between, so the other returns without reading the
    // launch message.
    await Promise.all([service.initialize(), service.initialize()]);
    await service.initialize();

    expect(pushes).toEqual([{ path: '/leave/show', argument: 15 }]);
    // The fake hands its launch message out once, so a second read would not show in `pushes`;
    // only the call count reveals it.
    expect(push.calls.getInitialMessage).toBe(1);
  });

  it('lets the target guard decide: signed out, a tap ends on the login page', async () => {
    const guarded = new Navigator();
    // The guard sits on '/leave' and the tap targets its child '/leave/show', so the redirect has
    // to come from the parent's guard. Nothing has stored a sign-in, so it answers '/login'.
    guarded.configure([
      { path: '/login', binding: () => ({ dependencies() {} }), screen: () => () => null },
      {
        path: '/leave',
        binding: () => ({ dependencies() {} }),
        screen: () => () => null,
        guards: [{ redirect: () => (storage.isLoggedIn() ? undefined : '/login') }],
        children: [{ path: '/show', binding: () => ({ dependencies() {} }), screen: () => () => null }],
      },
    ]);
    // This service shares the fake with the outer one, which is not initialized here, so only this
    // one receives the tap.
    const signedOut = FirebaseMessagingService.forTests({ adapter: push, storage, navigator: guarded });
    await signedOut.initialize();

    push.tap({ data: { type: 'leave', id: '7' } });
    // The service does not await the navigation it starts, so the final stack has to be polled
    // for.
    await vi.waitFor(() => expect(guarded.stack.peek().map((p) => p.path)).toEqual(['/login']));
  });
});

describe('a message while the app is open', () => {
  // An empty body falls through to the title, and an empty notification to the translated word. An
  // empty notification object still counts as a notification, unlike an absent one.
  it.each([
    {
      notification: { title: 'Leave approved', body: 'Your leave for 3 Dec was approved' },
      toast: 'Your leave for 3 Dec was approved',
    },
    { notification: { title: 'Leave approved' }, toast: 'Leave approved' },
    { notification: { title: 'Leave approved', body: '' }, toast: 'Leave approved' },
    { notification: {}, toast: 'Notification' },
  ])('with $notification shows the info toast "$toast"', async ({ notification, toast }) => {
    await service.initialize();
    push.deliverForeground({ messageId: 'f-1', notification, data: { type: 'leave', id: '3' } });

    expect(toasts()).toEqual([`info: ${toast}`]);
    // The toast opens nothing.
    expect(pushes).toEqual([]);
  });

  it('says "Pemberitahuan" for a bare notification in Malay', async () => {
    setLocale(MALAY);
    await service.initialize();
    push.deliverForeground({ notification: {} });
    expect(toasts()).toEqual(['info: Pemberitahuan']);
  });

  it('shows nothing for a data-only message', async () => {
    await service.initialize();
    push.deliverForeground({ messageId: 'd-1', data: { type: 'mail', id: '1' } });
    expect(toasts()).toEqual([]);
    // Shows that the message did reach the handler, so the empty toast list is not due to a
    // missing listener.
    expect(log).toContain('Received foreground message: d-1');
  });

  it('shows one toast per message after two sign-ins, even when their starts overlap', async () => {
    await Promise.all([service.initialize(), service.initialize()]);
    await service.initialize();

    push.deliverForeground({ notification: { body: 'One message' } });
    push.tap({ data: { type: 'attendance' } });

    // Each registration passes a new function, so the fake's sets would not merge duplicates:
    // registering twice would count 2.
    expect(push.listenerCounts).toEqual({ token: 1, foreground: 1, tap: 1 });
    expect(toasts()).toEqual(['info: One message']);
    expect(pushes).toHaveLength(1);
  });
});

describe('the device token', () => {
  it('is obtained by initialize and renewed by every later call', async () => {
    expect(service.fcmToken).toBeUndefined();
    await service.initialize();
    expect(service.fcmToken).toBe(TOKEN);

    push.token = 'renewed-token';
    await service.initialize();
    expect(service.fcmToken).toBe('renewed-token');
    // Permission and token are requested on every call; only the listener registration is limited
    // to the first.
    expect(push.calls).toMatchObject({ requestPermission: 2, getToken: 2 });
  });

  it('is still asked for when the permission is declined', async () => {
    push.permission = 'denied';
    await service.initialize();
    expect(service.fcmToken).toBe(TOKEN);
    expect(log).toContain('User declined or has not accepted permission');
  });

  it.each([
    { permission: 'granted' as const, line: 'User granted permission' },
    { permission: 'provisional' as const, line: 'User granted provisional permission' },
  ])('reports a $permission permission', async ({ permission, line }) => {
    push.permission = permission;
    await service.initialize();
    expect(log).toContain(line);
  });

  it('keeps the token it had when getting a new one fails, and the listeners still start', async () => {
    await service.initialize();
    // The rejection makes the service return before it assigns `fcmToken`, which is why the
    // earlier token survives.
    push.getTokenOverride = () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'));
    await service.initialize();
    expect(service.fcmToken).toBe(TOKEN);
    expect(log).toContain('Error getting FCM token: SERVICE_NOT_AVAILABLE');

    const fresh = FirebaseMessagingService.forTests({ adapter: push, storage, navigator });
    await fresh.initialize();
    expect(fresh.fcmToken).toBeUndefined();
    // One foreground listener from `service` and one from `fresh`: the failed token request did
    // not stop the second registration.
    expect(push.listenerCounts.foreground).toBe(2);
  });

  it.each([
    { signedIn: true, line: 'FCM token ready to be sent to server' },
    { signedIn: false, line: 'User not logged in, skipping token registration' },
  ])('follows a refresh without a request (signed in: $signedIn)', async ({ signedIn, line }) => {
    // The flag is written through the store's shared instance but read through `storage`, so the
    // signed-in case relies on both being the same store.
    await KeyValueStore.instance.write(IS_LOGGED_IN_KEY, signedIn);
    await service.initialize();
    // Drops the permission and token lines from `initialize`, so the exact match below sees only
    // what the refresh logs.
    log.length = 0;
    const fetchSpy = vi.spyOn(globalThis, 'fetch');

    push.refreshToken('refreshed-token');

    expect(service.fcmToken).toBe('refreshed-token');
    expect(log).toEqual([line]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('is gone after deleteToken, and back with the next initialize', async () => {
    await service.initialize();
    await service.deleteToken();
    expect(service.fcmToken).toBeUndefined();
    expect(log).toContain('FCM token deleted');

    // The fake's deletion clears its own token as well, so it needs a new one before `initialize`
    // can obtain any.
    push.token = 'after-sign-out';
    await service.initialize();
    expect(service.fcmToken).toBe('after-sign-out');
  });

  // `fcmToken` is cleared only after the client's deletion has succeeded, so an error leaves it in
  // place.
  it('is kept when deleting it fails', async () => {
    await service.initialize();
    push.deleteFails = true;
    await service.deleteToken();
    expect(service.fcmToken).toBe(TOKEN);
    expect(log).toContain('Error deleting FCM token: push service unreachable');
  });

  // Walks through start, launch message, refresh, foreground message, unknown tap and deletion, so
  // that many logging paths run with a token in play.
  it('never appears in the diagnostics', async () => {
    push.initialMessage = { messageId: 'launch', data: { type: 'mail' } };
    await service.initialize();
    push.refreshToken('refreshed-secret-token');
    push.deliverForeground({ notification: { body: 'x' } });
    push.tap({ data: { type: 'nothing' } });
    await service.deleteToken();

    // Keeps the loop from passing on an empty log; the steps above write ten lines.
    expect(log.length).toBeGreaterThan(5);
    for (const line of log) {
      expect(line).not.toContain(TOKEN);
      expect(line).not.toContain('refreshed-secret-token');
    }
  });
});

describe('the background message handler', () => {
  it('writes its two diagnostic lines and does nothing else', async () => {
    // The service is not initialized, so the handler has to work without its listeners or token.
    push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    const fetchSpy = vi.spyOn(globalThis, 'fetch');

    await push.deliverBackground({
      messageId: 'bg-1',
      notification: { title: 'New mail' },
      data: { type: 'mail', id: '4' },
    });

    // The exact match also shows that the notification's title is not logged, only the message id
    // and the data.
    expect(log).toEqual(['Handling background message: bg-1', 'Message data: {"type":"mail","id":"4"}']);
    expect(toasts()).toEqual([]);
    expect(pushes).toEqual([]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
