/*
 * Runs the leave detail controller through the app's own navigation against a fake server,
 * checking what it loads, how it fails and which viewer a file opens. Each test starts signed in
 * at the home page; `openDetail` then opens the route with an argument and waits until loading has
 * ended. A forced answer has to be set before the request that should meet it, because the
 * controller loads as soon as it is opened with an id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { openPage, startAtHome } from '@tests/support/leave_routes';
import { freshDevice, signIn } from '@tests/support/page_harness';
import { instanceRegistry } from '@/framework/instance_registry';
import { appNavigator } from '@/framework/navigation';
import { overlayManager } from '@/framework/overlays';
import { LeaveModel } from '@/models/leave/leave.model';
import { LeaveFile } from '@/models/leave/leave_detail.model';
import { ShowLeaveController } from '@/pages/leave/show_leave/show_leave.controller';

const server = useFakeServer();
const DETAIL = '/api/application/leaves/requests/7001';

const toasts = () => overlayManager.toastLog.map((t) => [t.kind, t.message]);

/**
 * Also works when no load starts: the flag begins as false, so an argument without a usable id
 * passes the poll straight away.
 */
async function openDetail(argument: unknown): Promise<ShowLeaveController> {
  await openPage('/leave/show', argument);
  const controller = instanceRegistry.find(ShowLeaveController);
  await expect.poll(() => controller.isLoading.peek()).toBe(false);
  return controller;
}

// The order matters: signing in needs the fresh device's storage, and the home page is opened as
// the signed-in user. The toast log outlives a single test, so without the reset `toasts()` could
// list messages of an earlier one.
beforeEach(async () => {
  overlayManager.reset();
  const device = await freshDevice(server);
  await signIn(server, device.storage);
  await startAtHome();
});

afterEach(() => appNavigator.resetForTests());

describe('the leave detail', () => {
  it.each([
    { from: 'a list row', argument: new LeaveModel({ id: 7001 }) },
    { from: 'a notification id', argument: 7001 },
  ])('opened from $from loads the application by its id', async ({ argument }) => {
    const controller = await openDetail(argument);
    expect(controller.leaveDetail.peek()).toMatchObject({ id: 7001, status: 'pending' });
    expect(controller.leaveDetail.peek()?.files).toHaveLength(2);
    // Compares the whole list, so a second request for the same application would fail the test
    // too.
    expect((await server.control.requests(DETAIL)).map((r) => r.path)).toEqual([DETAIL]);
  });

  // The text '7001' counts as no id because `leaveIdOf` takes a number or a `LeaveModel` and
  // parses nothing.
  it.each([
    { case: 'no argument', argument: undefined },
    { case: 'a row without id', argument: new LeaveModel({}) },
    { case: 'an id as text', argument: '7001' },
  ])('$case: no request, no toast, and nothing to retry', async ({ argument }) => {
    const controller = await openDetail(argument);
    expect(controller.leaveDetail.peek()).toBeUndefined();
    expect(controller.canRetry).toBe(false);
    expect(await server.control.requests('/api/application/leaves')).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // The two failures differ in kind: a refused status, and a 200 whose body cannot be read because
  // its id is text. Each has its own toast.
  it.each([
    {
      case: 'a 404',
      force: { status: 404, body: { message: 'Leave request not found.' } },
      toast: 'Failed to load leave details',
    },
    {
      case: 'an unreadable body',
      force: { status: 200, body: { id: '7001' } },
      toast: 'An error occurred while loading leave details',
    },
  ])('$case: the toast and the error state, whose retry loads it', async ({ force, toast }) => {
    await server.control.force({ path: DETAIL, ...force });
    const controller = await openDetail(7001);
    expect(controller.leaveDetail.peek()).toBeUndefined();
    expect(toasts()).toEqual([['error', toast]]);
    expect(controller.canRetry).toBe(true);
    // The forced answer was used up by the first load, so this one gets the normal application.
    await controller.refreshLeaveDetails();
    expect(controller.leaveDetail.peek()?.id).toBe(7001);
  });

  it('a refresh that fails keeps what was shown', async () => {
    const controller = await openDetail(7001);
    const shown = controller.leaveDetail.peek();
    await server.control.force({ path: DETAIL, status: 500 });
    await controller.refreshLeaveDetails();
    // `toBe` compares identity: the very same model object must still be there, not an equal one
    // loaded again.
    expect(controller.leaveDetail.peek()).toBe(shown);
  });

  // The last two cases expect '/leave/show' with 7001, which is the detail page itself still on
  // top: nothing was opened.
  it.each([
    {
      case: 'an image',
      file: new LeaveFile({ name: 'a.png', type: 'image/png', file: 'http://x/a.png' }),
      opens: '/image_viewer',
      args: { imageUrl: 'http://x/a.png', title: 'a.png' },
    },
    {
      case: 'an image without URL or name',
      file: new LeaveFile({ type: 'image/jpeg' }),
      opens: '/image_viewer',
      args: { imageUrl: '', title: 'Image' },
    },
    {
      case: 'a PDF named in capitals',
      file: new LeaveFile({ name: 'MC.PDF', type: 'application/pdf', file: 'http://x/7' }),
      opens: '/pdf_viewer',
      args: { fileUrl: 'http://x/7', title: 'MC.PDF' },
    },
    { case: 'a PDF without URL', file: new LeaveFile({ name: 'a.pdf' }), opens: '/leave/show', args: 7001 },
    {
      case: 'another file',
      file: new LeaveFile({ name: 'a.docx', file: 'http://x/a.docx' }),
      opens: '/leave/show',
      args: 7001,
    },
  ])('$case opens $opens', async ({ file, opens, args }) => {
    const controller = await openDetail(7001);
    controller.openFile(file);
    // `openFile` returns nothing to await, so the pause gives the navigation time to finish, and
    // gives an unwanted one time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(appNavigator.top?.route.fullPath).toBe(opens);
    expect(appNavigator.top?.arguments).toEqual(args);
  });
});
