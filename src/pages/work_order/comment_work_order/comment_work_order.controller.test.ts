/*
 * Tests the comment thread against a fake server, going through the real pages. Before each test a
 * fresh device is signed in and the app starts at home; openThread then walks from the detail page
 * to the thread, so that both controllers share one comment list as they do in the app. The tests
 * force or delay single server answers and check the thread, the detail's record, the form and the
 * toast log. A last group covers how a comment is recognised as the signed-in employee's own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { freshDevice, signIn, type DeviceStore } from '@tests/support/page_harness';
import { openPage, startAtHome } from '@tests/support/work_order_routes';
import { instanceRegistry } from '@/framework/instance_registry';
import { appNavigator } from '@/framework/navigation';
import { overlayManager } from '@/framework/overlays';
import { AuthModel } from '@/models/auth.model';
import { EmployeeModel } from '@/models/employee/employee.model';
import { WorkOrderComment } from '@/models/work_order/work_order_detail.model';
import { CommentWorkOrderController } from '@/pages/work_order/comment_work_order/comment_work_order.controller';
import { ShowWorkOrderController } from '@/pages/work_order/show_work_order/show_work_order.controller';
import { filesAdapter } from '@/platform/files';
import { FakeFilesAdapter } from '@/platform/files.fake';

const server = useFakeServer();
const API = '/api/application/work-orders';

const toasts = () => overlayManager.toastLog.map((t) => [t.kind, t.message]);
/**
 * A function, not a constant, so the order is read from the server's state at each use.
 */
const newest = () => server.state.workOrders.orders[0]!;
let device: DeviceStore;

/**
 * Opens the thread by way of the detail page, because the thread takes its work order id and its
 * comments from the route arguments that openComments passes.
 */
async function openThread(): Promise<{
  detail: ShowWorkOrderController;
  thread: CommentWorkOrderController;
}> {
  await openPage('/work_order/show', newest().id);
  const detail = instanceRegistry.find(ShowWorkOrderController);
  // The detail loads asynchronously; its comments can be handed over only once the work order is
  // there.
  await expect.poll(() => detail.workOrder.peek() !== undefined).toBe(true);
  detail.openComments();
  await expect.poll(() => appNavigator.top?.path).toBe('/work_order/comments');
  return { detail, thread: instanceRegistry.find(CommentWorkOrderController) };
}

// The order counts: signIn writes to the storage that freshDevice creates, and the app starts only
// when a session exists. The toast log is shared between tests and is emptied so that toasts()
// shows this test's messages alone.
beforeEach(async () => {
  overlayManager.reset();
  filesAdapter.set(new FakeFilesAdapter().put('/cache/picked/IMG_1.jpg', 30));
  device = await freshDevice(server);
  await signIn(server, device.storage);
  await startAtHome();
});

afterEach(() => appNavigator.resetForTests());

describe('the comment thread', () => {
  it("opens with the detail's comments and asks the server nothing", async () => {
    const { detail, thread } = await openThread();
    expect(thread.comments.peek()).toEqual(detail.workOrder.peek()!.comments);
    // The thread is filled from the route arguments in onInit, so no request for comments may
    // appear.
    expect(await server.control.requests(`${API}/${newest().id}/comments`)).toEqual([]);
  });

  it("a reply with a photo is appended to the detail's own list, which shows it without a reload", async () => {
    const { detail, thread } = await openThread();
    const parent = thread.comments.peek()[0]!;
    let redrawn = 0;
    // Counts the detail's notifications: append pushes to the shared list and then calls
    // recordChanged, which must notify once.
    detail.workOrder.subscribe(() => redrawn++);
    thread.setReplyTo(parent);
    thread.commentController.value = '  Setuju  ';
    thread.selectedFiles.add('/cache/picked/IMG_1.jpg');
    await thread.sendComment();
    const sent = thread.comments.peek().at(-1)!;
    expect(sent).toMatchObject({ comment: 'Setuju', replyTo: parent.id });
    expect(thread.parentOf(sent)).toBe(parent);
    // Identity, not equality: the thread and the detail hold the same comment object.
    expect(detail.workOrder.peek()!.comments!.at(-1)).toBe(sent);
    expect(redrawn).toBe(1);
    expect([thread.commentController.peek(), thread.selectedFiles.peek(), thread.replyingTo.peek()]).toEqual([
      '',
      [],
      undefined,
    ]);
    expect(toasts()).toEqual([]);
    expect(thread.isMyComment(sent)).toBe(true);
  });

  // The forced detail answer has no comments at all. The sent comment can reach the detail only if
  // openComments passes a list that the record itself keeps, even when it starts empty.
  it('a work order without comments opens an empty thread that still feeds the detail', async () => {
    await server.control.force({
      method: 'GET',
      path: `${API}/main/${newest().id}`,
      status: 200,
      body: { data: { id: newest().id, title: 'x' } },
    });
    const { detail, thread } = await openThread();
    thread.commentController.value = 'Pertama';
    await thread.sendComment();
    expect(detail.workOrder.peek()!.comments!.map((c) => c.comment)).toEqual(['Pertama']);
  });

  it('white space alone sends nothing', async () => {
    const { thread } = await openThread();
    // Trims to an empty text, and with no file selected sendComment returns before it calls the
    // provider.
    thread.commentController.value = '   ';
    await thread.sendComment();
    expect(await server.control.requests({ path: `${API}/comments`, method: 'POST' })).toEqual([]);
  });

  // Only an accepted send clears the form, so after a failure the user can retry without typing
  // again. The first case shows the server's own message, the second the translated fallback
  // because its body has none.
  it.each([
    {
      answer: '422 with a message',
      force: { status: 422, body: { message: 'Terlalu panjang' } },
      toast: 'Terlalu panjang',
    },
    { answer: '500 without a message', force: { status: 500, body: {} }, toast: 'Failed to send comment' },
  ])('$answer: the toast; text, photo and reply target stay', async ({ force, toast }) => {
    const { thread } = await openThread();
    await server.control.force({ method: 'POST', path: `${API}/comments/${newest().id}`, ...force });
    thread.setReplyTo(thread.comments.peek()[0]!);
    thread.commentController.value = 'Cuba';
    thread.selectedFiles.add('/cache/picked/IMG_1.jpg');
    await thread.sendComment();
    expect(toasts()).toEqual([['error', toast]]);
    expect(thread.commentController.peek()).toBe('Cuba');
    expect(thread.selectedFiles.peek()).toHaveLength(1);
    expect(thread.replyingTo.peek()).toBeDefined();
  });

  // The id 'x' makes the echo unreadable, but status 201 means the comment was taken. The read
  // step therefore returns undefined instead of throwing, and the outcome still counts as success:
  // the form is cleared against a second send, and the thread keeps its length.
  it('an accepted comment whose echo cannot be read clears the form and appends nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { thread } = await openThread();
    const before = thread.comments.peek().length;
    await server.control.force({
      method: 'POST',
      path: `${API}/comments/${newest().id}`,
      status: 201,
      body: { comment: { id: 'x' } },
    });
    thread.commentController.value = 'Sekali sahaja';
    await thread.sendComment();
    expect(thread.commentController.peek()).toBe('');
    expect(thread.comments.peek()).toHaveLength(before);
    expect(toasts()).toEqual([]);
    vi.restoreAllMocks();
  });

  // A successful reload drops the shared list. The later comment thus raises the thread's count by
  // one while the detail's count stays as it was.
  it("a reload replaces the thread; what is sent afterwards is no longer the detail's", async () => {
    const { detail, thread } = await openThread();
    const detailCount = detail.workOrder.peek()!.comments!.length;
    await thread.refreshComments();
    expect(thread.comments.peek()).toHaveLength(detailCount);
    thread.commentController.value = 'Selepas muat semula';
    await thread.sendComment();
    expect(thread.comments.peek()).toHaveLength(detailCount + 1);
    expect(detail.workOrder.peek()!.comments).toHaveLength(detailCount);
  });

  it('a comment sent while a reload runs stays when the reload answer lacks it', async () => {
    const { thread } = await openThread();
    // The delay keeps the reload open while the comment is sent; the empty answer forced next then
    // stands for a list taken before the comment arrived.
    await server.control.delay({ method: 'GET', path: `${API}/${newest().id}/comments`, ms: 200 });
    await server.control.force({
      method: 'GET',
      path: `${API}/${newest().id}/comments`,
      status: 200,
      body: [],
    });
    // Not awaited here: refreshComments sets up its record of sent comments before its first
    // await, so the send below is noted there. When the empty answer arrives, that comment's id is
    // not in it and it is added back, leaving exactly one.
    const reload = thread.refreshComments();
    thread.commentController.value = 'Semasa muat semula';
    await thread.sendComment();
    await reload;
    expect(thread.comments.peek().map((c) => c.comment)).toEqual(['Semasa muat semula']);
  });

  it.each([
    { answer: 'a 500', force: { status: 500 } },
    { answer: 'a bad row', force: { status: 200, body: [{ id: 'x' }] } },
  ])('a reload answered with $answer keeps the thread silently', async ({ force }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { thread } = await openThread();
    const before = thread.comments.peek();
    await server.control.force({ method: 'GET', path: `${API}/${newest().id}/comments`, ...force });
    await thread.refreshComments();
    // The very same array shows that the list was not even reassigned with equal content.
    expect(thread.comments.peek()).toBe(before);
    expect(toasts()).toEqual([]);
    expect(thread.isLoading.peek()).toBe(false);
    vi.restoreAllMocks();
  });
});

describe('whose comment it is', () => {
  it.each([
    { case: 'the same employee id', author: 1001, stored: 1001, own: true },
    { case: 'another employee id', author: 1002, stored: 1001, own: false },
    { case: 'no author id', author: undefined, stored: 1001, own: false },
    { case: 'no author id and no stored id', author: undefined, stored: undefined, own: false },
  ])('$case: own $own', async ({ author, stored, own }) => {
    const session = device.storage.getAuthData()!;
    // Rewrites only the employee id of the signed-in session and keeps the rest. A missing id is
    // stored as null, which gives the case where neither side has one.
    await device.storage.saveAuthData(
      AuthModel.fromJson({
        ...session.toJson(),
        info: { ...session.info!.toJson(), employee_id: stored ?? null },
      }),
    );
    const { thread } = await openThread();
    const comment = new WorkOrderComment({ createdBy: new EmployeeModel({ employeeId: author }) });
    // With both ids missing a bare comparison would find undefined equal to undefined and call the
    // comment own; the last case guards against that.
    expect(thread.isMyComment(comment)).toBe(own);
    expect(thread.isMyComment(new WorkOrderComment({}))).toBe(false);
  });
});
