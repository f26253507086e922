/*
 * Follows daily tasks through creation, editing, approval and refusal, then checks that the pages
 * fit narrow screens. openDailyTasks is the way in for each test and returns the list page; the
 * other pages are reached from it by clicking. Locators are lazy, so a card or row held in a
 * variable shows its new state after an edit or a decision. The steps of a test build on each
 * other: the log created first is the one that gets the items.
 */
import { expect, test, type Page } from '@playwright/test';
import { avatarPng } from '../../fake-hr-server/png';
import { DEMO, control, openHome, resetServer } from './support';

// The daily-task road as the employee and the approver walk it, against the fake HR server:
// today's log, its items with a photo and a PDF, both viewers, and a rejection from the
// approvals that the list row follows in place.

test.use({ timezoneId: 'Asia/Kuala_Lumpur' });

const PNG = { name: 'tapak.png', mimeType: 'image/png', buffer: avatarPng(48, [40, 160, 90]) };
/**
 * Only a header and an end marker, enough for an upload. It is never opened here: the PDF viewer
 * is shown a seeded report instead.
 */
const PDF = {
  name: 'Laporan Harian.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
};

test.beforeEach(async () => {
  await resetServer();
});

/**
 * The extra settings go to openHome unchanged; the size tests use them for language and theme. The
 * tile is found by its English or its Malay name, since those tests also run in ms_MY.
 */
async function openDailyTasks(page: Page, user = DEMO.employee, extra: Record<string, unknown> = {}) {
  await openHome(page, user, extra);
  await page.locator('#home-page .home-tile', { hasText: /Daily Task|Tugasan Harian/ }).click();
  const list = page.locator('#main-daily-task-page');
  await expect(list).toBeVisible();
  return list;
}

async function attach(page: Page, button: string, file: typeof PNG): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('task-item-sheet').getByTestId(button).click();
  await (await chooser).setFiles([file]);
}

test('the employee opens today, adds an item with a photo and a PDF, edits and deletes, and opens both viewers', async ({
  page,
}) => {
  const list = await openDailyTasks(page);
  await expect(list.getByTestId('daily-task-row')).toHaveCount(15);
  await expect(list.getByTestId('daily-task-loaded-count')).toHaveText('15 tasks');
  await expect(list.getByTestId('daily-task-approvals')).toHaveCount(0);

  // Today's log: asked first, then created, then page 1 again with it on top.
  await list.getByTestId('daily-task-add').click();
  await expect(page.getByRole('dialog')).toContainText(
    'Are you sure you want to create a daily task for today?',
  );
  await page.getByTestId('daily-task-create-confirm').click();
  await expect(page.getByText('Daily task created successfully')).toBeVisible();
  // The total counts the whole list on the server, not the 15 rows of a loaded page.
  await expect(list.getByTestId('daily-task-total')).toHaveText('37 tasks total');
  await expect(list.getByTestId('daily-task-row').first()).toContainText('Not approved yet');

  await list.getByTestId('daily-task-row').first().click();
  const day = page.locator('#show-daily-task-page');
  await expect(day.getByText('No task items')).toBeVisible();

  // An item with a photo and a PDF.
  await day.getByTestId('task-item-add').click();
  const sheet = page.getByTestId('task-item-sheet');
  await expect(sheet.getByText('Add Task Item')).toBeVisible();
  // Saving without a description only brings the message; the sheet stays open and the next lines
  // fill it in.
  await sheet.getByTestId('task-item-save').click();
  await expect(page.getByText('Description is required')).toBeVisible();
  await sheet.getByTestId('task-item-description').fill('  Lawatan tapak di Taman Melati  ');
  await attach(page, 'attach-gallery', PNG);
  await attach(page, 'attach-files', PDF);
  await expect(sheet.getByTestId('attachment-tile')).toHaveCount(2);
  await sheet.getByTestId('task-item-save').click();
  await expect(page.getByText('Task item created successfully')).toBeVisible();
  // This stays the edited item throughout the test, because the second item is added behind it.
  const card = day.getByTestId('task-item').first();
  await expect(card).toContainText('Lawatan tapak di Taman Melati');
  await expect(card).toContainText('2 Attachments');

  // Edit: the PDF is removed, the description changed.
  await card.getByTestId('task-item-edit').click();
  await expect(sheet.getByText('Edit Task Item')).toBeVisible();
  await expect(sheet.getByTestId('existing-file')).toHaveCount(2);
  // The photo was attached first and the PDF second, so index 1 is the PDF. The photo has to stay,
  // as the image viewer opens it later.
  await sheet.getByTestId('existing-file').nth(1).getByTestId('existing-file-remove').click();
  await expect(sheet.getByTestId('existing-file')).toHaveCount(1);
  await sheet.getByTestId('task-item-description').fill('Lawatan tapak selesai');
  await sheet.getByTestId('task-item-save').click();
  await expect(page.getByText('Task item updated successfully')).toBeVisible();
  await expect(card).toContainText('Lawatan tapak selesai');
  await expect(card).toContainText('1 Attachments');

  // A second item, deleted after the question.
  await day.getByTestId('task-item-add').click();
  await sheet.getByTestId('task-item-description').fill('Item sementara');
  await sheet.getByTestId('task-item-save').click();
  await expect(day.getByTestId('task-item')).toHaveCount(2);
  // The item is picked by position: index 1 is the temporary one, and the count of two above makes
  // sure it is there.
  await day.getByTestId('task-item').nth(1).getByTestId('task-item-delete').click();
  await page.getByTestId('task-item-delete-confirm').click();
  await expect(page.getByText('Task item deleted successfully')).toBeVisible();
  await expect(day.getByTestId('task-item')).toHaveCount(1);

  // The photo opens in the image viewer.
  // Gallery photos are renamed as they are prepared for upload.
  await card.getByRole('button', { name: /^IMG_/ }).click();
  await expect(page.locator('#image-viewer-page')).toBeVisible();
  await page.locator('#image-viewer-page').getByTestId('page-back').click();

  // A seeded day with a report opens it in the PDF viewer.
  await day.getByTestId('page-back').click();
  // Row 0 is the log created by this test, so the nearest seeded day is row 1.
  await list.getByTestId('daily-task-row').nth(1).click();
  await page.locator('#show-daily-task-page .daily-task-file-pdf').first().click();
  await expect(page.locator('#pdf-viewer-page')).toBeVisible();
});

test('a second create the same day is refused with a warning, and a failed first load can be retried', async ({
  page,
}) => {
  // Forced before the list is opened, as it must meet the first load. It is used up there, and the
  // retry gets the seeded rows.
  await control.force({ method: 'GET', path: '/api/application/daily-tasks', status: 500, body: {} });
  const list = await openDailyTasks(page);
  await expect(page.getByText(/^Failed to load daily tasks: /)).toBeVisible();
  await list.getByTestId('daily-task-retry').click();
  await expect(list.getByTestId('daily-task-row')).toHaveCount(15);
  // The first round creates today's log; the second is refused because that log now exists.
  for (let i = 0; i < 2; i += 1) {
    await list.getByTestId('daily-task-add').click();
    await page.getByTestId('daily-task-create-confirm').click();
  }
  await expect(page.getByText('Daily task for today already exists.')).toBeVisible();
});

test('the approver filters to pending, rejects a day with a response, and the row follows in place', async ({
  page,
}) => {
  const own = await openDailyTasks(page, DEMO.approver);
  await own.getByTestId('daily-task-approvals-empty').click();
  const approvals = page.locator('#daily-task-approval-page');
  await expect(approvals.getByTestId('daily-task-approval-row')).toHaveCount(15);
  // Read before the filter and compared at the very end: neither the filter nor the decision may
  // change this total.
  const total = await approvals.getByTestId('daily-task-total').textContent();

  await approvals.getByTestId('daily-task-chip-pending').click();
  // Seeing the loading text first matters: its absence alone would pass before the filter request
  // has begun, and the rows counted next could be the unfiltered ones.
  await expect(page.getByText('Loading...')).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  const rows = approvals.getByTestId('daily-task-approval-row');
  await expect(rows.first()).toContainText('Pending');
  const count = await rows.count();

  await rows.first().click();
  const decision = page.locator('#show-daily-task-approval-page');
  await expect(decision.getByTestId('daily-task-status-card')).toContainText('Pending');
  await expect(decision.getByTestId('task-item').first()).toBeVisible();
  await decision.getByTestId('daily-task-reject').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Are you sure you want to reject this daily task?');
  await dialog.getByTestId('decision-response').fill('Sila lengkapkan butiran lawatan');
  await dialog.getByTestId('decision-confirm').click();
  await expect(page.getByText('Task rejected successfully')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(decision.getByTestId('daily-task-status-card')).toContainText('Rejected');
  await expect(decision.getByTestId('daily-task-actions')).toHaveCount(0);

  await decision.getByTestId('page-back').click();
  // The list is still filtered to pending, yet the decided row stays and reads Rejected. A fresh
  // filtered load would drop it, so the equal count shows the row was changed in place.
  await expect(rows).toHaveCount(count);
  await expect(rows.first()).toContainText('Rejected');
  await expect(approvals.getByTestId('daily-task-total')).toHaveText(total!);
});

test('a refused decision shows the server message and keeps the dialog', async ({ page }) => {
  await openDailyTasks(page, DEMO.approver);
  await page.locator('#main-daily-task-page').getByTestId('daily-task-approvals-empty').click();
  const approvals = page.locator('#daily-task-approval-page');
  await approvals.getByTestId('daily-task-approval-row').first().click();
  const decision = page.locator('#show-daily-task-approval-page');
  await expect(decision.getByTestId('daily-task-approve')).toBeVisible();
  // The star stands for the id of the opened day, which the test does not know. Only a POST
  // matches, so the page's reads are left alone.
  await control.force({
    method: 'POST',
    path: '/api/application/daily-tasks/approvals/*',
    status: 403,
    body: { message: 'You may not decide on this day.' },
  });
  await decision.getByTestId('daily-task-approve').click();
  await page.getByRole('dialog').getByTestId('decision-confirm').click();
  await expect(page.getByText('You may not decide on this day.')).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
});

// Six tests: each of the three widths in English with the light theme and in Malay with the dark
// one, instead of all twelve combinations.
for (const width of [320, 360, 412]) {
  for (const [language, theme] of [
    ['en_US', 'light'],
    ['ms_MY', 'dark'],
  ] as const) {
    test(`the pages fit ${width} dp in ${language}, ${theme}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 760 });
      const list = await openDailyTasks(page, DEMO.employee, { language, theme_mode: theme });
      await expect(list.getByTestId('daily-task-row').first()).toBeVisible();
      // True when the document is wider than the window, as a 331 px row in a 320 px window would
      // make it.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
      expect(overflow).toBe(false);
      // Pictures are taken only when SHOTS is set; nothing is compared with them.
      if (process.env.SHOTS) await page.screenshot({ path: `/tmp/dt-shots/list-${width}-${language}.png` });
      // No log is created here, so row 0 is a seeded day with items, unlike in the first test,
      // where it was new and empty.
      await list.getByTestId('daily-task-row').nth(0).click();
      await expect(page.locator('#show-daily-task-page').getByTestId('task-item').first()).toBeVisible();
      if (process.env.SHOTS) await page.screenshot({ path: `/tmp/dt-shots/items-${width}-${language}.png` });
    });
  }
}
