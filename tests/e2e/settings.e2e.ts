/*
 * Each test signs in through openHome, opens the settings on top of home and works one setting or
 * account action. Results are checked where they must last as well as on screen: in local storage,
 * after a reload, by a new sign-in or by a direct call to the API. The server is reset before each
 * test because some of them change the password or the permissions. The last part compares
 * computed styles in the browser, with a small colour parser to bring different notations
 * together.
 */
import { expect, test, type Page } from '@playwright/test';
import { API_URL, DEMO, openHome, openRoute, resetServer, control } from './support';

// The settings page and its account actions, as a signed-in user works them, against the fake
// HR server.

function settings(page: Page) {
  return page.locator('#setting-page');
}

/**
 * Opens settings over home and returns the sign-in data, whose token the sign-out test uses to
 * call the API directly. The extra values are handed to openHome as start settings, such as the
 * theme.
 */
async function openSettings(
  page: Page,
  user = DEMO.employee,
  extra: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  const auth = await openHome(page, user, extra);
  await openRoute(page, '/settings');
  await expect(settings(page)).toBeVisible();
  return auth;
}

/**
 * Goes through the confirmation and returns once the login page is visible, so callers can check
 * what is left behind or sign in again at once.
 */
async function signOut(page: Page): Promise<void> {
  await settings(page).getByTestId('setting-logout').click();
  await page.getByTestId('confirm-logout').click();
  await expect(page.locator('#login-page')).toBeVisible();
}

test.beforeEach(async () => {
  await resetServer();
});

test('Malay and the dark theme apply at once, to the page below too, and after a restart', async ({
  page,
}) => {
  await openSettings(page);
  const html = page.locator('html');
  await expect(settings(page).getByRole('heading', { name: 'Settings' })).toBeVisible();

  await settings(page).getByTestId('language-ms_MY').click();
  await expect(settings(page).getByRole('heading', { name: 'Tetapan' })).toBeVisible();
  await expect(settings(page).getByRole('heading', { name: 'Penampilan' })).toBeVisible();

  await settings(page).getByTestId('theme-dark').click();
  await expect(html).toHaveClass(/ion-palette-dark/);

  // The back button is found by its Malay name, so this step also depends on the language having
  // changed already.
  await settings(page).getByRole('button', { name: 'Kembali' }).click();
  const home = page.locator('#home-page');
  await expect(home).toBeVisible();
  await expect(home.getByText('Menu Utama')).toBeVisible();
  await expect(html).toHaveClass(/ion-palette-dark/);

  // Stored: a new start opens in Malay and dark.
  await page.reload();
  // The reload drops everything held in the page's memory, so Malay and dark can come back only
  // from what was stored.
  await expect(page.locator('#home-page').getByText('Menu Utama')).toBeVisible();
  await expect(html).toHaveClass(/ion-palette-dark/);

  // And back: the light theme and English.
  await openRoute(page, '/settings');
  await settings(page).getByTestId('theme-light').click();
  await settings(page).getByTestId('language-en_US').click();
  await expect(html).not.toHaveClass(/ion-palette-dark/);
  await expect(settings(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
});

test("a wrong current password keeps the sheet open with the server's message", async ({ page }) => {
  await openSettings(page);
  await settings(page).getByTestId('setting-change-password').click();
  await page.getByTestId('current_password').fill('not-my-password');
  await page.getByTestId('new_password').fill('newsecret1');
  await page.getByTestId('confirm_password').fill('newsecret1');
  // The name can match more than one button while the sheet is open; the last match is the one
  // that submits the form.
  await page.getByRole('button', { name: 'Change Password' }).last().click();
  await expect(page.getByText('The current password is incorrect.')).toBeVisible();
  // The typed value is still there, so the sheet stayed open and the user need not enter the new
  // password again.
  await expect(page.getByTestId('new_password')).toHaveValue('newsecret1');
});

test('a changed password, kept with its spaces, signs in after signing out', async ({ page }) => {
  // Spaces at the start, in the middle and at the end: trimming or collapsing anywhere on the way
  // would give a different password.
  const newPassword = ' new secret 1 ';
  await openSettings(page);
  await settings(page).getByTestId('setting-change-password').click();
  await page.getByTestId('current_password').fill(DEMO.employee.password);
  await page.getByTestId('new_password').fill(newPassword);
  await page.getByTestId('confirm_password').fill(newPassword);
  await page.getByRole('button', { name: 'Change Password' }).last().click();
  await expect(page.getByText('Password updated successfully.')).toBeVisible();
  // The sheet must be gone before signing out, which works on the page beneath it.
  await expect(page.getByTestId('new_password')).toHaveCount(0);

  await signOut(page);
  const login = page.locator('#login-page');
  await login.locator('input[name="username"]').fill(DEMO.employee.email);
  // The trimmed form is tried first and must be refused. If it were accepted, the outer spaces
  // would have been lost when the password was saved or when it was checked.
  await login.locator('input[name="password"]').fill(newPassword.trim());
  await login.locator('button[type="submit"]').click();
  await expect(page.getByText('Invalid credentials.')).toBeVisible();
  await login.locator('input[name="password"]').fill(newPassword);
  await login.locator('button[type="submit"]').click();
  await expect(page.locator('#home-page')).toBeVisible();
});

test('signing out ends the session on the server and on the device, and lands on the login page', async ({
  page,
}) => {
  const auth = await openSettings(page);
  // The language is changed first to show that it outlives the session: the message below is in
  // Malay and the stored value is still there after the sign-out.
  await settings(page).getByTestId('language-ms_MY').click();
  await signOut(page);
  await expect(page.getByText('Log keluar berjaya')).toBeVisible();
  // One route element means that home and settings were removed from the stack, and not merely
  // covered by the login page.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route]')).toHaveAttribute('data-route', '/login');

  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('hr.auth_token'),
    data: localStorage.getItem('hr.auth_data'),
    loggedIn: localStorage.getItem('hr.is_logged_in'),
    language: localStorage.getItem('hr.language'),
  }));
  // A null means the key is gone. The language has quotation marks inside the string because it is
  // stored as JSON.
  expect(stored).toEqual({ token: null, data: null, loggedIn: 'false', language: '"ms_MY"' });

  // Sent from the test itself with the token from before the sign-out, so a 401 shows that the
  // server ended the session and not just that the device forgot it.
  const later = await fetch(`${API_URL}/api/application/permissions`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${auth.plainTextToken as string}` },
  });
  expect(later.status).toBe(401);

  // The guards now treat the user as signed out.
  await openRoute(page, '/settings');
  // Asking for the settings must lead to the login page, with no settings page created on the way.
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/login');
  await expect(page.locator('#setting-page')).toHaveCount(0);
});

test('the permission list refreshes from the server; the settings count stays as it was read', async ({
  page,
}) => {
  await openSettings(page, DEMO.approver);
  const count = settings(page).getByTestId('setting-permission-count');
  await expect(count).toHaveText('4 permissions assigned');
  await settings(page).getByTestId('setting-permissions').click();

  const list = page.locator('#show-permission-page');
  await expect(list.getByTestId('permission-item')).toHaveCount(4);
  // Changed on the server while the list is open, so the new entries can reach the page only
  // through the refresh.
  await control.setPermissions(DEMO.approver.email, [
    { id: 1, code: 'approve-leave', value: 'Approve Leave' },
    { id: 9, code: 'view-payslip', value: 'View Payslip' },
  ]);
  await list.getByTestId('permission-refresh').click();
  await expect(page.getByText('Permissions refreshed successfully')).toBeVisible();
  await expect(list.getByTestId('permission-item')).toHaveCount(2);
  await expect(list.getByTestId('permission-count')).toHaveText('2 permissions assigned');
  await expect(list.getByTestId('permission-item').nth(1)).toContainText('View Payslip');
  await expect(list.getByTestId('permission-item').nth(1)).toContainText('view-payslip');

  await list.getByRole('button', { name: 'Go Back' }).click();
  // The settings page below read its count earlier and keeps showing 4, while the stored sign-in
  // data already holds the two new permissions. Both are expected, so a change that updates the
  // count live has to change this test.
  await expect(count).toHaveText('4 permissions assigned');
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('hr.auth_data')!));
  expect(stored.permissions.map((p: { code: string }) => p.code)).toEqual(['approve-leave', 'view-payslip']);
});

test('the profile photo opens full size from the avatar', async ({ page }) => {
  // The approver is used because this account has a photo; the employee has none and shows an
  // initial instead, as the next test relies on.
  await openSettings(page, DEMO.approver);
  await settings(page).getByTestId('setting-avatar').click();
  await page.getByRole('button', { name: /View Photo/ }).click();
  const imageViewer = page.locator('#image-viewer-page');
  await expect(imageViewer.locator('.image-viewer-title')).toHaveText('Profile Photo');
  await expect(imageViewer.locator('img.image-viewer-image')).toHaveAttribute('alt', 'Profile Photo');
});

test('without a photo the options offer only the camera and the gallery', async ({ page }) => {
  await openSettings(page, DEMO.employee);
  await expect(settings(page).getByTestId('setting-avatar-initial')).toHaveText('N');
  await settings(page).getByTestId('setting-avatar').click();
  await expect(page.getByRole('button', { name: /Take Photo/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Choose from Gallery/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /View Photo/ })).toHaveCount(0);
});

test('the change-password sheet has its top corners rounded at 20', async ({ page }) => {
  await openSettings(page);
  await settings(page).getByTestId('setting-change-password').click();
  // The sheet is found by the heading it contains, so another open sheet would not be measured by
  // mistake.
  const sheet = page.locator('.app-sheet', { has: page.getByRole('heading', { name: 'Change Password' }) });
  await expect(sheet).toBeVisible();
  const corners = await sheet.evaluate((node) => {
    const style = getComputedStyle(node);
    return [
      style.borderTopLeftRadius,
      style.borderTopRightRadius,
      style.borderBottomRightRadius,
      style.borderBottomLeftRadius,
    ];
  });
  // The order follows the list above: top left, top right, bottom right, bottom left. The lower
  // corners stay square.
  expect(corners).toEqual(['20px', '20px', '0px', '0px']);
});

/** The red, green and blue of a computed CSS colour, in "rgb()", "rgba()" or "color(srgb ...)" form. */
function channels(css: string): number[] {
  // Alpha is ignored: "rgba(12, 34, 56, 0.5)" gives [12, 34, 56]. Two colours that differ just in
  // opacity therefore count as equal.
  const rgb = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  if (rgb) return rgb.slice(1, 4).map(Number);
  // Here the parts run from 0 to 1 and are scaled and rounded: "color(srgb 0.5 0.2 1)" gives [128,
  // 51, 255].
  const srgb = /color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)/.exec(css);
  if (srgb) return srgb.slice(1, 4).map((value) => Math.round(Number(value) * 255));
  // A custom property is returned as it was written, so it can be hexadecimal and have spaces
  // around it: " #1a2b3c" gives [26, 43, 60]. The short form with three digits is not matched and
  // ends in the error below.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(css.trim());
  if (hex) return hex.slice(1, 4).map((value) => parseInt(value, 16));
  throw new Error(`Not a colour: ${css}`);
}

// Makes one test per theme; the theme in the title keeps the two names distinct.
for (const theme of ['light', 'dark']) {
  test(`the permission summary card is tinted with the primary container colour (${theme} theme)`, async ({
    page,
  }) => {
    await openSettings(page, DEMO.employee, { theme_mode: theme });
    await settings(page).getByTestId('setting-permissions').click();
    const summary = page.locator('#show-permission-page .permission-summary');
    await expect(summary).toBeVisible();
    // Both values are read from the same element in one call, so they belong to the same theme.
    // They may be written differently, which is why their channels are compared and not their
    // text.
    const { background, container } = await summary.evaluate((node) => ({
      background: getComputedStyle(node).backgroundColor,
      container: getComputedStyle(node).getPropertyValue('--app-primary-container'),
    }));
    expect(channels(background)).toEqual(channels(container));
  });
}
