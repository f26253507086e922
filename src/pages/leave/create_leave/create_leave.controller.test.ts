/*
 * Drives the create-leave controller through real page navigation against a fake server, with
 * fakes for files, the image picker and image compression. The setup before a test signs in on a
 * fresh device and starts at home; openForm then opens the page and returns its controller once
 * the types have loaded. Tests fill the observables, submit, and check what the user would notice
 * (toasts, dialogs, current route) together with what the server received. Forced answers for the
 * types must be set before openForm, those for the submission before submitLeaveRequest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { openPage, startAtHome } from '@tests/support/leave_routes';
import { freshDevice, signIn } from '@tests/support/page_harness';
import { setRequestDeadlines } from '@/framework/http_client';
import { instanceRegistry } from '@/framework/instance_registry';
import { appNavigator } from '@/framework/navigation';
import { overlayManager } from '@/framework/overlays';
import { FileHelper } from '@/helpers/file_helper';
import { LeaveTypeModel } from '@/models/leave/leave_type.model';
import { CreateLeaveController } from '@/pages/leave/create_leave/create_leave.controller';
import { filesAdapter } from '@/platform/files';
import { FakeFilesAdapter } from '@/platform/files.fake';
import { imageCompressionAdapter } from '@/platform/image_compression';
import { FakeImageCompressor } from '@/platform/image_compression.fake';
import { imagePickerAdapter } from '@/platform/image_picker';
import { FakeImagePicker } from '@/platform/image_picker.fake';

const server = useFakeServer();
const CREATE = '/api/application/leaves/requests';
const TYPES = '/api/application/leaves/requests/types/list';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

let files: FakeFilesAdapter;
let picker: FakeImagePicker;

/**
 * Pairs of kind and message, so one toEqual checks the number, order, kind and text of the toasts
 * together.
 */
const toasts = () => overlayManager.toastLog.map((t) => [t.kind, t.message]);
const dialogs = () => overlayManager.overlays.peek().filter((o) => o.kind === 'dialog');
const posted = () => server.control.requests({ path: CREATE, method: 'POST' });

/** A Monday to Wednesday well ahead, free of seeded applications. */
function freeRange(): { start: Date; end: Date } {
  // Starts 200 days from today at local midnight and steps forward to a Monday, at most six days
  // more. If day 200 is a Thursday, four steps reach Monday and the end is that Wednesday.
  const start = new Date();
  start.setHours(0, 0, 0, 0);
  start.setDate(start.getDate() + 200);
  while (start.getDay() !== 1) start.setDate(start.getDate() + 1);
  // A copy, because setDate changes the Date in place and would move the start as well.
  const end = new Date(start);
  end.setDate(end.getDate() + 2);
  return { start, end };
}

/**
 * Opens /leave first so that the form has a page beneath it to return to after a successful
 * submission. The controller starts loading the types in onInit without awaiting them, hence the
 * poll: filling the form earlier could take the first type from an empty list.
 */
async function openForm(): Promise<CreateLeaveController> {
  await openPage('/leave');
  await openPage('/leave/create');
  const controller = instanceRegistry.find(CreateLeaveController);
  await expect.poll(() => controller.isLoading.peek()).toBe(false);
  return controller;
}

function fill(
  controller: CreateLeaveController,
  parts: { reason?: string; type?: boolean; range?: boolean },
): void {
  // Compares with undefined so that an empty string is still set as the reason.
  if (parts.reason !== undefined) controller.setReason(parts.reason);
  if (parts.type) controller.selectLeaveType(controller.leaveTypes.peek()[0]);
  if (parts.range) controller.selectedDateRange.value = freeRange();
}

beforeEach(async () => {
  overlayManager.reset();
  files = new FakeFilesAdapter();
  filesAdapter.set(files);
  imageCompressionAdapter.set(new FakeImageCompressor(files));
  picker = new FakeImagePicker();
  imagePickerAdapter.set(picker);
  // Month 0 is January, so the clock stands at 7 January 2030, 09:00:00. The photo names expected
  // below, such as IMG_20300107090000.jpg, come from this time.
  FileHelper.useClock(() => new Date(2030, 0, 7, 9, 0, 0));
  const device = await freshDevice(server);
  await signIn(server, device.storage);
  await startAtHome();
});

// The clock and the navigator are shared across tests, so both are reset here to keep one test
// from affecting the next.
afterEach(() => {
  FileHelper.useClock();
  appNavigator.resetForTests();
});

describe('the leave types', () => {
  it('load when the form opens', async () => {
    const controller = await openForm();
    expect(controller.leaveTypes.peek().map((t) => t.name)).toContain('Cuti Rehat');
  });

  // The three cases reach different outcomes in loadLeaveTypes: the 500 is a failed response, the
  // text element makes the read throw, and the object body is read as undefined, which counts as
  // ok and stays silent.
  it.each([
    { case: 'a 500', force: { status: 500 }, toasts: [['error', 'Failed to load leave types']] },
    {
      case: 'an element that is no object',
      force: { status: 200, body: ['CR'] },
      toasts: [['error', 'An error occurred while loading leave types']],
    },
    { case: 'a body that is no array', force: { status: 200, body: { data: [] } }, toasts: [] },
  ])('$case leaves the type field empty', async ({ force, toasts: expected }) => {
    // Must come before openForm, since the types are requested once, as the page opens.
    await server.control.force({ path: TYPES, ...force });
    const controller = await openForm();
    expect(controller.leaveTypes.peek()).toEqual([]);
    expect(toasts()).toEqual(expected);
  });
});

describe('submitting', () => {
  // The checks run as reason, type, range. The first case lacks all three yet shows no toast,
  // which proves that the reason stops the rest. The blanks case fills type and range, so the
  // reason is its only gap.
  it.each([
    {
      case: 'an empty reason, nothing else',
      parts: { reason: '' },
      field: 'Description is required',
      toasts: [],
    },
    {
      case: 'a reason of blanks with type and range',
      parts: { reason: '   ', type: true, range: true },
      field: 'Description is required',
      toasts: [],
    },
    {
      case: 'a reason alone',
      parts: { reason: 'x' },
      field: null,
      toasts: [['warning', 'Select leave type']],
    },
    {
      case: 'no range',
      parts: { reason: 'x', type: true },
      field: null,
      toasts: [['warning', 'Select date range']],
    },
  ])('$case: stops at the first gap and sends nothing', async ({ parts, field, toasts: expected }) => {
    const controller = await openForm();
    fill(controller, parts);
    await controller.submitLeaveRequest();
    expect(controller.reasonError.peek()).toBe(field);
    expect(toasts()).toEqual(expected);
    expect(await posted()).toEqual([]);
  });

  it('201: closes with true, the trimmed reason and local dates sent, the photos in order', async () => {
    const controller = await openForm();
    // The server checks the bytes: real PNG headers, kept as picked (nothing to compress).
    files.put('/cache/picked/one.jpg', PNG).put('/cache/picked/two.png', PNG);
    // Queues one compression result per picked photo.
    (imageCompressionAdapter.get() as FakeImageCompressor).then('nothing', 'nothing');
    picker.willReturn('/cache/picked/one.jpg', '/cache/picked/two.png');
    await controller.pickImageFromGallery();
    // Both photos are named within the same fixed second, so the second one gets the suffix _1 to
    // stay distinct. The extensions are kept.
    expect(controller.files.peek()).toEqual([
      '/cache/picked/IMG_20300107090000.jpg',
      '/cache/picked/IMG_20300107090000_1.png',
    ]);
    fill(controller, { reason: '  Kursus Excel  ', type: true, range: true });
    // Read before submitting, because a success clears the form and leaves the range undefined.
    const range = controller.selectedDateRange.peek()!;
    await controller.submitLeaveRequest();
    expect(appNavigator.top?.route.fullPath).toBe('/leave');
    expect(toasts()).toEqual([['success', 'Leave request submitted successfully']]);
    const [request] = await posted();
    const parts = (request!.body as { parts: { name: string; value?: string; filename?: string }[] }).parts;
    const pad = (n: number) => String(n).padStart(2, '0');
    // Uses the local date parts because toISOString converts to UTC: midnight on 7 January at
    // UTC+8 would come out as 6 January.
    const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    // Follows the order in which the provider adds the parts: type id, start, end, description,
    // then the files. createLeaveRequest takes the end date before the start date, so this also
    // catches a swap of the two.
    expect(parts.map((p) => p.value ?? p.filename)).toEqual([
      '31',
      iso(range.start),
      iso(range.end),
      'Kursus Excel',
      'IMG_20300107090000.jpg',
      'IMG_20300107090000_1.png',
    ]);
  });

  it('422 with the taken days: the conflict dialog, and the form keeps everything', async () => {
    const controller = await openForm();
    fill(controller, { reason: 'Again', type: true });
    controller.selectedDateRange.value = { start: new Date(2030, 0, 7), end: new Date(2030, 0, 8) };
    // A 422 counts as a date conflict when its message is text and its unavailable_dates is an
    // array. It then opens the dialog and shows no toast.
    await server.control.force({
      method: 'POST',
      path: CREATE,
      status: 422,
      body: { message: 'Taken.', unavailable_dates: ['2030-01-07', '2030-01-08'] },
    });
    await controller.submitLeaveRequest();
    expect(dialogs()).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(controller.reason.peek()).toBe('Again');
    expect(controller.selectedLeaveType.peek()).toBeDefined();
    expect(appNavigator.top?.route.fullPath).toBe('/leave/create');
    // The flag has to drop again, because submitLeaveRequest returns at once while it is true and
    // the user could not retry.
    expect(controller.isSubmitting.peek()).toBe(false);
  });

  // Both 422 cases fail in readDateConflict and fall back to the general text. A 500 shows the
  // server's message if there is one. The 200 is refused because the submission accepts 201 alone,
  // so even its "ok" appears as an error.
  it.each([
    { case: 'a 422 without a body', force: { status: 422 }, toast: 'Failed to submit leave request' },
    {
      case: 'a 422 whose dates are no list',
      force: { status: 422, body: { unavailable_dates: '2030-01-07' } },
      toast: 'Failed to submit leave request',
    },
    {
      case: 'a 500 with a message',
      force: { status: 500, body: { message: 'Server busy' } },
      toast: 'Server busy',
    },
    {
      case: 'a 500 with a text body',
      force: { status: 500, raw: 'Bad gateway' },
      toast: 'Failed to submit leave request',
    },
    { case: 'a 200 where 201 is due', force: { status: 200, body: { message: 'ok' } }, toast: 'ok' },
  ])('$case: one error toast, and the form stays', async ({ force, toast }) => {
    const controller = await openForm();
    fill(controller, { reason: 'x', type: true, range: true });
    await server.control.force({ method: 'POST', path: CREATE, ...force });
    // An unreadable 422 answer is logged with console.warn; the stub keeps that out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await controller.submitLeaveRequest();
    // Restored before the assertions, so a failing one cannot leave console.warn stubbed.
    vi.restoreAllMocks();
    expect(toasts()).toEqual([['error', toast]]);
    expect(dialogs()).toHaveLength(0);
    expect(controller.reason.peek()).toBe('x');
    expect(appNavigator.top?.route.fullPath).toBe('/leave/create');
  });

  it('an upload past its deadline says so, and keeps what was typed and picked', async () => {
    // The client gives up after 300 ms while the answer is held back for 1500 ms, so the deadline
    // is certain to pass first.
    setRequestDeadlines({ uploadMs: 300 });
    try {
      const controller = await openForm();
      files.put('/cache/picked/one.jpg', PNG);
      (imageCompressionAdapter.get() as FakeImageCompressor).then('nothing');
      picker.willReturn('/cache/picked/one.jpg');
      await controller.pickImageFromCamera();
      fill(controller, { reason: 'x', type: true, range: true });
      await server.control.delay({ method: 'POST', path: CREATE, ms: 1500 });
      await controller.submitLeaveRequest();
      // The text does not call the request refused, because the server may have stored the
      // application even though no answer arrived in time.
      expect(toasts()).toEqual([
        ['error', 'The upload took too long and was stopped. Check your list before you send it again.'],
      ]);
      expect(controller.files.peek()).toHaveLength(1);
      expect(controller.reason.peek()).toBe('x');
      expect(controller.isSubmitting.peek()).toBe(false);
      expect(appNavigator.top?.route.fullPath).toBe('/leave/create');
    } finally {
      // The deadlines outlive the test, so they are put back even when an assertion throws.
      setRequestDeadlines({ uploadMs: 60_000 });
    }
  });

  it('a type without id stops with the error toast', async () => {
    const controller = await openForm();
    fill(controller, { reason: 'x', range: true });
    // The form check asks only whether a type is selected, so this one passes it. The missing id
    // is caught afterwards, before the provider is called.
    controller.selectLeaveType(new LeaveTypeModel({ name: 'Cuti' }));
    await controller.submitLeaveRequest();
    expect(toasts()).toEqual([['error', 'Failed to submit leave request']]);
    expect(await posted()).toEqual([]);
  });
});

describe('photos', () => {
  it('a camera photo is prepared and added; a cancelled camera adds nothing', async () => {
    const controller = await openForm();
    files.put('/cache/picked/cam.jpg', 5000);
    // Queues two answers, used up in order by the two camera calls below: a photo, then a
    // cancellation.
    picker.willReturn('/cache/picked/cam.jpg').willCancel();
    await controller.pickImageFromCamera();
    await controller.pickImageFromCamera();
    expect(controller.files.peek()).toEqual(['/cache/picked/IMG_20300107090000.jpg']);
  });

  it('a failing camera keeps the photos added before', async () => {
    const controller = await openForm();
    files.put('/cache/picked/cam.jpg', 5000);
    picker.willReturn('/cache/picked/cam.jpg').willFail();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await controller.pickImageFromCamera();
    await controller.pickImageFromCamera();
    // The photo that succeeds logs nothing; the single warning belongs to the failing second call.
    // That call must also resolve, or the await above would throw.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    expect(controller.files.peek()).toHaveLength(1);
  });

  // With three entries, 3 is one past the end and -1 lies before the start; both must change
  // nothing. A bare splice(-1, 1) would count from the end and remove "c".
  it.each([
    { index: 1, left: ['a', 'c'] },
    { index: 3, left: ['a', 'b', 'c'] },
    { index: -1, left: ['a', 'b', 'c'] },
  ])('removing $index leaves $left', async ({ index, left }) => {
    const controller = await openForm();
    controller.files.assignAll(['a', 'b', 'c']);
    controller.removeFile(index);
    expect(controller.files.peek()).toEqual(left);
  });
});
