/*
 * Follows a memo from the list to its detail and edit pages and back, as a reader without the
 * create button and as a writer. It checks the pages and also the recorded requests: the form
 * parts of a new memo, and which steps a second save sends after a failure. Each test starts
 * signed in on a freshly reset server, and openList goes to the memo list through the home page.
 * The last loop takes screenshots in Malay and the dark theme.
 */
import { expect, test, type Page } from '@playwright/test';
import { avatarPng } from '../../fake-hr-server/png';
import { control, DEMO, resetServer, startSignedIn } from './support';

// The memo road as a writer and a reader walk it, against the fake HR server.

const API = '/api/application/memos';
const list = (page: Page) => page.locator('#main-memo-page');
const detail = (page: Page) => page.locator('#show-memo-page');
const create = (page: Page) => page.locator('#create-memo-page');
const edit = (page: Page) => page.locator('#edit-memo-page');
const toast = (page: Page) => page.locator('.app-toast');

/**
 * The session is prepared before goto, so the app starts signed in and goes to the home page. The
 * default user is one who can write memos; the reader test passes the employee instead.
 */
async function openList(page: Page, user = DEMO.approver): Promise<void> {
  await startSignedIn(page, user);
  await page.goto('/');
  await expect(page.locator('#home-page')).toBeVisible();
  // With exact set, a button whose name merely contains Memo is not matched.
  await page.locator('#home-page').getByRole('button', { name: 'Memo', exact: true }).click();
  await expect(list(page).getByTestId('memo-item').first()).toBeVisible();
}

/**
 * For requests sent as form data, whose recorded body holds a list of parts. The cast is
 * unchecked, so a body of another shape gives undefined here and fails in the caller.
 */
const parts = (request: { body: unknown }) =>
  (request.body as { parts: { name: string; value?: string }[] }).parts;

test.beforeEach(async () => {
  await resetServer();
});

test('an employee searches memos and reads one, with no create button', async ({ page }) => {
  await openList(page, DEMO.employee);
  // openList has already waited for the first item, so this looks at a loaded list and not at an
  // empty page.
  await expect(list(page).getByTestId('create-memo')).toHaveCount(0);
  const search = list(page).getByRole('textbox', { name: 'Search memos...' });
  await search.fill('lif');
  await search.press('Enter');
  // The assertion retries until the search result has replaced the full list; only then is the
  // first item safe to click as a hit.
  await expect(list(page).getByTestId('memo-item')).toHaveCount(2);
  await list(page).getByTestId('memo-item').first().click();
  await expect(detail(page).getByRole('heading', { level: 1 })).toContainText('lif');
  // Written before the rich-text editor: shown as its text.
  await expect(detail(page).getByTestId('memo-paper')).toHaveText('Memo ini ditulis sebelum editor baharu.');
  await expect(detail(page).getByTestId('memo-participants')).toBeVisible();
  await detail(page).getByTestId('page-back').click();
  await expect(list(page)).toBeVisible();
});

test('a writer writes a memo with rich text, two participants and a file, then edits it', async ({
  page,
}) => {
  await openList(page);
  await list(page).getByTestId('create-memo').click();
  const form = create(page);
  await form.getByTestId('memo-title').locator('input').fill('Notis Ujian Memo');
  await form.locator('.ql-editor').click();
  // Typed by keyboard in two pieces so that Bold can be switched on in between: "Sila " stays
  // plain and "hadir" becomes bold. A single fill would set the text in one go. The second piece
  // also needs the editor to keep the focus after the click on Bold.
  await page.keyboard.type('Sila ');
  await form.getByRole('button', { name: 'Bold' }).click();
  await page.keyboard.type('hadir');

  await form.getByTestId('add-participants').click();
  const picker = page.getByTestId('participants-picker');
  await picker.getByRole('button', { name: /Rajesh/ }).click();
  await picker.getByRole('button', { name: /Kavitha/ }).click();
  await picker.getByTestId('staff-picker-close').click();
  await expect(form.getByTestId('participants-card')).toContainText('2 participants selected');

  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('attach-gallery').click();
  // The picture is generated in memory, so the test needs no image file on disk.
  await (
    await chooser
  ).setFiles({ name: 'gambar.png', mimeType: 'image/png', buffer: avatarPng(32, [20, 120, 200]) });
  await expect(form.getByTestId('attachment-tile')).toHaveCount(1);

  await form.getByTestId('save-memo').click();
  await expect(toast(page)).toContainText('Memo created successfully');
  const [created] = await control.requests({ path: API, method: 'POST' });
  // toEqual fixes the order and allows no extra part. The list field is repeated once per person,
  // so two picked participants give two 'participants[]' parts, followed by one part for the file.
  expect(parts(created!).map((p) => p.name)).toEqual([
    'title',
    'status',
    'content',
    'participants[]',
    'participants[]',
    'files[]',
  ]);
  // Found by its title and not by position, so the test does not depend on where the list puts a
  // new memo.
  const row = list(page).getByTestId('memo-item').filter({ hasText: 'Notis Ujian Memo' });
  await expect(row).toContainText('2 Participants');

  await row.click();
  // The bold word has to survive saving and loading: only "hadir" may be inside the strong
  // element.
  await expect(detail(page).getByTestId('memo-paper').locator('strong')).toHaveText('hadir');
  await expect(detail(page).getByTestId('memo-participant')).toHaveCount(2);
  await expect(detail(page).getByTestId('memo-file')).toHaveCount(1);

  await detail(page).getByTestId('edit-memo').click();
  const editing = edit(page);
  // Files already on the memo and files picked in this edit have separate test ids, so here the
  // first kind counts 1, and the new PDF later counts 1 in the other.
  await expect(editing.getByTestId('stored-file')).toHaveCount(1);
  await editing.locator('.ql-editor').click();
  // The click can leave the caret anywhere in the text, so it is moved to the end; otherwise "
  // segera" might not follow "hadir".
  await page.keyboard.press('Control+End');
  await page.keyboard.type(' segera');
  await editing.getByTestId('participants-card').click();
  const manage = page.getByTestId('manage-participants');
  await manage.getByTestId('mark-remove').first().click();
  // Two participants less the one marked gives 1, shown before anything is saved.
  await expect(manage.getByTestId('tab-current')).toHaveText('Current (1)');
  await manage.getByTestId('sheet-done').click();
  const files = page.waitForEvent('filechooser');
  await editing.getByTestId('attach-files').click();
  await (
    await files
  ).setFiles({ name: 'jadual.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
  await expect(editing.getByTestId('attachment-tile')).toHaveCount(1);
  await editing.getByTestId('save-memo').click();

  await expect(detail(page).getByTestId('memo-paper')).toContainText('hadir segera');
  // Now the saved result: 2 participants less 1 leaves 1, and 1 stored file plus 1 new one makes
  // 2.
  await expect(detail(page).getByTestId('memo-participant')).toHaveCount(1);
  await expect(detail(page).getByTestId('memo-file')).toHaveCount(2);
  // Back by the system's back: the list reloads and follows the edit.
  await page.goBack();
  await expect(list(page)).toBeVisible();
  await expect(list(page).getByTestId('memo-item').filter({ hasText: 'Notis Ujian Memo' })).toContainText(
    '1 Participants',
  );
});

test('a failed participant step names itself and the retry sends only that step', async ({ page }) => {
  await openList(page);
  await list(page).getByTestId('memo-item').first().click();
  await detail(page).getByTestId('edit-memo').click();
  const editing = edit(page);
  await editing.getByTestId('participants-card').click();
  const manage = page.getByTestId('manage-participants');
  await manage.getByTestId('mark-remove').first().click();
  await manage.getByTestId('sheet-done').click();
  // The path has to name the participant that the first remove button marks. With other seed data
  // this number would no longer match, and the save would not fail.
  await control.force({ method: 'POST', path: `${API}/participants/destroy/732`, status: 500 });
  await editing.getByTestId('save-memo').click();
  await expect(toast(page)).toContainText('participants could not be removed');
  await expect(editing).toBeVisible();
  // Empties the log, so that the list read below holds only what the second save sends.
  await control.clearRequests();
  await editing.getByTestId('save-memo').click();
  await expect(detail(page)).toBeVisible();
  const sent = (await control.requests({ method: 'POST' })).map((r) => r.path);
  // Exactly one POST is expected: steps that went through the first time must not be sent again.
  expect(sent).toEqual([`${API}/participants/destroy/732`]);
});

for (const width of [320, 360, 412]) {
  test(`the memo pages at ${width} dp in Malay and the dark theme`, async ({ page }) => {
    await page.setViewportSize({ width, height: 740 });
    // Language and theme are handed over with the session before the first load, so no page is
    // shown in the defaults first.
    await startSignedIn(page, DEMO.approver, { language: 'ms_MY', theme_mode: 'dark' });
    await page.goto('/');
    await expect(page.locator('#home-page')).toBeVisible();
    await page.locator('#home-page').getByRole('button', { name: 'Memo', exact: true }).click();
    await expect(list(page).getByTestId('memo-item').first()).toBeVisible();
    await page.screenshot({ path: `test-results/memo-list-${width}.png` });
    await list(page).getByTestId('memo-item').first().click();
    await expect(detail(page).getByTestId('memo-attachments')).toBeVisible();
    await page.screenshot({ path: `test-results/memo-detail-${width}.png`, fullPage: true });
    await detail(page).getByTestId('edit-memo').click();
    // Waits for both stored files, so the screenshot shows the form filled and not still loading.
    await expect(edit(page).getByTestId('stored-file')).toHaveCount(2);
    await page.screenshot({ path: `test-results/memo-edit-${width}.png` });
  });
}
