/*
 * Runs the attendance controllers against the harness server without drawing any screen, and
 * checks the calendar grid arithmetic on its own. Helpers sign in, open a route and wait until the
 * first load has settled; the tests then call controller methods and compare three things:
 * controller state, the requests the server recorded and the toast log. Answers are forced or
 * delayed before the call they should affect, so the order of those lines matters. Where one
 * forced answer is followed by a second call, the test relies on that second call getting the
 * normal answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EMPLOYEE, usePageHarness } from '@tests/support/page_harness';
import type { RouteEntry } from '@/framework/navigation';
import { overlayManager } from '@/framework/overlays';
import { MainAttendanceController } from '@/pages/attendance/main_attendance/main_attendance.controller';
import { ShowAttendanceController } from '@/pages/attendance/show_attendance/show_attendance.controller';
import { MonthlyReportController } from '@/pages/attendance/monthly_report/monthly_report.controller';
import { calendarCells } from '@/pages/attendance/monthly_report/calendar_grid';

/**
 * The outer function stands for the route's screen and returns a component that renders nothing,
 * so opening a route runs its binding and controller only.
 */
const noScreen = () => () => null;
const ROUTES: RouteEntry[] = [
  {
    path: '/attendance',
    // The real bindings are used, so these tests also cover how each provider and controller is
    // wired together.
    binding: () =>
      import('@/pages/attendance/main_attendance/main_attendance.binding').then(
        (m) => new m.MainAttendanceBinding(),
      ),
    screen: noScreen,
    children: [
      {
        path: '/show',
        binding: () =>
          import('@/pages/attendance/show_attendance/show_attendance.binding').then(
            (m) => new m.ShowAttendanceBinding(),
          ),
        screen: noScreen,
      },
      {
        path: '/monthly_report',
        binding: () =>
          import('@/pages/attendance/monthly_report/monthly_report.binding').then(
            (m) => new m.MonthlyReportBinding(),
          ),
        screen: noScreen,
      },
    ],
  },
];

/**
 * One harness serves the whole file; the child paths join their parent's, which is why the tests
 * open "/attendance/show" and "/attendance/monthly_report".
 */
const harness = usePageHarness({ routes: ROUTES });
const LIST = '/api/application/attendances';
/**
 * Each toast is flattened to "kind: message", so one comparison checks the kind, the text and that
 * no further toast appeared.
 */
const toasts = () => overlayManager.toastLog.map((t) => `${t.kind}: ${t.message}`);
const overlayKinds = () => overlayManager.overlays.peek().map((o) => o.kind);

// Puts back the spied provider method and console.warn, which would otherwise leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the list with page 1 in place. The controller starts that load in onInit without awaiting
 * it, so the rows have to be polled for; 10 is the size of one page.
 */
async function openList() {
  await harness.signIn();
  const page = await harness.open('/attendance', MainAttendanceController);
  const list = page.controller.attendances;
  await vi.waitFor(() => expect(list.rows.items).toHaveLength(10));
  return { page, list };
}

describe('attendance list', () => {
  it('loads page 1, then the next page near the end, and closes clean', async () => {
    const { page, list } = await openList();
    // More than 20 days must exist, or the later tests could not fetch a full second page and then
    // go on to a third.
    expect(list.total.peek()).toBeGreaterThan(20);
    await page.controller.loadMoreAttendances();
    expect(list.rows.items).toHaveLength(20);
    const asked = (await harness.server.control.requests(LIST)).map((r) => r.rawQuery);
    expect(asked).toEqual(['page=1', 'page=2']);
    await page.expectClosedClean();
  });

  // The three cases fix how the toast is built: the status text follows the translated message
  // after a colon, and an empty one leaves no trailing colon. A lost connection has no status code
  // but still carries a text.
  it.each([
    {
      what: 'a 503',
      answer: { statusCode: 503, statusText: 'Service Unavailable' },
      toast: 'error: Failed to load attendances: Service Unavailable',
    },
    {
      what: 'a status without text',
      answer: { statusCode: 500, statusText: '' },
      toast: 'error: Failed to load attendances',
    },
    {
      what: 'no connection',
      answer: { statusCode: undefined, statusText: 'fetch failed' },
      toast: 'error: Failed to load attendances: fetch failed',
    },
  ])('a failed reload ($what) keeps the rows and toasts "$toast"', async ({ answer, toast }) => {
    const { page, list } = await openList();
    await page.controller.loadMoreAttendances();
    // The answer is replaced at the provider, since a missing status code cannot come from a
    // server. It holds for one call only, so the loadMore further down reaches the server again.
    vi.spyOn(page.controller.provider, 'fetchAttendances').mockResolvedValueOnce({
      ...answer,
      headers: {},
      body: undefined,
    });
    await page.controller.refreshAttendances();
    expect(list.rows.items).toHaveLength(20);
    expect(toasts()).toEqual([toast]);
    // The next page after a failed reload is page 3: page 2 is never appended twice.
    await page.controller.loadMoreAttendances();
    // Pages 1 and 2 gave 20 rows and page 3 adds 10. Counting distinct ids as well catches a
    // repeated page, which would also bring the length to 30.
    expect(list.rows.items).toHaveLength(30);
    expect(new Set(list.rows.items.map((r) => r.id)).size).toBe(30);
  });

  it('shows the unreadable-answer text for a page that cannot be read', async () => {
    await harness.signIn();
    // Forced before the page opens, because onInit sends the first request at once. The status is
    // 200, so this failure comes from reading the body and takes a different text from a refused
    // request.
    await harness.server.control.force({ path: LIST, status: 200, body: { data: [{ id: '1' }] } });
    const page = await harness.open('/attendance', MainAttendanceController);
    await vi.waitFor(() => expect(toasts()).toEqual(['error: An error occurred while loading attendances']));
    expect(page.controller.attendances.rows.items).toEqual([]);
  });

  it('drops the answer of a reload that arrives after the page closed', async () => {
    const { page, list } = await openList();
    await harness.server.control.delay({ path: LIST, ms: 300 });
    // Left unawaited on purpose: the answer is held back 300 ms, so the page closes while the
    // reload is still running. Awaiting it here would finish the reload before the close.
    const reload = page.controller.refreshAttendances();
    expect(await page.close()).toEqual([]);
    // Only after the late answer has been dealt with do the unchanged rows and the empty toast log
    // prove that it was dropped.
    await reload;
    expect(list.rows.items).toHaveLength(10);
    expect(toasts()).toEqual([]);
  });

  it('fails a further page silently and asks for it again', async () => {
    const { page, list } = await openList();
    // Forgets the page 1 request made on opening, so the final comparison sees just the two
    // attempts at page 2.
    await harness.server.control.clearRequests();
    await harness.server.control.force({ path: LIST, status: 500 });
    await page.controller.loadMoreAttendances();
    expect(list.rows.items).toHaveLength(10);
    expect(toasts()).toEqual([]);
    await page.controller.loadMoreAttendances();
    expect(list.rows.items).toHaveLength(20);
    const asked = (await harness.server.control.requests(LIST)).map((r) => r.rawQuery);
    // The same page is asked for twice: a failed page does not advance the page number, otherwise
    // its ten days would be skipped.
    expect(asked).toEqual(['page=2', 'page=2']);
  });
});

/**
 * A marker for "no argument given". A unique symbol cannot be confused with a real id, and it
 * leaves null free to mean a page opened without one.
 */
const YESTERDAY = Symbol('yesterday');

/**
 * Opens the detail page for yesterday by default, taking the id from the loaded list, or for
 * whatever argument is passed. The detail may still be loading on return, so callers wait for
 * attendanceDetail themselves.
 */
async function openDay(args: unknown = YESTERDAY) {
  await harness.signIn();
  let id = args;
  if (args === YESTERDAY) {
    const list = await harness.open('/attendance', MainAttendanceController);
    // More than one row is needed because the second one is read next; the list comes newest
    // first.
    await vi.waitFor(() => expect(list.controller.attendances.rows.items.length).toBeGreaterThan(1));
    // Yesterday: the seed puts two notes on it.
    id = list.controller.attendances.rows.items[1]!.id;
  }
  const page = await harness.open('/attendance/show', ShowAttendanceController, id);
  return page;
}

describe('attendance day', () => {
  it('loads the day with its notes', async () => {
    const page = await openDay();
    await vi.waitFor(() => expect(page.controller.attendanceDetail.peek()).toBeDefined());
    expect(page.controller.attendanceDetail.peek()!.notes!.length).toBe(2);
    await page.expectClosedClean();
  });

  it('without an id asks for nothing, and retry does nothing', async () => {
    const page = await openDay(null);
    // Cleared after opening, so the check below covers the explicit load, the same call a retry
    // makes.
    await harness.server.control.clearRequests();
    await page.controller.loadAttendanceDetail();
    expect(await harness.server.control.requests('/api/application/attendances')).toEqual([]);
    expect(page.controller.attendanceDetail.peek()).toBeUndefined();
  });

  it('keeps the day shown when a refresh fails', async () => {
    const page = await openDay();
    await vi.waitFor(() => expect(page.controller.attendanceDetail.peek()).toBeDefined());
    const shown = page.controller.attendanceDetail.peek();
    await harness.server.control.force({ path: '/api/application/attendances/*', status: 500 });
    await page.controller.refreshAttendanceDetail();
    // toBe compares identity: a failed refresh must leave the very same object in place, not an
    // equal or emptied copy.
    expect(page.controller.attendanceDetail.peek()).toBe(shown);
    expect(toasts()).toEqual(['error: Failed to load attendance details']);
  });

  // Only the ends are trimmed: "  Kerja  luar \n" is sent as "Kerja  luar" with its inner double
  // space kept. Text of spaces alone sends no request and raises no toast.
  it.each([
    { what: 'only spaces', text: '   ', sent: undefined, added: false, toast: [] },
    {
      what: 'a trimmed note',
      text: '  Kerja  luar \n',
      sent: 'Kerja  luar',
      added: true,
      toast: ['success: Note added successfully'],
    },
  ])('adding $what', async ({ text, sent, added, toast }) => {
    const page = await openDay();
    await vi.waitFor(() => expect(page.controller.attendanceDetail.peek()).toBeDefined());
    // The count is taken as a number before the call, so it stays valid whatever createNote does
    // with the array.
    const before = page.controller.attendanceDetail.peek()!.notes!.length;
    page.controller.noteText.value = text;
    expect(await page.controller.createNote()).toBe(added);
    const posts = await harness.server.control.requests({
      path: '/api/application/attendances/notes/',
      method: 'POST',
    });
    expect(posts.map((r) => (r.body as { content: string }).content)).toEqual(
      sent === undefined ? [] : [sent],
    );
    const notes = page.controller.attendanceDetail.peek()!.notes!;
    expect(notes.length).toBe(before + (added ? 1 : 0));
    // A new note goes to the front of the list, without the day being loaded again by the test.
    if (added) expect(notes[0]!.content).toBe(sent);
    // The input is emptied only after a successful add; a rejected text stays for the user to
    // edit.
    expect(page.controller.noteText.peek()).toBe(added ? '' : text);
    expect(toasts()).toEqual(toast);
  });

  // A 201 whose body lacks the note counts as a failure too, with its own text, since there is
  // nothing to put in the list.
  it.each([
    { what: 'refused', force: { status: 422, body: { message: 'x' } }, toast: 'error: Failed to add note' },
    {
      what: 'without its note',
      force: { status: 201, body: { message: 'ok' } },
      toast: 'error: An error occurred while adding note',
    },
  ])('a note $what keeps the text and the notes', async ({ force, toast }) => {
    const page = await openDay();
    await vi.waitFor(() => expect(page.controller.attendanceDetail.peek()).toBeDefined());
    const shown = page.controller.attendanceDetail.peek();
    await harness.server.control.force({ path: '/api/application/attendances/notes/*', ...force });
    page.controller.noteText.value = 'Nota';
    expect(await page.controller.createNote()).toBe(false);
    expect(page.controller.attendanceDetail.peek()).toBe(shown);
    expect(page.controller.noteText.peek()).toBe('Nota');
    // The busy flag must fall on the failure paths as well, or the page would stay in its adding
    // state.
    expect(page.controller.isAddingNote.peek()).toBe(false);
    expect(toasts()).toEqual([toast]);
  });

  it.each([
    { what: 'own note', own: true, deleted: true, toast: 'success: Note deleted successfully' },
    {
      what: 'note of another employee (403)',
      own: false,
      deleted: false,
      toast: 'error: Failed to delete note',
    },
  ])('deleting an $what', async ({ own, deleted, toast }) => {
    const page = await openDay();
    await vi.waitFor(() => expect(page.controller.attendanceDetail.peek()).toBeDefined());
    const notes = page.controller.attendanceDetail.peek()!.notes!;
    // 999_999 stands for an id that is not among the day's notes; the 403 forced below supplies
    // the refusal.
    const id = own ? notes[0]!.id! : 999_999;
    if (!own)
      await harness.server.control.force({
        path: '/api/application/attendances/notes/destroy/*',
        status: 403,
      });
    expect(await page.controller.deleteNote(id)).toBe(deleted);
    const after = page.controller.attendanceDetail.peek()!.notes!;
    // This compares with the array read before the call, so it also requires deleteNote to publish
    // a new array. If the old one were spliced in place, its own length would shrink and the
    // expected count would be one too low.
    expect(after.length).toBe(notes.length - (deleted ? 1 : 0));
    // False in both cases: the own note is gone, and the other id was never in the list.
    expect(after.some((n) => n.id === id)).toBe(!deleted && own);
    expect(page.controller.isDeletingNote.peek()).toBe(false);
    expect(toasts()).toEqual([toast]);
  });
});

describe('calendar grid', () => {
  // Weeks start on Sunday and the grid is filled to whole weeks. March 2025 begins on a Saturday,
  // so 6 empty cells + 31 days = 37, rounded up to 42. February 2026 begins on a Sunday and fits
  // exactly into 28.
  it.each([
    { month: 'March 2025', year: 2025, m: 3, cells: 42, leading: 6, days: 31 },
    { month: 'February 2026', year: 2026, m: 2, cells: 28, leading: 0, days: 28 },
    { month: 'February 2024 (leap)', year: 2024, m: 2, cells: 35, leading: 4, days: 29 },
    { month: 'February 2100 (no leap)', year: 2100, m: 2, cells: 35, leading: 1, days: 28 },
    { month: 'June 2025', year: 2025, m: 6, cells: 35, leading: 0, days: 30 },
  ])('$month: $leading empty cells, $days days, $cells cells', ({ year, m, cells, leading, days }) => {
    const grid = calendarCells(year, m);
    expect(grid).toHaveLength(cells);
    // The index of day 1 equals the number of empty cells before it.
    expect(grid.findIndex((d) => d === 1)).toBe(leading);
    expect(grid.filter((d) => d !== null)).toHaveLength(days);
    expect(grid.filter((d) => d !== null)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });
});

const REPORT = '/api/application/attendances/report/monthly';

/**
 * Opens the report as the employee, with an optional fixed clock. The clock is set before the page
 * opens, because the controller takes its current month from it. The wait ends when loading stops,
 * whether it succeeded or failed, so the failing first loads can use this helper too.
 */
async function openReport(clock?: () => Date) {
  if (clock) harness.useServices({ clock });
  await harness.signIn(EMPLOYEE);
  const page = await harness.open('/attendance/monthly_report', MonthlyReportController);
  await vi.waitFor(() => expect(page.controller.isLoading.peek()).toBe(false));
  return page;
}

const reportQueries = async () => (await harness.server.control.requests(REPORT)).map((r) => r.rawQuery);

describe('monthly report', () => {
  it('opens on the current month of the fixed clock, with the employee id, next disabled', async () => {
    // Months in the Date constructor count from 0, so 2 is March: the query says 2025-03 and the
    // Malay title "Mac 2025".
    const page = await openReport(() => new Date(2025, 2, 15, 10));
    expect(await reportQueries()).toEqual(['date=2025-03&employee_id=1001']);
    expect(page.controller.displayMonthYear).toBe('Mac 2025');
    expect(page.controller.canGoNext).toBe(false);
    expect(page.controller.report.peek()?.attendances).toEqual([]);
    await page.expectClosedClean();
  });

  // Both cases start in January, so stepping back must also lower the year: 2025-01 becomes
  // 2024-12.
  it.each([
    { from: new Date(2025, 0, 10), step: 'previous', to: '2024-12', shown: 'Disember 2024' },
    { from: new Date(2020, 0, 10), step: 'previous', to: '2019-12', shown: 'Disember 2019' },
  ])('steps $step from $from to $to under the dialog after a second', async ({ from, to, shown }) => {
    const page = await openReport(() => from);
    // The step is held as a promise so the state under the dialog can be checked: the title has
    // already moved while the request has not yet been sent.
    const step = page.controller.previousMonth();
    expect(overlayKinds()).toEqual(['loading']);
    expect(page.controller.displayMonthYear).toBe(shown);
    await new Promise((r) => setTimeout(r, 500));
    // Half a second in, the opening request is still the only one; the month's own request follows
    // before the step resolves.
    expect(await reportQueries()).toHaveLength(1);
    await step;
    expect((await reportQueries())[1]).toBe(`date=${to}&employee_id=1001`);
    expect(overlayKinds()).toEqual([]);
    expect(page.controller.canGoNext).toBe(true);
  });

  it('steps forward up to the current month only', async () => {
    const page = await openReport(() => new Date(2025, 0, 10));
    await page.controller.previousMonth();
    await page.controller.nextMonth();
    expect(page.controller.formattedDate).toBe('2025-01');
    // The shown month is the clock's month again, so this call does nothing; three requests are
    // recorded, not four.
    await page.controller.nextMonth();
    expect(await reportQueries()).toEqual([
      'date=2025-01&employee_id=1001',
      'date=2024-12&employee_id=1001',
      'date=2025-01&employee_id=1001',
    ]);
  });

  it('puts the selector back on the shown month when a month change fails', async () => {
    const page = await openReport();
    const shownMonth = page.controller.formattedDate;
    const shown = page.controller.report.peek();
    // Day 1 must have a record at the start, or its disappearance and return below would prove
    // nothing.
    expect(page.controller.getAttendanceForDay(1)).toBeDefined();
    await harness.server.control.force({ path: REPORT, status: 500 });
    const step = page.controller.previousMonth();
    // Under the dialog the calendar shows the new month with none of the old month's days.
    expect(page.controller.getAttendanceForDay(1)).toBeUndefined();
    await step;
    expect(page.controller.formattedDate).toBe(shownMonth);
    // The old report object itself comes back, so the restored month needs no second request.
    expect(page.controller.report.peek()).toBe(shown);
    expect(page.controller.getAttendanceForDay(1)).toBeDefined();
    expect(toasts()).toEqual(['error: Failed to load report']);
    expect(overlayKinds()).toEqual([]);
  });

  it.each([
    { what: 'refused', force: { status: 500 }, toast: 'error: Failed to load report' },
    {
      what: 'with "data" as an array',
      force: { status: 200, body: { data: [] } },
      toast: 'error: An error occurred while loading report',
    },
  ])('a first load $what offers a retry that loads', async ({ force, toast }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Forced before opening so that it hits the first load; the retry below then gets the normal
    // answer.
    await harness.server.control.force({ path: REPORT, ...force });
    const page = await openReport();
    expect(page.controller.report.peek()).toBeUndefined();
    // A first failure has no earlier report to fall back on, so loadFailed is set and marks the
    // state that retry clears.
    expect(page.controller.loadFailed.peek()).toBe(true);
    expect(toasts()).toEqual([toast]);
    await page.controller.retry();
    expect(page.controller.report.peek()).toBeDefined();
    expect(page.controller.loadFailed.peek()).toBe(false);
  });

  it('reloads a month picked again, and the picker cannot return a later month', async () => {
    const page = await openReport(() => new Date(2025, 2, 15));
    const picking = page.controller.showMonthPicker();
    const picker = overlayManager.overlays.peek()[0]!;
    expect(picker.kind).toBe('dialog');
    // Closing the overlay with a date plays the part of the user confirming a month. March 2025 is
    // already shown, yet it is fetched again.
    picker.handle.close(new Date(2025, 2, 1));
    await picking;
    expect(await reportQueries()).toEqual(['date=2025-03&employee_id=1001', 'date=2025-03&employee_id=1001']);
    const { MonthPickerState } = await import('@/widgets/month_selection');
    // June 2024 plus one year is June 2025, past the limit of March 2025, so the state can neither
    // be confirmed nor yield a result.
    const state = new MonthPickerState(new Date(2024, 5, 1), new Date(2025, 2, 15));
    state.nextYear();
    expect(state.canConfirm).toBe(false);
    expect(state.result).toBeUndefined();
  });

  // Codes match exactly: "Present" with a capital is unknown and gets the same outline icon, dash
  // and missing colour as no code at all.
  it.each([
    { code: 'present', color: 'green500', icon: 'check_circle', name: 'Present' },
    { code: 'not_scan', color: 'amber500', icon: 'warning', name: 'Not Scanned' },
    { code: 'Present', color: undefined, icon: 'circle_outlined', name: '-' },
    { code: undefined, color: undefined, icon: 'circle_outlined', name: '-' },
  ])('shows code $code in $color with $icon as "$name"', async ({ code, color, icon, name }) => {
    const page = await openReport(() => new Date(2025, 2, 15));
    expect(page.controller.getTypeColor(code)).toBe(color);
    expect(page.controller.getTypeIcon(code)).toBe(icon);
    expect(page.controller.getTypeName(code)).toBe(name);
  });
});
