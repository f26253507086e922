/*
 * Checks that the declared paths, the registered routes and the typed router agree. The first two
 * tests compare the path list with itself and with the flattened route tree; the others build a
 * navigator with no routes, so no real page opens. Argument types are checked by the compiler as
 * well as at run time.
 */
import { describe, expect, it, vi } from 'vitest';
import { APP_PATHS, AppRouter } from '@/cores/app_routes';
import { routes } from '@/cores/routes';
import { flattenRoutes, Navigator } from '@/framework/navigation';
import { InstanceRegistry } from '@/framework/instance_registry';

describe('the typed route table', () => {
  it('declares the 41 routes once each', () => {
    expect(APP_PATHS).toHaveLength(41);
    expect(new Set(APP_PATHS).size).toBe(41);
  });

  // The check runs one way: a registered path missing from the list fails, while a declared path
  // without a page passes.
  it('registers only declared routes', () => {
    const declared = new Set<string>(APP_PATHS);
    const registered = flattenRoutes(routes).map((route) => route.fullPath);
    expect(registered.filter((path) => !declared.has(path))).toEqual([]);
  });

  it('each navigation carries the argument its route takes', async () => {
    const navigator = new Navigator(new InstanceRegistry());
    navigator.configure([]);
    const opened: unknown[] = [];
    // Replacing push on this one instance records what the router hands over, and no navigation
    // happens.
    navigator.push = (path: string, args?: unknown) => {
      opened.push([path, args]);
      return Promise.resolve(undefined);
    };
    const router = new AppRouter(navigator);
    await router.push('/leave/show', 12);
    await router.push('/note/show', { noteId: null });
    await router.push('/home');
    // @ts-expect-error: the home page takes no argument
    await router.push('/home', 1);
    // @ts-expect-error: the leave detail needs its record or id
    await router.push('/leave/show');
    // @ts-expect-error: not a route of the app
    await router.push('/nowhere');
    // The calls marked as type errors still run and are recorded too, so only the first three
    // entries are compared. Should one of those calls become valid, its unused directive fails the
    // type check.
    expect(opened.slice(0, 3)).toEqual([
      ['/leave/show', 12],
      ['/note/show', { noteId: null }],
      ['/home', undefined],
    ]);
  });

  it('a path no registered route serves says so in a development build', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = new Navigator(new InstanceRegistry());
    nav.configure([]);
    expect((await nav.open('/leave', undefined, 'push')).opened).toBe(false);
    expect(error).toHaveBeenCalledWith('No registered route serves /leave');
    error.mockRestore();
  });
});
