// Test builds let the browser tests reach into the running app (open a page with arguments,
// deliver a push message). Production builds never install anything here.

type Hook = (...args: never[]) => unknown;

declare global {
  interface Window {
    __hrTestHooks?: Record<string, Hook>;
  }
}

/** The build's own flag (the framework reads no app settings); appConfig.testHooks is the same. */
const ENABLED = (import.meta.env as Record<string, string | undefined>).VITE_TEST_HOOKS?.trim() === 'true';

export function registerTestHook(name: string, hook: Hook): void {
  if (!ENABLED || typeof window === 'undefined') return;
  window.__hrTestHooks = { ...window.__hrTestHooks, [name]: hook };
}
