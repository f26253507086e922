/*
 * Runs the memo edit controller against the harness server and checks which POSTs a save sends, in
 * which order, and what the server holds afterwards. Most tests start with `openEdit`, which waits
 * for a loaded page, then make changes on the controller and call `saveMemo`. `writes` reads the
 * request log back as short step names, and `toasts` gives the messages shown. The second group
 * checks the participant marks without saving.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { APPROVER, usePageHarness } from '@tests/support/page_harness';
import { appNavigator } from '@/framework/navigation';
import { overlayManager } from '@/framework/overlays';
import { EditMemoController } from '@/pages/memo/edit_memo/edit_memo.controller';
import { EditMemoProvider } from '@/pages/memo/edit_memo/edit_memo.provider';
import { filesAdapter } from '@/platform/files';
import { FakeFilesAdapter } from '@/platform/files.fake';

const harness = usePageHarness();
const API = '/api/application/memos';
const MEMO = 732; // the newest seeded memo: the approver's, with three participants and two files

const toasts = () => overlayManager.toastLog.map((t) => [t.kind, t.message]);
let files: FakeFilesAdapter;

// A new fake for each test keeps files put in by one from showing up in the next.
beforeEach(() => {
  files = new FakeFilesAdapter();
  filesAdapter.set(files);
});

/**
 * Waits for the employee directory as well as the memo, because the tests look employees up in it
 * with `!` and would pass `undefined` on if it were still loading.
 */
async function openEdit(): Promise<EditMemoController> {
  await harness.signIn(APPROVER);
  const page = await harness.open('/memo/edit', EditMemoController, MEMO);
  const c = page.controller;
  c.provider.files = () => files;
  await expect.poll(() => c.memo.peek() !== undefined && !c.directory.isLoading.peek()).toBe(true);
  return c;
}

/** One of each change: a participant out, a colleague in, a stored file out, a new file in. */
function changeEverything(c: EditMemoController): void {
  // The spaces around the title are there for the trimming check: the save must send "Notis
  // baharu".
  c.titleController.value = '  Notis baharu  ';
  c.toggleParticipantForRemove(c.currentParticipants.peek().find((p) => p.id === 1001)!);
  c.toggleEmployeeForAdd(c.directory.employees.peek().find((e) => e.employeeId === 1010)!);
  c.toggleFileForRemove(c.currentFiles.peek()[0]!);
  files.put('/photos/IMG_1.jpg', 2048);
  c.newFiles.add('/photos/IMG_1.jpg');
}

/**
 * Cuts the common prefix and the memo id off each path, so
 * `/api/application/memos/participants/destroy/732` becomes `participants/destroy`. Reads are left
 * out by the method filter.
 */
const writes = async () =>
  (await harness.server.control.requests({ method: 'POST' }))
    .filter((r) => r.path.startsWith(API))
    .map((r) => r.path.replace(`${API}/`, '').replace(`/${MEMO}`, ''));

describe('the edit save', () => {
  it('sends every step in order, trimmed, and closes with true', async () => {
    const c = await openEdit();
    // The page's own stack entry is taken before the save, so its absence can be checked
    // afterwards.
    const result = appNavigator.top!;
    changeEverything(c);
    await c.saveMemo();
    expect(await writes()).toEqual([
      'update',
      'participants/destroy',
      'participants',
      'files/destroy',
      'files',
    ]);
    const [update] = await harness.server.control.requests({ path: `${API}/update/${MEMO}` });
    expect(update!.body).toMatchObject({ title: 'Notis baharu', status: 'published' });
    expect(toasts()).toContainEqual(['success', 'Memo updated successfully']);
    expect(appNavigator.stack.peek()).not.toContain(result);
    const memo = harness.server.state.memos.memos.find((m) => m.id === MEMO)!;
    // The memo starts with 1001, 1003 and 1004; 1001 was marked for removal and 1010 added, which
    // leaves these three in this order.
    expect(memo.participants.map((p) => p.employeeId)).toEqual([1003, 1004, 1010]);
    expect(memo.files.map((f) => f.name)).toEqual(['notis.png', 'IMG_1.jpg']);
  });

  // Each row names the step made to fail, the toast expected and the steps the second save must
  // send. Steps before the failed one are not repeated: when `participants` fails, `update` and
  // `participants/destroy` are already done and three steps remain.
  it.each([
    {
      fails: 'update',
      toast: 'Only the author may do that',
      resent: ['update', 'participants/destroy', 'participants', 'files/destroy', 'files'],
    },
    {
      fails: 'participants/destroy',
      toast: 'The memo was saved, but participants could not be removed',
      resent: ['participants/destroy', 'participants', 'files/destroy', 'files'],
    },
    {
      fails: 'participants',
      toast: 'The memo was saved, but participants could not be added',
      resent: ['participants', 'files/destroy', 'files'],
    },
    { fails: 'files/destroy', toast: 'Some files could not be deleted', resent: ['files/destroy', 'files'] },
    { fails: 'files', toast: 'Some files could not be uploaded', resent: ['files'] },
  ])(
    'a failed $fails step names itself, and the retry sends only what is missing',
    async ({ fails, toast, resent }) => {
      const c = await openEdit();
      changeEverything(c);
      // Every forced reply carries the same message, but it is expected in the toast just for the
      // 403 on `update`. The 500 replies must give the texts of their own steps.
      await harness.server.control.force({
        method: 'POST',
        path: `${API}/${fails}/${MEMO}`,
        status: fails === 'update' ? 403 : 500,
        body: { message: 'Only the author may do that' },
      });
      await c.saveMemo();
      expect(toasts().at(-1)).toEqual(['error', toast]);
      expect(c.isSaving.peek()).toBe(false);
      expect(appNavigator.top?.path).toBe('/memo/edit');
      // Emptying the log here makes `writes` show the retry alone. The retry is expected to
      // succeed, so the forced reply must not apply to it.
      await harness.server.control.clearRequests();
      await c.saveMemo();
      expect(await writes()).toEqual(resent);
      expect(toasts().at(-1)).toEqual(['success', 'Memo updated successfully']);
      const memo = harness.server.state.memos.memos.find((m) => m.id === MEMO)!;
      // The result must equal that of an uninterrupted save, which shows that the retry neither
      // lost nor doubled a change.
      expect(memo.participants.map((p) => p.employeeId)).toEqual([1003, 1004, 1010]);
      expect(memo.files.map((f) => f.name)).toEqual(['notis.png', 'IMG_1.jpg']);
    },
  );

  it('refuses a memo left with no participant and sends nothing', async () => {
    const c = await openEdit();
    // All three are marked and nobody is added, so the total falls to 0 and the save must stop at
    // a warning.
    for (const p of c.currentParticipants.peek()) c.toggleParticipantForRemove(p);
    expect(c.totalParticipantCount).toBe(0);
    await c.saveMemo();
    expect(toasts()).toEqual([['warning', 'Please select at least one participant']]);
    expect(await writes()).toEqual([]);
  });

  it('takes the form as it was when the save started', async () => {
    const c = await openEdit();
    // The delay keeps the first request open while the test changes the title and picks 1010.
    // Neither may reach this save: the title sent is "Pertama", and no `participants` step follows
    // `update`.
    await harness.server.control.delay({ method: 'POST', path: `${API}/update/${MEMO}`, ms: 150 });
    c.titleController.value = 'Pertama';
    const saving = c.saveMemo();
    c.titleController.value = 'Kedua';
    c.toggleEmployeeForAdd(c.directory.employees.peek().find((e) => e.employeeId === 1010)!);
    await saving;
    const [update] = await harness.server.control.requests({ path: `${API}/update/${MEMO}` });
    expect(update!.body).toMatchObject({ title: 'Pertama' });
    expect(await writes()).toEqual(['update']);
  });

  it('never saves over a memo that did not load', async () => {
    await harness.signIn(APPROVER);
    await harness.server.control.force({ path: `${API}/${MEMO}`, status: 500 });
    const page = await harness.open('/memo/edit', EditMemoController, MEMO);
    // `openEdit` cannot serve here, since it waits for a memo that never arrives. The end of
    // loading is awaited instead.
    await expect.poll(() => page.controller.isLoading.peek()).toBe(false);
    page.controller.titleController.value = 'x';
    await page.controller.saveMemo();
    expect(await writes()).toEqual([]);
    expect(page.find(EditMemoProvider)).toBeDefined();
  });
});

describe('participant marks', () => {
  it('counts, marks and undoes every current participant, and keeps them out of the add picker', async () => {
    const c = await openEdit();
    const current = c.currentParticipants.peek();
    expect(current.map((p) => p.id)).toEqual([1001, 1003, 1004]);
    c.toggleParticipantForRemove(current[0]!);
    c.toggleEmployeeForAdd(c.directory.employees.peek().find((e) => e.employeeId === 1010)!);
    c.toggleEmployeeForAdd(c.directory.employees.peek().find((e) => e.employeeId === 1009)!);
    // Three current participants, less one marked, plus two picked make 4.
    expect(c.totalParticipantCount).toBe(4);
    expect(c.visibleCurrentParticipants).toHaveLength(2);
    // A current participant, marked or not, cannot be picked again.
    c.toggleEmployeeForAdd(c.directory.employees.peek().find((e) => e.employeeId === 1001)!);
    expect(c.participantsToAdd.ids).toEqual([1010, 1009]);
    // Loops over a copy, because each call takes an entry out of the selection being read.
    for (const e of [...c.participantsToAdd.selected.peek()]) c.removeFromToAdd(e);
    // The first participant is already marked, and toggling again would clear that mark, so the
    // loop starts at the second.
    for (const p of current.slice(1)) c.toggleParticipantForRemove(p);
    expect(c.totalParticipantCount).toBe(0);
    // With every one marked the sheet still opens, so each mark can be undone.
    expect(c.canManageParticipants).toBe(true);
    for (const p of current) c.undoRemoveParticipant(p);
    expect(c.totalParticipantCount).toBe(3);
  });

  it('leaves employees without an employee_id unpicked', async () => {
    const c = await openEdit();
    const { EmployeeModel } = await import('@/models/employee/employee.model');
    // Adding sends employee ids, so someone without one could not be named in the request; the
    // toggle must leave the selection empty.
    c.toggleEmployeeForAdd(new EmployeeModel({ name: 'Tanpa id' }));
    expect(c.participantsToAdd.selected.peek()).toEqual([]);
  });
});
