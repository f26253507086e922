import { expect, type Page } from '@playwright/test';
import { FakeServerControl } from '../support/fake_server_control';

// Shared steps of the browser tests: the fake HR server's test controls and a signed-in start.

export const API_URL = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8788}`;

export const DEMO = {
  employee: { email: 'aisyah@dunmoor.gov.my', password: 'password123' },
  approver: { email: 'rahman@dunmoor.gov.my', password: 'password123' },
};

/** The fake HR server's test controls: reset, forced answers, recorded requests. */
export const control = new FakeServerControl(API_URL);

export async function resetServer(): Promise<void> {
  await control.reset();
}

/** Signs in against the fake server and stores the session as the app does, before it starts. */
export async function startSignedIn(
  page: Page,
  user: { email: string; password: string } = DEMO.employee,
  extra: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  const answer = await fetch(`${API_URL}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ ...user, device_name: 'Playwright', fcm_token: '', device_type: 'android' }),
  });
  if (answer.status !== 200) throw new Error(`login failed: ${answer.status}`);
  const auth = (await answer.json()) as Record<string, unknown>;
  await seedStore(page, {
    auth_token: auth.plainTextToken,
    auth_data: auth,
    is_logged_in: true,
    ...extra,
  });
  return auth;
}

/** Writes device-store values (JSON, as the browser build keeps them) before the app loads. */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('hr.seeded')) return;
    sessionStorage.setItem('hr.seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`hr.${key}`, JSON.stringify(value));
  }, values);
}

/** Opens a page through the app's navigator (test builds only), as a page of the app would. */
export async function openRoute(page: Page, path: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => !!window.__hrTestHooks?.navigate);
  await page.evaluate(
    ([p, a]) => {
      void window.__hrTestHooks!.navigate!(p as never, a as never);
    },
    [path, args] as const,
  );
}

/**
 * Collects what the page's content security policy refused, from the first script on: each
 * violation as "directive blocked-uri". Call before the page loads; read with `read()`.
 */
export async function watchSecurityPolicy(page: Page): Promise<{ read(): Promise<string[]> }> {
  const console: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) console.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return {
    async read() {
      const reported = await page.evaluate(
        () => (window as unknown as { __cspViolations?: string[] }).__cspViolations ?? [],
      );
      return [...reported, ...console];
    },
  };
}

/** Signs in (with any extra device-store values, such as a language or theme) and opens home. */
export async function openHome(
  page: Page,
  user: { email: string; password: string } = DEMO.employee,
  extra: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  const auth = await startSignedIn(page, user, extra);
  await page.goto('/');
  await expect(page.locator('#home-page')).toBeVisible();
  return auth;
}
