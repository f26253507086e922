import { describe, expect, it, vi } from 'vitest';
import { APP_PATHS } from '@/cores/app_routes';
import { routes } from '@/cores/routes';
import { flattenRoutes, Navigator } from '@/framework/navigation';
import { InstanceRegistry } from '@/framework/instance_registry';

describe('the typed route table', () => {
  it('declares the 41 routes once each', () => {
    expect(APP_PATHS).toHaveLength(41);
    expect(new Set(APP_PATHS).size).toBe(41);
  });

  it('registers only declared routes', () => {
    const declared = new Set<string>(APP_PATHS);
    const registered = flattenRoutes(routes).map((route) => route.fullPath);
    expect(registered.filter((path) => !declared.has(path))).toEqual([]);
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
