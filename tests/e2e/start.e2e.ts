/*
 * Checks which page the app opens on, depending on what local storage holds before the app's first
 * script runs: nothing, a session from a real login call, or one it cannot read.
 */
import { expect, test } from '@playwright/test';
import { resetServer, startSignedIn } from './support';

test.beforeEach(async () => {
  await resetServer();
});

test('a fresh start opens the login page', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#login-page')).toBeVisible();
  await expect(page.locator('#home-page')).toHaveCount(0);
});

test('a stored session opens the home page', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.locator('#home-page')).toBeVisible();
});

test('an unreadable stored session starts signed out', async ({ page }) => {
  // Registered before goto, so the bad values are in place when the app starts.
  await page.addInitScript(() => {
    localStorage.setItem('hr.auth_data', JSON.stringify({ info: { user_id: 'seven' } }));
    localStorage.setItem('hr.auth_token', JSON.stringify('x'));
    localStorage.setItem('hr.is_logged_in', 'true');
  });
  await page.goto('/');
  await expect(page.locator('#login-page')).toBeVisible();
});
