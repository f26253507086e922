/*
 * Drives the task-order pages through the real interface: list, detail, own assignment, creation
 * form and comment thread. The helpers build on each other: openList signs in and waits for rows,
 * and openNewest goes on from there to the first order's detail. After acting on a page, the tests
 * check what it shows, and several also check the request the server recorded, so that the display
 * and the data sent must agree. Fixed titles, counts and ids come from the fake server's data,
 * hence the reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { avatarPng } from '../../fake-hr-server/png';
import { control, openRoute, resetServer, startSignedIn } from './support';

// The task-order road as an employee walks it, against the fake HR server.

const list = (page: Page) => page.locator('#main-work-order-page');
const detail = (page: Page) => page.locator('#show-work-order-page');
const mine = (page: Page) => page.locator('#show-my-work-order-page');
const create = (page: Page) => page.locator('#create-work-order-page');
const thread = (page: Page) => page.locator('#comment-work-order-page');
const toast = (page: Page) => page.locator('.app-toast');

/**
 * Built in memory, so the uploads need no picture file on disk.
 */
const PHOTO = { name: 'tapak.png', mimeType: 'image/png', buffer: avatarPng(64, [200, 120, 40]) };

async function openList(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.locator('#home-page')).toBeVisible();
  await openRoute(page, '/work_order');
  // Waiting for a row means callers start with a loaded list. A test that expects an empty or
  // failed list cannot use this helper, as it would time out here.
  await expect(list(page).getByTestId('work-order-row').first()).toBeVisible();
}

async function openNewest(page: Page): Promise<void> {
  await openList(page);
  await list(page).getByTestId('work-order-row').first().click();
  // Confirms that the first row is the order the other steps rely on. A newly created order takes
  // the first place, so this holds only on freshly reset data.
  await expect(detail(page).getByTestId('work-order-title')).toHaveText(
    'Baiki lampu jalan rosak di Jalan Melati 3',
  );
}

async function pickPhoto(page: Page, open: () => Promise<void>): Promise<void> {
  // The wait must begin before the click and is deliberately not awaited yet: awaiting it here
  // would block, since nothing has opened the chooser, and starting it after the click could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(PHOTO);
}

test.beforeEach(async () => {
  await resetServer();
});

test('searching the list and opening a task order', async ({ page }) => {
  await openList(page);
  // Seeing all ten rows first shows that the single row below is the effect of the search.
  await expect(list(page).getByTestId('work-order-row')).toHaveCount(10);
  await list(page).getByRole('textbox', { name: 'Search task orders...' }).fill('lampu jalan');
  await list(page).getByRole('textbox', { name: 'Search task orders...' }).press('Enter');
  await expect(list(page).getByTestId('work-order-row')).toHaveCount(1);
  // Opening the list has already recorded a request on this path, so the last one is the search.
  // The raw query is compared undecoded: the space must travel as %20, not "+", and the search
  // must ask for page 1.
  const [request] = (await control.requests('/api/application/work-orders/main')).slice(-1);
  expect(request!.rawQuery).toBe('page=1&search=lampu%20jalan');
  await list(page).getByTestId('work-order-row').click();
  await expect(detail(page).getByTestId('work-order-title')).toBeVisible();
  await expect(detail(page).getByTestId('my-assignments')).toContainText('Nur Aisyah binti Kamarudin');
  await expect(detail(page).getByTestId('all-assignments')).toContainText('(2)');
  await expect(detail(page).getByTestId('work-order-attachments')).toContainText(
    'Buku Panduan Kakitangan.pdf',
  );
  await expect(detail(page).getByTestId('work-order-comments')).toContainText('3 comments');
});

test('a failed list shows the error toast', async ({ page }) => {
  // Set before the page opens, because the list is requested on opening.
  await control.force({ method: 'GET', path: '/api/application/work-orders/main', status: 500 });
  await startSignedIn(page);
  await page.goto('/');
  await openRoute(page, '/work_order');
  await expect(toast(page)).toContainText('Failed to load task orders');
  await expect(list(page).getByTestId('empty-state')).toContainText('No task orders');
});

test('moving the own assignment on shows at once, on the detail too', async ({ page }) => {
  await openNewest(page);
  await detail(page).getByTestId('my-assignment').click();
  await expect(mine(page).getByTestId('my-assignment-status')).toHaveText('Pending');
  await mine(page).getByRole('button', { name: 'In Progress' }).click();
  await expect(mine(page).getByTestId('my-assignment-status')).toHaveText('In Progress');
  await expect(toast(page)).toContainText('Status updated successfully');
  // The status an assignment already has is no longer offered as a move.
  await expect(mine(page).getByRole('button', { name: 'In Progress' })).toHaveCount(0);
  // Goes back inside the app without reloading, so the detail must have taken over the change made
  // on the other page.
  await mine(page).getByTestId('page-back').click();
  await expect(detail(page).getByTestId('my-assignment').getByTestId('assignment-status')).toHaveText(
    'In Progress',
  );
});

test('forwarding the own assignment with an instruction', async ({ page }) => {
  await openNewest(page);
  await detail(page).getByTestId('my-assignment').click();
  await mine(page).getByRole('button', { name: 'Forward Assignment' }).click();
  const sheet = page.getByTestId('forward-sheet');
  // Part of a name in lower case is enough to find the colleague.
  await sheet.getByTestId('forward-search').fill('mei');
  await sheet.getByRole('button', { name: /Tan Mei Ling/ }).click();
  await expect(sheet.getByTestId('forward-selected')).toContainText('Tan Mei Ling');
  await sheet.getByTestId('forward-instruction').fill('Sila semak aras 2');
  await sheet.getByTestId('forward-submit').click();
  await expect(toast(page)).toContainText('Assignment forwarded successfully');
  await expect(sheet).toBeHidden();
  await expect(mine(page).getByTestId('my-assignment-status')).toHaveText('Forwarded');
  await expect(mine(page).getByTestId('forwarded-to')).toContainText('Sila semak aras 2');
  // Once forwarded, the assignment is out of this employee's hands, so its status buttons must be
  // gone.
  await expect(mine(page).getByRole('button', { name: 'Completed' })).toHaveCount(0);
  const [request] = await control.requests({ path: '/api/application/work-orders/assignments/forward' });
  // The colleague is sent by id, not by name, and the whole body is compared, so an additional
  // field would fail the test.
  expect(request!.body).toEqual({ employee_id: 1003, instruction: 'Sila semak aras 2' });
});

test('creating a task order with two assignees and a photo', async ({ page }) => {
  await openList(page);
  await list(page).getByTestId('work-order-add').click();
  await create(page).getByTestId('work-order-title-field').fill('Tukar kunci bilik stor');
  await create(page).getByTestId('work-order-description-field').fill('Kunci hilang.');
  await create(page).getByTestId('assignment-add').click();
  const picker = page.getByTestId('assignment-picker');
  await picker.getByRole('button', { name: /Rajesh/ }).click();
  // This picker stays open after a choice so that several can be made, and it is closed by its own
  // button. The on-behalf picker takes one person and closes by itself.
  await picker.getByRole('button', { name: /Kavitha/ }).click();
  await expect(picker.getByTestId('assignment-count')).toHaveText('2 selected');
  await picker.getByTestId('staff-picker-close').click();
  await expect(create(page).getByTestId('employee-card')).toHaveCount(2);
  // nth counts from 0, so this is the second assignee; the first is left without an instruction on
  // purpose, for the check of the sent parts.
  await create(page)
    .getByTestId('assignment-instruction')
    .nth(1)

    .fill('Pasang kunci baru');
  await pickPhoto(page, () => create(page).getByTestId('work-order-gallery').click());
  await expect(create(page).getByTestId('attachment-tile')).toHaveCount(1);
  await create(page).getByTestId('work-order-save').click();
  await expect(toast(page)).toContainText('Task order created successfully');
  await expect(list(page).getByTestId('work-order-row').first()).toContainText('Tukar kunci bilik stor');
  // The list is read from the same path with GET, so the method is needed to pick out the
  // creation.
  const [request] = await control.requests({ path: '/api/application/work-orders/main', method: 'POST' });
  const parts = (request!.body as { parts: { name: string; value?: string }[] }).parts;
  // Names are compared in order. The first assignee has no instruction part at all, rather than an
  // empty one, and the index ties the second's instruction to its employee_id.
  expect(parts.map((p) => p.name)).toEqual([
    'title',
    'description',
    'assignments[0][employee_id]',
    'assignments[1][employee_id]',
    'assignments[1][instruction]',
    'files[]',
  ]);
});

test('the pickers load the colleagues again after a failure, keeping the form', async ({ page }) => {
  // Only the first load may fail: the retry below goes to the same path and has to succeed.
  await control.force({ method: 'GET', path: '/api/application/employees', status: 500 });
  await openList(page);
  await list(page).getByTestId('work-order-add').click();
  await expect(toast(page)).toContainText('Failed to load employees');
  await create(page).getByTestId('work-order-title-field').fill('Kekal');
  await create(page).getByTestId('on-behalf-select').click();
  const picker = page.getByTestId('on-behalf-picker');
  await picker.getByTestId('staff-picker-retry').click();
  await picker.getByRole('button', { name: /Abdul Rahman/ }).click();
  await expect(picker).toBeHidden();
  await expect(create(page).getByTestId('employee-card')).toContainText('Abdul Rahman bin Ismail');
  // Typed before the retry, the title must survive the reload of the colleagues.
  await expect(create(page).getByTestId('work-order-title-field')).toHaveValue('Kekal');
});

test('commenting with a photo and answering a comment', async ({ page }) => {
  await openNewest(page);
  await detail(page).getByTestId('work-order-comments').click();
  const first = thread(page).getByTestId('comment-bubble').first();
  await expect(first).toContainText('Tolong siapkan sebelum Jumaat.');
  // A right click on the bubble starts the reply; the strip then shows which comment is being
  // answered.
  await first.locator('.wo-bubble').click({ button: 'right' });
  await expect(thread(page).getByTestId('reply-strip')).toContainText('Tolong siapkan sebelum Jumaat.');
  await thread(page).getByTestId('comment-field').fill('Baik, akan disiapkan');
  await thread(page).getByRole('button', { name: 'Attachments' }).click();
  // The gallery entry is looked up on the whole page, not within the thread, and is reached
  // through the Attachments button pressed just before.
  await pickPhoto(page, () => page.getByTestId('comment-gallery').click());
  await expect(thread(page).getByTestId('attachment-tile')).toHaveCount(1);
  await thread(page).getByTestId('comment-send').click();
  // A locator is resolved anew at each check, so last() moves on to the new bubble once it
  // appears, and the checks below wait for that.
  const sent = thread(page).getByTestId('comment-bubble').last();
  await expect(sent).toContainText('Baik, akan disiapkan');
  await expect(sent.getByTestId('comment-quote')).toContainText('Tolong siapkan sebelum Jumaat.');
  await expect(sent.locator('.wo-comment-image')).toHaveCount(1);
  // Sending must also end the reply, or the next comment would quote the same one again.
  await expect(thread(page).getByTestId('reply-strip')).toHaveCount(0);
  await thread(page).getByTestId('page-back').click();
  // Text, photo and quote went out as one comment, so the count rises by one, from 3 to 4.
  await expect(detail(page).getByTestId('work-order-comments')).toContainText('4 comments');
});
