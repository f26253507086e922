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

/**
 * Test builds tell the fake HR server's test control about everything the content security
 * policy refuses, so that the browser-test run can fail on any page that breaks it.
 */
export function reportSecurityPolicyViolations(apiBaseUrl: string): void {
  if (!ENABLED || typeof document === 'undefined') return;
  document.addEventListener('securitypolicyviolation', (event) => {
    const violation = `${location.pathname}: ${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`;
    console.error(`Content security policy: ${violation}`);
    void fetch(`${apiBaseUrl}/__control/security-violations`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ violation }),
      keepalive: true,
    }).catch(() => undefined);
  });
}

export function registerTestHook(name: string, hook: Hook): void {
  if (!ENABLED || typeof window === 'undefined') return;
  window.__hrTestHooks = { ...window.__hrTestHooks, [name]: hook };
}
