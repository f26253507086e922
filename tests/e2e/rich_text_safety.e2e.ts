import { expect, test } from '@playwright/test';
import { API_URL, control, DEMO, resetServer, startSignedIn } from './support';

// Server rich text shown under a strict content security policy: a hostile document runs no
// script, loads and frames nothing, and the viewer itself needs nothing the policy forbids.

const POLICY = [
  "default-src 'self'",
  // The image cache's SQLite runs as WebAssembly.
  "script-src 'self' 'wasm-unsafe-eval'",
  // Ionic and the theme set styles from script.
  "style-src 'self' 'unsafe-inline'",
  `img-src 'self' data: blob: ${API_URL}`,
  `connect-src 'self' ${API_URL}`,
  "font-src 'self' data:",
  "frame-src 'none'",
  "object-src 'none'",
  "base-uri 'none'",
].join('; ');

const HOSTILE = JSON.stringify({
  ops: [
    { insert: 'Notis ' },
    { insert: 'penting', attributes: { bold: true, onclick: 'window.pwned = 1' } },
    { insert: '<script>window.pwned = 2</script><img src=x onerror="window.pwned = 3">' },
    { insert: 'klik', attributes: { link: 'javascript:window.pwned = 4' } },
    { insert: { video: 'https://evil.example/frame.html' } },
    { insert: { image: 'https://evil.example/track.png' } },
    { insert: '\n', attributes: { indent: 99999, header: 2 } },
  ],
});

test.beforeEach(async () => {
  await resetServer();
});

test('a hostile announcement is shown inert under the content security policy', async ({ page }) => {
  // The policy as a meta element, put in the head before the app's scripts run (a rewritten
  // document would lose its loopback address space, and with it the API's answers).
  await page.addInitScript((policy) => {
    const place = () => {
      const meta = document.createElement('meta');
      meta.httpEquiv = 'Content-Security-Policy';
      meta.content = policy;
      document.head.prepend(meta);
    };
    if (document.head) place();
    else {
      const watch = new MutationObserver(() => {
        if (!document.head) return;
        watch.disconnect();
        place();
      });
      watch.observe(document, { childList: true, subtree: true });
    }
  }, POLICY);
  const violations: string[] = [];
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      void (window as unknown as { reportViolation(t: string): void }).reportViolation(
        `${event.violatedDirective} ${event.blockedURI}`,
      );
    });
  });
  const external: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('evil.example')) external.push(request.url());
  });

  await startSignedIn(page, DEMO.employee);
  const detail = await fetch(`${API_URL}/api/application/announcements/302`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${await loginToken()}` },
  }).then((r) => r.json());
  await control.force({
    method: 'GET',
    path: '/api/application/announcements/302',
    status: 200,
    body: { ...detail, content: HOSTILE },
  });
  await page.goto('/');
  await page.locator('#home-page .home-announcement-card[data-announcement-id="302"]').click();

  const paper = page.locator('#show-announcement-page').getByTestId('announcement-paper');
  await expect(paper.locator('strong')).toHaveText('penting');
  await expect(paper).toContainText('<script>window.pwned = 2</script>');
  await expect(paper.locator('.ql-indent-5')).toHaveCount(1);
  await expect(paper.locator('script, iframe, img, video, a')).toHaveCount(0);
  await paper.locator('strong').click();
  expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
  expect(external).toEqual([]);
  expect(violations).toEqual([]);
});

async function loginToken(): Promise<string> {
  const answer = await fetch(`${API_URL}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(DEMO.employee),
  });
  return ((await answer.json()) as { plainTextToken: string }).plainTextToken;
}
