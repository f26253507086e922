/*
 * Checks route lookup, the app's own route table and the page stack of the Navigator. The
 * Navigator cases start from a fresh registry and a small table whose guards read a shared
 * signedIn flag, so a test sets the flag before it navigates. Assertions then look at the paths on
 * the stack, the controllers in the registry and the results that closing pages hand back. A push
 * resolves when its page closes, so tests that need the page open keep the promise and wait one
 * timer turn instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerBase } from '@/framework/controller_base';
import { InstanceRegistry } from '@/framework/instance_registry';
import {
  findRoute,
  flattenRoutes,
  MAX_GUARD_REDIRECTS,
  Navigator,
  type RouteEntry,
  type RouteGuard,
} from '@/framework/navigation';
import { routes as appRoutes } from '@/cores/routes';

const Screen = () => null;

class PageController extends ControllerBase {
  static made = 0;
  static closed = 0;
  readonly args: unknown;
  readonly params: Readonly<Record<string, string>>;
  constructor() {
    super();
    PageController.made++;
    // Copied during construction because the navigator exposes the opening page's arguments just
    // while its binding runs; afterwards it answers with those of the page on top.
    this.args = this.routeArguments;
    this.params = this.routeParameters;
  }
  override onClose(): void {
    PageController.closed++;
    super.onClose();
  }
}

/**
 * Without a registry the binding registers nothing, so such a page has no controller. The extra
 * fields are spread last and can replace the default binding or screen.
 */
function entry(path: string, extra: Partial<RouteEntry> = {}, registry?: InstanceRegistry): RouteEntry {
  return {
    path,
    binding: () => ({
      dependencies: () => {
        registry?.put(PageController, new PageController());
      },
    }),
    screen: () => Screen,
    ...extra,
  };
}

describe('finding the route of a path', () => {
  const table = flattenRoutes([
    entry('/login'),
    entry('/mail', { children: [entry('/show'), entry('/compose')] }),
    entry('/settings', { children: [entry('/show_permission')] }),
  ]);

  // The longest registered prefix wins: /mail/show/42 tries /mail, /mail/show and /mail/show/42,
  // and keeps the second. Empty segments are dropped, so doubled slashes still match, while "/"
  // has no segment to look up. Case matters.
  it.each([
    { path: '/mail/inbox', opens: '/mail' },
    { path: '/mail', opens: '/mail' },
    { path: '/mail/show', opens: '/mail/show' },
    { path: '/mail/show/42', opens: '/mail/show' },
    { path: '/settings/show_permission', opens: '/settings/show_permission' },
    { path: '/settings/show_permission?x=1', opens: '/settings/show_permission' },
    { path: '//mail//show', opens: '/mail/show' },
    { path: '/Mail', opens: null },
    { path: '/nowhere', opens: null },
    { path: '/', opens: null },
  ])('$path opens $opens', ({ path, opens }) => {
    expect(findRoute(table, path)?.route.fullPath ?? null).toBe(opens);
  });

  it('hands the query to the page as parameters', () => {
    expect(findRoute(table, '/mail?folder=sent&page=2')?.parameters).toEqual({ folder: 'sent', page: '2' });
  });

  it('joins a doubled "/" at the seam once', () => {
    // The parent ends with a slash and the child starts with one, so the child's is cut; the
    // parent's own path keeps its trailing slash.
    expect(flattenRoutes([entry('/a/', { children: [entry('/b')] })]).map((r) => r.fullPath)).toEqual([
      '/a/',
      '/a/b',
    ]);
  });

  it('gives children their parent guards', () => {
    const guard: RouteGuard = { redirect: () => undefined };
    // The child declares no guards, so what it carries comes from the parent alone.
    const [, child] = flattenRoutes([entry('/leave', { guards: [guard], children: [entry('/show')] })]);
    expect(child!.guards).toEqual([guard]);
  });
});

describe('the app route table', () => {
  const paths = flattenRoutes(appRoutes).map((r) => r.fullPath);

  it.each(['/login', '/home', '/settings', '/settings/show_permission', '/pdf_viewer', '/image_viewer'])(
    'registers %s',
    (path) => expect(paths).toContain(path),
  );

  it.each([
    { path: '/login', guarded: 'LoginMiddleware' },
    { path: '/home', guarded: 'AuthMiddleware' },
    { path: '/settings/show_permission', guarded: 'AuthMiddleware' },
    { path: '/pdf_viewer', guarded: null },
    { path: '/image_viewer', guarded: null },
  ])('$path is guarded by $guarded', ({ path, guarded }) => {
    const route = flattenRoutes(appRoutes).find((r) => r.fullPath === path)!;
    // Compares the whole list by class name, so an extra guard fails the test as much as a missing
    // one; null stands for no guards at all.
    expect(route.guards.map((g) => g.constructor.name)).toEqual(guarded ? [guarded] : []);
  });
});

describe('Navigator', () => {
  let registry: InstanceRegistry;
  let nav: Navigator;
  let signedIn: boolean;
  // The flag is read at each redirect call, not when the table is built, so a test can flip it
  // after configure.
  const auth: RouteGuard = { redirect: () => (signedIn ? undefined : '/login') };
  const login: RouteGuard = { redirect: () => (signedIn ? '/home' : undefined) };

  beforeEach(() => {
    registry = new InstanceRegistry();
    nav = new Navigator(registry);
    signedIn = false;
    PageController.made = 0;
    PageController.closed = 0;
    // Only /leave/show is given the registry, so it alone creates a PageController. /loop_a and
    // /loop_b redirect to each other without end, and /broken finds its route but rejects while
    // loading the screen.
    nav.configure([
      entry('/login', { guards: [login] }),
      entry('/home', { guards: [auth] }),
      entry('/leave', { guards: [auth], children: [entry('/show', {}, registry)] }),
      entry('/pdf_viewer'),
      entry('/loop_a', { guards: [{ redirect: () => '/loop_b' }] }),
      entry('/loop_b', { guards: [{ redirect: () => '/loop_a' }] }),
      entry('/broken', { screen: () => Promise.reject(new Error('chunk failed')) }),
    ]);
  });

  // Releases the pages still open, top first, which also settles their pending pushes with
  // undefined.
  afterEach(() => nav.resetForTests());

  const paths = () => nav.stack.peek().map((p) => p.path);

  // The signed-out /leave/show lands on /login through the guard inherited from /leave; the login
  // guard then lets it stay because signedIn is false.
  it.each([
    { signed: false, path: '/leave/show', lands: '/login' },
    { signed: true, path: '/login', lands: '/home' },
    { signed: false, path: '/home', lands: '/login' },
    { signed: true, path: '/home', lands: '/home' },
    { signed: false, path: '/pdf_viewer', lands: '/pdf_viewer' },
  ])('signed in $signed, $path lands on $lands', async ({ signed, path, lands }) => {
    signedIn = signed;
    await nav.replaceAll(path);
    expect(paths()).toEqual([lands]);
  });

  it('does nothing when the path is the one on top', async () => {
    signedIn = true;
    await nav.replaceAll('/home');
    // Same path and same undefined arguments as the top page, so this returns before guards or
    // route lookup run.
    const opened = await nav.open('/home', undefined, 'push');
    expect(opened.opened).toBe(false);
    expect(paths()).toEqual(['/home']);
  });

  it('does not stack a second copy of the top page when a guard redirects to it', async () => {
    await nav.replaceAll('/login');
    // The requested path differs from the top one, so the first duplicate test passes; the second,
    // made after the redirect to /login, stops it.
    const opened = await nav.open('/leave/show', undefined, 'push');
    expect(opened.opened).toBe(false);
    expect(paths()).toEqual(['/login']);
  });

  it('fails and keeps the stack for an unknown path or a page that cannot load', async () => {
    signedIn = true;
    await nav.replaceAll('/home');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect((await nav.open('/nowhere', undefined, 'push')).opened).toBe(false);
    // The default onUnknownPath logs only in development builds, so this expectation needs
    // import.meta.env.DEV to be true.
    expect(error).toHaveBeenCalledWith('No registered route serves /nowhere');
    error.mockRestore();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The load fails before the binding's dependencies run, so nothing is registered or stacked.
    expect((await nav.open('/broken', undefined, 'push')).opened).toBe(false);
    expect(warn).toHaveBeenCalledWith('Navigation to /broken failed to load its page', expect.any(Error));
    warn.mockRestore();
    expect(paths()).toEqual(['/home']);
  });

  it(`stops guards that redirect in a loop after ${MAX_GUARD_REDIRECTS} hops`, async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Hops 0 to 7 follow a redirect and the next one, at hop 8, gives up. The warning names the
    // path first asked for, not the last one reached.
    const opened = await nav.open('/loop_a', undefined, 'push');
    expect(opened.opened).toBe(false);
    expect(paths()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Navigation to /loop_a stopped: guards keep redirecting');
    warn.mockRestore();
  });

  it('resolves a push with the result the page closes with', async () => {
    signedIn = true;
    await nav.replaceAll('/home');
    // Not awaited here: the promise settles when the page closes, so awaiting it before back would
    // hang the test.
    const result = nav.push<boolean>('/leave/show', { id: 4 });
    await Promise.resolve();
    // A timer turn lets the queued promise steps of the opening finish before the stack is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(paths()).toEqual(['/home', '/leave/show']);
    nav.back(true);
    await expect(result).resolves.toBe(true);
    expect(paths()).toEqual(['/home']);
  });

  it('hands arguments and query parameters to the controller before the screen', async () => {
    signedIn = true;
    await nav.replaceAll('/home');
    // The query goes to the parameters as strings, so tab is '2', while the second argument
    // reaches the controller as it is.
    void nav.push('/leave/show?tab=2', { id: 9 });
    await new Promise((r) => setTimeout(r, 0));
    const controller = registry.find(PageController);
    expect(controller.args).toEqual({ id: 9 });
    expect(controller.params).toEqual({ tab: '2' });
  });

  it('two pages of one type each get their own controller; the one below keeps its record', async () => {
    signedIn = true;
    await nav.replaceAll('/home');
    await nav.open('/leave/show', { id: 1 }, 'push');
    await nav.open('/leave/show', { id: 2 }, 'push');
    expect(paths()).toEqual(['/home', '/leave/show', '/leave/show']);
    const [, below, top] = nav.stack.peek();
    // Each page resolves its own registration, so the lower page still finds id 1 while the
    // registry itself answers with the newest, id 2.
    expect(below!.find(PageController).args).toEqual({ id: 1 });
    expect(top!.find(PageController).args).toEqual({ id: 2 });
    expect(registry.find(PageController).args).toEqual({ id: 2 });

    // Closing removes only the top page's registration, so one controller is closed and the
    // registry falls back to the one below.
    nav.back();
    expect(PageController.closed).toBe(1);
    expect(registry.find(PageController).args).toEqual({ id: 1 });
    expect(nav.top!.find(PageController).args).toEqual({ id: 1 });
    nav.back();
    expect(registry.isRegistered(PageController)).toBe(false);
    expect(PageController.closed).toBe(2);
  });

  // Objects are compared by their JSON text, so two separate { id: 1 } values count as the same;
  // the bare ids 4 and 5 differ. A second page makes three paths with /home, a refused one leaves
  // two.
  it.each([
    { name: 'no argument twice', first: undefined, second: undefined, opens: false },
    { name: 'the same row twice (a double tap)', first: { id: 1 }, second: { id: 1 }, opens: false },
    { name: 'another record (a tapped notification)', first: { id: 1 }, second: { id: 2 }, opens: true },
    { name: 'a bare id, then another', first: 4, second: 5, opens: true },
  ])('the page on top opened again with $name: opens $opens', async ({ first, second, opens }) => {
    signedIn = true;
    await nav.replaceAll('/home');
    await nav.open('/leave/show', first, 'push');
    expect((await nav.open('/leave/show', second, 'push')).opened).toBe(opens);
    expect(paths()).toHaveLength(opens ? 3 : 2);
  });

  it('replacing the stack closes every page below', async () => {
    signedIn = true;
    await nav.replaceAll('/home');
    const pending = nav.push('/leave/show');
    await new Promise((r) => setTimeout(r, 0));
    // Must change before the navigation, or the login guard would redirect to /home.
    signedIn = false;
    await nav.replaceAll('/login');
    expect(paths()).toEqual(['/login']);
    expect(registry.isRegistered(PageController)).toBe(false);
    // The replaced page is released without a result, so its waiting push settles instead of
    // hanging.
    await expect(pending).resolves.toBeUndefined();
  });

  it('the back key closes a page with the result its controller names, the plain back without', async () => {
    class EditedController extends ControllerBase {
      edited = false;
      /**
       * Found by looking through the registrations of the top page, and called before that page
       * leaves the stack.
       */
      backKeyResult(): unknown {
        return this.edited;
      }
    }
    signedIn = true;
    // Replaces the table from beforeEach, so /home has no guard in this test.
    nav.configure([
      entry('/home'),
      entry('/memo_show', {
        binding: () => ({ dependencies: () => void registry.put(EditedController, new EditedController()) }),
      }),
    ]);
    await nav.replaceAll('/home');
    const first = nav.push('/memo_show');
    await new Promise((r) => setTimeout(r, 0));
    registry.find(EditedController).edited = true;
    nav.handleBackKey();
    await expect(first).resolves.toBe(true);
    const second = nav.push('/memo_show');
    await new Promise((r) => setTimeout(r, 0));
    // The new page has a new controller with edited still false, and that false is reported as a
    // result; the plain back below gives undefined because it does not ask the controller.
    expect(nav.backByKey()).toBe(true);
    await expect(second).resolves.toBe(false);
    const third = nav.push('/memo_show');
    await new Promise((r) => setTimeout(r, 0));
    nav.back();
    await expect(third).resolves.toBeUndefined();
  });

  it('the back key closes the top page, and on the root page leaves the app', async () => {
    signedIn = true;
    let exited = 0;
    nav.onExit = () => exited++;
    await nav.replaceAll('/home');
    void nav.push('/pdf_viewer');
    await new Promise((r) => setTimeout(r, 0));
    nav.handleBackKey();
    expect(paths()).toEqual(['/home']);
    expect(exited).toBe(0);
    // With one page left back refuses to close it, so the key calls onExit and the stack stays as
    // it was.
    nav.handleBackKey();
    expect(paths()).toEqual(['/home']);
    expect(exited).toBe(1);
  });
});
