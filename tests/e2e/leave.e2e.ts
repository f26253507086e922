/*
 * Clicks through the leave pages and checks both what they show and, through the fake server's
 * request log, what they sent. Every test begins with openLeave, which signs a user in and reaches
 * the list by its home tile; employeeSees does the same in a second browser context to view a
 * decision from the other side. Dates travel as Day values computed in UTC fields, so the runner's
 * own time zone cannot shift them, and pickRange turns them into clicks on the calendar. The
 * expected counts belong to the seeded data, which is why the server is reset before each test.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { avatarPng } from '../../fake-hr-server/png';
import { API_URL, DEMO, control, openRoute, resetServer, startSignedIn } from './support';

// The leave road as the employee and the approver walk it, against the fake HR server: the own
// list, applying with photos, a date conflict, the approvals with their filter and a decision.

test.use({ timezoneId: 'Asia/Kuala_Lumpur' });

/**
 * Indexed by Day.month, so January is 0. The full names build the calendar's button labels, the
 * short ones below the range text.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Sunday comes first to match getUTCDay, which returns 0 for it.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * A calendar date without time or zone. The month counts from 0 so that it can go into Date.UTC
 * unchanged.
 */
interface Day {
  year: number;
  month: number; // 0-11
  day: number;
}

/**
 * "2026-03-10" becomes year 2026, month 2, day 10. The text must be a bare date: with a time
 * behind it, the day would turn into NaN.
 */
function dayOf(text: string): Day {
  const [year, month, day] = text.split('-').map(Number);
  return { year: year!, month: month! - 1, day: day! };
}

function ordinal(n: number): string {
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3, so they are settled before the last
  // digit is looked at: 12 gives 12th, 22 gives 22nd. Last digits outside the table, such as 0 or
  // 4, fall back to "th".
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${{ 1: 'st', 2: 'nd', 3: 'rd' }[n % 10] ?? 'th'}`;
}

/** The calendar's name for a day button: "Monday, March 10th, 2026". */
function dayLabel(d: Day): RegExp {
  const weekday = WEEKDAYS[new Date(Date.UTC(d.year, d.month, d.day)).getUTCDay()];
  // The pattern is not anchored, so a button whose name has more words before or after the date
  // still matches.
  return new RegExp(`${weekday}, ${MONTHS[d.month]} ${ordinal(d.day)}, ${d.year}`);
}

/**
 * The form in which the pages show a date: 5 March 2026 becomes "05 Mar 2026".
 */
function rangeDay(d: Day): string {
  return `${String(d.day).padStart(2, '0')} ${SHORT[d.month]} ${d.year}`;
}

/** Today in Malaysia. */
function today(): Day {
  // Moves the instant eight hours on and then reads UTC fields: 17:00 UTC on 9 March becomes 01:00
  // on 10 March, the date in Malaysia. The fixed offset is enough because Malaysia has no daylight
  // saving time.
  const now = new Date(Date.now() + 8 * 3_600_000);
  return { year: now.getUTCFullYear(), month: now.getUTCMonth(), day: now.getUTCDate() };
}

/** A Monday about five months ahead: no seeded application reaches it. */
function freeMonday(): Day {
  const t = today();
  // Date.UTC carries a month past December into the next year: November is 10, and 10 + 5 = 15
  // gives April. The loop then moves at most six days, so the result lies within the first seven
  // days of the month.
  const d = new Date(Date.UTC(t.year, t.month + 5, 1));
  while (d.getUTCDay() !== 1) d.setUTCDate(d.getUTCDate() + 1);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() };
}

function plusDays(d: Day, n: number): Day {
  // A day past the end of the month rolls over: 30 March plus 2 gives 1 April.
  const date = new Date(Date.UTC(d.year, d.month, d.day + n));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth(), day: date.getUTCDate() };
}

/**
 * Holds everything an upload needs except its name, which the caller adds. Different shades keep
 * the two photos apart.
 */
const png = (shade: number) => ({
  mimeType: 'image/png',
  buffer: avatarPng(48, [shade, 120, 200]),
});

async function apiGet(token: string, path: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${API_URL}/api/application${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * Returns the sign-in answer because the conflict test needs its token to ask the server directly.
 */
async function openLeave(page: Page, user = DEMO.employee): Promise<Record<string, unknown>> {
  const auth = await startSignedIn(page, user);
  await page.goto('/');
  await expect(page.locator('#home-page')).toBeVisible();
  await page.locator('#home-page .home-tile', { hasText: 'Leave' }).click();
  await expect(page.locator('#main-leave-page')).toBeVisible();
  return auth;
}

/** Opens the calendar, moves to the month of `from` and picks the two days. */
async function pickRange(page: Page, from: Day, to: Day): Promise<void> {
  const form = page.locator('#create-leave-page');
  await form.getByTestId('leave-range').click();
  const dialog = page.getByRole('dialog');
  const t = today();
  // From October 2025 to March 2026 this is 12 + 2 - 9 = 5 clicks. The count presumes that the
  // calendar opens on the current month.
  const months = (from.year - t.year) * 12 + from.month - t.month;
  for (let i = 0; i < months; i += 1) await dialog.getByRole('button', { name: 'Next Month' }).click();
  await dialog.getByRole('button', { name: dayLabel(from) }).click();
  // The month is not changed between the two clicks, so the last day must be in the view that
  // shows the first.
  await dialog.getByRole('button', { name: dayLabel(to) }).click();
  await dialog.getByTestId('calendar-confirm').click();
  await expect(dialog).toHaveCount(0);
}

async function chooseType(page: Page, name: string): Promise<void> {
  await page.locator('#create-leave-page').getByTestId('leave-type').click();
  // A plain name also matches part of an option's text, so it has to fit exactly one option.
  await page.getByRole('listbox').getByRole('option', { name }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(page.locator('#create-leave-page').getByTestId('leave-type')).toContainText(name);
}

test.beforeEach(async () => {
  await resetServer();
});

test('the own list: counts, rows and the next page on scrolling', async ({ page }) => {
  await openLeave(page);
  const list = page.locator('#main-leave-page');
  await expect(list.getByTestId('leave-total')).toHaveText('26 requests total');
  await expect(list.getByTestId('leave-row')).toHaveCount(10);
  await expect(list.getByTestId('leave-loaded-count')).toHaveText('10 requests');
  // The plain employee sees no way to the approvals.
  await expect(list.getByTestId('leave-manage')).toHaveCount(0);
  // Bringing the last row into view asks for the next page, and the 26 rows arrive as 10, 10 and
  // 6. The count of 20 is awaited before scrolling again, so that last() means the newly loaded
  // last row.
  await list.getByTestId('leave-row').last().scrollIntoViewIfNeeded();
  await expect(list.getByTestId('leave-row')).toHaveCount(20);
  await list.getByTestId('leave-row').last().scrollIntoViewIfNeeded();
  await expect(list.getByTestId('leave-row')).toHaveCount(26);
  await expect(list.getByTestId('leave-loaded-count')).toHaveText('26 requests');
});

test('apply with two photos and see the new application at the top of the list', async ({ page }) => {
  await openLeave(page);
  await page.locator('#main-leave-page').getByTestId('leave-add').click();
  const form = page.locator('#create-leave-page');
  await expect(form).toBeVisible();

  // Submitting empty: the reason is asked for at its field, nothing is sent.
  await form.getByTestId('leave-submit').click();
  await expect(form.getByText('Description is required')).toBeVisible();

  await chooseType(page, 'Cuti Rehat');
  const monday = freeMonday();
  const wednesday = plusDays(monday, 2);
  await pickRange(page, monday, wednesday);
  await expect(form.getByTestId('leave-range')).toContainText(`${rangeDay(monday)} - ${rangeDay(wednesday)}`);
  // Monday to Wednesday touches no weekend, so all three days count.
  await expect(form.getByTestId('leave-working-days')).toHaveText('3 working days (excludes weekends)');
  // The spaces at both ends are deliberate: the request sent is later expected to carry the text
  // without them.
  await form.getByTestId('leave-reason').fill('  Kursus pengurusan rekod  ');

  // The wait is started before the click and awaited after it; otherwise the chooser could open
  // before anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('attach-gallery').click();
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', ...png(40) },
    { name: 'b.png', ...png(90) },
  ]);
  await expect(form.getByTestId('attachment-tile')).toHaveCount(2);

  await form.getByTestId('leave-submit').click();
  await expect(page.getByText('Leave request submitted successfully')).toBeVisible();
  const list = page.locator('#main-leave-page');
  await expect(list).toBeVisible();
  const first = list.getByTestId('leave-row').first();
  await expect(first).toContainText('Kursus pengurusan rekod');
  await expect(first).toContainText('Pending');
  // The seeded 26 plus the new one.
  await expect(list.getByTestId('leave-total')).toHaveText('27 requests total');

  // Takes the first recorded POST. Had the empty form been sent after all, that request would be
  // the one found here and its parts would not match.
  const [sent] = await control.requests({ path: '/api/application/leaves/requests', method: 'POST' });
  const parts = (sent!.body as { parts: { name: string; value?: string }[] }).parts;
  // The order of the parts is checked too, with files[] repeated once per photo. The description
  // is therefore at index 3 below.
  expect(parts.map((p) => p.name)).toEqual([
    'attendance_type_id',
    'start_date',
    'end_date',
    'description',
    'files[]',
    'files[]',
  ]);
  expect(parts[3]!.value).toBe('Kursus pengurusan rekod');

  // Its detail shows both photos.
  await first.click();
  const detail = page.locator('#show-leave-page');
  await expect(detail.getByTestId('leave-attachments')).toContainText('(2)');
  await expect(detail.getByTestId('leave-status-card')).toContainText('3 days');
});

test('a date conflict shows the days that are taken, and the form keeps what was entered', async ({
  page,
}) => {
  const auth = await openLeave(page);
  // The taken days are read from the server and not written here, so the test follows whatever
  // dates the seeded application has.
  const pending = (await apiGet(auth.plainTextToken as string, '/leaves/requests/7001')) as {
    start_date: string;
    end_date: string;
    dates: string[];
  };
  await page.locator('#main-leave-page').getByTestId('leave-add').click();
  const form = page.locator('#create-leave-page');
  await chooseType(page, 'Cuti Rehat');
  // Asks for exactly the range of the existing application, so all of its days are expected as
  // chips.
  await pickRange(page, dayOf(pending.start_date), dayOf(pending.end_date));
  await form.getByTestId('leave-reason').fill('Majlis keluarga');
  await form.getByTestId('leave-submit').click();

  const dialog = page.getByRole('dialog', { name: 'Date Conflict' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('conflict-message')).toHaveText(
    'The requested dates overlap with an existing leave request.',
  );
  await expect(dialog.locator('.leave-conflict-chip')).toHaveText(
    pending.dates.map((d) => rangeDay(dayOf(d))),
  );
  await dialog.getByTestId('conflict-ok').click();
  await expect(form.getByTestId('leave-reason')).toHaveValue('Majlis keluarga');
});

test('a detail that cannot be loaded offers a retry', async ({ page }) => {
  await openLeave(page);
  // Forced after the list has loaded and for this one id only, so the first row of the list has to
  // be application 7001.
  await control.force({ method: 'GET', path: '/api/application/leaves/requests/7001', status: 500 });
  await page.locator('#main-leave-page').getByTestId('leave-row').first().click();
  const detail = page.locator('#show-leave-page');
  await expect(detail.getByTestId('leave-detail-error')).toBeVisible();
  // Two elements carry this text at the same time, so they are counted; a visibility check on the
  // text would fail on a double match.
  await expect(page.getByText('Failed to load leave details')).toHaveCount(2);
  // No reset comes in between: the retry succeeds only if the forced answer was used up by the
  // first request.
  await detail.getByTestId('leave-detail-retry').click();
  await expect(detail.getByTestId('leave-status-card')).toContainText('Pending');
});

async function employeeSees(browser: Browser, id: number, status: string): Promise<void> {
  // A new context has its own storage, so the employee can sign in while the approver's session in
  // the first page stays as it is.
  const context = await browser.newContext();
  const page = await context.newPage();
  await openLeave(page);
  await openRoute(page, '/leave/show', id);
  await expect(page.locator('#show-leave-page').getByTestId('leave-status-card')).toContainText(status);
  await expect(page.locator('#show-leave-page').getByTestId('leave-response-card')).toContainText(
    'Minggu audit',
  );
  await context.close();
}

test('the approver filters to pending, rejects with a comment, and the employee sees it rejected', async ({
  page,
  browser,
}) => {
  await openLeave(page, DEMO.approver);
  await page.locator('#main-leave-page').getByTestId('leave-manage').click();
  const approvals = page.locator('#main-leave-approval-page');
  await expect(approvals).toBeVisible();
  await expect(approvals.getByTestId('leave-approval-row')).toHaveCount(10);

  await approvals.getByTestId('leave-filter-pending').click();
  // The loading panel is seen first and then awaited to vanish. Checking only for its absence
  // could pass before the reload had begun.
  await expect(page.locator('.app-loading-panel')).toBeVisible();
  await expect(page.locator('.app-loading-panel')).toHaveCount(0, { timeout: 5000 });
  await expect(approvals.getByTestId('leave-filter-pending')).toHaveAttribute('aria-pressed', 'true');
  const rows = approvals.getByTestId('leave-approval-row');
  await expect(rows).toHaveCount(6);
  // The row must belong to the employee whom employeeSees signs in as, or the application could
  // not be viewed from that side at the end.
  const target = rows.filter({ hasText: 'Nur Aisyah binti Kamarudin' }).first();
  await target.click();

  const decision = page.locator('#show-leave-approval-page');
  await expect(decision.getByTestId('leave-actions')).toBeVisible();
  await decision.getByTestId('leave-reject').click();
  const dialog = page.getByRole('dialog', { name: 'Reject Leave' });
  await dialog.getByTestId('decision-response').fill('Minggu audit');
  await dialog.getByTestId('decision-confirm').click();
  await expect(page.getByText('Leave request rejected successfully')).toBeVisible();
  // Once decided, the application offers no buttons for a second decision.
  await expect(decision.getByTestId('leave-actions')).toHaveCount(0);
  await expect(decision.getByTestId('leave-status-card')).toContainText('Rejected');
  await expect(decision.getByTestId('leave-response-card')).toContainText('Minggu audit');

  // Back on the list the row shows its new status until the next reload, which drops it.
  await decision.getByTestId('page-back').click();
  await expect(approvals.getByTestId('leave-approval-row').filter({ hasText: 'Rejected' })).toHaveCount(1);
  // Going to all and back makes the list load the pending rows anew: six before, five after the
  // rejection.
  await approvals.getByTestId('leave-filter-all').click();
  await expect(page.locator('.app-loading-panel')).toHaveCount(0, { timeout: 5000 });
  await approvals.getByTestId('leave-filter-pending').click();
  await expect(page.locator('.app-loading-panel')).toHaveCount(0, { timeout: 5000 });
  await expect(approvals.getByTestId('leave-approval-row')).toHaveCount(5);

  const [decided] = await control.requests({ path: '/api/application/leaves/approvals/', method: 'POST' });
  // Compares the whole body, so the comment must be the only thing sent; the application and the
  // decision are named by the path.
  expect(decided!.body).toEqual({ response: 'Minggu audit' });
  // The id is taken from the request's path, since the test never read it from the row: a path
  // ending in /approvals/7012/reject gives 7012.
  const id = Number(/\/approvals\/(\d+)\/reject$/.exec(decided!.path)![1]);
  await employeeSees(browser, id, 'Rejected');
});

test('a filter change that fails keeps the rows under the chip they belong to', async ({ page }) => {
  await openLeave(page, DEMO.approver);
  await page.locator('#main-leave-page').getByTestId('leave-manage').click();
  const approvals = page.locator('#main-leave-approval-page');
  await expect(approvals.getByTestId('leave-approval-row')).toHaveCount(10);
  // Set only after the first ten rows have arrived, so that the filter's request is the one that
  // fails.
  await control.force({ method: 'GET', path: '/api/application/leaves/approvals', status: 500 });
  await approvals.getByTestId('leave-filter-approved').click();
  await expect(page.getByText('Failed to load leave requests')).toBeVisible();
  // The chip must go with the rows on show: they are still the unfiltered ten, so "all" stays
  // pressed although "approved" was tapped.
  await expect(approvals.getByTestId('leave-filter-all')).toHaveAttribute('aria-pressed', 'true');
  await expect(approvals.getByTestId('leave-approval-row')).toHaveCount(10);
});
