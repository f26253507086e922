import { appConfig } from '@/cores/app_config';

// Test builds let the browser tests reach into the running app (open a page with arguments,
// deliver a push message). Production builds never install anything here.

type Hook = (...args: never[]) => unknown;

declare global {
  interface Window {
    __hrTestHooks?: Record<string, Hook>;
  }
}

export function registerTestHook(name: string, hook: Hook): void {
  if (!appConfig.testHooks || typeof window === 'undefined') return;
  window.__hrTestHooks = { ...window.__hrTestHooks, [name]: hook };
}
