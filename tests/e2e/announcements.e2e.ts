/*
 * Checks the announcement pages end to end: as an employee without permission, as a permitted user
 * and under failing answers. Each test signs in, starts on the home page and walks on by clicking,
 * so later steps depend on the page and data the earlier ones left. The fixed counts and ids rely
 * on the server reset before every test. Beside the browser, the control object forces answers and
 * hands back the requests the server recorded.
 */
import { expect, test, type Page } from '@playwright/test';
import { avatarPng } from '../../fake-hr-server/png';
import { control, DEMO, resetServer, startSignedIn } from './support';

// The announcement pages as the two roles use them, against the fake HR server's seeded board.

test.use({ timezoneId: 'Asia/Kuala_Lumpur' });

const API = '/api/application/announcements';

test.beforeEach(async () => {
  await resetServer();
});

/**
 * The same test ids occur on several pages, announcement-item on the board and among my
 * announcements for instance, so lookups start from the id of one page.
 */
const board = (page: Page) => page.locator('#main-announcement-page');
const detail = (page: Page) => page.locator('#show-announcement-page');
const comments = (page: Page) => page.locator('#comment-announcement-page');
const mine = (page: Page) => page.locator('#my-announcement-page');

test('an employee searches the board, opens a card of the home page, comments and replies', async ({
  page,
}) => {
  await startSignedIn(page, DEMO.employee);
  await page.goto('/');
  await page.locator('#home-page').getByRole('button', { name: 'View All' }).click();
  // Waiting for the ten rows comes first because a count of zero, as checked next, would also pass
  // on a page that has not loaded yet.
  await expect(board(page).getByTestId('announcement-item')).toHaveCount(10);
  // No permission: neither the create button nor the folder.
  await expect(board(page).getByTestId('create-announcement')).toHaveCount(0);
  await expect(board(page).getByTestId('my-announcements')).toHaveCount(0);

  await board(page).getByRole('textbox').fill('futsal');
  await board(page).getByRole('textbox').press('Enter');
  await expect(board(page).getByTestId('announcement-item')).toHaveCount(1);
  await expect(board(page).getByTestId('announcement-item')).toContainText('Pertandingan Futsal');
  await board(page).getByRole('button', { name: 'Reset' }).click();
  await expect(board(page).getByTestId('announcement-item')).toHaveCount(10);

  await board(page).getByRole('button', { name: 'Go Back' }).click();
  const card = page.locator('#home-page .home-announcement-card[data-announcement-id="303"]');
  await card.click();

  // The rich-text body on its sheet: a heading, bold words, a list and a mail link.
  const paper = detail(page).getByTestId('announcement-paper');
  await expect(paper.locator('h2')).toHaveText('Garis Panduan Aplikasi HR');
  await expect(paper.locator('strong')).toHaveText('dikehendaki');
  await expect(paper.locator('li')).toHaveText(['Permohonan cuti', 'Tugasan harian']);
  await expect(paper.locator('a')).toHaveAttribute('href', 'mailto:hr@dunmoor.gov.my');
  await expect(detail(page).getByTestId('edit-announcement')).toHaveCount(0);
  await expect(detail(page)).toContainText('Pekeliling_Aplikasi_HR.pdf');

  await detail(page).getByTestId('comments-indicator').click();
  // A locator is resolved anew at each use, so the counts and positions below follow the list as
  // it grows from 7 to 8 to 9 tiles.
  const tiles = comments(page).getByTestId('comment-tile');
  await expect(tiles).toHaveCount(7);
  await comments(page).locator('textarea').fill('Saya akan hadir latihan.');
  await comments(page).getByTestId('comment-send').click();
  await expect(tiles).toHaveCount(8);
  await expect(tiles.last()).toContainText('Saya akan hadir latihan.');

  // Answering a reply files the answer under the top comment, after its thread.
  await tiles.nth(1).getByRole('button', { name: 'Reply' }).click();
  await expect(comments(page).getByTestId('reply-indicator')).toContainText('Minggu hadapan');
  await comments(page).locator('textarea').fill('Boleh saya sertai juga?');
  await comments(page).getByTestId('comment-send').click();
  await expect(tiles).toHaveCount(9);
  // Tile 1 is a reply under tile 0, and the new answer lands at index 3, behind tiles 0 to 2 and
  // ahead of the comment sent a moment ago.
  await expect(tiles.nth(3)).toContainText('Boleh saya sertai juga?');
  await expect(tiles.nth(3)).toHaveClass(/is-reply/);
  // Both comments were posted to this path, so only the last recorded request is the reply.
  // toMatchObject checks reply_to and ignores the other fields.
  const [sent] = (await control.requests({ path: `${API}/comments/303`, method: 'POST' })).slice(-1);
  expect(sent!.body).toMatchObject({ reply_to: 805 });
});

test('a permitted user creates, finds, edits, pins and deletes an announcement', async ({ page }) => {
  await startSignedIn(page, DEMO.approver);
  await page.goto('/');
  await page.locator('#home-page').getByRole('button', { name: 'View All' }).click();
  await board(page).getByTestId('create-announcement').click();

  const form = page.locator('#create-announcement-page');
  await form.getByTestId('announcement-title').locator('input').fill('Notis Ujian Pelayar');
  const editor = form.locator('.ql-editor');
  await editor.click();
  // The text goes in key by key because bold is switched on and off in mid-sentence, which a
  // single fill could not express.
  await page.keyboard.type('Penting ');
  await form.getByRole('button', { name: 'Bold' }).click();
  await page.keyboard.type('sekali');
  await form.getByRole('button', { name: 'Bold' }).click();
  await page.keyboard.press('Enter');
  await form.getByRole('button', { name: 'Bullet list' }).click();
  await page.keyboard.type('Perkara satu');

  // The wait is started before the click and awaited after it: begun later it could miss the
  // event, awaited here it would block, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('attach-gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'gambar.png', mimeType: 'image/png', buffer: avatarPng(32, [20, 120, 200]) });
  await expect(form.getByTestId('attachment-tile')).toHaveCount(1);

  await form.getByTestId('save-announcement').click();
  await expect(board(page)).toBeVisible();
  const [created] = await control.requests({ path: API, method: 'POST' });
  // The form arrives as named parts, and the content part is itself a JSON string, so it is parsed
  // before the comparison.
  const content = (created!.body as { parts: { name: string; value?: string }[] }).parts.find(
    (p) => p.name === 'content',
  )!.value!;
  // Quill keeps a line's format on the newline that ends it. The Enter after 'sekali' therefore
  // merges with the plain text that follows as '\nPerkara satu', and the bullet sits on a last
  // newline of its own. Bold was switched off before Enter, so it covers only 'sekali'.
  expect(JSON.parse(content)).toEqual({
    ops: [
      { insert: 'Penting ' },
      { insert: 'sekali', attributes: { bold: true } },
      { insert: '\nPerkara satu' },
      { insert: '\n', attributes: { list: 'bullet' } },
    ],
  });

  // A draft: not on the board, but first among my announcements.
  await board(page).getByTestId('my-announcements').click();
  await mine(page).getByRole('button', { name: 'Draft', exact: true }).click();
  const row = mine(page).getByTestId('announcement-item').filter({ hasText: 'Notis Ujian Pelayar' });
  await row.click();
  await expect(detail(page).getByTestId('announcement-paper').locator('strong')).toHaveText('sekali');

  await detail(page).getByTestId('edit-announcement').click();
  const edit = page.locator('#edit-announcement-page');
  await expect(edit.getByTestId('existing-file')).toHaveCount(1);
  await edit.locator('.ql-editor').click();
  // The click puts the caret wherever it lands in the editor; Control+End moves it behind 'Perkara
  // satu', so the added words continue that list item.
  await page.keyboard.press('Control+End');
  await page.keyboard.type(' dan dua');
  await edit.getByTestId('announcement-pin').click();
  await edit.getByTestId('save-announcement').click();
  await expect(detail(page).getByTestId('announcement-paper').locator('li')).toHaveText(
    'Perkara satu dan dua',
  );
  await expect(detail(page).getByTestId('pinned-badge')).toBeVisible();

  await detail(page).getByTestId('delete-announcement').click();
  await page.getByTestId('confirm-delete').click();
  // Deleting leads back to the list the announcement was opened from. The row may still be there
  // for a moment, and the count of zero is retried until it is gone.
  await expect(mine(page)).toBeVisible();
  await expect(
    mine(page).getByTestId('announcement-item').filter({ hasText: 'Notis Ujian Pelayar' }),
  ).toHaveCount(0);
  await mine(page).getByRole('button', { name: 'Go Back' }).click();
  await expect(
    board(page).getByTestId('announcement-item').filter({ hasText: 'Notis Ujian Pelayar' }),
  ).toHaveCount(0);
});

test('failures: the board shows its toast, my announcements its error state with a retry, a refused save its message', async ({
  page,
}) => {
  await startSignedIn(page, DEMO.approver);
  await page.goto('/');
  // The home page's own read of the board first, so the forced answer goes to the board page.
  await expect(page.locator('#home-page .home-announcement-card').first()).toBeVisible();
  await control.force({ method: 'GET', path: API, status: 500, body: { message: 'Server down' } });
  await page.locator('#home-page').getByRole('button', { name: 'View All' }).click();
  await expect(page.getByText('Failed to load announcements')).toBeVisible();
  await expect(board(page).getByText('No announcements')).toBeVisible();

  await control.force({ method: 'GET', path: `${API}/mine`, status: 404 });
  await board(page).getByTestId('my-announcements').click();
  await expect(mine(page).getByText('Not Found')).toBeVisible();
  // A forced answer is used up by one request, so the retry reaches the seeded data without
  // anything being undone.
  await mine(page).getByRole('button', { name: 'Retry' }).click();
  await expect(mine(page).getByTestId('announcement-item').first()).toBeVisible();

  await mine(page).getByTestId('create-announcement').click();
  const form = page.locator('#create-announcement-page');
  await form.getByTestId('save-announcement').click();
  await expect(page.getByText('Announcement title is required')).toBeVisible();
  // The refusal is queued only after the attempt without a title, so it meets the save that does
  // have one.
  await control.force({
    method: 'POST',
    path: API,
    status: 422,
    body: { message: 'Tajuk sudah digunakan.' },
  });
  await form.getByTestId('announcement-title').locator('input').fill('Notis');
  await form.getByTestId('save-announcement').click();
  await expect(page.getByText('Tajuk sudah digunakan.')).toBeVisible();
  await expect(form).toBeVisible();
});
