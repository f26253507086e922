/*
 * Takes a note through its life between two users: written and shared by one, edited, then found
 * unread by the other, who gets no edit button. The second user works in a separate browser page,
 * and the two meet only in the state of the fake server, which is reset before each test. The
 * other test covers a failed list load and a save that is refused. The time zone is fixed for the
 * whole file, so it does not depend on the machine.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, DEMO, openRoute, resetServer, startSignedIn } from './support';

// The note pages as an employee and the colleague she shares a note with use them.

test.use({ timezoneId: 'Asia/Kuala_Lumpur' });

const API = '/api/application/notes';

test.beforeEach(async () => {
  await resetServer();
});

const list = (page: Page) => page.locator('#main-note-page');
const detail = (page: Page) => page.locator('#show-note-page');
const create = (page: Page) => page.locator('#create-note-page');
const edit = (page: Page) => page.locator('#edit-note-page');

/**
 * Goes to the list by its route once the home page is up. It demands exactly 10 cards for either
 * user, so a change in the seed data or in how many notes are first shown breaks it here.
 */
async function openNotes(page: Page, user = DEMO.employee): Promise<void> {
  await startSignedIn(page, user);
  await page.goto('/');
  await expect(page.locator('#home-page')).toBeVisible();
  await openRoute(page, '/note');
  await expect(list(page).getByTestId('note-card')).toHaveCount(10);
}

test('a note shared with a colleague: written, at the top, opened, edited, and in her list', async ({
  page,
  browser,
}) => {
  await openNotes(page);
  await list(page).getByTestId('add-note').click();
  await create(page).getByTestId('note-title').locator('input').fill('Nota ujian pelayar');
  await create(page).getByTestId('add-share').click();
  const picker = page.getByTestId('share-picker');
  await picker.getByRole('button', { name: /Abdul Rahman/ }).click();
  await expect(picker.getByTestId('share-selected-count')).toHaveText('1 selected');
  await picker.getByTestId('staff-picker-close').click();
  await expect(create(page).getByTestId('shares-card')).toContainText('1 employees selected');
  // The keyboard types into the focused element, so the editor is clicked first.
  await create(page).locator('.ql-editor').click();
  await page.keyboard.type('Sila semak minit.');
  await create(page).getByTestId('save-note').click();

  // At the top of the list without a reload.
  await expect(list(page)).toBeVisible();
  const first = list(page).getByTestId('note-card').first();
  await expect(first).toContainText('Nota ujian pelayar');
  // The one GET is the load made when the list was opened. A second would mean the new note came
  // from a reload. It is counted before the note is opened, while no other page has asked for
  // anything.
  expect((await control.requests({ path: API, method: 'GET' })).length).toBe(1);

  await first.click();
  await expect(detail(page).getByTestId('note-content')).toContainText('Sila semak minit.');
  // One colleague has the note and has not opened it, hence 0 of 1. After the second share the
  // same counter must say 0 of 2.
  await expect(detail(page).getByTestId('read-count')).toHaveText('0/1 read');
  await detail(page).getByTestId('edit-note').click();

  // The form has to start with the stored share, because the next pick is added to it: 1 + 1 gives
  // the 2 shares checked after saving.
  await expect(edit(page).getByTestId('shares-card')).toContainText('1 employees selected');
  await edit(page).getByTestId('note-title').locator('input').fill('Nota ujian disunting');
  await edit(page).getByTestId('add-share').click();
  await page
    .getByTestId('share-picker')
    .getByRole('button', { name: /Tan Mei Ling/ })
    .click();
  await page.getByTestId('share-picker').getByTestId('staff-picker-close').click();
  await edit(page).locator('.ql-editor').click();
  // Puts the caret at the end, so the new sentence is added after the old text and not inside it.
  await page.keyboard.press('Control+End');
  await page.keyboard.type(' Terima kasih.');
  await edit(page).getByTestId('save-note').click();

  await expect(detail(page).getByTestId('note-header')).toContainText('Nota ujian disunting');
  await expect(detail(page).getByTestId('note-content')).toContainText('Terima kasih.');
  await expect(detail(page).getByTestId('note-share')).toHaveCount(2);
  await expect(detail(page).getByTestId('read-count')).toHaveText('0/2 read');

  // The colleague finds it, unread, at the top of her list.
  const other = await browser.newPage();
  // Opened after the edit was saved, so her first load already carries the new title.
  await openNotes(other, DEMO.approver);
  const hers = list(other).getByTestId('note-card').first();
  await expect(hers).toContainText('Nota ujian disunting');
  await expect(hers.getByTestId('unread-dot')).toBeVisible();
  await hers.click();
  await expect(detail(other).getByTestId('edit-note')).toHaveCount(0);
  await other.close();
});

test('failures: the list shows its error with a retry, a save without a share warns', async ({ page }) => {
  await startSignedIn(page, DEMO.employee);
  await page.goto('/');
  await expect(page.locator('#home-page')).toBeVisible();
  // Set once the home page is up, so the failure meets the list's own request. The server's
  // message has to appear on the page, and the retry must work without another control call.
  await control.force({ method: 'GET', path: API, status: 500, body: { message: 'Pelayan sedang sibuk' } });
  await openRoute(page, '/note');
  await expect(list(page)).toContainText('Pelayan sedang sibuk');
  await list(page).getByRole('button', { name: 'Retry' }).click();
  await expect(list(page).getByTestId('note-card')).toHaveCount(10);

  await list(page).getByTestId('add-note').click();
  await create(page).getByTestId('note-title').locator('input').fill('Tanpa penerima');
  // Only the title is filled, so the warning about the missing share has to come up and the form
  // must stay open with it.
  await create(page).getByTestId('save-note').click();
  await expect(page.getByText('Please select at least one employee to share with')).toBeVisible();
  await expect(create(page)).toBeVisible();
});
