/*
 * Drives the settings controller with its provider and storage service against a fake HTTP server,
 * while the device store, file access, image picker and push service are in-memory fakes. The
 * setup before each test rebuilds those fakes and the route table and starts on the home page. A
 * test then signs in if it needs a session and opens the settings, in that order, because the
 * controller reads the stored session, theme and language once, when it is initialised. Outcomes
 * are read from outside the controller where possible: the toast log, the open overlays, the
 * stored keys, the current route and the requests the server received.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { signIn as signInAt } from '@tests/support/page_harness';
import { appConfig } from '@/cores/app_config';
import { pageServices, type PushClient } from '@/cores/page_services';
import { MAX_FAILURE_TEXT_LENGTH } from '@/framework/failure_text';
import { DEFAULT_TIMEOUT_MS, setRequestDeadlines } from '@/framework/http_client';
import { instanceRegistry } from '@/framework/instance_registry';
import { KeyValueStore, MemoryKeyValueBackend } from '@/framework/key_value_store';
import { appNavigator } from '@/framework/navigation';
import { overlayManager, type OpenOverlay } from '@/framework/overlays';
import { currentThemeMode } from '@/framework/theme_mode';
import { currentLocale, ENGLISH, MALAY, registerTranslations, setLocale } from '@/framework/translation';
import { AuthModel, Permission } from '@/models/auth.model';
import {
  PUSH_TOKEN_DELETE_TIMEOUT_MS,
  SettingController,
  userInitial,
} from '@/pages/setting/setting.controller';
import { SettingProvider } from '@/pages/setting/setting.provider';
import type { PhotoOptionsSheetProps } from '@/pages/setting/widgets/photo_options_sheet';
import { FakeFilesAdapter } from '@/platform/files.fake';
import { FakeImagePicker } from '@/platform/image_picker.fake';
import { StorageService } from '@/services/storage_service';
import { AppTranslations } from '@/translations/app_translations';

const server = useFakeServer();

/**
 * The two accounts differ in what the photo tests need: this one starts without a profile photo,
 * the approver starts with one. Both passwords must match what the fake server holds, since the
 * password tests send this one as the current password.
 */
const EMPLOYEE = { email: 'aisyah@dunmoor.gov.my', password: 'password123' };
const APPROVER = { email: 'rahman@dunmoor.gov.my', password: 'password123' };
/**
 * Content the fake server accepts as an image, unlike the three bytes of the rejected-file row.
 * The upload test also compares the size the server received with this length.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/** The push service as the sign-out sees it; its steps land in the shared log. */
class FakePush implements PushClient {
  fcmToken: string | undefined = 'device-token-1';
  /**
   * When set, deleteToken returns a promise that never settles, so nothing but the controller's
   * own time limit can end the wait.
   */
  hang = false;
  constructor(private readonly log: string[]) {}
  initialize(): Promise<void> {
    return Promise.resolve();
  }
  /**
   * The step is logged before the outcome is decided, so a hanging deletion still shows up in the
   * order of events. A successful one drops the token, which means the sign-out has to read the
   * token for its server call before it gets here.
   */
  deleteToken(): Promise<void> {
    this.log.push('delete push token');
    if (this.hang) return new Promise(() => {});
    this.fcmToken = undefined;
    return Promise.resolve();
  }
}

let backend: MemoryKeyValueBackend;
let storage: StorageService;
let files: FakeFilesAdapter;
let picker: FakeImagePicker;
let push: FakePush;
let log: string[];

/**
 * Reduces the log to kind and message pairs in order of appearance. Comparing the whole list also
 * catches a second, unwanted toast.
 */
function toasts(): [string, string][] {
  return overlayManager.toastLog.map((toast) => [toast.kind, toast.message]);
}

/**
 * Returns a copy, so a list taken earlier keeps showing what was open at that moment.
 */
function openOverlays(): OpenOverlay[] {
  return [...overlayManager.overlays.peek()];
}

/**
 * Talks to the server directly, past the provider and the storage service, so a test can check
 * which password the server now accepts without touching the stored session.
 */
async function login(user: { email: string; password: string }): Promise<Response> {
  return fetch(`${server.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(user),
  });
}

/**
 * Call this before openSettings: a session stored later is not picked up by the page's userData.
 * The harness is given the email alone, so the account's password plays no part here.
 */
async function signIn(user = EMPLOYEE): Promise<AuthModel> {
  return signInAt(server, storage, user.email);
}

/**
 * The route's binding creates the controller during the push, so it can be looked up as soon as
 * the push has finished, with the stored values already loaded.
 */
async function openSettings(): Promise<SettingController> {
  const opened = await appNavigator.open('/settings', undefined, 'push');
  expect(opened.opened).toBe(true);
  return instanceRegistry.find(SettingController);
}

beforeEach(async () => {
  // Set again for each test because some of them point it at an unreachable address.
  appConfig.apiBaseUrl = server.url;
  registerTranslations(AppTranslations.keys);
  // Expected toasts are written in English, and some tests leave the app in Malay.
  setLocale(ENGLISH);
  overlayManager.reset();
  backend = new MemoryKeyValueBackend();
  const store = await KeyValueStore.open(backend);
  storage = StorageService.forStore(store);
  files = new FakeFilesAdapter();
  picker = new FakeImagePicker();
  // The array has to exist before the push fake, which keeps a reference to it. The sign-out
  // helper appends to the same array, so one list shows the order of steps across storage, push
  // and navigation.
  log = [];
  push = new FakePush(log);
  // A route with no dependencies and an empty screen is enough for pages where a test checks just
  // the path and arguments.
  const stub = (path: string) => ({
    path,
    binding: () => ({ dependencies() {} }),
    screen: () => () => null,
  });
  appNavigator.configure([
    stub('/login'),
    stub('/home'),
    stub('/image_viewer'),
    {
      path: '/settings',
      // Runs when the route is opened, not when it is configured. The provider is registered first
      // because building the controller looks it up at once; that lookup runs the factory, which
      // swaps in the fake file access before the controller receives the provider.
      binding: () => ({
        dependencies() {
          instanceRegistry.lazyPut(SettingProvider, () => {
            const provider = new SettingProvider(storage);
            provider.files = () => files;
            return provider;
          });
          instanceRegistry.put(
            SettingController,
            new SettingController(
              instanceRegistry.find(SettingProvider),
              pageServices({ storage, store, imagePicker: picker, messaging: push }),
            ),
          );
        },
      }),
      screen: () => () => null,
    },
  ]);
  await appNavigator.replaceAll('/home');
});

afterEach(() => {
  appNavigator.resetForTests();
  // The push time limit test switches to fake timers; left on, they would stall later tests that
  // wait in real time for the server.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Failures are logged on purpose: a test that expects one captures it and checks it. */
function captureWarnings() {
  // The spy keeps expected warnings out of the output and records them for the test. It is removed
  // by restoreAllMocks after the test.
  return vi.spyOn(console, 'warn').mockImplementation(() => {});
}

describe('opening the page', () => {
  // The last row shows that the two settings treat unknown values differently. The theme "sepia"
  // falls back to "system", while the language "en" is kept as it is, because loadLanguage checks
  // only that the stored value is a string and uses en_US when it is not.
  it.each([
    { stored: {}, theme: 'system', language: 'en_US' },
    { stored: { theme_mode: 'dark' }, theme: 'dark', language: 'en_US' },
    { stored: { theme_mode: 'light', language: 'ms_MY' }, theme: 'light', language: 'ms_MY' },
    { stored: { theme_mode: 'sepia', language: 'en' }, theme: 'system', language: 'en' },
  ])('with $stored: theme $theme, language $language', async ({ stored, theme, language }) => {
    // Written before the page opens, since the controller reads the store during initialisation
    // and does not watch it afterwards.
    for (const [key, value] of Object.entries(stored)) await KeyValueStore.instance.write(key, value);
    const controller = await openSettings();
    expect(controller.themeMode.peek()).toBe(theme);
    expect(controller.languageCode.peek()).toBe(language);
  });

  it('shows the user stored in the session', async () => {
    const session = await signIn(APPROVER);
    const controller = await openSettings();
    expect(controller.userData.peek()?.toJson()).toEqual(session.toJson());
  });

  // The third and fourth rows keep an empty name and a missing one on the same fallback letter;
  // "ñora" checks that upper-casing works beyond plain ASCII.
  it.each([
    { name: 'Aisyah binti Rahim', initial: 'A' },
    { name: 'ñora', initial: 'Ñ' },
    { name: '', initial: 'U' },
    { name: undefined, initial: 'U' },
  ])('the avatar letter of "$name" is $initial', ({ name, initial }) => {
    expect(userInitial(name)).toBe(initial);
  });
});

describe('theme and language', () => {
  // The store, the page's own observable and the applied mode are set by separate steps of
  // changeThemeMode, so one of them could be lost without the others noticing.
  it.each(['light', 'dark', 'system'] as const)('choosing %s stores and applies it', async (mode) => {
    const controller = await openSettings();
    await controller.changeThemeMode(mode);
    expect(backend.data.get('theme_mode')).toBe(mode);
    expect(controller.themeMode.peek()).toBe(mode);
    expect(currentThemeMode()).toBe(mode);
  });

  it.each([
    { code: 'ms_MY', locale: MALAY },
    { code: 'en_US', locale: ENGLISH },
  ])('choosing $code stores it and switches the app', async ({ code, locale }) => {
    const controller = await openSettings();
    await controller.changeLanguage(code);
    expect(backend.data.get('language')).toBe(code);
    expect(currentLocale()).toBe(locale);
  });

  // changeLanguage catches the failed write, logs it and carries on to setLocale. Without that
  // catch the rejection would end the method early and the app would stay in English.
  it('a store that cannot write still applies the choice for this run', async () => {
    const controller = await openSettings();
    backend.failWrites.add('language');
    const warn = captureWarnings();
    await controller.changeLanguage('ms_MY');
    expect(currentLocale()).toBe(MALAY);
    expect(warn).toHaveBeenCalledWith('Saving the language failed', new Error('write of language failed'));
  });
});

describe('changing the password', () => {
  // The sheet is opened before the fields are filled because showChangePasswordSheet empties them;
  // the other way round, the typed values would be lost.
  async function typed(current: string, password: string, confirmation: string) {
    await signIn();
    const controller = await openSettings();
    controller.showChangePasswordSheet();
    controller.currentPasswordController.value = current;
    controller.newPasswordController.value = password;
    controller.confirmPasswordController.value = confirmation;
    return controller;
  }

  // The rows also fix the order of the checks: empty, then different, then too short. An empty new
  // password with the repeat "x" differs as well, yet reports the empty field. Nothing is trimmed,
  // so "  secret99  " and "secret99" do not match. Length is counted in characters: three emoji
  // have a string length of 6 but spread into 3 characters, which is below the minimum of 6.
  it.each([
    {
      row: 'an empty current password',
      fields: ['', 'secret99', 'secret99'],
      toast: 'Please fill in all fields',
    },
    { row: 'an empty new password', fields: ['password123', '', 'x'], toast: 'Please fill in all fields' },
    { row: 'an empty repeat', fields: ['password123', 'secret99', ''], toast: 'Please fill in all fields' },
    {
      row: 'different passwords',
      fields: ['password123', 'secret99', 'secret98'],
      toast: 'Passwords do not match',
    },
    {
      row: 'spaces around one of them only',
      fields: ['password123', '  secret99  ', 'secret99'],
      toast: 'Passwords do not match',
    },
    {
      row: 'five characters',
      fields: ['password123', 'abcde', 'abcde'],
      toast: 'Password must be at least 6 characters',
    },
    {
      row: 'three emoji (six UTF-16 units)',
      fields: ['password123', '😀😀😀', '😀😀😀'],
      toast: 'Password must be at least 6 characters',
    },
  ])('$row: "$toast" and nothing is sent', async ({ fields, toast }) => {
    const controller = await typed(fields[0]!, fields[1]!, fields[2]!);
    await controller.changePassword();
    expect(toasts()).toEqual([['error', toast]]);
    expect(await server.control.requests('/api/application/update-password')).toEqual([]);
    // The sheet has to stay open after a refused check so the user can correct the fields.
    expect(openOverlays().map((o) => o.kind)).toEqual(['sheet']);
  });

  // "abcdef" sits exactly on the limit: 6 is not less than 6, so it passes.
  it.each([
    { row: 'six characters', password: 'abcdef' },
    { row: 'spaces at both ends, kept', password: '  secret 99  ' },
  ])('$row: sent exactly as typed, and the new password signs in', async ({ password }) => {
    const controller = await typed('password123', password, password);
    await controller.changePassword();
    const [sent] = await server.control.requests('/api/application/update-password');
    expect(sent!.body).toEqual({
      current_password: 'password123',
      password,
      password_confirmation: password,
    });
    expect(toasts()).toEqual([['success', 'Password updated successfully.']]);
    expect(openOverlays()).toEqual([]);
    expect(controller.isChangingPassword.peek()).toBe(false);
    // The request body shows what was sent; signing in shows what the server stored. The second
    // attempt, with an altered password, makes sure the first did not succeed merely because any
    // password is accepted.
    expect((await login({ email: EMPLOYEE.email, password })).status).toBe(200);
    expect((await login({ email: EMPLOYEE.email, password: password.trim() + 'x' })).status).toBe(401);
  });

  it('a server message of any length reaches the toast cut to a readable length', async () => {
    const controller = await typed('password123', 'secret99', 'secret99');
    // Fifteen characters repeated 700,000 times give a message of 10.5 million characters. The
    // toast must keep the beginning, end in an ellipsis and stay within the shared maximum.
    const huge = 'Ralat pelayan. '.repeat(700_000);
    await server.control.force({
      path: '/api/application/update-password',
      status: 422,
      body: { message: huge },
    });
    await controller.changePassword();
    const [[kind, text]] = toasts() as [[string, string]];
    expect(kind).toBe('error');
    expect(text.length).toBeLessThanOrEqual(MAX_FAILURE_TEXT_LENGTH);
    expect(text).toMatch(/^Ralat pelayan\. Ralat .*…$/);
  });

  // The flag matters as much as the sheet: changePassword returns at once while isChangingPassword
  // is true, so a flag left set after a failure would make the next try do nothing. It is reset in
  // a finally block for that reason.
  it("a wrong current password shows the server's message and keeps the sheet with what was typed", async () => {
    const controller = await typed('wrong-one', 'secret99', 'secret99');
    await controller.changePassword();
    expect(toasts()).toEqual([['error', 'The current password is incorrect.']]);
    expect(openOverlays().map((o) => o.kind)).toEqual(['sheet']);
    expect(controller.newPasswordController.peek()).toBe('secret99');
    expect(controller.isChangingPassword.peek()).toBe(false);
  });

  // The status alone decides between success and failure; the body only supplies the wording. A
  // message that is not text, such as 42 or ["x"], is passed over for the translated fallback,
  // while the text "Server Error" is shown as sent.
  it.each([
    {
      row: 'a 200 whose body is text',
      force: { status: 200, raw: 'OK' },
      toast: ['success', 'Password changed successfully'],
    },
    {
      row: 'a 200 with a message that is no text',
      force: { status: 200, body: { message: 42 } },
      toast: ['success', 'Password changed successfully'],
    },
    {
      row: 'a 200 with an array body',
      force: { status: 200, body: [] },
      toast: ['success', 'Password changed successfully'],
    },
    {
      row: 'a 500 with a message',
      force: { status: 500, body: { message: 'Server Error' } },
      toast: ['error', 'Server Error'],
    },
    {
      row: 'a 422 with a message that is no text',
      force: { status: 422, body: { message: ['x'] } },
      toast: ['error', 'Failed to change password'],
    },
    {
      row: 'a 401 without a body',
      force: { status: 401, raw: '' },
      toast: ['error', 'Failed to change password'],
    },
  ])('$row: $toast', async ({ force, toast }) => {
    const controller = await typed('password123', 'secret99', 'secret99');
    await server.control.force({ path: '/api/application/update-password', ...force });
    await controller.changePassword();
    expect(toasts()).toEqual([toast]);
    expect(openOverlays().length).toBe(toast[0] === 'success' ? 0 : 1);
  });

  it('no connection: the translated failure', async () => {
    const controller = await typed('password123', 'secret99', 'secret99');
    appConfig.apiBaseUrl = 'http://127.0.0.1:9';
    // The order matters: the address is changed first, so the provider's second initialisation
    // sees the unreachable one.
    instanceRegistry.find(SettingProvider).onInit();
    await controller.changePassword();
    expect(toasts()).toEqual([['error', 'Failed to change password']]);
  });

  it('opening the sheet empties the fields and hides the texts', async () => {
    const controller = await typed('a', 'b', 'c');
    controller.showNewPassword.value = true;
    // Opening again closes the sheet that typed had opened before adding a new one, which is why
    // exactly one overlay remains.
    controller.showChangePasswordSheet();
    expect([
      controller.currentPasswordController.peek(),
      controller.newPasswordController.peek(),
      controller.confirmPasswordController.peek(),
      controller.showNewPassword.peek(),
    ]).toEqual(['', '', '', false]);
    expect(openOverlays()).toHaveLength(1);
  });
});

describe('the profile photo', () => {
  // Calls the sheet's render function without mounting anything and reads the props off the
  // returned element. The close function passed in closes that same overlay, so calling onView or
  // onPick from these props takes the path a tap on the sheet would take.
  function photoSheet(): PhotoOptionsSheetProps {
    const sheet = openOverlays().find((o) => o.kind === 'sheet')!;
    return (sheet.render(() => sheet.handle.close()) as ReactElement<PhotoOptionsSheetProps>).props;
  }

  it.each([
    { user: 'a user with a photo', account: APPROVER, canView: true },
    { user: 'a user without one', account: EMPLOYEE, canView: false },
  ])('$user: can view it $canView', async ({ account, canView }) => {
    await signIn(account);
    const controller = await openSettings();
    controller.showPhotoOptions();
    expect(photoSheet().canView).toBe(canView);
  });

  it('viewing opens the full-size photo in the image viewer', async () => {
    const session = await signIn(APPROVER);
    const controller = await openSettings();
    controller.showPhotoOptions();
    photoSheet().onView();
    // onView closes the sheet and starts the navigation without handing back its promise, so the
    // test has to poll for the new route.
    await vi.waitFor(() => expect(appNavigator.top?.path).toBe('/image_viewer'));
    expect(appNavigator.top?.arguments).toEqual({
      imageUrl: session.info!.profile_photo!.file,
      title: 'Profile Photo',
    });
    expect(openOverlays()).toEqual([]);
  });

  it.each(['camera', 'gallery'] as const)(
    'from the %s: one photo within 1024 by 1024 at quality 85, uploaded under its own name',
    async (source) => {
      await signIn();
      files.put('/cache/picked/7/scaled_4411.png', PNG);
      picker.willReturn('/cache/picked/7/scaled_4411.png');
      const controller = await openSettings();
      controller.showPhotoOptions();
      photoSheet().onPick(source);
      // onPick does not return the upload's promise either. The toast is the last step of a
      // successful upload, so once it appears the request, the session update and the closing of
      // the dialog are behind it.
      await vi.waitFor(() => expect(toasts()).toHaveLength(1));
      expect(picker.requests).toEqual([
        { kind: 'one', source, limits: { maxWidth: 1024, maxHeight: 1024, quality: 85 } },
      ]);
      const [sent] = await server.control.requests('/api/application/employees/upload-photo');
      expect(sent!.body).toEqual({
        parts: [expect.objectContaining({ name: 'photo', filename: 'scaled_4411.png', size: PNG.length })],
      });
      expect(JSON.stringify(sent!.body)).toContain('application/octet-stream');
      expect(files.log).toEqual([]);
      expect(toasts()).toEqual([['success', 'Profile photo updated successfully']]);
      // The new photo must reach both the open page and the stored session, and its address must
      // really be served.
      const thumbnail = controller.userData.peek()!.info!.profile_photo!.thumbnail!;
      expect(storage.getUserInfo()!.profile_photo!.thumbnail).toBe(thumbnail);
      expect((await fetch(thumbnail)).status).toBe(200);
      expect(openOverlays()).toEqual([]);
    },
  );

  it('an upload whose answer never ends closes its dialog at the upload deadline, with the error', async () => {
    await signIn();
    const controller = await openSettings();
    await server.control.stall({ path: '/api/application/employees/upload-photo' });
    // Shortens the wait to half a second. The deadlines are shared by later requests, so the
    // finally block sets the upload limit to 60 seconds even when an expectation fails.
    setRequestDeadlines({ uploadMs: 500 });
    try {
      files.put('/cache/p.png', PNG);
      const started = Date.now();
      await controller._uploadPhoto('/cache/p.png');
      expect(Date.now() - started).toBeLessThan(3000);
    } finally {
      setRequestDeadlines({ uploadMs: 60_000 });
    }
    expect(openOverlays()).toEqual([]);
    expect(toasts()).toEqual([['error', 'Failed to upload photo']]);
  });

  // The session is changed in storage after the page has read it. The upload must add the photo to
  // the session as it is stored now; building on the page's older userData would write the old
  // permission list back over "create-memo".
  it('keeps a permission list refreshed since the page opened', async () => {
    await signIn();
    const controller = await openSettings();
    const refreshed = await storage.getAuthData()!;
    refreshed.permissions = [
      Object.assign(new Permission(), { id: 9, code: 'create-memo', value: 'Create Memo' }),
    ];
    await storage.saveAuthData(refreshed);

    files.put('/cache/p.png', PNG);
    await controller._uploadPhoto('/cache/p.png');
    // The controller does not wait for the save, so the stored photo is polled for.
    await vi.waitFor(() => expect(storage.getUserInfo()?.profile_photo).toBeDefined());
    expect(storage.getAuthData()!.permissionCodes).toEqual(['create-memo']);
    expect(storage.getToken()).toBe(refreshed.plainTextToken);
  });

  // A null photo is read as undefined and still assigned over the old one, because Object.assign
  // copies a property whose value is undefined. An answer with no employee record takes another
  // path and leaves the photo alone.
  it('an answer whose photo is null removes the photo, with the success toast', async () => {
    const session = await signIn(APPROVER);
    const controller = await openSettings();
    await server.control.force({
      path: '/api/application/employees/upload-photo',
      status: 200,
      body: { employee: { name: 'ignored', profile_photo: null } },
    });
    files.put('/cache/p.png', PNG);
    await controller._uploadPhoto('/cache/p.png');
    expect(controller.userData.peek()!.info!.profile_photo).toBeUndefined();
    await vi.waitFor(() => expect(storage.getUserInfo()!.profile_photo).toBeUndefined());
    // Nothing but the photo is taken from the answer.
    expect(storage.getUserInfo()!.name).toBe(session.info!.name);
    expect(toasts()).toEqual([['success', 'Profile photo updated successfully']]);
  });

  // The first two bodies never reach the session update and log a message alone. The third fails
  // while the photo is being read, before anything is saved, and logs the error too. Comparing the
  // complete list of warnings proves there was exactly one.
  it.each([
    {
      row: 'a body without "employee"',
      force: { status: 200, body: { message: 'ok' } },
      logged: ['The upload answer holds no employee record'],
    },
    {
      row: 'a text body',
      force: { status: 200, raw: 'stored' },
      logged: ['The upload answer holds no employee record'],
    },
    {
      row: 'an unreadable photo',
      force: { status: 200, body: { employee: { profile_photo: 'x.png' } } },
      logged: ['The upload answer holds no readable photo', expect.any(Error)],
    },
  ])('a 200 with $row is a success that leaves the stored photo alone', async ({ force, logged }) => {
    const session = await signIn(APPROVER);
    const controller = await openSettings();
    await server.control.force({ path: '/api/application/employees/upload-photo', ...force });
    files.put('/cache/p.png', PNG);
    const warn = captureWarnings();
    await controller._uploadPhoto('/cache/p.png');
    expect(warn.mock.calls).toEqual([logged]);
    expect(toasts()).toEqual([['success', 'Profile photo updated successfully']]);
    expect(storage.getUserInfo()!.profile_photo!.file).toBe(session.info!.profile_photo!.file);
    expect(openOverlays()).toEqual([]);
  });

  // The first row gets its text from the server's own check of the file; the second forces a
  // message that is an object, which cannot be shown, so the translated fallback appears.
  it.each([
    {
      row: 'a rejected file',
      bytes: new Uint8Array([1, 2, 3]),
      force: undefined,
      toast: 'The photo field must be an image.',
    },
    {
      row: 'a message that is no text',
      bytes: PNG,
      force: { status: 422, body: { message: { text: 'x' } } },
      toast: 'Failed to upload photo',
    },
  ])('$row: "$toast", and the dialog is closed', async ({ bytes, force, toast }) => {
    await signIn();
    const controller = await openSettings();
    if (force) await server.control.force({ path: '/api/application/employees/upload-photo', ...force });
    files.put('/cache/p.png', bytes);
    await controller._uploadPhoto('/cache/p.png');
    expect(toasts()).toEqual([['error', toast]]);
    expect(openOverlays()).toEqual([]);
  });

  it('the uploading dialog cannot be dismissed while the upload runs', async () => {
    await signIn();
    const controller = await openSettings();
    // The delay keeps the upload running long enough to inspect the dialog, and the upload is
    // deliberately not awaited until that is done.
    await server.control.delay({ path: '/api/application/employees/upload-photo', ms: 300 });
    files.put('/cache/p.png', PNG);
    const uploading = controller._uploadPhoto('/cache/p.png');
    await vi.waitFor(() => expect(openOverlays()).toHaveLength(1));
    expect(openOverlays()[0]!.options.dismissible).toBe(false);
    // The call returns true although nothing was closed, so the return value alone proves little;
    // the unchanged overlay count on the next line does.
    expect(overlayManager.closeTopDismissible()).toBe(true);
    expect(openOverlays()).toHaveLength(1);
    await uploading;
    expect(openOverlays()).toEqual([]);
  });

  // A cancelled pick yields no path and ends silently, while a failure is logged and shown. The
  // expected list is renamed in the test's parameters because it would otherwise hide the toasts
  // helper.
  it.each([
    { row: 'a cancelled pick', script: (p: FakeImagePicker) => p.willCancel(), toasts: [] },
    {
      row: 'a failed pick',
      script: (p: FakeImagePicker) => p.willFail(),
      toasts: [['error', 'Failed to pick image']],
    },
  ])('$row uploads nothing', async ({ script, toasts: expected }) => {
    await signIn();
    const controller = await openSettings();
    script(picker);
    const warn = captureWarnings();
    await controller._pickImage('camera');
    expect(toasts()).toEqual(expected);
    if (expected.length > 0) {
      expect(warn).toHaveBeenCalledWith('Picking the profile photo failed', expect.any(Error));
    } else expect(warn).not.toHaveBeenCalled();
    expect(await server.control.requests('/api/application/employees/upload-photo')).toEqual([]);
  });

  // The file was never put into the fake. The provider must report this as a failed response
  // rather than throw: _uploadPhoto has no catch, so a thrown error would close the dialog but
  // show no toast.
  it('a photo that cannot be read gives the failure toast', async () => {
    await signIn();
    const controller = await openSettings();
    await controller._uploadPhoto('/cache/gone.png');
    expect(toasts()).toEqual([['error', 'File not found: /cache/gone.png']]);
    expect(openOverlays()).toEqual([]);
  });
});

describe('signing out', () => {
  // Wraps two steps of the sign-out so they land in the same log as the push deletion, while still
  // doing their real work. The originals are bound before the spies replace them; calling the
  // methods by name inside the wrappers would call the wrappers again without end.
  async function signedOutBy(controller: SettingController): Promise<void> {
    const tracking = storage.clearAuthData.bind(storage);
    vi.spyOn(storage, 'clearAuthData').mockImplementation(async () => {
      log.push('clear session');
      await tracking();
    });
    const replaceAll = appNavigator.replaceAll.bind(appNavigator);
    vi.spyOn(appNavigator, 'replaceAll').mockImplementation(async (path, args) => {
      // Records whether an overlay is open at the moment navigation starts, which shows that the
      // dialog was closed before the login page was requested.
      log.push(`dialog open: ${openOverlays().length > 0}`);
      log.push(`open ${path}`);
      return replaceAll(path, args);
    });
    await controller.logout();
  }

  // The order protects the server call: it needs the stored token and the push token, so it runs
  // before either is removed. Language and theme are written beforehand to show that clearing the
  // session leaves the user's preferences in place, with the signed-in flag stored as false rather
  // than deleted.
  it('calls the server, clears the session, deletes the push token, then opens the login page', async () => {
    const session = await signIn();
    await KeyValueStore.instance.write('language', 'ms_MY');
    await KeyValueStore.instance.write('theme_mode', 'dark');
    const controller = await openSettings();
    await signedOutBy(controller);

    const [call] = await server.control.requests('/api/logout');
    expect(call!.headers.authorization).toBe(`Bearer ${session.plainTextToken}`);
    expect(call!.headers.accept).toBe('application/json');
    expect(call!.body).toEqual({ user_id: 11, fcm_token: 'device-token-1' });
    expect(log).toEqual(['clear session', 'delete push token', 'dialog open: false', 'open /login']);
    expect(appNavigator.top?.path).toBe('/login');
    expect(toasts().at(-1)).toEqual(['success', 'Logout successful']);
    expect(Object.fromEntries(backend.data)).toEqual({
      is_logged_in: false,
      language: 'ms_MY',
      theme_mode: 'dark',
    });
    // The server revoked the token.
    const later = await fetch(`${server.url}/api/application/permissions`, {
      headers: { Authorization: `Bearer ${session.plainTextToken}`, Accept: 'application/json' },
    });
    expect(later.status).toBe(401);
  });

  // The stored session has a token but no user information. The missing values must be sent as
  // explicit nulls, since undefined properties would vanish from the JSON body.
  it('a token without a user id still reaches the server, with null for the missing values', async () => {
    const session = await signIn();
    const bare = Object.assign(new AuthModel(), { plainTextToken: session.plainTextToken });
    await storage.saveAuthData(bare);
    push.fcmToken = undefined;
    const controller = await openSettings();
    await controller.logout();
    const [call] = await server.control.requests('/api/logout');
    expect(call!.body).toEqual({ user_id: null, fcm_token: null });
    expect(call!.status).toBe(200);
  });

  // No sign-in happens here on purpose. The missing token skips just the server call; clearing,
  // push deletion and navigation still run.
  it('no stored token: no call, and the sign-out completes', async () => {
    const controller = await openSettings();
    await controller.logout();
    expect(await server.control.requests('/api/logout')).toEqual([]);
    expect(appNavigator.top?.path).toBe('/login');
  });

  // The controller ignores what the server call returns, so neither case may keep the session on
  // the device or turn the final toast into an error.
  it.each([
    { row: 'a failed status', force: { status: 500, body: { message: 'down' } } },
    { row: 'an unreachable server', unreachable: true },
  ])('$row does not stop the sign-out on the device', async ({ force, unreachable }) => {
    await signIn();
    const controller = await openSettings();
    if (force) await server.control.force({ path: '/api/logout', ...force });
    if (unreachable) appConfig.apiBaseUrl = 'http://127.0.0.1:9';
    await controller.logout();
    expect(storage.isLoggedIn()).toBe(false);
    expect(appNavigator.top?.path).toBe('/login');
    expect(toasts().at(-1)).toEqual(['success', 'Logout successful']);
  });

  it('a server that sends the head and holds the body holds the dialog only for its time limit', async () => {
    await signIn();
    const controller = await openSettings();
    await server.control.stall({ path: '/api/logout' });
    const started = Date.now();
    await controller.logout();
    // The wait runs in real time. The lower bound, with 100 ms of tolerance, shows that the
    // request's deadline ended it and not an early failure; the upper bound shows that the
    // deadline also covers a body that never finishes. The test's own limit is raised to 15
    // seconds to leave room.
    expect(Date.now() - started).toBeGreaterThanOrEqual(DEFAULT_TIMEOUT_MS - 100);
    expect(Date.now() - started).toBeLessThan(DEFAULT_TIMEOUT_MS + 2000);
    expect(openOverlays()).toEqual([]);
    expect(storage.isLoggedIn()).toBe(false);
    expect(appNavigator.top?.path).toBe('/login');
  }, 15_000);

  // The signed-in flag is written before the token is removed, so the two failures end
  // differently. If the flag cannot be written, the user still counts as signed in and logout
  // returns with the settings page open. If the token cannot be removed, the flag is already false
  // and the login page follows.
  it.each([
    { row: 'the flag cannot be written', failWrite: 'is_logged_in', stays: true },
    { row: 'the token cannot be removed', failRemove: 'auth_token', stays: false },
  ])('a session that cannot be cleared ($row) is an error, not a success', async (row) => {
    await signIn();
    const controller = await openSettings();
    if (row.failWrite) backend.failWrites.add(row.failWrite);
    if (row.failRemove) backend.failRemoves.add(row.failRemove);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await controller.logout();
    expect(error).toHaveBeenCalledWith('Clearing the session failed', expect.any(Error));
    expect(toasts()).toContainEqual(['error', 'Logout failed']);
    expect(toasts()).not.toContainEqual(['success', 'Logout successful']);
    expect(openOverlays()).toEqual([]);
    // Signed in still on the device: the page stays for another try. Half cleared: signed out.
    expect(storage.isLoggedIn()).toBe(row.stays);
    expect(appNavigator.top?.path).toBe(row.stays ? '/settings' : '/login');
  });

  it('a push service that never answers holds the dialog only for its time limit', async () => {
    // Fake timers are on before the sign-out starts so that its time limit runs on them. There is
    // no sign-in either: without a token no server request is made, and the push deletion is the
    // only thing left to wait for.
    vi.useFakeTimers();
    push.hang = true;
    const controller = await openSettings();
    const warn = captureWarnings();
    const signingOut = controller.logout();
    // The async form lets pending promises run, so the sign-out gets as far as starting its timer.
    // With a limit of 5000 ms the dialog must still be open at 4999 and be gone after one more
    // millisecond.
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_DELETE_TIMEOUT_MS - 1);
    expect(openOverlays()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await signingOut;
    expect(warn).toHaveBeenCalledWith(`Gave up waiting after ${PUSH_TOKEN_DELETE_TIMEOUT_MS} ms`);
    expect(openOverlays()).toEqual([]);
    expect(appNavigator.top?.path).toBe('/login');
  });
});
