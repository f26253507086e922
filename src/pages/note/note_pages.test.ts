/*
 * Tests the note pages through their controllers, with real navigation and a test server whose
 * requests and state can be inspected. The helpers sign in, open a page and wait for its first
 * load, since the controllers load in the background. Many tests then compare what the server
 * received with what the controller or the toast log shows. Server answers are forced or delayed
 * where a test needs a failure or a save still in progress.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePageHarness } from '@tests/support/page_harness';
import { appNavigator } from '@/framework/navigation';
import { overlayManager } from '@/framework/overlays';
import { EmployeeModel } from '@/models/employee/employee.model';
import { NoteModel } from '@/models/note/note.model';
import { CreateNoteController, createdNoteOf } from '@/pages/note/create_note/create_note.controller';
import { EditNoteController } from '@/pages/note/edit_note/edit_note.controller';
import { MainNoteController } from '@/pages/note/main_note/main_note.controller';
import { ShowNoteController } from '@/pages/note/show_note/show_note.controller';
import { FakeFilesAdapter } from '@/platform/files.fake';

const harness = usePageHarness();
const API = '/api/application/notes';
/** The employee's own newest note, shared with the approver (1002) and 1004. */
const OWN_NOTE = 723;
/** A note the approver wrote and shared with her. */
const OTHERS_NOTE = 724;

// Spies on console.warn and appNavigator.push would otherwise carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reduces each toast to its kind and message, so that a whole log can be compared at once.
 */
const toasts = () => overlayManager.toastLog.map((toast) => [toast.kind, toast.message]);
const top = () => appNavigator.top?.path;

type Parts = { parts: { name: string; value?: string; filename?: string | null }[] };
/**
 * Gives the parts of the latest POST to the path as name and value pairs, in the order sent. A
 * file part has no value, so its file name stands in.
 */
async function lastParts(path: string): Promise<[string, string | null | undefined][]> {
  const request = (await harness.server.control.requests({ path, method: 'POST' })).at(-1);
  return (request!.body as Parts).parts.map((p) => [p.name, p.value ?? p.filename]);
}

/**
 * Waits for the ten rows of page 1, so that tests start from a loaded list.
 */
async function openList() {
  await harness.signIn();
  const page = await harness.open('/note', MainNoteController);
  await vi.waitFor(() => expect(page.controller.notes.rows.peek()).toHaveLength(10));
  return page;
}

/**
 * Leaves the create page open and ready to save: the title is filled and one colleague, 1002, is
 * chosen.
 */
async function openCreate() {
  const list = await openList();
  // Not awaited here, because this promise settles only after the create page has closed. Tests
  // await it after saving.
  const pushed = list.controller.navigateToCreateNote();
  await vi.waitFor(() => expect(top()).toBe('/note/create'));
  const create = appNavigator.top!.find(CreateNoteController);
  // The colleague is looked up in the directory, which loads in the background.
  await vi.waitFor(() => expect(create.directory.employees.length).toBeGreaterThan(5));
  const colleague = create.directory.employees.peek().find((e) => e.employeeId === 1002)!;
  // The spaces around the title are deliberate: later checks expect them gone from the saved note
  // but still present in the field.
  create.titleController.value = ' Nota ujian ';
  create.toggleShare(colleague);
  return { list, pushed, create };
}

describe('the note list', () => {
  it('searches with the trimmed text and resets to the whole list', async () => {
    const page = await openList();
    page.controller.searchController.value = '  audit  ';
    page.controller.searchNotes();
    await vi.waitFor(() => expect(page.controller.notes.rows.peek()).toHaveLength(1));
    expect(page.controller.appliedSearch.peek()).toBe('audit');
    page.controller.resetSearch();
    await vi.waitFor(() => expect(page.controller.notes.rows.peek()).toHaveLength(10));
    const queries = (await harness.server.control.requests(API)).map((r) => r.rawQuery);
    // The reset sends no search parameter at all, because the provider leaves out an empty text.
    expect(queries).toEqual(['page=1', 'page=1&search=audit', 'page=1']);
    await page.expectClosedClean();
  });

  it('lists a note put at the top once, also when it shifts the next page', async () => {
    const page = await openList();
    const list = page.controller.notes;
    // The server now holds one more note, so the last row of page 1 moves to page 2.
    const shifted = list.rows.peek().at(-1)!;
    // Posted directly and not through the create page, so the open list does not learn of the new
    // note until addNoteToList() is called.
    const form = new FormData();
    form.append('title', 'Baru');
    form.append('body', '{"ops":[{"insert":"x\\n"}]}');
    form.append('shares[]', '1002');
    const token = harness.storage.getToken();
    const created = await fetch(`${harness.server.url}${API}`, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      body: form,
    });
    page.controller.addNoteToList(createdNoteOf(await created.json()) as NoteModel);
    expect(await list.loadMore()).toBe('loaded');
    const ids = list.rows.peek().map((row) => row.id);
    // Page 1 has 10 rows and the inserted note makes 11. Page 2 brings 10 more, but its first is
    // the shifted row already listed, so 11 + 9 = 20.
    expect(ids).toHaveLength(20);
    expect(new Set(ids).size).toBe(20);
    expect(ids.filter((id) => id === shifted.id)).toHaveLength(1);
  });

  it('shows the server message of a failed page 1, or the text of an unreadable answer', async () => {
    await harness.signIn();
    // Forced before the page opens, because opening it requests page 1 at once.
    await harness.server.control.force({ path: API, status: 500, body: { message: 'Pelayan sibuk' } });
    const page = await harness.open('/note', MainNoteController);
    await vi.waitFor(() => expect(page.controller.notes.error.peek()).toBeDefined());
    expect(page.controller.errorText(page.controller.notes.error.peek()!)).toBe('Pelayan sibuk');
    // The status is fine but "author" is an object, so the failure comes from reading the answer,
    // and its text names the field.
    await harness.server.control.force({ path: API, status: 200, body: { data: [{ author: {} }] } });
    await page.controller.refreshNotes();
    expect(page.controller.errorText(page.controller.notes.error.peek()!)).toContain('"author"');
  });
});

describe('creating a note', () => {
  // The last value tells whether the answer holds a note the list can insert.
  it.each([
    ['201 with the note', 201, true],
    ['200 without a note', 200, false],
  ])('closes on %s', async (_, status, readable) => {
    const { list, pushed, create } = await openCreate();
    if (!readable) {
      await harness.server.control.force({ method: 'POST', path: API, status, body: { message: 'OK' } });
    }
    await create.saveNote();
    // Settles after the list has dealt with the result of the create page, so a readable note is
    // already inserted when the checks run.
    await pushed;
    expect(top()).toBe('/note');
    expect(toasts()).toContainEqual(['success', 'Note created successfully']);
    if (readable) {
      // Put first without a reload.
      expect(list.controller.notes.rows.peek()[0]!.title).toBe('Nota ujian');
      // The single GET is the one that opened the list, which shows that the new row came from the
      // answer to the save.
      expect((await harness.server.control.requests(API)).filter((r) => r.method === 'GET')).toHaveLength(1);
    } else {
      // Saved, but nothing to show: the list reloads page 1.
      await vi.waitFor(async () =>
        expect((await harness.server.control.requests(API)).filter((r) => r.method === 'GET')).toHaveLength(
          2,
        ),
      );
    }
  });

  it('closes, and the list reloads, when the answer names a note it cannot read', async () => {
    const { pushed, create } = await openCreate();
    // Silences the expected warning and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The save itself succeeds with 201; it is just the note in the answer that cannot be read, as
    // its id is text.
    await harness.server.control.force({
      method: 'POST',
      path: API,
      status: 201,
      body: { note: { id: 'x' } },
    });
    await create.saveNote();
    await pushed;
    expect(top()).toBe('/note');
    expect(warn).toHaveBeenCalledWith('The created note could not be read', expect.anything());
  });

  it('sends title, body and shares in order, and stops on the first missing field', async () => {
    const { create } = await openCreate();
    // Only spaces, so the title counts as missing once trimmed. A colleague is still chosen, which
    // leaves the title as the one fault.
    create.titleController.value = '   ';
    await create.saveNote();
    create.titleController.value = 'T';
    // Now the title is present and the sole share is gone, so the second attempt reaches the next
    // check.
    create.removeShare(create.shares.selected.peek()[0]!);
    await create.saveNote();
    expect(toasts()).toEqual([
      ['warning', 'Note title is required'],
      ['warning', 'Please select at least one employee to share with'],
    ]);
    // The ids are deliberately out of numerical order, so a form that sorted them would fail the
    // comparison.
    const [a, b, c] = [1007, 1003, 1009].map((id) =>
      create.directory.employees.peek().find((e) => e.employeeId === id)!,
    );
    for (const e of [a!, b!, c!]) create.toggleShare(e);
    await create.saveNote();
    // The body's value is left out of the comparison; only its place between title and shares is
    // checked.
    expect((await lastParts(API)).map(([name, value]) => (name === 'body' ? [name] : [name, value]))).toEqual(
      [['title', 'T'], ['body'], ['shares[]', '1007'], ['shares[]', '1003'], ['shares[]', '1009']],
    );
  });

  it('never takes in an employee without an "employee_id"', async () => {
    const { create } = await openCreate();
    create.toggleShare(new EmployeeModel({ name: 'Tiada Id' }));
    // The one entry is the colleague chosen by openCreate(); the employee without an id was not
    // added.
    expect(create.shares.selected.peek()).toHaveLength(1);
  });

  it('shows the server message of a refused save and keeps the form', async () => {
    const { create } = await openCreate();
    await harness.server.control.force({
      method: 'POST',
      path: API,
      status: 422,
      body: { message: 'Tajuk terlalu panjang' },
    });
    await create.saveNote();
    expect(toasts()).toEqual([['error', 'Tajuk terlalu panjang']]);
    expect(top()).toBe('/note/create');
    // The field keeps its spaces: trimming applies to what is sent and is not written back.
    expect(create.titleController.peek()).toBe(' Nota ujian ');
  });

  it('does not clear the form while a save is on its way', async () => {
    const { create } = await openCreate();
    // The delay keeps the save running while clearContent() is called.
    await harness.server.control.delay({ method: 'POST', path: API, ms: 200 });
    const saving = create.saveNote();
    create.clearContent();
    expect(create.titleController.peek()).toBe(' Nota ujian ');
    // Lets the save finish before the test ends.
    await saving;
  });
});

describe('the note detail', () => {
  it.each([
    [OWN_NOTE, true],
    [OTHERS_NOTE, false],
  ])('note %i offers its edit to its author only: %s', async (noteId, author) => {
    await harness.signIn();
    const page = await harness.open('/note/show', ShowNoteController, { noteId });
    // Before the note has loaded nobody counts as its author, so this holds in both cases.
    expect(page.controller.isAuthor).toBe(false);
    await vi.waitFor(() => expect(page.controller.note.peek()).toBeDefined());
    expect(page.controller.isAuthor).toBe(author);
    await page.expectClosedClean();
  });

  it('without a note id shows "Note not found" and asks nothing', async () => {
    await harness.signIn();
    const page = await harness.open('/note/show', ShowNoteController, { noteId: null });
    // The text is there right after opening, without a wait, since no request is involved.
    expect(page.controller.errorMessage.peek()).toBe('Note not found');
    expect(await harness.server.control.requests(API + '*')).toEqual([]);
  });

  // Upper-case extensions must work too, while an unsupported extension or none at all opens
  // nothing.
  it.each([
    ['a.PDF', '/pdf_viewer'],
    ['b.JPG', '/image_viewer'],
    ['c.heic', undefined],
    ['noext', undefined],
  ])('opens %s in %s', async (name, viewer) => {
    await harness.signIn();
    const page = await harness.open('/note/show', ShowNoteController, { noteId: OWN_NOTE });
    // Replaced only after the detail page is open, so that from here on a viewer is recorded but
    // not really opened.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    page.controller.openFile('https://hr.example/f', name);
    expect(push.mock.calls.map(([path]) => path)).toEqual(viewer ? [viewer] : []);
  });

  it('reloads after its edit page closes with true', async () => {
    await harness.signIn();
    const page = await harness.open('/note/show', ShowNoteController, { noteId: OWN_NOTE });
    await vi.waitFor(() => expect(page.controller.note.peek()).toBeDefined());
    // Held back like the create page's promise: it settles once the edit page has closed.
    const editing = page.controller.navigateToEdit();
    await vi.waitFor(() => expect(top()).toBe('/note/edit'));
    const edit = appNavigator.top!.find(EditNoteController);
    await vi.waitFor(() => expect(edit.isLoading.peek()).toBe(false));
    edit.titleController.value = 'Tajuk baharu';
    await edit.updateNote();
    await editing;
    // The new title can only come from a fresh load, as the test changes nothing on the detail
    // page itself.
    await vi.waitFor(() => expect(page.controller.note.peek()?.title).toBe('Tajuk baharu'));
  });
});

describe('editing a note', () => {
  // Waits for both the note and the directory. They load independently, and employee() needs the
  // directory to be filled.
  async function openEdit(noteId: number = OWN_NOTE) {
    await harness.signIn();
    const page = await harness.open('/note/edit', EditNoteController, { noteId });
    await vi.waitFor(() => expect(page.controller.isLoading.peek()).toBe(false));
    await vi.waitFor(() => expect(page.controller.directory.isLoading.peek()).toBe(false));
    return page.controller;
  }
  const employee = (c: EditNoteController, id: number) =>
    c.directory.employees.peek().find((e) => e.employeeId === id)!;

  it('fills the form from the note, the shares selected by employee id', async () => {
    const c = await openEdit();
    expect(c.titleController.peek()).toBe('Senarai semak audit dalaman');
    // The selection follows the order of the loaded shares.
    expect(c.shares.ids).toEqual([1002, 1004]);
    expect(c.isShareSelected(employee(c, 1002))).toBe(true);
  });

  it('sends shares and files edited in one save', async () => {
    const c = await openEdit();
    const files = new FakeFilesAdapter().put('/cache/IMG_9.jpg', 30);
    // The provider asks for its files adapter at the time of saving, so replacing it before
    // updateNote() is early enough.
    c.provider.files = () => files;
    const [share1002, share1004] = c.existingShares.peek();
    // Out and in again: nothing to remove for 1002.
    c.toggleShare(employee(c, 1002));
    // The second toggle puts 1002 back at the end of the selection, which is now 1004, 1002.
    c.toggleShare(employee(c, 1002));
    // Removed in the selected sheet, then picked again and dropped again: recorded once.
    c.removeShare(c.shares.selected.peek().find((e) => e.employeeId === 1004)!);
    c.toggleShare(employee(c, 1004));
    // Choosing 1004 again has withdrawn the removal recorded just before.
    expect(c.shareIdsToRemove.peek()).toEqual([]);
    // Taken off for good this time, which leaves 1002 alone in the selection.
    c.toggleShare(employee(c, 1004));
    // A colleague without a share adds only to "shares[]".
    c.toggleShare(employee(c, 1008));
    c.newFiles.add('/cache/IMG_9.jpg');
    await c.updateNote();
    // The kept share 1002 is sent again along with the new 1008, and 1004 appears solely through
    // its share id. The parts follow the order in which the provider adds them, files last.
    expect(await lastParts(`${API}/update/${OWN_NOTE}`)).toEqual([
      ['title', 'Senarai semak audit dalaman'],
      ['body', expect.any(String)],
      ['shares[]', '1002'],
      ['shares[]', '1008'],
      ['remove_shares[]', String(share1004!.id)],
      ['files[]', 'IMG_9.jpg'],
    ]);
    expect(share1002).toBeDefined();
    expect(top()).not.toBe('/note/edit');
    const detail = harness.server.state.notes.shares
      .filter((s) => s.noteId === OWN_NOTE)
      .map((s) => s.userId);
    // The server's state holds user ids, not the employee ids sent. Two shares remain, one for
    // each "shares[]" part.
    expect(detail).toEqual([12, 18]);
  });

  it('removes a stored file and sends its id', async () => {
    const c = await openEdit(OTHERS_NOTE);
    // Only the author may save: the approver's note answers 403 to her.
    expect(c.existingFiles.peek()).toHaveLength(1);
    c.removeExistingFile(c.existingFiles.peek()[0]!);
    // The file leaves the page at once, before anything is sent; its id waits in the list for the
    // save.
    expect(c.existingFiles.peek()).toEqual([]);
    expect(c.fileIdsToRemove.peek()).toEqual([8001]);
    await c.updateNote();
    expect(toasts()).toEqual([['error', 'You can only edit your own notes.']]);
    // The server refused the update but still logged the request, so the file id can be checked in
    // it.
    expect((await lastParts(`${API}/update/${OTHERS_NOTE}`)).filter(([n]) => n === 'remove_files[]')).toEqual(
      [['remove_files[]', '8001']],
    );
  });

  it('opens a plain-text body as its text, not as an empty editor', async () => {
    const c = await openEdit(OWN_NOTE);
    expect(c.quillController.toContent()).toContain('Perkara');
    // Changes the stored body behind the page's back; the second fetchNote() then has to build a
    // new editor from plain text.
    harness.server.state.notes.notes.find((n) => n.id === OWN_NOTE)!.body = 'Teks biasa';
    await c.fetchNote();
    expect(c.quillController.toContent()).toContain('Teks biasa');
  });

  it('without a note id shows "Note not found" and saves nothing', async () => {
    await harness.signIn();
    // Empty arguments give no note id, so onInit() stops before loading the note or the directory.
    const page = await harness.open('/note/edit', EditNoteController, {});
    expect(page.controller.errorMessage.peek()).toBe('Note not found');
    // Stops at the missing id, before the title is checked, so no request is sent.
    await page.controller.updateNote();
    expect(await harness.server.control.requests(API + '*')).toEqual([]);
  });
});
