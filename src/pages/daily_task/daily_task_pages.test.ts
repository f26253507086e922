/*
 * Drives the daily-task pages through their controllers against the harness server, then checks
 * rows, toasts and the requests the server recorded. A typical case signs in, forces an answer,
 * opens a page and waits with vi.waitFor, since loading goes on after the page is open. A forced
 * answer serves one matching request and the next gets normal data, so it has to be set right
 * before the call meant to meet it. The last group calls the plain view functions directly,
 * without a page.
 */
import { describe, expect, it, vi } from 'vitest';
import { APPROVER, usePageHarness } from '@tests/support/page_harness';
import { instanceRegistry } from '@/framework/instance_registry';
import { appNavigator } from '@/framework/navigation';
import { overlayManager } from '@/framework/overlays';
import { DailyTaskModel } from '@/models/daily_task/daily_task.model';
import { DailyTaskItemModel } from '@/models/daily_task/daily_task_item.model';
import { MainDailyTaskApprovalController } from '@/pages/daily_task/approval/main_daily_task_approval/main_daily_task_approval.controller';
import { ShowDailyTaskApprovalController } from '@/pages/daily_task/approval/show_daily_task_approval/show_daily_task_approval.controller';
import { formatItemTime, taskFileKind } from '@/pages/daily_task/daily_task_view';
import { MainDailyTaskController } from '@/pages/daily_task/main_daily_task/main_daily_task.controller';
import { ShowDailyTaskController } from '@/pages/daily_task/show_daily_task/show_daily_task.controller';
import { DailyTaskFile } from '@/models/daily_task/daily_task_item.model';
import { FakeFilePicker } from '@/platform/file_picker.fake';
import { FakeFilesAdapter } from '@/platform/files.fake';
import { filesAdapter } from '@/platform/files';

const harness = usePageHarness();
/**
 * The prefix as the server records it; the provider passes only the rest, such as
 * "/daily-tasks/approvals/7".
 */
const API = '/api/application';
const OWN = `${API}/daily-tasks`;
const APPROVALS = `${API}/daily-tasks/approvals`;

/**
 * Kind and message in the order shown. Comparing the whole list also catches an extra toast, and
 * relies on the log being empty when a case starts.
 */
const toasts = () => overlayManager.toastLog.map((t) => [t.kind, t.message]);
/**
 * Page numbers in the order asked. A request without a "page" query would give NaN and fail the
 * comparison.
 */
const pagesAsked = async (path: string) =>
  (await harness.server.control.requests({ path, method: 'GET' })).map((r) => Number(r.query.page));

/** The demo employee's newest log, with its items. */
async function firstOwnTask(): Promise<DailyTaskModel> {
  // Needs a signed-in session. The row is taken from the real list page, so its id is one the
  // server knows.
  const page = await harness.open('/daily_task', MainDailyTaskController);
  // Without this wait the rows could still be empty and the first one undefined.
  await vi.waitFor(() => expect(page.controller.dailyTasks.rows.peek().length).toBeGreaterThan(0));
  const row = page.controller.dailyTasks.rows.peek()[0]!;
  await page.close();
  return row;
}

describe('paging of the two lists', () => {
  // Own list: 36 logs, 15 a page, ended by a missing "next_page_url". Approvals: 60 logs, 15 a
  // page, ended by "last_page". A failed further page is asked for again, never skipped.
  it.each([
    {
      list: 'own list',
      email: undefined,
      path: OWN,
      // A function, because the table is built while tests are collected, before any sign-in. 36
      // rows arrive as pages of 15, 15 and 6.
      open: async () => (await harness.open('/daily_task', MainDailyTaskController)).controller.dailyTasks,
      pages: [1, 2, 3],
      rows: 36,
    },
    {
      list: 'approvals',
      email: APPROVER,
      path: APPROVALS,
      // 60 rows fill four pages of 15 exactly, so no short page hints at the end; a request for a
      // page 5 would break the expected log.
      open: async () =>
        (await harness.open('/daily_task/approval', MainDailyTaskApprovalController)).controller.approvals,
      pages: [1, 2, 3, 4],
      rows: 60,
    },
  ])(
    'the $list loads to its end, asks a failed page again, and then stops',
    async ({ email, path, open, pages, rows }) => {
      await harness.signIn(email);
      const list = await open();
      // Page 1 must be in before the 500 is forced, or the first load would take that answer
      // instead of the further page.
      await vi.waitFor(() => expect(list.rows.peek()).toHaveLength(15));
      await harness.server.control.force({ method: 'GET', path, status: 500, body: { message: 'down' } });
      expect(await list.loadMore()).toBe('failed');
      expect(list.rows.peek()).toHaveLength(15);
      // The work is in the condition. A "failed" would end the loop too, and the row count below
      // would then be too small.
      while ((await list.loadMore()) === 'loaded');
      expect(list.rows.peek()).toHaveLength(rows);
      expect(await list.loadMore()).toBe('skipped');
      // Page 2 appears twice, once failed and once loaded: [1, 2, 2, 3] for the own list and [1,
      // 2, 2, 3, 4] for approvals. The skipped call adds no request.
      expect(await pagesAsked(path)).toEqual([pages[0], pages[1], ...pages.slice(1)]);
      // A failed further page is reported by the return value alone, unlike a failed page 1, which
      // shows a toast.
      expect(toasts()).toEqual([]);
    },
  );

  it('the own list ends where a page names no next page, even with "last_page" ahead', async () => {
    await harness.signIn();
    // Forced before the page opens so that it answers page 1. The body leaves out "next_page_url",
    // while "last_page" 3 would suggest two more pages.
    await harness.server.control.force({
      method: 'GET',
      path: OWN,
      status: 200,
      body: { counts: null, tasks: { current_page: 1, last_page: 3, data: [{ id: 1 }] } },
    });
    const page = await harness.open('/daily_task', MainDailyTaskController);
    await vi.waitFor(() => expect(page.controller.dailyTasks.rows.peek()).toHaveLength(1));
    expect(await page.controller.dailyTasks.loadMore()).toBe('skipped');
    await page.expectClosedClean();
  });
});

describe('own list', () => {
  it('a failed page 1 says why and keeps what was shown', async () => {
    await harness.signIn();
    await harness.server.control.force({ method: 'GET', path: OWN, status: 503, body: {} });
    const page = await harness.open('/daily_task', MainDailyTaskController);
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    // Only the start is pinned; the text after the colon gives the reason and is left open here.
    expect(toasts()[0]![1]).toMatch(/^Failed to load daily tasks: /);
    expect(page.controller.dailyTasks.error.peek()).toBeDefined();
    // The forced 503 is used up by now, so the same request gets the normal first page of 15.
    await page.controller.refreshDailyTasks();
    expect(page.controller.dailyTasks.rows.peek()).toHaveLength(15);
    await page.expectClosedClean();
  });

  it('creates today once: 201 reloads page 1, the second answer is the 422 warning', async () => {
    await harness.signIn();
    const page = await harness.open('/daily_task', MainDailyTaskController);
    await vi.waitFor(() => expect(page.controller.dailyTasks.rows.peek()).toHaveLength(15));
    const before = page.controller.counts.peek()?.total;
    await page.controller.createDailyTask();
    // The higher total and the pending first row come from the reloaded page 1.
    expect(page.controller.counts.peek()?.total).toBe(before! + 1);
    expect(page.controller.dailyTasks.rows.peek()[0]!.status).toBe('pending');
    await page.controller.createDailyTask();
    // The full stop in the warning shows that it is the server's text; the page's own fallback, in
    // the next case, has none.
    expect(toasts()).toEqual([
      ['success', 'Daily task created successfully'],
      ['warning', 'Daily task for today already exists.'],
    ]);
    await page.expectClosedClean();
  });

  it('a 422 without message warns with the page text; another refusal says it failed', async () => {
    await harness.signIn();
    const page = await harness.open('/daily_task', MainDailyTaskController);
    await harness.server.control.force({ method: 'POST', path: OWN, status: 422, body: {} });
    await page.controller.createDailyTask();
    // "boom" must not reach the toast: a 500 here gets the page's fixed text even though the
    // answer carries a message.
    await harness.server.control.force({ method: 'POST', path: OWN, status: 500, body: { message: 'boom' } });
    await page.controller.createDailyTask();
    expect(toasts()).toEqual([
      ['warning', 'Daily task for today already exists'],
      ['error', 'Failed to create daily task'],
    ]);
    await page.expectClosedClean();
  });
});

describe('items page', () => {
  // The default picker is created anew for each call, so recorded requests do not leak from one
  // case to another.
  async function openItems(picker = new FakeFilePicker()) {
    await harness.signIn();
    const task = await firstOwnTask();
    const files = new FakeFilesAdapter();
    // The same fake goes to the global adapter and to the harness services, so a file put by a
    // case is found by either route. Both are set before the page opens.
    filesAdapter.set(files);
    harness.useServices({ filePicker: picker, files });
    const page = await harness.open('/daily_task/show', ShowDailyTaskController, task);
    // Cases compare item counts before and after an action, so the first load must be over.
    await vi.waitFor(() => expect(page.controller.isLoading.peek()).toBe(false));
    return { page, task, files };
  }

  it('loads by a notification id alone, and nothing for an argument without one', async () => {
    await harness.signIn();
    const task = await firstOwnTask();
    // A plain object with just an id, as a notification would give, in place of a full model.
    const byId = await harness.open('/daily_task/show', ShowDailyTaskController, { id: task.id });
    await vi.waitFor(() => expect(byId.controller.taskItems.peek().length).toBeGreaterThan(0));
    await byId.close();
    const none = await harness.open('/daily_task/show', ShowDailyTaskController, 'x');
    // A valid description, so that the missing id is the only thing left to stop the submit.
    none.controller.description.value = 'Tugasan';
    await none.controller.submitTaskItem();
    // No method filter: the single request is the load by id, and a POST to the same path would
    // make it two.
    expect(
      await harness.server.control.requests({ path: `${API}/daily-tasks/items/${task.id}` }),
    ).toHaveLength(1);
    expect(toasts()).toEqual([]);
    await none.expectClosedClean();
  });

  it('sends the description trimmed, then the picked PDF under the picker name', async () => {
    const picker = new FakeFilePicker().willReturn('/cache/picked/Laporan Tapak.pdf');
    const { page, task, files } = await openItems(picker);
    // The picker hands back only a path; the bytes behind it must exist in the fake files before
    // they are sent.
    files.put('/cache/picked/Laporan Tapak.pdf', new TextEncoder().encode('%PDF-1.4 x'));
    const before = page.controller.taskItems.peek().length;
    page.controller.showAddSheet();
    page.controller.description.value = '  Lawatan tapak\n';
    await page.controller.pickPdfFiles();
    expect(picker.requests).toEqual([['pdf']]);
    await page.controller.submitTaskItem();
    const [sent] = await harness.server.control.requests({
      path: `${API}/daily-tasks/items/${task.id}`,
      method: 'POST',
    });
    // The typed text has 16 characters; dropping two leading spaces and the newline leaves 13. The
    // file's 10 bytes are the content put above, and its name is the last part of the picked path.
    expect((sent!.body as { parts: unknown[] }).parts).toEqual([
      { name: 'description', filename: null, contentType: null, size: 13, value: 'Lawatan tapak' },
      { name: 'files[]', filename: 'Laporan Tapak.pdf', contentType: 'application/octet-stream', size: 10 },
    ]);
    expect(page.controller.sheet.peek()).toBeUndefined();
    expect(page.controller.taskItems.peek()).toHaveLength(before + 1);
    expect(toasts()).toEqual([['success', 'Task item created successfully']]);
    await page.expectClosedClean();
  });

  it('an edit sends the removed files in the order removed, before the new ones', async () => {
    const picker = new FakeFilePicker().willReturn('/cache/picked/b.pdf');
    const { page, files } = await openItems(picker);
    files.put('/cache/picked/b.pdf', new TextEncoder().encode('%PDF-1.4 y'));
    // Built by hand to have known file ids, but with the id of a real item so that the server can
    // find it. The third file has no id.
    const item = new DailyTaskItemModel({
      id: page.controller.taskItems.peek()[0]!.id,
      description: 'Asal',
      files: [new DailyTaskFile({ id: 91 }), new DailyTaskFile({ id: 92 }), new DailyTaskFile({})],
    });
    page.controller.showEditSheet(item);
    // 92 goes before 91, against the order in the item, so sending them in stored order would fail
    // the check.
    page.controller.removeExistingFile(92);
    page.controller.removeExistingFile(91);
    // Removing a file in the sheet leaves the item that was passed in unchanged.
    expect(item.files).toHaveLength(3);
    await page.controller.pickPdfFiles();
    await page.controller.updateTaskItem();
    const [sent] = await harness.server.control.requests({
      path: `${API}/daily-tasks/items/update/${item.id}`,
    });
    // The untouched description is sent as well. A file part is recorded without a value, hence
    // undefined.
    expect(
      (sent!.body as { parts: { name: string; value?: string }[] }).parts.map((p) => [p.name, p.value]),
    ).toEqual([
      ['description', 'Asal'],
      ['remove_files[]', '92'],
      ['remove_files[]', '91'],
      ['files[]', undefined],
    ]);
    await page.expectClosedClean();
  });

  // Each case must leave the sheet and its text as they were. The last body is an empty array,
  // which has no message to show, so the page's own text is expected.
  it.each([
    {
      case: 'a blank description',
      description: '   ',
      force: undefined,
      toast: ['warning', 'Description is required'],
    },
    {
      case: 'a refusal with a message',
      description: 'x',
      force: { status: 403, body: { message: 'This day is closed.' } },
      toast: ['error', 'This day is closed.'],
    },
    {
      case: 'a refusal without one',
      description: 'x',
      force: { status: 500, body: [] },
      toast: ['error', 'Failed to create task item'],
    },
  ])('$case keeps the sheet open', async ({ description, force, toast }) => {
    const { page, task } = await openItems();
    page.controller.showAddSheet();
    page.controller.description.value = description;
    if (force)
      await harness.server.control.force({
        method: 'POST',
        path: `${API}/daily-tasks/items/${task.id}`,
        ...force,
      });
    await page.controller.submitTaskItem();
    expect(page.controller.sheet.peek()).toBe('add');
    // Compared with the raw input: even the three blanks stay as typed and are not trimmed in the
    // field.
    expect(page.controller.description.peek()).toBe(description);
    expect(toasts()).toEqual([toast]);
    await page.expectClosedClean();
  });

  it('deletes an item in place; a refused deletion keeps it and says why', async () => {
    const { page } = await openItems();
    const [first, second] = page.controller.taskItems.peek();
    // Tied to the second item's path, so the deletion of the first gets a normal answer.
    await harness.server.control.force({
      method: 'POST',
      path: `${API}/daily-tasks/items/destroy/${second!.id}`,
      status: 422,
      body: { message: 'Approved days cannot change.' },
    });
    await page.controller.deleteTaskItem(second!.id!);
    await page.controller.deleteTaskItem(first!.id!);
    // Only the refused item is left, which also relies on the demo task having exactly two items.
    expect(page.controller.taskItems.peek().map((i) => i.id)).toEqual([second!.id]);
    // The marker is cleared after a refusal as well as after a success.
    expect(page.controller.deletingItemId.peek()).toBeUndefined();
    expect(toasts()).toEqual([
      ['error', 'Approved days cannot change.'],
      ['success', 'Task item deleted successfully'],
    ]);
    await page.expectClosedClean();
  });

  it('a failed load is marked so the page offers to try again', async () => {
    await harness.signIn();
    const task = await firstOwnTask();
    // Set after firstOwnTask, which reads the list and not this path, so the failure meets the
    // items page's first load.
    await harness.server.control.force({
      method: 'GET',
      path: `${API}/daily-tasks/items/${task.id}`,
      status: 500,
    });
    const page = await harness.open('/daily_task/show', ShowDailyTaskController, task);
    await vi.waitFor(() => expect(page.controller.loadFailed.peek()).toBe(true));
    // The second load gets normal data and must take the failure mark away again.
    await page.controller.refreshTaskItems();
    expect(page.controller.loadFailed.peek()).toBe(false);
    expect(page.controller.taskItems.peek().length).toBeGreaterThan(0);
    await page.expectClosedClean();
  });
});

describe('approvals and the decision', () => {
  it('403 for an employee without the permission', async () => {
    // Signs in the default employee, not APPROVER, so the refusal comes from the server itself.
    await harness.signIn();
    const page = await harness.open('/daily_task/approval', MainDailyTaskApprovalController);
    await vi.waitFor(() => expect(toasts()).toEqual([['error', 'Failed to load daily tasks']]));
    await page.expectClosedClean();
  });

  it('reads the text answers, filters to pending, and a reject changes the row in place', async () => {
    await harness.signIn(APPROVER);
    const list = await harness.open('/daily_task/approval', MainDailyTaskApprovalController);
    // Set before the status changes, so that the reload it causes is not held back.
    list.controller.reloadDelayMs = 0;
    await vi.waitFor(() => expect(list.controller.approvals.rows.peek()).toHaveLength(15));
    await list.controller.changeStatus('pending');
    const rows = list.controller.approvals.rows.peek();
    // This is also true for an empty list; the use of rows[0] below is what needs at least one
    // pending row.
    expect(rows.every((r) => r.status === 'pending')).toBe(true);
    // Kept as a reference: the toBe check near the end passes only for this very object, so it
    // shows that the decision did not replace the counts.
    const counts = list.controller.counts.peek();
    list.controller.openApproval(rows[0]!);
    // The list opens this page itself, not the harness, so the case waits for the route and then
    // fetches the controller from the registry.
    await vi.waitFor(() => expect(appNavigator.top?.route.fullPath).toBe('/daily_task/show_approval'));
    const decision = instanceRegistry.find(ShowDailyTaskApprovalController);
    await vi.waitFor(() => expect(decision.isLoading.peek()).toBe(false));
    expect(decision.taskItems.peek().length).toBeGreaterThan(0);
    expect(decision.canApproveOrReject).toBe(true);
    decision.showRejectDialog();
    decision.response.value = ' Sila lengkapkan\nbutiran ';
    await decision.rejectTask();
    const [sent] = await harness.server.control.requests({ path: `${APPROVALS}/${rows[0]!.id}/reject` });
    // The leading space, the line break and the trailing space all survive.
    expect(sent!.body).toEqual({ response: ' Sila lengkapkan\nbutiran ' });
    expect(decision.dailyTask.peek()?.status).toBe('rejected');
    expect(decision.canApproveOrReject).toBe(false);
    // The row turns to rejected but stays at its place under the "pending" filter, and the length
    // check confirms that none was dropped.
    expect(list.controller.approvals.rows.peek()[0]!.status).toBe('rejected');
    expect(list.controller.approvals.rows.peek()).toHaveLength(rows.length);
    expect(list.controller.counts.peek()).toBe(counts);
    expect(toasts()).toEqual([['success', 'Task rejected successfully']]);
  });

  // An empty text leaves the key out altogether, while blanks count as a response and are sent.
  it.each([
    { typed: '', body: {} },
    { typed: '   ', body: { response: '   ' } },
  ])('the response "$typed" is sent as $body', async ({ typed, body }) => {
    await harness.signIn(APPROVER);
    const list = await harness.open('/daily_task/approval', MainDailyTaskApprovalController);
    await vi.waitFor(() => expect(list.controller.approvals.rows.peek().length).toBeGreaterThan(0));
    // Approving needs a row that is still pending, and one must be on the first page for this to
    // work.
    const row = list.controller.approvals.rows.peek().find((r) => r.status === 'pending')!;
    const page = await harness.open('/daily_task/show_approval', ShowDailyTaskApprovalController, row);
    page.controller.showApproveDialog();
    page.controller.response.value = typed;
    await page.controller.approveTask();
    const [sent] = await harness.server.control.requests({ path: `${APPROVALS}/${row.id}/approve` });
    expect(sent!.body).toEqual(body);
  });

  it('a refusal shows the server message and keeps the dialog and its text', async () => {
    await harness.signIn(APPROVER);
    const list = await harness.open('/daily_task/approval', MainDailyTaskApprovalController);
    await vi.waitFor(() => expect(list.controller.approvals.rows.peek().length).toBeGreaterThan(0));
    const row = list.controller.approvals.rows.peek().find((r) => r.status === 'approved')!;
    // An approved row dressed up as pending stands for a list that is out of date: the page opens
    // with the old status and then learns the real one.
    const page = await harness.open(
      '/daily_task/show_approval',
      ShowDailyTaskApprovalController,
      new DailyTaskModel({ ...row, status: 'pending' }),
    );
    await vi.waitFor(() => expect(page.controller.isLoading.peek()).toBe(false));
    // The server's detail says approved: no decision is offered any more.
    expect(page.controller.canApproveOrReject).toBe(false);
    // The page no longer offers the button, so the dialog is opened by a direct call to reach the
    // server's refusal.
    page.controller.showApproveDialog();
    page.controller.response.value = 'ok';
    await page.controller.approveTask();
    expect(toasts()).toEqual([['error', 'This daily task has already been approved.']]);
    // After a refusal the dialog stays open with its text, so the approver can read the message
    // without typing again.
    expect(overlayManager.overlays.peek().filter((o) => o.kind === 'dialog')).toHaveLength(1);
    expect(page.controller.response.peek()).toBe('ok');
  });

  it('a detail that is text but no JSON is a failed load', async () => {
    await harness.signIn(APPROVER);
    // The status is 200, so the failure has to come from decoding the text and not from the HTTP
    // status.
    await harness.server.control.force({
      method: 'GET',
      path: `${APPROVALS}/9001`,
      status: 200,
      raw: 'not json',
    });
    const page = await harness.open(
      '/daily_task/show_approval',
      ShowDailyTaskApprovalController,
      new DailyTaskModel({ id: 9001, status: 'pending' }),
    );
    await vi.waitFor(() => expect(toasts()).toEqual([['error', 'Failed to load task details']]));
    // The task passed to the page stays in place when its detail cannot be read.
    expect(page.controller.dailyTask.peek()?.status).toBe('pending');
    await page.expectClosedClean();
  });
});

describe('what the cards show', () => {
  it.each([
    ['2025-03-04T08:05:00', '08:05'],
    ['2025-03-04 17:30:00', '17:30'],
    ['yesterday', 'yesterday'],
    [undefined, '-'],
  ])('the time %s shows %s', (time, text) => {
    // A time without a zone is cut from the text, with "T" or a space before it. Text that is no
    // date-time comes back as it is, and a missing one gives "-".
    expect(formatItemTime(time)).toBe(text);
  });

  it('a zoned time shows in the device time', () => {
    const local = new Date('2025-03-04T08:05:00Z');
    // Computed from the machine's own zone, so the case holds anywhere; a fixed "08:05" would pass
    // only where local time equals UTC.
    const expected = `${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`;
    expect(formatItemTime('2025-03-04T08:05:00Z')).toBe(expected);
  });

  // The image type wins over a ".pdf" name. A PDF is known by the ending of its name or URL in any
  // letter case, so the PDF type with the bare name "laporan" is "other", as is a ".jpg" name
  // without a type.
  it.each([
    [{ type: 'image/png', name: 'a.pdf' }, 'image'],
    [{ type: 'application/pdf', name: 'Laporan.PDF' }, 'pdf'],
    [{ file: 'https://x/y.pdf' }, 'pdf'],
    [{ type: 'application/pdf', name: 'laporan' }, 'other'],
    [{ name: 'photo.jpg' }, 'other'],
  ])('%o is shown as %s', (fields, kind) => {
    expect(taskFileKind(new DailyTaskFile(fields))).toBe(kind);
  });
});
