/*
 * Both tests open the settings first and then tell the fake server to hold one path, so the pages
 * before it load normally. The action is started through the page, and the time its dialog stays
 * visible is measured. A lower and an upper bound together show that the dialog waited for the
 * deadline and then closed.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, openRoute, resetServer, startSignedIn } from './support';

// A server that sends an answer's head and then holds its body: the blocking dialogs close at
// their deadlines. The sign-out waits its real 5 seconds; the upload's minute is shortened
// through the test build's hook, which sets the same deadline the app uses.

// A 2 by 2 PNG the browser can decode and scale.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async () => {
  await resetServer();
});

async function openSettings(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.locator('#home-page')).toBeVisible();
  await openRoute(page, '/settings');
  await expect(page.locator('#setting-page')).toBeVisible();
}

/**
 * Waiting for the dialog to appear comes first, because a dialog not yet shown also counts as
 * hidden and would end the measurement at once. The clock starts when it is seen, so the result
 * can be a little under the real deadline.
 */
async function secondsUntilHidden(page: Page, text: string, timeout: number): Promise<number> {
  const dialog = page.getByText(text);
  await expect(dialog).toBeVisible();
  const started = Date.now();
  await expect(dialog).toBeHidden({ timeout });
  return (Date.now() - started) / 1000;
}

test('signing out against a held answer closes its dialog within 5 seconds and signs out', async ({
  page,
}) => {
  test.setTimeout(40_000);
  await openSettings(page);
  await control.stall({ path: '/api/logout' });
  await page.locator('#setting-page').getByTestId('setting-logout').click();
  await page.getByTestId('confirm-logout').click();

  const seconds = await secondsUntilHidden(page, 'Logging out...', 9_000);
  // The bound lies well under 5 seconds to allow for the late start of the clock, yet a dialog
  // closing at once would fail.
  expect(seconds).toBeGreaterThan(3.5);
  await expect(page.locator('#login-page')).toBeVisible();
  await expect(page.getByText('Logout successful')).toBeVisible();
  // The token must be gone although the server's answer never finished.
  expect(await page.evaluate(() => localStorage.getItem('hr.auth_token'))).toBeNull();
});

test('a photo upload against a held answer closes its dialog at the upload deadline, with the error', async ({
  page,
}) => {
  await openSettings(page);
  await page.evaluate(() => window.__hrTestHooks!.setRequestDeadlines!({ uploadMs: 3000 } as never));
  await control.stall({ path: '/api/application/employees/upload-photo' });

  await page.locator('#setting-page').getByTestId('setting-avatar').click();
  // The wait begins before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Choose from Gallery/ }).click();
  await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: PNG });

  const seconds = await secondsUntilHidden(page, 'Uploading photo...', 8_000);
  // The deadline is set to 3 seconds above, so 1.5 leaves room for a slow start.
  expect(seconds).toBeGreaterThan(1.5);
  await expect(page.getByText('Failed to upload photo')).toBeVisible();
  const [upload] = await control.requests('/api/application/employees/upload-photo');
  // The upload did reach the server with one part named "photo", so the error comes from the held
  // answer and not from a request that was never sent.
  expect(upload!.body).toMatchObject({ parts: [expect.objectContaining({ name: 'photo' })] });
});
