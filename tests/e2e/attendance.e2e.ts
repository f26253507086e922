/*
 * Walks the attendance list, a day with its notes and the monthly report as the demo employee. All
 * tests enter through openAttendance, which signs in and opens the list, so an answer meant for
 * the first list request has to be forced before that call. The seeded days move with today's
 * date; the checks therefore use positions, patterns and month names worked out at run time in
 * place of fixed dates.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, DEMO, resetServer, startSignedIn } from './support';

// The attendance pages against the fake HR server: the demo employee's days from three months
// back to today, with two notes on yesterday; the monthly report of any month up to the current.

const MONTHS = [
  'Januari',
  'Februari',
  'Mac',
  'April',
  'Mei',
  'Jun',
  'Julai',
  'Ogos',
  'September',
  'Oktober',
  'November',
  'Disember',
];

/**
 * Day 1 is used because a later day could spill over: 31 March less one month would be 31
 * February, which Date turns into early March. A negative month rolls back a year, so in January
 * 2025 monthText(1) builds month -1 and gives 'Disember 2024'.
 */
function monthText(monthsAgo: number): string {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1);
  return `${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

const toast = (page: Page) => page.locator('.app-toast');
const listPage = (page: Page) => page.locator('#attendance-page');
const dayPage = (page: Page) => page.locator('#attendance-detail-page');
const reportPage = (page: Page) => page.locator('#monthly-report-page');

/** Signs in and opens the attendance list from the home page's tile. */
async function openAttendance(page: Page): Promise<void> {
  await startSignedIn(page, DEMO.employee);
  await page.goto('/');
  await page.locator('#home-page').getByRole('button', { name: 'Attendance' }).click();
  await expect(listPage(page)).toBeVisible();
}

test.beforeEach(async () => {
  await resetServer();
});

test('the list pages on, a day opens, a note is added and deleted', async ({ page }) => {
  await openAttendance(page);
  const list = listPage(page);
  const rows = list.getByTestId('attendance-item');
  await expect(rows).toHaveCount(10);
  await expect(list.getByText('Recent Records')).toBeVisible();
  await expect(list.getByText(/^\d+ records$/)).toBeVisible();
  // Bringing the tenth row into view makes the list fetch its next page, and the ten rows become
  // twenty.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(20);

  // Yesterday holds two notes.
  await rows.nth(1).click();
  const day = dayPage(page);
  await expect(day.getByTestId('attendance-info-card')).toContainText('Attendance Information');
  await expect(day.getByTestId('attendance-employee-card')).toContainText('Nur Aisyah binti Kamarudin');
  await expect(day.getByTestId('notes-count')).toHaveText('2');

  await day.getByRole('button', { name: 'Add Note' }).click();
  const sheet = page.getByTestId('add-note-sheet');
  await sheet.getByRole('textbox').fill('  Bertugas di kaunter hadapan  ');
  await sheet.getByTestId('save-note').click();
  await expect(toast(page)).toContainText('Note added successfully');
  await expect(sheet).toHaveCount(0);
  await expect(day.getByTestId('notes-count')).toHaveText('3');
  // The new note must come first, because the deletion below picks its note by that position.
  await expect(day.getByTestId('attendance-note').first()).toContainText('Bertugas di kaunter hadapan');

  // A long press (the context menu of a touch screen) asks before deleting.
  await day.getByTestId('attendance-note').first().click({ button: 'right' });
  const dialog = page.getByRole('dialog', { name: 'Delete Note' });
  await expect(dialog).toContainText('Are you sure you want to delete this note?');
  await dialog.getByTestId('confirm-delete-note').click();
  await expect(dialog).toHaveCount(0);
  // Back at two, and without the added text: together the checks show that the new note went and
  // the seeded ones stayed.
  await expect(day.getByTestId('notes-count')).toHaveText('2');
  await expect(day.getByText('Bertugas di kaunter hadapan')).toHaveCount(0);
});

test('the monthly report: step back, tap a day, pick a month', async ({ page }) => {
  await openAttendance(page);
  await listPage(page).getByTestId('open-monthly-report').click();
  const report = reportPage(page);
  await expect(report.getByTestId('month-text')).toHaveText(monthText(0));
  await expect(report.getByTestId('report-employee')).toContainText('MPD0412');
  // The current month is the last one offered, which the selector shows by fading the step
  // forward.
  await expect(report.getByTestId('month-next')).toHaveClass(/month-selector-step-faded/);

  await report.getByRole('button', { name: 'Previous Month' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Loading...' })).toBeVisible();
  await expect(report.getByTestId('month-text')).toHaveText(monthText(1));
  // The dialog must be gone before the figures are read, or they could still be those of the month
  // just left.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(report.getByTestId('report-percent')).toHaveText(/^\d+%$/);
  await expect(report.getByTestId('report-working-days')).toContainText('working days: ');

  // Every day of a past month has its record; the first one opens its sheet.
  const first = report.getByTestId('report-day').first();
  await first.click();
  const sheet = page.getByTestId('report-day-sheet');
  await expect(sheet).toContainText(`1 ${monthText(1)}`);
  // Which type the first of last month has depends on the date of the run, so any of the known
  // ones will do.
  await expect(sheet.getByTestId('report-day-type')).toHaveText(
    /Present|Weekend|Not Scanned|Absence|Work From Home|Leave|Training|Meeting/,
  );
  // A tap above the sheet closes it.
  await page.mouse.click(200, 40);
  await expect(sheet).toHaveCount(0);

  await report.getByTestId('month-open-picker').click();
  const picker = page.getByTestId('month-picker');
  await page.getByTestId('month-picker-previous-year').click();
  await picker.getByRole('button', { name: 'Jan', exact: true }).click();
  await page.getByTestId('month-picker-ok').click();
  const year = new Date().getFullYear() - 1;
  await expect(report.getByTestId('month-text')).toHaveText(`Januari ${year}`);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // January has 31 days in any year, so the count holds whenever the test runs.
  await expect(report.getByTestId('report-day')).toHaveCount(31);
});

test('a failed list and a failed report say so; the report offers a retry', async ({ page }) => {
  await control.force({ method: 'GET', path: '/api/application/attendances', status: 503 });
  await openAttendance(page);
  // The forced answer carries no message, so the toast falls back to the standard text of status
  // 503.
  await expect(toast(page)).toContainText('Failed to load attendances: Service Unavailable');
  await expect(listPage(page).getByTestId('empty-state')).toContainText('No attendance records');

  await control.force({ method: 'GET', path: '/api/application/attendances/report/monthly', status: 500 });
  await listPage(page).getByTestId('open-monthly-report').click();
  const report = reportPage(page);
  await expect(report.getByTestId('report-error')).toContainText('Failed to load report');
  await expect(report.getByTestId('month-text')).toHaveText(monthText(0));
  // The forced 500 was spent on the first request, so the retry gets the real report.
  await report.getByTestId('report-retry').click();
  await expect(report.getByTestId('report-employee')).toContainText('MPD0412');
});
