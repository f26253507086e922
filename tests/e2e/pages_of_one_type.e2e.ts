import { expect, test } from '@playwright/test';
import { DEMO, openHome, openRoute, resetServer } from './support';

// A page opened over a page of its own type (a tapped notification for another record while a
// detail is open) shows its own record, and the one below shows its own again on the way back.

test.beforeEach(async () => {
  await resetServer();
});

test('two image viewers each show their own picture and title', async ({ page }) => {
  const auth = await openHome(page, DEMO.approver);
  const photo = (auth.info as { profile_photo: { file: string } }).profile_photo.file;
  const viewers = page.locator('#image-viewer-page');
  const visibleTitle = page.locator('.app-page-slot:not([aria-hidden]) .image-viewer-title');

  await openRoute(page, '/image_viewer', { imageUrl: photo, title: 'First' });
  await expect(visibleTitle).toHaveText('First');
  await openRoute(page, '/image_viewer', { title: 'Second' });
  await expect(visibleTitle).toHaveText('Second');
  await expect(viewers).toHaveCount(2);
  await expect(page.locator('.app-page-slot:not([aria-hidden])').getByText('Second')).toBeVisible();

  await page.goBack();
  await expect(viewers).toHaveCount(1);
  await expect(visibleTitle).toHaveText('First');
  await expect(page.locator('.app-page-slot:not([aria-hidden]) img.image-viewer-image')).toBeVisible();
});
