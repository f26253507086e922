/*
 * Tests the create form's controller behind its real route, against a fake server and with fakes
 * for the files, the image picker and the image compressor. The tests open the form, set the
 * controller's state directly instead of typing into widgets, and then compare the toasts, the
 * requests that reached the server and what is left on the form. The adapters, the overlays and
 * the clock are shared by the whole module, so beforeEach sets them up again before it signs in
 * and opens the home page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { freshDevice, signIn } from '@tests/support/page_harness';
import { openPage, startAtHome } from '@tests/support/work_order_routes';
import { instanceRegistry } from '@/framework/instance_registry';
import { appNavigator } from '@/framework/navigation';
import { overlayManager } from '@/framework/overlays';
import { FileHelper } from '@/helpers/file_helper';
import { EmployeeModel } from '@/models/employee/employee.model';
import { CreateWorkOrderController } from '@/pages/work_order/create_work_order/create_work_order.controller';
import { filesAdapter } from '@/platform/files';
import { FakeFilesAdapter } from '@/platform/files.fake';
import { imageCompressionAdapter } from '@/platform/image_compression';
import { FakeImageCompressor } from '@/platform/image_compression.fake';
import { imagePickerAdapter } from '@/platform/image_picker';
import { FakeImagePicker } from '@/platform/image_picker.fake';

const server = useFakeServer();
/**
 * The provider posts to /work-orders/main; the server sees that path with the API prefix in front.
 */
const CREATE = '/api/application/work-orders/main';

/**
 * Pairs of kind and message in log order, so one toEqual checks the texts and also that no further
 * toast was shown.
 */
const toasts = () => overlayManager.toastLog.map((t) => [t.kind, t.message]);
let files: FakeFilesAdapter;
let picker: FakeImagePicker;

/**
 * Opens the list page first, so the form has a page beneath it to return to. The promise of the
 * push is handed back inside an object: an async function that returned the bare promise would
 * itself wait until the form closes.
 */
async function openForm(): Promise<{ c: CreateWorkOrderController; result: Promise<unknown> }> {
  await openPage('/work_order');
  const result = appNavigator.push('/work_order/create');
  await expect.poll(() => appNavigator.top?.path).toBe('/work_order/create');
  const c = instanceRegistry.find(CreateWorkOrderController);
  // The colleagues load as the form opens, and staff() below needs them in place. Loading also
  // ends when the request fails, so this wait works for the test with a failed list too.
  await expect.poll(() => c.directory.isLoading.peek()).toBe(false);
  return { c, result };
}

/**
 * The id must be one the server's list contains; the result of find is not checked, so an unknown
 * id shows up later as an undefined employee.
 */
const staff = (c: CreateWorkOrderController, id: number) =>
  c.directory.employees.peek().find((e) => e.employeeId === id)!;

const posted = async () => server.control.requests({ path: CREATE, method: 'POST' });

// The order matters: the fakes have to be in place before the first page opens, and the sign-in
// has to write to the fresh device's storage before the app starts at home.
beforeEach(async () => {
  overlayManager.reset();
  files = new FakeFilesAdapter();
  filesAdapter.set(files);
  picker = new FakeImagePicker();
  imagePickerAdapter.set(picker);
  // Built on the same fake files as the adapter, so a photo that a test puts there is also within
  // the compressor's reach.
  imageCompressionAdapter.set(new FakeImageCompressor(files));
  // Months count from 0 in Date, so 11 is December. The photo name expected further down is made
  // from this moment: 20261221 and then 093000.
  FileHelper.useClock(() => new Date(2026, 11, 21, 9, 30, 0));
  const device = await freshDevice(server);
  await signIn(server, device.storage);
  await startAtHome();
});

// useClock without an argument ends the fixed time, so it does not carry over into later tests.
afterEach(() => {
  appNavigator.resetForTests();
  FileHelper.useClock();
});

describe('the create form', () => {
  // The last row leaves everything out and still expects the title warning alone, which pins the
  // order of the checks: title, description, assignees. The rows with blanks show that spaces do
  // not count as text.
  it.each([
    { title: ' ', description: 'd', assign: true, warning: 'Task order title is required' },
    { title: 't', description: '  ', assign: true, warning: 'Task order description is required' },
    { title: 't', description: 'd', assign: false, warning: 'Please add at least one assignment' },
    { title: '', description: '', assign: false, warning: 'Task order title is required' },
  ])('"$title" / "$description" / assignees $assign: "$warning" and nothing sent', async (row) => {
    const { c } = await openForm();
    c.titleController.value = row.title;
    c.descriptionController.value = row.description;
    if (row.assign) c.toggleAssignment(staff(c, 1004));
    await c.saveWorkOrder();
    expect(toasts()).toEqual([['warning', row.warning]]);
    expect(await posted()).toEqual([]);
  });

  it('toggles assignees by employee id; one without an id cannot be assigned', async () => {
    const { c } = await openForm();
    c.toggleAssignment(staff(c, 1004));
    c.updateAssignmentInstruction(0, 'Semak');
    // A different object with the same id 1004 has to remove the first one, since employees are
    // matched by id and not by reference. The next toggle then starts a new assignment, without
    // the old "Semak".
    c.toggleAssignment(new EmployeeModel({ employeeId: 1004, name: 'Same id' }));
    expect(c.assignments.peek()).toEqual([]);
    c.toggleAssignment(staff(c, 1004));
    expect(c.assignments.peek()[0]!.instruction).toBe('');
    c.toggleAssignment(new EmployeeModel({ name: 'No id' }));
    // Two employees without an id must not be taken for each other through undefined equalling
    // undefined; the count stays at the one assignment for 1004.
    c.toggleAssignment(new EmployeeModel({ name: 'No id either' }));
    expect(c.assignments.peek()).toHaveLength(1);
    c.setOnBehalfOf(new EmployeeModel({ name: 'No id' }));
    expect(c.onBehalfOf.peek()).toBeUndefined();
  });

  it('removing a card keeps the others with their own instructions', async () => {
    const { c } = await openForm();
    for (const id of [1003, 1004, 1005]) c.toggleAssignment(staff(c, id));
    ['a', 'b', 'c'].forEach((text, i) => c.updateAssignmentInstruction(i, text));
    c.removeAssignment(0);
    // After the first removal two cards are left, so index 9 points at nothing and must change
    // nothing.
    c.removeAssignment(9);
    expect(c.assignments.peek().map((a) => [a.employee.employeeId, a.instruction])).toEqual([
      [1004, 'b'],
      [1005, 'c'],
    ]);
  });

  it('sends two assignees with one instruction, the on-behalf-of and a photo, and closes with true', async () => {
    const { c, result } = await openForm();
    files.put('/cache/picked/photo.jpg', 2000);
    picker.willReturn('/cache/picked/photo.jpg');
    await c.pickImageFromCamera();
    c.titleController.value = '  Tukar kunci bilik stor ';
    c.descriptionController.value = 'Kunci hilang.';
    // A note of blanks counts as no note, so the expected parts below have no "note" entry at all.
    c.noteController.value = '   ';
    c.pickOnBehalfOf(staff(c, 1002));
    c.toggleAssignment(staff(c, 1004));
    c.toggleAssignment(staff(c, 1003));
    // Only the second assignee gets an instruction. The first one's stays empty and yields no
    // part, while the blanks around "Segera" are kept, unlike those around the title.
    c.updateAssignmentInstruction(1, ' Segera ');
    await c.saveWorkOrder();
    // The promise of the push settles when the form closes, so this line checks both that it
    // closed and the value it closed with.
    expect(await result).toBe(true);
    expect(toasts()).toEqual([['success', 'Task order created successfully']]);
    const parts = (
      (await posted())[0]!.body as { parts: { name: string; value?: string; filename: string }[] }
    ).parts;
    // Compared as a list, so the order of the parts counts too. The photo part has no value and is
    // shown by its file name.
    expect(parts.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['title', 'Tukar kunci bilik stor'],
      ['description', 'Kunci hilang.'],
      ['on_behalf_of', '1002'],
      ['assignments[0][employee_id]', '1004'],
      ['assignments[1][employee_id]', '1003'],
      ['assignments[1][instruction]', ' Segera '],
      ['files[]', 'IMG_20261221093000.jpg'],
    ]);
  });

  // Only the first answer has a message that is a string, and only that one reaches the toast. A
  // null message, a number and a body that is no JSON object end in the page's own text.
  it.each([
    {
      answer: '422 with a message',
      force: { status: 422, body: { message: 'Tajuk sudah wujud' } },
      toast: 'Tajuk sudah wujud',
    },
    {
      answer: '500 with a null message',
      force: { status: 500, body: { message: null } },
      toast: 'Failed to save task order',
    },
    {
      answer: '500 with a number as message',
      force: { status: 500, body: { message: 5 } },
      toast: 'Failed to save task order',
    },
    {
      answer: '502 with a text body',
      force: { status: 502, raw: 'Bad Gateway' },
      toast: 'Failed to save task order',
    },
  ])('$answer: the toast, the form stays', async ({ force, toast }) => {
    const { c } = await openForm();
    await server.control.force({ method: 'POST', path: CREATE, ...force });
    c.titleController.value = 't';
    c.descriptionController.value = 'd';
    c.toggleAssignment(staff(c, 1004));
    await c.saveWorkOrder();
    expect(toasts()).toEqual([['error', toast]]);
    expect(appNavigator.top?.path).toBe('/work_order/create');
    // A refused save must leave the input in place and release the busy flag, or the user could
    // not try again.
    expect(c.assignments.peek()).toHaveLength(1);
    expect(c.isSaving.peek()).toBe(false);
  });

  it('a photo gone from the device: the error text, the form stays', async () => {
    const { c } = await openForm();
    // Added straight to the list with no such file in the fake adapter, so reading it fails while
    // the form is being built, before a request goes out.
    c.selectedFiles.add('/cache/picked/gone.jpg');
    c.titleController.value = 't';
    c.descriptionController.value = 'd';
    c.toggleAssignment(staff(c, 1004));
    await c.saveWorkOrder();
    expect(toasts()[0]![0]).toBe('error');
    // The failed read comes back as a response with a text of its own, so the toast is not the
    // page's fallback. Getting the fallback here would mean that the reason was lost on the way.
    expect(toasts()[0]![1]).not.toBe('Failed to save task order');
    expect(await posted()).toEqual([]);
  });

  it('clearing empties the form but keeps the colleagues', async () => {
    const { c } = await openForm();
    c.titleController.value = 't';
    c.pickOnBehalfOf(staff(c, 1002));
    c.toggleAssignment(staff(c, 1004));
    c.selectedFiles.add('/x.jpg');
    c.clearContent();
    expect([
      c.titleController.peek(),
      c.onBehalfOf.peek(),
      c.assignments.peek(),
      c.selectedFiles.peek(),
    ]).toEqual(['', undefined, [], []]);
    // The colleagues are loaded data and not input; clearing them would leave both pickers empty
    // until the next load.
    expect(c.directory.employees.peek().length).toBeGreaterThan(0);
  });

  it('a failed colleague list can be loaded again from a picker, keeping the form', async () => {
    // Forced before the form opens, because opening it already requests the list. The load further
    // down gets the normal answer.
    await server.control.force({ method: 'GET', path: '/api/application/employees', status: 500 });
    const { c } = await openForm();
    expect(toasts()).toEqual([['error', 'Failed to load employees']]);
    c.titleController.value = 'Kept';
    c.openAssignmentPicker();
    await c.directory.load();
    expect(c.directory.employees.peek().length).toBeGreaterThan(0);
    expect(c.titleController.peek()).toBe('Kept');
  });
});
