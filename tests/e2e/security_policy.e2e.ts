/*
 * One long walk through the app collects two lists, policy violations and addresses answered with
 * 404, and both must be empty at the end. The route crosses sign-in, a photo from the server, the
 * theme change, the image viewer and the PDF viewer, so that different kinds of resource are
 * loaded under the policy.
 */
import { expect, test } from '@playwright/test';
import { API_URL, DEMO, openRoute, resetServer, watchSecurityPolicy } from './support';

// The built app carries a content security policy; everything it does must work under it.

test.beforeEach(async () => {
  await resetServer();
});

test('the app runs under its content security policy: sign-in, home, settings, both viewers', async ({
  page,
}) => {
  // Both watchers start before the first navigation; anything blocked or not found during start-up
  // would otherwise go unnoticed.
  const policy = await watchSecurityPolicy(page);
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await page.goto('/');
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.png');
  // The link element alone does not prove that the icon exists, so the file is fetched as well.
  expect((await page.request.get('/favicon.png')).status()).toBe(200);
  const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
  await expect(meta).toHaveAttribute('content', /script-src 'self'/);
  await expect(meta).toHaveAttribute('content', new RegExp(`connect-src 'self' ${API_URL}`));

  const login = page.locator('#login-page');
  await login.locator('input[name="username"]').fill(DEMO.approver.email);
  await login.locator('input[name="password"]').fill(DEMO.approver.password);
  await login.locator('button[type="submit"]').click();
  const home = page.locator('#home-page');
  await expect(home).toBeVisible();
  // The approver's photo comes from the HR server.
  await expect(home.locator('img').first()).toBeVisible();

  await openRoute(page, '/settings');
  const settings = page.locator('#setting-page');
  await expect(settings).toBeVisible();
  await settings.getByTestId('theme-dark').click();
  await settings.getByTestId('setting-avatar').click();
  await page.getByRole('button', { name: /View Photo/ }).click();
  await expect(page.locator('#image-viewer-page img.image-viewer-image')).toBeVisible();

  // This document comes from the API's address, so loading it depends on the connect-src entry
  // checked above.
  await openRoute(page, '/pdf_viewer', {
    fileUrl: `${API_URL}/api/application/documents/handbook.pdf`,
    title: 'Staff Handbook',
  });
  const pdf = page.locator('#pdf-viewer-page');
  await expect(pdf.getByTestId('pdf-page-count')).toHaveText('1 / 3');
  await expect(pdf.locator('.pdf-page[data-page-number="1"] canvas')).toHaveCount(1);

  // Read last, after the canvas has appeared, so that the work of rendering the PDF is covered
  // too.
  expect(await policy.read()).toEqual([]);
  expect(missing).toEqual([]);
});
