/*
 * Tests the home dashboard's controller against a fake HTTP server, from the stored session and
 * the announcement block to the routes its tiles open. Most tests sign in, optionally force or
 * delay the board's answer, build a controller by hand and then compare its observables and the
 * toast log. The last group goes through the real binding and the navigator instead, so there the
 * controller starts itself. Storage, registry, navigator and overlays are shared state, reset
 * around each test; a forced answer has to be set before the fetch it is meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { signIn as signInAt } from '@tests/support/page_harness';
import { pageServices, type Clock } from '@/cores/page_services';
import { appConfig } from '@/cores/app_config';
import { instanceRegistry } from '@/framework/instance_registry';
import { KeyValueStore, MemoryKeyValueBackend } from '@/framework/key_value_store';
import { appNavigator, type RouteEntry } from '@/framework/navigation';
import { overlayManager } from '@/framework/overlays';
import { ENGLISH, MALAY, registerTranslations, setLocale, tr } from '@/framework/translation';
import { AuthMiddleware } from '@/middlewares/auth_middleware';
import { AuthModel } from '@/models/auth.model';
import { HomeBinding } from '@/pages/home/home.binding';
import { HomeController } from '@/pages/home/home.controller';
import { HomeProvider } from '@/pages/home/home.provider';
import { StorageService } from '@/services/storage_service';
import { AppTranslations } from '@/translations/app_translations';

const server = useFakeServer();
const BOARD_PATH = '/api/application/announcements';
/**
 * The English text of 'failed_load_announcements', which holds because beforeEach sets the English
 * locale.
 */
const FAILED_TEXT = 'Failed to load announcements';

/**
 * Replaced before every test, so helpers must read it when called and not keep an earlier one.
 */
let storage: StorageService;

const signIn = (email?: string): Promise<AuthModel> => signInAt(server, storage, email);

/**
 * Builds the controller without the registry, so the provider's onInit is called by hand. The
 * controller's own onInit is not run: nothing is read or fetched until the test asks, which lets
 * each test count requests and set up answers first.
 */
function makeController(clock?: Clock): HomeController {
  const provider = new HomeProvider(storage);
  provider.onInit();
  return new HomeController(provider, pageServices({ storage, clock }));
}

/** A row of the board as the server sends it. */
function row(id: number, isPinned: unknown): Record<string, unknown> {
  return {
    id,
    author: 'Pejabat Datuk Bandar',
    department: 'Jabatan Khidmat Pengurusan',
    title: `Announcement ${id}`,
    status: 'published',
    is_pinned: isPinned,
    published_at: '2025-12-01T01:30:00.000000Z',
    date: '2025-12-01',
    read_count: 3,
    comment_count: 0,
    is_read: false,
  };
}

/**
 * Wraps the rows as the only page of the board, with the total matching their number.
 */
function page(rows: unknown[]): Record<string, unknown> {
  return { current_page: 1, data: rows, last_page: 1, total: rows.length, per_page: 10 };
}

/**
 * Leaves body and raw out of the forced answer when the caller gives neither, which is how the 204
 * case gets no body.
 */
async function forceBoard(status: number, answer: { body?: unknown; raw?: string } = {}): Promise<void> {
  await server.control.force({ method: 'GET', path: BOARD_PATH, status, ...answer });
}

/**
 * The ids in shown order, which is enough to check sorting and cutting at once.
 */
const ids = (controller: HomeController) => controller.announcements.peek().map((a) => a.id);

// A fresh in-memory store for each test means nobody is signed in at the start. The translations
// are registered before any text is compared, and the toast log is emptied so that each test sees
// only its own toasts.
beforeEach(async () => {
  appConfig.apiBaseUrl = server.url;
  storage = StorageService.forStore(await KeyValueStore.open(new MemoryKeyValueBackend()));
  registerTranslations(AppTranslations.keys);
  setLocale(ENGLISH);
  overlayManager.reset();
  // Unreadable answers and sessions are logged on purpose; the tests check what the user sees.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Routes and registered controllers would otherwise leak into the next test, and the console spies
// would stay in place.
afterEach(() => {
  appNavigator.resetForTests();
  instanceRegistry.reset();
  vi.restoreAllMocks();
});

describe('the announcement block', () => {
  // Ten rows arrive; pinnedFirst gives 303, 307, 301, 302, 304, 305 and so on, and the cut to five
  // then drops the rest. Sorting has to come before cutting: cut first, and 307 would be lost.
  it('shows the seeded board pinned first: rows 3 and 7 of page 1, then 1, 2 and 4', async () => {
    await signIn();
    const controller = makeController();

    await controller.fetchAnnouncements();

    // The seed's page 1 is ids 301-310 in server order, with 303 and 307 pinned.
    expect(ids(controller)).toEqual([303, 307, 301, 302, 304]);
    expect(controller.announcements.peek().map((a) => a.isPinned)).toEqual([true, true, false, false, false]);
    expect(controller.isLoading.peek()).toBe(false);
    // Exactly one request is expected, for page 1 and carrying the stored token.
    const sent = await server.control.requests(BOARD_PATH);
    expect(sent.map((r) => r.query)).toEqual([{ page: '1' }]);
    expect(sent[0]!.headers.authorization).toBe(`Bearer ${storage.getToken()}`);
  });

  // Traces the null and missing case: flags [undefined, null, true, undefined, false, true] make
  // rows 3 and 6 pinned and leave 1, 2, 4, 5, of which three fill the block. The case with rows 9
  // and 10 pinned proves that the whole page is sorted before it is cut.
  it.each([
    {
      name: 'pinned rows 3 and 7 of eight',
      pinned: [false, false, true, false, false, false, true, false],
      shown: [3, 7, 1, 2, 4],
    },
    {
      name: 'no pinned rows',
      pinned: [false, false, false, false, false, false, false],
      shown: [1, 2, 3, 4, 5],
    },
    {
      name: 'missing and null flags count as not pinned',
      pinned: [undefined, null, true, undefined, false, true],
      shown: [3, 6, 1, 2, 4],
    },
    {
      name: 'every row pinned keeps the server order',
      pinned: [true, true, true, true, true, true],
      shown: [1, 2, 3, 4, 5],
    },
    { name: 'fewer than five rows', pinned: [false, true, false], shown: [2, 1, 3] },
    {
      name: 'pinned rows beyond the fifth move up',
      pinned: [false, false, false, false, false, false, false, false, true, true],
      shown: [9, 10, 1, 2, 3],
    },
  ])('$name: shows $shown', async ({ pinned, shown }) => {
    await signIn();
    // Ids are the positions counted from 1, so the expected lists can be read against the flags.
    // An undefined flag disappears when the row is turned into JSON, which gives the missing key;
    // null is sent as null.
    await forceBoard(200, { body: page(pinned.map((flag, i) => row(i + 1, flag))) });
    const controller = makeController();

    await controller.fetchAnnouncements();

    expect(ids(controller)).toEqual(shown);
    expect(overlayManager.toastLog).toEqual([]);
  });

  // An answer without rows counts as a readable, empty board. It differs from a malformed one,
  // which keeps the old rows and raises the toast.
  it.each([
    { name: 'a null "data"', body: { current_page: 1, data: null, last_page: 1, total: 0 } },
    { name: 'no "data" at all', body: { current_page: 1, last_page: 1, total: 0 } },
  ])('a 200 with $name empties the block without a toast', async ({ body }) => {
    await signIn();
    const controller = makeController();
    await controller.fetchAnnouncements();
    // Five rows must be there first, or the empty list at the end would prove nothing.
    expect(ids(controller)).toHaveLength(5);

    await forceBoard(200, { body });
    await controller.fetchAnnouncements();

    expect(ids(controller)).toEqual([]);
    expect(overlayManager.toastLog).toEqual([]);
  });

  // The 201 case carries a perfectly readable page and still shows nothing, which pins down that
  // the status decides before the body is looked at.
  it.each([
    { name: 'a 500', status: 500, body: { message: 'Server Error' } },
    { name: 'a 401', status: 401, body: { message: 'Unauthenticated.' } },
    { name: 'a 404', status: 404, body: { message: 'Not found' } },
    { name: 'a 201 with a readable page', status: 201, body: page([row(1, true)]) },
    { name: 'a 204 without a body', status: 204 },
  ])('$name on the first load shows no rows and no toast', async ({ status, body }) => {
    await signIn();
    await forceBoard(status, body === undefined ? {} : { body });
    const controller = makeController();

    await controller.fetchAnnouncements();

    expect(ids(controller)).toEqual([]);
    expect(controller.isLoading.peek()).toBe(false);
    expect(overlayManager.toastLog).toEqual([]);
  });

  // Compares against the rows of a good first load, because on a first load kept rows and cleared
  // rows look the same.
  it('a failed status after a good load keeps the rows shown', async () => {
    await signIn();
    const controller = makeController();
    await controller.fetchAnnouncements();
    const before = ids(controller);

    await forceBoard(500, { body: { message: 'Server Error' } });
    await controller.fetchAnnouncements();

    expect(ids(controller)).toEqual(before);
    expect(overlayManager.toastLog).toEqual([]);
  });

  // Signing in comes first, while the base address still points at the fake server; only then is
  // it changed.
  it('a server that cannot be reached shows nothing and no toast', async () => {
    await signIn();
    // Nothing listens on port 9 of the loopback address: the connection is refused.
    appConfig.apiBaseUrl = 'http://127.0.0.1:9';
    const controller = makeController();

    await controller.fetchAnnouncements();

    expect(ids(controller)).toEqual([]);
    expect(controller.isLoading.peek()).toBe(false);
    expect(overlayManager.toastLog).toEqual([]);
  });

  // These answers have status 200 but do not fit the model. An "is_pinned" of 1 is refused rather
  // than taken as true, and one bad row spoils the whole answer, not just itself.
  it.each([
    { name: 'a JSON array', answer: { body: [row(1, true)] } },
    { name: 'plain text', answer: { raw: '<html>Gateway</html>' } },
    { name: 'no body', answer: { raw: '' } },
    { name: 'a row whose "is_pinned" is 1', answer: { body: page([row(1, 1)]) } },
    {
      name: 'a row whose "author" is an object',
      answer: { body: page([{ ...row(1, false), author: { name: 'X' } }]) },
    },
    { name: '"data" as an object', answer: { body: { current_page: 1, data: { id: 1 }, last_page: 1 } } },
  ])('a 200 with $name gives the error toast and keeps the rows shown', async ({ answer }) => {
    await signIn();
    const controller = makeController();
    await controller.fetchAnnouncements();
    const before = ids(controller);

    await forceBoard(200, answer);
    await controller.fetchAnnouncements();

    expect(ids(controller)).toEqual(before);
    expect(controller.isLoading.peek()).toBe(false);
    // The toast log starts empty, so a single entry also shows that the good first load raised
    // none.
    expect(overlayManager.toastLog.map((t) => [t.kind, t.message])).toEqual([['error', FAILED_TEXT]]);
  });

  // The locale is changed before the fetch because tr picks the text when the toast is raised. The
  // body is an array instead of a page object, which makes the answer unreadable.
  it('the error toast speaks the current language', async () => {
    setLocale(MALAY);
    await signIn();
    await forceBoard(200, { body: [] });
    const controller = makeController();

    await controller.fetchAnnouncements();

    expect(overlayManager.toastLog.map((t) => t.message)).toEqual(['Gagal memuatkan pengumuman']);
  });

  // The delayed answer keeps the request open long enough to look at the flag in between.
  it('the loading flag is set while the board is being fetched', async () => {
    await signIn();
    await server.control.delay({ method: 'GET', path: BOARD_PATH, ms: 300 });
    const controller = makeController();

    const fetching = controller.fetchAnnouncements();
    // Read without awaiting first, so the flag has to be set in the synchronous part of the fetch.
    expect(controller.isLoading.peek()).toBe(true);
    await fetching;
    expect(controller.isLoading.peek()).toBe(false);
  });

  // The page closes while the answer is still held back. The board has rows to give, so an empty
  // list shows that the late outcome was dropped, and the awaited promise must still settle
  // without throwing.
  it('an answer that arrives after the page closed changes nothing', async () => {
    await signIn();
    await server.control.delay({ method: 'GET', path: BOARD_PATH, ms: 200 });
    const controller = makeController();

    const fetching = controller.fetchAnnouncements();
    controller.onClose();
    await fetching;

    expect(ids(controller)).toEqual([]);
  });
});

describe('the greeting', () => {
  // Local time of the device (the tests run in Asia/Kuala_Lumpur).
  it.each([
    { at: '00:00', key: 'good_morning', en: 'Good Morning', ms: 'Selamat Pagi' },
    { at: '11:59', key: 'good_morning', en: 'Good Morning', ms: 'Selamat Pagi' },
    { at: '12:00', key: 'good_afternoon', en: 'Good Afternoon', ms: 'Selamat Tengah Hari' },
    { at: '12:59', key: 'good_afternoon', en: 'Good Afternoon', ms: 'Selamat Tengah Hari' },
    { at: '13:00', key: 'good_evening', en: 'Good Evening', ms: 'Selamat Petang' },
    { at: '18:59', key: 'good_evening', en: 'Good Evening', ms: 'Selamat Petang' },
    { at: '19:00', key: 'good_night', en: 'Good Night', ms: 'Selamat Malam' },
    { at: '23:59', key: 'good_night', en: 'Good Night', ms: 'Selamat Malam' },
  ])('at $at it is "$en" ("$ms")', ({ at, key, en, ms }) => {
    const [hour, minute] = at.split(':').map(Number) as [number, number];
    // Months count from 0, so 5 is June. The 59 seconds put the case '11:59' at the last second
    // before noon, and '12:59' at the last second of the single hour that counts as afternoon.
    const controller = makeController(() => new Date(2025, 5, 2, hour, minute, 59));

    expect(controller.greetingKey()).toBe(key);
    expect(tr(controller.greetingKey())).toBe(en);
    // Only the locale changes: the controller returns a key and not a text, so the same controller
    // serves both languages.
    setLocale(MALAY);
    expect(tr(controller.greetingKey())).toBe(ms);
  });

  // The clock is a function over a changing variable, so a controller that stored the time or the
  // key when it was built would fail the second check.
  it('is worked out anew at every ask, from the clock at that moment', () => {
    let now = new Date(2025, 5, 2, 11, 59, 59);
    const controller = makeController(() => now);
    expect(controller.greetingKey()).toBe('good_morning');
    now = new Date(2025, 5, 2, 12, 0, 0);
    expect(controller.greetingKey()).toBe('good_afternoon');
  });
});

describe('the signed-in user', () => {
  // Leaves the info key out altogether when there is no record, instead of sending it as
  // undefined.
  function userWith(info: Record<string, unknown> | undefined): AuthModel {
    return AuthModel.fromJson({ plainTextToken: '1|x', ...(info ? { info } : {}), permissions: [] });
  }

  // An empty name and a missing one differ: the name falls back to 'User' only for a missing one,
  // while the avatar shows 'U' for both. In the second line a part without a name is left out
  // together with its separator, so 'N19' alone has no dot.
  it.each([
    {
      name: 'a grade and a department',
      info: {
        name: 'Siti',
        grade: { id: 1, name: 'N19' },
        department: { id: 2, name: 'Jabatan Kejuruteraan' },
      },
      initial: 'S',
      shown: 'Siti',
      position: 'N19 · Jabatan Kejuruteraan',
    },
    {
      name: 'a grade and no department',
      info: { name: 'siti', grade: { id: 1, name: 'N19' } },
      initial: 'S',
      shown: 'siti',
      position: 'N19',
    },
    {
      name: 'a department sent as a plain name and no grade',
      info: { name: 'Ali', department: 'Jabatan Perbendaharaan' },
      initial: 'A',
      shown: 'Ali',
      position: 'Jabatan Perbendaharaan',
    },
    {
      name: 'a grade without a name',
      info: {
        name: 'Ali',
        grade: { id: 1, name: null },
        department: { id: 2, name: 'Jabatan Perbendaharaan' },
      },
      initial: 'A',
      shown: 'Ali',
      position: 'Jabatan Perbendaharaan',
    },
    { name: 'an empty name', info: { name: '' }, initial: 'U', shown: '', position: undefined },
    { name: 'no name', info: { user_id: 11 }, initial: 'U', shown: 'User', position: undefined },
    { name: 'no user record', info: undefined, initial: 'U', shown: 'User', position: undefined },
  ])(
    '$name: avatar "$initial", name "$shown", second line $position',
    async ({ info, initial, shown, position }) => {
      // Goes through the store instead of setting the user directly, so the values also survive
      // being saved and read back.
      await storage.saveAuthData(userWith(info));
      const controller = makeController();

      expect(controller.loadUserData()).toBe(true);

      expect(controller.userInitial()).toBe(initial);
      expect(controller.userName()).toBe(shown);
      expect(controller.userPosition()).toBe(position);
    },
  );

  // An empty store is not an unreadable one: loadUserData still answers true and no sign-out is
  // started.
  it('nobody stored: the fallbacks', () => {
    const controller = makeController();
    expect(controller.loadUserData()).toBe(true);
    expect(controller.user.peek()).toBeUndefined();
    expect([controller.userInitial(), controller.userName(), controller.userPosition()]).toEqual([
      'U',
      'User',
      undefined,
    ]);
  });

  it.each([
    { email: 'aisyah@dunmoor.gov.my', photo: false },
    { email: 'rahman@dunmoor.gov.my', photo: true },
  ])('$email: the photo thumbnail is used when the session has one ($photo)', async ({ email, photo }) => {
    const auth = await signIn(email);
    const controller = makeController();
    controller.loadUserData();

    // Without a photo the result must be undefined, which tells the page to fall back to the
    // letter.
    expect(controller.userPhotoUrl()).toBe(photo ? auth.info!.profile_photo!.thumbnail : undefined);
    if (photo) {
      // Fetches the address as it stands, with no authorization header, and expects an image back.
      const image = await fetch(controller.userPhotoUrl()!);
      expect(image.headers.get('content-type')).toBe('image/png');
    }
  });

  it('pull-to-refresh shows a name changed in the stored session since the page opened', async () => {
    const auth = await signIn();
    const controller = makeController();
    controller.loadUserData();
    expect(controller.userName()).toBe('Nur Aisyah binti Kamarudin');

    // Neither changing this object nor saving it may alter what the controller shows; only refresh
    // reads the store again.
    auth.info!.name = 'Nur Aisyah Kamarudin';
    await storage.saveAuthData(auth);
    expect(controller.userName()).toBe('Nur Aisyah binti Kamarudin');
    await controller.refresh();

    expect(controller.userName()).toBe('Nur Aisyah Kamarudin');
    // No fetch ran before the refresh, so these rows prove that it loads the board as well as the
    // user.
    expect(ids(controller)).toEqual([303, 307, 301, 302, 304]);
  });
});

describe('opening the home page', () => {
  const Screen = () => null;
  let opened: string[];

  // An entry that can be navigated to but draws nothing, enough to check which path was opened.
  function stub(path: string, children: RouteEntry[] = []): RouteEntry {
    return {
      path,
      binding: () => ({ dependencies: () => opened.push(path) }),
      screen: () => Screen,
      children,
    };
  }

  // The real binding over the shared services, the other pages stand-ins.
  function configure(extra: RouteEntry[] = []): void {
    appNavigator.configure([
      stub('/login'),
      {
        path: '/home',
        // A factory, so each opening of the page gets its own binding.
        binding: () => new HomeBinding(),
        screen: () => Screen,
        guards: [new AuthMiddleware()],
      },
      ...extra,
    ]);
  }

  // Runs after the outer beforeEach, so the shared service already sees the store opened there.
  // The outer storage must be replaced, because signIn writes through it and the bound controller
  // has to read the same data.
  beforeEach(() => {
    opened = [];
    // The binding builds on the shared services, which read the store opened last.
    storage = StorageService.instance;
  });

  it('reads the stored user and loads the board without being waited for', async () => {
    await signIn();
    configure();

    await appNavigator.replaceAll('/home');
    // The binding registered the controller during navigation; the test never builds or starts one
    // itself.
    const controller = instanceRegistry.find(HomeController);

    expect(controller.userName()).toBe('Nur Aisyah binti Kamarudin');
    // The navigation has finished while the board is still loading, so a slow server cannot hold
    // up the page.
    expect(controller.isLoading.peek()).toBe(true);
    await vi.waitFor(() => expect(controller.isLoading.peek()).toBe(false));
    expect(ids(controller)).toEqual([303, 307, 301, 302, 304]);
  });

  it('an unreadable stored session signs out to the login page instead of failing', async () => {
    await KeyValueStore.instance.write('auth_token', '1|x');
    // Written straight to the store because the record is broken on purpose: user_id is a word
    // where the model does not accept one. The token and the flag beside it look like a normal
    // session.
    await KeyValueStore.instance.write('auth_data', { info: { user_id: 'seven' } });
    await KeyValueStore.instance.write('is_logged_in', true);
    configure();

    // Opening the page itself succeeds; the sign-out it starts is not awaited, hence the waitFor
    // on the login page.
    expect(await appNavigator.replaceAll('/home')).toBe(true);

    await vi.waitFor(() => expect(appNavigator.top?.path).toBe('/login'));
    expect(appNavigator.stack.peek()).toHaveLength(1);
    expect(storage.isLoggedIn()).toBe(false);
    expect(storage.getToken()).toBeUndefined();
    expect(KeyValueStore.instance.has('auth_data')).toBe(false);
    expect(instanceRegistry.isRegistered(HomeController)).toBe(false);
    // onInit returns as soon as the user cannot be read, so the board is never asked.
    expect(await server.control.requests(BOARD_PATH)).toEqual([]);
  });

  it.each([
    {
      action: 'the attendance tile',
      open: (c: HomeController) => c.openFeature('attendance'),
      opens: '/attendance',
    },
    { action: 'the leave tile', open: (c: HomeController) => c.openFeature('leave'), opens: '/leave' },
    {
      action: 'the daily task tile',
      open: (c: HomeController) => c.openFeature('daily_task'),
      opens: '/daily_task',
    },
    { action: 'the memo tile', open: (c: HomeController) => c.openFeature('memo'), opens: '/memo' },
    {
      action: 'the task order tile',
      // The one tile whose route differs from its feature key: 'task_order' leads to /work_order.
      open: (c: HomeController) => c.openFeature('task_order'),
      opens: '/work_order',
    },
    {
      action: 'the announcement tile',
      open: (c: HomeController) => c.openFeature('announcement'),
      opens: '/announcement',
    },
    { action: 'view all', open: (c: HomeController) => c.openAnnouncementBoard(), opens: '/announcement' },
    { action: 'the e-mail button', open: (c: HomeController) => c.openMailInbox(), opens: '/mail' },
    {
      action: 'the payslip entry',
      open: (c: HomeController) => c.openMenuEntry('payslip'),
      opens: '/payslip',
    },
    { action: 'the note entry', open: (c: HomeController) => c.openMenuEntry('note'), opens: '/note' },
    {
      action: 'the settings entry',
      open: (c: HomeController) => c.openMenuEntry('settings'),
      opens: '/settings',
    },
  ])('$action opens $opens', async ({ open, opens }) => {
    await signIn();
    // Every target is registered, since a missing route would leave the stack at one page. The
    // inbox is matched by the mail entry, so its full path reads '/mail'.
    configure(
      ['/attendance', '/leave', '/daily_task', '/memo', '/work_order', '/payslip', '/note', '/settings']
        .map((p) => stub(p))
        .concat([stub('/announcement', [stub('/show')]), stub('/mail', [stub('/show'), stub('/compose')])]),
    );
    await appNavigator.replaceAll('/home');

    open(instanceRegistry.find(HomeController));

    // Two pages mean that the target was pushed on top and the dashboard was kept below it.
    await vi.waitFor(() => expect(appNavigator.stack.peek()).toHaveLength(2));
    expect(appNavigator.top?.route.fullPath).toBe(opens);
  });

  it('a tapped announcement opens its detail with the row as the argument', async () => {
    await signIn();
    configure([stub('/announcement', [stub('/show')])]);
    await appNavigator.replaceAll('/home');
    const controller = instanceRegistry.find(HomeController);
    // The first load runs on its own after navigation, so the rows have to be waited for before
    // one can be tapped.
    await vi.waitFor(() => expect(ids(controller)).toHaveLength(5));

    // The third row shown is 301, the first one that is not pinned.
    const tapped = controller.announcements.peek()[2]!;
    controller.openAnnouncement(tapped);

    await vi.waitFor(() => expect(appNavigator.top?.route.fullPath).toBe('/announcement/show'));
    // Checks identity, not equality: the detail page receives the very row object from the list.
    expect(appNavigator.top?.arguments).toBe(tapped);
  });

  it('a feature without a page yet opens nothing and the dashboard stays', async () => {
    await signIn();
    configure();
    await appNavigator.replaceAll('/home');
    const controller = instanceRegistry.find(HomeController);
    // Silences the expected errors and records them for the last check.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});

    controller.openFeature('leave');
    controller.openMailInbox();
    // The two calls above return nothing to wait for; this push is awaited after them, and the
    // stack must still hold a single home page.
    await appNavigator.push('/home');

    expect(appNavigator.stack.peek().map((p) => p.path)).toEqual(['/home']);
    expect(controller.isClosed).toBe(false);
    // Exactly two messages, in the order of the calls, so the push of '/home' logs none.
    expect(error.mock.calls).toEqual([
      ['No registered route serves /leave'],
      ['No registered route serves /mail/inbox'],
    ]);
  });
});
