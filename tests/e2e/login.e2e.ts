/*
 * Drives the login page in a real browser and checks two sides of each step: what the page shows,
 * and what the fake server recorded under /api/login. The server is reset before each test, so the
 * request counts start from nothing. Stored settings and the device colour scheme are put in place
 * before the first page load, because the page has to start with them. The later tests use the
 * same page to try push messages, the theme and the toasts.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, resetServer, seedStore, control } from './support';

// Signing in as a user would, against the fake HR server.

function loginPage(page: Page) {
  return page.locator('#login-page');
}

/**
 * Returns as soon as the button is clicked and does not wait for the server's answer, so each
 * caller has to assert the outcome itself. The eye button is also found by the name Password, so
 * the label can match more than the input; first() picks one element, since fill() throws when a
 * locator matches several.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  const login = loginPage(page);
  await login.getByRole('textbox', { name: 'Email | NRIC | Staff ID' }).fill(email);
  await login.getByLabel('Password', { exact: true }).first().fill(password);
  await login.getByRole('button', { name: 'Login' }).click();
}

/**
 * The cast is not checked at run time; it only gives the callers a typed body to compare with.
 */
async function loginRequests(): Promise<{ body: Record<string, unknown> }[]> {
  return (await control.requests('/api/login')) as { body: Record<string, unknown> }[];
}

test.beforeEach(async () => {
  await resetServer();
});

test('an employee signs in, lands on the home page, and the back key does not return to login', async ({
  page,
}) => {
  await page.goto('/');
  await expect(loginPage(page)).toBeVisible();
  await expect(loginPage(page).getByRole('heading', { name: 'Varelin HRM' })).toBeVisible();

  // The spaces around the email are deliberate: the body checked below must hold the address
  // without them, so the page has to trim before it sends.
  await signIn(page, `  ${DEMO.employee.email} `, DEMO.employee.password);

  await expect(page.locator('#home-page')).toBeVisible();
  // A count of zero means the login page has left the DOM, which is stricter than being hidden
  // under the home page.
  await expect(page.locator('#login-page')).toHaveCount(0);
  await expect(page.locator('.app-toast', { hasText: 'Varelin HRM' })).toBeVisible();
  // Read only after the home page is visible, because by then the login request has been answered
  // and so recorded.
  const [sent] = await loginRequests();
  expect(sent!.body).toMatchObject({
    email: DEMO.employee.email,
    password: DEMO.employee.password,
    fcm_token: '',
    device_type: 'android',
  });
  // The browser build names the device from its user agent.
  expect(sent!.body.device_name).toEqual(expect.any(String));
  expect(sent!.body.device_name).not.toBe('');

  await page.goBack();
  await expect(page.locator('#home-page')).toBeVisible();
  await expect(page.locator('#login-page')).toHaveCount(0);
});

test("a wrong password shows the server's message and keeps the typed texts", async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.employee.email, 'not-the-password');

  await expect(page.locator('.app-toast-error', { hasText: 'Invalid credentials.' })).toBeVisible();
  await expect(loginPage(page)).toBeVisible();
  await expect(loginPage(page).getByRole('textbox', { name: 'Email | NRIC | Staff ID' })).toHaveValue(
    DEMO.employee.email,
  );
  // The button has to be usable again after the refusal, so that the user can correct the password
  // and retry.
  await expect(loginPage(page).getByRole('button', { name: 'Login' })).toBeEnabled();
});

test('the done key of the password field signs in', async ({ page }) => {
  await page.goto('/');
  const login = loginPage(page);
  await login.getByRole('textbox', { name: 'Email | NRIC | Staff ID' }).fill(DEMO.approver.email);
  // The next key moves on to the password.
  await login.getByRole('textbox', { name: 'Email | NRIC | Staff ID' }).press('Enter');
  // These keys go to whichever element has the focus, so this line proves that Enter moved it. If
  // the focus had stayed, the password would land in the user name field and the home page would
  // not come up.
  await page.keyboard.type(DEMO.approver.password);
  await page.keyboard.press('Enter');

  await expect(page.locator('#home-page')).toBeVisible();
  // Enter was pressed twice, once in each field; a single request shows that the first press did
  // not submit the form.
  expect(await loginRequests()).toHaveLength(1);
});

test('an empty user name is refused before any request', async ({ page }) => {
  await page.goto('/');
  await loginPage(page).getByRole('button', { name: 'Login' }).click();

  await expect(page.locator('.app-toast-warning', { hasText: 'Email | NRIC | Staff ID' })).toBeVisible();
  // The toast is awaited first, so the click has been handled by the time the log is read. An
  // earlier read could find it empty for the wrong reason.
  expect(await loginRequests()).toEqual([]);
});

test('the eye button shows and hides the password', async ({ page }) => {
  await page.goto('/');
  // Found by its name attribute, which stays the same while the type attribute changes between
  // password and text.
  const field = loginPage(page).locator('input[name="password"]');
  const eye = loginPage(page).getByRole('button', { name: 'Password' });
  await field.fill('secret');

  await expect(field).toHaveAttribute('type', 'password');
  await eye.click();
  await expect(field).toHaveAttribute('type', 'text');
  await eye.click();
  await expect(field).toHaveAttribute('type', 'password');
});

test('with Malay stored as the language the page is in Malay', async ({ page }) => {
  // Must run before goto, so that the app finds the language when it starts.
  await seedStore(page, { language: 'ms_MY' });
  await page.goto('/');
  const login = loginPage(page);

  await expect(login.getByRole('button', { name: 'Log Masuk' })).toBeVisible();
  await expect(
    login.getByText('Sistem Pengurusan Sumber Manusia untuk Majlis Perbandaran Dunmoor'),
  ).toBeVisible();
  await expect(login.getByRole('textbox', { name: 'Emel | No. KP | Staff ID' })).toBeVisible();

  await login.getByRole('textbox', { name: 'Emel | No. KP | Staff ID' }).fill(DEMO.employee.email);
  // Only the user name is filled, so the check gets past it and stops at the password, whose Malay
  // label the toast must carry.
  await login.getByRole('button', { name: 'Log Masuk' }).click();
  await expect(page.locator('.app-toast-warning', { hasText: 'Kata Laluan' })).toBeVisible();
});

test('a push message while the app is open shows its text in an info toast', async ({ page }) => {
  await page.goto('/');
  await expect(loginPage(page)).toBeVisible();
  // A visible login page does not prove that the hook is installed. Without this wait the call
  // below could run too early and throw on undefined.
  await page.waitForFunction(() => !!window.__hrTestHooks?.deliverPush);

  // The cast to never lets this partial message pass the type check; it carries only the fields
  // given here.
  await page.evaluate(() =>
    window.__hrTestHooks!.deliverPush!({
      messageId: 'm-1',
      notification: { title: 'Cuti diluluskan', body: 'Your leave for 3 December was approved' },
      data: { type: 'leave', id: '3' },
    } as never),
  );

  await expect(
    page.locator('.app-toast-info', { hasText: 'Your leave for 3 December was approved' }),
  ).toBeVisible();
  await expect(loginPage(page)).toBeVisible();
});

test('a tapped notification while signed out ends on the login page', async ({ page }) => {
  await page.goto('/');
  await expect(loginPage(page)).toBeVisible();
  await page.waitForFunction(() => !!window.__hrTestHooks?.tapPush);

  await page.evaluate(() => window.__hrTestHooks!.tapPush!({ data: { type: 'leave', id: '3' } } as never));

  await expect(loginPage(page)).toBeVisible();
  await expect(page.locator('#home-page')).toHaveCount(0);
});

test('with no theme stored the page follows the device between light and dark, live', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(loginPage(page)).toBeVisible();
  // Reads the custom property from the root element. The value can come back with white space
  // around it, hence the trim before the exact comparison.
  const pageColour = () =>
    page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim(),
    );

  expect(await pageColour()).toBe('#18191a');
  await page.emulateMedia({ colorScheme: 'light' });
  // The change of scheme reaches the page while it is already open, so the colour is polled until
  // it turns instead of being read once.
  await expect.poll(pageColour).toBe('#f5f7fa');
});

test('a stored light theme stays light on a dark device', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await seedStore(page, { theme_mode: 'light' });
  await page.goto('/');
  await expect(loginPage(page)).toBeVisible();
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
});

test('a toast swiped sideways goes before its time, and the next one comes up', async ({ page }) => {
  await page.goto('/');
  const login = loginPage(page);
  // The two clicks raise two different warnings: the first with no user name, the second with the
  // user name filled but no password. The second has to wait behind the first, which is what the
  // swipe then clears.
  await login.getByRole('button', { name: 'Login' }).click();
  await login.getByRole('textbox', { name: 'Email | NRIC | Staff ID' }).fill(DEMO.employee.email);
  await login.getByRole('button', { name: 'Login' }).click();
  const first = page.locator('.app-toast', { hasText: 'Email | NRIC | Staff ID' });
  await expect(first).toBeVisible();

  // boundingBox() gives null for an element that is not visible, so the visibility check above has
  // to come first.
  const box = (await first.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Moves 200 pixels to the right in 8 steps of 25, at an unchanged height, so the page sees a
  // sideways drag and not one jump.
  await page.mouse.move(box.x + box.width / 2 + 200, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();

  // Well inside the first toast's two seconds.
  await expect(first).toHaveCount(0, { timeout: 1000 });
  await expect(page.locator('.app-toast', { hasText: 'Password' })).toBeVisible();
});
